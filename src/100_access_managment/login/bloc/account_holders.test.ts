/*
 * Runs the sign-in, confirmation, resend, forgotten-password and reset-password holders against a
 * test backend and compares the exact states they emit. The server is started once; before each
 * test its data and armed faults are cleared and new services are built. Most cases go through
 * `run`, which feeds events to a fresh holder and returns what it emitted. Sign-ins pass through
 * `sink`, which notes the event and forwards it to the real authentication bloc, so a test can
 * check both the hand-over and its effect. Failures are prepared before the events are added, by
 * arming a fault or by pointing the client at an unreachable address.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppHttpClient } from '@/000_app/resources/app_rest_client';
import { ApiExceptionType } from '@/000_app/utility/api/response_exceptions';
import { AuthenticationBloc } from '@/100_access_managment/authentication/bloc/authentication_bloc';
import {
  type AuthenticationEvent,
  LoggedIn,
} from '@/100_access_managment/authentication/bloc/authentication_event';
import {
  AuthenticationAuthenticated,
  AuthenticationUnauthenticated,
} from '@/100_access_managment/authentication/bloc/authentication_state';
import { LogInRepository } from '@/100_access_managment/login/resources/login_repository';
import { ResetPasswordBloc } from '@/100_access_managment/reset_password/bloc/reset_password_bloc';
import { ResetPasswordReset } from '@/100_access_managment/reset_password/bloc/reset_password_event';
import {
  ResetPasswordError,
  ResetPasswordFail,
  ResetPasswordLoading,
  ResetPasswordSuccess,
} from '@/100_access_managment/reset_password/bloc/reset_password_state';
import type { FacebookLogin, FacebookLoginResult } from '@/platform/auth/facebook_login';
import type { AnyBloc } from '@/platform/bloc';
import {
  type AccountServices,
  accountServices,
  pointAt,
  recordStates,
  settle,
  startTestBackend,
  type TestBackend,
  UNREACHABLE_BASE_URL,
  untilStates,
} from '@/testing/accounts_backend';
import { apiFailure } from '@/testing/api_failures';
import {
  ACCOUNT_CONFIRMATION_ERROR,
  AccountConfirmationBloc,
} from './account_confirmation/account_confirmation_bloc';
import { AccountConfirmationMyEvent } from './account_confirmation/account_confirmation_event';
import {
  AccountConfirmationError,
  AccountConfirmationLoading,
  AccountConfirmationSuccess,
} from './account_confirmation/account_confirmation_state';
import { LoginBloc } from './login_bloc';
import {
  LogInWithApplePressed,
  LogInWithFacebookPressed,
  LoginButtonPressed,
  LoginEventInit,
  SignUpButtonPressed,
} from './login_event';
import {
  LoginConfirmation,
  LoginErrorState,
  LoginFailState,
  LoginInitial,
  LoginLoading,
  LoginUnverifiedState,
} from './login_state';
import { PasswordResetBloc } from './password_reset_bloc/bloc/passwordreset_bloc';
import { PasswordResetSendEvent } from './password_reset_bloc/bloc/passwordreset_event';
import {
  PasswordResetError,
  PasswordResetFail,
  PasswordResetLoading,
  PasswordResetSuccess,
} from './password_reset_bloc/bloc/passwordreset_state';
import { RESEND_ERROR_MESSAGE, RESEND_WAIT_MESSAGE, ResendEmailBloc } from './resend_email/resend_email_bloc';
import { ResendEmailMyEvent } from './resend_email/resend_email_event';
import {
  ResendEmailError,
  ResendEmailLoading,
  ResendEmailSuccess,
  ResendEmailWait,
} from './resend_email/resend_email_state';

/**
 * Assigned in `beforeAll`, so the tables, which are built while the file loads, may use it only
 * inside functions.
 */
let server: TestBackend;
/**
 * Replaced before each test. Helpers read it when called; a copy taken earlier would belong to a
 * previous test or be undefined.
 */
