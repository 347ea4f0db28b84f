import { describe, expect, it } from 'vitest';
import { HttpFailure } from '@/platform/http/http_client';
import { apiFailure } from '@/testing/api_failures';
import { backendMessage, refusalMessage } from './api_failure';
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
    ['a lost connection', new HttpFailure('Network Error', 'ERR_NETWORK'), undefined, undefined],
  ])('%s', (_name, failure, refusal, backend) => {
    expect(refusalMessage(failure)).toBe(refusal);
    expect(backendMessage(failure)).toBe(backend);
  });
});
