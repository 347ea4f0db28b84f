// The city map and the tourist attractions: location and route types, the locations and routes of a type
// page by page (locations also only those open now), the map style, one location, the attractions list
// with its search, and the pictures the map names (marker pictures as PNG, type icons and photographs as
// SVG), all drawn here. Opening hours are seeded as plain times; which day and interval are in force is
// worked out on each request in the town's time.

import { deflateSync } from 'node:zlib';
import type { Context, Hono } from 'hono';
import { type BackendContext, listPath, notFound, reply } from '../context';
import { type Json, paginate, parsePageNumber, success } from '../envelope';
import { apiUrl, siteUrl } from '../input';

interface TypeSeed {
  id: number;
  name: string;
  icon: string;
  /**
   * Sent for route types only, with "solid" when it is absent.
   */
  style?: string;
  color?: string;
  children?: TypeSeed[];
}

interface HoursSeed {
  /**
   * 1 for Monday to 7 for Sunday, the numbering of `townNow`.
   */
  day: number;
  /**
   * Pairs of opening and closing time as "HH:mm". A day may have several, for example around a
   * midday break.
   */
  times: [string, string][];
}

interface LocationSeed {
  id: number;
  title: string;
  /**
   * The location is listed under each of these types, but replies show only the first as its
   * `location_type`.
   */
  type_ids: number[];
  tourist?: boolean;
  /**
   * Becomes the file name of the marker picture, so it should be a key of `MARKER_COLOURS` or the
   * special name "broken".
   */
  marker: string;
  short_description?: string;
  description?: string;
  address?: Record<string, string>;
  phone_numbers: string[];
  hours?: HoursSeed[];
  /**
   * Asks for the main picture, which is number 0; gallery pictures count from 1.
   */
  image?: boolean;
  gallery?: number;
  /**
   * Name of a page under `/web/`, without the ".html".
   */
  link?: string;
  lat: number;
  lng: number;
  point: number;
  anchor: string;
}

interface RouteSeed {
  id: number;
  name: string;
  type_id: number;
  color: string;
  style: string;
  short_description?: string;
  description?: string;
  gallery?: number;
  points: { lat: number; lng: number }[];
}

export const LOCATIONS_PER_PAGE = 5;
export const ROUTES_PER_PAGE = 5;
export const ATTRACTIONS_PER_PAGE = 10;

/**
 * `h23` makes midnight hour 0, which the minute count needs. The `en-GB` short weekday names must
 * match the entries of `WEEKDAYS`.
 */
const TOWN_CLOCK = new Intl.DateTimeFormat('en-GB', {
  timeZone: 'Europe/Zagreb',
  weekday: 'short',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});
const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

/** The town's weekday (1 Monday … 7 Sunday) and minute of the day now. */
export function townNow(now = Date.now()): { day: number; minute: number } {
  // Reading named parts avoids depending on how the locale orders or separates them.
  const parts = TOWN_CLOCK.formatToParts(now);
  const get = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  // Wednesday 14:05 in the town gives day 2 + 1 = 3 and minute 14 * 60 + 5 = 845.
  return {
    day: WEEKDAYS.indexOf(get('weekday')) + 1,
    minute: Number(get('hour')) * 60 + Number(get('minute')),
  };
}

/**
 * Minutes since midnight: "08:30" gives 510. "24:00" gives 1440, one past the last minute of a
 * day, so it can close an interval at midnight.
 */
function minutes(time: string): number {
  const [h, m] = time.split(':').map(Number);
  return (h ?? 0) * 60 + (m ?? 0);
}

/** The opening hours as the backend sends them, with today's entry and the interval now in force marked. */
export function workTimes(hours: HoursSeed[], now = townNow()): Json[] {
  return hours.map((entry) => {
    // The opening minute belongs to the interval and the closing minute does not: 08:00 to 12:00
    // is active from minute 480 to 719. Both ends are compared within one day, so an interval has
    // to end on the day it starts.
    const today = entry.day === now.day;
    return {
      day: entry.day,
      working_times: entry.times.map(([from, until]) => ({
        from,
        until,
        active: today && minutes(from) <= now.minute && now.minute < minutes(until),
      })),
      active: today,
    };
  });
}

/**
 * Reuses the marks set by `workTimes`, so the filter and the reply follow the same rule. A
 * location without hours is never open.
 */
