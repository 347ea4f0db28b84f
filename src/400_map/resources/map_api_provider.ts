// The city map's endpoints under "/map": the two type lists and the map style through the download cache
// (stored copy, then fresh), the pages of a type's locations or routes, and the marker pictures.
// Requests carry no marker headers, so no sign-in token goes out.

import { Observable } from 'rxjs';
import { Api } from '@/000_app/functions/api';
import { nextPageOf } from '@/000_app/model/next_page';
import { ReplySource } from '@/000_app/model/reply_source';
import { APIProvider, type APIProviderOptions } from '@/000_app/resources/api_provider';
import { LocationTypes } from '@/400_map/models/location_types';
import { LocationsByType } from '@/400_map/models/locations_by_type';
import { RoutesByType, RouteTypes } from '@/400_map/models/route_data';
import type { CachedFile } from '@/platform/cache/cached_file';
import { LocationsResponse, RoutesResponse } from './map_responses';

export const MAP_PATH = '/map';
export const OPEN_ONLY_QUERY = '?open_status=open';

const NO_HEADERS: Readonly<Record<string, string>> = Object.freeze({});

function sourceOf(file: CachedFile): ReplySource {
  return file.source === 'Cache' ? ReplySource.Cache : ReplySource.Online;
}

// Type ids come from replies and from the preferences store: only a whole number becomes a path segment.
function typeSegment(typeId: number): string {
  if (!Number.isSafeInteger(typeId)) throw new RangeError(`Not a type id: ${String(typeId)}`);
  return String(typeId);
}

export interface PageRequest {
  typeId: number;
  /** Only open places: the first page's address asks for them. */
  openStatus?: boolean | undefined;
  /** A later page's address as the backend sent it; absent or empty for the first page. */
  url?: string | undefined;
  /** Where the page before came from: a downloaded page is followed by downloads, a stored one by stored ones. */
  fileSource?: ReplySource | undefined;
}

/** What a picture download needs; the plain download unless a test gives another. */
export type PictureDownload = (url: string) => Promise<Uint8Array>;

export interface MapApiProviderOptions extends APIProviderOptions {
  downloadPicture?: PictureDownload;
}

export class MapApiProvider extends APIProvider {
  private readonly downloadPicture: PictureDownload;

  constructor(options: MapApiProviderOptions = {}) {
    super(options);
    // The download code comes with the city map, not with the app's start.
    this.downloadPicture =
      options.downloadPicture ??
      ((url) => import('@/platform/map/marker_pictures').then((pictures) => pictures.getBytesFromUrl(url)));
  }

  getLocationTypes(): Observable<LocationTypes> {
    return this.cachedRead(`${MAP_PATH}/location_types`, NO_HEADERS, (data) =>
      LocationTypes.fromObject(data),
    );
  }

  getRouteTypes(): Observable<RouteTypes> {
    return this.cachedRead(`${MAP_PATH}/route_types`, NO_HEADERS, (data) => RouteTypes.fromObject(data));
  }

  /** The map style as compact JSON text, stored then fresh; a reply without data gives an absent style. */
  getMapSettings(): Observable<string | undefined> {
    return this.cachedRead(`${MAP_PATH}/styles`, NO_HEADERS, (data) =>
      data === undefined ? undefined : JSON.stringify(data),
    );
  }

  async getLocationsByType({ typeId, openStatus, url, fileSource }: PageRequest): Promise<LocationsResponse> {
    const address =
      url !== undefined && url !== ''
        ? url
        : `${MAP_PATH}/locations/${typeSegment(typeId)}${openStatus === true ? OPEN_ONLY_QUERY : ''}`;
    const file = await this.pageFile(address, fileSource);
    const page = LocationsByType.fromObject(await Api.fileSerialization(file));
    return new LocationsResponse(typeId, sourceOf(file), page);
  }

  /** Every page of a type's locations, one after the other; a page that cannot be had ends it with its error. */
  getLocationsByTypeStream(typeId: number, openStatus?: boolean): Observable<LocationsResponse> {
    return pages(
      (url, fileSource) => this.getLocationsByType({ typeId, openStatus, url, fileSource }),
      (response) => nextPageOf(response.locationsByType.pagination),
    );
  }

  async getRoutesByType({
    typeId,
    url,
    fileSource,
  }: Omit<PageRequest, 'openStatus'>): Promise<RoutesResponse> {
    const address = url !== undefined && url !== '' ? url : `${MAP_PATH}/routes/${typeSegment(typeId)}`;
    const file = await this.pageFile(address, fileSource);
    const page = RoutesByType.fromObject(await Api.fileSerialization(file));
    return new RoutesResponse(typeId, sourceOf(file), page);
  }

  getRoutesByTypeStream(typeId: number): Observable<RoutesResponse> {
    return pages(
      (url, fileSource) => this.getRoutesByType({ typeId, url, fileSource }),
      (response) => nextPageOf(response.routesByType.pagination),
    );
  }

  /** The bytes of a marker picture at its full URL, unchanged. */
  getMarkerImage(url: string | undefined): Promise<Uint8Array> {
    if (url === undefined || url === '')
      return Promise.reject(new Error('The location has no marker picture.'));
    return this.downloadPicture(url);
  }

  private async pageFile(address: string, source: ReplySource | undefined): Promise<CachedFile> {
    let file: CachedFile | undefined;
    if (source === undefined) file = await this.cacheManager.getFileFromInternetOrCache(address);
    else if (source === ReplySource.Online) file = await this.cacheManager.fileCache.downloadFile(address);
    else if (source === ReplySource.Cache) file = await this.cacheManager.fileCache.getFileFromCache(address);
    if (file === undefined) throw new Error(`No stored page for ${address}.`);
    return file;
  }
}

/**
 * Pages one after the other, each asked for once the one before has been delivered, until a page names no
 * next one. A failure ends the stream with its error; so does a next address already read (a reply that
 * points back at itself would otherwise be read for ever).
 */
function pages<R extends { fileSource: ReplySource }>(
  fetch: (url: string | undefined, source: ReplySource | undefined) => Promise<R>,
  nextOf: (response: R) => string | undefined,
): Observable<R> {
  return new Observable<R>((subscriber) => {
    let stopped = false;
    void (async () => {
      const read = new Set<string>();
      let url: string | undefined;
      let source: ReplySource | undefined;
      try {
        for (;;) {
          const response = await fetch(url, source);
          if (stopped) return;
          const next = nextOf(response);
          subscriber.next(response);
          if (next === undefined) break;
          if (read.has(next)) throw new Error(`The page ${next} was read already.`);
          read.add(next);
          url = next;
          source = response.fileSource;
        }
        subscriber.complete();
      } catch (error) {
        if (!stopped) subscriber.error(error);
      }
    })();
    return () => {
      stopped = true;
    };
  });
}
