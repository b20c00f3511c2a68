import { webcrypto } from 'node:crypto';
import { MessageChannel, receiveMessageOnPort } from 'node:worker_threads';
import { IDBFactory } from 'fake-indexeddb';
import 'fake-indexeddb/auto';

import type { SecureStore } from './secureStore';

// The browser's pieces: WebCrypto from Node, IndexedDB from fake-indexeddb (a fresh database per test), and a
// structured clone that, like the browser's, keeps CryptoKey objects (the test environment's own one does not).
Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
// Posting a value through a message channel makes Node clone it, key objects included.
// `receiveMessageOnPort` takes the message synchronously, so the clone can be returned directly,
// as callers of `structuredClone` expect.
globalThis.structuredClone = <T>(value: T): T => {
  const { port1, port2 } = new MessageChannel();
  port1.postMessage(value);
  const { message } = receiveMessageOnPort(port2)!;
  port1.close();
  return message as T;
};

/** The store as a freshly loaded page sees it, over whatever the browser's database holds. */
function loadStore(): SecureStore {
  let store: SecureStore | undefined;
  jest.isolateModules(() => {
    store = (jest.requireActual('./secureStore.web') as typeof import('./secureStore.web')).secureStore;
  });
  // `isolateModules` runs its callback before it returns, so the store is set by now; the compiler
  // cannot see that, hence the `!`.
  return store!;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** Every record of one object store, as the browser keeps them. */
async function records(storeName: string): Promise<Map<string, unknown>> {
  // A store must have been used first: this open has no upgrade step, so on a new database the
  // object stores would not exist and the transaction would throw.
  const db = await request(indexedDB.open('zanthivera-secure-store'));
  const store = db.transaction(storeName).objectStore(storeName);
  // Both requests are made before anything is awaited, because an IndexedDB transaction commits by
  // itself once it has no requests left. Both answers come in key order, so equal indexes belong
  // together.
  const [keys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
  db.close();
  return new Map(keys.map((key, index) => [String(key), values[index]]));
}

async function putRecord(storeName: string, key: string, value: unknown) {
  const db = await request(indexedDB.open('zanthivera-secure-store'));
  const transaction = db.transaction(storeName, 'readwrite');
  transaction.objectStore(storeName).put(value, key);
  // Waits for the commit, not just for the put, so that a store loaded afterwards reads the new
  // record.
  await new Promise((resolve) => (transaction.oncomplete = resolve));
  db.close();
}

type Sealed = { iv: Uint8Array; ciphertext: ArrayBuffer };

/**
 * A view may cover only part of its buffer, so its offset and length go along; the bare buffer
 * could bring in bytes that are not part of the value.
 */
const bytesOf = (value: ArrayBuffer | Uint8Array) =>
  ArrayBuffer.isView(value)
    ? Buffer.from(value.buffer, value.byteOffset, value.byteLength)
    : Buffer.from(value);

beforeEach(() => {
  // The store looks up `indexedDB` when it opens its database, so a store loaded within the test
  // gets this empty one.
  globalThis.indexedDB = new IDBFactory();
});

describe('the web secure store', () => {
  test.each([
    ['a token', 'token', 'f3a9c0d1e2b4a5968776655443322110ffeeddccbbaa99887766554433221100'],
    ['the login status', 'status', 'true'],
    ['an empty text', 'device_token', ''],
    ['text outside ASCII', 'token', 'नमस्ते – ✓ €'],
  ])('gives back %s as it was written, also after the page is loaded again', async (_, key, value) => {
    // Two separate loads: the second must find both the key and the ciphertext in the database.
    // The empty text must come back as a text, not as absent.
    await loadStore().setItem(key, value);
    expect(await loadStore().getItem(key)).toBe(value);
  });

  test('reads absent for a name never written, and the latest value after an overwrite', async () => {
    const store = loadStore();
    expect(await store.getItem('token')).toBeUndefined();
    await store.setItem('status', 'false');
    await store.setItem('status', 'true');
    expect(await store.getItem('status')).toBe('true');
    expect(await store.getItem('token')).toBeUndefined();
  });

  test('keeps the values apart when several writes start at once on a new device', async () => {
    const store = loadStore();
    // Both writes start before any key exists and share one pending opening, so one key is made.
    // With a key each, the value whose key was not kept would read absent after the reload.
    await Promise.all([store.setItem('token', 'one'), store.setItem('device_token', 'two')]);
    const reloaded = loadStore();
    expect([await reloaded.getItem('token'), await reloaded.getItem('device_token')]).toEqual(['one', 'two']);
    expect((await records('keys')).size).toBe(1);
  });

  test('stores only ciphertexts, each with its own 96-bit IV, and nothing in localStorage', async () => {
    const secret = 'secret-access-token-0123456789';
    const store = loadStore();
    await store.setItem('token', secret);
    // The same text goes under two names so that the IVs and ciphertexts can be compared below:
    // reusing an IV under one key would break AES-GCM's secrecy.
    await store.setItem('device_token', secret);

    const items = (await records('items')) as Map<string, Sealed>;
    expect([...items.keys()].sort()).toEqual(['device_token', 'token']);
    const plain = Buffer.from(secret, 'utf8');
    for (const sealed of items.values()) {
      // 12 bytes of 8 bits are the 96 bits.
      expect(bytesOf(sealed.iv)).toHaveLength(12);
      const stored = Buffer.concat([bytesOf(sealed.iv), bytesOf(sealed.ciphertext)]);
      expect(stored.includes(plain)).toBe(false);
      expect(stored.toString('latin1')).not.toContain(secret);
      expect(JSON.stringify(sealed)).not.toContain(secret);
    }
    const [first, second] = [...items.values()];
    expect(bytesOf(first.iv).equals(bytesOf(second.iv))).toBe(false);
    expect(bytesOf(first.ciphertext).equals(bytesOf(second.ciphertext))).toBe(false);
    if (typeof localStorage !== 'undefined') expect(localStorage.length).toBe(0);
  });

  test('keeps its AES-GCM key as a key object that cannot be exported', async () => {
    await loadStore().setItem('status', 'true');
    const keys = await records('keys');
    expect(keys.size).toBe(1);
    const [key] = keys.values() as MapIterator<CryptoKey>;
    expect(key.extractable).toBe(false);
    expect(key.algorithm).toEqual({ name: 'AES-GCM', length: 256 });
    expect([...key.usages].sort()).toEqual(['decrypt', 'encrypt']);
    await expect(webcrypto.subtle.exportKey('raw', key)).rejects.toThrow();
    await expect(webcrypto.subtle.exportKey('jwk', key)).rejects.toThrow();
  });

  // Both changes make AES-GCM's authentication fail, which `getItem` turns into absent instead of
  // an error. The copy has intact bytes, but it was sealed with the name 'token' and is opened
  // with 'status'.
  test.each([
    [
      'copied under another name',
      async (sealed: Sealed) => {
        await putRecord('items', 'status', sealed);
        return 'status';
      },
    ],
    [
      'altered by one bit',
      async (sealed: Sealed) => {
        // `slice(0)` copies the ciphertext, so the flip of the first byte's lowest bit leaves the
        // record that was read unchanged.
        const altered = new Uint8Array(sealed.ciphertext.slice(0));
        altered[0] ^= 1;
        await putRecord('items', 'token', { iv: sealed.iv, ciphertext: altered.buffer });
        return 'token';
      },
    ],
  ])('reads absent for a sealed value %s', async (_, tamper) => {
    await loadStore().setItem('token', 'abc');
    const sealed = (await records('items')).get('token') as Sealed;
    const name = await tamper(sealed);
    expect(await loadStore().getItem(name)).toBeUndefined();
  });
});
