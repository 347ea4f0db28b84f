// The one REST client every feature reaches the backend through: the platform HTTP client (fetch) with our
// adapter (the reply transformer) and two interceptors. Providers put marker headers on a request; the client turns them into
// real headers, unwraps the reply envelope, maps enveloped failures to ApiException and, on a 401 or 403,
// signs the user out, holds this instance until the user signs in again and then repeats the request.
//
// Three instances exist (shared, sign-in, upload). They are separate so that holding one, while the user
// signs in again, holds nothing on the others; the sign-in instance never holds at all.

import { API_BASE_URL } from '@/000_app/config/settings';
import { RestApiModel } from '@/000_app/model/rest_api_model';
import { ApiException, ApiExceptionType } from '@/000_app/utility/api/response_exceptions';
import { Log } from '@/000_app/utility/log/log';
import { RequestErrorLogger } from '@/000_app/utility/log/request_error_logger';
import {
  CanceledError,
  fullAddress,
  HttpClient,
  HttpFailure,
  type HttpReply,
  type HttpRequestConfig,
  type HttpTransport,
  isMultipart,
  type RequestConfig,
  type ResponseType,
} from '@/platform/http/http_client';
import type { TokenUse } from './app_rest_options';
import { createTransformingAdapter, MyDefaultTransformer } from './app_rest_transformer';

/** Marker: add "authorization" from the stored sign-in record (only presence counts). */
export const REQUIRES_TOKEN = 'requires-token';
/** Marker: set "accept" and "content-type" to "application/json" (only presence counts). */
export const DEFAULT_HEADERS = 'default-headers';
/** Marker with the value "false": a 401 or 403 reply does not sign the user out; the request just fails. */
export const LOGOUT_IF_TOKEN_FAILS = 'logout-if-token-fails';

/** The part of the stored sign-in record the client uses. */
export interface AuthRecordLike {
  tokenType: string;
  accessToken: string;
  /** The signed-in user's id; a held request is repeated only for the account whose token was refused. */
  userId?: number | string | undefined;
}

export interface PackageInfoLike {
  appName: string;
  version?: string | undefined;
  buildNumber?: string | undefined;
}

/**
 * What the client needs from the rest of the app. `ApplicationCore.onCreate` fills it once, before the first
 * request, with `AppHttpClient.configure`:
 *
 * - `getToken`: `UserRepository.getToken()`, mapped to token type, access token and `user.id`; undefined
 *   when no record is stored. A rejection fails the request before it is sent.
 * - `currentLanguage`: `allTranslations.currentLanguage` ("" while none is set).
 * - `packageInfo`: `ApplicationCore.getPackageInfo`.
 * - `signOut`: adds `LoggedOut` to `AuthenticationBloc`.
 * - `waitForSignedOut`: resolves at the first `AuthenticationUnauthenticated` state emitted after the call
 *   (the client calls it just before `signOut`, so the state that answers the sign-out is not missed).
 * - `waitForSignedIn`: resolves at the first `AuthenticationAuthenticated` state emitted after the call,
 *   with `UserRepository.getToken()` read then (undefined when nothing is stored).
 * - `addCancelLoginListener`: `ApplicationCore.addCancelLoginListener`; `cancelLogin` ends the hold.
 * - `isSignInShown`: whether a sign-in screen is on the navigator's stack once the user is signed out.
 *   Without one nobody can sign in, so the client does not hold and the request fails at once (a 401 on
 *   a screen that needs no sign-in). Absent: the client holds.
 *
 * Until it is configured the client sends no token, an empty language, the app name as user agent, and
 * treats 401 and 403 like any other failure.
 */
export interface AppHttpClientHost {
  getToken(): Promise<AuthRecordLike | undefined>;
  currentLanguage(): string;
  packageInfo(): PackageInfoLike | undefined;
  signOut(): void;
  waitForSignedOut(): Promise<void>;
  waitForSignedIn(): Promise<AuthRecordLike | undefined>;
  addCancelLoginListener(listener: () => void): void;
  isSignInShown?(): boolean;
}

export type AppHttpClientKind = 'shared' | 'signIn' | 'upload';

/** The base options every provider gives its client: backend URL, text replies, 5000 ms to send and receive. */
export interface BaseOptions {
  baseURL: string;
  responseType: ResponseType;
  sendTimeout: number;
  receiveTimeout: number;
}

export function standardBaseOptions(): BaseOptions {
  return { baseURL: API_BASE_URL, responseType: 'text', sendTimeout: 5000, receiveTimeout: 5000 };
}

let host: AppHttpClientHost | undefined;

