// How holders sort a caught failure into a state: a "fail" reply with field errors, or a message.
// Anything unexpected (a "fail" reply without a readable failure body) becomes a message too, so a
// holder never stays in its loading state.

import { RestApiFail } from '@/000_app/model/rest_api_fail';
import { ApiException, ApiExceptionType } from '@/000_app/utility/api/response_exceptions';
import { HttpFailure } from '@/platform/http/http_client';

/** A request field's key ("email", "user.email") to its messages. */
export type FieldErrors = Readonly<Record<string, readonly string[]>>;

export type SortedFailure =
  | { readonly kind: 'fail'; readonly errors: FieldErrors }
  | { readonly kind: 'error'; readonly message: string };

/** The failure's own text: an error's message, anything else as text. */
export function failureText(error: unknown): string {
  if (error instanceof Error) return error.message !== '' ? error.message : String(error);
  return String(error);
}

/** The field errors of a "fail" reply's body, or undefined when the body is not a failure body. */
export function failErrors(error: ApiException): FieldErrors | undefined {
  let body: RestApiFail;
  try {
    body = RestApiFail.fromObject(error.response?.data);
  } catch {
    return undefined;
  }
  const errors = body.errors;
  if (typeof errors !== 'object' || errors === null) return undefined;
  // An empty list (`[]`) is what the backend sends for "no field errors".
  if (Array.isArray(errors)) return errors.length === 0 ? {} : undefined;
  const out: Record<string, readonly string[]> = {};
  for (const [key, messages] of Object.entries(errors)) {
    if (Array.isArray(messages)) out[key] = messages.filter((m): m is string => typeof m === 'string');
    else if (typeof messages === 'string') out[key] = [messages];
  }
  return out;
}

/** The message of a "fail" reply's body ("Neispravni podaci."), when it has a non-empty one. */
export function refusalMessage(error: unknown): string | undefined {
  if (!(error instanceof ApiException) || error.apiExceptionType !== ApiExceptionType.FAIL) return undefined;
  try {
    const message = RestApiFail.fromObject(error.response?.data).message;
    return message.trim() === '' ? undefined : message;
  } catch {
    return undefined;
  }
}

/**
 * The first message of the first field the backend named, as sent. With `skipBlank`, trimmed, and a field
 * whose first message is blank (or that has none) gives way to the next.
 */
export function firstFieldError(errors: FieldErrors, { skipBlank = false } = {}): string | undefined {
  for (const messages of Object.values(errors)) {
    if (!skipBlank) return messages[0];
    const first = messages[0]?.trim();
    if (first) return first;
  }
  return undefined;
}

/**
 * The backend's reason for refusing a request, meant for the resident: the first message of the first
 * field a "fail" reply names ("Komentar ne smije biti prazan."), else the reply's own message.
 */
export function refusalReason(error: unknown): string | undefined {
  if (!(error instanceof ApiException) || error.apiExceptionType !== ApiExceptionType.FAIL) return undefined;
  return firstFieldError(failErrors(error) ?? {}, { skipBlank: true }) ?? refusalMessage(error);
}

/** The backend's own words about a failure: an "error" reply's message or a "fail" reply's, when not empty. */
export function backendMessage(error: unknown): string | undefined {
  if (error instanceof ApiException && error.apiExceptionType === ApiExceptionType.ERROR) {
    return error.message.trim() === '' ? undefined : error.message;
  }
  return refusalMessage(error);
}

export function sortFailure(error: unknown): SortedFailure {
  if (error instanceof ApiException && error.apiExceptionType === ApiExceptionType.FAIL) {
    const errors = failErrors(error);
    if (errors !== undefined) return { kind: 'fail', errors };
  }
  return { kind: 'error', message: failureText(error) };
}

/**
 * Whether the backend answered that the address does not exist (404): the record was deleted or never
 * there. Whatever carried the reply: an enveloped failure or the HTTP client's own.
 */
export function isNotFound(error: unknown): boolean {
  return replyStatus(error) === 404;
}

/** HTTP status of the failed reply, when there was one. */
export function replyStatus(error: unknown): number | undefined {
  return error instanceof ApiException || error instanceof HttpFailure ? error.response?.status : undefined;
}
