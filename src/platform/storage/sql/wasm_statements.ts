// Synchronous statement helpers over an oo1 database of the SQLite WASM build, shared by the worker and the
// in-memory engine so both bind parameters and shape rows the same way.
import type { Database } from '@sqlite.org/sqlite-wasm';
import type { SqlRow, SqlRunResult, SqlStatement, SqlValue } from './sql_database';

export function wasmRun(db: Database, sql: string, params: readonly SqlValue[] = []): SqlRunResult {
  db.exec({ sql, bind: params.length ? [...params] : undefined });
  return { changes: db.changes() };
}

export function wasmQuery(db: Database, sql: string, params: readonly SqlValue[] = []): SqlRow[] {
  return db.selectObjects(sql, params.length ? [...params] : undefined) as SqlRow[];
}

export function wasmBatch(db: Database, statements: readonly SqlStatement[]): void {
  db.transaction(() => {
    for (const s of statements) wasmRun(db, s.sql, s.params);
  });
}
