// The body every request holder shares: loading, then the request, then success, or the caught failure
// sorted into a fail state (field errors of a "fail" reply) or an error state (a message). Each holder
// keeps its own state classes and names; it only says which class stands for which outcome.
//
//   protected override async *mapEventToState(event: IssueDeleteEvent) {
//     const reply = yield* requestStates(() => this.repository.deleteIssue(event.id), {
//       loading: () => new IssueDeleteLoading(),
//       success: () => new IssueDeleteSuccess(event.id),
//       error: () => new IssueDeleteError('Neuspješna akcija!'),
//     });
//     if (reply !== undefined) this.tellTheLists(event.id);
//   }
//
// No outcome leaves a holder in its loading state: every failure, also one thrown while the success
// state is made, ends in the fail or the error state.
//
// A read that answers more than once (the stored copy, then the fresh one) goes through `streamStates`
// instead: a success state for every reply, then the failure's state should the read fail.

import type { Observable } from 'rxjs';
import { eachValueFrom } from '@/000_app/utility/stream_values';
import { type FieldErrors, failureText, isNotFound, sortFailure } from './api_failure';

export interface RequestStateFamily<R, S> {
  /**
   * The state shown while the request runs; none when the holder shows no loading state, or when this
   * gives undefined (a reload over shown data keeps it on screen).
   */
  loading?: () => S | undefined;
  success: (reply: R) => S;
  /** Field errors of a "fail" reply; without it a "fail" reply is an error like any other. */
  fail?: (errors: FieldErrors, cause: unknown) => S;
  /** The failure's message: an error reply's message or the failure's own text (see `errorText`). */
  error: (message: string, cause: unknown) => S;
  /**
   * The backend answered that the record does not exist (404); without it such a reply is an error like
   * any other. A record's read gives it, so its screen says the record is gone instead of offering a retry.
   */
  notFound?: (message: string, cause: unknown) => S;
  /** The message handed to `error`; the failure's own text by default. */
  errorText?: (cause: unknown) => string;
}

/** What a finished request gave: the reply on success, undefined on failure. */
export type RequestOutcome<R> = { readonly ok: true; readonly reply: R } | { readonly ok: false };

/**
 * Yields the states of one request and returns its outcome, so a holder can act once it has succeeded
 * (tell other holders, hand on the signed-in user).
 */
export async function* requestOutcome<R, S>(
  request: () => Promise<R>,
  family: RequestStateFamily<R, S>,
): AsyncGenerator<S, RequestOutcome<R>> {
  const loading = family.loading?.();
  if (loading !== undefined) yield loading;
  let reply: R;
  let success: S;
  try {
    reply = await request();
    success = family.success(reply);
  } catch (cause) {
    yield failureState(cause, family);
    return { ok: false };
  }
  yield success;
  return { ok: true, reply };
}

/** `requestOutcome` for holders that need only the reply (undefined after a failure). */
export async function* requestStates<R, S>(
  request: () => Promise<R>,
  family: RequestStateFamily<R, S>,
): AsyncGenerator<S, R | undefined> {
  const outcome = yield* requestOutcome(request, family);
  return outcome.ok ? outcome.reply : undefined;
}

/**
 * The states of a read that may answer more than once: the loading state, a success state for every
 * reply, and the fail or error state when the read fails (after the replies it gave). Returns how many
 * replies came, or undefined after a failure.
 */
export async function* streamStates<R, S>(
  read: () => Observable<R>,
  family: RequestStateFamily<R, S>,
): AsyncGenerator<S, number | undefined> {
  const loading = family.loading?.();
  if (loading !== undefined) yield loading;
  let replies = 0;
  try {
    for await (const reply of eachValueFrom(read())) {
      replies++;
      yield family.success(reply);
    }
  } catch (cause) {
    yield failureState(cause, family);
    return undefined;
  }
  return replies;
}

/** The fail or error state of a caught failure. */
export function failureState<S>(
  cause: unknown,
  family: Pick<RequestStateFamily<never, S>, 'fail' | 'error' | 'errorText' | 'notFound'>,
): S {
  if (family.notFound && isNotFound(cause)) return family.notFound(messageOf(cause, family), cause);
  if (family.fail) {
    const sorted = sortFailure(cause);
    if (sorted.kind === 'fail') return family.fail(sorted.errors, cause);
  }
  return family.error(messageOf(cause, family), cause);
}

function messageOf(cause: unknown, family: Pick<RequestStateFamily<never, unknown>, 'errorText'>): string {
  return family.errorText ? family.errorText(cause) : failureText(cause);
}
