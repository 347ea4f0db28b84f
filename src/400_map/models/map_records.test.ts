/*
 * Checks how the map's location and route records decode from JSON and what they write back. The
 * first two groups start from the smallest objects that decode and spread one change over them, so
 * each failure has a single cause. Failing decodes are turned into their message, which must name
 * the record and field. The last group feeds the development backend's replies through the same
 * records, so its served data and the field declarations must change together.
 */
import { describe, expect, it } from 'vitest';
import { RestApiPagination } from '@/000_app/model/rest_api_pagination';
import { LocationDataSuccess } from '@/1400_tourist_attractions/models/location_data_success';
import { getJson, testBackend } from '../../../dev-backend/testing';
import { LocationData } from './location_data';
import { LocationTypes } from './location_types';
import { LocationsByType } from './locations_by_type';
import { RouteData, RoutesByType, RouteTypes, RouteTypesData } from './route_data';

/**
 * Just the required keys. `point` is the JSON key of the field `pointId`, which is why the failure
 * below names `pointId`.
 */
const location = { id: 7, title: 'Gradski muzej', point: 3, anchor: 'bottom' };
const route = { id: 2, name: 'Staza', color: '#1E6B8A', style: 'dashed' };
/**
 * Wraps items as a page reply. It leaves out `next_page_url`, `prev_page_url`, `from` and `to`,
 * all optional, so it reads as the last page.
 */
const page = (data: unknown[]) => ({
  pagination: {
    current_page: 1,
    data,
    first_page_url: 'http://x/api/map/locations/3?page=1',
    last_page: 1,
    last_page_url: 'http://x/api/map/locations/3?page=1',
    path: 'http://x/api/map/locations/3',
    per_page: 5,
    total: data.length,
  },
});

/**
 * Returns 'decoded' when nothing was thrown, so a decode that wrongly succeeds fails the
 * `toContain` check instead of slipping through.
 */
const fails = (decode: () => unknown) => {
  try {
    decode();
  } catch (error) {
    return (error as Error).message;
  }
  return 'decoded';
};

describe('map location records', () => {
  // An undefined value spread over the base counts as a missing key. The broken opening hour lacks
  // `day`, yet the expected name is the outer field, `LocationData.workTimes`.
  it.each<[string, object, string]>([
    ['without "anchor"', { ...location, anchor: undefined }, 'LocationData.anchor'],
    ['without "point"', { ...location, point: undefined }, 'LocationData.pointId'],
    ['with a null "title"', { ...location, title: null }, 'LocationData.title'],
    ['with "id" as a string', { ...location, id: '7' }, 'LocationData.id'],
    [
      'with a broken opening hour',
      { ...location, work_times: [{ working_times: [] }] },
      'LocationData.workTimes',
    ],
  ])('a location %s fails to decode, naming the field', (_case, json, field) => {
    expect(fails(() => LocationData.fromObject(json))).toContain(field);
  });

  it('decodes the defaults: empty lists, no address, a whole number as a fraction; null counts as missing', () => {
    // `extra` is no field of the record and must not make the decode fail.
    const decoded = LocationData.fromObject({ ...location, lat: 45, lng: 15.5, description: null, extra: 1 });
    expect(decoded.phoneNumbers).toEqual([]);
    expect(decoded.imageGallery).toEqual([]);
    expect(decoded.address?.streetName).toBeUndefined();
    expect(decoded.workTimes).toBeUndefined();
    expect([decoded.lat, decoded.description]).toEqual([45, undefined]);
  });

  it('write every key of a location, null when unset; a type without children writes no "children"', () => {
    const json = JSON.parse(LocationData.fromObject(location).toJson());
    // The 16 keys are the four required ones, two empty lists, the address as an empty object and
    // nine optional fields written as null. A new location field changes this count.
    expect(Object.keys(json)).toHaveLength(16);
    expect(json).toMatchObject({ description: null, lat: null, address: {}, phone_numbers: [] });
    const type = LocationTypes.fromObject({
      location_types: [{ id: 1, name: 'A', app_icon: 'u', children: [] }],
    });
    // An empty list must survive as set, because set children make the type a group in the filter;
    // only unset children drop the key.
    expect(type.list[0]?.children).toEqual([]);
    expect(
      JSON.parse(
        type.list[0]!.rebuild((b) => {
          b.children = undefined as never;
        }).toJson(),
      ),
    ).not.toHaveProperty('children');
    expect(LocationTypes.fromObject({}).list).toEqual([]);
  });

  it('a page fails as a whole when one location lacks a required field; its last page has no next address', () => {
    // The second item has only an id. The good location before it is not rescued: the whole page
    // is refused, reported at the outermost record.
    expect(fails(() => LocationsByType.fromObject(page([location, { id: 8 }])))).toContain(
      'LocationsByType.pagination',
    );
    const decoded = LocationsByType.fromObject(page([location]));
    expect(decoded.pagination.nextPageUrl).toBeUndefined();
    // Both sides are decoded separately, so this holds only if records compare by their values.
    expect(decoded.pagination.data[0]?.equals(LocationData.fromObject({ ...location }))).toBe(true);
  });
});

