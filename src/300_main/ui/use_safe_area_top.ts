// The top safe-area inset (status bar, notch) in CSS pixels, for layouts that compute with it. Read from
// a probe element styled with the CSS inset, again whenever the window is resized or turned. It is taken
// from the page's own layout (the probe's size is reported after it, before it is drawn), never read in
// the middle of the build, which would lay the page out one more time.

import { type RefObject, useLayoutEffect, useState } from 'react';
import { flushSync } from 'react-dom';

function read(probe: HTMLElement): number {
  const value = Number.parseFloat(getComputedStyle(probe).paddingTop);
  return Number.isFinite(value) ? value : 0;
}

/** `probe` must be an element of no height whose padding-top is `env(safe-area-inset-top, 0px)`. */
export function useSafeAreaTop(probe: RefObject<HTMLElement | null>): number {
  const [inset, setInset] = useState(0);
  useLayoutEffect(() => {
    const element = probe.current;
    if (!element) return;
    // No inset: the probe has no size and nothing is reported; the first guess, 0, holds.
    const observer = new ResizeObserver(() => flushSync(() => setInset(read(element))));
    observer.observe(element, { box: 'border-box' });
    return () => observer.disconnect();
  }, [probe]);
  return inset;
}
