/*
 * Drives the sign-in state holder with real events against a local test backend and checks the
 * states it emits, the record left in the secure store, the devices registered, the cached
 * downloads and the held requests. A test builds its own services, starts recording states before
 * it adds an event, then waits for the expected number of states before asserting. The backend is
 * shared by the whole run and reset before each test. Tokens are gathered in one set as they
 * appear, and after each test the collected log lines are searched for them.
 */
import { firstValueFrom, toArray } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppHttpClient, DEFAULT_HEADERS, REQUIRES_TOKEN } from '@/000_app/resources/app_rest_client';
import { Log } from '@/000_app/utility/log/log';
import { AuthSuccess } from '@/100_access_managment/authentication/model/auth_success';
import { User } from '@/100_access_managment/user/models/user';
import { AUTH_KEY } from '@/100_access_managment/user/resources/user_repository';
import { BlocSupervisor } from '@/platform/bloc';
import {
  type AccountServices,
  accountServices,
  DEVICE_ID,
  recordStates,
  settle,
  startTestBackend,
  type TestBackend,
  untilStates,
} from '@/testing/accounts_backend';
import { collectLogs } from '@/testing/loopback';
import { AppStarted, LoggedIn, LoggedOut, UpdateUser } from './authentication_event';
import {
  AuthenticationAuthenticated,
  AuthenticationLoading,
  AuthenticationUnauthenticated,
} from './authentication_state';

let server: TestBackend;
let logs: ReturnType<typeof collectLogs>;
/** Every token a test handles; none may reach a log line. */
const secrets = new Set<string>();

beforeAll(async () => {
  server = await startTestBackend();
});
afterAll(() => server.close());
beforeEach(() => {
  // The backend outlives the single test, so its state is cleared here; otherwise devices or
  // tokens from an earlier case would show up in the next one.
  server.backend.ctx.reset();
  logs = collectLogs();
  // Logs every transition the way the app's observer does.
  BlocSupervisor.delegate = {
    onTransition: (_bloc, transition) => Log.finest(String(transition)),
    onError: (_bloc, error) => Log.fine(String(error)),
  };
});
afterEach(() => {
  logs.stop();
  BlocSupervisor.reset();
  // The client's host is set globally, so it is cleared to keep the next test from asking this
  // test's sign-in state.
  AppHttpClient.configure(undefined);
  // This check comes last because a failed expectation throws, which would skip any cleanup placed
  // after it. The set is never emptied, so tokens from earlier tests are searched for as well.
  for (const message of logs.messages()) for (const secret of secrets) expect(message).not.toContain(secret);
});

/**
 * Its expiry lies in the past on purpose: the start-up case shows that the stored date alone does
 * not sign anyone out.
 */
const storedRecord = new AuthSuccess({
  accessToken: 'stored-secret-token',
  tokenType: 'Bearer',
  expiresAt: new Date('2020-01-01T00:00:00Z'),
  user: new User({ id: 1, email: 'demo@velmora.hr' }),
});
secrets.add(storedRecord.accessToken);

/**
 * Only fetches a fresh record from the backend and notes its token. The state holder hears nothing
 * until the caller adds LoggedIn, which lets a test prepare the store or a subscription in
 * between.
 */
async function signIn(services: AccountServices, email = 'demo@velmora.hr'): Promise<AuthSuccess> {
  const auth = await services.logInRepository.logIn({ email, password: 'Velmora2026' });
  secrets.add(auth.accessToken);
  return auth;
}

/**
 * Signs in completely and returns once the two states, loading and authenticated, have been
 * emitted. Recording must begin before the event is added, or the first state could be missed.
 */
async function signedIn(services: AccountServices, email?: string): Promise<AuthSuccess> {
  const auth = await signIn(services, email);
  const seen = recordStates(services.authenticationBloc);
  services.authenticationBloc.add(new LoggedIn(auth));
  await untilStates(seen, 2);
  return auth;
}

describe('start-up', () => {
  // The third record is JSON cut off inside a key; the fourth parses but has no token type and an
  // empty user. Both must count as no record at all.
  it.each([
    { stored: undefined, expected: 'signed out' },
    { stored: storedRecord.toJson(), expected: 'signed in' },
    { stored: '{"access_token": "stored-secret-token", "tok', expected: 'signed out, record removed' },
    {
      stored: '{"access_token":"stored-secret-token","expires_at":"2020-01-01T00:00:00Z","user":{}}',
      expected: 'signed out, record removed',
    },
  ])('a stored record $stored ends $expected, never uninitialized', async ({ stored, expected }) => {
    const services = await accountServices(server.baseURL, { secure: stored ? { [AUTH_KEY]: stored } : {} });
    const seen = recordStates(services.authenticationBloc);
    services.authenticationBloc.add(new AppStarted());
    await untilStates(seen, 1);
    // One state is enough to go on, but the extra wait gives an unwanted second state time to
    // arrive, which the strict comparison below would then catch.
    await settle();
    if (expected === 'signed in') {
      // An expired record still signs in: the backend decides with a 401.
      expect(seen).toStrictEqual([new AuthenticationAuthenticated(storedRecord)]);
    } else {
      expect(seen).toStrictEqual([new AuthenticationUnauthenticated()]);
      expect(services.secure.entries.has(AUTH_KEY)).toBe(false);
    }
  });
});

