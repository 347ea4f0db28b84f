/*
 * Runs failures of several shapes through the readers that pick a text or a status from them.
 * Enveloped failures come from the apiFailure helper as kind, status, body and message;
 * HttpFailure stands for a request that failed without an envelope being read. The tables expect
 * undefined or false where a reader finds nothing usable, so a caller can fall back without
 * catching anything.
 */
import { describe, expect, it } from 'vitest';
import { HttpFailure } from '@/platform/http/http_client';
import { apiFailure } from '@/testing/api_failures';
import { backendMessage, isNotFound, refusalMessage, refusalReason } from './api_failure';
import { ApiExceptionType } from './response_exceptions';

const { ERROR, FAIL } = ApiExceptionType;

describe('the backend’s own message of a failure', () => {
  // The last two columns are the results of refusalMessage and backendMessage. They differ for an
  // "error" reply with words: the first accepts "fail" replies alone, the second also takes the
  // error's own message. Blank texts count as no message in both.
  it.each<[string, unknown, string | undefined, string | undefined]>([
    [
      'an error reply',
      apiFailure(ERROR, 500, undefined, 'Baza nije dostupna.'),
      undefined,
      'Baza nije dostupna.',
    ],
    ['an error reply without words', apiFailure(ERROR, 500, undefined, '  '), undefined, undefined],
    [
      'a fail reply',
      apiFailure(FAIL, 422, { message: 'Nije dopušteno.', errors: [] }),
      'Nije dopušteno.',
      'Nije dopušteno.',
    ],
    [
      'a fail reply with an empty message',
      apiFailure(FAIL, 422, { message: ' ', errors: [] }),
      undefined,
      undefined,
    ],
    ['a fail reply without a failure body', apiFailure(FAIL, 422, 'oops'), undefined, undefined],
    ['a lost connection', new HttpFailure('Network Error', 'ERR_NETWORK'), undefined, undefined],
  ])('%s', (_name, failure, refusal, backend) => {
    expect(refusalMessage(failure)).toBe(refusal);
    expect(backendMessage(failure)).toBe(backend);
  });
});

describe('a failure that says the record is not there', () => {
  // Carries just a status, because replyStatus reads nothing else of the response; the cast covers
  // the other fields.
  const clientError = (status: number) =>
    new HttpFailure('Request failed', 'ERR_BAD_REQUEST', undefined, {
      status,
    } as HttpFailure['response']);
  // The status decides, not the class that carries it. A lost connection has no response, so its
  // status is undefined and does not equal 404.
  it.each<[string, unknown, boolean]>([
    [
      'a fail reply with 404',
      apiFailure(FAIL, 404, { message: 'Traženi zapis ne postoji.', errors: [] }),
      true,
    ],
    ['the client’s own 404 (a download, no envelope read)', clientError(404), true],
    ['a refused form', apiFailure(FAIL, 422, { message: 'Neispravni podaci.', errors: [] }), false],
    ['a server error', clientError(500), false],
    ['a lost connection', new HttpFailure('Network Error', 'ERR_NETWORK'), false],
    ['no failure object at all', undefined, false],
  ])('%s', (_name, failure, expected) => {
    expect(isNotFound(failure)).toBe(expected);
  });
});

describe('the backend’s reason of a refusal', () => {
  // In the second row ' ' trims to an empty text, so field a is passed over and b answers. An
  // empty errors list means no field errors, which lets the reply's message through. An "error"
  // reply is turned away by its kind before its body is read.
  it.each<[string, unknown, string | undefined]>([
    [
      'the first message of the first field named',
      apiFailure(FAIL, 422, {
        message: 'Neispravni podaci.',
        errors: { comment: ['Komentar ne smije biti prazan.', 'drugo'], other: ['x'] },
      }),
      'Komentar ne smije biti prazan.',
    ],
    [
      'a field without words gives way to the next',
      apiFailure(FAIL, 422, { message: 'Neispravni podaci.', errors: { a: [' '], b: ['Bez teksta.'] } }),
      'Bez teksta.',
    ],
    [
      'no field named: the reply’s message',
      apiFailure(FAIL, 422, { message: 'Komentar može obrisati samo njegov autor.', errors: [] }),
      'Komentar može obrisati samo njegov autor.',
    ],
    ['an error reply is no refusal', apiFailure(ERROR, 500, undefined, 'Greška poslužitelja.'), undefined],
    ['a lost connection', new HttpFailure('Network Error', 'ERR_NETWORK'), undefined],
  ])('%s', (_name, failure, reason) => {
    expect(refusalReason(failure)).toBe(reason);
  });
});
