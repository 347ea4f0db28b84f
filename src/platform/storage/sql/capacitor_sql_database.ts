// On devices the index lives in the platform's own SQLite (through the community SQLite plugin), so the app
// loads no WASM there. Imported lazily, only on native platforms.
import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { SqlDatabase, SqlRow, SqlStatement, SqlValue } from './sql_database';

const sqlite = new SQLiteConnection(CapacitorSQLite);

async function connect(name: string): Promise<SQLiteDBConnection> {
  // A web-view reload keeps the native connection; reuse it rather than create a second one.
  const consistent = (await sqlite.checkConnectionsConsistency()).result;
  const known = (await sqlite.isConnection(name, false)).result;
  const connection =
    consistent && known
      ? await sqlite.retrieveConnection(name, false)
      : await sqlite.createConnection(name, false, 'no-encryption', 1, false);
  if (!(await connection.isDBOpen()).result) await connection.open();
  return connection;
}

export async function openCapacitorSqlDatabase(name: string): Promise<SqlDatabase> {
  const connection = await connect(name);
  return {
    persistent: true,
    async run(sql: string, params: readonly SqlValue[] = []) {
      // One statement commits by itself; the plugin's own transaction would cost two more bridge calls.
      const result = await connection.run(sql, [...params], false);
      return { changes: result.changes?.changes ?? 0 };
    },
    async query<T extends SqlRow = SqlRow>(sql: string, params: readonly SqlValue[] = []) {
      const result = await connection.query(sql, [...params]);
      return (result.values ?? []) as T[];
    },
    async batch(statements: readonly SqlStatement[]) {
      await connection.executeSet(
        statements.map((s) => ({ statement: s.sql, values: [...(s.params ?? [])] })),
        true,
      );
    },
    async close() {
      await sqlite.closeConnection(name, false);
    },
  };
}
