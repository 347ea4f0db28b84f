// The small SQL layer the app's own stores stand on. Three engines answer it: SQLite (WASM) in a Web Worker
// in the browser, the platform's SQLite on devices, and an in-memory SQLite (WASM) in Node and as a fallback.
// Values are always bound as parameters; callers never build SQL from outside text.

/** A value that can be bound to a statement or read from a row. Kept to what every engine round-trips. */
export type SqlValue = string | number | null;

export type SqlRow = Record<string, SqlValue>;

export interface SqlStatement {
  sql: string;
  params?: readonly SqlValue[];
}

export interface SqlRunResult {
  /** Rows inserted, changed or deleted by the statement. */
  changes: number;
}

export interface SqlDatabase {
  /** Whether what is written survives a restart of the app (false for the in-memory engines). */
  readonly persistent: boolean;
  /** A statement without result rows (DDL, insert, update, delete). */
  run(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
  /** A statement with result rows, each as an object keyed by column name. */
  query<T extends SqlRow = SqlRow>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
  /** Several statements in one transaction: all of them or none. */
  batch(statements: readonly SqlStatement[]): Promise<void>;
  close(): Promise<void>;
}

export interface OpenSqlOptions {
  /**
   * When the stored database cannot be read, delete it and start an empty one. For databases that only
   * hold copies (caches), so damage costs a refill instead of the store for good.
   */
  resetIfDamaged?: boolean;
}
