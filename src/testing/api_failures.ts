// Test support: the failures the REST client makes from a reply with an envelope, as holders receive them.

import { AxiosError, AxiosHeaders } from 'axios';
import { ApiException, type ApiExceptionType } from '@/000_app/utility/api/response_exceptions';

/** An `ApiException` of `type` for a reply of `status` carrying `data`; `message` replaces its error. */
export function apiFailure(
  type: ApiExceptionType,
  status: number,
  data: unknown,
  message?: string,
): ApiException {
  const response = { status, data, headers: {}, statusText: '', config: { headers: new AxiosHeaders() } };
  const failure = ApiException.copyFromHttpError(
    new AxiosError(
      `Request failed with status code ${status}`,
      'ERR_BAD_REQUEST',
      undefined,
      undefined,
      response as never,
    ),
    ...(message === undefined ? [] : [message]),
  );
  failure.apiExceptionType = type;
  return failure;
}
