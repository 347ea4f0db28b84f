// The platform HTTP client: requests on `fetch`, with request and reply interceptors run in the order they
// were added around an adapter that transmits. Its failures are `HttpFailure`s (a cancel is a
// `CanceledError`); the texts are the ones callers and logs have always seen from the client.

export type ResponseType = 'text' | 'json' | 'arraybuffer' | 'stream';

export interface UploadProgress {
  loaded: number;
  /** Absent while the size is unknown. */
  total?: number | undefined;
}

export interface DownloadProgress extends UploadProgress {
  bytes: number;
  lengthComputable: boolean;
}

/** What a request is made of, as callers give it (`headers` any header map) and as interceptors see it. */
export interface HttpRequestConfig<H = HeadersInit> {
  method?: string;
  baseURL?: string;
  url?: string;
  headers?: H;
  /** Added to the address as its query (see `serializeQuery`). */
  params?: Record<string, unknown>;
  data?: unknown;
  responseType?: ResponseType;
  signal?: AbortSignal;
  /** Longest wait for the reply's head, ms; 0 for none. */
  timeout?: number;
  /** Statuses that are replies; others fail. Default: 2xx. */
  validateStatus?: (status: number) => boolean;
  onUploadProgress?: (event: UploadProgress) => void;
  onDownloadProgress?: (event: DownloadProgress) => void;
  /** What sends the request; `fetchTransport` when absent. */
  transport?: HttpTransport;
}

/** A request as interceptors and adapters see it: its headers one mutable `Headers`. */
export interface RequestConfig extends HttpRequestConfig<Headers> {
  method: string;
  headers: Headers;
}

export interface HttpReply<T = unknown> {
  data: T;
  status: number;
  statusText: string;
  headers: Headers;
  config: RequestConfig;
}

/** A reply as it arrives, body not yet read. */
export interface RawReply {
  status: number;
  statusText: string;
  headers: Headers;
  /** A web stream, or bytes the platform has already read. */
  body: ReadableStream<Uint8Array> | Uint8Array | null;
}

/** Sends one request (the body as it is to go out) and hands back the reply's head with the body unread. */
export type HttpTransport = (config: RequestConfig) => Promise<RawReply>;
/** Turns a request into its reply: prepares the body, transmits, reads and judges the reply. */
export type HttpAdapter = (config: RequestConfig) => Promise<HttpReply>;

export class HttpFailure<T = unknown> extends Error {
  override name = 'HttpFailure';

  constructor(
    message: string,
    /** ERR_NETWORK, ERR_BAD_REQUEST (4xx), ERR_BAD_RESPONSE, ECONNABORTED (head time-out), ETIMEDOUT... */
    readonly code?: string,
    public config?: RequestConfig,
    /** The reply that failed, when one came. */
    readonly response?: HttpReply<T>,
    cause?: unknown,
  ) {
    super(message, cause === undefined ? undefined : { cause });
  }

  /** `error` as a failure of this client: its own message, the given kind. */
  static from(error: unknown, code: string, config?: RequestConfig): HttpFailure {
    if (error instanceof HttpFailure) return error;
    const message = error instanceof Error ? error.message : String(error);
    return new HttpFailure(message, code, config, undefined, error);
  }
}

export class CanceledError extends HttpFailure {
  override name = 'CanceledError';

  constructor(message?: string, config?: RequestConfig) {
    super(message ?? 'canceled', 'ERR_CANCELED', config);
  }
}

export function isHttpFailure(value: unknown): value is HttpFailure {
  return value instanceof HttpFailure;
}

type Step<T> = {
  fulfilled?: ((value: T) => unknown) | undefined;
  rejected?: ((error: unknown) => unknown) | undefined;
};

/** An ordered list of interceptor steps of one phase. */
export class Interceptors<T> {
  readonly steps: Step<T>[] = [];

  use(fulfilled?: (value: T) => T | Promise<T>, rejected?: (error: unknown) => unknown): void {
    this.steps.push({ fulfilled, rejected });
  }
}

const ABSOLUTE_URL = /^([a-z][a-z\d+\-.]*:)?\/\//i;

