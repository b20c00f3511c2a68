import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { pushTriggerOf } from './remoteMessage';

/** How the platform itself presents a push message that arrives while the app is in front. */
export type PresentationOptions = { alert: boolean; badge: boolean; sound: boolean };

let remotePresentation: PresentationOptions = { alert: false, badge: false, sound: false };
let installed = false;

function behaviourFor(notification: Notifications.Notification): Notifications.NotificationBehavior {
  if (!pushTriggerOf(notification)) {
    // The app's own notifications: shown as they are, also while the app is in front.
    return { shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: false };
  }
  // On Android the app turns a foreground push into a local notification itself; presenting it too would show it
  // twice. Elsewhere the presentation options decide.
  const shown = Platform.OS !== 'android' && remotePresentation.alert;
  return {
    shouldShowBanner: shown,
    shouldShowList: shown,
    shouldPlaySound: Platform.OS !== 'android' && remotePresentation.sound,
    shouldSetBadge: Platform.OS !== 'android' && remotePresentation.badge,
  };
}

/** Installs the one process-wide handler that decides how notifications show while the app is in front. */
export function installNotificationHandler(): void {
  if (installed) return;
  installed = true;
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => behaviourFor(notification),
  });
}

export function setRemotePresentation(options: PresentationOptions): void {
  remotePresentation = { ...options };
  installNotificationHandler();
}