let services: AccountServices;
/** What the holders handed to the sign-in state. */
let signIns: AuthenticationEvent[];
/** The sign-in state as the holders see it: `authentication` (the services' own by default), noting every hand-over. */
const relay = (authentication?: AuthenticationBloc) => {
  // Looked up on each use, because `sink` is built while the file loads, before `services` has a
  // value.
  const bloc = () => authentication ?? services.authenticationBloc;
  return {
    add: (event: AuthenticationEvent) => {
      // Noted before it is forwarded, so a hand-over counts even if storing the record then fails.
      signIns.push(event);
      bloc().add(event);
    },
    // Getters keep the view live: `LoginBloc` reads the state again for each sign-in, and a value
    // copied here would stay at the one from creation.
    get state() {
      return bloc().state;
    },
    get stream() {
      return bloc().stream;
    },
  };
};
const sink = relay();

beforeAll(async () => {
  server = await startTestBackend();
});
afterAll(() => server.close());
beforeEach(async () => {
  // The resend cases depend on a clean start: one sends a mail to an account, and the next expects
  // its own first request for that account to succeed rather than be told to wait.
  server.backend.ctx.reset();
  // A fault armed for one request stays armed if that request never comes, and would hit a later
  // test.
  server.backend.faults.clear();
  // Starts from the real base URL again, which `offline` may have replaced in the test before.
  services = await accountServices(server.baseURL);
  signIns = [];
});
// The configuration is set on the class and not on an instance, so it would outlast the test.
afterEach(() => AppHttpClient.configure(undefined));

const PASSWORD = 'Velmora2026';
/**
 * Gives back a function, so the fault is armed when the test runs and not while the table is
 * built, when `server` is still undefined. With `count: 1` it affects one request.
 */
const serverError = (path: string) => () => server.backend.faults.arm({ path, status: 500, count: 1 });
/**
 * Changes the client beneath the shared repository, so the holders built on that repository lose
 * their connection too.
 */
const offline = () => pointAt(services.logInApi.restClient, UNREACHABLE_BASE_URL);

/** Runs `events` through a fresh holder and gives the states it emitted. */
async function run(make: () => AnyBloc, events: unknown[], count: number): Promise<unknown[]> {
  const bloc = make();
  // Recording begins before the first event, otherwise the loading state could be missed. The
  // holder's starting state is not part of the list.
  const seen = recordStates(bloc);
  // Events are added back to back without waiting for an outcome, as with a resident who presses
  // repeatedly.
  for (const event of events) bloc.add(event);
  await untilStates(seen, count);
  // Leaves time for a surplus state to show up, so the strict comparison fails on one too many.
  // With a `count` of 0 this is the wait that matters.
  await settle();
  await bloc.close();
  return seen;
}

/**
 * A list of exactly one hand-over, compared by the user's e-mail alone; the rest of the record may
 * differ.
 */
const signedInAs = (email: string) => [
  expect.objectContaining({ auth: expect.objectContaining({ user: expect.objectContaining({ email }) }) }),
];

