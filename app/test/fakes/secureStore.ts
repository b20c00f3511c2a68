import type { SecureStore } from '../../src/platform/secureStore';

/** An in-memory secure store; `items` lets a test look at or seed what is stored. */
export const items = new Map<string, string>();

export const secureStore: SecureStore = {
  async getItem(key) {
    return items.get(key);
  },
  async setItem(key, value) {
    items.set(key, value);
  },
};
