/*
 * Gives the browser build the same push functions as the phone build, with nothing behind them, so
 * callers need no platform check.
 */
import type { BackgroundMessageHandler, MessageListener, PresentationOptions } from './push';

export type {
  AndroidNotification,
  BackgroundMessageHandler,
  MessageListener,
  PresentationOptions,
  RemoteMessage,
  RemoteNotification,
} from './push';

// The web build has no push service: no device token, and no message ever arrives.

export async function initialisePush(): Promise<void> {}

export async function setBackgroundMessageHandler(_handler: BackgroundMessageHandler): Promise<void> {}

export async function setForegroundPresentationOptions(_options: PresentationOptions): Promise<void> {}

export async function getDeviceToken(): Promise<string | undefined> {
  return undefined;
}

/**
 * The listener is dropped, and the returned function does nothing, so a caller can unsubscribe as
 * usual, even more than once.
 */
export function onMessage(_listener: MessageListener): () => void {
  return () => {};
}

export function onMessageOpenedApp(_listener: MessageListener): () => void {
  return () => {};
}
