/*
 * Checks that the browser store keeps strings encrypted in IndexedDB, reads them back from another
 * instance and drops records that no longer open. The tests write through the store, open the same
 * database directly to inspect or alter a record, then read through the store again. An in-memory
 * IndexedDB takes the place of the browser's, and each test works in a database of its own.
 */
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it } from 'vitest';
import { SEALED_VALUES, type SealedValue, webCryptoSecureStore } from './secure_store';

let databases: string[] = [];
function freshDatabase(): string {
  // The counter restarts when the list is emptied after a test, so the random part keeps names
  // distinct. A test thus does not depend on earlier deletions, which are not awaited, having
  // finished.
  const name = `secure-test-${databases.length}-${Math.random()}`;
  databases.push(name);
  return name;
}

afterEach(() => {
  for (const name of databases) indexedDB.deleteDatabase(name);
  databases = [];
});

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * Opens without an upgrade handler, so the secure store must have written to this database first;
 * otherwise the object store would not exist. Callers must place their request right after
 * awaiting this, as an IndexedDB transaction with nothing pending completes by itself.
 */
async function rawStore(name: string, mode: IDBTransactionMode): Promise<IDBObjectStore> {
  const db = await request(indexedDB.open(name, 1));
  return db.transaction(SEALED_VALUES, mode).objectStore(SEALED_VALUES);
}

async function sealed(name: string, key: string): Promise<SealedValue | undefined> {
  return request((await rawStore(name, 'readonly')).get(key));
}

const record = JSON.stringify({ access_token: 'secret-token-123', token_type: 'Bearer' });

describe('browser secure store', () => {
  it('round-trips values sealed, and a new page load with the same database reads them', async () => {
    const name = freshDatabase();
    const store = webCryptoSecureStore(name);
    expect(await store.get('auth')).toBeUndefined();

    await store.set('auth', record);
    await store.set('other', 'č ž ✓');
    expect(await store.get('auth')).toBe(record);

    // What lies in IndexedDB is ciphertext, not the record.
    const kept = await sealed(name, 'auth');
    expect(kept?.iv.byteLength).toBe(12);
    // The decoder replaces invalid bytes instead of throwing, so arbitrary ciphertext can be
    // searched as text.
    expect(new TextDecoder().decode(kept?.data)).not.toContain('secret-token-123');
    const db = await request(indexedDB.open(name, 1));
    const keys = await request(db.transaction('keys', 'readonly').objectStore('keys').getAll());
    // Two values were written by now, yet there is one key: both are sealed with it.
    expect(keys).toHaveLength(1);
    expect(keys[0]).toBeInstanceOf(CryptoKey);
    // WebCrypto refuses to export a non-extractable key, though IndexedDB can still store the key
    // object itself.
    expect((keys[0] as CryptoKey).extractable).toBe(false);

    // Another instance over the same database stands for a reload: the stored key opens the values.
    const reloaded = webCryptoSecureStore(name);
    expect(await reloaded.get('auth')).toBe(record);
    expect(await reloaded.get('other')).toBe('č ž ✓');

    await reloaded.remove('auth');
    // The first instance sees a removal made by the second, although it had read the value before,
    // so it does not answer from a copy of its own.
    expect(await store.get('auth')).toBeUndefined();
    expect(await store.get('other')).toBe('č ž ✓');
  });

  it('uses a fresh nonce for every write of the same value', async () => {
    const name = freshDatabase();
    const store = webCryptoSecureStore(name);
    await store.set('auth', record);
    const first = await sealed(name, 'auth');
    await store.set('auth', record);
    const second = await sealed(name, 'auth');
    // If both records were missing, the two empty fallbacks would be equal and the check would
    // fail rather than pass unnoticed.
    expect(Array.from(second?.iv ?? [])).not.toEqual(Array.from(first?.iv ?? []));
  });

  it.each([
    {
      fault: 'a flipped ciphertext byte',
      tamper: (value: SealedValue, _other: SealedValue): unknown => {
        const data = new Uint8Array(value.data.slice(0));
        // Inverts all bits of the first byte, for example 0x41 becomes 0xbe, leaving the length
        // and nonce as they were. The slice above keeps the original buffer unchanged.
        data[0] = (data[0] ?? 0) ^ 0xff;
        return { iv: value.iv, data: data.buffer };
      },
    },
    {
      fault: 'a value sealed under another key name',
      // This record is intact and sealed by the same store, so only a tie between the ciphertext
      // and its key name can make it unreadable under `auth`.
      tamper: (_value: SealedValue, other: SealedValue) => other,
    },
    { fault: 'a record of the wrong shape', tamper: () => 'plain text' },
  ])('reads $fault as nothing and removes it', async ({ tamper }) => {
    const name = freshDatabase();
    const store = webCryptoSecureStore(name);
    await store.set('auth', record);
    await store.set('other', 'another value');
    const value = await sealed(name, 'auth');
    const other = await sealed(name, 'other');
    if (!value || !other) throw new Error('nothing was stored');
    const raw = await rawStore(name, 'readwrite');
    await request(raw.put(tamper(value, other), 'auth'));

    expect(await store.get('auth')).toBeUndefined();
    // Looks past the store to show that the bad record was deleted, not merely hidden; the next
    // check shows that its neighbour survived.
    expect(await sealed(name, 'auth')).toBeUndefined();
    expect(await store.get('other')).toBe('another value');
  });
});