describe('sign-in', () => {
  // The last case returns a promise that never settles, so sign-in can finish only if the wait for
  // a push token is bounded; the services below are given 200 ms for it.
  it.each([
    { push: 'a token', token: async () => 'push-secret-1', registered: 'push-secret-1' },
    { push: 'no token (a browser)', token: async () => undefined, registered: undefined },
    { push: 'a token that never comes', token: () => new Promise<string>(() => {}), registered: undefined },
  ])('with $push: stores the record before announcing it and goes on', async ({ token, registered }) => {
    secrets.add('push-secret-1');
    const services = await accountServices(server.baseURL, {
      push: { getToken: token },
      pushTokenWaitMs: 200,
    });
    const auth = await signIn(services);
    const storedWhenAnnounced: (string | undefined)[] = [];
    // Reads the store at the very moment the state is announced. Looking after the wait would find
    // the record too, but would not prove that it was written first.
    services.authenticationBloc.stream.subscribe((state) => {
      if (state instanceof AuthenticationAuthenticated)
        storedWhenAnnounced.push(services.secure.entries.get(AUTH_KEY));
    });
    const seen = recordStates(services.authenticationBloc);
    services.authenticationBloc.add(new LoggedIn(auth));
    await untilStates(seen, 2);
    expect(seen).toStrictEqual([new AuthenticationLoading(), new AuthenticationAuthenticated(auth)]);
    expect(storedWhenAnnounced).toEqual([auth.toJson()]);

    if (registered) {
      // Polls, because the states awaited above do not say when the device registration has
      // reached the backend.
      await vi.waitFor(async () =>
        expect(await server.testRoute('/__test/devices')).toEqual({
          devices: [
            expect.objectContaining({ user_id: 1, device_id: DEVICE_ID, firebase_token: registered }),
          ],
        }),
      );
    } else {
      // An absence cannot be polled for, so pending work gets time to finish before the empty
      // device list means anything.
      await settle();
      expect(await server.testRoute('/__test/devices')).toEqual({ devices: [] });
      expect(logs.messages()).toContain('No push token on this device: device registration skipped.');
    }
    // The transition log names the states but never the token.
    expect(
      logs
        .messages()
        .some((m) => m.includes('AuthenticationAuthenticated(AuthSuccess {accessToken: <redacted>')),
    ).toBe(true);
  });

  it('a record the store refuses ends signed out instead of loading for ever', async () => {
    const services = await accountServices(server.baseURL);
    const auth = await signIn(services);
    // Replaced only after the backend has issued the record, so the failure strikes while LoggedIn
    // is being handled.
    services.secure.set = async () => {
      throw new Error('store full');
    };
    const seen = recordStates(services.authenticationBloc);
    services.authenticationBloc.add(new LoggedIn(auth));
    await untilStates(seen, 2);
    expect(seen).toStrictEqual([new AuthenticationLoading(), new AuthenticationUnauthenticated()]);
  });
});

describe('changed user', () => {
  it('is ignored while signed out, replaces only the user while signed in, and drops an equal one', async () => {
    const services = await accountServices(server.baseURL);
    const bloc = services.authenticationBloc;
    const seen = recordStates(bloc);
    bloc.add(new UpdateUser(new User({ id: 1, name: 'Nitko' })));
    await settle();
    expect(seen).toStrictEqual([]);
    expect(services.secure.entries.has(AUTH_KEY)).toBe(false);

    const auth = await signedIn(services);
    // Empties the recorder's own array in place, so recording goes on and the two sign-in states
    // drop out of the comparison below.
    seen.length = 0;
    const renamed = auth.user.rebuild((b) => {
      b.name = 'Ana Horvat-Novak';
    });
    bloc.add(new UpdateUser(renamed));
    // The same user a second time must add no state: two events, one entry in the recorded list.
    bloc.add(new UpdateUser(renamed));
    await settle();
    const expected = auth.rebuild((b) => {
      b.user = renamed;
    });
    expect(seen).toStrictEqual([new AuthenticationAuthenticated(expected)]);
    const stored = AuthSuccess.fromJson(services.secure.entries.get(AUTH_KEY) ?? '');
    expect(stored.equals(expected)).toBe(true);
    // Names the fields a user change must leave alone, so a lost token or expiry is reported
    // directly and not just as an unequal record.
    expect([stored.accessToken, stored.tokenType, stored.expiresAt]).toEqual([
      auth.accessToken,
      auth.tokenType,
      auth.expiresAt,
    ]);
  });
});

