// Small readers and checks for request input, shared by the route modules.
import type { Context } from 'hono';
import { jsonBody } from './context';

export type FieldErrors = Record<string, string[]>;

export function addError(errors: FieldErrors, key: string, message: string): void {
  const list = errors[key] ?? [];
  list.push(message);
  errors[key] = list;
}

export function hasErrors(errors: FieldErrors): boolean {
  return Object.keys(errors).length > 0;
}

/** Errors for every empty value of the given fields, each with its own message. */
export function required(fields: Record<string, [value: string, message: string]>): FieldErrors {
  const errors: FieldErrors = {};
  for (const [key, [value, message]] of Object.entries(fields)) if (!value) addError(errors, key, message);
  return errors;
}

/** A text value trimmed; anything that is not text reads as "". */
export function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** A password as typed (never trimmed); anything that is not text reads as "". */
export function secret(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function isEmail(value: string): boolean {
  return value.length <= 254 && EMAIL.test(value);
}

export function normalEmail(value: unknown): string {
  return text(value).toLowerCase();
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

export function isUuid(value: string): boolean {
  return UUID.test(value);
}

/**
 * A form body: multipart or URL-encoded fields (files stay `File`s); a JSON body is read as an
 * object too, so callers can accept either. An unreadable body reads as an empty object.
 */
export async function formBody(c: Context): Promise<Record<string, unknown>> {
  const type = c.req.header('content-type') ?? '';
  if (type.includes('application/json')) return jsonBody(c);
  try {
    return (await c.req.parseBody()) as Record<string, unknown>;
  } catch {
    return {};
  }
}

/** An integer query parameter within [min, max]; absent gives the fallback, anything else null. */
export function intParam(raw: string | undefined, fallback: number, min: number, max: number): number | null {
  if (raw === undefined || raw === '') return fallback;
  if (!/^-?\d+$/.test(raw)) return null;
  const n = Number(raw);
  return n >= min && n <= max ? n : null;
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Midnight UTC of a "yyyy-MM-dd" text, or null when the text is not a real calendar day. */
export function parseDay(value: string): number | null {
  const m = DAY.exec(value);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const time = Date.UTC(y, mo - 1, d);
  const back = new Date(time);
  if (back.getUTCFullYear() !== y || back.getUTCMonth() !== mo - 1 || back.getUTCDate() !== d) return null;
  return time;
}

export const DAY_MS = 86_400_000;

const TOWN_DAY = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Zagreb' });

/**
 * Midnight UTC of the town's calendar day (Europe/Zagreb), moved by whole days. Seeds that follow the
 * current date hang on it, so "today" in the demo is the day a resident of the town sees.
 */
export function townDay(offsetDays = 0, now = Date.now()): number {
  return (parseDay(TOWN_DAY.format(now)) as number) + offsetDays * DAY_MS;
}

export function dayText(time: number): string {
  return new Date(time).toISOString().slice(0, 10);
}

/** The absolute address of a path below the API root ("/api", where createBackend mounts it). */
export function apiUrl(c: Context, path: string): string {
  return `${new URL(c.req.url).origin}/api${path}`;
}

export function siteUrl(c: Context, path: string): string {
  return `${new URL(c.req.url).origin}${path}`;
}

export function escapeHtml(value: string): string {
  return value.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] as string,
  );
}
