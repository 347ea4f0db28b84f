/*
 * Assembles the development backend and the static server for the built app, and provides the
 * listeners that put them on a local port. `createBackend` makes one context and one fault switch,
 * which the route groups and the test routes share, so a reset reaches both. Registration order
 * matters: middleware goes in before the routes it covers, and the API is mounted once its routes
 * are in place. `switchableListener` wraps an app so that the static server's test routes can take
 * the backend down and bring it back.
 */
import { once } from 'node:events';
import { existsSync, readFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { serve } from '@hono/node-server';
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { BackendContext, jsonBody, reply } from './context';
import { error, success } from './envelope';
import { type Fault, FaultSwitch } from './faults';
import { registerAccountTestRoutes, registerAuth } from './routes/auth';
import { registerCitizenHighlights } from './routes/citizen_highlights';
import { registerFiles } from './routes/files';
import { registerGeneralInfo } from './routes/general_info';
import { registerInitiatives } from './routes/initiatives';
import { registerIssues } from './routes/issues';
import { registerLocal } from './routes/local';
import { registerMap } from './routes/map';
import { registerMedia } from './routes/media';
import { registerNews } from './routes/news';
import { registerNotifications } from './routes/notifications';
import { registerSurveys } from './routes/surveys';
import { registerTestItems } from './routes/test_items';
import { registerTiles } from './routes/tiles';
import { registerTown } from './routes/town';
import { registerDeviceTestRoutes, registerUser } from './routes/user';
import { registerWeb } from './routes/web';

export const API_ROOT = '/api';

export interface BackendOptions {
  testMode: boolean;
}

function allowedOrigin(origin: string): string | null {
  if (!origin) return null;
  if (origin === 'capacitor://localhost' || origin === 'ionic://localhost') return origin;
  try {
    const { hostname, protocol } = new URL(origin);
    if (
      (protocol === 'http:' || protocol === 'https:') &&
      ['127.0.0.1', 'localhost', '[::1]'].includes(hostname)
    ) {
      return origin;
    }
  } catch {
    return null;
  }
  return null;
}

export function createBackend(options: BackendOptions) {
  const ctx = new BackendContext(options.testMode);
  const faults = new FaultSwitch();
  const app = new Hono();

  // Comes before the routes so that their responses get the headers and preflight requests are
  // answered here. `etag` must be exposed or a cross-origin page could not read it to send
  // `if-none-match`.
  app.use(
    '*',
    cors({
      origin: (origin) => allowedOrigin(origin),
      allowHeaders: [
        'authorization',
        'content-type',
        'accept',
        'accept-language',
        'user-agent',
        'if-none-match',
      ],
      exposeHeaders: ['etag'],
      allowMethods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
      maxAge: 600,
    }),
  );

  if (options.testMode) {
    app.post('/__test/reset', (c) => {
      ctx.reset();
      faults.clear();
      return reply(c, success());
    });
    app.post('/__test/faults', async (c) => {
      const body = (await jsonBody(c)) as unknown as Fault;
      // The body is only cast, not checked, so this is the one field verified before the fault is
      // armed.
      if (typeof body.path !== 'string') return reply(c, error('path is required'), 400);
      faults.arm(body);
      return reply(c, success());
    });
    registerAccountTestRoutes(app, ctx);
    registerDeviceTestRoutes(app, ctx);
  }

  const api = new Hono();
  // Must precede the route groups: middleware covers only handlers registered after it, and an
  // armed fault has to answer before the real route does.
  api.use('*', faults.middleware(API_ROOT));
  registerAuth(api, ctx);
  registerLocal(api, ctx);
  registerUser(api, ctx);
  registerFiles(api, ctx);
  registerMedia(api, ctx);
  registerNews(api, ctx);
  registerIssues(api, ctx);
  registerMap(api, ctx);
  registerNotifications(api, ctx);
  registerTown(api, ctx);
  registerInitiatives(api, ctx);
  registerSurveys(api, ctx);
  registerCitizenHighlights(api, ctx);
  registerGeneralInfo(api, ctx);
  if (options.testMode) registerTestItems(api);
  api.notFound((c) => reply(c, error(`Nepoznata adresa ${c.req.path}`, 404), 404));
  api.onError((err, c) => reply(c, error(`Greška poslužitelja: ${err.message}`), 500));
  // Mounting copies the routes registered so far, together with the error handler, so anything
  // added to `api` below this line would not be reachable.
  app.route(API_ROOT, api);
  registerWeb(app, ctx);
  registerTiles(app);

  return { app, ctx, faults };
}

/**
 * Keyed by lower-case extension including the dot; an extension not listed is sent as
 * `application/octet-stream`.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
};

/**
 * Serves a built app folder; unknown paths fall back to index.html so deep links open the app. Given the
 * backend's listener (test mode), it also lets tests stop and start it: `POST /__test/backend/stop` and
 * `/__test/backend/start`.
 */
export function createStaticApp(root: string, backend?: SwitchableListener) {
  const base = resolve(root);
  const app = new Hono();
  if (backend) {
    app.post('/__test/backend/stop', async (c) => {
      await backend.stop();
      return reply(c, success());
    });
    app.post('/__test/backend/start', async (c) => {
      await backend.start();
      return reply(c, success());
    });
  }
  app.get('*', (c) => {
    const wanted = normalize(decodeURIComponent(new URL(c.req.url).pathname));
    const file = resolve(join(base, wanted));
    // The separator matters: with base `/srv/app`, a plain prefix test would also accept
    // `/srv/app-old/x.js`.
    const inside = file === base || file.startsWith(base + sep);
    // A path without an extension, such as `/news/12` or a folder, gets `index.html`, and so does
    // a missing file that has one.
    const target = inside && existsSync(file) && extname(file) ? file : join(base, 'index.html');
    if (!existsSync(target)) return c.text('The app is not built yet: run "npm run build".', 503);
    const headers: Record<string, string> = {
      'content-type': TYPES[extname(target)] ?? 'application/octet-stream',
    };
    // `no-cache` still allows storing but makes the browser ask again, so a new build's
    // `index.html` is picked up at once.
    headers['cache-control'] =
      target.includes(`${sep}assets${sep}`) && !target.endsWith('.html') ? 'max-age=3600' : 'no-cache';
    return c.body(readFileSync(target), 200, headers);
  });
  return app;
}

/**
 * Binds to the loopback address, so other machines cannot connect.
 */
export function listen(app: Hono, port: number) {
  return serve({ fetch: app.fetch, hostname: '127.0.0.1', port });
}

export interface SwitchableListener {
  /** Closes the port and every open connection: from then on requests are refused at once. */
  stop(): Promise<void>;
  /** Listens on the port again; does nothing while listening. */
  start(): Promise<void>;
  close(): void;
}

/** The backend's listener, which the browser tests stop to see the app with the backend unreachable. */
export function switchableListener(app: Hono, port: number): SwitchableListener {
  // Undefined means stopped. `listening` belongs to the latest start, so repeated calls to `start`
  // wait for the same moment instead of binding the port twice.
  let server: Server | undefined;
  let listening: Promise<void> = Promise.resolve();
  const start = () => {
    if (!server) {
      const started = listen(app, port) as Server;
      server = started;
      // If the server is already listening, the event has passed and waiting for it would never
      // end. `once` also rejects on an error event, for example when the port is taken.
      listening = started.listening ? Promise.resolve() : once(started, 'listening').then(() => {});
    }
    return listening;
  };
  // Listening begins on creation; a caller that needs the port ready awaits `start()`, which
  // returns the pending promise.
  void start();
  return {
    start,
    async stop() {
      const stopping = server;
      // Cleared before the wait, so a second `stop` returns at once and a `start` during closing
      // creates a new server.
      server = undefined;
      if (!stopping) return;
      // `close` first stops new connections, but its callback waits for the open ones to end.
      // Cutting those next lets the wait finish promptly.
      const closed = new Promise<void>((done) => stopping.close(() => done()));
      stopping.closeAllConnections();
      await closed;
    },
    close() {
      server?.close();
    },
  };
}