describe('map route records', () => {
  it.each<[string, object, string]>([
    ['without "color"', { ...route, color: undefined }, 'RouteData.color'],
    ['without "style"', { ...route, style: undefined }, 'RouteData.style'],
    ['with a point without "lat"', { ...route, points: [{ lng: 15 }] }, 'RouteData.points'],
  ])('a route %s fails, and with it the whole page', (_case, json, field) => {
    expect(fails(() => RouteData.fromObject(json))).toContain(field);
    // The same broken route is tried alone and inside a page, where the message names the page
    // field instead of the route's.
    expect(fails(() => RoutesByType.fromObject(page([json])))).toContain('RoutesByType.pagination');
  });

  it('decodes points in list order whatever their "order", with empty defaults; writes no unset key', () => {
    const decoded = RouteData.fromObject({
      ...route,
      points: [
        { lat: 45.1, lng: 15.1, order: 2 },
        { lat: 45.2, lng: 15.2, order: 1 },
      ],
    });
    // Sorting by `order` would give 45.2 first; the list order must win, since the line is drawn
    // in it.
    expect(decoded.points.map((p) => p.lat)).toEqual([45.1, 45.2]);
    expect(decoded.points[0]?.locationItems).toEqual([]);
    expect(decoded.imageGallery).toEqual([]);
    const type = RouteTypesData.fromObject({ id: 1, name: 'Bicikl', style: 'solid', app_icon: 'u' });
    // Unlike a location, which writes null for unset fields, route types and routes leave the key
    // out.
    expect(JSON.parse(type.toJson())).not.toHaveProperty('color');
    expect(JSON.parse(RouteData.fromObject(route).toJson())).not.toHaveProperty('description');
    expect(RouteTypes.fromObject({}).list).toEqual([]);
  });
});

describe('the stand-in backend', () => {
  it('serves replies that decode: types, pages of locations and routes, attractions and one location', async () => {
    const app = testBackend();
    // Replies carry their content under `data`; the records decode that part only.
    const data = async (path: string) => (await getJson(app, path)).body.data;
    const types = LocationTypes.fromObject(await data('/api/map/location_types'));
    expect(types.list.map((t) => t.name)).toContain('Dječja igrališta');
    expect(RouteTypes.fromObject(await data('/api/map/route_types')).list).toHaveLength(3);
    const playgrounds = LocationsByType.fromObject(await data('/api/map/locations/3')).pagination;
    // The pattern is tied to the end of the address, so the host in front may vary.
    expect(playgrounds.nextPageUrl).toMatch(/\/map\/locations\/3\?page=2$/);
    const open = LocationsByType.fromObject(await data('/api/map/locations/3?open_status=open')).pagination;
    // `total` counts the whole result, not this page, so the open-only filter must drop exactly
    // one playground from the backend's data.
    expect(open.total).toBe(playgrounds.total - 1);
    expect(RoutesByType.fromObject(await data('/api/map/routes/1')).pagination.data).toHaveLength(2);
    // Attractions use the general page record, which has to be told its item type.
    const attractions = RestApiPagination.fromObjectWithFullType(
      await data('/api/map/tourist-attractions'),
      LocationData,
    ).pagination;
    expect(attractions.nextPageUrl).toMatch(/page=2$/);
    const one = LocationDataSuccess.fromObject(await data('/api/map/location/101')).locationItem;
    expect(one.title).toBe('Gradski muzej Velmora');
    expect(fails(() => LocationDataSuccess.fromObject({}))).toContain('LocationDataSuccess.locationItem');
  });
});