describe('LoginBloc', () => {
  const login = () => new LoginBloc(services.logInRepository, sink);

  // Rows without `signedIn` must hand nothing on. A successful sign-in ends in `LoginInitial`,
  // since being signed in is the authentication bloc's state and not this holder's.
  it.each([
    {
      case: 'success',
      event: new LoginButtonPressed('demo@velmora.hr', PASSWORD),
      expected: [new LoginLoading(), new LoginInitial()],
      signedIn: 'demo@velmora.hr',
    },
    {
      case: 'unverified (418)',
      event: new LoginButtonPressed('nepotvrden@velmora.hr', PASSWORD),
      expected: [new LoginLoading(), new LoginUnverifiedState('nepotvrden@velmora.hr')],
    },
    {
      case: 'wrong password ("fail")',
      event: new LoginButtonPressed('demo@velmora.hr', 'kriva'),
      expected: [new LoginLoading(), new LoginFailState({ email: ['Neispravni podaci za prijavu.'] })],
    },
    {
      case: '"error"',
      setup: serverError('/v2/auth/login'),
      event: new LoginButtonPressed('demo@velmora.hr', PASSWORD),
      expected: [new LoginLoading(), new LoginErrorState('Greška poslužitelja.')],
    },
    {
      case: 'no connection',
      setup: offline,
      event: new LoginButtonPressed('demo@velmora.hr', PASSWORD),
      expected: [new LoginLoading(), expect.any(LoginErrorState)],
    },
    {
      case: 'sign-up',
      event: new SignUpButtonPressed('Iva Ivić', 'iva@velmora.hr', 'Lozinka123'),
      expected: [new LoginLoading(), new LoginConfirmation('iva@velmora.hr')],
    },
    {
      case: 'sign-up "fail"',
      event: new SignUpButtonPressed('Ana', 'demo@velmora.hr', 'kratka'),
      expected: [
        new LoginLoading(),
        new LoginFailState({
          'user.email': ['E-mail adresa je već zauzeta.'],
          'user.password': ['Lozinka mora imati najmanje 8 znakova.'],
        }),
      ],
    },
    {
      case: 'sign-up answered 418 is no unverified account',
      // Status 418 means an unconfirmed account for the password sign-in alone. For a sign-up it
      // is an ordinary "fail", here without field messages, hence the empty object.
      setup: () => server.backend.faults.arm({ path: '/v2/auth/signup', status: 418, count: 1 }),
      event: new SignUpButtonPressed('Iva', 'iva@velmora.hr', 'Lozinka123'),
      expected: [new LoginLoading(), new LoginFailState({})],
    },
    {
      case: 'sign-up, no connection',
      setup: offline,
      event: new SignUpButtonPressed('Iva', 'iva@velmora.hr', 'Lozinka123'),
      expected: [new LoginLoading(), expect.any(LoginErrorState)],
    },
  ])('$case', async ({ setup, event, expected, signedIn }) => {
    // Has to come before the event is added, because the request starts as soon as the holder
    // takes it.
    await setup?.();
    // Strict equality also compares classes. `LoginLoading` and `LoginInitial` have no fields of
    // their own to tell them apart, so a looser comparison could confuse them.
    expect(await run(login, [event], expected.length)).toStrictEqual(expected);
    expect(signIns).toEqual(signedIn ? signedInAs(signedIn) : []);
    // `signedInAs` looks at fields only, so the event's class is checked separately.
    if (signedIn) expect(signIns[0]).toBeInstanceOf(LoggedIn);
  });

  it('stays loading until the record is stored, and a second sign-in meanwhile or after sends nothing', async () => {
    // Counts password sign-ins that reach the API, which the emitted states alone would not
    // reveal.
    let requests = 0;
    // Only `logIn` is provided: the Facebook press further down has to be dropped before it
    // touches the repository.
    const repository = new LogInRepository({
      logIn: (email: string, password: string) => {
        requests += 1;
        return services.logInApi.logIn(email, password);
      },
    } as never);
    // A phone waits for its push token before the sign-in counts as stored.
    let pushToken: (token: undefined) => void = () => {};
    // Its own authentication bloc, whose token promise stays open until the test calls
    // `pushToken`. That holds the sign-in between the backend's reply and the stored record.
    const authentication = new AuthenticationBloc(services.userRepository, {
      push: { getToken: () => new Promise((resolve) => (pushToken = resolve)) },
      cache: services.cache,
    });
    // The holder has to follow this authentication bloc; the default relay would watch the one in
    // `services`.
    const bloc = new LoginBloc(repository, relay(authentication));
    const seen = recordStates(bloc);
    bloc.add(new LoginButtonPressed('demo@velmora.hr', PASSWORD));
    // The hand-over shows that the reply has arrived, so from here only the storing is
    // outstanding.
    await expect.poll(() => signIns.length).toBe(1);
    await settle();
    // Still loading after a pause: `signedIn` waits for an authenticated state that carries its
    // own record.
    expect(seen).toStrictEqual([new LoginLoading()]);
    // The second Enter between the reply and the stored record, and a tap once it is stored.
    bloc.add(new LoginButtonPressed('demo@velmora.hr', PASSWORD));
    // Lets the first sign-in finish. The second press is looked at after that, when the record is
    // already in force, and so returns without a request.
    pushToken(undefined);
    await untilStates(seen, 2);
    expect(authentication.state).toBeInstanceOf(AuthenticationAuthenticated);
    // Another kind of sign-in is dropped as well, because the check covers password, Facebook and
    // Apple alike.
    bloc.add(new LogInWithFacebookPressed());
    await settle();
    expect(seen).toStrictEqual([new LoginLoading(), new LoginInitial()]);
    // Three presses, but one password request and one hand-over.
    expect(requests).toBe(1);
    expect(signIns).toHaveLength(1);
    await bloc.close();
    // Not part of `services`, so the test closes it itself.
    await authentication.close();
  });

  it('a record that could not be stored lets the resident sign in again', async () => {
    // Kept so that the second attempt can store its record normally.
    const store = services.secure.set;
    // The record cannot be written, so the authentication bloc ends unauthenticated. `signedIn`
    // accepts that state too; waiting only for an authenticated one would leave the screen loading
    // forever.
    services.secure.set = async () => {
      throw new Error('store full');
    };
    const bloc = login();
    const seen = recordStates(bloc);
    bloc.add(new LoginButtonPressed('demo@velmora.hr', PASSWORD));
    await untilStates(seen, 2);
    expect(services.authenticationBloc.state).toBeInstanceOf(AuthenticationUnauthenticated);
    services.secure.set = store;
    // Not dropped this time: a record was handed on, but the authentication state does not hold
    // it.
    bloc.add(new LoginButtonPressed('demo@velmora.hr', PASSWORD));
    // Two states for each press, loading and initial, make four.
    await untilStates(seen, 4);
    expect(services.authenticationBloc.state).toBeInstanceOf(AuthenticationAuthenticated);
    // The failed attempt counts too, since the relay notes the event before storing begins.
    expect(signIns).toHaveLength(2);
    await bloc.close();
  });

  it('a "fail" reply without a failure body still leaves the loading state', async () => {
    // Typed as a "fail" but with no field messages to sort, so the exception's own message is
    // shown through the error state.
    const failure = apiFailure(ApiExceptionType.FAIL, 422, undefined);
    const repository = new LogInRepository({
      ...services.logInApi,
      logIn: () => Promise.reject(failure),
    } as never);
    const seen = await run(() => new LoginBloc(repository, sink), [new LoginButtonPressed('a@b.hr', 'x')], 2);
    expect(seen).toStrictEqual([
      new LoginLoading(),
      new LoginErrorState('Request failed with status code 422'),
    ]);
  });

  // The holder yields a `LoginInitial` while already in that state, and such a repeat is not
  // emitted. Hence the expected count of 0.
  it('LoginEventInit in the initial state emits nothing', async () => {
    expect(await run(login, [new LoginEventInit()], 0)).toEqual([]);
  });

  // Plays the Facebook client with a fixed result and writes its calls into one list, so their
  // order can be checked as well.
  function facebook(result: FacebookLoginResult, calls: string[]): () => FacebookLogin {
    return () => ({
      // `void` drops the number that `push` returns, so the promise resolves to nothing.
      logOut: async () => void calls.push('logOut'),
      logIn: async (options) => {
        calls.push(`logIn ${options.permissions.join()} webViewOnly=${options.webViewOnly}`);
        return result;
      },
    });
  }

  it.each([
    {
      case: 'signs in through the backend',
      result: { status: 'loggedIn', accessToken: 'fb-test-nova@velmora.hr' },
      expected: new LoginInitial(),
      signedIn: 'nova@velmora.hr',
    },
    {
      case: 'cancelled, sends nothing',
      result: { status: 'cancelled' },
      expected: new LoginErrorState('Login cancelled by the user.'),
    },
    {
      case: 'refused by Facebook',
      result: { status: 'error', errorMessage: 'denied' },
      expected: new LoginErrorState(
        "Something went wrong with the login process.\nHere's the error Facebook gave us: denied",
      ),
    },
    {
      case: 'a token the backend refuses',
      result: { status: 'loggedIn', accessToken: 'fb-krivo' },
      expected: expect.any(LoginErrorState),
    },
  ] as const)('Facebook: $case', async ({ result, expected, signedIn }) => {
    const calls: string[] = [];
    const repository = new LogInRepository(services.logInApi, facebook(result, calls));
    const seen = await run(() => new LoginBloc(repository, sink), [new LogInWithFacebookPressed()], 2);
    expect(seen).toStrictEqual([new LoginLoading(), expected]);
    // The log-out comes before the log-in whatever the result, and e-mail is the only permission
    // asked for.
    expect(calls).toEqual(['logOut', 'logIn email webViewOnly=true']);
    expect(signIns).toEqual(signedIn ? signedInAs(signedIn) : []);
  });

  it.each([
    {
      case: 'signs in with the identity token as form data',
      apple: async () => ({ identityToken: 'apple-test-jabuka@velmora.hr', authorizationCode: 'c' }),
      expected: new LoginInitial(),
      signedIn: 'jabuka@velmora.hr',
    },
    {
      case: 'a cancelled Apple sign-in',
      // The rejection is created on the call; a promise rejected while the table is built would
      // have no handler yet.
      apple: () => Promise.reject(new Error('The user canceled the authorization attempt.')),
      expected: new LoginErrorState('The user canceled the authorization attempt.'),
    },
  ])('Apple: $case', async ({ apple, expected, signedIn }) => {
    const scopes: string[][] = [];
    const client = {
      getAppleIdCredential: (s: string[]) => {
        scopes.push(s);
        return apple();
      },
    };
    // The third constructor argument replaces the platform's Apple client.
    const seen = await run(
      () => new LoginBloc(services.logInRepository, sink, () => client as never),
      [new LogInWithApplePressed()],
      2,
    );
    expect(seen).toStrictEqual([new LoginLoading(), expected]);
    // One inner list means the credential was requested once, with both scopes.
    expect(scopes).toEqual([['email', 'fullName']]);
    expect(signIns).toEqual(signedIn ? signedInAs(signedIn) : []);
  });
});

