// The SQL worker: SQLite (WASM) with its databases in the origin-private file system through the SAH-pool
// VFS, which needs no cross-origin-isolation headers. Where that VFS cannot start (no OPFS, or another tab
// holds the pool) databases open in memory instead, and say so in their reply.
import sqlite3InitModule, {
  type Database,
  type SAHPoolUtil,
  type Sqlite3Static,
} from '@sqlite.org/sqlite-wasm';
import type { SqlWorkerReply, SqlWorkerRequest } from './sql_worker_protocol';
import { wasmBatch, wasmQuery, wasmRun } from './wasm_statements';

interface WorkerScope {
  postMessage(message: SqlWorkerReply): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<SqlWorkerRequest>) => void): void;
  sqlite3ApiConfig?: unknown;
}

interface Engine {
  sqlite3: Sqlite3Static;
  pool: SAHPoolUtil | undefined;
}

interface OpenDatabase {
  name: string;
  db: Database;
  persistent: boolean;
  users: number;
}

const scope = globalThis as unknown as WorkerScope;

// The plain "opfs" VFSes need cross-origin isolation, which we do not serve; skip them rather than have them
// warn on every start.
scope.sqlite3ApiConfig = { disable: { vfs: { opfs: true, 'opfs-vfs': true, 'opfs-wl': true } } };

// A reload can start this worker while the previous page's worker still holds the pool's access handles.
const POOL_RETRY_DELAYS_MS = [50, 150, 300];

// Loading starts as soon as the page creates the worker, before the first request arrives.
const engine: Promise<Engine> = boot();

const databases = new Map<number, OpenDatabase>();
const opening = new Map<string, Promise<number>>();
let nextHandle = 1;

async function boot(): Promise<Engine> {
  const sqlite3 = await sqlite3InitModule();
  return { sqlite3, pool: await installPool(sqlite3) };
}

async function installPool(sqlite3: Sqlite3Static): Promise<SAHPoolUtil | undefined> {
  const hasSyncHandles =
    typeof FileSystemFileHandle !== 'undefined' && 'createSyncAccessHandle' in FileSystemFileHandle.prototype;
  if (!hasSyncHandles || !navigator.storage?.getDirectory) return undefined;
  for (let attempt = 0; ; attempt++) {
    try {
      return await sqlite3.installOpfsSAHPoolVfs({
        // On a failed start keep the stored databases: the failure is usually a lock held elsewhere.
        preserveOnInitFailure: true,
        forceReinitIfPreviouslyFailed: attempt > 0,
      } as Parameters<Sqlite3Static['installOpfsSAHPoolVfs']>[0]);
    } catch (error) {
      const delay = POOL_RETRY_DELAYS_MS[attempt];
      if (delay === undefined) {
        console.warn('The SQL index runs in memory: the file-system pool is unavailable.', error);
        return undefined;
      }
      await new Promise((resolve) => setTimeout(resolve, delay));
    }
  }
}

/** Opens each name once; later opens of the same name share its handle. */
async function open(name: string, resetIfDamaged: boolean): Promise<{ db: number; persistent: boolean }> {
  let created = opening.get(name);
  if (!created) {
    created = create(name, resetIfDamaged);
    opening.set(name, created);
    created.catch(() => opening.delete(name));
  }
  const handle = await created;
  const entry = databases.get(handle);
  if (!entry) throw new Error('The database is closed.');
  entry.users += 1;
  return { db: handle, persistent: entry.persistent };
}

async function create(name: string, resetIfDamaged: boolean): Promise<number> {
  const { sqlite3, pool } = await engine;
  let db: Database;
  let persistent = false;
  if (pool) {
    // Each database takes a pool file and may need one more for its journal.
    if (pool.getCapacity() - pool.getFileCount() < 2) await pool.addCapacity(2);
    // The pool maps the name to one of its own files; names must be absolute.
    const path = `/${encodeURIComponent(name)}.sqlite3`;
    db = new pool.OpfsSAHPoolDb(path);
    try {
      // Reads the file's header: a file that is not a database fails here rather than on first use.
      db.exec('PRAGMA user_version');
    } catch (error) {
      if (!resetIfDamaged) throw error;
      console.warn(`The database "${name}" could not be read and starts over.`, error);
      db.close();
      pool.unlink(path);
      db = new pool.OpfsSAHPoolDb(path);
    }
    persistent = true;
  } else {
    db = new sqlite3.oo1.DB(':memory:', 'c');
  }
  const handle = nextHandle++;
  databases.set(handle, { name, db, persistent, users: 0 });
  return handle;
}

function database(handle: number): Database {
  const entry = databases.get(handle);
  if (!entry) throw new Error('The database is closed.');
  return entry.db;
}

function close(handle: number): void {
  const entry = databases.get(handle);
  if (!entry) return;
  entry.users -= 1;
  if (entry.users > 0) return;
  databases.delete(handle);
  opening.delete(entry.name);
  entry.db.close();
}

async function handle(request: SqlWorkerRequest): Promise<unknown> {
  switch (request.op) {
    case 'open':
      return open(request.name, request.resetIfDamaged);
    case 'run':
      return wasmRun(database(request.db), request.sql, request.params);
    case 'query':
      return wasmQuery(database(request.db), request.sql, request.params);
    case 'batch':
      wasmBatch(database(request.db), request.statements);
      return null;
    case 'close':
      close(request.db);
      return null;
  }
}

scope.addEventListener('message', (event) => {
  const request = event.data;
  handle(request).then(
    (result) => scope.postMessage({ id: request.id, ok: true, result }),
    (error: unknown) =>
      scope.postMessage({
        id: request.id,
        ok: false,
        error: error instanceof Error ? error.message : String(error),
      }),
  );
});
