import { type RefObject, useLayoutEffect, useState } from 'react';
import { flushSync } from 'react-dom';

/**
 * The current inner width of `ref`'s element, following every resize; before the first layout `initial`
 * (a number, or a function read once), else 0. Given a first guess, the width is not read at once (that
 * would lay the page out in the middle of its build) but taken from the page's own layout, and a wrong
 * guess is corrected before that layout is drawn.
 */
export function useElementWidth(
  ref: RefObject<HTMLElement | null>,
  initial: number | (() => number | undefined) = 0,
): number {
  const [guess] = useState(() => (typeof initial === 'function' ? (initial() ?? 0) : initial));
  const [width, setWidth] = useState(guess);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    if (guess === 0) setWidth(element.clientWidth);
    // Notified after layout and before paint; the new width is drawn in the same frame.
    const observer = new ResizeObserver(() => flushSync(() => setWidth(element.clientWidth)));
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, guess]);
  return width;
}
