// Settings compiled in at build time (see vite.config.ts). This is the only place that reads them;
// everything else asks these constants. Each default works against the local stand-in backend.

const DEFAULT_API_BASE_URL = 'http://127.0.0.1:8787/api';
const DEFAULT_WEB_ROOT = 'http://127.0.0.1:8787/web/';

function read(name: string): string {
  return readSet(name) || '';
}

/** The setting as given, also when given empty; undefined when it was not given at all. */
function readSet(name: string): string | undefined {
  // A build writes every setting in, null for one not given.
  const env = (import.meta as { env?: Record<string, string | null | undefined> }).env;
  const fromBuild = env?.[name];
  if (typeof fromBuild === 'string') return fromBuild;
  // Node (unit tests, benches) has no build step: fall back to the process environment.
  const proc = (globalThis as { process?: { env?: Record<string, string | undefined> } }).process;
  return proc?.env?.[name];
}

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/** The backend's REST base URL; always ends in "/api". */
export const API_BASE_URL: string = trimSlash(read('CIVORA_API_BASE_URL') || DEFAULT_API_BASE_URL);

/** The town's web-site root; the slide-up web panel loads only pages under it. */
export const WEB_ROOT: string = read('CIVORA_WEB_ROOT') || DEFAULT_WEB_ROOT;

/** OpenStreetMap's standard tiles; their use asks for the credit below and a light load (see README). */
export const OSM_TILES = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';

/** Map tile URL template ("{z}/{x}/{y}"); OpenStreetMap's when not given; empty draws no tiles. */
export const MAP_TILES: string = readSet('CIVORA_MAP_TILES') ?? OSM_TILES;

/** The credit line of the tile source: OpenStreetMap's for its tiles, else `CIVORA_MAP_ATTRIBUTION`. */
export const MAP_TILE_SOURCE: {
  readonly urlTemplate: string;
  readonly attribution?: { readonly text: string; readonly url?: string };
} = Object.freeze(
  MAP_TILES === ''
    ? { urlTemplate: '' }
    : /^https:\/\/([a-z{}.-]+\.)?openstreetmap\.org\//.test(MAP_TILES)
      ? {
          urlTemplate: MAP_TILES,
          attribution: { text: 'OpenStreetMap contributors', url: 'https://www.openstreetmap.org/copyright' },
        }
      : read('CIVORA_MAP_ATTRIBUTION')
        ? { urlTemplate: MAP_TILES, attribution: { text: read('CIVORA_MAP_ATTRIBUTION') } }
        : { urlTemplate: MAP_TILES },
);

/** The outside map service's directions address; the city map's details sheet adds the destination. */
export const MAP_DIRECTIONS_URL = 'https://www.google.com/maps/dir/';

/** The outside map service's place-search address; the attraction page adds the place. */
export const MAP_SEARCH_URL = 'https://www.google.com/maps/search/';

/** The centre of the town: where the city map opens, and its fallback when nothing is shown. */
export const TOWN_CENTRE: { readonly lat: number; readonly lng: number } = Object.freeze({
  lat: 45.447,
  lng: 15.496,
});

/** Facebook application id for social sign-in; empty means the Facebook button reports a failure. */
export const FACEBOOK_APP_ID: string = read('CIVORA_FACEBOOK_APP_ID');

/** The build's environment: "test", "development", "staging" or "production" (the default). */
export const ENVIRONMENT: string = read('CIVORA_ENV') || 'production';