describe('AccountConfirmationBloc', () => {
  // A wrong code, a server error and a lost connection all end in the same message; only the right
  // code hands a record on.
  it.each([
    {
      case: 'the right code signs in',
      code: '482915',
      expected: new AccountConfirmationSuccess(),
      signedIn: 'nepotvrden@velmora.hr',
    },
    {
      case: 'a wrong code',
      code: '000000',
      expected: new AccountConfirmationError(ACCOUNT_CONFIRMATION_ERROR),
    },
    {
      case: '"error"',
      setup: serverError('/v2/auth/verify-email'),
      code: '482915',
      expected: new AccountConfirmationError(ACCOUNT_CONFIRMATION_ERROR),
    },
    {
      case: 'no connection',
      setup: offline,
      code: '482915',
      expected: new AccountConfirmationError(ACCOUNT_CONFIRMATION_ERROR),
    },
  ])('$case', async ({ setup, code, expected, signedIn }) => {
    setup?.();
    const make = () => new AccountConfirmationBloc(services.logInRepository, sink);
    const seen = await run(make, [new AccountConfirmationMyEvent('nepotvrden@velmora.hr', code)], 2);
    expect(seen).toStrictEqual([new AccountConfirmationLoading(), expected]);
    expect(signIns).toEqual(signedIn ? signedInAs(signedIn) : []);
  });
});

