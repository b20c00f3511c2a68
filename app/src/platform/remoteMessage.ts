import type * as Notifications from 'expo-notifications';

/** The push delivery behind a notification; absent for the app's own notifications. */
export function pushTriggerOf(
  notification: Notifications.Notification,
): Notifications.PushNotificationTrigger | undefined {
  const trigger = notification.request.trigger;
  return trigger && 'type' in trigger && trigger.type === 'push'
    ? (trigger as Notifications.PushNotificationTrigger)
    : undefined;
}

/** What Android adds to a notification; present on every notification delivered on Android. */
export type AndroidNotification = {
  channelId?: string;
  smallIcon?: string;
  imageUrl?: string;
  color?: string;
  tag?: string;
  clickAction?: string;
};

export type RemoteNotification = { title?: string; body?: string; android?: AndroidNotification };

/** A push message as the push service (FCM) delivers it. */
export type RemoteMessage = {
  messageId?: string;
  data: Record<string, string>;
  notification?: RemoteNotification;
};

export type MessageListener = (message: RemoteMessage) => void;
export type BackgroundMessageHandler = (message: RemoteMessage) => Promise<void>;

const present = <T>(value: T | null | undefined): T | undefined => value ?? undefined;

function stringEntries(record: Record<string, unknown> | null | undefined): Record<string, string> {
  const strings: Record<string, string> = {};
  for (const [key, value] of Object.entries(record ?? {}))
    if (typeof value === 'string') strings[key] = value;
  return strings;
}

/** The push message behind a notification, or absent for the app's own local notifications. */
export function remoteMessageOf(notification: Notifications.Notification): RemoteMessage | undefined {
  const trigger = pushTriggerOf(notification);
  if (!trigger) return undefined;
  const { content, identifier } = notification.request;
  const fcm = trigger.remoteMessage;
  if (fcm) {
    const part = fcm.notification;
    return {
      messageId: present(fcm.messageId),
      data: stringEntries(fcm.data),
      notification: part
        ? {
            title: present(part.title),
            body: present(part.body),
            android: {
              channelId: present(part.channelId),
              smallIcon: present(part.icon),
              imageUrl: present(part.imageUrl),
              color: present(part.color),
              tag: present(part.tag),
              clickAction: present(part.clickAction),
            },
          }
        : undefined,
    };
  }
  // Delivered through APNs: there is a notification part when there is something to show, never Android details.
  const title = present(content.title);
  const body = present(content.body);
  return {
    messageId: identifier,
    data: stringEntries(content.data),
    notification: title !== undefined || body !== undefined ? { title, body } : undefined,
  };
}

/** The message a background task was started for; taps, which Android also delivers there, give absent. */
export function backgroundMessageOf(
  payload: Notifications.NotificationTaskPayload | undefined,
): RemoteMessage | undefined {
  if (!payload || 'actionIdentifier' in payload) return undefined;
  const part = payload.notification;
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
  return {
    data: stringEntries(payload.data),
    notification: part ? { title: text(part.title), body: text(part.body) } : undefined,
  };
}
