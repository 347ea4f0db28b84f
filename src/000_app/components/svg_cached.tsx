import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import styles from './svg_cached.module.css';
import { type SvgLoader, svgCachedLoader } from './svg_loader';
import { sanitizeSvg } from './svg_sanitizer';

export { fetchSvgText, type SvgLoader, setSvgCachedLoader } from './svg_loader';

/** The downloaded picture handed to a builder; `path` stays empty until the download has arrived. */
export interface SvgFile {
  readonly path: string;
  /** Sanitised SVG text. */
  readonly markup: string;
}

export const emptySvgFile: SvgFile = { path: '', markup: '' };

export interface SvgCachedProps {
  url: string;
  /** Makes what to show from the file; called with an empty file while the download runs. */
  builder: (file: SvgFile) => ReactNode;
  loader?: SvgLoader;
}

/**
 * An icon the backend names by URL. The URL is read once, when the component is first shown; a failed
 * download leaves the builder's placeholder in place.
 */
export function SvgCached({ url, builder, loader }: SvgCachedProps) {
  const [file, setFile] = useState<SvgFile>(emptySvgFile);
  const first = useRef({ url, loader });

  useEffect(() => {
    const { url: wanted, loader: load = svgCachedLoader() } = first.current;
    const abort = new AbortController();
    load(wanted, abort.signal)
      .then((text) => {
        if (abort.signal.aborted) return;
        const svg = sanitizeSvg(text);
        if (svg) setFile({ path: wanted, markup: svg.outerHTML });
      })
      .catch(() => {
        // No picture, no error: the placeholder stays.
      });
    return () => abort.abort();
  }, []);

  return <>{builder(file)}</>;
}

export interface SvgPictureProps {
  file: SvgFile;
  width: number;
  height: number;
  /** Shown while the file has no path; an empty box of the same size by default. */
  placeholder?: ReactNode;
  /** Colour for the picture's `currentColor`. */
  color?: string;
  label?: string;
}

/** Draws a downloaded SVG at a fixed size. */
export function SvgPicture({ file, width, height, placeholder, color, label }: SvgPictureProps) {
  const host = useRef<HTMLSpanElement>(null);
  const ready = file.path !== '';

  useLayoutEffect(() => {
    const element = host.current;
    if (!element || !ready) return;
    // Sanitised again at the one place markup enters the page, whoever built the file.
    const svg = sanitizeSvg(file.markup);
    element.replaceChildren(...(svg ? [svg] : []));
  }, [ready, file.markup]);

  if (!ready) {
    return placeholder !== undefined ? (
      placeholder
    ) : (
      <span className={styles.box} style={{ width, height }} />
    );
  }
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true };
  return <span {...a11y} ref={host} className={styles.box} style={{ width, height, color }} />;
}
