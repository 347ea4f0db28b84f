// Test support for the communal issues: the stand-in backend behind a loopback server that records what
// the client sent (method, path, headers, body), a signed-in session, and a repository aimed at it with a
// download cache in memory.

import type { AppCacheManager } from '@/000_app/resources/app_cache_manager';
import { AppHttpClient } from '@/000_app/resources/app_rest_client';
import { IssuesApiProvider } from '@/900_issues/resources/issues_api_provider';
import { IssuesRepository } from '@/900_issues/resources/issues_repository';
import { fakeSession, type Loopback, type SeenRequest, startLoopback } from '@/testing/loopback';
import { overMemoryCache } from '@/testing/memory_cache';
import { createBackend } from '../../dev-backend/server';

export interface IssuesStandIn {
  readonly backend: ReturnType<typeof createBackend>;
  readonly server: Loopback;
  /** When set, the reply (an envelope) to every issue request instead of the stand-in's. */
  override: unknown;
  /** When set, every issue request loses its connection without a reply (no network). */
  offline: boolean;
  /** Back to the seed, signed in as `email`, nothing recorded; a fresh repository with an empty cache. */
  fresh(email?: string): Promise<IssuesRepository>;
  /** The download cache of the repository `fresh` made last. */
  readonly cache: AppCacheManager;
  close(): Promise<void>;
}

export function bodyOf(request: SeenRequest | undefined): unknown {
  return request && request.body.length > 0 ? JSON.parse(request.body.toString('utf8')) : undefined;
}

export async function startIssuesStandIn(): Promise<IssuesStandIn> {
  const backend = createBackend({ testMode: true });
  let provider: IssuesApiProvider | undefined;
  const standIn = {
    backend,
    override: undefined,
    offline: false,
    get cache(): AppCacheManager {
      if (!provider) throw new Error('The stand-in has no repository yet: call fresh() first.');
      return provider.cacheManager;
    },
  } as IssuesStandIn & { server: Loopback };
  const server = await startLoopback(async (request, response) => {
    if (standIn.offline && request.url.startsWith('/api/communal-issues')) {
      response.socket?.destroy();
      return;
    }
    if (standIn.override !== undefined && request.url.startsWith('/api/communal-issues')) {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.end(JSON.stringify(standIn.override));
      return;
    }
    const headers = Object.fromEntries(
      Object.entries(request.headers).map(([k, v]) => [k, Array.isArray(v) ? v.join(', ') : (v ?? '')]),
    );
    const reply = await backend.app.request(`${server.origin}${request.url}`, {
      method: request.method,
      headers,
      ...(request.method === 'GET' ? {} : { body: new Uint8Array(request.body) }),
    });
    response.writeHead(reply.status, Object.fromEntries(reply.headers));
    response.end(Buffer.from(await reply.arrayBuffer()));
  });
  standIn.server = server;
  standIn.fresh = async (email = 'demo@velmora.hr') => {
    backend.ctx.reset();
    backend.faults.clear();
    standIn.override = undefined;
    standIn.offline = false;
    const login = await backend.app.request('/api/v2/auth/login', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password: 'Velmora2026' }),
    });
    const { data } = (await login.json()) as { data: { access_token: string; user: { id: number } } };
    AppHttpClient.configure(
      fakeSession({ tokenType: 'Bearer', accessToken: data.access_token, userId: data.user.id }).host,
    );
    server.seen.length = 0;
    provider = await overMemoryCache(
      server.baseURL,
      (cacheManager) => new IssuesApiProvider({ cacheManager }),
    );
    return new IssuesRepository(provider);
  };
  standIn.close = async () => {
    AppHttpClient.configure(undefined);
    await server.close();
  };
  return standIn;
}
