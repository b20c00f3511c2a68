import type { KeyValueStore } from '../../src/platform/keyValueStore';

/** The preferences store's disk, in memory; `items` lets a test look at or seed it. */
export const items = new Map<string, string>();

export const keyValueStore: KeyValueStore = {
  async getMany(keys) {
    const found = new Map<string, string>();
    for (const key of keys) {
      const value = items.get(key);
      if (value !== undefined) found.set(key, value);
    }
    return found;
  },
  async setItem(key, value) {
    items.set(key, value);
  },
};
