/*
 * Drives real client instances over HTTP against a loopback server and checks both ends: the
 * requests that arrived and the reply or failure the caller was handed. A test sets the server's
 * handler and, where a session matters, configures a fake one, then sends requests and inspects
 * the recorded ones. The server, the log collector and the client's host are shared between tests,
 * so the hooks reset the recorded requests, the logs and the host around each test. The sign-in
 * tests go further: they leave refused requests pending, end the wait through the fake session and
 * then check what was repeated.
 */
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RestApiFail } from '@/000_app/model/rest_api_fail';
import { ApiException, ApiExceptionType } from '@/000_app/utility/api/response_exceptions';
import { Level } from '@/000_app/utility/log/logging';
import { type HttpFailure, isHttpFailure, type UploadProgress } from '@/platform/http/http_client';
import { collectLogs, fakeSession, type Loopback, sendJson, startLoopback } from '@/testing/loopback';
import { createBackend } from '../../../dev-backend/server';
import {
  AppHttpClient,
  type AuthRecordLike,
  addHeaders,
  createSharedClient,
  createSignInClient,
  DEFAULT_HEADERS,
  LOGOUT_IF_TOKEN_FAILS,
  REQUIRES_TOKEN,
} from './app_rest_client';
import { createUploadClient } from './app_upload_client';

/**
 * OLD and NEW belong to user 7 and OTHER to user 8. sameAccount compares these ids, so a request
 * refused with OLD may be repeated with NEW but not with OTHER.
 */
const OLD: AuthRecordLike = { tokenType: 'Bearer', accessToken: 'old-secret-token', userId: 7 };
const NEW: AuthRecordLike = { tokenType: 'Bearer', accessToken: 'new-secret-token', userId: 7 };
const OTHER: AuthRecordLike = { tokenType: 'Bearer', accessToken: 'other-secret-token', userId: 8 };
const TOKENS = [OLD, NEW, OTHER].map((r) => r.accessToken);
const tokenHeaders = { [REQUIRES_TOKEN]: '', [DEFAULT_HEADERS]: '' };

/**
 * One server serves all tests. The hooks do not reset its handler, so a test that expects a
 * particular answer has to install its own before the first request.
 */
let server: Loopback;
let logs: ReturnType<typeof collectLogs>;

beforeAll(async () => {
  server = await startLoopback();
});
afterAll(() => server.close());
beforeEach(() => {
  // Empties the array in place instead of replacing it. Tests read server.seen by index and by
  // length, so requests left over from an earlier test would shift both.
  server.seen.length = 0;
  logs = collectLogs();
});
afterEach(() => {
  logs.stop();
  // The host is a module-level variable that every client instance reads, so a session left here
  // would carry over into the next test. Without a host a 401 is an ordinary failure and no token
  // is sent.
  AppHttpClient.configure(undefined);
  // No secret may ever reach a log line.
  for (const message of logs.messages()) for (const token of TOKENS) expect(message).not.toContain(token);
});

/**
 * Builds a new instance per call, so its gates start open and no sign-in wait is inherited. The
 * base options replace the ones set in the constructor, which point at the configured backend
 * address. The text response type matters: envelopes are decoded only when the reply data is still
 * a string.
 */
function client(make = createSharedClient, receiveTimeout = 5000) {
  const c = make();
  c.setBaseOptions({ baseURL: server.baseURL, responseType: 'text', sendTimeout: 5000, receiveTimeout });
  return c;
}

/** Answers with the request's own headers, in an envelope. */
function echo() {
  server.handle = (req, res) =>
    sendJson(res, 200, { status: 'success', data: { headers: req.headers, url: req.url } });
}

