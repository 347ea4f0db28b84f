// SQLite (WASM) on an in-memory database, in the calling thread. Node (unit tests, benches) uses it, and the
// browser falls back to it when it cannot run the worker. Nothing survives the process, except through an
// exported image handed to the next open.
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlDatabase, SqlRow, SqlStatement, SqlValue } from './sql_database';
import { wasmBatch, wasmQuery, wasmRun } from './wasm_statements';

let engine: Promise<Sqlite3Static> | undefined;

/** Loads the WASM build once per thread. */
export function loadSqliteWasm(): Promise<Sqlite3Static> {
  engine ??= import('@sqlite.org/sqlite-wasm').then((m) => m.default());
  return engine;
}

export interface WasmMemoryDatabase extends SqlDatabase {
  /** The whole database as an SQLite file image. */
  exportImage(): Promise<Uint8Array>;
}

export async function openWasmMemoryDatabase(
  options: { image?: Uint8Array } = {},
): Promise<WasmMemoryDatabase> {
  const sqlite3 = await loadSqliteWasm();
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  if (options.image) loadImage(sqlite3, db, options.image);
  return {
    persistent: false,
    async run(sql: string, params?: readonly SqlValue[]) {
      return wasmRun(db, sql, params);
    },
    async query<T extends SqlRow = SqlRow>(sql: string, params?: readonly SqlValue[]) {
      return wasmQuery(db, sql, params) as T[];
    },
    async batch(statements: readonly SqlStatement[]) {
      wasmBatch(db, statements);
    },
    async close() {
      db.close();
    },
    async exportImage() {
      return sqlite3.capi.sqlite3_js_db_export(db);
    },
  };
}

function loadImage(sqlite3: Sqlite3Static, db: Database, image: Uint8Array): void {
  const { capi, wasm } = sqlite3;
  const pointer = wasm.allocFromTypedArray(image);
  // SQLite takes ownership of the copied bytes and frees them with the database.
  const rc = capi.sqlite3_deserialize(
    db,
    'main',
    pointer,
    image.byteLength,
    image.byteLength,
    capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE,
  );
  db.checkRc(rc);
}