const WAIT_NOTICE =
  'AppHttpClient is waiting for a sign-in or a cancelled sign-in.\n' +
  `A request that must not wait needs the header "${LOGOUT_IF_TOKEN_FAILS}": "false".`;

// Outcomes of a repeat have been through the interceptors once already; the held request's own chain
// passes them on untouched.
const repeatedReplies = new WeakSet<object>();
const repeatedFailures = new WeakSet<object>();

/**
 * Applies the marker rules to a request's headers: "user-agent" and "accept-language" always;
 * "requires-token" → "authorization" (token type, " ", access token) when a record is stored and the request
 * goes to the backend's own origin; "default-headers" → JSON "accept" and "content-type". The markers are
 * removed. Returns which token the request carries, when it asked for one.
 */
export async function addHeaders(
  headers: Headers,
  target: { baseURL?: string | undefined; url?: string | undefined } = {},
): Promise<TokenUse | undefined> {
  headers.set('user-agent', userAgent());
  headers.set('accept-language', language());
  let use: TokenUse | undefined;
  if (headers.has(REQUIRES_TOKEN)) {
    headers.delete(REQUIRES_TOKEN);
    if (!goesToBackend(target)) {
      // A server-given address elsewhere (a next-page URL, a file host) never sees the user's token.
      Log.fine(`Requires token: ${originOf(target) ?? 'the address'} is not the backend, no token sent.`);
      use = { wanted: false, sent: false };
    } else {
      const record = await (host?.getToken() ?? Promise.resolve(undefined));
      if (record) {
        headers.set('authorization', `${record.tokenType} ${record.accessToken}`);
        use = { wanted: true, sent: true, userId: record.userId };
      } else {
        Log.fine('Requires token: token does not exist!!!');
        use = { wanted: true, sent: false };
      }
    }
  }
  if (headers.has(DEFAULT_HEADERS)) {
    headers.delete(DEFAULT_HEADERS);
    headers.set('accept', 'application/json');
    headers.set('content-type', 'application/json');
  }
  return use;
}

function userAgent(): string {
  const info = safely(() => host?.packageInfo()) ?? { appName: 'Civora' };
  if (!info.version) return info.appName;
  return `${info.appName}/${info.version}${info.buildNumber ? `+${info.buildNumber}` : ''}`;
}

function language(): string {
  return safely(() => host?.currentLanguage()) ?? '';
}

function safely<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch {
    return undefined;
  }
}

function originOf(target: { baseURL?: string | undefined; url?: string | undefined }): string | undefined {
  try {
    return new URL(fullAddress(target), target.baseURL || undefined).origin;
  } catch {
    return undefined;
  }
}

function goesToBackend(target: { baseURL?: string | undefined; url?: string | undefined }): boolean {
  if (!target.baseURL) return false;
  let backend: string;
  try {
    backend = new URL(target.baseURL).origin;
  } catch {
    return false;
  }
  return originOf(target) === backend;
}

/** A phase of one client instance that can be held: work arriving while it is held waits, in order. */
class Gate {
  private held: { opened: Promise<void>; open: () => void } | undefined;

  get isHeld(): boolean {
    return this.held !== undefined;
  }

  lock(): void {
    if (this.held) return;
    let open = () => {};
    const opened = new Promise<void>((resolve) => {
      open = resolve;
    });
    this.held = { opened, open };
  }

  unlock(): void {
    const held = this.held;
    this.held = undefined;
    held?.open();
  }

  /** Undefined while free; else resolves once free (rejects when `signal` aborts first). */
  pass(signal?: AbortSignal): Promise<void> | undefined {
    if (!this.held) return undefined;
    return (async () => {
      while (this.held) await untilAborted(this.held.opened, signal);
    })();
  }
}

function untilAborted(wait: Promise<void>, signal: AbortSignal | undefined): Promise<void> {
  if (!signal) return wait;
  if (signal.aborted) return Promise.reject(new CanceledError());
  return new Promise<void>((resolve, reject) => {
    const onAbort = () => reject(new CanceledError());
    signal.addEventListener('abort', onAbort, { once: true });
    wait.then(() => {
      signal.removeEventListener('abort', onAbort);
      resolve();
    });
  });
}

type ErrorFunction = (failure: HttpFailure) => Promise<HttpReply | unknown>;

/** Failure phase only: a 401 or 403 hands the failure to `errorFunction` (sign-out, wait, repeat). */
export class TokenInterceptor {
  constructor(readonly errorFunction: ErrorFunction) {}

