import {
  newNotificationId,
  showNotification,
  type NotificationChannel,
} from '../platform/localNotifications';
import type { RemoteMessage } from '../platform/push';

/** The Android channel that foreground push messages are shown on, created at start. */
export const notificationChannel: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Important Notifications',
  description: 'Used for important notifications',
  importance: 'high',
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
  audioUsage: 'notification',
};

/**
 * Shows a push message that arrived while the app is in front as a local notification on the channel. Only
 * messages with a notification part and Android details count; elsewhere the platform's own foreground
 * presentation shows them.
 */
export function showForegroundMessage(message: RemoteMessage): void {
  const notification = message.notification;
  if (notification === undefined || notification.android === undefined) return;
  showNotification({
    id: newNotificationId(),
    title: notification.title,
    body: notification.body,
    android: {
      channelId: notificationChannel.id,
      channelName: notificationChannel.name,
      channelDescription: notificationChannel.description,
    },
  }).catch(() => undefined);
}
