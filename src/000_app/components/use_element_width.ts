import { type RefObject, useLayoutEffect, useState } from 'react';

/**
 * The current inner width of `ref`'s element, following every resize; before the first layout `initial`
 * (a number, or a function read once), else 0. A right first guess saves the build after the first layout.
 */
export function useElementWidth(
  ref: RefObject<HTMLElement | null>,
  initial: number | (() => number | undefined) = 0,
): number {
  const [width, setWidth] = useState(() => (typeof initial === 'function' ? (initial() ?? 0) : initial));
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    setWidth(element.clientWidth);
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}
