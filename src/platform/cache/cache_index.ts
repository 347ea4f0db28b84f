// The cache's index: one SQLite table of entries keyed by the address text. Addresses and every other value
// are bound parameters, so an address full of quotes or SQL is just a key.
import type { SqlDatabase, SqlRow, SqlValue } from '@/platform/storage/sql/sql_database';

const SCHEMA_VERSION = 1;

const SCHEMA = [
  `CREATE TABLE IF NOT EXISTS cache_entries (
     url TEXT PRIMARY KEY NOT NULL,
     storage_id TEXT NOT NULL,
     stored_at INTEGER NOT NULL,
     valid_till INTEGER NOT NULL,
     etag TEXT,
     owner TEXT,
     length INTEGER NOT NULL
   )`,
  'CREATE INDEX IF NOT EXISTS cache_entries_by_age ON cache_entries (stored_at)',
  `PRAGMA user_version = ${SCHEMA_VERSION}`,
];

export interface CacheEntry {
  url: string;
  /** Name of the body in the body store: a generated id, never derived from the address. */
  storageId: string;
  /** When the body was downloaded, or last confirmed unchanged by the server (ms since the epoch). */
  storedAt: number;
  /** Until when the body counts as fresh, from the reply's caching headers (ms since the epoch). */
  validTill: number;
  eTag: string | undefined;
  /** Who the entry was fetched for (for example entries fetched with a sign-in token); undefined for anyone. */
  owner: string | undefined;
  length: number;
}

/** An entry's address and body name: enough to remove it together with its body. */
export type EntryRef = Pick<CacheEntry, 'url' | 'storageId'>;

interface EntryRow {
  [column: string]: SqlValue;
  url: string;
  storage_id: string;
  stored_at: number;
  valid_till: number;
  etag: string | null;
  owner: string | null;
  length: number;
}

function toEntry(row: EntryRow): CacheEntry {
  return {
    url: row.url,
    storageId: row.storage_id,
    storedAt: Number(row.stored_at),
    validTill: Number(row.valid_till),
    eTag: row.etag ?? undefined,
    owner: row.owner ?? undefined,
    length: Number(row.length),
  };
}

function toRef(row: SqlRow): EntryRef {
  return { url: String(row.url), storageId: String(row.storage_id) };
}

export class CacheIndex {
  private constructor(readonly db: SqlDatabase) {}

  static async open(db: SqlDatabase): Promise<CacheIndex> {
    const [version] = await db.query<{ user_version: number }>('PRAGMA user_version');
    const found = Number(version?.user_version ?? 0);
    if (found !== 0 && found !== SCHEMA_VERSION) {
      // An index from another layout: it only holds cached copies, so start over.
      await db.batch([{ sql: 'DROP TABLE IF EXISTS cache_entries' }]);
    }
    await db.batch(SCHEMA.map((sql) => ({ sql })));
    return new CacheIndex(db);
  }

  async get(url: string): Promise<CacheEntry | undefined> {
    const rows = await this.db.query<EntryRow>('SELECT * FROM cache_entries WHERE url = ?', [url]);
    return rows[0] ? toEntry(rows[0]) : undefined;
  }

  /** Stores the entry in place of any entry of the same address; returns the replaced entry's body name. */
  async put(entry: CacheEntry): Promise<string | undefined> {
    const previous = await this.get(entry.url);
    // REPLACE gives the row a new rowid, which breaks ties between entries stored in the same millisecond.
    await this.db.run(
      `INSERT OR REPLACE INTO cache_entries (url, storage_id, stored_at, valid_till, etag, owner, length)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
      [
        entry.url,
        entry.storageId,
        entry.storedAt,
        entry.validTill,
        entry.eTag ?? null,
        entry.owner ?? null,
        entry.length,
      ],
    );
    return previous && previous.storageId !== entry.storageId ? previous.storageId : undefined;
  }

  /** A conditional download found the body unchanged: it is fresh again. False when the entry changed meanwhile. */
  async confirm(ref: EntryRef, storedAt: number, validTill: number): Promise<boolean> {
    const { changes } = await this.db.run(
      'UPDATE cache_entries SET stored_at = ?, valid_till = ? WHERE url = ? AND storage_id = ?',
      [storedAt, validTill, ref.url, ref.storageId],
    );
    return changes > 0;
  }

  /** Removes the entry only while it still names this body, so a newer entry of the address survives. */
  async removeRef(ref: EntryRef): Promise<void> {
    await this.db.run('DELETE FROM cache_entries WHERE url = ? AND storage_id = ?', [ref.url, ref.storageId]);
  }

  async refsOfOwner(owner: string): Promise<EntryRef[]> {
    const rows = await this.db.query('SELECT url, storage_id FROM cache_entries WHERE owner = ?', [owner]);
    return rows.map(toRef);
  }

  async allRefs(): Promise<EntryRef[]> {
    const rows = await this.db.query('SELECT url, storage_id FROM cache_entries');
    return rows.map(toRef);
  }

  /** Entries stored before `cutoff`, and every entry beyond the newest `maxEntries`. */
  async evictable(cutoff: number, maxEntries: number): Promise<EntryRef[]> {
    const rows = await this.db.query(
      `SELECT url, storage_id FROM cache_entries
       WHERE stored_at < ?
          OR url NOT IN (SELECT url FROM cache_entries ORDER BY stored_at DESC, rowid DESC LIMIT ?)`,
      [cutoff, Math.max(0, Math.floor(maxEntries))],
    );
    return rows.map(toRef);
  }

  async clear(): Promise<void> {
    await this.db.run('DELETE FROM cache_entries');
  }

  async removeRefs(refs: readonly EntryRef[]): Promise<void> {
    if (refs.length === 0) return;
    await this.db.batch(
      refs.map((r) => ({
        sql: 'DELETE FROM cache_entries WHERE url = ? AND storage_id = ?',
        params: [r.url, r.storageId],
      })),
    );
  }
}
