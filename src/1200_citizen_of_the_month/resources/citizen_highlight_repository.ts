// The citizen of the month feature's one entry point to the backend, kept by the application core.

import type { Observable } from 'rxjs';
import type { PaginationModel } from '@/000_app/model/pagination_model';
import type { CitizenHighlight } from '@/1200_citizen_of_the_month/models/citizen_highlight';
import type { CitizenHighlightSuccess } from '@/1200_citizen_of_the_month/models/citizen_highlight_success';

/** What the repository needs of its API provider (`CitizenHighlightApiProvider`). */
export interface CitizenHighlightApi {
  getCitizenHighlight(id: number): Observable<CitizenHighlightSuccess>;
  getCitizenHighlightsListCached(): Observable<PaginationModel<CitizenHighlight>>;
  getCitizenHighlightsList(url: string): Observable<PaginationModel<CitizenHighlight>>;
}

export class CitizenHighlightRepository {
  constructor(private readonly citizenHighlightApiProvider: CitizenHighlightApi) {}

  /** The stored copy when there is one, then the fresh reply; a failure ends the stream. */
  getCitizenHighlight(id: number): Observable<CitizenHighlightSuccess> {
    return this.citizenHighlightApiProvider.getCitizenHighlight(id);
  }

  /** Without `url` the first page (stored copy, then fresh); with it that one page, from the network. */
  getCitizenHighlightsList(url: string | undefined): Observable<PaginationModel<CitizenHighlight>> {
    return url === undefined
      ? this.citizenHighlightApiProvider.getCitizenHighlightsListCached()
      : this.citizenHighlightApiProvider.getCitizenHighlightsList(url);
  }
}
