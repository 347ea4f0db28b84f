import { describe, expect, it } from 'vitest';
import { createBackend } from './server';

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
    expect(json.data?.user?.password).toBeUndefined();
  });

  it('arms faults only in test mode and counts them down', async () => {
    expect(
      (await createBackend({ testMode: false }).app.request('/__test/reset', { method: 'POST' })).status,
    ).toBe(404);
    const { app } = createBackend({ testMode: true });
    const arm = await app.request('/__test/faults', {
      method: 'POST',
      body: JSON.stringify({ path: '/local/city-streets', status: 500, count: 2 }),
      headers: { 'content-type': 'application/json' },
    });
    expect(arm.status).toBe(200);
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await app.request('/api/local/city-streets')).status);
    expect(statuses).toEqual([500, 500, 200]);
  });
});
