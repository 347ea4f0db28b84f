// Sending a new or changed report, then bringing the open lists (and, after an edit, the detail page it
// came from) up to date without reloading them. Create and update differ only in `fetcher` and
// `updateBlocList`.

import type { ActiveBlocs } from '@/000_app/utility/active_blocs';
import { requestOutcome } from '@/000_app/utility/api/request_states';
import { Log } from '@/000_app/utility/log/log';
import type { GetIssueBloc } from '@/900_issues/bloc/get_issue/get_issue_bloc';
import { IssueReadPushIssueEvent } from '@/900_issues/bloc/get_issue/get_issue_event';
import {
  ISSUE_LIST_ALL_BLOC,
  ISSUE_LIST_OWN_BLOC,
  ISSUES_MAP_BLOC,
} from '@/900_issues/bloc/issue_bloc_names';
import {
  IntiativeAddUpdateListEvent,
  IntiativeRefreshUpdateListEvent,
} from '@/900_issues/bloc/issue_list/issue_list_event';
import { IssuesMapGetPoinEvent } from '@/900_issues/bloc/issues_map/issues_map_event';
import type { Issue } from '@/900_issues/models/issue';
import type { IssueCreatePost } from '@/900_issues/models/issue_create_post';
import type { IssueSuccess } from '@/900_issues/models/issue_success';
import type { IssuesRepository } from '@/900_issues/resources/issues_repository';
import { Bloc } from '@/platform/bloc';
import { type IssuePostEvent, IssuePostEventInit, IssuePostEventPost } from './issue_post_event';
import {
  type IssuePostState,
  IssuePostStateError,
  IssuePostStateFail,
  IssuePostStateInitial,
  IssuePostStateLoading,
  IssuePostStateSuccess,
} from './issue_post_state';

export type IssuePostSource = Pick<IssuesRepository, 'createIssue' | 'updateIssue'>;

/** Sends `event` to each open list, all-list first, then has an open overview map reload its points. */
export function tellOpenLists(registry: ActiveBlocs | undefined, event: unknown): void {
  for (const name of [ISSUE_LIST_ALL_BLOC, ISSUE_LIST_OWN_BLOC]) registry?.get(name)?.add(event);
  registry?.get(ISSUES_MAP_BLOC)?.add(new IssuesMapGetPoinEvent());
}

export abstract class IssuePostBloc extends Bloc<IssuePostEvent, IssuePostState> {
  // A second tap on send while a report is on its way would send it twice.
  private sending = false;

  constructor(
    protected readonly repository: IssuePostSource,
    protected readonly registry?: ActiveBlocs,
  ) {
    super(new IssuePostStateInitial());
  }

  abstract fetcher(post: IssueCreatePost, id?: number): Promise<IssueSuccess>;

  /** Tells the holders that show the report about the saved copy. */
  abstract updateBlocList(issue: Issue): void;

  override add(event: IssuePostEvent): void {
    if (event instanceof IssuePostEventPost) {
      if (this.sending || this.isClosed) return;
      this.sending = true;
    }
    super.add(event);
  }

  protected override async *mapEventToState(event: IssuePostEvent): AsyncGenerator<IssuePostState> {
    if (event instanceof IssuePostEventInit) {
      yield new IssuePostStateInitial();
      return;
    }
    if (!(event instanceof IssuePostEventPost)) return;
    try {
      const outcome = yield* requestOutcome(() => this.fetcher(event.post, event.id), {
        loading: () => new IssuePostStateLoading(),
        success: (reply) => new IssuePostStateSuccess(reply),
        fail: (errors) => new IssuePostStateFail(errors),
        error: (message) => new IssuePostStateError(message),
      });
      if (!outcome.ok) return;
      try {
        this.updateBlocList(outcome.reply.communalIssue);
      } catch (error) {
        Log.fine(`The open issue lists were not updated: ${String(error)}`);
      }
    } finally {
      this.sending = false;
    }
  }
}

export class IssueCreateBloc extends IssuePostBloc {
  fetcher(post: IssueCreatePost): Promise<IssueSuccess> {
    return this.repository.createIssue(post);
  }

  updateBlocList(issue: Issue): void {
    tellOpenLists(this.registry, new IntiativeAddUpdateListEvent(issue));
  }
}

export class IssueUpdateBloc extends IssuePostBloc {
  constructor(
    repository: IssuePostSource,
    registry?: ActiveBlocs,
    /** The detail page's holder that opened the edit screen, when there was one. */
    readonly getIssueBloc?: GetIssueBloc,
  ) {
    super(repository, registry);
  }

  fetcher(post: IssueCreatePost, id?: number): Promise<IssueSuccess> {
    if (id === undefined) return Promise.reject(new Error('An update needs the id of the report.'));
    return this.repository.updateIssue(post, id);
  }

  updateBlocList(issue: Issue): void {
    this.getIssueBloc?.add(new IssueReadPushIssueEvent(issue));
    tellOpenLists(this.registry, new IntiativeRefreshUpdateListEvent(issue));
  }
}
