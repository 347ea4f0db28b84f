// The storage a file cache stands on: an SQL index and a body store, chosen for the running platform.
import { openSqlDatabase, warmUpSqlDatabase } from '@/platform/storage/sql/open_sql_database';
import type { SqlDatabase } from '@/platform/storage/sql/sql_database';
import { type BodyStore, MemoryBodyStore } from './body_store';
import { canUseIndexedDbBodies, openIndexedDbBodyStore } from './indexed_db_body_store';
import { canUseOpfsBodies, openOpfsBodyStore } from './opfs_body_store';

export interface CacheStorage {
  db: SqlDatabase;
  bodies: BodyStore;
}

/**
 * The index is named after the cache key (in the browser "/<key>.sqlite3" in the SQL worker's OPFS pool, on
 * devices the plugin's database "<key>"); bodies go to the OPFS directory "<key>", else the IndexedDB
 * database "<key>". An index that runs in memory (no OPFS, or another tab holds it) gets its bodies in memory
 * too: persistent bodies without their index would only pile up, and another tab's bodies must not be swept.
 */
export async function openPlatformCacheStorage(key: string): Promise<CacheStorage> {
  const db = await openSqlDatabase(key, { resetIfDamaged: true });
  const bodies = db.persistent ? await openPersistentBodies(key) : new MemoryBodyStore();
  return { db, bodies };
}

async function openPersistentBodies(key: string): Promise<BodyStore> {
  try {
    if (canUseOpfsBodies()) return await openOpfsBodyStore(key);
  } catch (error) {
    console.warn('Cached bodies cannot use the origin-private file system.', error);
  }
  try {
    if (canUseIndexedDbBodies()) return await openIndexedDbBodyStore(key);
  } catch (error) {
    console.warn('Cached bodies cannot use IndexedDB.', error);
  }
  return new MemoryBodyStore();
}

const shared = new Map<string, Promise<CacheStorage>>();

/** One storage per cache key for the whole run. */
export function sharedCacheStorage(key: string): Promise<CacheStorage> {
  let storage = shared.get(key);
  if (!storage) {
    storage = openPlatformCacheStorage(key);
    shared.set(key, storage);
  }
  return storage;
}

/**
 * Call first thing at start-up, without awaiting: starts loading the SQL engine (in the browser the WASM
 * build, in its worker) and, given a cache key, opens that cache's storage, so the first cached read does not
 * wait for either. Never throws; a failure shows again when the cache is first used.
 */
export function warmUpFileCache(key?: string): void {
  warmUpSqlDatabase();
  if (key) sharedCacheStorage(key).catch(() => {});
}
