/*
 * Runs `MapFilterBloc` against a scripted repository and an in-memory store, with a real `MapBloc`
 * receiving the layers. `setUp` turns a small description of pages, saved types and failures into
 * those fakes and returns logs of requests, saves and states. A test adds events, waits with
 * `settle` and compares the logs, so the order of requests and saves is checked as well as the
 * final state. `MapFilterInit` has to be handled before clicks, since a click without loaded type
 * lists is ignored.
 */
import { concat, type Observable, of, throwError } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { ReplySource } from '@/000_app/model/reply_source';
import { LocationData } from '@/400_map/models/location_data';
import { LocationTypes } from '@/400_map/models/location_types';
import { LocationsByType, PaginationLbt } from '@/400_map/models/locations_by_type';
import { PaginationRbt, Points, RouteData, RoutesByType, RouteTypes } from '@/400_map/models/route_data';
import { FilterTypes, LocationsResponse, RoutesResponse } from '@/400_map/resources/map_responses';
import { MapBloc } from './map_bloc';
import { MapInit } from './map_event';
import { MapFilterBloc, type MapFilterSource } from './map_filter_bloc';
import { MapFilterInit, MapFilterLocationTypeClick, MapFilterRouteTypeClick } from './map_filter_event';
import { MapFilterData, MapFilterLoadError } from './map_filter_state';
import { MapData, type MapState } from './map_state';

/**
 * The default picture address is 15 characters long, which is where the 15 in the expected icon
 * bytes comes from.
 */
const place = (id: number, markerUrl = 'https://x/m.png') =>
  new LocationData({ id, title: `Mjesto ${id}`, pointId: 1, anchor: 'a', markerUrl });

/**
 * Only `next` tells one page from another here: `currentPage` and `lastPage` are 1 on every page,
 * so the loading must end by the next-page address and not by page numbers.
 */
function lbt(data: LocationData[], next?: string) {
  return new LocationsByType({
    pagination: new PaginationLbt({
      currentPage: 1,
      data,
      firstPageUrl: 'f',
      lastPage: 1,
      lastPageUrl: 'l',
      path: 'p',
      perPage: 5,
      total: data.length,
      nextPageUrl: next,
    }),
  });
}

function rbt(data: RouteData[]) {
  return new RoutesByType({
    pagination: new PaginationRbt({
      currentPage: 1,
      data,
      firstPageUrl: 'f',
      lastPage: 1,
      lastPageUrl: 'l',
      path: 'p',
      perPage: 5,
      total: data.length,
    }),
  });
}

const route = (id: number, lats: number[]) =>
  new RouteData({
    id,
    name: `Staza ${id}`,
    color: '#1E6B8A',
    style: 'solid',
    points: lats.map((lat) => new Points({ lat, lng: 15 })),
  });

/**
 * `'fail'` stands for a page whose request errors after the pages before it have been delivered.
 */
type Page = LocationData[] | 'fail';

/**
 * Everything is optional: a type without listed pages answers with one empty page, which still
 * counts as its last and ends the loading.
 */
interface Setup {
  saved?: { locations?: number[]; routes?: number[] };
  openStatus?: boolean;
  locations?: Record<number, Page[]>;
  routes?: Record<number, RouteData[][]>;
  types?: 'fail';
  brokenPictures?: boolean;
  /** How the last page of locations and routes says it is the last, as the reply's JSON has it. */
  lastPage?: { next_page_url?: null | '' };
}

/** A page as decoded from a reply whose next_page_url is as `end` has it (left out when absent). */
function decoded<P extends LocationsByType | RoutesByType>(page: P, end: Setup['lastPage']): P {
  // With no `end` the page is returned as built, which is also how the case without
  // `next_page_url` runs.
  if (!end) return page;
  const json = page.toObject() as { pagination: Record<string, unknown> };
  // The key is taken out first, so the rebuilt reply holds it only if `end` supplies it.
  const { next_page_url: _, ...pagination } = json.pagination;
  // The page's own constructor picks the class, so one helper serves both locations and routes and
  // sends the page through the real decoding.
  return (page.constructor as typeof LocationsByType | typeof RoutesByType).fromObject({
    pagination: { ...pagination, ...end },
  }) as P;
}

