import type { SecureStore } from './secureStore';

export type { SecureStore };

/**
 * The browser's secure store: every value is sealed with AES-GCM under a key that the browser generated and will
 * never hand out (non-extractable), and only the ciphertexts and the key object live in IndexedDB. Nothing goes to
 * localStorage. Someone who copies the database files gets ciphertexts and a key handle that script cannot export.
 */
const DATABASE = 'zanthivera-secure-store';
const KEYS = 'keys';
const ITEMS = 'items';
const KEY_ID = 'item-key';
const IV_BYTES = 12;

type SealedItem = { iv: Uint8Array<ArrayBuffer>; ciphertext: ArrayBuffer };

function completion<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () =>
      reject(transaction.error ?? new Error('The secure store transaction was aborted.'));
  });
}

function subtleCrypto(): SubtleCrypto {
  const subtle = globalThis.crypto?.subtle;
  // Browsers offer WebCrypto only to pages served over HTTPS or from localhost.
  if (!subtle)
    throw new Error('The secure store needs WebCrypto, which this page (not HTTPS?) does not have.');
  return subtle;
}

function openDatabase(): Promise<IDBDatabase> {
  if (typeof indexedDB === 'undefined') return Promise.reject(new Error('This browser offers no IndexedDB.'));
  const request = indexedDB.open(DATABASE, 1);
  request.onupgradeneeded = () => {
    request.result.createObjectStore(KEYS);
    request.result.createObjectStore(ITEMS);
  };
  return completion(request);
}

/** The stored key, or a new one; two tabs racing here both end up with whichever key was stored first. */
async function loadKey(db: IDBDatabase): Promise<CryptoKey> {
  const existing = await completion(db.transaction(KEYS).objectStore(KEYS).get(KEY_ID));
  if (existing) return existing as CryptoKey;
  const fresh = await subtleCrypto().generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  const transaction = db.transaction(KEYS, 'readwrite');
  const keys = transaction.objectStore(KEYS);
  let chosen = fresh;
  keys.get(KEY_ID).onsuccess = (event) => {
    const stored = (event.target as IDBRequest<CryptoKey | undefined>).result;
    if (stored) chosen = stored;
    else keys.add(fresh, KEY_ID);
  };
  await committed(transaction);
  return chosen;
}

type Vault = { db: IDBDatabase; key: CryptoKey };

let vault: Promise<Vault> | undefined;

function openVault(): Promise<Vault> {
  vault ??= (async () => {
    const db = await openDatabase();
    return { db, key: await loadKey(db) };
  })();
  // A failed opening is tried again on the next call instead of failing for good.
  vault.catch(() => (vault = undefined));
  return vault;
}

// The item's name is bound into each ciphertext, so a sealed value copied under another name does not open.
const associatedData = (key: string) => new TextEncoder().encode(key);

export const secureStore: SecureStore = {
  async getItem(key) {
    const { db, key: cryptoKey } = await openVault();
    const sealed = (await completion(db.transaction(ITEMS).objectStore(ITEMS).get(key))) as
      SealedItem | undefined;
    if (!sealed) return undefined;
    try {
      const plain = await subtleCrypto().decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: associatedData(key) },
        cryptoKey,
        sealed.ciphertext,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed under a key that is gone, or altered: nothing readable is stored under this name.
      return undefined;
    }
  },

  async setItem(key, value) {
    const { db, key: cryptoKey } = await openVault();
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const ciphertext = await subtleCrypto().encrypt(
      { name: 'AES-GCM', iv, additionalData: associatedData(key) },
      cryptoKey,
      new TextEncoder().encode(value),
    );
    const transaction = db.transaction(ITEMS, 'readwrite');
    transaction.objectStore(ITEMS).put({ iv, ciphertext } satisfies SealedItem, key);
    await committed(transaction);
  },
};
