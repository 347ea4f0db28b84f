// One debug record for every failed request that reaches the REST client's error mapping. Request bodies
// with credentials (passwords, tokens, the e-mail confirmation code) are never printed, nor reply bodies
// that hold a password or a token.

import type { HttpFailure } from '@/platform/http/http_client';
import { Log } from './log';

// Keys whose presence, at any depth, hides a request body.
const SECRET_REQUEST_KEYS = new Set([
  'password',
  'password_confirmation',
  'old_password',
  'new_password',
  'new_password_confirmation',
  'token',
  'access_token',
  'firebase_token',
  'code',
]);

// Replies carry the backend's numeric "code" in every envelope, so only passwords and tokens hide them.
const SECRET_REPLY_KEYS = new Set([...SECRET_REQUEST_KEYS].filter((key) => key !== 'code'));

export class RequestErrorLogger {
  static onError(tag: string, failure: unknown): void {
    try {
      Log.finest(RequestErrorLogger.describe(tag, failure));
    } catch {
      // Logging must never turn into a failure of its own.
    }
  }

  /** The text `onError` logs. */
  static describe(tag: string, failure: unknown): string {
    const f = failure as Partial<HttpFailure> | null | undefined;
    const message = `\nERROR MESSAGE: ${errorText(failure)}`;
    const response = f?.response;
    if (!response) return message.slice(1);
    const config = f?.config ?? response.config;
    const method = String(config?.method ?? '').toUpperCase();
    const body = config?.data;
    const data: unknown = response.data;
    return (
      `${tag} [${method}] STATUS CODE: ${response.status}` +
      `\nERROR REQUEST PATH: ${config?.baseURL ?? ''}${config?.url ?? ''}` +
      `\nERROR REQUEST DATA: ${holdsKey(body, SECRET_REQUEST_KEYS) ? '' : printable(body)}` +
      `\nERROR RESPONSE DATA: ${holdsKey(data, SECRET_REPLY_KEYS) ? '' : printable(data, true)}` +
      message
    );
  }

  /** `value` re-indented as JSON when it is text that parses as JSON; otherwise absent. */
  static _prettyPrint(value: unknown): string | undefined {
    if (typeof value !== 'string') return undefined;
    try {
      return JSON.stringify(JSON.parse(value), null, 2);
    } catch {
      return undefined;
    }
  }
}

function printable(value: unknown, asText = false): string {
  const pretty = RequestErrorLogger._prettyPrint(asText ? textOf(value) : value);
  return pretty ?? textOf(value);
}

function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (value instanceof Uint8Array) return `<${value.byteLength} bytes>`;
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  if (Array.isArray(value)) return JSON.stringify(value);
  return String(value);
}

function errorText(failure: unknown): string {
  if (failure === undefined || failure === null) return '';
  if (failure instanceof Error) return failure.message;
  return String(failure);
}

/** Whether `value` (a map, a list, JSON text, form fields or URL-encoded text) holds one of `keys` anywhere. */
function holdsKey(value: unknown, keys: ReadonlySet<string>, depth = 0): boolean {
  if (value === undefined || value === null || depth > 32) return false;
  if (typeof value === 'string') {
    const text = value.trim();
    if (text.startsWith('{') || text.startsWith('[')) {
      try {
        return holdsKey(JSON.parse(text), keys, depth + 1);
      } catch {
        // Not JSON: fall through to the form reading and the plain-text check.
      }
    }
    if (text.includes('=')) {
      for (const name of new URLSearchParams(text).keys()) {
        if (keys.has(formKey(name))) return true;
      }
    }
    // A body that looks like JSON but does not parse may still spell out a secret.
    return [...keys].some((key) => text.includes(`"${key}"`));
  }
  if (typeof FormData !== 'undefined' && value instanceof FormData) {
    for (const name of value.keys()) if (keys.has(formKey(name))) return true;
    return false;
  }
  if (value instanceof URLSearchParams) {
    for (const name of value.keys()) if (keys.has(formKey(name))) return true;
    return false;
  }
  if (Array.isArray(value)) return value.some((item) => holdsKey(item, keys, depth + 1));
  if (typeof value === 'object') {
    for (const [key, item] of Object.entries(value)) {
      if (keys.has(key) || holdsKey(item, keys, depth + 1)) return true;
    }
  }
  return false;
}

/** "user[password]" and "password[]" name the field "password". */
function formKey(name: string): string {
  const last = /\[([^\]]*)\]$/.exec(name.replace(/\[\]$/, ''));
  return last?.[1] ? last[1] : name.replace(/\[\]$/, '').replace(/\[.*$/, '');
}
