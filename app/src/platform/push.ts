import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';

import {
  installNotificationHandler,
  setRemotePresentation,
  type PresentationOptions,
} from './notificationHandler';
import {
  backgroundMessageOf,
  remoteMessageOf,
  type BackgroundMessageHandler,
  type MessageListener,
} from './remoteMessage';

export type { PresentationOptions };
export type {
  AndroidNotification,
  BackgroundMessageHandler,
  MessageListener,
  RemoteMessage,
  RemoteNotification,
} from './remoteMessage';

const BACKGROUND_TASK = 'zanthivera-push-background';

/**
 * Prepares the push service. FCM's default app is set up by the native side from the build's google-services
 * file; here the app installs its foreground handler and asks, without waiting, for leave to show notifications.
 */
export async function initialisePush(): Promise<void> {
  installNotificationHandler();
  Notifications.getPermissionsAsync()
    .then((permission) =>
      permission.granted || !permission.canAskAgain ? permission : Notifications.requestPermissionsAsync(),
    )
    .catch(() => undefined);
}

let backgroundHandler: BackgroundMessageHandler | undefined;
let handlerNamed: (handler: BackgroundMessageHandler) => void = () => {};
const firstHandler = new Promise<BackgroundMessageHandler>((resolve) => (handlerNamed = resolve));

// Defined as the module loads: a bundle started in the background for a message must find the task before the
// start-up sequence has come as far as naming the handler; the message then waits for it.
TaskManager.defineTask<Notifications.NotificationTaskPayload>(BACKGROUND_TASK, async ({ data }) => {
  const message = backgroundMessageOf(data);
  if (message) await (backgroundHandler ?? (await firstHandler))(message);
});

/** Registers the handler for messages that arrive while the app is in the background or not running. */
export async function setBackgroundMessageHandler(handler: BackgroundMessageHandler): Promise<void> {
  backgroundHandler = handler;
  handlerNamed(handler);
  await Notifications.registerTaskAsync(BACKGROUND_TASK);
}

export async function setForegroundPresentationOptions(options: PresentationOptions): Promise<void> {
  setRemotePresentation(options);
}

/** This device's push token (the FCM token on Android), or absent when the platform cannot give one. */
export async function getDeviceToken(): Promise<string | undefined> {
  try {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' && token.data !== '' ? token.data : undefined;
  } catch {
    return undefined;
  }
}

/** Push messages that arrive while the app is in front. Returns the unsubscribe function. */
export function onMessage(listener: MessageListener): () => void {
  const subscription = Notifications.addNotificationReceivedListener((notification) => {
    const message = remoteMessageOf(notification);
    if (message) listener(message);
  });
  return () => subscription.remove();
}

/** Push notifications the user tapped to bring the app to the front; taps on local notifications do not count. */
export function onMessageOpenedApp(listener: MessageListener): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
    const message = remoteMessageOf(response.notification);
    if (message) listener(message);
  });
  return () => subscription.remove();
}