describe('headers', () => {
  it('turns markers into real headers and never sends a marker', async () => {
    const session = fakeSession(OLD);
    AppHttpClient.configure(session.host);
    echo();
    const c = client();
    // The caller's user-agent is expected to lose, because addHeaders sets that header
    // unconditionally, while a header without a rule of its own, such as x-own, passes through.
    const reply = await c.get('/echo', {
      headers: { ...tokenHeaders, [LOGOUT_IF_TOKEN_FAILS]: 'FALSE', 'user-agent': 'caller', 'x-own': 'kept' },
    });
    const sent = server.seen[0]?.headers ?? {};
    expect(sent).toMatchObject({
      'user-agent': 'Civora/1.4.0+42',
      'accept-language': 'hr',
      authorization: 'Bearer old-secret-token',
      accept: 'application/json',
      'content-type': 'application/json',
      'x-own': 'kept',
    });
    // Node reports incoming header names in lower case, which is how the marker constants are
    // written, so the lookup by constant would find a marker that had been sent.
    for (const marker of [REQUIRES_TOKEN, DEFAULT_HEADERS, LOGOUT_IF_TOKEN_FAILS])
      expect(sent).not.toHaveProperty(marker);
    // The marker leaves the headers before sending but is kept in extra, where TokenInterceptor
    // looks for it when a reply is refused. The comparison there is made in lower case, so "FALSE"
    // counts as "false".
    expect(reply.config.extra).toEqual({ [LOGOUT_IF_TOKEN_FAILS]: 'FALSE' });
  });

  it('sends identification without markers, and no token without a stored record', async () => {
    const session = fakeSession(undefined);
    session.host.currentLanguage.mockReturnValue('');
    AppHttpClient.configure(session.host);
    echo();
    await client().get('/echo');
    await client().get('/echo', { headers: { [REQUIRES_TOKEN]: '' } });
    // The two requests were awaited one after the other, so the order of arrival is the order of
    // the calls.
    const [plain, tokenless] = server.seen;
    expect(plain?.headers).toMatchObject({ 'user-agent': 'Civora/1.4.0+42', 'accept-language': '' });
    // No accept of the client's own: at most the platform's "*/*".
    expect(plain?.headers.accept ?? '*/*').toBe('*/*');
    // A missing record does not stop the request. It goes out without authorization, and the
    // server decides whether to refuse it.
    expect(tokenless?.headers).not.toHaveProperty('authorization');
    expect(logs.messages()).toContain('Requires token: token does not exist!!!');
  });

  it('sends the token only to the backend: never to an address of another origin', async () => {
    // A second listening server has an origin of its own, and the origin is what goesToBackend
    // compares.
    const elsewhere = await startLoopback((req, res) =>
      sendJson(res, 200, { status: 'success', data: req.url }),
    );
    try {
      AppHttpClient.configure(fakeSession(OLD).host);
      echo();
      const c = client();
      // A next-page address as a server sends it: absolute.
      await c.get(`${elsewhere.origin}/api/items?page=2`, { headers: tokenHeaders });
      await c.get(`${server.baseURL}/items?page=2`, { headers: tokenHeaders });
      // Comparing with a one-element list checks two things at once: the foreign server did get
      // the request, and it came without a token.
      expect(elsewhere.seen.map((r) => r.headers.authorization)).toEqual([undefined]);
      expect(server.seen[0]?.headers.authorization).toBe('Bearer old-secret-token');
      expect(logs.messages().filter((m) => m.includes('is not the backend, no token sent'))).toHaveLength(1);
    } finally {
      // Runs when an assertion throws as well, so a failing test does not leave the second server
      // listening.
      await elsewhere.close();
    }
  });

  it('appends the query to an address that has one, lists as one "key[]" pair per element', async () => {
    echo();
    const reply = await client().get('/items?search=a', {
      params: { ids: [1, 2], none: [], q: 'x y', skip: undefined },
    });
    // The address already has a "?", so the parameters continue with "&". The list [1, 2] gives
    // two pairs with the brackets encoded, the empty list and the undefined value give none, and
    // the space in "x y" becomes %20 rather than a plus sign.
    expect((reply.data as { url: string }).url).toBe('/api/items?search=a&ids%5B%5D=1&ids%5B%5D=2&q=x%20y');
  });

  it.each([
    ['a path under the base URL', '/items?page=2', true],
    ['the backend addressed absolutely', 'http://127.0.0.1:8787/api/items', true],
    ['another port', 'http://127.0.0.1:8788/api/items', false],
    ['another scheme', 'https://127.0.0.1:8787/api/items', false],
    ['a look-alike host', 'http://127.0.0.1.evil.test:8787/api', false],
    ['a protocol-relative address', '//evil.test/api', false],
  ])('adds the token for %s: %s', async (_name, url, expected) => {
    AppHttpClient.configure(fakeSession(OLD).host);
    const headers = new Headers({ [REQUIRES_TOKEN]: '' });
    // Calls the header step directly, so nothing is sent and no server has to listen on these
    // ports. Scheme, host and port must all match: the look-alike host starts with the same
    // characters as the backend's, so comparing prefixes would accept it, while comparing whole
    // origins does not.
    await addHeaders(headers, { baseURL: 'http://127.0.0.1:8787/api', url });
    expect(headers.has('authorization')).toBe(expected);
    // The marker goes in both cases, because it is deleted before the origin is looked at.
    expect(headers.has(REQUIRES_TOKEN)).toBe(false);
  });

  it('fails the request unsent when the stored record cannot be read', async () => {
    const session = fakeSession(OLD);
    // onRequest catches this rejection and wraps it in an HttpFailure that keeps the cause's
    // message. With no response there is no status, so the failure cannot be taken for a 401 and
    // starts no sign-out.
    session.host.getToken.mockRejectedValue(new Error('secure store locked'));
    AppHttpClient.configure(session.host);
    const failure = await client()
      .get('/echo', { headers: tokenHeaders })
      .catch((e: unknown) => e);
    expect(isHttpFailure(failure)).toBe(true);
    expect((failure as HttpFailure).response).toBeUndefined();
    expect((failure as HttpFailure).message).toBe('secure store locked');
    expect(server.seen).toHaveLength(0);
  });
});