function isOpen(location: LocationSeed): boolean {
  return workTimes(location.hours ?? []).some((day) =>
    ((day as { working_times: { active: boolean }[] }).working_times ?? []).some((t) => t.active),
  );
}

/**
 * Lists each type followed by its direct children, so a location or route may refer to either
 * level.
 */
function flatTypes(types: TypeSeed[]): TypeSeed[] {
  return types.flatMap((t) => [t, ...(t.children ?? [])]);
}

function iconUrl(c: Context, name: string): string {
  return apiUrl(c, `/map/icons/${name}.svg`);
}

/**
 * `route` adds the line style and colour, which location types lack. `withChildren` is set for the
 * type trees and left off when a type is embedded in a location or route.
 */
function typeJson(c: Context, type: TypeSeed, withChildren: boolean, route: boolean): Json {
  const out: Record<string, Json> = { id: type.id, name: type.name, app_icon: iconUrl(c, type.icon) };
  if (route) {
    out.style = type.style ?? 'solid';
    if (type.color) out.color = type.color;
  }
  if (withChildren && type.children) out.children = type.children.map((t) => typeJson(c, t, true, route));
  return out;
}

/**
 * Ids are the owner's id times ten plus the position: location 4 gets 41, 42 and so on, which stay
 * apart from location 5's for up to ten pictures. A location and a route with the same id share
 * these numbers, but their urls differ.
 */
function gallery(c: Context, kind: 'location' | 'route', id: number, count: number): Json[] {
  return Array.from({ length: count }, (_, i) => ({
    id: id * 10 + i + 1,
    url: apiUrl(c, `/media/map/${kind}-${id}-${i + 1}.svg`),
  }));
}

/**
 * Missing values are sent as null, so the keys are the same for every location; `routeJson` leaves
 * them out instead.
 */
function locationJson(c: Context, ctx: BackendContext, l: LocationSeed): Json {
  const types = flatTypes(ctx.collection<TypeSeed>('map_location_types'));
  // The first type id decides; if it is unknown, `location_type` is null.
  const type = types.find((t) => t.id === l.type_ids[0]);
  const out: Record<string, Json> = {
    id: l.id,
    title: l.title,
    description: l.description ?? null,
    short_description: l.short_description ?? null,
    location_type: type ? typeJson(c, type, false, false) : null,
    address: l.address ?? null,
    point: l.point,
    phone_numbers: l.phone_numbers,
    work_times: l.hours ? workTimes(l.hours) : null,
    image_url: l.image ? apiUrl(c, `/media/map/location-${l.id}-0.svg`) : null,
    image_gallery: gallery(c, 'location', l.id, l.gallery ?? 0),
    external_link: l.link ? siteUrl(c, `/web/${l.link}.html`) : null,
    marker_url: apiUrl(c, `/map/markers/${l.marker}.png`),
    anchor: l.anchor,
    lat: l.lat,
    lng: l.lng,
  };
  return out;
}

/**
 * `order` is derived from the position in the stored list and starts at 1, so the seed's point
 * order is the route's order.
 */
function routeJson(c: Context, ctx: BackendContext, r: RouteSeed): Json {
  const type = flatTypes(ctx.collection<TypeSeed>('map_route_types')).find((t) => t.id === r.type_id);
  const out: Record<string, Json> = {
    id: r.id,
    name: r.name,
    image_gallery: gallery(c, 'route', r.id, r.gallery ?? 0),
    color: r.color,
    style: r.style,
    points: r.points.map((p, i) => ({ lng: p.lng, lat: p.lat, order: i + 1, location_items: [] })),
  };
  // An empty short description is left out, while an empty description is sent, because only
  // `undefined` is tested there.
  if (r.short_description) out.short_description = r.short_description;
  if (r.description !== undefined) out.description = r.description;
  if (type) out.type = typeJson(c, type, false, true);
  return out;
}

/** Croatian letters folded, so "sat" finds "Gradski sat" and "cakovec" would find "Čakovec". */
function fold(text: string): string {
  // NFD splits "č" into "c" and a combining mark, which the first replace removes. "đ" has no such
  // decomposition and needs its own replace. Lower-casing comes first so that "Đ" is covered as
  // well.
  return text
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/đ/g, 'd');
}

