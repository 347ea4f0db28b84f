// Deleting a report from its detail page, then dropping it from the open lists.

import type { ActiveBlocs } from '@/000_app/utility/active_blocs';
import { backendMessage } from '@/000_app/utility/api/api_failure';
import { requestOutcome } from '@/000_app/utility/api/request_states';
import { IntiativeDeleteUpdateListEvent } from '@/900_issues/bloc/issue_list/issue_list_event';
import { tellOpenLists } from '@/900_issues/bloc/issue_post/issue_post_bloc';
import type { IssuesRepository } from '@/900_issues/resources/issues_repository';
import { Bloc } from '@/platform/bloc';
import { type IssueDeleteEvent, IssueDeleteMyEvent } from './issue_delete_event';
import {
  IssueDeleteError,
  IssueDeleteInitial,
  IssueDeleteLoading,
  type IssueDeleteState,
  IssueDeleteSuccess,
} from './issue_delete_state';

export const DELETE_FAILED_TEXT = 'Neuspješna akcija!';

export type IssueDeleteSource = Pick<IssuesRepository, 'deleteIssue'>;

/**
 * What the resident reads about a failed delete: the backend's own message (of an "error" reply, or
 * the failure body of a "fail" reply) when it sent one, otherwise the fixed text; never the HTTP
 * client's technical description.
 */
export function deleteFailureText(failure: unknown): string {
  return backendMessage(failure) ?? DELETE_FAILED_TEXT;
}

export class IssueDeleteBloc extends Bloc<IssueDeleteEvent, IssueDeleteState> {
  private deleting = false;

  constructor(
    private readonly repository: IssueDeleteSource,
    private readonly registry?: ActiveBlocs,
  ) {
    super(new IssueDeleteInitial());
  }

  // A repeated confirmation while the delete is on its way sends nothing more.
  override add(event: IssueDeleteEvent): void {
    if (event instanceof IssueDeleteMyEvent) {
      if (this.deleting || this.isClosed) return;
      this.deleting = true;
    }
    super.add(event);
  }

  protected override async *mapEventToState(event: IssueDeleteEvent): AsyncGenerator<IssueDeleteState> {
    if (!(event instanceof IssueDeleteMyEvent)) return;
    try {
      const outcome = yield* requestOutcome(() => this.repository.deleteIssue(event.id), {
        loading: () => new IssueDeleteLoading(),
        success: (reply) => new IssueDeleteSuccess(reply),
        error: (message) => new IssueDeleteError(message),
        errorText: deleteFailureText,
      });
      // The lists drop the report the server says it deleted.
      if (outcome.ok)
        tellOpenLists(this.registry, new IntiativeDeleteUpdateListEvent(outcome.reply.communalIssue.id));
    } finally {
      this.deleting = false;
    }
  }
}
