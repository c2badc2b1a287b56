// @vitest-environment node
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { createWebSecureStore } from './secure-web';
import { openDatabase, requestResult } from './idb';

const secret = 'token-3f9a-secret-value';

/**
 * Reads the raw records behind the store's back. The database and store names repeat the defaults
 * of createWebSecureStore and have to change together with them.
 */
async function storedRecords(factory: IDBFactory) {
  const db = await openDatabase(factory, 'vm-secure', ['keys', 'values']);
  // Each call opens its own transaction, because IndexedDB commits one as soon as it has no
  // requests left.
  const all = (store: string) =>
    requestResult<unknown[]>(db.transaction(store).objectStore(store).getAll());
  const records = { keys: await all('keys'), values: await all('values') };
  db.close();
  return records;
}

/**
 * Tries the needle at every offset where it still fits. A haystack shorter than the needle gives
 * false without a comparison, as with the 12-byte iv against the 23-byte secret.
 */
function containsBytes(haystack: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

describe('web secure store', () => {
  it('without WebCrypto keeps secrets for the page only, and writes nothing to IndexedDB', async () => {
    const factory = new IDBFactory();
    // An object without subtle is what sends createWebSecureStore to the in-memory store.
    // getRandomValues is bound because it throws when called on any object but the real Crypto.
    const noCrypto = { getRandomValues: crypto.getRandomValues.bind(crypto) } as Crypto;
    const store = createWebSecureStore({ indexedDB: factory, crypto: noCrypto });
    expect(store.persistent).toBe(false);
    await store.set('Token', secret);
    expect(await store.get('Token')).toBe(secret);
    // An empty list means the database was not even opened, which would already have created it.
    expect(await factory.databases()).toEqual([]);

    // Another page (a reload) starts without it.
    expect(
      await createWebSecureStore({ indexedDB: factory, crypto: noCrypto }).get('Token'),
    ).toBeNull();
    await store.remove('Token');
    expect(await store.get('Token')).toBeNull();
  });

  it('stores, overwrites and removes values, and keeps them over a restart', async () => {
    const factory = new IDBFactory();
    const store = createWebSecureStore({ indexedDB: factory });
    expect(await store.get('Token')).toBeNull();

    await store.set('Token', 'first');
    // Text outside ASCII goes through the UTF-8 encoder and back: ä and ö take two bytes each, the
    // key symbol four.
    await store.set('Password', 'pässwörd 🔑');
    await store.set('Token', secret);
    expect(await store.get('Token')).toBe(secret);
    expect(await store.get('Password')).toBe('pässwörd 🔑');

    // A new store over the same database is the app after a restart: same key, same values.
    const restarted = createWebSecureStore({ indexedDB: factory });
    expect(await restarted.get('Token')).toBe(secret);
    await restarted.remove('Token');
    // Deleting an absent key succeeds in IndexedDB, so remove needs no lookup first and must not
    // reject here.
    await restarted.remove('never-stored');
    expect(await restarted.get('Token')).toBeNull();
    expect(await restarted.get('Password')).toBe('pässwörd 🔑');
  });

  it('lets a read issued right after a write see it, without waiting for the write', async () => {
    const store = createWebSecureStore({ indexedDB: new IDBFactory() });
    // None of these promises is awaited on purpose. The store queues its operations in call order,
    // so the first read runs after both writes and before the removal, and the second read after
    // it.
    void store.set('Token', 'old');
    void store.set('Token', 'new');
    const read = store.get('Token');
    void store.remove('Token');
    const afterRemove = store.get('Token');
    expect(await read).toBe('new');
    expect(await afterRemove).toBeNull();
  });

  it('keeps nothing readable at rest: sealed values and a key that cannot be exported', async () => {
    const factory = new IDBFactory();
    const store = createWebSecureStore({ indexedDB: factory });
    await store.set('Token', secret);

    const { keys, values } = await storedRecords(factory);
    expect(keys).toHaveLength(1);
    // The key was generated with extractable set to false, and the flag survives storage in
    // IndexedDB, so the export rejects although encrypting and decrypting still work.
    await expect(crypto.subtle.exportKey('raw', keys[0] as CryptoKey)).rejects.toThrow();

    expect(values).toHaveLength(1);
    const record = values[0] as { iv: Uint8Array; data: ArrayBuffer };
    const plain = new TextEncoder().encode(secret);
    // The search runs on bytes because JSON shows an ArrayBuffer as {}. The data is 39 bytes long
    // here: 23 of ciphertext and the 16-byte GCM tag.
    for (const bytes of [record.iv, new Uint8Array(record.data)]) {
      expect(containsBytes(bytes, plain)).toBe(false);
    }
    expect(JSON.stringify(values)).not.toContain(secret);
  });

  it('does not open a sealed value copied under another name', async () => {
    const factory = new IDBFactory();
    const store = createWebSecureStore({ indexedDB: factory });
    await store.set('Token', secret);
    const db = await openDatabase(factory, 'vm-secure', ['keys', 'values']);
    const values = db.transaction('values', 'readwrite').objectStore('values');
    const sealed = await requestResult(values.get('Token'));
    // The put has to follow the get with no other wait in between, or the transaction would
    // already have committed. The copy has the right iv, data and key; only the name differs.
    // Since the name is authenticated with the value, decryption fails and get answers null.
    await requestResult(values.put(sealed, 'Password'));
    db.close();

    expect(await store.get('Password')).toBeNull();
    expect(await store.get('Token')).toBe(secret);
  });
});