describe('ResendEmailBloc', () => {
  const resend = (email: string) => new ResendEmailMyEvent(email);

  // Three requests in a row give six states. The loading state between the two notices keeps them
  // apart, so the same notice is emitted twice. A failure with a message of its own shows it, and
  // a lost connection falls back to `RESEND_ERROR_MESSAGE`.
  it.each([
    {
      case: 'sent',
      events: [resend('nepotvrden@velmora.hr')],
      expected: [new ResendEmailLoading(), new ResendEmailSuccess()],
    },
    {
      case: 'asked again at once: a notice to wait (429), twice',
      events: [
        resend('nepotvrden@velmora.hr'),
        resend('nepotvrden@velmora.hr'),
        resend('nepotvrden@velmora.hr'),
      ],
      expected: [
        new ResendEmailLoading(),
        new ResendEmailSuccess(),
        new ResendEmailLoading(),
        new ResendEmailWait(RESEND_WAIT_MESSAGE),
        new ResendEmailLoading(),
        new ResendEmailWait(RESEND_WAIT_MESSAGE),
      ],
    },
    {
      case: 'a "fail" that is not 429 is an error',
      events: [resend('nije-adresa')],
      expected: [new ResendEmailLoading(), new ResendEmailError('Request failed with status code 422')],
    },
    {
      case: '"error"',
      setup: serverError('/v2/auth/resend-verify-email'),
      events: [resend('nepotvrden@velmora.hr')],
      expected: [new ResendEmailLoading(), new ResendEmailError('Greška poslužitelja.')],
    },
    {
      case: 'no connection',
      setup: offline,
      events: [resend('nepotvrden@velmora.hr')],
      expected: [new ResendEmailLoading(), new ResendEmailError(RESEND_ERROR_MESSAGE)],
    },
  ])('$case', async ({ setup, events, expected }) => {
    setup?.();
    expect(
      await run(() => new ResendEmailBloc(services.logInRepository), events, expected.length),
    ).toStrictEqual(expected);
  });
});