describe('sign-out', () => {
  it.each([
    { from: 'signed in', refuse: false },
    { from: 'signed out', refuse: false },
    { from: 'signed in, the store refusing the removal', refuse: true },
  ])('from $from always passes through loading to signed out', async ({ from, refuse }) => {
    const services = await accountServices(server.baseURL);
    if (from !== 'signed out') await signedIn(services);
    // The refusal is installed after signing in, so there is a record in the store that the
    // sign-out fails to remove.
    if (refuse) {
      services.secure.remove = async () => {
        throw new Error('store locked');
      };
    }
    const seen = recordStates(services.authenticationBloc);
    services.authenticationBloc.add(new LoggedOut());
    await untilStates(seen, 2);
    expect(seen).toStrictEqual([new AuthenticationLoading(), new AuthenticationUnauthenticated()]);
    // With a refused removal the record stays behind, so the store is checked only in the other
    // cases.
    if (!refuse) expect(services.secure.entries.has(AUTH_KEY)).toBe(false);
    // Signed out sends no token, even when the record could not be removed.
    expect(await services.userRepository.sendFirebaseToken('push-secret-1')).toBe(false);
    // Shows why the call returned false: it found no token to send, as opposed to the backend
    // turning it down.
    expect(logs.messages()).toContain('Requires token: token does not exist!!!');
  });
});

describe('download cache of signed-in replies', () => {
  // Marks a request as needing the signed-in user's token. The city streets are read without these
  // headers and so stand for the public replies.
  const tokenHeaders = { [REQUIRES_TOKEN]: '', [DEFAULT_HEADERS]: '' };

  // Collecting the stream into an array waits for its completion; taking just the first value
  // would unsubscribe early and could leave the download unfinished.
  async function read(services: AccountServices, url: string, headers: Record<string, string> = {}) {
    await firstValueFrom(services.cache.getFileCacheDownload(url, { headers }).pipe(toArray()));
  }

  it.each([
    { next: 'the same user signs in again', keeps: true },
    { next: 'another user signs in', keeps: false },
    { next: 'the user signs out', keeps: false },
  ])('when $next, the profile is kept: $keeps; public replies always stay', async ({ next, keeps }) => {
    const services = await accountServices(server.baseURL);
    await signedIn(services);
    await read(services, '/user/profile', tokenHeaders);
    await read(services, '/local/city-streets');
    const stored = (url: string) => services.cache.fileCache.getFileFromCache(url);
    // Makes sure the profile was cached to begin with, since a missing entry afterwards would
    // otherwise prove nothing.
    expect(await stored('/user/profile')).toBeDefined();

    if (next === 'the user signs out') {
      const seen = recordStates(services.authenticationBloc);
      services.authenticationBloc.add(new LoggedOut());
      await untilStates(seen, 2);
    } else {
      // The second sign-in happens without a sign-out between, so the cached profile must be kept
      // or dropped by comparing users, not by passing through the signed-out state.
      await signedIn(services, next === 'another user signs in' ? 'marko@velmora.hr' : 'demo@velmora.hr');
    }
    expect((await stored('/user/profile')) !== undefined).toBe(keeps);
    expect(await stored('/local/city-streets')).toBeDefined();
  });
});

describe('the REST client through the sign-in state', () => {
  it('a refused token signs out, holds the request and repeats it once the user signs in again', async () => {
    const services = await accountServices(server.baseURL);
    await signedIn(services);
    // The backend forgets every token while the app still holds its own, so the next request is
    // refused although the state says signed in.
    server.backend.ctx.tokens.clear();
    // Not awaited here: the promise stays open across the sign-out and the new sign-in, and
    // awaiting it now would block the test before it could sign in again.
    const pending = services.cache.client.get('/user/profile', {
      headers: { [REQUIRES_TOKEN]: '', [DEFAULT_HEADERS]: '' },
    });
    await vi.waitFor(() =>
      expect(services.authenticationBloc.state).toBeInstanceOf(AuthenticationUnauthenticated),
    );
    // The sign-in requests have a client of their own, so they pass while the shared one waits.
    const again = await signIn(services);
    // Announcing the new record is what lets the held request go out again; its reply is then
    // awaited through the original promise.
    services.authenticationBloc.add(new LoggedIn(again));
    const reply = await pending;
    expect((reply.data as { user: { email: string } }).user.email).toBe('demo@velmora.hr');
  });
});
