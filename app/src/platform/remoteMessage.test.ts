/*
 * Checks how Expo notifications and background task payloads become the app's own push messages,
 * or absent when there is no push message to report. Two builders supply the input: one wraps a
 * trigger and content in a whole notification, the other makes the trigger of an FCM delivery.
 */
import type * as Notifications from 'expo-notifications';

import { backgroundMessageOf, remoteMessageOf } from './remoteMessage';

/**
 * The content is all null unless a case fills it in, so a title or body in a result comes from the
 * case itself.
 */
function delivered(
  trigger: unknown,
  content: Partial<Notifications.NotificationContent> = {},
): Notifications.Notification {
  return {
    date: 0,
    request: {
      identifier: 'n-1',
      content: {
        title: null,
        subtitle: null,
        body: null,
        data: {},
        sound: null,
        ...content,
      } as Notifications.NotificationContent,
      trigger: trigger as Notifications.NotificationTrigger,
    },
  };
}

const fcm = (notification: object | null, data: Record<string, string> = {}) => ({
  type: 'push',
  remoteMessage: { messageId: 'm-7', data, notification },
});

describe('push messages as the app sees them', () => {
  test('an FCM message with a notification part carries its title, body and Android details', () => {
    const message = remoteMessageOf(
      delivered(
        fcm(
          { title: 'Order shipped', body: 'On its way', channelId: null, icon: 'ic_stat', imageUrl: null },
          { order: '42' },
        ),
      ),
    );
    // Absent fields arrive as null and must leave as undefined: `toEqual` treats undefined like a
    // missing property, but a null would fail.
    expect(message).toEqual({
      messageId: 'm-7',
      data: { order: '42' },
      notification: {
        title: 'Order shipped',
        body: 'On its way',
        android: {
          channelId: undefined,
          smallIcon: 'ic_stat',
          imageUrl: undefined,
          color: undefined,
          tag: undefined,
          clickAction: undefined,
        },
      },
    });
  });

  // With no `remoteMessage` in the trigger, the title and body are taken from the notification's
  // content instead.
  test.each([
    [
      'an FCM data-only message has no notification part',
      delivered(fcm(null, { x: '1' })),
      { notification: undefined },
    ],
    [
      'a message delivered through APNs has a notification part without Android details',
      delivered({ type: 'push', payload: {} }, { title: 'Hello', body: 'There' }),
      { notification: { title: 'Hello', body: 'There' } },
    ],
  ])('%s', (_, notification, expected) => {
    expect(remoteMessageOf(notification)).toMatchObject(expected);
  });

  test.each([
    ['an immediate one', null],
    ['one on a channel', { channelId: 'high_importance_channel' }],
  ])('the app’s own notification (%s) is no push message', (_, trigger) => {
    // The trigger alone decides: null, or an object without the type 'push', gives absent even
    // though there is a title to show.
    expect(remoteMessageOf(delivered(trigger, { title: 'Local' }))).toBeUndefined();
  });

  test('a background task started for a tap carries no message; one started for a message does', () => {
    // The presence of `actionIdentifier` marks a tap, so the push inside the same payload is
    // ignored.
    expect(
      backgroundMessageOf({ notification: delivered(fcm(null)), actionIdentifier: 'default' }),
    ).toBeUndefined();
    // Only strings get through: the body 3 becomes undefined, and `n: 1` is left out of the data.
    expect(backgroundMessageOf({ notification: { title: 'T', body: 3 }, data: { a: 'b', n: 1 } })).toEqual({
      data: { a: 'b' },
      notification: { title: 'T', body: undefined },
    });
  });
});
