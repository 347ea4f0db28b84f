// The secure store for secrets such as the sign-in record. On phones it is the system's own (Keychain on
// iOS, Keystore-backed storage on Android). A browser has no such store, so there each value is sealed with
// AES-GCM under a key the page can use but never read out: a non-extractable WebCrypto key, generated once
// and kept (as the CryptoKey object itself) in IndexedDB next to the sealed values. Nothing goes to
// localStorage. Where neither exists (Node) the values live in memory.
//
// A value that cannot be read back (a broken record, a lost key, a tampered ciphertext) reads as undefined
// and is removed, so the caller simply sees no record (for the sign-in record: signed out).

import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Capacitor } from '@capacitor/core';

/** Text storage under the layer; `get` gives undefined for a missing or unreadable value. */
export interface SecureStoreBackend {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The device's own secure store through the Capacitor plugin. */
export function capacitorSecureStore(): SecureStoreBackend {
  return {
    async get(key) {
      try {
        const value = await SecureStorage.getItem(key);
        return typeof value === 'string' ? value : undefined;
      } catch {
        // The plugin fails on an item it cannot decrypt (for example after a restore to another device).
        await SecureStorage.removeItem(key).catch(() => undefined);
        return undefined;
      }
    },
    set: (key, value) => SecureStorage.setItem(key, value),
    remove: (key) => SecureStorage.removeItem(key),
  };
}

/** A store held in memory, for tests and for places without storage; `entries` shows what is kept. */
export function memorySecureStore(
  initial: Record<string, string> = {},
): SecureStoreBackend & { readonly entries: Map<string, string> } {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    async get(key) {
      return entries.get(key);
    },
    async set(key, value) {
      entries.set(key, value);
    },
    async remove(key) {
      entries.delete(key);
    },
  };
}

/** Default IndexedDB database of the browser store. */
export const SECURE_DATABASE = 'civora_secure_store';
/** Object store of the sealed values, one `SealedValue` per key. */
export const SEALED_VALUES = 'values';
const KEYS = 'keys';
const MASTER_KEY = 'master';

/** How one value is kept in the browser: the AES-GCM nonce and the ciphertext with its tag. */
export interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function isSealedValue(value: unknown): value is SealedValue {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, data } = value as Partial<SealedValue>;
  return iv instanceof Uint8Array && iv.byteLength === 12 && data instanceof ArrayBuffer;
}

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function completed(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('The secure store transaction was aborted.'));
  });
}

function openDatabase(name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(name, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(KEYS);
      request.result.createObjectStore(SEALED_VALUES);
    };
    request.onsuccess = () => {
      const db = request.result;
      // Let a newer version of the page upgrade the database instead of being blocked by us.
      db.onversionchange = () => db.close();
      resolve(db);
    };
    request.onerror = () => reject(request.error);
    request.onblocked = () => reject(new Error(`The secure store "${name}" is blocked by another tab.`));
  });
}

export function canUseWebCryptoSecureStore(): boolean {
  return typeof indexedDB !== 'undefined' && typeof globalThis.crypto?.subtle !== 'undefined';
}

/**
 * The browser store: AES-GCM (256-bit key, fresh 96-bit nonce per write) under a non-extractable key kept
 * in IndexedDB. The storage key is bound in as additional data, so a sealed value moved under another
 * key does not open.
 */
export function webCryptoSecureStore(databaseName: string = SECURE_DATABASE): SecureStoreBackend {
  let database: Promise<IDBDatabase> | undefined;
  let masterKey: Promise<CryptoKey> | undefined;
  const encoder = new TextEncoder();

  function db(): Promise<IDBDatabase> {
    database ??= openDatabase(databaseName).catch((error: unknown) => {
      database = undefined;
      throw error;
    });
    return database;
  }

  async function storedKey(): Promise<CryptoKey | undefined> {
    const value: unknown = await done(
      (await db()).transaction(KEYS, 'readonly').objectStore(KEYS).get(MASTER_KEY),
    );
    return value instanceof CryptoKey ? value : undefined;
  }

  // Creates the key on the first write. `add` refuses to overwrite, so when another tab created one at the
  // same moment we take theirs and values sealed there stay readable.
  async function createKey(): Promise<CryptoKey> {
    const existing = await storedKey();
    if (existing) return existing;
    const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    const tx = (await db()).transaction(KEYS, 'readwrite');
    tx.objectStore(KEYS).add(fresh, MASTER_KEY);
    try {
      await completed(tx);
      return fresh;
    } catch (error) {
      const winner = await storedKey();
      if (winner) return winner;
      throw error;
    }
  }

  function keyForWriting(): Promise<CryptoKey> {
    masterKey ??= createKey().catch((error: unknown) => {
      masterKey = undefined;
      throw error;
    });
    return masterKey;
  }

  async function keyForReading(): Promise<CryptoKey | undefined> {
    if (masterKey) return masterKey;
    const existing = await storedKey();
    if (existing) masterKey = Promise.resolve(existing);
    return existing;
  }

  async function removeValue(key: string): Promise<void> {
    const tx = (await db()).transaction(SEALED_VALUES, 'readwrite');
    tx.objectStore(SEALED_VALUES).delete(key);
    await completed(tx);
  }

  async function open(key: string, sealed: unknown): Promise<string | undefined> {
    if (!isSealedValue(sealed)) return undefined;
    const cryptoKey = await keyForReading();
    if (!cryptoKey) return undefined;
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(key) },
      cryptoKey,
      sealed.data,
    );
    return new TextDecoder('utf-8', { fatal: true }).decode(plain);
  }

  return {
    async get(key) {
      let sealed: unknown;
      try {
        sealed = await done(
          (await db()).transaction(SEALED_VALUES, 'readonly').objectStore(SEALED_VALUES).get(key),
        );
      } catch {
        return undefined;
      }
      if (sealed === undefined) return undefined;
      let value: string | undefined;
      try {
        value = await open(key, sealed);
      } catch {
        value = undefined;
      }
      if (value === undefined) await removeValue(key).catch(() => undefined);
      return value;
    },

    async set(key, value) {
      const cryptoKey = await keyForWriting();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(key) },
        cryptoKey,
        encoder.encode(value),
      );
      const record: SealedValue = { iv, data };
      const tx = (await db()).transaction(SEALED_VALUES, 'readwrite');
      tx.objectStore(SEALED_VALUES).put(record, key);
      await completed(tx);
    },

    remove: removeValue,
  };
}

function defaultBackend(): SecureStoreBackend {
  if (Capacitor.isNativePlatform()) return capacitorSecureStore();
  return canUseWebCryptoSecureStore() ? webCryptoSecureStore() : memorySecureStore();
}

let backend: SecureStoreBackend | undefined;

function current(): SecureStoreBackend {
  backend ??= defaultBackend();
  return backend;
}

/** Switches the store (tests give `memorySecureStore()`); returns the one that was in use. */
export function setSecureStoreBackend(next: SecureStoreBackend): SecureStoreBackend | undefined {
  const previous = backend;
  backend = next;
  return previous;
}

/** Reads give undefined for a missing or unreadable value; writes and removals fail when the store refuses. */
export const secureStore = {
  async getString(key: string): Promise<string | undefined> {
    try {
      return await current().get(key);
    } catch {
      return undefined;
    }
  },

  setString(key: string, value: string): Promise<void> {
    return current().set(key, value);
  },

  remove(key: string): Promise<void> {
    return current().remove(key);
  },
};
