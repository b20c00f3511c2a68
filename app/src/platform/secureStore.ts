import * as ExpoSecureStore from 'expo-secure-store';

/** The device's encrypted key-value store: keychain on iOS, key-wrapped encrypted preferences on Android. */
export interface SecureStore {
  getItem(key: string): Promise<string | undefined>;
  setItem(key: string, value: string): Promise<void>;
}

// Platform defaults: readable while unlocked, never synchronised to other devices.
export const secureStore: SecureStore = {
  async getItem(key) {
    return (await ExpoSecureStore.getItemAsync(key)) ?? undefined;
  },
  async setItem(key, value) {
    await ExpoSecureStore.setItemAsync(key, value);
  },
};
