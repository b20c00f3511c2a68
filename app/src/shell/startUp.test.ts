/*
 * Runs `main` against platform fakes that record what they were asked to do, and compares that
 * record with one expected list of steps. The cases cover the order, the waiting between steps, a
 * step that fails, and the settings handed to the notification channel, foreground messages and
 * background handler.
 */
import { notifications } from '../../test/fakes/localNotifications';
import { platformCalls } from '../../test/fakes/platformCalls';
import { pushService } from '../../test/fakes/push';
import * as localNotifications from '../platform/localNotifications';
import * as orientation from '../platform/orientation';
import * as push from '../platform/push';
import { _firebaseMessagingBackgroundHandler, main } from './startUp';

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Each entry is both the name the fakes record and the name of the function that `main` calls, so
 * the waiting test can use it to spy and to find the position. A step added to `main` needs its
 * entry at the same place here. The last one is not awaited by `main`, so it has no row in the
 * waiting test.
 */
const steps = [
  'lockPortrait',
  'initialisePush',
  'setBackgroundMessageHandler',
  'createAndroidChannel',
  'setForegroundPresentationOptions',
  'makeStatusBarTransparent',
];

describe('the start-up sequence', () => {
  test('prepares the platform in its order', async () => {
    await main();
    expect(platformCalls).toEqual(steps);
  });

  // Holds one step's answer back and checks that nothing after it has started.
  test.each([
    [orientation, 'lockPortrait'],
    [push, 'initialisePush'],
    [push, 'setBackgroundMessageHandler'],
    [localNotifications, 'createAndroidChannel'],
    [push, 'setForegroundPresentationOptions'],
  ] as [Record<string, (...args: never[]) => Promise<void>>, string][])(
    'waits for %#: %s before the next step',
    async (module, step) => {
      // Does nothing until the held step reaches its inner promise and puts that promise's
      // `resolve` here.
      let answer: () => void = () => undefined;
      // Taken before the spy is set: afterwards `module[step]` is the mock itself, which would
      // then call itself without end.
      const original = module[step];
      jest.spyOn(module, step).mockImplementation(async (...args: never[]) => {
        // The real step runs first, so it is recorded before its answer is held back.
        await original(...args);
        await new Promise<void>((resolve) => (answer = resolve));
      });
      const started = main();
      // A timer fires after the pending promise callbacks, so a step that did not wait would be in
      // the record by now.
      await new Promise((resolve) => setTimeout(resolve, 0));
      const held = steps.indexOf(step);
      // With `createAndroidChannel` held, at index 3, the record must be the first four names and
      // no more.
      expect(platformCalls).toEqual(steps.slice(0, held + 1));

      answer();
      await started;
      expect(platformCalls).toEqual(steps);
    },
  );

  test('a failing step fails the start and runs nothing after it', async () => {
    // The rejection stands in for the recording function, so this step leaves no entry and only
    // the one before it is listed.
    jest.spyOn(push, 'initialisePush').mockRejectedValueOnce(new Error('no push service'));
    await expect(main()).rejects.toThrow('no push service');
    expect(platformCalls).toEqual(['lockPortrait']);
  });

  test('creates the notification channel with all its properties', async () => {
    await main();
    expect(notifications.channels).toEqual([
      {
        id: 'high_importance_channel',
        name: 'High Important Notifications',
        description: 'Used for important notifications',
        importance: 'high',
        showBadge: true,
        playSound: true,
        enableVibration: true,
        enableLights: false,
        audioUsage: 'notification',
      },
    ]);
  });

  test('lets the platform present foreground messages with alert, badge and sound', async () => {
    await main();
    expect(pushService.presentationOptions).toEqual({ alert: true, badge: true, sound: true });
  });

  test('registers the background handler, which leaves the message alone', async () => {
    await main();
    expect(pushService.backgroundHandler).toBe(_firebaseMessagingBackgroundHandler);
    // Counted after `main`, so that only calls made by the handler itself could change it.
    const calls = platformCalls.length;
    await expect(
      _firebaseMessagingBackgroundHandler({ data: {}, notification: { title: 'Offer' } }),
    ).resolves.toBeUndefined();
    expect(platformCalls).toHaveLength(calls);
    expect(notifications.shown).toEqual([]);
  });
});
