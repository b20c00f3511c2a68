/*
 * Covers what the app's first element does on each start: storing the push token, and turning push
 * messages into a local notification or a dialog. A fake push service emits messages and counts
 * token requests and listeners, while fake stores record the outcome. Every test goes through
 * `start`, because the subscriptions exist only after the element has mounted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { notifications } from '../../test/fakes/localNotifications';
import { pushMessage, pushService } from '../../test/fakes/push';
import { items as secureItems } from '../../test/fakes/secureStore';
import { RestartableRoot, restart } from './restart';
import { ZanthiveraMain } from './ZanthiveraMain';

jest.mock('./screens', () => jest.requireActual('./screenProbes').screenProbes);

/**
 * No status is stored, so the app settles on the sign-in screen; waiting for it lets the
 * asynchronous start finish. The view is returned for tests that unmount.
 */
async function start() {
  const view = render(
    <RestartableRoot>
      <ZanthiveraMain />
    </RestartableRoot>,
  );
  await screen.findByText('SignIn');
  return view;
}

describe('the device token', () => {
  test('is stored at every start, again after a restart', async () => {
    // Set before rendering, since the token is requested in the mount effect.
    pushService.setDeviceToken('device-1');
    await start();
    expect(secureItems.get('device_token')).toBe('device-1');

    pushService.setDeviceToken('device-2');
    act(() => restart());
    await screen.findByText('SignIn');
    // One request per start: the first render and the restart make two.
    expect(pushService.tokenRequests).toBe(2);
    expect(secureItems.get('device_token')).toBe('device-2');
  });

  test('that the platform cannot give leaves the stored one', async () => {
    secureItems.set('device_token', 'earlier');
    await start();
    // The token was asked for but none came, and the element writes only a defined token, so
    // "earlier" survives.
    expect(pushService.tokenRequests).toBe(1);
    expect(secureItems.get('device_token')).toBe('earlier');
  });
});

describe('a message that arrives while the app is in front', () => {
  test('with a notification and Android details becomes a local notification on the channel', async () => {
    await start();
    act(() => pushService.emitMessage(pushMessage({ title: 'Order shipped', body: 'It is on its way' })));
    // Comparing the whole list also proves that exactly one notification was shown. The id is
    // free, as long as it is a number.
    expect(notifications.shown).toEqual([
      {
        id: expect.any(Number),
        title: 'Order shipped',
        body: 'It is on its way',
        android: {
          channelId: 'high_importance_channel',
          channelName: 'High Important Notifications',
          channelDescription: 'Used for important notifications',
        },
      },
    ]);
  });

  // Both the notification part and the Android details are required; each row leaves out one of
  // them.
  test.each([
    ['with data only', pushMessage({ notification: false, data: { order: '12' } })],
    ['without Android details (as on iOS)', pushMessage({ android: false })],
  ])('%s shows nothing', async (_case, message) => {
    await start();
    act(() => pushService.emitMessage(message));
    expect(notifications.shown).toEqual([]);
  });

  test('two in a row give two notifications with their own ids', async () => {
    await start();
    // Both messages arrive within the same act, with no time between them, so ids taken from a
    // coarse clock could coincide.
    act(() => {
      pushService.emitMessage(pushMessage({ title: 'First' }));
      pushService.emitMessage(pushMessage({ title: 'Second' }));
    });
    expect(notifications.shown.map((shown) => shown.title)).toEqual(['First', 'Second']);
    // A set drops duplicates, so a size of 2 means two different ids.
    expect(new Set(notifications.shown.map((shown) => shown.id)).size).toBe(2);
  });
});

describe('a notification that opened the app', () => {
  test('shows its title and body over the screen, without buttons, until tapped beside', async () => {
    await start();
    // This goes to the opened-app listener, which shows a dialog, and not to the foreground one,
    // which posts a local notification.
    act(() => pushService.emitOpenedApp(pushMessage({ title: 'Order shipped', body: 'It is on its way' })));
    expect(screen.getByText('Order shipped')).toBeTruthy();
    expect(screen.getByText('It is on its way')).toBeTruthy();
    expect(screen.getByText('SignIn')).toBeTruthy();
    // The area beside the dialog is itself a button named "Dismiss"; being the only one found, it
    // shows that the dialog brings none of its own.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Dismiss',
    ]);

    fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    expect(screen.queryByText('Order shipped')).toBeNull();
  });

  test('without Android details shows nothing', async () => {
    await start();
    act(() => pushService.emitOpenedApp(pushMessage({ title: 'Order shipped', android: false })));
    expect(screen.queryByText('Order shipped')).toBeNull();
  });
});

describe('the push subscriptions', () => {
  test('end on restart, where new ones start, and when the app goes away', async () => {
    const view = await start();
    // The pair is foreground listeners, then opened-app listeners.
    expect([pushService.foregroundListeners, pushService.openedAppListeners]).toEqual([1, 1]);

    act(() => restart());
    await screen.findByText('SignIn');
    // Still one of each: the old element's cleanup ran and the new one subscribed. Without the
    // cleanup the counts would be 2 and 2.
    expect([pushService.foregroundListeners, pushService.openedAppListeners]).toEqual([1, 1]);
    act(() => pushService.emitMessage(pushMessage()));
    // A listener left over from before the restart would have shown this message a second time.
    expect(notifications.shown).toHaveLength(1);

    view.unmount();
    expect([pushService.foregroundListeners, pushService.openedAppListeners]).toEqual([0, 0]);
  });
});