  async onError(failure: unknown): Promise<HttpReply> {
    if (!(failure instanceof HttpFailure)) throw failure;
    const marker = failure.config?.extra?.[LOGOUT_IF_TOKEN_FAILS];
    if (marker !== undefined && String(marker).toLowerCase() === 'false') throw failure;
    const status = failure.response?.status;
    if (status !== 401 && status !== 403) throw failure;
    const outcome = await this.errorFunction(failure);
    if (isReply(outcome)) return outcome;
    throw outcome;
  }
}

function isReply(value: unknown): value is HttpReply {
  return (
    typeof value === 'object' &&
    value !== null &&
    !(value instanceof Error) &&
    typeof (value as HttpReply).status === 'number' &&
    'config' in value
  );
}

/** Request preparation, reply unwrapping and failure mapping. */
export class APIInterceptor {
  constructor(private readonly client: AppHttpClient) {}

  async onRequest(config: RequestConfig): Promise<RequestConfig> {
    const wait = this.client.requestGate.pass(config.signal);
    if (wait) await wait;
    try {
      const use = await addHeaders(config.headers, config);
      if (use) config.tokenUse = use;
    } catch (error) {
      // Not sent: the failure carries the cause and has no reply.
      throw HttpFailure.from(error, 'ERR_SIGN_IN_RECORD', config);
    }
    if (config.headers.has(LOGOUT_IF_TOKEN_FAILS)) {
      config.extra = { ...config.extra, [LOGOUT_IF_TOKEN_FAILS]: config.headers.get(LOGOUT_IF_TOKEN_FAILS) };
      config.headers.delete(LOGOUT_IF_TOKEN_FAILS);
    }
    return config;
  }

  onResponse(reply: HttpReply): HttpReply | Promise<HttpReply> {
    if (repeatedReplies.has(reply)) return reply;
    const wait = this.client.replyGate.pass();
    return wait ? wait.then(() => unwrap(reply)) : unwrap(reply);
  }

  onError(failure: unknown): never {
    if (typeof failure === 'object' && failure !== null && repeatedFailures.has(failure)) throw failure;
    const f = failure as Partial<HttpFailure>;
    const tag = f.config?.extra?.tag;
    RequestErrorLogger.onError(typeof tag === 'string' ? tag : 'N/A', failure);
    const response = f.response;
    if (!(failure instanceof HttpFailure) || !response || typeof response.data !== 'string') throw failure;
    let envelope: RestApiModel;
    try {
      envelope = RestApiModel.fromJson(response.data);
    } catch (error) {
      Log.fine(`RestApiModel serialization error: ${error instanceof Error ? error.message : String(error)}`);
      throw failure;
    }
    const status = response.status;
    if (status >= 400 && status <= 499 && envelope.status === 'fail') {
      const exception = ApiException.copyFromHttpError(failure);
      exception.apiExceptionType = ApiExceptionType.FAIL;
      exception.code = envelope.code;
      response.data = envelope.data;
      throw exception;
    }
    if (status >= 500 && status <= 599 && envelope.status === 'error') {
      const exception = ApiException.copyFromHttpError(failure, envelope.message);
      exception.apiExceptionType = ApiExceptionType.ERROR;
      exception.code = envelope.code;
      throw exception;
    }
    throw failure;
  }
}

function unwrap(reply: HttpReply): HttpReply {
  if (reply.status >= 200 && reply.status <= 299 && typeof reply.data === 'string') {
    try {
      const envelope = RestApiModel.fromJson(reply.data);
      if (envelope.status === 'success') reply.data = envelope.data;
    } catch {
      // Not an envelope: the caller gets the text as it came.
    }
  }
  return reply;
}

export class AppHttpClient extends HttpClient {
  /** Fills the client's view of the app (see `AppHttpClientHost`); `undefined` empties it (tests). */
  static configure(next: AppHttpClientHost | undefined): void {
    host = next;
  }

  readonly requestGate = new Gate();
  readonly replyGate = new Gate();
  /** The sign-in wait in progress on this instance; 401s arriving meanwhile join it. */
  private pendingSignIn: Promise<AuthRecordLike | undefined> | undefined;

  /** No default headers: what a request carries is decided by its markers. */
  constructor(
    readonly kind: AppHttpClientKind = 'shared',
    transport?: HttpTransport,
  ) {
    super(createTransformingAdapter(new MyDefaultTransformer()), transport ? { transport } : {});
    this.setBaseOptions(standardBaseOptions());

    const token = new TokenInterceptor((failure) => this.errorFunction(failure));
    const api = new APIInterceptor(this);
    this.interceptors.request.use((config) => api.onRequest(config));
    this.interceptors.response.use(undefined, (failure) => token.onError(failure));
    this.interceptors.response.use(
      (reply) => api.onResponse(reply),
      (failure) => api.onError(failure),
    );
  }