/**
 * `keep` holds the query values that the page links must repeat, so that the next page is filtered
 * like this one.
 */
function pageOf(c: Context, items: Json[], perPage: number, keep: Record<string, string> = {}) {
  return paginate(items, { page: parsePageNumber(c.req.query('page')), perPage, path: listPath(c), keep });
}

/**
 * The style, colour and icon tables are declared further down. That works because the handlers
 * read them when a request arrives, after the module has finished loading.
 */
export function registerMap(api: Hono, ctx: BackendContext): void {
  api.get('/map/location_types', (c) =>
    reply(
      c,
      success({
        location_types: ctx
          .collection<TypeSeed>('map_location_types')
          .map((t) => typeJson(c, t, true, false)),
      }),
    ),
  );

  api.get('/map/route_types', (c) =>
    reply(
      c,
      success({
        route_types: ctx.collection<TypeSeed>('map_route_types').map((t) => typeJson(c, t, true, true)),
      }),
    ),
  );

  api.get('/map/styles', (c) => reply(c, success(MAP_STYLE)));

  api.get('/map/locations/:typeId', (c) => {
    const typeId = Number(c.req.param('typeId'));
    // Text that is no number becomes NaN and is answered as not found. A valid number that no
    // location uses gives an empty page instead.
    if (!Number.isSafeInteger(typeId)) return notFound(c);
    // Only the exact value "open" filters; any other value is ignored and also left out of the
    // page links.
    const openOnly = c.req.query('open_status') === 'open';
    const items = ctx
      .collection<LocationSeed>('map_locations')
      .filter((l) => l.type_ids.includes(typeId) && (!openOnly || isOpen(l)))
      .map((l) => locationJson(c, ctx, l));
    const keep: Record<string, string> = openOnly ? { open_status: 'open' } : {};
    return reply(c, success({ pagination: pageOf(c, items, LOCATIONS_PER_PAGE, keep) as unknown as Json }));
  });

  api.get('/map/routes/:typeId', (c) => {
    const typeId = Number(c.req.param('typeId'));
    if (!Number.isSafeInteger(typeId)) return notFound(c);
    // Unlike locations, a route has a single type, so this is a plain comparison.
    const items = ctx
      .collection<RouteSeed>('map_routes')
      .filter((r) => r.type_id === typeId)
      .map((r) => routeJson(c, ctx, r));
    return reply(c, success({ pagination: pageOf(c, items, ROUTES_PER_PAGE) as unknown as Json }));
  });

  api.get('/map/location/:id', (c) => {
    const id = Number(c.req.param('id'));
    // An id that is no number becomes NaN, which equals nothing, so it ends as not found too.
    const found = ctx.collection<LocationSeed>('map_locations').find((l) => l.id === id);
    if (!found) return notFound(c);
    return reply(c, success({ location_item: locationJson(c, ctx, found) }));
  });

  api.get('/map/tourist-attractions', (c) => {
    const search = c.req.query('search');
    // The term and the texts go through the same `fold`; leaving it out on one side would lose
    // matches with accents or capitals.
    const wanted = search === undefined ? '' : fold(search.trim());
    // Tags are stripped from the short description before the search, so "strong" does not match
    // mere markup. A blank search keeps all attractions.
    const items = ctx
      .collection<LocationSeed>('map_locations')
      .filter((l) => l.tourist === true)
      .filter(
        (l) =>
          wanted === '' ||
          fold(l.title).includes(wanted) ||
          fold((l.short_description ?? '').replace(/<[^>]*>/g, '')).includes(wanted),
      )
      .map((l) => locationJson(c, ctx, l));
    // Like the town's backend, page links keep the search only when the request sent one.
    const keep: Record<string, string> = search === undefined ? {} : { search };
    return reply(c, success({ pagination: pageOf(c, items, ATTRACTIONS_PER_PAGE, keep) as unknown as Json }));
  });

  api.get('/map/markers/:file', (c) => {
    const m = /^([a-z]+)\.png$/.exec(c.req.param('file'));
    const name = m?.[1];
    if (!name) return notFound(c);
    // A marker picture that is no picture at all, for the default marker to stand in.
    if (name === 'broken') {
      return c.body('not a picture', 200, { 'content-type': 'image/png', 'cache-control': 'max-age=3600' });
    }
    const colour = MARKER_COLOURS[name];
    if (!colour) return notFound(c);
    return c.body(markerPng(colour), 200, { 'content-type': 'image/png', 'cache-control': 'max-age=3600' });
  });

  api.get('/map/icons/:file', (c) => {
    const m = /^([a-z]+)\.svg$/.exec(c.req.param('file'));
    const shape = m?.[1] ? ICONS[m[1]] : undefined;
    if (!shape) return notFound(c);
    return c.body(
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24" fill="currentColor">${shape}</svg>`,
      200,
      { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' },
    );
  });

  api.get('/media/map/:file', (c) => {
    // The last number is 0 for the main picture and 1 upward for the gallery. No lookup is made,
    // so any numbers give a picture.
    const m = /^(location|route)-(\d+)-(\d+)\.svg$/.exec(c.req.param('file'));
    if (!m) return notFound(c);
    return c.body(photo(Number(m[2]), Number(m[3])), 200, {
      'content-type': 'image/svg+xml',
      'cache-control': 'max-age=3600',
    });
  });
}

const MAP_STYLE: Json = [
  { featureType: 'landscape', elementType: 'geometry', stylers: [{ color: '#f2efe9' }] },
  { featureType: 'poi', elementType: 'labels', stylers: [{ visibility: 'off' }] },
  { featureType: 'water', elementType: 'geometry', stylers: [{ color: '#b9d3e6' }] },
];

// ---------------------------------------------------------------------------------------------
// Pictures

const MARKER_COLOURS: Record<string, [number, number, number]> = {
  museum: [0x85, 0x31, 0x35],
  monument: [0x8a, 0x5a, 0x2b],
  restaurant: [0xd3, 0x6b, 0x1f],
  cafe: [0x1f, 0x8a, 0x80],
  playground: [0x3c, 0x7a, 0x3b],
  sport: [0x1e, 0x6b, 0x8a],
  office: [0x55, 0x5f, 0x6b],
};

/**
 * Finished markers by colour, kept as long as the process runs. The same array is handed out on
 * every hit, so callers must not change it.
 */
const pngCache = new Map<string, Uint8Array<ArrayBuffer>>();

/**
 * The CRC-32 remainder of every byte value, worked out once so that `crc32` needs one lookup per
 * byte. For 128, seven shifts leave 1 and the eighth step gives 0xedb88320.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // Bit operations yield signed 32-bit numbers; `>>> 0` makes the entry unsigned.
  return c >>> 0;
});

/**
 * Starts from all ones and inverts at the end, as PNG requires. The result must be unsigned
 * because `writeUInt32BE` throws on a negative number.
 */
function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = (CRC_TABLE[(c ^ b) & 0xff] as number) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Lays out one PNG chunk: 4 bytes of length, 4 of type, the data and 4 of checksum, hence the 12
 * extra bytes. The length counts the data alone.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  Buffer.from(data).copy(out, 8);
  // The checksum covers type and data but not the length field, so the range starts at byte 4.
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

/** RGBA pixels as a PNG file. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Uint8Array<ArrayBuffer> {
  // Bytes 10 to 12 stay zero from `alloc`: deflate compression, standard filtering and no
  // interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  // PNG puts a filter byte before each row: at 120 pixels wide a row takes 481 bytes, and 160 rows
  // take 76,960.
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    // Filter type 0 means the row's bytes follow unchanged.
    rows[y * (width * 4 + 1)] = 0;
    // Adds `byteOffset` because `rgba` may be a view into a larger buffer. The caller must supply
    // width * height * 4 bytes.
    Buffer.from(rgba.buffer, rgba.byteOffset + y * width * 4, width * 4).copy(rows, y * (width * 4 + 1) + 1);
  }
  // The signature and this chunk order are fixed by the format: header first, end marker last.
  const file = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', new Uint8Array()),
  ]);
  // Copies into an array with a buffer of its own, which gives the return type its plain
  // `ArrayBuffer`.
  return new Uint8Array(file);
}

/** A map pin in the type's colour with a white dot, 120 x 160 pixels, edges smoothed. */
function markerPng([r, g, b]: [number, number, number]): Uint8Array<ArrayBuffer> {
  const key = `${r},${g},${b}`;
  const cached = pngCache.get(key);
  if (cached) return cached;
  const width = 120;
  const height = 160;
  const cx = 60;
  const cy = 58;
  const radius = 52;
  const rgba = new Uint8Array(width * height * 4);
  const inPin = (x: number, y: number) => {
    // The circle is tested first, since the tail test below rejects everything above the centre.
    if ((x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2) return true;
    // The tail: a triangle from the circle's sides down to the tip.
    if (y < cy || y > height - 2) return false;
    // The tail narrows evenly over 100 pixels: half its width is 44.72 at y = 58, 22.36 at y = 108
    // and 0 at the tip, y = 158.
    const half = radius * 0.86 * (1 - (y - cy) / (height - 2 - cy));
    return Math.abs(x - cx) <= half;
  };
  const inDot = (x: number, y: number) => (x - cx) ** 2 + (y - cy) ** 2 <= 20 ** 2;
  // Each pixel is tested at 4 x 4 points, which gives 16 steps of coverage for the smooth edges.
  const samples = 4;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let pin = 0;
      let dot = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          // The half step puts the points at 0.125, 0.375, 0.625 and 0.875 of the pixel, evenly
          // around its middle.
          const px = x + (sx + 0.5) / samples;
          const py = y + (sy + 0.5) / samples;
          if (inPin(px, py)) pin++;
          if (inDot(px, py)) dot++;
        }
      }
      const n = samples * samples;
      const i = (y * width + x) * 4;
      // Share of the pixel covered by the dot. With 4 of 16 points and a red value of 133, the
      // result is 99.75 + 63.75 = 163.5, rounded to 164.
      const white = dot / n;
      rgba[i] = Math.round(r * (1 - white) + 255 * white);
      rgba[i + 1] = Math.round(g * (1 - white) + 255 * white);
      rgba[i + 2] = Math.round(b * (1 - white) + 255 * white);
      // The pin's share becomes the opacity: 8 of 16 points give 128. Colour is written even where
      // this is 0, so half-covered edge pixels keep the pin's hue instead of darkening.
      rgba[i + 3] = Math.round((255 * pin) / n);
    }
  }
  const png = encodePng(width, height, rgba);
  pngCache.set(key, png);
  return png;
}

