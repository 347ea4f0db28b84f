import type { MiddlewareHandler } from 'hono';
import { error, fail } from './envelope';

/**
 * A fault armed by a test: the next `count` requests whose path (below "/api") matches `path`
 * get it instead of (or, for a pure delay, before) their normal reply.
 */
export interface Fault {
  /** Path below the API root, e.g. "/local/committees"; a trailing "*" matches a prefix. */
  path: string;
  method?: string;
  count: number;
  /** HTTP status to answer with. */
  status?: number;
  /** Whether the faulty reply carries an envelope (default true). */
  envelope?: boolean;
  /** Answer 200 with a body that is not JSON. */
  malformed?: boolean;
  /** Wait this long before answering. */
  delayMs?: number;
}

export class FaultSwitch {
  private faults: Fault[] = [];

  arm(fault: Fault): void {
    this.faults.push({ ...fault, count: Math.max(1, Math.floor(fault.count || 1)) });
  }

  clear(): void {
    this.faults = [];
  }

  take(method: string, path: string): Fault | undefined {
    const index = this.faults.findIndex(
      (f) =>
        (!f.method || f.method.toUpperCase() === method) &&
        (f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : f.path === path),
    );
    if (index < 0) return undefined;
    const fault = this.faults[index] as Fault;
    fault.count -= 1;
    if (fault.count <= 0) this.faults.splice(index, 1);
    return fault;
  }

  middleware(apiRoot: string): MiddlewareHandler {
    return async (c, next) => {
      if (c.req.method === 'OPTIONS') return next();
      const path = c.req.path.startsWith(apiRoot) ? c.req.path.slice(apiRoot.length) || '/' : c.req.path;
      const fault = this.take(c.req.method, path);
      if (!fault) return next();
      if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
      if (fault.malformed) {
        return c.newResponse('{"status": "success", "data": ', 200, { 'content-type': 'application/json' });
      }
      if (fault.status === undefined) return next();
      const status = fault.status;
      if (fault.envelope === false) {
        return c.newResponse('Fault injected', status as 500, { 'content-type': 'text/plain' });
      }
      const body =
        status >= 500 ? error('Greška poslužitelja.', status) : fail('Zahtjev je odbijen.', {}, status);
      return c.newResponse(JSON.stringify(body), status as 500, { 'content-type': 'application/json' });
    };
  }
}
