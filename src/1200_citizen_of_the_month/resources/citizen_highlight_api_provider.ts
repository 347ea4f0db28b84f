// The citizen of the month endpoints: the first page and single highlights through the download cache
// (the stored copy first, then the fresh one), later pages straight from the server's next-page address.

import type { Observable } from 'rxjs';
import type { PaginationModel } from '@/000_app/model/pagination_model';
import { APIProvider, type APIProviderOptions } from '@/000_app/resources/api_provider';
import { DEFAULT_HEADERS, REQUIRES_TOKEN } from '@/000_app/resources/app_rest_client';
import { CitizenHighlight } from '@/1200_citizen_of_the_month/models/citizen_highlight';
import { CitizenHighlightSuccess } from '@/1200_citizen_of_the_month/models/citizen_highlight_success';

const CITIZEN_HIGHLIGHTS = '/citizen-highlights';

export class CitizenHighlightApiProvider extends APIProvider {
  private static readonly headers: Readonly<Record<string, string>> = Object.freeze({
    [REQUIRES_TOKEN]: '',
    [DEFAULT_HEADERS]: '',
  });

  constructor(options: APIProviderOptions = {}) {
    super(options);
  }

  getCitizenHighlight(id: number): Observable<CitizenHighlightSuccess> {
    // The id is an integer; written in decimal it can only name one record below the list's path.
    return this.cachedRead(
      `${CITIZEN_HIGHLIGHTS}/${Math.trunc(id)}`,
      CitizenHighlightApiProvider.headers,
      (data) => CitizenHighlightSuccess.fromObject(data),
    );
  }

  getCitizenHighlightsListCached(): Observable<PaginationModel<CitizenHighlight>> {
    return this.paginationApiHelper.getDataListWithCache(
      CitizenHighlight,
      CITIZEN_HIGHLIGHTS,
      CitizenHighlightApiProvider.headers,
    );
  }

  /** A later page, from the next-page address exactly as the server sent it. */
  getCitizenHighlightsList(url: string): Observable<PaginationModel<CitizenHighlight>> {
    return this.paginationApiHelper.getNextPage(
      CitizenHighlight,
      url,
      CitizenHighlightApiProvider.headers,
      this.restClient,
    );
  }
}
