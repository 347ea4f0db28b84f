import { randomBytes } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Context } from 'hono';
import { type Envelope, error, fail, type Json } from './envelope';

const FIXTURES = join(dirname(fileURLToPath(import.meta.url)), 'fixtures');

export type Db = Record<string, Json[]>;

/** Loads every fixture file once; `fixtures/news.json` becomes the collection "news". */
function loadSeed(): Db {
  const seed: Db = {};
  for (const file of readdirSync(FIXTURES)) {
    if (!file.endsWith('.json')) continue;
    const value = JSON.parse(readFileSync(join(FIXTURES, file), 'utf8')) as Json;
    seed[file.slice(0, -'.json'.length)] = Array.isArray(value) ? value : [value];
  }
  return seed;
}

/** The ids of a collection's records (a record without one counts as 0). */
function idsOf(list: readonly Json[] | undefined): number[] {
  return (list ?? []).map((item) => Number((item as { id?: number }).id ?? 0));
}

/** A collection of `db` read as records of the given shape (none when the database has no such collection). */
export function recordsOf<T>(db: Db, name: string): T[] {
  return (db[name] ?? []) as unknown as T[];
}

export interface SeedUser {
  id: number;
  name: string;
  email: string;
  password: string;
  verified: boolean;
  [key: string]: Json;
}

export class BackendContext {
  readonly testMode: boolean;
  private readonly seed: Db;
  db: Db;
  /** bearer token -> user id */
  readonly tokens = new Map<string, number>();
  /** The highest id handed out since the seed, by the name `nextId` was given. */
  private readonly issued = new Map<string, number>();

  constructor(testMode: boolean) {
    this.testMode = testMode;
    this.seed = loadSeed();
    this.db = structuredClone(this.seed);
  }

  reset(): void {
    this.db = structuredClone(this.seed);
    this.tokens.clear();
    this.issued.clear();
  }

  collection<T = Json>(name: string): T[] {
    const list = this.db[name];
    if (!list) {
      this.db[name] = [];
      return this.db[name] as T[];
    }
    return list as T[];
  }

  /**
   * A new id among `name`'s: above every id taken now or in the seed (`taken` lists them in a database, by
   * default the ids of the collection of that name) and every id handed out before, so that a deleted
   * record's id, the seed's too, never names a new one.
   */
  nextId(name: string, taken: (db: Db) => Iterable<number> = (db) => idsOf(db[name])): number {
    let max = this.issued.get(name) ?? 0;
    for (const db of [this.seed, this.db]) {
      for (const id of taken(db)) if (id > max) max = id;
    }
    this.issued.set(name, max + 1);
    return max + 1;
  }

  issueToken(userId: number): string {
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, userId);
    return token;
  }

  /** The signed-in user of the request, or undefined when the bearer token is missing or unknown. */
  userOf(c: Context): SeedUser | undefined {
    const header = c.req.header('authorization') ?? '';
    const match = /^Bearer\s+(\S+)$/i.exec(header);
    if (!match?.[1]) return undefined;
    const id = this.tokens.get(match[1]);
    if (id === undefined) return undefined;
    return this.collection<SeedUser>('users').find((u) => u.id === id);
  }
}

/** Sends an envelope with the HTTP status its kind calls for. */
export function reply(c: Context, envelope: Envelope, httpStatus?: number): Response {
  const status = httpStatus ?? (envelope.status === 'success' ? 200 : envelope.status === 'fail' ? 422 : 500);
  return c.newResponse(JSON.stringify(envelope), status as 200, { 'content-type': 'application/json' });
}

export function unauthorized(c: Context): Response {
  return reply(c, error('Unauthenticated.', 401), 401);
}

export function notFound(c: Context): Response {
  return reply(c, fail('Traženi zapis ne postoji.', {}, 404), 404);
}

export function validationFail(c: Context, errors: Record<string, string[]>, message = 'Neispravni podaci.') {
  return reply(c, fail(message, errors, 422), 422);
}

/** JSON body of a request; an unreadable body reads as an empty object. */
export async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  try {
    const body = (await c.req.json()) as unknown;
    return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** The absolute address of a list, built from the request's own host, for the page links. */
export function listPath(c: Context): string {
  const url = new URL(c.req.url);
  return `${url.origin}${url.pathname}`;
}

/** Account fields that never leave the backend. */
const PRIVATE_USER_KEYS = new Set([
  'password',
  'verified',
  'confirmation_code',
  'verification_sent_at',
  'reset_token',
  'reset_token_created_at',
  'profile_picture_blob',
]);

export function publicUser(user: SeedUser): Json {
  return Object.fromEntries(Object.entries(user).filter(([key]) => !PRIVATE_USER_KEYS.has(key)));
}
