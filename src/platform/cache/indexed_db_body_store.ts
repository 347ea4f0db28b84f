// Bodies in IndexedDB, for browsers whose pages cannot write OPFS files (older Safari, the iOS web view).
import type { BodyStore } from './body_store';

const STORE = 'bodies';

export function canUseIndexedDbBodies(): boolean {
  return typeof indexedDB !== 'undefined';
}

export async function openIndexedDbBodyStore(name: string): Promise<BodyStore> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(name, 1);
    // Runs only when the browser holds no database of this name at version 1 yet, so a changed
    // layout needs a higher number in `open`. The store has no key path, which is why `write`
    // passes the id as a separate key.
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
    request.onblocked = () => reject(new Error(`The body store "${name}" is blocked by another tab.`));
  });
  return new IndexedDbBodyStore(db, `indexeddb:${name}`);
}

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

class IndexedDbBodyStore implements BodyStore {
  readonly persistent = true;

  constructor(
    private readonly db: IDBDatabase,
    readonly location: string,
  ) {}

  /**
   * Opens a new transaction per call, because IndexedDB commits one by itself once it has no
   * pending requests; use the result at once and don't keep it across an await.
   */
  private store(mode: IDBTransactionMode): IDBObjectStore {
    return this.db.transaction(STORE, mode).objectStore(STORE);
  }

  async write(id: string, body: Uint8Array): Promise<void> {
    const tx = this.db.transaction(STORE, 'readwrite');
    // Cloning a view stores its whole underlying buffer, so `slice` first cuts the body out: a
    // 10-byte view into a 1 MB buffer is stored as 10 bytes.
    tx.objectStore(STORE).put(body.slice(), id);
    // Waits for the transaction, not the `put` request, since a request can succeed and the commit
    // still fail, for example over quota.
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error ?? new Error('The body was not stored.'));
    });
  }

  async read(id: string): Promise<Uint8Array | undefined> {
    try {
      const value: unknown = await done(this.store('readonly').get(id));
      // An unknown id yields undefined here, the same answer as a failed read below.
      return value instanceof Uint8Array ? value : undefined;
    } catch {
      return undefined;
    }
  }

  async remove(id: string): Promise<void> {
    await done(this.store('readwrite').delete(id));
  }

  async list(): Promise<string[]> {
    const keys = await done(this.store('readonly').getAllKeys());
    return keys.filter((k): k is string => typeof k === 'string');
  }

  async clear(): Promise<void> {
    await done(this.store('readwrite').clear());
  }
}