function setUp(setup: Setup = {}) {
  const asked: string[] = [];
  // Filled under the same two keys the bloc reads, so saved types come back through its normal
  // restore.
  const stored = new Map<string, number[]>([
    ['checked_location_types', setup.saved?.locations ?? []],
    ['checked_route_types', setup.saved?.routes ?? []],
  ]);
  const saves: string[] = [];
  const repository: MapFilterSource = {
    // `setup.types` is read at each call, not once in `setUp`, so a test can clear the failure and
    // then retry.
    getFilterTypes: () =>
      setup.types === 'fail'
        ? throwError(() => new Error('offline'))
        : of(new FilterTypes(new LocationTypes({}), new RouteTypes({}))),
    getLocationsByType: (id, open) => {
      asked.push(`locations ${id}${open ? ' open' : ''}`);
      const pages = setup.locations?.[id] ?? [[]];
      // `concat` delivers the pages in order and stops at the first error. With `[[place(1)],
      // 'fail']` the bloc gets place 1 and then the error.
      return concat(
        ...pages.map(
          (page, i): Observable<LocationsResponse> =>
            page === 'fail'
              ? throwError(() => new Error('page lost'))
              : of(
                  new LocationsResponse(
                    id,
                    ReplySource.Online,
                    i < pages.length - 1 ? lbt(page, `next${i}`) : decoded(lbt(page), setup.lastPage),
                  ),
                ),
        ),
      );
    },
    // Each route page is built without a next address, so each one counts as a last page.
    getRoutesByType: (id) => {
      asked.push(`routes ${id}`);
      return concat(
        ...(setup.routes?.[id] ?? [[]]).map((page) =>
          of(new RoutesResponse(id, ReplySource.Online, decoded(rbt(page), setup.lastPage))),
        ),
      );
    },
    getMarkerImage: (url) =>
      setup.brokenPictures
        ? Promise.reject(new Error('404'))
        : Promise.resolve(new Uint8Array([url?.length ?? 0])),
    getOpenStatus: async () => setup.openStatus ?? false,
  };
  const mapBloc = new MapBloc();
  const layers: MapState[] = [];
  mapBloc.stream.subscribe((s) => layers.push(s));
  // Queued before the filter gets any event, because the map drops layers that arrive before it
  // has started.
  mapBloc.add(new MapInit());
  const bloc = new MapFilterBloc(mapBloc, repository, {
    // Appends the width to the bytes, so an icon of `[15, 100]` proves both the download and the
    // scaling to `MARKER_WIDTH`.
    scalePicture: async (bytes, width) => new Uint8Array([...bytes, width]),
    store: {
      getIntList: async (key) => stored.get(key) ?? [],
      setIntList: async (list, key) => {
        // Stores a copy, so the fake store does not share an array with the bloc's state.
        stored.set(key, [...list]);
        saves.push(`${key}=${list.join(',')}`);
      },
    },
  });
  // Each state becomes one line, locations before the bar and routes after it: `checked 3,5|2
  // loading 5|2` means location 3 has finished. States without lists appear as their class name.
  const states: string[] = [];
  bloc.stream.subscribe((s) =>
    states.push(
      s instanceof MapFilterData
        ? `checked ${s.checkedLocationTypes}|${s.checkedRouteTypes} loading ${s.loadingLocationTypes}|${s.loadingRouteTypes}`
        : s.constructor.name,
    ),
  );
  const markers = () => {
    const state = mapBloc.state;
    return state instanceof MapData ? [...state.markers.values()] : [];
  };
  return { bloc, mapBloc, asked, saves, states, markers, layers };
}

