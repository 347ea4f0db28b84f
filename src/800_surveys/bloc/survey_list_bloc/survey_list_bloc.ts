// The four paged lists of surveys: the town's, all citizens', the signed-in user's own, and a search
// among the citizens' surveys. Each says only where its pages come from; the shared paged-list holder
// does the rest. The two citizens' lists register under their names while they are open, so that reads,
// votes, creates, edits and deletes elsewhere change their rows in place.
//
// The search list keeps the text of its last search and sends it again with every later page and every
// retry, so a further page never turns into a page of all surveys.

import type { Observable } from 'rxjs';
import type { PaginationModel } from '@/000_app/model/pagination_model';
import type { ActiveBlocs } from '@/000_app/utility/active_blocs';
import {
  type ActiveBlocRegistry,
  PaginationListBloc,
} from '@/040_data_list_pagination/bloc/pagination_list_bloc';
import {
  type PaginationListEvent,
  PaginationListFetch,
} from '@/040_data_list_pagination/bloc/pagination_list_event';
import type { PaginationListState } from '@/040_data_list_pagination/bloc/pagination_list_state';
import type { Survey } from '@/800_surveys/models/survey';
import type { SurveyListSuffix, SurveyRepository } from '@/800_surveys/resources/survey_repository';

/** What the list holders read. */
export type SurveyListSource = Pick<SurveyRepository, 'getSurveyList' | 'getSearchSurveyList'>;

export const SURVEY_LIST_CITIZEN_ALL = 'SurveyListCitizenAllBloc';
export const SURVEY_LIST_CITIZEN_OWN = 'SurveyListCitizenOwnBloc';

/** The open citizens' list registered under `name`, if there is one. */
export function openSurveyList(
  activeBlocs: Pick<ActiveBlocs, 'get'> | undefined,
  name: string,
): SurveyListBloc | undefined {
  const found = activeBlocs?.get(name);
  return found instanceof SurveyListBloc && !found.isClosed ? found : undefined;
}

/** Both open citizens' lists (all, then own), as they are registered now. */
export function openCitizenLists(activeBlocs: Pick<ActiveBlocs, 'get'> | undefined): SurveyListBloc[] {
  return [SURVEY_LIST_CITIZEN_ALL, SURVEY_LIST_CITIZEN_OWN].flatMap(
    (name) => openSurveyList(activeBlocs, name) ?? [],
  );
}

export abstract class SurveyListBloc extends PaginationListBloc<Survey> {
  constructor(
    protected readonly repository: SurveyListSource,
    registration?: { registryName: string; registry: ActiveBlocRegistry | undefined },
  ) {
    super(
      registration?.registry
        ? { registryName: registration.registryName, registry: registration.registry }
        : {},
    );
  }

  override dataId(item: Survey): number {
    return item.id;
  }

  override get isSearch(): boolean {
    return false;
  }
}

/** A list of one suffix ("/city", "/citizen", "/own"). */
abstract class SuffixListBloc extends SurveyListBloc {
  protected abstract get suffix(): SurveyListSuffix;

  override fetcher(url: string | undefined): Observable<PaginationModel<Survey>> {
    return this.repository.getSurveyList(this.suffix, { nextPageUrl: url });
  }
}

export class SurveyListCityBloc extends SuffixListBloc {
  constructor(repository: SurveyListSource) {
    super(repository);
  }

  protected override get suffix(): SurveyListSuffix {
    return '/city';
  }
}

export class SurveyListCitizenAllBloc extends SuffixListBloc {
  constructor(repository: SurveyListSource, registry?: ActiveBlocRegistry) {
    super(repository, { registryName: SURVEY_LIST_CITIZEN_ALL, registry });
  }

  protected override get suffix(): SurveyListSuffix {
    return '/citizen';
  }
}

export class SurveyListCitizenOwnBloc extends SuffixListBloc {
  constructor(repository: SurveyListSource, registry?: ActiveBlocRegistry) {
    super(repository, { registryName: SURVEY_LIST_CITIZEN_OWN, registry });
  }

  protected override get suffix(): SurveyListSuffix {
    return '/own';
  }
}

export class SurveyListCitizenSearchBloc extends SurveyListBloc {
  private searchText: string | undefined = undefined;

  constructor(repository: SurveyListSource) {
    super(repository);
  }

  /** The text of the last search; later pages and retries ask with it. */
  get lastSearch(): string | undefined {
    return this.searchText;
  }

  override get isSearch(): boolean {
    return true;
  }

  override fetcher(url: string | undefined, search: string | undefined): Observable<PaginationModel<Survey>> {
    return this.repository.getSearchSurveyList(url, { searchString: search ?? this.searchText });
  }

  protected override async *mapEventToState(
    event: PaginationListEvent,
  ): AsyncGenerator<PaginationListState<Survey>> {
    if (event instanceof PaginationListFetch && event.search !== undefined) this.searchText = event.search;
    yield* super.mapEventToState(event);
  }
}
