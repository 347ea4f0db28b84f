// Text drawn at its own size and scaled down, never up, until it fits the box it is given: a day's
// values must never wrap or overflow, however narrow the card.

import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import styles from './forecast_widget.module.css';

export interface FitTextProps {
  children: ReactNode;
  /** Where the text sits in its box. */
  align?: 'start' | 'center' | 'end';
  className?: string;
}

export function FitText({ children, align = 'center', className }: FitTextProps) {
  const box = useRef<HTMLDivElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = text.current;
    if (!outer || !inner) return;
    const measure = () => {
      // offsetWidth and offsetHeight ignore the transform, so this reads the text's own size.
      const width = inner.offsetWidth;
      const height = inner.offsetHeight;
      if (width === 0 || height === 0) return;
      setScale(Math.min(1, outer.clientWidth / width, outer.clientHeight / height));
    };
    // Measured from the page's own layout, not by laying it out in the middle of the build: the observer
    // reports both boxes after each layout and before it is drawn, and the scale is drawn in that frame.
    const observer = new ResizeObserver(() => flushSync(measure));
    observer.observe(outer);
    observer.observe(inner);
    return () => observer.disconnect();
  }, []);
  const origin = align === 'end' ? 'right center' : align === 'start' ? 'left center' : 'center';
  return (
    <div ref={box} className={[styles.fitBox, className].filter(Boolean).join(' ')} data-align={align}>
      <span
        ref={text}
        className={styles.fitText}
        style={{ transform: `scale(${scale})`, transformOrigin: origin }}
      >
        {children}
      </span>
    </div>
  );
}
