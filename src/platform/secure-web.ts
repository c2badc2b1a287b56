// Secret store for the browser. Values are sealed with AES-GCM under a key that the page can
// use but never read out (non-extractable), so neither the key nor the values can be copied
// out of storage as text. Key and sealed values both live in IndexedDB.
import type { SecureStore } from './types';
import { openDatabase, requestResult, transactionDone } from './idb';

const KEY_STORE = 'keys';
const VALUE_STORE = 'values';
const KEY_ID = 'aes-gcm';

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

export interface WebSecureStoreOptions {
  indexedDB?: IDBFactory;
  crypto?: Crypto;
  databaseName?: string;
}

/**
 * The browser's secret store. Without WebCrypto (a page served over plain http from another
 * host than localhost) nothing can be sealed, so the secrets stay in this page's memory only.
 */
export function createWebSecureStore(options: WebSecureStoreOptions = {}): SecureStore {
  if (!(options.crypto ?? globalThis.crypto)?.subtle) return createVolatileSecureStore();
  return createSealedStore(options);
}

/** Secrets kept for as long as the page is open, never on disk. */
export function createVolatileSecureStore(): SecureStore {
  const values = new Map<string, string>();
  return {
    persistent: false,
    get: async (name) => values.get(name) ?? null,
    set: async (name, value) => void values.set(name, value),
    remove: async (name) => void values.delete(name),
  };
}

function createSealedStore(options: WebSecureStoreOptions): SecureStore {
  const databaseName = options.databaseName ?? 'vm-secure';
  const encoder = new TextEncoder();
  const decoder = new TextDecoder();
  let opened: Promise<{ db: IDBDatabase; key: CryptoKey }> | null = null;
  let queue: Promise<unknown> = Promise.resolve();

  const webCrypto = () => options.crypto ?? globalThis.crypto;
  const subtle = () => webCrypto().subtle;

  function open() {
    if (!opened) {
      opened = (async () => {
        const factory = options.indexedDB ?? globalThis.indexedDB;
        if (!factory) throw new Error('IndexedDB is not available for the secure store');
        const db = await openDatabase(factory, databaseName, [KEY_STORE, VALUE_STORE]);
        return { db, key: await loadKey(db) };
      })();
      // A failed open (storage blocked for a moment) is tried again on the next call.
      opened.catch(() => (opened = null));
    }
    return opened;
  }

  async function loadKey(db: IDBDatabase): Promise<CryptoKey> {
    const stored = await requestResult<unknown>(
      db.transaction(KEY_STORE).objectStore(KEY_STORE).get(KEY_ID),
    );
    if (stored) return stored as CryptoKey;
    const fresh = await subtle().generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another tab may have stored a key in the meantime: the first one stored wins, looked up
    // and written in one transaction so that both tabs end up with the same key.
    const tx = db.transaction(KEY_STORE, 'readwrite');
    const done = transactionDone(tx);
    const keys = tx.objectStore(KEY_STORE);
    const winner = await new Promise<CryptoKey>((resolve, reject) => {
      const lookup = keys.get(KEY_ID);
      lookup.onerror = () => reject(lookup.error ?? new Error('Cannot read the secure store key'));
      lookup.onsuccess = () => {
        if (lookup.result) {
          resolve(lookup.result as CryptoKey);
        } else {
          keys.add(fresh, KEY_ID);
          resolve(fresh);
        }
      };
    });
    await done;
    return winner;
  }

  // Operations run one after another in call order, so a read issued after a write sees the
  // new value even when the caller did not wait for the write.
  function serial<T>(operation: () => Promise<T>): Promise<T> {
    const result = queue.then(operation);
    queue = result.catch(() => undefined);
    return result;
  }

  // The entry's name is bound into the seal, so a sealed value moved under another name
  // does not open.
  const algorithm = (iv: Uint8Array<ArrayBuffer>, name: string): AesGcmParams => ({
    name: 'AES-GCM',
    iv,
    additionalData: encoder.encode(name),
  });

  return {
    persistent: true,
    get: (name) =>
      serial(async () => {
        const { db, key } = await open();
        const sealed = await requestResult<unknown>(
          db.transaction(VALUE_STORE).objectStore(VALUE_STORE).get(name),
        );
        if (!isSealed(sealed)) return null;
        try {
          const plain = await subtle().decrypt(algorithm(sealed.iv, name), key, sealed.data);
          return decoder.decode(plain);
        } catch {
          // Sealed under a key that is gone (site data partly cleared) or altered: the value
          // is lost either way, and the caller treats it as never stored.
          return null;
        }
      }),

    set: (name, value) =>
      serial(async () => {
        const { db, key } = await open();
        const iv = webCrypto().getRandomValues(new Uint8Array(12));
        const data = await subtle().encrypt(algorithm(iv, name), key, encoder.encode(value));
        const tx = db.transaction(VALUE_STORE, 'readwrite');
        const done = transactionDone(tx);
        tx.objectStore(VALUE_STORE).put({ iv, data } satisfies Sealed, name);
        await done;
      }),

    remove: (name) =>
      serial(async () => {
        const { db } = await open();
        const tx = db.transaction(VALUE_STORE, 'readwrite');
        const done = transactionDone(tx);
        tx.objectStore(VALUE_STORE).delete(name);
        await done;
      }),
  };
}

function isSealed(value: unknown): value is Sealed {
  return (
    typeof value === 'object' &&
    value !== null &&
    ArrayBuffer.isView((value as Sealed).iv) &&
    typeof (value as Sealed).data?.byteLength === 'number'
  );
}
