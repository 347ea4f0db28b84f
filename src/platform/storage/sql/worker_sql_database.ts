// The page's side of the SQL worker: one worker per page, started by `warmUpSqlWorker` at the beginning of
// start-up so the WASM build loads while the first screen is drawn.
import type {
  OpenSqlOptions,
  SqlDatabase,
  SqlRow,
  SqlRunResult,
  SqlStatement,
  SqlValue,
} from './sql_database';
import type { SqlWorkerOpened, SqlWorkerReply, SqlWorkerRequest } from './sql_worker_protocol';

type Outgoing = SqlWorkerRequest extends infer R ? (R extends unknown ? Omit<R, 'id'> : never) : never;

interface Pending {
  resolve(value: unknown): void;
  reject(error: Error): void;
}

class SqlWorkerClient {
  private readonly worker: Worker;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private failure: Error | undefined;

  constructor() {
    // Vite bundles the worker and the .wasm file it loads into our own build; nothing comes from a CDN.
    this.worker = new Worker(new URL('./sql_worker.ts', import.meta.url), { type: 'module', name: 'sql' });
    this.worker.addEventListener('message', (event: MessageEvent<SqlWorkerReply>) => {
      const reply = event.data;
      const waiting = this.pending.get(reply.id);
      if (!waiting) return;
      this.pending.delete(reply.id);
      if (reply.ok) waiting.resolve(reply.result);
      else waiting.reject(new Error(reply.error));
    });
    this.worker.addEventListener('error', (event) => {
      this.fail(new Error(`The SQL worker stopped: ${event.message || 'it could not be loaded'}`));
    });
  }

  request<T>(message: Outgoing): Promise<T> {
    if (this.failure) return Promise.reject(this.failure);
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      this.worker.postMessage({ ...message, id } as SqlWorkerRequest);
    });
  }

  private fail(error: Error): void {
    this.failure = error;
    for (const waiting of this.pending.values()) waiting.reject(error);
    this.pending.clear();
  }
}

let client: SqlWorkerClient | undefined;

function sqlWorker(): SqlWorkerClient {
  client ??= new SqlWorkerClient();
  return client;
}

/** Starts the worker (and with it the WASM build) without waiting for it. */
export function warmUpSqlWorker(): void {
  sqlWorker();
}

export async function openWorkerSqlDatabase(
  name: string,
  options: OpenSqlOptions = {},
): Promise<SqlDatabase> {
  const worker = sqlWorker();
  const opened = await worker.request<SqlWorkerOpened>({
    op: 'open',
    name,
    resetIfDamaged: options.resetIfDamaged ?? false,
  });
  const db = opened.db;
  return {
    persistent: opened.persistent,
    run(sql: string, params: readonly SqlValue[] = []) {
      return worker.request<SqlRunResult>({ op: 'run', db, sql, params });
    },
    query<T extends SqlRow = SqlRow>(sql: string, params: readonly SqlValue[] = []) {
      return worker.request<T[]>({ op: 'query', db, sql, params });
    },
    async batch(statements: readonly SqlStatement[]) {
      await worker.request({ op: 'batch', db, statements });
    },
    async close() {
      await worker.request({ op: 'close', db });
    },
  };
}
