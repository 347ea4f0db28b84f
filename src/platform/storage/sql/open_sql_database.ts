// Chooses the SQL engine for the running platform: the platform's SQLite on devices, SQLite (WASM) in a
// worker in the browser, in-memory SQLite (WASM) where there are no workers (Node).
import { Capacitor } from '@capacitor/core';
import type { OpenSqlOptions, SqlDatabase } from './sql_database';
import { openWorkerSqlDatabase, warmUpSqlWorker } from './worker_sql_database';

export type SqlEngine = 'native' | 'worker' | 'memory';

export function sqlEngine(): SqlEngine {
  if (Capacitor.isNativePlatform()) return 'native';
  if (typeof Worker !== 'undefined' && typeof window !== 'undefined') return 'worker';
  return 'memory';
}

/** Starts loading the engine now, so opening a database later does not wait for it. Never throws. */
export function warmUpSqlDatabase(): void {
  try {
    if (sqlEngine() === 'worker') warmUpSqlWorker();
  } catch (error) {
    // Opening will report the same failure where it can be handled.
    console.warn('The SQL engine could not be started early.', error);
  }
}

/** Opens (creating when missing) the database of the given name. */
export async function openSqlDatabase(name: string, options: OpenSqlOptions = {}): Promise<SqlDatabase> {
  switch (sqlEngine()) {
    case 'native':
      return (await import('./capacitor_sql_database')).openCapacitorSqlDatabase(name);
    case 'worker':
      return openWorkerSqlDatabase(name, options);
    case 'memory':
      return (await import('./wasm_memory_database')).openWasmMemoryDatabase();
  }
}
