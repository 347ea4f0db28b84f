// Messages between the page and the SQL worker. Every request carries an id that its reply repeats.
import type { SqlStatement, SqlValue } from './sql_database';

export type SqlWorkerRequest =
  | { id: number; op: 'open'; name: string; resetIfDamaged: boolean }
  | { id: number; op: 'run'; db: number; sql: string; params: readonly SqlValue[] }
  | { id: number; op: 'query'; db: number; sql: string; params: readonly SqlValue[] }
  | { id: number; op: 'batch'; db: number; statements: readonly SqlStatement[] }
  | { id: number; op: 'close'; db: number };

export type SqlWorkerReply =
  { id: number; ok: true; result: unknown } | { id: number; ok: false; error: string };

export interface SqlWorkerOpened {
  /** Handle for later requests on this database. */
  db: number;
  /** True when the database lives in the origin-private file system, false for the in-memory fallback. */
  persistent: boolean;
}
