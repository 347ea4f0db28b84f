import { concat, lastValueFrom, map, of, throwError, timer, toArray } from 'rxjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ReplySource } from '@/000_app/model/reply_source';
import type { AppCacheManager } from '@/000_app/resources/app_cache_manager';
import { LocationsByType } from '@/400_map/models/locations_by_type';
import { RoutesByType } from '@/400_map/models/route_data';
import { memoryPreferences, setPreferencesBackend } from '@/platform/storage/preferences';
import { type StandIn, startStandIn } from '@/testing/stand_in_backend';
import { MapApiProvider } from './map_api_provider';
import { MapRepository } from './map_repository';
import { type FilterTypes, LocationsResponse, RoutesResponse } from './map_responses';

let standIn: StandIn;
let cache: AppCacheManager;
let repository: MapRepository;
const pictures: string[] = [];

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
beforeEach(async () => {
  standIn.ctx.reset();
  standIn.faults.clear();
  pictures.length = 0;
  cache = await standIn.freshCache();
  const provider = new MapApiProvider({
    cacheManager: cache,
    downloadPicture: async (url) => {
      pictures.push(url);
      return new Uint8Array([1]);
    },
  });
  standIn.aim(provider.restClient);
  repository = new MapRepository(provider);
});

/** Twelve playgrounds: three pages of five. */
function morePlaygrounds() {
  const locations = standIn.ctx.collection<{ id: number; type_ids: number[] }>('map_locations');
  const first = locations.find((l) => l.type_ids.includes(3))!;
  for (let i = 0; i < 5; i++) locations.push({ ...first, id: 900 + i });
}

const all = <T>(source: import('rxjs').Observable<T>) => lastValueFrom(source.pipe(toArray()));