describe('reply envelopes', () => {
  const failBody = { message: 'Neispravan unos.', errors: { email: ['E-mail je obavezan.'] } };
  // The key found in the last column selects the assertions: "data" means a reply, "plain" means
  // an HttpFailure that was not mapped, and anything else an ApiException. Mapping needs a
  // matching pair, "fail" with a 4xx status or "error" with a 5xx status, which is why 422 with
  // "error" stays plain.
  it.each([
    ['2xx success hands on data', 200, { status: 'success', data: { id: 1 } }, { data: { id: 1 } }],
    ['2xx success without data', 200, { status: 'success' }, { data: undefined }],
    ['2xx other status stays text', 200, { status: 'fail', data: 1 }, { data: '{"status":"fail","data":1}' }],
    ['2xx undecodable stays text', 200, 'not json', { data: 'not json' }],
    [
      '422 fail',
      422,
      { status: 'fail', data: failBody, code: 4221 },
      { type: ApiExceptionType.FAIL, code: 4221, message: 'Request failed with status code 422' },
    ],
    ['422 error is not mapped', 422, { status: 'error', message: 'x' }, { plain: 422, logged: false }],
    [
      '503 error',
      503,
      { status: 'error', message: 'Servis nije dostupan.' },
      { type: ApiExceptionType.ERROR, code: undefined, message: 'Servis nije dostupan.' },
    ],
    [
      '500 error without a message',
      500,
      { status: 'error', code: 77 },
      { type: ApiExceptionType.ERROR, code: 77, message: '' },
    ],
    ['500 no envelope', 500, '<html>oops</html>', { plain: 500, logged: true }],
  ])('%s', async (_name, status, body, expected) => {
    server.handle = (_, res) => sendJson(res, status, body);
    // Both outcomes are turned into an object with a different key, so a test row can tell a reply
    // from a failure without a rejection ending the test. The tag in extra is what the error
    // logger prefixes its lines with; without one it gets "N/A".
    const outcome = await client()
      .get('/thing', { extra: { tag: 'thing' } })
      .then(
        (reply) => ({ reply }),
        (failure: unknown) => ({ failure }),
      );
    if ('data' in expected) {
      // If the request failed, the left side yields false, which no row expects. A failure
      // therefore cannot pass for the row whose expected data is undefined.
      expect('reply' in outcome && outcome.reply.data).toEqual(expected.data);
      return;
    }
    const failure = 'failure' in outcome ? outcome.failure : undefined;
    // These failures leave onError as the object that came in. For the HTML body that is because
    // decoding threw, which is logged first; for the 422 the envelope was readable but its status
    // did not fit.
    if ('plain' in expected) {
      expect(failure).not.toBeInstanceOf(ApiException);
      expect((failure as HttpFailure).response?.status).toBe(expected.plain);
      if (expected.logged)
        expect(logs.messages().some((m) => m.startsWith('RestApiModel serialization error: '))).toBe(true);
      return;
    }
    expect(failure).toBeInstanceOf(ApiException);
    const e = failure as ApiException;
    expect(e.apiExceptionType).toBe(expected.type);
    expect(e.response?.status).toBe(status);
    expect(e.code).toBe(expected.code);
    // A "fail" envelope keeps the HTTP failure's own message, since the copy is made without a new
    // one. An "error" envelope supplies its message to the copy.
    expect(e.message).toBe(expected.message);
    // For "fail" the response text has been replaced with the envelope's data, so the field errors
    // can be read from an object here instead of from JSON text.
    if (expected.type === ApiExceptionType.FAIL) {
      expect(RestApiFail.fromObject(e.response?.data).errors).toEqual(failBody.errors);
    }
    // Every failure is logged once at FINEST with its tag.
    expect(
      logs.records.filter(
        (r) => r.level === Level.FINEST && r.message.startsWith('thing [GET] STATUS CODE:'),
      ),
    ).toHaveLength(1);
  });

  it('fails with the receive time-out when the body trickles in too slowly', async () => {
    server.handle = (_, res) => {
      // Headers and a first piece of the body go out at once, so the wait that follows falls in
      // the middle of the body. The rest is due after 300 ms, well past the 80 ms limit, while the
      // send limit stays at 5000 ms and cannot be the one that fires.
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('{"status":');
      setTimeout(() => res.end('"success"}'), 300);
    };
    const failure = (await client(createSharedClient, 80)
      .get('/slow')
      .catch((e: unknown) => e)) as HttpFailure;
    expect(failure.message).toBe('Receiving data timeout[80ms]');
    expect(failure.response).toBeUndefined();
    expect(logs.messages()).toContain('ERROR MESSAGE: Receiving data timeout[80ms]');
  });
});

