import type * as Real from '../../src/platform/push';
import { platformCalls } from './platformCalls';

const foreground = new Set<Real.MessageListener>();
const openedApp = new Set<Real.MessageListener>();

/** The fake push service: what the app asked of it, and the means to make messages arrive. */
export const pushService = {
  initialised: false,
  presentationOptions: undefined as Real.PresentationOptions | undefined,
  backgroundHandler: undefined as Real.BackgroundMessageHandler | undefined,
  /** What `getDeviceToken()` gives; absent means the platform could not give one. */
  deviceToken: undefined as string | undefined,
  tokenRequests: 0,

  setDeviceToken(token: string | undefined) {
    pushService.deviceToken = token;
  },
  /** A message arriving while the app is in front. */
  emitMessage(message: Real.RemoteMessage) {
    for (const listener of [...foreground]) listener(message);
  },
  /** The user tapping a push notification while the app was in the background. */
  emitOpenedApp(message: Real.RemoteMessage) {
    for (const listener of [...openedApp]) listener(message);
  },
  get foregroundListeners() {
    return foreground.size;
  },
  get openedAppListeners() {
    return openedApp.size;
  },
  reset() {
    foreground.clear();
    openedApp.clear();
    pushService.initialised = false;
    pushService.presentationOptions = undefined;
    pushService.backgroundHandler = undefined;
    pushService.deviceToken = undefined;
    pushService.tokenRequests = 0;
  },
};

let nextMessageId = 1;

/**
 * A message with a notification part as FCM delivers it on Android; `android: false` gives the iOS form (no
 * Android details), `notification: false` a data-only message.
 */
export function pushMessage(
  options: {
    title?: string;
    body?: string;
    android?: boolean;
    notification?: boolean;
    data?: Record<string, string>;
  } = {},
): Real.RemoteMessage {
  const {
    title = 'Offer',
    body = 'Flat 10% off today',
    android = true,
    notification = true,
    data = {},
  } = options;
  return {
    messageId: `message-${nextMessageId++}`,
    data,
    notification: notification
      ? { title, body, android: android ? { channelId: undefined } : undefined }
      : undefined,
  };
}

export const initialisePush: typeof Real.initialisePush = async () => {
  platformCalls.push('initialisePush');
  pushService.initialised = true;
};

export const setBackgroundMessageHandler: typeof Real.setBackgroundMessageHandler = async (handler) => {
  platformCalls.push('setBackgroundMessageHandler');
  pushService.backgroundHandler = handler;
};

export const setForegroundPresentationOptions: typeof Real.setForegroundPresentationOptions = async (
  options,
) => {
  platformCalls.push('setForegroundPresentationOptions');
  pushService.presentationOptions = { ...options };
};

export const getDeviceToken: typeof Real.getDeviceToken = async () => {
  pushService.tokenRequests += 1;
  return pushService.deviceToken;
};

export const onMessage: typeof Real.onMessage = (listener) => {
  foreground.add(listener);
  return () => foreground.delete(listener);
};

export const onMessageOpenedApp: typeof Real.onMessageOpenedApp = (listener) => {
  openedApp.add(listener);
  return () => openedApp.delete(listener);
};
