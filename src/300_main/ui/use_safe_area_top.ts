// The top safe-area inset (status bar, notch) in CSS pixels, for layouts that compute with it. Read from
// a probe element styled with the CSS inset, again whenever the window is resized or turned.

import { type RefObject, useLayoutEffect, useState } from 'react';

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
    const update = () => setInset(read(element));
    update();
    const observer = new ResizeObserver(update);
    observer.observe(element, { box: 'border-box' });
    return () => observer.disconnect();
  }, [probe]);
  return inset;
}