describe('MapRepository against the stand-in', () => {
  it('reads every page online, each downloaded afresh after a downloaded one, stored ones or not', async () => {
    morePlaygrounds();
    const first = await all(repository.getLocationsByType(3));
    expect(first.map((p) => [p.typeId, p.fileSource, p.locationsByType.pagination.currentPage])).toEqual([
      [3, 'Online', 1],
      [3, 'Online', 2],
      [3, 'Online', 3],
    ]);
    const again = await all(repository.getLocationsByType(3));
    expect(again.map((p) => p.fileSource)).toEqual(['Online', 'Online', 'Online']);
  });

  it('offline, a first page from the store is followed by stored pages only, until one is missing', async () => {
    morePlaygrounds();
    const online = await all(repository.getLocationsByType(3));
    await cache.fileCache.removeFile(
      online[2]!.locationsByType.pagination.firstPageUrl.replace('page=1', 'page=3'),
    );
    standIn.faults.arm({ path: '/map/locations/3', count: 10, status: 503, envelope: false });
    const seen: string[] = [];
    const failure = await new Promise<unknown>((resolve) =>
      repository.getLocationsByType(3).subscribe({
        next: (page) => seen.push(page.fileSource),
        error: resolve,
        complete: () => resolve(undefined),
      }),
    );
    expect(seen).toEqual(['Cache', 'Cache']);
    expect(String(failure)).toContain('No stored page');
  });

  it('asks for open places only on the first page, whose next address keeps the choice', async () => {
    const open = await all(repository.getLocationsByType(3, true));
    expect(open.flatMap((p) => p.locationsByType.pagination.data.map((l) => l.id))).not.toContain(307);
    expect(open[0]?.locationsByType.pagination.path).toMatch(/\/api\/map\/locations\/3$/);
    const everything = await all(repository.getLocationsByType(3, false));
    expect(everything.flatMap((p) => p.locationsByType.pagination.data.map((l) => l.id))).toContain(307);
  });

  it('routes come page by page too; a failing page ends the stream with its error', async () => {
    expect(
      (await all(repository.getRoutesByType(1))).map((p) => p.routesByType.pagination.data.length),
    ).toEqual([2]);
    standIn.faults.arm({ path: '/map/routes/2', count: 1, malformed: true });
    await expect(all(repository.getRoutesByType(2))).rejects.toBeDefined();
  });

  it('ends a type whose page points back at a page read already, instead of reading for ever', async () => {
    const provider = new MapApiProvider({ cacheManager: cache });
    standIn.aim(provider.restClient);
    const first = (await all(repository.getLocationsByType(5)))[0]!;
    const again = new LocationsByType({
      pagination: first.locationsByType.pagination.rebuild((b) => {
        b.nextPageUrl = 'http://127.0.0.1/api/map/locations/5?page=2';
      }),
    });
    let reads = 0;
    provider.getLocationsByType = async () => {
      reads++;
      return new LocationsResponse(5, first.fileSource, again);
    };
    await expect(all(provider.getLocationsByTypeStream(5))).rejects.toThrow('read already');
    expect(reads).toBe(2);
  });

  // Backends end a list in one of three ways; each is the last page.
  const lastPages: [string, Record<string, unknown>][] = [
    ['no next_page_url', {}],
    ['next_page_url null', { next_page_url: null }],
    ['next_page_url ""', { next_page_url: '' }],
  ];
  it.each(lastPages)('a page with %s is the last: the stream delivers it and ends', async (_, next) => {
    const page = {
      pagination: {
        current_page: 1,
        data: [],
        first_page_url: 'f',
        last_page: 1,
        last_page_url: 'l',
        path: 'p',
        per_page: 5,
        total: 0,
        ...next,
      },
    };
    const provider = new MapApiProvider({ cacheManager: cache });
    const reads: string[] = [];
    provider.getLocationsByType = async ({ url }) => {
      reads.push(`locations ${url ?? 'first'}`);
      return new LocationsResponse(5, ReplySource.Online, LocationsByType.fromObject(page));
    };
    provider.getRoutesByType = async ({ url }) => {
      reads.push(`routes ${url ?? 'first'}`);
      return new RoutesResponse(2, ReplySource.Online, RoutesByType.fromObject(page));
    };
    expect(await all(provider.getLocationsByTypeStream(5))).toHaveLength(1);
    expect(await all(provider.getRoutesByTypeStream(2))).toHaveLength(1);
    expect(reads).toEqual(['locations first', 'routes first']);
  });

  it('pairs the type lists once both answered: one pair fresh, then stored and fresh ones', async () => {
    expect(await all(repository.getFilterTypes())).toHaveLength(1);
    const again = await all(repository.getFilterTypes());
    expect(again.length).toBeGreaterThanOrEqual(2);
    expect(again.at(-1)?.routeTypes.list.map((t) => t.name)).toContain('Biciklističke staze');
  });

  it('offline pairs the stored type lists before passing on a failure that came first', async () => {
    const [stored] = await all(repository.getFilterTypes());
    const provider = new MapApiProvider({ cacheManager: cache });
    // One side fails before the other side's stored list has come.
    provider.getLocationTypes = () =>
      concat(
        of(stored!.locationTypes),
        throwError(() => new Error('offline')),
      );
    provider.getRouteTypes = () =>
      concat(
        timer(20).pipe(map(() => stored!.routeTypes)),
        throwError(() => new Error('offline')),
      );
    const offline = new MapRepository(provider);
    const seen: FilterTypes[] = [];
    const failure = await new Promise<unknown>((resolve) =>
      offline.getFilterTypes().subscribe({
        next: (types) => seen.push(types),
        error: resolve,
        complete: () => resolve(undefined),
      }),
    );
    expect(seen.map((types) => types.routeTypes)).toEqual([stored!.routeTypes]);
    expect(String(failure)).toContain('offline');
  });

  it('delivers the map style as compact JSON text', async () => {
    const [style] = await all(repository.getMapSettings());
    expect(style).toMatch(/^\[\{"featureType":"landscape"/);
  });

  it('fetches marker pictures by their full address and refuses a location without one', async () => {
    await repository.getMarkerImage('http://127.0.0.1/api/map/markers/museum.png');
    expect(pictures).toEqual(['http://127.0.0.1/api/map/markers/museum.png']);
    await expect(repository.getMarkerImage(undefined)).rejects.toThrow('no marker picture');
  });

  it('keeps the open-only choice in the preferences store, false until one is stored', async () => {
    const before = setPreferencesBackend(memoryPreferences());
    try {
      expect(await repository.getOpenStatus()).toBe(false);
      await repository.setOpenStatus(true);
      expect(await new MapRepository(new MapApiProvider()).getOpenStatus()).toBe(true);
    } finally {
      if (before) setPreferencesBackend(before);
    }
  });
});