/**
 * Long enough for a whole chain: a click queues a load as a further event, and that load waits on
 * pages, pictures and the store.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('MapFilterBloc', () => {
  it('without saved types shows the lists with nothing checked and loads nothing', async () => {
    const { bloc, asked, states } = setUp();
    bloc.add(new MapFilterInit());
    await settle();
    expect(states).toEqual(['checked | loading |']);
    expect(asked).toEqual([]);
  });

  it('restores saved types in order, locations first, with the saved open-only choice', async () => {
    const { bloc, asked, states, saves } = setUp({
      saved: { locations: [3, 5], routes: [2] },
      openStatus: true,
    });
    bloc.add(new MapFilterInit());
    await settle();
    // The three clicks are queued together and each appends its load behind them, so all types are
    // checked before the first load runs. That is why 3, 5 and route 2 are all loading in the
    // fourth state.
    expect(states.slice(0, 4)).toEqual([
      'checked | loading |',
      'checked 3| loading 3|',
      'checked 3,5| loading 3,5|',
      'checked 3,5|2 loading 3,5|2',
    ]);
    expect(asked).toEqual(['locations 3 open', 'locations 5 open', 'routes 2']);
    expect(states.at(-1)).toBe('checked 3,5|2 loading |');
    // Every finished load writes the whole checked list, not just its own type, so `3,5` is saved
    // once after type 3 and again after type 5.
    expect(saves).toEqual([
      'checked_location_types=3,5',
      'checked_location_types=3,5',
      'checked_route_types=2',
    ]);
  });

  it('a type of two pages sends two pages of markers and stops loading only with the second', async () => {
    const { bloc, states, markers, saves } = setUp({ locations: { 3: [[place(1), place(2)], [place(3)]] } });
    bloc.add(new MapFilterInit());
    await settle();
    bloc.add(new MapFilterLocationTypeClick(3, false));
    await settle();
    // Nothing is emitted for the first page: its markers go to the map's bloc, and the filter's
    // own state changes only when the last page arrives.
    expect(states.slice(1)).toEqual(['checked 3| loading 3|', 'checked 3| loading |']);
    expect(markers().map((m) => [m.location.id, [...(m.icon ?? [])]])).toEqual([
      [1, [15, 100]],
      [2, [15, 100]],
      [3, [15, 100]],
    ]);
    expect(saves).toEqual(['checked_location_types=3']);

    // The type is checked and loaded by now, so the same event unchecks it, takes its three
    // markers off and saves the emptied list.
    bloc.add(new MapFilterLocationTypeClick(3, false));
    await settle();
    expect(states.at(-1)).toBe('checked | loading |');
    expect(markers()).toEqual([]);
    expect(saves.at(-1)).toBe('checked_location_types=');
  });

  it.each([
    ['no next_page_url', undefined],
    ['next_page_url null', { next_page_url: null }],
    ['next_page_url ""', { next_page_url: '' as const }],
  ])('a last page with %s ends the loading of its type and saves it', async (_, lastPage) => {
    const { bloc, states, saves, asked } = setUp({
      locations: { 3: [[place(1)], [place(2)]] },
      routes: { 2: [[route(1, [45.1, 45.2])]] },
      lastPage,
    });
    bloc.add(new MapFilterInit());
    await settle();
    bloc.add(new MapFilterLocationTypeClick(3));
    bloc.add(new MapFilterRouteTypeClick(2));
    await settle();
    expect(states.at(-1)).toBe('checked 3|2 loading |');
    // One save per type although locations came in two pages: the list is written after the page
    // stream has ended.
    expect(saves).toEqual(['checked_location_types=3', 'checked_route_types=2']);
    // Loaded: a tap takes the type off again.
    bloc.add(new MapFilterLocationTypeClick(3));
    await settle();
    expect(states.at(-1)).toBe('checked |2 loading |');
    // The second tap on type 3 asked for nothing, which shows that it unchecked the type instead
    // of loading it again.
    expect(asked).toEqual(['locations 3', 'routes 2']);
  });

  it('a page that fails keeps the earlier pages and frees the type for another try; nothing is saved', async () => {
    const { bloc, states, markers, saves } = setUp({ locations: { 3: [[place(1)], 'fail'] } });
    bloc.add(new MapFilterInit());
    await settle();
    bloc.add(new MapFilterLocationTypeClick(3));
    await settle();
    // The type stays checked after the failure, so the next tap unchecks it and the one after that
    // loads it again.
    expect(states.at(-1)).toBe('checked 3| loading |');
    expect(markers().map((m) => m.location.id)).toEqual([1]);
    // The error path returns before the store is written, so a type that did not load fully is not
    // saved by its own load.
    expect(saves).toEqual([]);
  });

  it('a location whose picture cannot be had gets the default marker, and its type loads on', async () => {
    const { bloc, states, markers } = setUp({
      locations: { 3: [[place(1), place(2, '')]] },
      brokenPictures: true,
    });
    bloc.add(new MapFilterInit());
    await settle();
    bloc.add(new MapFilterLocationTypeClick(3));
    await settle();
    // A rejected download is caught per picture and becomes `undefined`, so it does not reach the
    // page loop, where it would end the type's loading.
    expect(markers().map((m) => m.icon)).toEqual([undefined, undefined]);
    expect(states.at(-1)).toBe('checked 3| loading |');
  });

  it('makes one line per route with its points in order; the later of two routes with one id stays', async () => {
    const { bloc, mapBloc } = setUp({
      routes: { 2: [[route(1, [45.1, 45.2]), route(1, [45.3, 45.4, 45.5])]] },
    });
    bloc.add(new MapFilterInit());
    await settle();
    bloc.add(new MapFilterRouteTypeClick(2));
    await settle();
    const lines = [...(mapBloc.state as MapData).polylines.values()];
    // Both routes come on one page with id 1. The lines are gathered in a map by route id, so the
    // second replaces the first and its three points remain.
    expect(lines.map((l) => [l.typeId, l.points.map((p) => p.lat)])).toEqual([[2, [45.3, 45.4, 45.5]]]);
  });

  it('without any type list says so, and a retry loads them', async () => {
    // Held in a variable because the test changes it after `setUp`, and the fake repository sees
    // the change.
    const setup: Setup = { types: 'fail' };
    const { bloc, states } = setUp(setup);
    bloc.add(new MapFilterInit());
    await settle();
    expect(bloc.state).toBeInstanceOf(MapFilterLoadError);
    // Ignored, since the state holds no lists to check a type in; the final state therefore has
    // nothing checked.
    bloc.add(new MapFilterLocationTypeClick(3));
    setup.types = undefined;
    bloc.add(new MapFilterInit());
    await settle();
    expect(states.at(-1)).toBe('checked | loading |');
  });
});
