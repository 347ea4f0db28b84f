// The tourist attractions under "/map": the list's first page (with an optional search) and one attraction
// through the download cache (stored copy, then fresh), later pages from the address the backend sent.
// Attractions are public: only the default headers' marker goes out, never a token.

import type { Observable } from 'rxjs';
import type { JsonValue } from '@/000_app/model/fields';
import { PaginationModel } from '@/000_app/model/pagination_model';
import { ReplySource } from '@/000_app/model/reply_source';
import { RestApiPagination } from '@/000_app/model/rest_api_pagination';
import { APIProvider, type APIProviderOptions } from '@/000_app/resources/api_provider';
import { DEFAULT_HEADERS } from '@/000_app/resources/app_rest_client';
import { LocationData } from '@/400_map/models/location_data';
import { LocationDataSuccess } from '@/1400_tourist_attractions/models/location_data_success';
import type { CachedFile } from '@/platform/cache/cached_file';

export const TOURIST_ATTRACTIONS_PATH = '/map/tourist-attractions';
export const LOCATION_PATH = '/map/location';

function page(data: JsonValue | undefined, source: ReplySource): PaginationModel<LocationData> {
  const reply = RestApiPagination.fromObjectWithFullType(data, LocationData);
  return new PaginationModel({ pagination: reply.pagination, source });
}

function sourceOf(file: CachedFile): ReplySource {
  return file.source === 'Cache' ? ReplySource.Cache : ReplySource.Online;
}

/** The list's address: with a search text (the empty one too) as one percent-encoded "search" value. */
export function attractionsPath(search: string | undefined): string {
  return search === undefined
    ? TOURIST_ATTRACTIONS_PATH
    : `${TOURIST_ATTRACTIONS_PATH}?search=${encodeURIComponent(search)}`;
}

/**
 * A later page's address with the search text in it: the backend's own page links may leave the query
 * out, and a search's second page must stay within its results.
 */
export function withSearch(url: string, search: string | undefined): string {
  if (search === undefined) return url;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    // Not a full address: add the pair after what is there.
    return /[?&]search=/.test(url)
      ? url
      : `${url}${url.includes('?') ? '&' : '?'}search=${encodeURIComponent(search)}`;
  }
  if (parsed.searchParams.get('search') === search) return url;
  parsed.searchParams.set('search', search);
  return parsed.href;
}

export class TouristAttractionsApiProvider extends APIProvider {
  private readonly headers: Readonly<Record<string, string>> = Object.freeze({ [DEFAULT_HEADERS]: '' });

  constructor(options: APIProviderOptions = {}) {
    super(options);
  }

  /** The first page, stored copy then fresh. */
  getTouristAttractionsListCached(search: string | undefined): Observable<PaginationModel<LocationData>> {
    return this.cachedRead(attractionsPath(search), this.headers, (data, file) => page(data, sourceOf(file)));
  }

  /** A later page from its address (the search text kept in it). */
  async getTouristAttractionsList(url: string, search?: string): Promise<PaginationModel<LocationData>> {
    const reply = await this.restClient.get(withSearch(url, search), { headers: { ...this.headers } });
    return page(reply.data as JsonValue | undefined, ReplySource.Online);
  }

  getTouristAttraction(id: number): Observable<LocationDataSuccess> {
    if (!Number.isSafeInteger(id)) throw new RangeError(`Not an attraction id: ${String(id)}`);
    return this.cachedRead(`${LOCATION_PATH}/${id}`, this.headers, (data) =>
      LocationDataSuccess.fromObject(data),
    );
  }
}
