import { keyValueStore } from '../platform/keyValueStore';

/** Every key the app keeps in the plain preferences store, with its type. */
export const preferenceKeys = {
  currency: 'text',
  about_us: 'text',
  gender: 'text',
  first_name: 'text',
  last_name: 'text',
  contact_number: 'text',
  call_us: 'text',
  social_media_number: 'text',
  email: 'text',
  prescriptionRequired: 'integer',
  prescription_id: 'text',
  'payment-mode': 'text',
  shippingAddressId: 'text',
  billingAddressId: 'text',
} as const;

type Keys = typeof preferenceKeys;
export type PreferenceKey = keyof Keys;
export type TextPreference = { [K in PreferenceKey]: Keys[K] extends 'text' ? K : never }[PreferenceKey];
export type IntegerPreference = {
  [K in PreferenceKey]: Keys[K] extends 'integer' ? K : never;
}[PreferenceKey];

const allKeys = Object.keys(preferenceKeys) as PreferenceKey[];

let loaded: Promise<Map<string, string>> | undefined;

// Loaded once per process; afterwards every read is served from memory.
function memory(): Promise<Map<string, string>> {
  loaded ??= keyValueStore.getMany(allKeys);
  return loaded;
}

function persist(key: PreferenceKey, value: string): void {
  // Memory is the truth for this process; the disk copy follows and a failed write only costs persistence.
  keyValueStore.setItem(key, value).catch(() => undefined);
}

export const preferences = {
  async getString(key: TextPreference): Promise<string | undefined> {
    return (await memory()).get(key);
  },

  async setString(key: TextPreference, value: string): Promise<void> {
    (await memory()).set(key, value);
    persist(key, value);
  },

  async getInt(key: IntegerPreference): Promise<number | undefined> {
    const text = (await memory()).get(key);
    if (text === undefined) return undefined;
    const value = Number(text);
    return Number.isInteger(value) ? value : undefined;
  },

  async setInt(key: IntegerPreference, value: number): Promise<void> {
    if (!Number.isInteger(value)) throw new TypeError(`${key} holds whole numbers only`);
    const text = String(value);
    (await memory()).set(key, text);
    persist(key, text);
  },
};

/** Forgets the in-memory copy, as a new process would. For tests. */
export function reloadPreferencesForTest(): void {
  loaded = undefined;
}
