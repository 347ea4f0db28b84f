// Where SvgCached gets its pictures from. Kept apart from the component so that start-up can plug in
// the file cache without loading the SVG sanitiser.

/** Fetches the SVG text of a URL (the stored copy when there is one). */
export type SvgLoader = (url: string, signal: AbortSignal) => Promise<string>;

/** Plain download, used until the file cache's single-file fetch is plugged in. */
export const fetchSvgText: SvgLoader = async (url, signal) => {
  const reply = await fetch(url, { signal, credentials: 'omit' });
  if (!reply.ok) throw new Error(`SVG download failed with ${reply.status}`);
  return reply.text();
};

let defaultLoader: SvgLoader = fetchSvgText;

/** Sets the loader of every SvgCached that is not given one (the application core plugs in the cache). */
export function setSvgCachedLoader(loader: SvgLoader): void {
  defaultLoader = loader;
}

export function svgCachedLoader(): SvgLoader {
  return defaultLoader;
}
