import { createAndroidChannel } from '../platform/localNotifications';
import { lockPortrait } from '../platform/orientation';
import {
  initialisePush,
  setBackgroundMessageHandler,
  setForegroundPresentationOptions,
  type RemoteMessage,
} from '../platform/push';
import { makeStatusBarTransparent } from '../platform/statusBar';
import { notificationChannel } from './pushMessages';

/**
 * Runs for push messages that arrive while the app is in the background or not running, in a context that shares
 * nothing with the app. The push service's default app is set up natively there, so nothing is left to do.
 */
export async function _firebaseMessagingBackgroundHandler(_message: RemoteMessage): Promise<void> {}

/**
 * Prepares the platform before the first screen, one step after the other. A failing step is not caught: the
 * start fails with it.
 */
export async function main(): Promise<void> {
  // React Native's bridge to the platform exists before any of the app's code runs.
  await lockPortrait();
  await initialisePush();
  await setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
  await createAndroidChannel(notificationChannel);
  await setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
  makeStatusBarTransparent();
}
