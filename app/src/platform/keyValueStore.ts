/*
 * Reads several keys in one batch and writes one at a time through AsyncStorage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

/** The plain, unencrypted key-value store of the platform. */
export interface KeyValueStore {
  getMany(keys: readonly string[]): Promise<Map<string, string>>;
  setItem(key: string, value: string): Promise<void>;
}

export const keyValueStore: KeyValueStore = {
  async getMany(keys) {
    const pairs = await AsyncStorage.multiGet(keys);
    const found = new Map<string, string>();
    // A key with nothing stored comes back as null and is left out, while a stored empty string is
    // kept.
    for (const [key, value] of pairs) if (value !== null) found.set(key, value);
    return found;
  },
  async setItem(key, value) {
    await AsyncStorage.setItem(key, value);
  },
};
