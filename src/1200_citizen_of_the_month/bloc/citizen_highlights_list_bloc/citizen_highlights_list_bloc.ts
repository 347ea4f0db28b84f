// All citizen highlights, page by page, on the shared paged list: fetches are debounced by 500 ms and run
// one at a time; the stored first page shows first and the fresh one replaces it; a later page is added
// behind the shown highlights.

import type { Observable } from 'rxjs';
import type { PaginationModel } from '@/000_app/model/pagination_model';
import { PaginationListBloc } from '@/040_data_list_pagination/bloc/pagination_list_bloc';
import type { CitizenHighlight } from '@/1200_citizen_of_the_month/models/citizen_highlight';

/** What the holder reads: the application's `CitizenHighlightRepository`. */
export interface CitizenHighlightsListSource {
  getCitizenHighlightsList(url: string | undefined): Observable<PaginationModel<CitizenHighlight>>;
}

export abstract class CitizenHighlightsListBloc extends PaginationListBloc<CitizenHighlight> {
  constructor(private readonly repository: CitizenHighlightsListSource) {
    super();
  }

  fetcher(url: string | undefined): Observable<PaginationModel<CitizenHighlight>> {
    return this.repository.getCitizenHighlightsList(url);
  }

  dataId(item: CitizenHighlight): number {
    return item.id;
  }

  get isSearch(): boolean {
    return false;
  }
}

/** The list screen's holder. */
export class CitizenHighlightsListAllBloc extends CitizenHighlightsListBloc {}
