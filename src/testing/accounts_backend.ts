// Test support for the account holders: the stand-in backend served in-process on a free port, the
// app's account services wired to it (memory stores, a memory download cache, the REST client's host),
// and a recorder of a holder's states.

import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { AppCacheManager } from '@/000_app/resources/app_cache_manager';
import { AppHttpClient, createSharedClient, standardBaseOptions } from '@/000_app/resources/app_rest_client';
import { AuthGate } from '@/100_access_managment/authentication/auth_gate';
import {
  AuthenticationBloc,
  type AuthenticationBlocOptions,
} from '@/100_access_managment/authentication/bloc/authentication_bloc';
import { LogInApiProvider } from '@/100_access_managment/login/resources/login_api_provider';
import { LogInRepository } from '@/100_access_managment/login/resources/login_repository';
import { UserApiProvider } from '@/100_access_managment/user/resources/user_api_provider';
import { UserRepository } from '@/100_access_managment/user/resources/user_repository';
import type { AnyBloc } from '@/platform/bloc';
import { MemoryBodyStore } from '@/platform/cache/body_store';
import { memoryPreferences, setPreferencesBackend } from '@/platform/storage/preferences';
import { memorySecureStore, setSecureStoreBackend } from '@/platform/storage/secure_store';
import { openWasmMemoryDatabase } from '@/platform/storage/sql/wasm_memory_database';
import { createBackend } from '../../dev-backend/server';

export const DEVICE_ID = 'device-under-test';

export interface TestBackend {
  baseURL: string;
  backend: ReturnType<typeof createBackend>;
  /** A test route's envelope data ("/__test/devices", "/__test/accounts/<email>"). */
  testRoute<T = unknown>(path: string): Promise<T>;
  close(): Promise<void>;
}

export async function startTestBackend(): Promise<TestBackend> {
  const backend = createBackend({ testMode: true });
  const server = serve({ fetch: backend.app.fetch, hostname: '127.0.0.1', port: 0 });
  await new Promise<void>((resolve) => server.once('listening', () => resolve()));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    baseURL: `${origin}/api`,
    backend,
    async testRoute<T>(path: string) {
      const reply = await fetch(`${origin}${path}`);
      return ((await reply.json()) as { data: T }).data;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        (server as unknown as { closeAllConnections?: () => void }).closeAllConnections?.();
      }),
  };
}

/** A base URL where nothing listens: every request fails without a reply. */
export const UNREACHABLE_BASE_URL = 'http://127.0.0.1:9/api';

/** Points a client at another base URL (`UNREACHABLE_BASE_URL` for a lost connection). */
export function pointAt(client: AppHttpClient, baseURL: string): void {
  client.setBaseOptions({ ...standardBaseOptions(), baseURL });
}

export interface AccountServices {
  secure: ReturnType<typeof memorySecureStore>;
  preferences: ReturnType<typeof memoryPreferences>;
  cache: AppCacheManager;
  userRepository: UserRepository;
  logInRepository: LogInRepository;
  logInApi: LogInApiProvider;
  authenticationBloc: AuthenticationBloc;
}

/**
 * The services as `ApplicationCore` wires them, against `baseURL`: memory stores, a download cache in
 * memory, the account providers and `AuthenticationBloc`, with the REST client's host filled by `AuthGate`.
 */
export async function accountServices(
  baseURL: string,
  options: AuthenticationBlocOptions & { secure?: Record<string, string> } = {},
): Promise<AccountServices> {
  const secure = memorySecureStore(options.secure);
  const prefs = memoryPreferences();
  setSecureStoreBackend(secure);
  setPreferencesBackend(prefs);
  const db = await openWasmMemoryDatabase();
  const cache = new AppCacheManager({
    client: createSharedClient(),
    storage: async () => ({ db, bodies: new MemoryBodyStore() }),
  });
  const userApi = new UserApiProvider({ cacheManager: cache, deviceId: () => DEVICE_ID });
  pointAt(userApi.restClient, baseURL);
  const logInApi = new LogInApiProvider({ cacheManager: cache });
  pointAt(logInApi.restClient, baseURL);
  const userRepository = new UserRepository(userApi);
  const authenticationBloc = new AuthenticationBloc(userRepository, {
    push: { getToken: async () => undefined },
    cache,
    ...options,
  });
  AppHttpClient.configure(
    new AuthGate({
      authenticationBloc,
      userRepository,
      packageInfo: () => ({ appName: 'Civora', version: '1.0.0', buildNumber: '1' }),
      addCancelLoginListener: () => {},
      currentLanguage: () => 'hr',
    }),
  );
  return {
    secure,
    preferences: prefs,
    cache,
    userRepository,
    logInRepository: new LogInRepository(logInApi),
    logInApi,
    authenticationBloc,
  };
}

/** Records every state a holder emits from now on. */
export function recordStates<B extends AnyBloc>(bloc: B): unknown[] {
  const seen: unknown[] = [];
  bloc.stream.subscribe((state) => seen.push(state));
  return seen;
}

/** Resolves once the holder has emitted `count` states since `seen` was created (or fails after `ms`). */
export async function untilStates(seen: unknown[], count: number, ms = 8000): Promise<void> {
  const started = Date.now();
  while (seen.length < count) {
    if (Date.now() - started > ms) throw new Error(`only ${seen.length} of ${count} states arrived`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** Lets queued handlers and requests run. */
export async function settle(ms = 50): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, ms));
}
