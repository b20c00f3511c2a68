/*
 * Keeps the channels and notifications the app submits in memory, and hands out increasing ids.
 */
import type * as Real from '../../src/platform/localNotifications';
import { platformCalls } from './platformCalls';

/** What the app asked the local notification service for. */
export const notifications = {
  channels: [] as Real.NotificationChannel[],
  shown: [] as Real.LocalNotification[],
  reset() {
    notifications.channels = [];
    notifications.shown = [];
    // Restarting at 1 keeps the ids a test sees independent of earlier tests.
    nextId = 1;
  },
};

let nextId = 1;

export const createAndroidChannel: typeof Real.createAndroidChannel = async (channel) => {
  platformCalls.push('createAndroidChannel');
  // A copy, so later changes to the app's object can't alter the record.
  notifications.channels.push(structuredClone(channel));
};

export const newNotificationId: typeof Real.newNotificationId = () => nextId++;

export const showNotification: typeof Real.showNotification = async (notification) => {
  notifications.shown.push(structuredClone(notification));
};
