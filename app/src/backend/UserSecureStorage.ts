import { secureStore } from '../platform/secureStore';

const TOKEN = 'token';
const DEVICE_TOKEN = 'device_token';
const STATUS = 'status';
const SESSION_ENDED = 'session_ended';

/**
 * The secured values of the app: access token, push device token, login status, and whether the customer is still
 * to be told that the shop ended the session.
 */
export class UserSecureStorage {
  static setToken(value: string): Promise<void> {
    return secureStore.setItem(TOKEN, value);
  }

  static getToken(): Promise<string | undefined> {
    return secureStore.getItem(TOKEN);
  }

  static setDeviceToken(value: string): Promise<void> {
    return secureStore.setItem(DEVICE_TOKEN, value);
  }

  static getDeviceToken(): Promise<string | undefined> {
    return secureStore.getItem(DEVICE_TOKEN);
  }

  static setStatus(value: string): Promise<void> {
    return secureStore.setItem(STATUS, value);
  }

  /** Never absent: a first read stores "false" and gives it. */
  static async getLoginStatus(): Promise<string> {
    const status = await secureStore.getItem(STATUS);
    if (status !== undefined) return status;
    await UserSecureStorage.setStatus('false');
    return 'false';
  }

  /** Kept beside the status so that a sign-out the shop forced is told even when the app went away first. */
  static setSessionEndedNotice(pending: boolean): Promise<void> {
    return secureStore.setItem(SESSION_ENDED, String(pending));
  }

  static async sessionEndedNoticePending(): Promise<boolean> {
    return (await secureStore.getItem(SESSION_ENDED)) === 'true';
  }
}
