// Settings compiled in at build time (see vite.config.ts). This is the only place that reads them;
// everything else asks these constants. Each default works against the local stand-in backend.
//
// Every setting is read as `import.meta.env.NAME`, written out in full: the build puts the value in place
// of exactly that text, so code behind `TEST_BUILD` is dropped from every other build.

const DEFAULT_API_BASE_URL = 'http://127.0.0.1:8787/api';
const DEFAULT_WEB_ROOT = 'http://127.0.0.1:8787/web/';

function read(fromBuild: string | undefined, name: string): string {
  if (fromBuild) return fromBuild;
  return fromProcess(name) ?? '';
}

/** The setting as given, also when given empty (a build writes null for one not given); else undefined. */
function readGiven(fromBuild: string | null | undefined, name: string): string | undefined {
  if (typeof fromBuild === 'string') return fromBuild;
  return fromProcess(name);
}

// Node (unit tests, benches) has no build step: the process environment stands in for it.
function fromProcess(name: string): string | undefined {
  const proc = (globalThis as { process?: { env?: Record<string, string | undefined> } }).process;
  return proc?.env?.[name];
}

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/** The backend's REST base URL; always ends in "/api". */
export const API_BASE_URL: string = trimSlash(
  read(import.meta.env.CIVORA_API_BASE_URL, 'CIVORA_API_BASE_URL') || DEFAULT_API_BASE_URL,
);

/** The town's web-site root; the slide-up web panel loads only pages under it. */
export const WEB_ROOT: string = read(import.meta.env.CIVORA_WEB_ROOT, 'CIVORA_WEB_ROOT') || DEFAULT_WEB_ROOT;

/** OpenStreetMap's standard tiles; their use asks for the credit below and a light load (see README). */
export const OSM_TILES = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';

/** Map tile URL template ("{z}/{x}/{y}"); OpenStreetMap's when not given; empty draws no tiles. */
export const MAP_TILES: string = readGiven(import.meta.env.CIVORA_MAP_TILES, 'CIVORA_MAP_TILES') ?? OSM_TILES;

const MAP_ATTRIBUTION = read(import.meta.env.CIVORA_MAP_ATTRIBUTION, 'CIVORA_MAP_ATTRIBUTION');

/** The tile source of the maps, with its credit: OpenStreetMap's for its tiles, else `CIVORA_MAP_ATTRIBUTION`. */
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
      : MAP_ATTRIBUTION
        ? { urlTemplate: MAP_TILES, attribution: { text: MAP_ATTRIBUTION } }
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

/** The town's postal code: the hint of the address forms, and what every address of an issue report carries. */
export const TOWN_POSTAL_CODE = '47250';

/** Facebook application id for social sign-in; empty means the Facebook button reports a failure. */
export const FACEBOOK_APP_ID: string = read(import.meta.env.CIVORA_FACEBOOK_APP_ID, 'CIVORA_FACEBOOK_APP_ID');

/** The build's environment: "test", "development", "staging" or "production" (the default). */
export const ENVIRONMENT: string = read(import.meta.env.CIVORA_ENV, 'CIVORA_ENV') || 'production';

/** A build for the browser tests: the push injection hook and the component harness exist only there. */
export const TEST_BUILD: boolean = import.meta.env.CIVORA_ENV === 'test';
