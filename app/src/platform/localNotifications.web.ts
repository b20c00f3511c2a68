import type { LocalNotification, NotificationChannel } from './localNotifications';

export type {
  AudioUsage,
  ChannelImportance,
  LocalNotification,
  NotificationChannel,
} from './localNotifications';

export async function createAndroidChannel(_channel: NotificationChannel): Promise<void> {}

let lastId = 0;

export function newNotificationId(): number {
  lastId += 1;
  return lastId;
}

/** Shows the notification through the browser when the user has allowed this site to; otherwise nothing. */
export async function showNotification(notification: LocalNotification): Promise<void> {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
  try {
    new Notification(notification.title ?? '', { body: notification.body, tag: String(notification.id) });
  } catch {
    // Some mobile browsers only show notifications through a service worker, which this app does not have.
  }
}