describe('PasswordResetBloc', () => {
  // Field messages belong to the "fail" state, while a server error or a lost connection gives a
  // single message.
  it.each([
    { case: 'sent', email: 'demo@velmora.hr', expected: new PasswordResetSuccess() },
    {
      case: '"fail"',
      email: 'nije-adresa',
      expected: new PasswordResetFail({ email: ['E-mail adresa nije ispravna.'] }),
    },
    {
      case: '"error"',
      setup: serverError('/auth/forgot-password'),
      email: 'demo@velmora.hr',
      expected: new PasswordResetError('Greška poslužitelja.'),
    },
    {
      case: 'no connection',
      setup: offline,
      email: 'demo@velmora.hr',
      expected: expect.any(PasswordResetError),
    },
  ])('$case', async ({ setup, email, expected }) => {
    setup?.();
    const seen = await run(
      () => new PasswordResetBloc(services.logInRepository),
      [new PasswordResetSendEvent(email)],
      2,
    );
    expect(seen).toStrictEqual([new PasswordResetLoading(), expected]);
  });
});

describe('ResetPasswordBloc', () => {
  // Requests the reset first, because the token exists only after that, then reads it from a test
  // route in place of the e-mail.
  async function resetToken(): Promise<string> {
    await services.logInRepository.forgotPassword('demo@velmora.hr');
    return (await server.testRoute<{ reset_token: string }>('/__test/accounts/demo@velmora.hr')).reset_token;
  }

  // `token` doubles as the preparation: the failure rows arm their fault or cut the connection in
  // it and return a token that is never judged.
  it.each([
    { case: 'the link sets the new password', token: resetToken, expected: new ResetPasswordSuccess() },
    {
      case: '"fail"',
      token: async () => 'krivi-token',
      expected: new ResetPasswordFail({
        email: ['Poveznica za promjenu lozinke nije valjana ili je istekla.'],
      }),
    },
    {
      case: '"error"',
      token: async () => {
        // The second pair of parentheses arms the fault; `serverError` alone only builds the
        // function.
        serverError('/auth/reset-password')();
        return 'x';
      },
      expected: new ResetPasswordError('Greška poslužitelja.'),
    },
    {
      case: 'no connection',
      token: async () => {
        offline();
        return 'x';
      },
      expected: expect.any(ResetPasswordError),
    },
  ])('$case', async ({ token, expected }) => {
    // The token is awaited before the holder exists, so its preparation is complete when the reset
    // request goes out. The new password is passed twice, the second time as its confirmation.
    const event = new ResetPasswordReset('demo@velmora.hr', await token(), 'NovaLozinka1', 'NovaLozinka1');
    const seen = await run(() => new ResetPasswordBloc(services.logInRepository), [event], 2);
    expect(seen).toStrictEqual([new ResetPasswordLoading(), expected]);
    if (expected instanceof ResetPasswordSuccess) {
      // Signing in with the new password proves that the backend really changed it. This goes
      // straight through the repository, so no hand-over is noted.
      const auth = await services.logInRepository.logIn({
        email: 'demo@velmora.hr',
        password: 'NovaLozinka1',
      });
      expect(auth.user.email).toBe('demo@velmora.hr');
    }
  });
});
