// Request helpers for the backend's own tests.
import { createBackend } from './server';

export type App = ReturnType<typeof createBackend>['app'];

export interface Reply {
  status: number;
  // biome-ignore lint/suspicious/noExplicitAny: replies are read field by field in assertions
  body: any;
}

async function read(res: Response): Promise<Reply> {
  const raw = await res.text();
  return { status: res.status, body: raw ? JSON.parse(raw) : null };
}

function auth(token?: string): Record<string, string> {
  return token ? { authorization: `Bearer ${token}` } : {};
}

export async function postJson(app: App, path: string, body: unknown, token?: string): Promise<Reply> {
  return read(
    await app.request(path, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...auth(token) },
      body: JSON.stringify(body),
    }),
  );
}

export async function postForm(app: App, path: string, form: FormData, token?: string): Promise<Reply> {
  return read(await app.request(path, { method: 'POST', headers: auth(token), body: form }));
}

export async function getJson(app: App, path: string, token?: string): Promise<Reply> {
  return read(await app.request(path, { headers: auth(token) }));
}

export async function signIn(app: App, email = 'demo@velmora.hr', password = 'Velmora2026'): Promise<string> {
  const res = await postJson(app, '/api/v2/auth/login', { email, password });
  if (res.status !== 200) throw new Error(`sign-in of ${email} failed with ${res.status}`);
  return res.body.data.access_token as string;
}

export function testBackend() {
  return createBackend({ testMode: true }).app;
}

/** The smallest PNG there is: a 1×1 picture. */
export const PNG = Uint8Array.from(
  Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  ),
);

/** "yyyy-MM-dd HH:mm:ss" of the town's clock, `days` from now at `hour`:00 (the form the posts send). */
export function townTime(days: number, hour = 10): string {
  const day = new Date(Date.now() + days * 86_400_000).toLocaleDateString('en-CA', {
    timeZone: 'Europe/Zagreb',
  });
  return `${day} ${String(hour).padStart(2, '0')}:00:00`;
}

/** The upload buffer the posts below name. */
export const BUFFER = '6f1c2a9e-0b7d-4c1e-9a52-3d8e4f1a2b3c';

/** A new report's post. */
export const issuePost = {
  title: 'Nova prijava',
  description: 'Opis',
  local_committee_id: 1,
  category_id: 2,
  upload_buffer_id: BUFFER,
  address: { street_name: 'Trg slobode', house_number: '4' },
};

/** An initiative's post, starting tomorrow, with what `extra` changes. */
export const initiativePost = (extra: Record<string, unknown> = {}) => ({
  title: 'Fontana na trgu',
  description: 'Obnova stare fontane.',
  begin: townTime(1),
  end: townTime(10),
  local_committee_id: 1,
  upload_buffer_id: BUFFER,
  ...extra,
});

/** A survey's post, starting tomorrow, with what `extra` changes. */
export const surveyPost = (extra: Record<string, unknown> = {}) => ({
  title: 'Klizalište na trgu',
  question: '<p>Želite li klizalište?</p>',
  options: ['Da', 'Ne', 'Svejedno'],
  multiple_choice: false,
  can_see_results: true,
  start: townTime(1, 0),
  end: townTime(10),
  upload_buffer_id: BUFFER,
  ...extra,
});