/** The address a request goes to, without its query: `url` under `baseURL` unless it is absolute. */
export function fullAddress(target: { baseURL?: string | undefined; url?: string | undefined }): string {
  const url = target.url ?? '';
  const base = target.baseURL;
  if (!base || ABSOLUTE_URL.test(url)) return url;
  if (!url) return base;
  return `${base.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}

/** The address with the request's query. */
export function requestAddress(config: RequestConfig): string {
  const address = fullAddress(config);
  const query = config.params ? serializeQuery(config.params) : '';
  if (!query) return address;
  return `${address}${address.includes('?') ? '&' : '?'}${query}`;
}

/** Query: "a=1&b=x%20y"; a list as one "key%5B%5D=value" pair per element; absent values are skipped. */
export function serializeQuery(params: Record<string, unknown>): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(params ?? {})) {
    if (value === undefined || value === null) continue;
    const name = encodeURIComponent(key);
    if (Array.isArray(value)) {
      for (const item of value) {
        if (item !== undefined && item !== null)
          pairs.push(`${name}%5B%5D=${encodeURIComponent(String(item))}`);
      }
    } else {
      pairs.push(
        `${name}=${encodeURIComponent(value instanceof Date ? value.toISOString() : String(value))}`,
      );
    }
  }
  return pairs.join('&');
}

/** Whether the body is multipart form data, whose content type (with its boundary) the platform writes. */
export function isMultipart(data: unknown): data is FormData {
  return typeof FormData !== 'undefined' && data instanceof FormData;
}

/** A transport's failure to connect or to get a reply at all. */
export function networkFailure(config: RequestConfig, cause?: unknown): HttpFailure {
  return new HttpFailure('Network Error', 'ERR_NETWORK', config, undefined, cause);
}

/** A transport's failure when the reply's head did not come within `config.timeout`. */
export function headTimeoutFailure(config: RequestConfig): HttpFailure {
  return new HttpFailure(`timeout of ${config.timeout}ms exceeded`, 'ECONNABORTED', config);
}

/**
 * Has the caller's signal call `abort` until the returned function is called; a signal that has already
 * aborted throws the cancel at once.
 */
export function followCancel(config: RequestConfig, abort: () => void): () => void {
  const signal = config.signal;
  if (signal?.aborted) throw new CanceledError(undefined, config);
  signal?.addEventListener('abort', abort, { once: true });
  return () => signal?.removeEventListener('abort', abort);
}

/**
 * Sends through `fetch`. The caller's signal cancels (a `CanceledError`); `timeout` bounds the wait for the
 * reply's head ("timeout of …ms exceeded"); a failure to connect is "Network Error".
 */
export const fetchTransport: HttpTransport = async (config) => {
  const controller = new AbortController();
  const release = followCancel(config, () => controller.abort());
  let timedOut = false;
  const timer =
    config.timeout && config.timeout > 0
      ? setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, config.timeout)
      : undefined;
  const body = config.data as BodyInit | null | undefined;
  try {
    const reply = await fetch(requestAddress(config), {
      method: config.method.toUpperCase(),
      headers: config.headers,
      body: body ?? null,
      signal: controller.signal,
      ...(isStream(body) ? { duplex: 'half' } : {}),
    } as RequestInit);
    // From here the body's reader answers the caller's signal (it cancels the body, which ends the fetch).
    release();
    return { status: reply.status, statusText: reply.statusText, headers: reply.headers, body: reply.body };
  } catch (error) {
    release();
    if (timedOut) throw headTimeoutFailure(config);
    if (config.signal?.aborted) throw new CanceledError(undefined, config);
    throw networkFailure(config, error);
  } finally {
    clearTimeout(timer);
  }
};

function isStream(body: unknown): boolean {
  return typeof (body as ReadableStream | null)?.getReader === 'function';
}

/** The reply when `validateStatus` accepts its status; else the failure that carries it. */
export function judged<T>(reply: HttpReply<T>): HttpReply<T> {
  const validate = reply.config.validateStatus ?? isSuccess;
  if (validate(reply.status)) return reply;
  throw new HttpFailure(
    `Request failed with status code ${reply.status}`,
    reply.status >= 400 && reply.status < 500 ? 'ERR_BAD_REQUEST' : 'ERR_BAD_RESPONSE',
    reply.config,
    reply,
  );
}

const isSuccess = (status: number) => status >= 200 && status < 300;

export class HttpClient {
  /** Options every request starts from; a request's own options win, its headers are added on top. */
  readonly defaults: HttpRequestConfig<Headers> & { headers: Headers } = { headers: new Headers() };
  readonly interceptors = {
    request: new Interceptors<RequestConfig>(),
    response: new Interceptors<HttpReply>(),
  };

  constructor(
    /** Turns each prepared request into its reply. */
    private readonly adapter: HttpAdapter,
    defaults: HttpRequestConfig = {},
  ) {
    const { headers, ...rest } = defaults;
    Object.assign(this.defaults, rest);
    if (headers) this.defaults.headers = new Headers(headers);
  }

  /** Runs the request phase's steps, the adapter and the reply phase's steps, as one promise chain. */
  request<T = unknown>(options: HttpRequestConfig): Promise<HttpReply<T>> {
    const headers = new Headers(this.defaults.headers);
    new Headers(options.headers).forEach((value, name) => {
      headers.set(name, value);
    });
    const config: RequestConfig = {
      ...this.defaults,
      ...options,
      method: (options.method ?? this.defaults.method ?? 'get').toLowerCase(),
      headers,
    };
    let chain: Promise<unknown> = Promise.resolve(config);
    for (const step of this.interceptors.request.steps)
      chain = chain.then(step.fulfilled as never, step.rejected);
    chain = chain.then((prepared) => this.adapter(prepared as RequestConfig));
    for (const step of this.interceptors.response.steps)
      chain = chain.then(step.fulfilled as never, step.rejected);
    return chain as Promise<HttpReply<T>>;
  }

  get<T = unknown>(url: string, options: HttpRequestConfig = {}): Promise<HttpReply<T>> {
    return this.request<T>({ ...options, method: 'get', url });
  }

  delete<T = unknown>(url: string, options: HttpRequestConfig = {}): Promise<HttpReply<T>> {
    return this.request<T>({ ...options, method: 'delete', url });
  }

  post<T = unknown>(url: string, data?: unknown, options: HttpRequestConfig = {}): Promise<HttpReply<T>> {
    return this.request<T>({ ...options, method: 'post', url, data });
  }

  put<T = unknown>(url: string, data?: unknown, options: HttpRequestConfig = {}): Promise<HttpReply<T>> {
    return this.request<T>({ ...options, method: 'put', url, data });
  }
}
