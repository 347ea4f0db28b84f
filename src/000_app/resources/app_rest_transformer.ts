// Turns a request's data into the body that is sent and a reply's bytes into the data the interceptors see,
// and bounds the time to receive a whole reply body. It runs as the HTTP client's adapter: the transport
// transmits (the reply's body handed on unread), this code reads and decodes it.

import {
  CanceledError,
  type DownloadProgress,
  fetchTransport,
  type HttpAdapter,
  HttpFailure,
  type HttpReply,
  isMultipart,
  judged,
  type RawReply,
  type RequestConfig,
} from '@/platform/http/http_client';
import type {} from './app_rest_options';

// tchar of RFC 9110: what a media type's type and subtype may hold.
const MEDIA_TYPE = /^([!#$%&'*+\-.^_`|~0-9A-Za-z]+)\/([!#$%&'*+\-.^_`|~0-9A-Za-z]+)$/;

const utf8Decoder = new TextDecoder('utf-8');

export class MyDefaultTransformer {
  /** The body to send. Multipart forms, binary bodies and streams go out untouched. */
  async transformRequest(options: RequestConfig): Promise<unknown> {
    const data: unknown = options.data;
    if (data === undefined || data === null) return undefined;
    if (typeof data === 'string') return data;
    if (isRawBody(data)) return data;
    const contentType = options.headers.get('content-type');
    if (MyDefaultTransformer._isJsonMime(contentType)) return JSON.stringify(data);
    if (isMap(data)) {
      if (!contentType) options.headers.set('content-type', 'application/x-www-form-urlencoded');
      return urlEncodeMap(data);
    }
    return String(data);
  }

  /**
   * The reply data by the request's reply type: "stream" hands the body on unread; "arraybuffer" gives the
   * bytes (a Uint8Array); "json" decodes JSON replies; everything else is text. Malformed UTF-8 becomes
   * replacement characters rather than a failure.
   */
  async transformResponse(options: RequestConfig, raw: RawReply): Promise<unknown> {
    const type = options.responseType ?? 'json';
    if (type === 'stream') return raw.body;
    const bytes = await readWholeBody(options, raw);
    if (type === 'arraybuffer') return bytes;
    const text = utf8Decoder.decode(bytes);
    if (
      type === 'json' &&
      text.length > 0 &&
      MyDefaultTransformer._isJsonMime(raw.headers.get('content-type'))
    ) {
      try {
        return JSON.parse(text);
      } catch (error) {
        throw HttpFailure.from(error, 'ERR_BAD_RESPONSE', options);
      }
    }
    return text;
  }

  /**
   * Whether the content type names "application/json" (parameters such as a charset do not matter).
   * Absent gives false; a text that is not a media type is a format failure.
   */
  static _isJsonMime(contentType: string | undefined | null): boolean {
    if (contentType === undefined || contentType === null || contentType.trim() === '') return false;
    const match = MEDIA_TYPE.exec((contentType.split(';', 1)[0] ?? '').trim());
    if (!match) throw new MediaTypeFormatError(contentType);
    return `${match[1]}/${match[2]}`.toLowerCase() === 'application/json';
  }
}

export class MediaTypeFormatError extends Error {
  override readonly name = 'MediaTypeFormatError';

  constructor(readonly text: string) {
    super(`"${text}" is not a media type.`);
  }
}

/**
 * The client's adapter: prepares the body with `transformer`, lets the request's transport transmit, reads
 * and decodes the reply with `transformer`, then accepts or fails it by the request's `validateStatus`.
 *
 * Time-outs: the wait for the reply's head is bounded by `sendTimeout` + `receiveTimeout` (an explicit
 * `timeout` wins); the whole body must then arrive within `receiveTimeout`. Multipart bodies (uploads) get
 * no head time-out: a full-size photograph may take long to send, and the caller's signal ends it.
 */
export function createTransformingAdapter(transformer = new MyDefaultTransformer()): HttpAdapter {
  return async (config) => {
    config.data = await transformer.transformRequest(config);
    const multipart = isMultipart(config.data);
    // The platform writes a multipart body's type with its boundary; a type set before (JSON by the
    // default headers, or the boundary of an earlier attempt's body) would not match the body.
    if (multipart) config.headers.delete('content-type');
    const transport = config.transport ?? fetchTransport;
    let raw: RawReply;
    try {
      raw = await transport({ ...config, timeout: headTimeout(config, multipart) });
    } catch (error) {
      throw asFailureOf(config, error, 'ERR_NETWORK');
    }
    let data: unknown;
    try {
      data = await transformer.transformResponse(config, raw);
    } catch (error) {
      throw asFailureOf(config, error, 'ERR_BAD_RESPONSE');
    }
    const reply: HttpReply = {
      data,
      status: raw.status,
      statusText: raw.statusText,
      headers: raw.headers,
      config,
    };
    return judged(reply);
  };
}

function headTimeout(config: RequestConfig, upload: boolean): number {
  if (config.timeout && config.timeout > 0) return config.timeout;
  if (upload) return 0;
  const send = config.sendTimeout ?? 0;
  const receive = config.receiveTimeout ?? 0;
  return send > 0 && receive > 0 ? send + receive : 0;
}

/** Failures leave the adapter as the client's own, carrying the caller's options. */
function asFailureOf(config: RequestConfig, error: unknown, code: string): HttpFailure {
  if (error instanceof HttpFailure) {
    error.config = config;
    return error;
  }
  return HttpFailure.from(error, code, config);
}

async function readWholeBody(options: RequestConfig, raw: RawReply): Promise<Uint8Array> {
  const source = raw.body;
  if (source === null) return new Uint8Array(0);
  if (source instanceof Uint8Array) return source;

  const progress = options.onDownloadProgress;
  const total = progress ? Number(raw.headers.get('content-length') ?? -1) : -1;
  let loaded = 0;
  const onChunk = progress
    ? (bytes: number) => {
        loaded += bytes;
        const known = Number.isFinite(total) && total >= 0;
        const event: DownloadProgress = {
          loaded,
          total: known ? total : undefined,
          bytes,
          lengthComputable: known,
        };
        progress(event);
      }
    : undefined;

  const timeoutMs = options.receiveTimeout ?? 0;
  const chunks = await collectChunks(source, {
    timeoutMs,
    signal: options.signal,
    onChunk,
    timeoutError: () => new HttpFailure(`Receiving data timeout[${timeoutMs}ms]`, 'ETIMEDOUT', options),
    canceledError: () => new CanceledError(undefined, options),
    streamError: (error) => HttpFailure.from(error, 'ERR_NETWORK', options),
  });
  return join(chunks);
}

interface CollectOptions {
  timeoutMs: number;
  signal: AbortSignal | undefined;
  onChunk: ((bytes: number) => void) | undefined;
  timeoutError: () => Error;
  canceledError: () => Error;
  streamError: (error: unknown) => Error;
}

/** Every chunk of the body, in order; the time-out, a cancel or the first stream error stop the reading. */
function collectChunks(source: ReadableStream<Uint8Array>, o: CollectOptions): Promise<Uint8Array[]> {
  return new Promise<Uint8Array[]>((resolve, reject) => {
    const chunks: Uint8Array[] = [];
    let finished = false;
    let stop: () => void = () => {};
    let timer: ReturnType<typeof setTimeout> | undefined;

    const finish = (error?: Error) => {
      if (finished) return;
      finished = true;
      clearTimeout(timer);
      o.signal?.removeEventListener?.('abort', onAbort);
      stop();
      if (error) reject(error);
      else resolve(chunks);
    };
    const onAbort = () => finish(o.canceledError());
    const add = (chunk: Uint8Array) => {
      chunks.push(chunk);
      o.onChunk?.(chunk.byteLength);
    };

    if (o.signal?.aborted) {
      finish(o.canceledError());
      return;
    }
    o.signal?.addEventListener?.('abort', onAbort);
    if (o.timeoutMs > 0) timer = setTimeout(() => finish(o.timeoutError()), o.timeoutMs);

    const reader = source.getReader();
    let ended = false;
    stop = () => {
      if (!ended) reader.cancel().catch(() => {});
    };
    const pump = async () => {
      for (;;) {
        const { done, value } = await reader.read();
        if (finished) return;
        if (done) {
          ended = true;
          finish();
          return;
        }
        add(value);
      }
    };
    pump().catch((error: unknown) => finish(o.streamError(error)));
  });
}

function join(chunks: Uint8Array[]): Uint8Array {
  if (chunks.length === 1) {
    const only = chunks[0] as Uint8Array;
    // A chunk may be a view into a larger buffer: hand on bytes of our own.
    return only.byteOffset === 0 && only.byteLength === only.buffer.byteLength ? only : only.slice();
  }
  let size = 0;
  for (const c of chunks) size += c.byteLength;
  const out = new Uint8Array(size);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.byteLength;
  }
  return out;
}

/** Bodies the platform sends as they are. */
function isRawBody(data: unknown): boolean {
  if (isMultipart(data)) return true;
  if (data instanceof ArrayBuffer || ArrayBuffer.isView(data)) return true;
  if (typeof Blob !== 'undefined' && data instanceof Blob) return true;
  if (data instanceof URLSearchParams) return true;
  return typeof (data as { getReader?: unknown }).getReader === 'function';
}

function isMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** application/x-www-form-urlencoded; lists as "key[]", nested maps as "key[sub]". */
function urlEncodeMap(map: Record<string, unknown>): string {
  const pairs: string[] = [];
  const add = (key: string, value: unknown) => {
    if (value === undefined || value === null) return;
    if (Array.isArray(value)) {
      for (const item of value) add(`${key}[]`, item);
    } else if (isMap(value)) {
      for (const [k, v] of Object.entries(value)) add(`${key}[${k}]`, v);
    } else {
      pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
    }
  };
  for (const [k, v] of Object.entries(map)) add(k, v);
  return pairs.join('&');
}
