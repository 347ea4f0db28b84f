// The text a profile holder shows for a failure. A resident should never see an empty error view, so a
// failure without any text of its own reads as the usual problem notice.

import { DeserializationError, NullFieldError } from '@/000_app/model/record_errors';
import { RestApiFail } from '@/000_app/model/rest_api_fail';
import { RestApiModel } from '@/000_app/model/rest_api_model';
import { failureText } from '@/000_app/utility/api/api_failure';
import { ApiException, ApiExceptionType } from '@/000_app/utility/api/response_exceptions';
import { isHttpFailure } from '@/platform/http/http_client';

export const PROFILE_PROBLEM_TEXT = 'Došlo je do problema\nProvjeri postavke i pokušaj ponovno!';

/**
 * "error" reply: the envelope's message; "fail" reply: the failure body's message; a failed request
 * without either (no connection, time-out, a reply without an envelope) or a reply that does not decode:
 * the usual problem notice, as their own texts are the HTTP client's English ("Request failed with status
 * code 500") or meant for the log; any other failure (a picture that cannot be read): its own message.
 */
export function profileFailureText(error: unknown): string {
  const text = envelopeText(error) ?? (forTheLogOnly(error) ? '' : failureText(error));
  return text.trim() === '' ? PROFILE_PROBLEM_TEXT : text;
}

function forTheLogOnly(error: unknown): boolean {
  return isHttpFailure(error) || error instanceof DeserializationError || error instanceof NullFieldError;
}

function envelopeText(error: unknown): string | undefined {
  if (error instanceof ApiException && error.apiExceptionType === ApiExceptionType.ERROR) {
    return error.error === undefined || error.error === null ? '' : String(error.error);
  }
  if (error instanceof ApiException && error.apiExceptionType === ApiExceptionType.FAIL) {
    return failBodyMessage(error.response?.data);
  }
  // A cached read hands its failed download on as the HTTP client's failure with the body as bytes;
  // its envelope still says what went wrong.
  if (isHttpFailure(error) && error.response) return repliedEnvelopeText(error.response.data);
  return undefined;
}

function repliedEnvelopeText(body: unknown): string | undefined {
  let envelope: RestApiModel;
  try {
    envelope = RestApiModel.fromJson(bodyText(body) ?? '');
  } catch {
    return undefined;
  }
  if (envelope.status === 'fail') return failBodyMessage(envelope.data) ?? envelope.message;
  if (envelope.status === 'error') return envelope.message ?? '';
  return undefined;
}

function bodyText(body: unknown): string | undefined {
  if (typeof body === 'string') return body;
  if (body instanceof ArrayBuffer || ArrayBuffer.isView(body)) {
    const bytes =
      body instanceof ArrayBuffer
        ? new Uint8Array(body)
        : new Uint8Array(body.buffer, body.byteOffset, body.byteLength);
    return new TextDecoder().decode(bytes);
  }
  return undefined;
}

function failBodyMessage(data: unknown): string | undefined {
  try {
    return RestApiFail.fromObject(data).message;
  } catch {
    return undefined;
  }
}
