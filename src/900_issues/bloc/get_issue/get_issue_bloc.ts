// One report for the detail page and the edit screen: the stored copy first, then the fresh one; the
// update holder pushes the server's copy after a save.

import { streamStates } from '@/000_app/utility/api/request_states';
import type { IssuesRepository } from '@/900_issues/resources/issues_repository';
import { Bloc } from '@/platform/bloc';
import { type GetIssueEvent, GetIssueMyEvent, IssueReadPushIssueEvent } from './get_issue_event';
import {
  GetIssueErrorState,
  GetIssueLoadingState,
  type GetIssueState,
  GetIssueSuccessState,
  shownIssue,
} from './get_issue_state';

export type GetIssueSource = Pick<IssuesRepository, 'getIssue'>;

export class GetIssueBloc extends Bloc<GetIssueEvent, GetIssueState> {
  constructor(private readonly repository: GetIssueSource) {
    super(new GetIssueLoadingState());
  }

  protected override async *mapEventToState(event: GetIssueEvent): AsyncGenerator<GetIssueState> {
    if (event instanceof IssueReadPushIssueEvent) {
      yield new GetIssueSuccessState(event.issue);
      return;
    }
    if (!(event instanceof GetIssueMyEvent)) return;
    yield* streamStates(() => this.repository.getIssue(event.id, { cache: event.cache }), {
      loading: () => new GetIssueLoadingState(),
      success: (reply) => new GetIssueSuccessState(reply.communalIssue),
      // Read when the failure comes: the issue shown until then stays on the page.
      error: (message) => new GetIssueErrorState(message, shownIssue(this.state)),
      // The report is gone: its stored copy, shown or not, goes with it.
      notFound: (message) => new GetIssueErrorState(message, undefined, true),
    });
  }
}