/**
 * Each value is the inside of an svg with a 24 x 24 view box, which the icon route wraps. Keys
 * must be lower-case letters only, because the route's file pattern accepts nothing else.
 */
const ICONS: Record<string, string> = {
  heritage:
    '<path d="M12 2 2 7v2h20V7L12 2zM4 11v7h3v-7H4zm6.5 0v7h3v-7h-3zM17 11v7h3v-7h-3zM2 20v2h20v-2H2z"/>',
  museum:
    '<path d="M12 3 3 8v2h18V8l-9-5zM5 12v6h2v-6H5zm4 0v6h2v-6H9zm4 0v6h2v-6h-2zm4 0v6h2v-6h-2zM3 20h18v2H3z"/>',
  monument: '<path d="M10 2h4l1 16H9l1-16zM6 19h12v3H6z"/>',
  food: '<path d="M7 2v9a2 2 0 0 0 2 2v9h2v-9a2 2 0 0 0 2-2V2h-1.5v7h-1V2h-1v7h-1V2H7zm10 0c-1.7 0-3 2-3 5v6h2v9h2V2h-1z"/>',
  restaurant:
    '<path d="M7 2v9a2 2 0 0 0 2 2v9h2v-9a2 2 0 0 0 2-2V2h-1.5v7h-1V2h-1v7h-1V2H7zm10 0c-1.7 0-3 2-3 5v6h2v9h2V2h-1z"/>',
  cafe: '<path d="M4 4h13v2h1a3 3 0 0 1 0 6h-1.1A6 6 0 0 1 11 17H9a5 5 0 0 1-5-5V4zm13 4v2h1a1 1 0 0 0 0-2h-1zM3 19h16v2H3z"/>',
  playground:
    '<circle cx="12" cy="4" r="2"/><path d="M4 22 9 8h6l5 14h-2.2L14 12h-4l-3.8 10H4zm7-9h2v5h-2z"/>',
  sport:
    '<path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 2c1.6 0 3 .5 4.3 1.3L12 9.6 7.7 5.3A8 8 0 0 1 12 4zM5 8.2 9.6 12 5.1 16.6A8 8 0 0 1 5 8.2zm7 5.6 4.3 4.9A8 8 0 0 1 7.6 18.6L12 13.8zm2.4-1.8L19 7.4a8 8 0 0 1 .1 9.1L14.4 12z"/>',
  office:
    '<path d="M4 21V5l8-3 8 3v16h-6v-5h-4v5H4zm4-13v2h2V8H8zm6 0v2h2V8h-2zm-6 4v2h2v-2H8zm6 0v2h2v-2h-2z"/>',
  bike: '<path d="M5 20a4 4 0 1 1 0-8 4 4 0 0 1 0 8zm0-2a2 2 0 1 0 0-4 2 2 0 0 0 0 4zm14 2a4 4 0 1 1 0-8 4 4 0 0 1 0 8zm0-2a2 2 0 1 0 0-4 2 2 0 0 0 0 4zM14 4a2 2 0 1 1 0 4 2 2 0 0 1 0-4zm-3.6 4.1L13 10l1 2h4v2h-5.2l-1.4-2.7L9 13.4V19H7v-6.4l3.4-4.5z"/>',
  walk: '<path d="M13.5 5.5a2 2 0 1 0 0-4 2 2 0 0 0 0 4zM9.8 8.9 7 23h2.1l1.8-8 2.1 2v6h2v-7.5l-2.1-2 .6-3A7.3 7.3 0 0 0 19 13v-2c-1.9 0-3.5-1-4.3-2.4l-1-1.6c-.4-.6-1-1-1.7-1l-.8.1L6 8.3V13h2V9.6l1.8-.7"/>',
  theme: '<path d="M15 4 9 2 3 4v18l6-2 6 2 6-2V2l-6 2zm0 15.6-6-2V4.4l6 2v13.2z"/>',
  river:
    '<path d="M2 8c2 0 2-2 4-2s2 2 4 2 2-2 4-2 2 2 4 2 2-2 4-2v3c-2 0-2 2-4 2s-2-2-4-2-2 2-4 2-2-2-4-2-2 2-4 2V8zm0 7c2 0 2-2 4-2s2 2 4 2 2-2 4-2 2 2 4 2 2-2 4-2v3c-2 0-2 2-4 2s-2-2-4-2-2 2-4 2-2-2-4-2-2 2-4 2v-3z"/>',
  fort: '<path d="M3 22V8h2V5h2v3h2V5h2v3h2V5h2v3h2V5h2v3h2v14h-7v-5h-4v5H3z"/>',
};

