import type { Issue } from '@/900_issues/models/issue';
import { ParamsMap } from '@/platform/bloc';

export abstract class GetIssueState extends ParamsMap {}

/** Also the initial state: the detail page shows its loading view before the first event is handled. */
export class GetIssueLoadingState extends GetIssueState {}

export class GetIssueSuccessState extends GetIssueState {
  constructor(readonly issue: Issue) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.issue];
  }
}

/**
 * The read failed. `shown` is the report shown before the failure (a stored copy whose refresh failed);
 * the page keeps showing it, and shows the error view with its retry only when there was none.
 * `notFound`: the backend has no such report (deleted, or never there); nothing is shown then.
 */
export class GetIssueErrorState extends GetIssueState {
  constructor(
    readonly message: string,
    readonly shown?: Issue,
    readonly notFound = false,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message, this.shown, this.notFound];
  }
}

/** The report a state shows: the success's, or the one an error keeps showing. */
export function shownIssue(state: GetIssueState): Issue | undefined {
  if (state instanceof GetIssueSuccessState) return state.issue;
  return state instanceof GetIssueErrorState ? state.shown : undefined;
}
