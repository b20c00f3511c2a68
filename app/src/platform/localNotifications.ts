import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { installNotificationHandler } from './notificationHandler';

/** Android's importance scale (the notification service's 3 is `default`, 4 is `high`). */
export type ChannelImportance = 'min' | 'low' | 'default' | 'high' | 'max';

export type AudioUsage = 'notification' | 'alarm' | 'media' | 'notificationRingtone' | 'notificationEvent';

/** An Android notification channel, with every property the app sets. */
export type NotificationChannel = {
  id: string;
  name: string;
  description?: string;
  importance: ChannelImportance;
  showBadge: boolean;
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
  audioUsage: AudioUsage;
};

/** A notification shown at once. On Android it goes to the named channel, which is created if it is missing. */
export type LocalNotification = {
  id: number;
  title?: string;
  body?: string;
  android: { channelId: string; channelName: string; channelDescription?: string };
};

const importance: Record<ChannelImportance, Notifications.AndroidImportance> = {
  min: Notifications.AndroidImportance.MIN,
  low: Notifications.AndroidImportance.LOW,
  default: Notifications.AndroidImportance.DEFAULT,
  high: Notifications.AndroidImportance.HIGH,
  max: Notifications.AndroidImportance.MAX,
};

const audioUsage: Record<AudioUsage, Notifications.AndroidAudioUsage> = {
  notification: Notifications.AndroidAudioUsage.NOTIFICATION,
  alarm: Notifications.AndroidAudioUsage.ALARM,
  media: Notifications.AndroidAudioUsage.MEDIA,
  notificationRingtone: Notifications.AndroidAudioUsage.NOTIFICATION_RINGTONE,
  notificationEvent: Notifications.AndroidAudioUsage.NOTIFICATION_EVENT,
};

/** Creates (or updates) the channel on Android; other platforms have no channels and nothing happens. */
export async function createAndroidChannel(channel: NotificationChannel): Promise<void> {
  if (Platform.OS !== 'android') return;
  await Notifications.setNotificationChannelAsync(channel.id, {
    name: channel.name,
    description: channel.description,
    importance: importance[channel.importance],
    showBadge: channel.showBadge,
    sound: channel.playSound ? 'default' : null,
    enableVibrate: channel.enableVibration,
    enableLights: channel.enableLights,
    audioAttributes: { usage: audioUsage[channel.audioUsage] },
  });
}

let lastId = Date.now() % 1_000_000_000;

/** A fresh notification id, different from every other one this process hands out. */
export function newNotificationId(): number {
  lastId = (lastId + 1) % 2_147_483_647;
  return lastId;
}

/**
 * Shows the notification now. Its small icon is the build's notification icon (the launcher icon unless the
 * build names another). An earlier notification with the same id is replaced.
 */
export async function showNotification(notification: LocalNotification): Promise<void> {
  installNotificationHandler();
  const { channelId, channelName, channelDescription } = notification.android;
  if (Platform.OS === 'android' && !(await Notifications.getNotificationChannelAsync(channelId))) {
    await Notifications.setNotificationChannelAsync(channelId, {
      name: channelName,
      description: channelDescription,
      importance: Notifications.AndroidImportance.DEFAULT,
    });
  }
  await Notifications.scheduleNotificationAsync({
    identifier: String(notification.id),
    content: { title: notification.title, body: notification.body },
    trigger: Platform.OS === 'android' ? { channelId } : null,
  });
}