const PHOTO_COLOURS = ['#853135', '#1E6B8A', '#3C7A3B', '#B9770E', '#6C3483', '#2E4053'];

/** A drawn photograph of a place: sky, hills and a tower, each place and picture in its own colours. */
function photo(id: number, n: number): string {
  // Neighbouring pictures of a place get different colours: place 4, picture 1 takes index 5 % 6 =
  // 5, and picture 2 wraps round to 0.
  const sky = PHOTO_COLOURS[(id + n) % PHOTO_COLOURS.length] as string;
  const sun = 60 + ((id * 53 + n * 97) % 480);
  // Ranges from 80 to 499, so the tower and its roof, which ends 80 further right, stay inside the
  // 640 width. Place 4, picture 1 gives 80 + 141 = 221.
  const tower = 80 + ((id * 31 + n * 17) % 420);
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="640" height="480" viewBox="0 0 640 480">',
    `<rect width="640" height="480" fill="${sky}"/>`,
    `<circle cx="${sun}" cy="110" r="50" fill="#ffffff" fill-opacity="0.35"/>`,
    '<path d="M0 360 L160 250 L300 320 L460 220 L640 330 L640 480 L0 480 Z" fill="#000000" fill-opacity="0.25"/>',
    `<rect x="${tower}" y="200" width="70" height="190" fill="#ffffff" fill-opacity="0.55"/>`,
    `<path d="M${tower - 10} 200 L${tower + 35} 150 L${tower + 80} 200 Z" fill="#ffffff" fill-opacity="0.55"/>`,
    `<circle cx="${600 - (n % 3) * 18}" cy="40" r="6" fill="#ffffff" fill-opacity="0.6"/>`,
    '</svg>',
  ].join('');
}
