/*
 * Steps the state generators to their end and compares both what they yield and what they return.
 * The yielded values are the states a holder would show, in order; the return value tells the
 * caller how the request ended. That value differs by generator: requestStates gives the reply or
 * undefined, requestOutcome an object with an ok flag, and streamStates the number of replies, or
 * undefined after a failure. States are built as plain texts, so one array comparison covers their
 * order and content.
 */
import { concat, EMPTY, of, throwError } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { apiFailure } from '@/testing/api_failures';
import { requestOutcome, requestStates, streamStates } from './request_states';
import { ApiExceptionType } from './response_exceptions';

const family = {
  loading: () => 'loading',
  success: (reply: number) => `success ${reply}`,
  fail: (errors: object) => `fail ${JSON.stringify(errors)}`,
  error: (message: string) => `error ${message}`,
};

/**
 * Calls next() by hand because a for-await loop would discard the generator's return value. The
 * casts let a family without a fail state, or a request that always rejects, use the same helper.
 */
async function run<R>(request: () => Promise<R>, f: typeof family | Omit<typeof family, 'fail'> = family) {
  const states: string[] = [];
  const gen = requestStates(request as () => Promise<number>, f as typeof family);
  for (;;) {
    const next = await gen.next();
    if (next.done) return { states, reply: next.value };
    states.push(next.value);
  }
}

describe('requestStates', () => {
  // The last column is the returned reply, undefined after a failure. A "fail" reply becomes a
  // fail state only when its body can be read as one; with 'not json' it ends as an error carrying
  // the failure's own message, so loading is still followed by a final state.
  it.each([
    ['a reply', () => Promise.resolve(7), ['loading', 'success 7'], 7],
    [
      'a "fail" reply with field errors',
      () =>
        Promise.reject(
          apiFailure(ApiExceptionType.FAIL, 422, { message: 'x', errors: { street: ['Nema ulice'] } }),
        ),
      ['loading', 'fail {"street":["Nema ulice"]}'],
      undefined,
    ],
    [
      'a "fail" reply without a failure body',
      () => Promise.reject(apiFailure(ApiExceptionType.FAIL, 422, 'not json')),
      ['loading', 'error Request failed with status code 422'],
      undefined,
    ],
    [
      'an "error" reply',
      () => Promise.reject(apiFailure(ApiExceptionType.ERROR, 500, undefined, 'Baza nije dostupna.')),
      ['loading', 'error Baza nije dostupna.'],
      undefined,
    ],
    [
      'a plain failure',
      () => Promise.reject(new TypeError('offline')),
      ['loading', 'error offline'],
      undefined,
    ],
  ])('%s', async (_name, request, states, reply) => {
    expect(await run(request)).toStrictEqual({ states, reply });
  });

  it('without a fail state a "fail" reply is an error, and a throwing success state is a failure too', async () => {
    // Takes the fail builder out of the family, so even a readable "fail" body has to end as an
    // error.
    const { fail: _fail, ...noFail } = family;
    const failed = await run(
      () => Promise.reject(apiFailure(ApiExceptionType.FAIL, 422, { message: 'x', errors: {} })),
      noFail,
    );
    expect(failed.states).toStrictEqual(['loading', 'error Request failed with status code 422']);
    const broken = await run(() => Promise.resolve(1), {
      ...family,
      // The request itself succeeds with 1; the throw comes while the success state is being
      // built. The result must be an error state and an undefined reply, so the caller does not go
      // on as after a success.
      success: () => {
        throw new Error('bad reply');
      },
    });
    expect(broken).toStrictEqual({ states: ['loading', 'error bad reply'], reply: undefined });
  });

  it('errorText replaces the message, and the outcome tells a success from a failure', async () => {
    const gen = requestOutcome(() => Promise.reject(new Error('technical')), {
      success: () => 'ok',
      error: (m: string) => m,
      errorText: () => 'Neuspješna akcija!',
    });
    // No loading builder was given, so the first step already yields the failure, with the
    // errorText wording in place of 'technical'.
    expect(await gen.next()).toStrictEqual({ done: false, value: 'Neuspješna akcija!' });
    expect(await gen.next()).toStrictEqual({ done: true, value: { ok: false } });
  });
});

describe('streamStates', () => {
  // With shown set, the loading builder returns undefined, and the expected states then hold no
  // entry for it.
  async function read(source: Parameters<typeof streamStates<number, string>>[0], shown = false) {
    const states: string[] = [];
    const gen = streamStates(source, {
      // A holder that already shows a reply skips its loading state.
      loading: () => (shown ? undefined : 'loading'),
      success: (reply: number) => `success ${reply}`,
      error: (message: string) => `error ${message}`,
    });
    for (;;) {
      const next = await gen.next();
      if (next.done) return { states, replies: next.value };
      states.push(next.value);
    }
  }

  // The last column counts replies and does not repeat the last one: the reload delivers 3 and
  // returns 1. An empty stream returns 0, while a failure returns undefined even after a reply has
  // been shown.
  it.each([
    ['the stored reply, then the fresh one', () => of(1, 2), false, ['loading', 'success 1', 'success 2'], 2],
    ['no reply at all', () => EMPTY, false, ['loading'], 0],
    [
      'a failure after the stored reply',
      () =>
        concat(
          of(1),
          throwError(() => new Error('offline')),
        ),
      false,
      ['loading', 'success 1', 'error offline'],
      undefined,
    ],
    [
      'a read that cannot even start',
      () => {
        // Thrown by the source function before there is a stream to subscribe to; it must still
        // come out as an error state after loading, not as an exception from the generator.
        throw new TypeError('no repository');
      },
      false,
      ['loading', 'error no repository'],
      undefined,
    ],
    ['a reload over a shown reply', () => of(3), true, ['success 3'], 1],
  ])('%s', async (_name, source, shown, states, replies) => {
    expect(await read(source, shown)).toStrictEqual({ states, replies });
  });
});

describe('a record that is not there', () => {
  // The body has its own message, yet the states below expect the failure's text with the status
  // code.
  const gone = () =>
    apiFailure(ApiExceptionType.FAIL, 404, { message: 'Traženi zapis ne postoji.', errors: [] });
  // The optional notFound builder is what varies between holders. No loading builder is passed, so
  // the states start with the stored reply.
  async function read(failure: unknown, notFound: boolean) {
    const states: string[] = [];
    const gen = streamStates(
      () =>
        concat(
          of(1),
          throwError(() => failure),
        ),
      {
        success: (reply: number) => `success ${reply}`,
        error: (message: string) => `error ${message}`,
        ...(notFound ? { notFound: (message: string) => `not found ${message}` } : {}),
      },
    );
    // The return value does not matter here, so a plain loop over the states is enough.
    for await (const state of gen) states.push(state);
    return states;
  }

  // The not-found state needs both a 404 and a holder that builds it; lacking either, the failure
  // ends as an ordinary error.
  it.each<[string, unknown, boolean, string]>([
    ['a 404 to a holder that tells it', gone(), true, 'not found Request failed with status code 404'],
    ['a 404 to a holder that does not', gone(), false, 'error Request failed with status code 404'],
    ['another failure', new Error('offline'), true, 'error offline'],
  ])('%s', async (_name, failure, notFound, last) => {
    // The stored reply's state comes first in each case; the failure adds a state after it.
    expect(await read(failure, notFound)).toEqual(['success 1', last]);
  });
});