  /** Replaces the base options (providers do this with equal values). */
  setBaseOptions(options: BaseOptions): void {
    this.defaults.baseURL = options.baseURL;
    this.defaults.responseType = options.responseType;
    this.defaults.sendTimeout = options.sendTimeout;
    this.defaults.receiveTimeout = options.receiveTimeout;
    this.defaults.timeout = 0;
  }

  /** Whether this instance holds its requests while the user signs in again (not the sign-in instance). */
  get waitsForSignIn(): boolean {
    return this.kind !== 'signIn';
  }

  /** Resolves at the next signed-out state. */
  isLogout(): Promise<boolean> {
    return (host?.waitForSignedOut() ?? Promise.resolve()).then(() => true);
  }

  /**
   * A 401 or 403: sign out, hold, wait for the sign-in or its cancel, then repeat the request with the new
   * token (only for the same account) or hand back the failure that started the wait.
   */
  async errorFunction(failure: HttpFailure): Promise<HttpReply | unknown> {
    const config = failure.config;
    // The sign-in instance never waits (a refused sign-in is an ordinary failure), nor does a 401 from
    // another origin sign our user out.
    if (!host || !this.waitsForSignIn || !config || !goesToBackend(config)) return failure;
    let record: AuthRecordLike | undefined;
    try {
      record = await (this.pendingSignIn ?? this.startSignInWait(host));
    } catch {
      record = undefined;
    }
    if (!record || !sameAccount(config.tokenUse, record)) return failure;
    try {
      const reply = await this.request(repeatOptions(config, record));
      repeatedReplies.add(reply);
      return reply;
    } catch (error) {
      if (typeof error === 'object' && error !== null) repeatedFailures.add(error);
      return error;
    }
  }

  private startSignInWait(h: AppHttpClientHost): Promise<AuthRecordLike | undefined> {
    const wait = (async () => {
      try {
        const signedOut = this.isLogout();
        h.signOut();
        await signedOut;
        // The screens that need a sign-in put the sign-in screen up as they see the sign-out; when none
        // did, nothing would ever end the hold.
        if (h.isSignInShown && !h.isSignInShown()) return undefined;
        this.requestGate.lock();
        this.replyGate.lock();
        Log.fine(WAIT_NOTICE);
        return await new Promise<AuthRecordLike | undefined>((resolve) => {
          let open = true;
          const fill = (value: AuthRecordLike | undefined) => {
            if (!open) return;
            open = false;
            resolve(value);
          };
          this._isAuthenticated(h, fill);
          h.addCancelLoginListener(() => this._isCancelled(fill));
        });
      } finally {
        this.requestGate.unlock();
        this.replyGate.unlock();
        this.pendingSignIn = undefined;
      }
    })();
    this.pendingSignIn = wait;
    return wait;
  }

  private _isAuthenticated(h: AppHttpClientHost, fill: (value: AuthRecordLike | undefined) => void): void {
    h.waitForSignedIn().then(fill, () => fill(undefined));
  }

  private _isCancelled(fill: (value: AuthRecordLike | undefined) => void): void {
    fill(undefined);
  }
}

/** A refused token is replaced only by a token of the same user; a request that carried none by anyone's. */
function sameAccount(use: TokenUse | undefined, record: AuthRecordLike): boolean {
  if (!use?.sent) return true;
  return use.userId !== undefined && use.userId === record.userId;
}

/**
 * The failed attempt's options with the new token; a multipart body is built again from its parts (the
 * adapter drops the old boundary's type, so the platform writes the new one).
 */
function repeatOptions(config: RequestConfig, record: AuthRecordLike): HttpRequestConfig {
  const headers = new Headers(config.headers);
  headers.delete('content-length');
  let data: unknown = config.data;
  if (isMultipart(data)) {
    const form = new FormData();
    for (const [name, value] of data.entries()) form.append(name, value);
    data = form;
  }
  const wanted = config.tokenUse?.wanted ?? false;
  if (wanted) headers.set('authorization', `${record.tokenType} ${record.accessToken}`);
  return {
    ...config,
    headers,
    data,
    tokenUse: { wanted, sent: wanted, userId: wanted ? record.userId : undefined },
  };
}

/** The shared instance's factory; `AppCacheManager` creates and holds the one shared instance. */
export function createSharedClient(): AppHttpClient {
  return new AppHttpClient('shared');
}

/** The sign-in instance (`LogInApiProvider`): never holds, a 401 or 403 there is an ordinary failure. */
export function createSignInClient(): AppHttpClient {
  return new AppHttpClient('signIn');
}