// TokenInterceptor is registered ahead of APIInterceptor, so a 401 is offered for sign-in and
// repeat first. Only a failure that comes out of that unrepaired is logged and mapped to
// ApiException.
describe('sign-in wait', () => {
  /** Items answer only to the new token; everything else is refused with 401. */
  function guardedItems() {
    // Paths under /api/open answer without a token, so a request to them that does not settle is
    // being held by the client, not refused by the server.
    server.handle = (req, res) => {
      if (req.url.startsWith('/api/open')) return sendJson(res, 200, { status: 'success', data: 'open' });
      if (req.headers.authorization === 'Bearer new-secret-token') {
        return sendJson(res, 200, { status: 'success', data: { url: req.url, body: req.body.toString() } });
      }
      sendJson(res, 401, { status: 'fail', data: { message: 'Neovlašteno.', errors: {} } });
    };
  }

  // Leaves the instance held with three requests pending. The first 401 starts the sign-in wait
  // and the others join it through pendingSignIn. Failures are turned into values, so a promise
  // that fails before the test awaits it does not count as an unhandled rejection.
  async function threeRefused(c: AppHttpClient) {
    const session = fakeSession(OLD);
    AppHttpClient.configure(session.host);
    guardedItems();
    const results = [1, 2, 3].map((n) =>
      c.get(`/items/${n}`, { headers: tokenHeaders }).then(
        (r) => r.data as { url: string },
        (e: unknown) => e,
      ),
    );
    await vi.waitFor(() => expect(c.requestGate.isHeld).toBe(true));
    // The first refusal is enough to close the gate, so the other two requests may still be on
    // their way when it does. Waiting for all three gives the tests a fixed starting count.
    await vi.waitFor(() => expect(server.seen).toHaveLength(3));
    return { session, results };
  }

  // Counts by token as well as by path, which leaves out the first attempts made with the old
  // token.
  const repeats = (path: string) =>
    server.seen.filter((r) => r.url === path && r.headers.authorization === 'Bearer new-secret-token').length;

  it('signs out once, holds the instance and repeats each refused request once for the same user', async () => {
    const c = client();
    const { session, results } = await threeRefused(c);
    // A request made during the hold is not even prepared.
    const later = c.get('/items/4', { headers: tokenHeaders }).then((r) => r.data as { url: string });
    // That a request does not arrive cannot be waited for, so this pause gives one that slipped
    // past the gate time to show up.
    await new Promise((r) => setTimeout(r, 30));
    expect(server.seen).toHaveLength(3);
    expect(session.host.signOut).toHaveBeenCalledTimes(1);
    expect(session.host.waitForSignedOut).toHaveBeenCalledTimes(1);

    // Ends the wait. Both gates are unlocked before the refused requests resume, which they need:
    // a repeat goes through the same request gate and would otherwise wait on its own hold.
    session.signIn(NEW);
    const replies = (await Promise.all([...results, later])) as { url: string }[];
    expect(replies.map((r) => r.url)).toEqual([
      '/api/items/1',
      '/api/items/2',
      '/api/items/3',
      '/api/items/4',
    ]);
    // Requests 1 to 3 get the new token from repeatOptions, because their marker was already
    // removed on the first attempt. Request 4 passed the gate before its headers were prepared, so
    // it read the stored record after the sign-in and was not refused at all.
    for (const n of [1, 2, 3, 4]) expect(repeats(`/api/items/${n}`)).toBe(1);
    // Three refused attempts, three repeats and the one request that had been held make seven.
    expect(server.seen).toHaveLength(7);
    expect(c.requestGate.isHeld).toBe(false);
    // Repaired failures are not reported.
    expect(logs.messages().some((m) => m.includes('STATUS CODE: 401'))).toBe(false);
  });

  it.each([
    ['the sign-in is cancelled', (s: ReturnType<typeof fakeSession>) => s.cancelLogin()],
    ['another account signs in', (s: ReturnType<typeof fakeSession>) => s.signIn(OTHER)],
  ])('fails every held request with its first failure when %s', async (_name, end) => {
    const c = client();
    const { session, results } = await threeRefused(c);
    // Cancelling fills the wait with no record, and the other account fills it with user 8 where
    // user 7 was refused. Either way errorFunction returns the failure it was given, and the count
    // of three below shows that nothing was repeated.
    end(session);
    const failures = await Promise.all(results);
    for (const f of failures) {
      expect(f).toBeInstanceOf(ApiException);
      expect((f as ApiException).response?.status).toBe(401);
      expect((f as ApiException).apiExceptionType).toBe(ApiExceptionType.FAIL);
    }
    expect(server.seen).toHaveLength(3);
    expect(c.requestGate.isHeld).toBe(false);
  });

  it('with no sign-in screen up after the sign-out, fails the refused requests at once and holds nothing', async () => {
    const c = client();
    const session = fakeSession(OLD);
    // With this answer startSignInWait returns before it locks either gate, so the refused
    // requests get their failures back without anyone signing in.
    AppHttpClient.configure({ ...session.host, isSignInShown: () => false });
    guardedItems();
    const failures = await Promise.all(
      [1, 2].map((n) => c.get(`/items/${n}`, { headers: tokenHeaders }).catch((e: unknown) => e)),
    );
    for (const f of failures) expect((f as ApiException).response?.status).toBe(401);
    // The number of sign-outs is left open: without a hold the first wait ends quickly, and a 401
    // arriving after that starts another one.
    expect(session.host.signOut).toHaveBeenCalled();
    expect(c.requestGate.isHeld).toBe(false);
    // Later reads go out at once.
    await expect(c.get('/open').then((r) => r.data)).resolves.toBe('open');
  });

  it('holds only the instance that was refused; the sign-in instance never waits', async () => {
    const shared = client();
    const { session, results } = await threeRefused(shared);
    // Gates and pendingSignIn are fields of the instance, so the hold on the shared client does
    // not reach these two.
    const upload = client(createUploadClient);
    const signIn = client(createSignInClient);
    await expect(upload.get('/open').then((r) => r.data)).resolves.toBe('open');
    await expect(signIn.get('/open').then((r) => r.data)).resolves.toBe('open');
    // A refused sign-in request is an ordinary failure: no second sign-out, no hold.
    const refused = await signIn
      .post('/v2/auth/login', { email: 'a@b.hr' }, { headers: tokenHeaders })
      .catch((e) => e);
    expect((refused as ApiException).response?.status).toBe(401);
    expect(signIn.requestGate.isHeld).toBe(false);
    // The one sign-out is the shared client's. errorFunction hands the sign-in client's failure
    // back before it gets as far as signing out.
    expect(session.host.signOut).toHaveBeenCalledTimes(1);
    // Ends the shared client's hold, so its three requests settle within this test instead of
    // staying pending.
    session.cancelLogin();
    await Promise.all(results);
  });

  it('does not sign out for a request marked "logout-if-token-fails": "false"', async () => {
    const session = fakeSession(OLD);
    AppHttpClient.configure(session.host);
    guardedItems();
    // TokenInterceptor finds the marker in extra and rethrows before it looks at the status, so
    // errorFunction is not called.
    const failure = await client()
      .get('/items/1', { headers: { ...tokenHeaders, [LOGOUT_IF_TOKEN_FAILS]: 'false' } })
      .catch((e: unknown) => e);
    expect((failure as ApiException).response?.status).toBe(401);
    expect(session.host.signOut).not.toHaveBeenCalled();
  });

  it('repeats a refused upload with the same fields and file, and uploads are not cut by the send time-out', async () => {
    const session = fakeSession(OLD);
    AppHttpClient.configure(session.host);
    guardedItems();
    const c = createUploadClient();
    // 20 ms to send and 20 ms to receive would cut an ordinary request answered after 100 ms.
    c.setBaseOptions({ baseURL: server.baseURL, responseType: 'text', sendTimeout: 20, receiveTimeout: 20 });
    // Captures the guarded handler and wraps it with a delay of 100 ms, so guardedItems has to run
    // first.
    const inner = server.handle;
    server.handle = (req, res) => {
      setTimeout(() => inner(req, res), 100);
    };
    const form = new FormData();
    form.append('upload_buffer_id', 'buffer-1');
    form.append(
      'file',
      new Blob([new Uint8Array(256 * 1024).fill(7)], { type: 'application/octet-stream' }),
      'photo.jpg',
    );
    const progress: number[] = [];
    // Not awaited here, because the upload settles only after the sign-in further down.
    const reply = c.post('/file-upload/upload', form, {
      headers: { [REQUIRES_TOKEN]: '', Accept: 'application/json', 'Content-Type': 'multipart/form-data' },
      onUploadProgress: (e: UploadProgress) => progress.push(e.loaded),
    });
    await vi.waitFor(() => expect(session.host.signOut).toHaveBeenCalled());
    await vi.waitFor(() => expect(c.requestGate.isHeld).toBe(true));
    session.signIn(NEW);
    const { body } = (await reply).data as { body: string };
    const [first, again] = server.seen;
    expect(again?.headers.authorization).toBe('Bearer new-secret-token');
    // The caller gave the type without a boundary. The repeat builds a new form, so the pattern
    // pins the prefix and leaves the boundary to the platform.
    expect(again?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Equal lengths show that the whole 262144-byte file and the field went out a second time, not
    // an already consumed body.
    expect(again?.body.length).toBe(first?.body.length);
    expect(body).toContain('name="upload_buffer_id"');
    expect(body).toContain('buffer-1');
    expect(body).toContain('filename="photo.jpg"');
    expect(progress.length).toBeGreaterThan(0);
    // The same slow server cuts an ordinary request.
    const ordinary = client();
    ordinary.setBaseOptions({
      baseURL: server.baseURL,
      responseType: 'text',
      sendTimeout: 20,
      receiveTimeout: 20,
    });
    // The delayed handler is still installed and /open needs no token, so only the time limit can
    // fail this. The 40 ms in the message equals 20 ms to send plus 20 ms to receive, less than
    // the 100 ms delay.
    await expect(ordinary.get('/open')).rejects.toThrow('timeout of 40ms exceeded');
  });

  it('lets the resident sign in again through the stand-in backend and repeats the read', async () => {
    const { app } = createBackend({ testMode: true });
    // Port 0 lets the system choose a free port. The number is known only once the server listens,
    // hence the wait before the address is read.
    const backend = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: 0 });
    await new Promise<void>((resolve) => backend.once('listening', () => resolve()));
    try {
      const baseURL = `http://127.0.0.1:${(backend.address() as AddressInfo).port}/api`;
      const options = { baseURL, responseType: 'text' as const, sendTimeout: 5000, receiveTimeout: 5000 };
      const shared = createSharedClient();
      const signIn = createSignInClient();
      shared.setBaseOptions(options);
      signIn.setBaseOptions(options);
      // A token the backend does not know, as after its expiry.
      const session = fakeSession({ tokenType: 'Bearer', accessToken: 'expired-token', userId: 1 });
      AppHttpClient.configure(session.host);

      const profile = shared.get('/user/profile', { headers: tokenHeaders });
      await vi.waitFor(() => expect(shared.requestGate.isHeld).toBe(true));
      // The login has to use the sign-in instance. On the shared one it would wait at the gate
      // that only this login can open.
      const login = await signIn.post(
        '/v2/auth/login',
        { email: 'demo@velmora.hr', password: 'Velmora2026' },
        { headers: { [DEFAULT_HEADERS]: '' } },
      );
      const auth = login.data as { access_token: string; token_type: string; user: { id: number } };
      // The user id from the login must equal the 1 in the expired record, or the profile request
      // would be handed its 401 instead of being repeated.
      session.signIn({ tokenType: auth.token_type, accessToken: auth.access_token, userId: auth.user.id });
      const user = ((await profile).data as { user: { email: string } }).user;
      expect(user.email).toBe('demo@velmora.hr');
      // The check after each test knows only the three fixed tokens, so the password and the newly
      // issued token are looked for here.
      expect(logs.messages().some((m) => m.includes('Velmora2026') || m.includes(auth.access_token))).toBe(
        false,
      );
    } finally {
      await new Promise((resolve) => backend.close(resolve));
    }
  });
});
