import { secureStore } from '../platform/secureStore';

const TOKEN = 'token';
const DEVICE_TOKEN = 'device_token';
const STATUS = 'status';

/** The three secured values of the app: access token, push device token and login status. */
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
}
