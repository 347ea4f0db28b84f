/*
 * Checks the assembled backend from outside: sign-in answers, token checks, the routes that exist
 * only in test mode, armed faults, and a listener that can be stopped and started. The first group
 * calls the app in process through `app.request`, with a new backend per case, so accounts and
 * faults do not carry over. The last group needs a real port, because a refused connection cannot
 * be seen in process.
 */
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { describe, expect, it } from 'vitest';
import { createBackend, createStaticApp, switchableListener } from './server';

const login = (app: ReturnType<typeof createBackend>['app'], body: unknown) =>
  app.request('/api/v2/auth/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('stand-in backend', () => {
  it.each([
    { body: { email: 'demo@velmora.hr', password: 'Velmora2026' }, status: 200, envelope: 'success' },
    { body: { email: 'demo@velmora.hr', password: 'kriva' }, status: 422, envelope: 'fail' },
    { body: { email: 'nepotvrden@velmora.hr', password: 'Velmora2026' }, status: 418, envelope: 'fail' },
    { body: {}, status: 422, envelope: 'fail' },
  ])('sign-in answers $status', async ({ body, status, envelope }) => {
    const { app } = createBackend({ testMode: false });
    const res = await login(app, body);
    expect(res.status).toBe(status);
    const json = (await res.json()) as { status: string; data?: { user?: { password?: string } } };
    expect(json.status).toBe(envelope);
    // A refused sign-in may carry no user, so the optional chain lets the same check run for both
    // outcomes: wherever a user is returned, the password must be absent.
    expect(json.data?.user?.password).toBeUndefined();
  });

  it.each([
    { method: 'GET', path: '/api/user/profile' },
    { method: 'POST', path: '/api/user/update-profile' },
    { method: 'POST', path: '/api/user/upload-profile-picture' },
    { method: 'POST', path: '/api/user/update-device' },
    { method: 'POST', path: '/api/file-upload/upload' },
  ])('$method $path needs a valid bearer token', async ({ method, path }) => {
    const { app } = createBackend({ testMode: true });
    // Two ways to fail: no header, and a well-formed header with an unknown token. Both must give
    // the same 401 envelope.
    for (const authorization of [undefined, 'Bearer nepoznat']) {
      const res = await app.request(path, { method, headers: authorization ? { authorization } : {} });
      expect(res.status).toBe(401);
      expect(await res.json()).toMatchObject({ status: 'error', code: 401 });
    }
  });

  it.each([
    { method: 'POST', path: '/__test/reset' },
    { method: 'GET', path: '/__test/accounts/demo@velmora.hr' },
    { method: 'GET', path: '/__test/devices' },
    { method: 'GET', path: '/api/test-items?total=3' },
  ])('offers $method $path only in test mode', async ({ method, path }) => {
    // Routes are registered when the backend is created, so each mode needs its own instance; the
    // option cannot be switched afterwards.
    expect((await createBackend({ testMode: false }).app.request(path, { method })).status).toBe(404);
    expect((await createBackend({ testMode: true }).app.request(path, { method })).status).toBe(200);
  });

  it('forgets accounts, uploads and devices on reset', async () => {
    const { app } = createBackend({ testMode: true });
    const signUp = {
      user: {
        name: 'Nova',
        email: 'nova@velmora.hr',
        password: 'Lozinka123',
        password_confirmation: 'Lozinka123',
      },
    };
    await app.request('/api/v2/auth/signup', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(signUp),
    });
    // Proves that the sign-up worked; without it the 404 after the reset would also pass if the
    // account had never existed.
    expect((await app.request('/__test/accounts/nova@velmora.hr')).status).toBe(200);
    await app.request('/__test/reset', { method: 'POST' });
    expect((await app.request('/__test/accounts/nova@velmora.hr')).status).toBe(404);
  });

  it('arms faults and counts them down', async () => {
    const { app } = createBackend({ testMode: true });
    const arm = await app.request('/__test/faults', {
      method: 'POST',
      body: JSON.stringify({ path: '/local/city-streets', status: 500, count: 2 }),
      headers: { 'content-type': 'application/json' },
    });
    expect(arm.status).toBe(200);
    const statuses = [];
    // The fault is armed without the `/api` prefix, while the request carries it. With a count of
    // 2, the first two requests use the fault up and the third reaches the route.
    for (let i = 0; i < 3; i++) statuses.push((await app.request('/api/local/city-streets')).status);
    expect(statuses).toEqual([500, 500, 200]);
  });
});

describe('the backend listener the browser tests switch', () => {
  const freePort = () =>
    new Promise<number>((resolve) => {
      // Port 0 lets the system pick an unused port. The number is handed over only after the probe
      // has closed, so the backend can bind it.
      const probe = createServer().listen(0, '127.0.0.1', () => {
        const { port } = probe.address() as { port: number };
        probe.close(() => resolve(port));
      });
    });

  it('stopped, refuses every request at once, an open connection too; started, answers again', async () => {
    const port = await freePort();
    const backend = switchableListener(createBackend({ testMode: true }).app, port);
    // The control app is called in process, so it still answers while the backend's port is
    // closed.
    const control = createStaticApp(tmpdir(), backend);
    const read = () => fetch(`http://127.0.0.1:${port}/api/local/committees`);
    try {
      await backend.start();
      expect((await read()).status).toBe(200);
      expect((await control.request('/__test/backend/stop', { method: 'POST' })).status).toBe(200);
      // `fetch` rejects with an error whose `cause` holds the socket error. The earlier read may
      // have left a connection open for reuse, so this also shows that such a connection was cut.
      await expect(read()).rejects.toMatchObject({ cause: { code: 'ECONNREFUSED' } });
      expect((await control.request('/__test/backend/start', { method: 'POST' })).status).toBe(200);
      expect((await read()).status).toBe(200);
    } finally {
      // Frees the port even when an assertion fails; stopping an already stopped listener does
      // nothing.
      await backend.stop();
    }
  });
});
