// Test support: the failures the REST client makes from a reply with an envelope, as holders receive them.

import { ApiException, type ApiExceptionType } from '@/000_app/utility/api/response_exceptions';
import { HttpFailure } from '@/platform/http/http_client';

/** An `ApiException` of `type` for a reply of `status` carrying `data`; `message` replaces its error. */
export function apiFailure(
  type: ApiExceptionType,
  status: number,
  data: unknown,
  message?: string,
): ApiException {
  const response = {
    status,
    data,
    headers: new Headers(),
    statusText: '',
    config: { method: 'get', headers: new Headers() },
  };
  const failure = ApiException.copyFromHttpError(
    new HttpFailure(`Request failed with status code ${status}`, 'ERR_BAD_REQUEST', undefined, response),
    ...(message === undefined ? [] : [message]),
  );
  failure.apiExceptionType = type;
  return failure;
}
