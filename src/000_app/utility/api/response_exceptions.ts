// The failure the REST client makes from a failed reply that carries the backend's envelope: FAIL when the
// backend rejected the input (per-field messages in the reply data), ERROR when it failed itself.
// Every other failure reaches callers as the HTTP client's own error (HttpFailure).

import type {} from '@/000_app/resources/app_rest_options';
import type { HttpFailure, HttpReply, RequestConfig } from '@/platform/http/http_client';

export enum ApiExceptionType {
  /** Reply status 400 to 499 with envelope status "fail"; reply data decodes as `RestApiFail`. */
  FAIL = 'FAIL',
  /** Reply status 500 to 599 with envelope status "error"; `message` is the envelope's message. */
  ERROR = 'ERROR',
}

// Kept in the reply's extra map rather than on the exception, so they travel with the reply.
const TYPE_KEY = 'apiExceptionType';
const CODE_KEY = 'code';

export class ApiException extends Error {
  override readonly name = 'ApiException';

  private constructor(
    /** The request that failed. */
    readonly request: RequestConfig | undefined,
    /** The failed reply, shared with the failure this was copied from. */
    readonly response: HttpReply | undefined,
    /** The HTTP client's failure kind (a failed status for every value the client makes). */
    readonly type: string | undefined,
    /** The failure's error value; for ERROR the envelope's message. */
    readonly error: unknown,
    cause: unknown,
  ) {
    super(error === undefined || error === null ? '' : String(error), { cause });
  }

  /**
   * A copy of `failure` (its request, reply, kind and error). A second argument replaces the error, also
   * when it is undefined (an "error" envelope without a message gives the message "").
   */
  static copyFromHttpError(failure: HttpFailure, ...replacement: [error?: unknown]): ApiException {
    const error = replacement.length > 0 ? replacement[0] : failure.message;
    return new ApiException(failure.config, failure.response, failure.code, error, failure);
  }

  get apiExceptionType(): ApiExceptionType | undefined {
    return this.response?.extra?.[TYPE_KEY] as ApiExceptionType | undefined;
  }

  set apiExceptionType(value: ApiExceptionType | undefined) {
    this.setExtra(TYPE_KEY, value);
  }

  /** The envelope's own numeric code; absent when the envelope had none. */
  get code(): number | undefined {
    const code = this.response?.extra?.[CODE_KEY];
    return typeof code === 'number' ? code : undefined;
  }

  set code(value: number | undefined) {
    this.setExtra(CODE_KEY, value);
  }

  private setExtra(key: string, value: unknown): void {
    const response = this.response;
    if (!response) throw new Error('ApiException without a reply has no extra data.');
    response.extra ??= {};
    response.extra[key] = value;
  }
}
