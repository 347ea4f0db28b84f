import { AxiosError } from 'axios';
import { describe, expect, it } from 'vitest';
import { apiFailure } from '@/testing/api_failures';
import { backendMessage, refusalMessage, refusalReason } from './api_failure';
import { ApiExceptionType } from './response_exceptions';

const { ERROR, FAIL } = ApiExceptionType;

describe('the backend’s own message of a failure', () => {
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
    ['a lost connection', new AxiosError('Network Error', 'ERR_NETWORK'), undefined, undefined],
  ])('%s', (_name, failure, refusal, backend) => {
    expect(refusalMessage(failure)).toBe(refusal);
    expect(backendMessage(failure)).toBe(backend);
  });
});

describe('the backend’s reason of a refusal', () => {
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
    ['a lost connection', new AxiosError('Network Error', 'ERR_NETWORK'), undefined],
  ])('%s', (_name, failure, reason) => {
    expect(refusalReason(failure)).toBe(reason);
  });
});
