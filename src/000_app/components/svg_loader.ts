// Where SvgCached gets its pictures from. Kept apart from the component so that start-up can plug in
// the icon store without loading the SVG sanitiser.

import type { CacheStorage } from '@/platform/cache/cache_storage';
import { pictureStore } from '@/platform/cache/picture_store';

/** Fetches the SVG text of a URL (the stored copy when there is one). */
export type SvgLoader = (url: string, signal: AbortSignal) => Promise<string>;

/** Plain download, used until the icon store is plugged in. */
export const fetchSvgText: SvgLoader = async (url, signal) => {
  const reply = await fetch(url, { signal, credentials: 'omit' });
  if (!reply.ok) throw new Error(`SVG download failed with ${reply.status}`);
  return reply.text();
};

let defaultLoader: SvgLoader = fetchSvgText;

/** Sets the loader of every SvgCached that is not given one (start-up plugs in the icon store). */
export function setSvgCachedLoader(loader: SvgLoader): void {
  defaultLoader = loader;
}

export function svgCachedLoader(): SvgLoader {
  return defaultLoader;
}

/** The icons' own store: apart from the REST replies' "AppCache", so icons never push stored replies out. */
export const SVG_ICON_CACHE_KEY = 'SvgIconCache';
export const SVG_ICON_STALE_PERIOD_MS = 30 * 24 * 60 * 60 * 1000;
export const SVG_ICON_MAX_ENTRIES = 200;

/** An answer worth keeping: an SVG picture, not the page a server answers with in its place. */
function looksLikeSvg(file: { readAsString(): string }): boolean {
  return /<svg[\s>]/i.test(file.readAsString());
}

/** A loader over the icon store, opened at the first icon (see `pictureStore`). */
export function svgIconStoreLoader(storage?: () => Promise<CacheStorage>): SvgLoader {
  const file = pictureStore({
    key: SVG_ICON_CACHE_KEY,
    stalePeriodMs: SVG_ICON_STALE_PERIOD_MS,
    maxEntries: SVG_ICON_MAX_ENTRIES,
    shouldStore: looksLikeSvg,
    ...(storage ? { storage } : {}),
  });
  return async (url) => (await file(url)).readAsString();
}
