// Test support: the stand-in backend on a loopback port, a client pointed at it, a download cache in
// memory, and a signed-in session for requests that need the token.

import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { AppCacheManager } from '@/000_app/resources/app_cache_manager';
import { AppHttpClient, createSharedClient } from '@/000_app/resources/app_rest_client';
import { MemoryBodyStore } from '@/platform/cache/body_store';
import { openWasmMemoryDatabase } from '@/platform/storage/sql/wasm_memory_database';
import { fakeSession } from '@/testing/loopback';
import { createBackend } from '../../dev-backend/server';

export type StandIn = Awaited<ReturnType<typeof startStandIn>>;

export async function startStandIn() {
  const backend = createBackend({ testMode: true });
  const server = serve({ fetch: backend.app.fetch, hostname: '127.0.0.1', port: 0 });
  await new Promise<void>((resolve) => server.once('listening', () => resolve()));
  const baseURL = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`;
  return {
    ...backend,
    baseURL,
    /** Points a client (or a provider's client, after the provider set its base options) at the stand-in. */
    aim<C extends AppHttpClient>(client: C, sendTimeout = 5000): C {
      client.setBaseOptions({ baseURL, responseType: 'text', sendTimeout, receiveTimeout: 5000 });
      return client;
    },
    /** A download cache in memory over a shared client aimed at the stand-in (one per "install"). */
    async freshCache(): Promise<AppCacheManager> {
      const db = await openWasmMemoryDatabase();
      const bodies = new MemoryBodyStore();
      const client = createSharedClient();
      const cache = new AppCacheManager({ client, storage: async () => ({ db, bodies }) });
      return cache;
    },
    /** Signs the demo resident in and lets every client send the token. */
    async signIn(): Promise<void> {
      const reply = await fetch(`${baseURL}/v2/auth/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', accept: 'application/json' },
        body: JSON.stringify({ email: 'demo@velmora.hr', password: 'Velmora2026' }),
      });
      const { data } = (await reply.json()) as {
        data: { access_token: string; token_type: string; user: { id: number } };
      };
      AppHttpClient.configure(
        fakeSession({ tokenType: data.token_type, accessToken: data.access_token, userId: data.user.id })
          .host,
      );
    },
    close(): Promise<void> {
      AppHttpClient.configure(undefined);
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
