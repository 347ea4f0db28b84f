// One report for the detail page and the edit screen: the stored copy first, then the fresh one; the
// update holder pushes the server's copy after a save.

import { failureText } from '@/000_app/utility/api/api_failure';
import { eachValueFrom } from '@/000_app/utility/stream_values';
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
    yield new GetIssueLoadingState();
    try {
      for await (const reply of eachValueFrom(this.repository.getIssue(event.id))) {
        yield new GetIssueSuccessState(reply.communalIssue);
      }
    } catch (error) {
      yield new GetIssueErrorState(failureText(error), shownIssue(this.state));
    }
  }
}
