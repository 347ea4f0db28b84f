// Test support for the request road: a scripted HTTP server on loopback that records what it was sent,
// a stand-in for the app's sign-in state behind the REST client, and a log collector.

import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { vi } from 'vitest';
import type { AppHttpClientHost, AuthRecordLike } from '@/000_app/resources/app_rest_client';
import { Level, Logger } from '@/000_app/utility/log/logging';

export interface SeenRequest {
  method: string;
  /** Path and query as received. */
  url: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

export type Handler = (request: SeenRequest, response: ServerResponse) => void | Promise<void>;

export interface Loopback {
  /** "http://127.0.0.1:<port>" */
  origin: string;
  /** origin + "/api" */
  baseURL: string;
  seen: SeenRequest[];
  handle: Handler;
  close(): Promise<void>;
}

export async function startLoopback(handle: Handler = (_, res) => sendJson(res, 200, { status: 'success' })) {
  const seen: SeenRequest[] = [];
  const sockets = new Set<import('node:net').Socket>();
  const loopback = { seen, handle } as Loopback;
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const request = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      seen.push(request);
      Promise.resolve(loopback.handle(request, res)).catch((error: unknown) => {
        res.statusCode = 599;
        res.end(String(error));
      });
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  loopback.origin = `http://127.0.0.1:${port}`;
  loopback.baseURL = `${loopback.origin}/api`;
  loopback.close = () =>
    new Promise<void>((resolve) => {
      for (const socket of sockets) socket.destroy();
      server.close(() => resolve());
    });
  return loopback;
}

export function sendJson(
  res: ServerResponse,
  status: number,
  value: unknown,
  headers: Record<string, string> = {},
) {
  const body = typeof value === 'string' ? value : JSON.stringify(value);
  res.writeHead(status, { 'content-type': 'application/json', ...headers });
  res.end(body);
}

/** The app's sign-in state as the client sees it: a stored record, the sign-out and sign-in moments. */
export function fakeSession(initial?: AuthRecordLike) {
  let record = initial;
  let signedOutWaiters: (() => void)[] = [];
  let signedInWaiters: ((r: AuthRecordLike | undefined) => void)[] = [];
  let cancelListeners: (() => void)[] = [];
  const host = {
    getToken: vi.fn(async () => record),
    currentLanguage: vi.fn(() => 'hr'),
    packageInfo: vi.fn(() => ({ appName: 'Civora', version: '1.4.0', buildNumber: '42' })),
    signOut: vi.fn(() => {
      record = undefined;
      // The state holder answers LoggedOut asynchronously: loading, then signed out.
      setTimeout(() => {
        const waiters = signedOutWaiters;
        signedOutWaiters = [];
        for (const w of waiters) w();
      }, 5);
    }),
    waitForSignedOut: vi.fn(() => new Promise<void>((resolve) => signedOutWaiters.push(resolve))),
    waitForSignedIn: vi.fn(
      () => new Promise<AuthRecordLike | undefined>((resolve) => signedInWaiters.push(resolve)),
    ),
    addCancelLoginListener: vi.fn((listener: () => void) => {
      cancelListeners.push(listener);
    }),
  } satisfies AppHttpClientHost;
  return {
    host,
    /** The user signs in: the record is stored, then the signed-in state is reported. */
    signIn(next: AuthRecordLike) {
      record = next;
      const waiters = signedInWaiters;
      signedInWaiters = [];
      for (const w of waiters) w(next);
    },
    /** The user backs out of the sign-in screen. */
    cancelLogin() {
      const listeners = cancelListeners;
      cancelListeners = [];
      for (const l of listeners) l();
    },
    setRecord(next: AuthRecordLike | undefined) {
      record = next;
    },
  };
}

/** Every log record written while collecting, all levels. */
export function collectLogs() {
  const previous = Logger.root.level;
  Logger.root.level = Level.ALL;
  const records: { level: Level; message: string }[] = [];
  const stop = Logger.root.onRecord((r) => records.push({ level: r.level, message: r.message }));
  return {
    records,
    messages: () => records.map((r) => r.message),
    stop() {
      stop();
      Logger.root.level = previous;
    },
  };
}
