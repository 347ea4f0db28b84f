import { type ReactNode, useEffect, useRef, useState } from 'react';
import { animateValue, type Curve, easeInOut } from '@/000_app/components/animate_value';
import { PlainButton } from '@/000_app/components/plain_button';
import { useElementWidth } from '@/000_app/components/use_element_width';
import {
  curvedBandPath,
  curvedBarItemLook,
  curvedBarShowsTarget,
  curvedBarSink,
} from './curved_bar_geometry';
import styles from './ov_curved_navigation_bar.module.css';

export interface OvCurvedNavigationBarItem {
  /** The item's icon (white on the band). */
  child: ReactNode;
  /** What a screen reader announces for the item. */
  label: string;
}

export interface OvCurvedNavigationBarProps {
  /** At least two. */
  items: readonly OvCurvedNavigationBarItem[];
  /** The item selected at start; later changes by the parent are not followed. */
  index?: number;
  color?: string;
  buttonBackgroundColor?: string;
  backgroundColor?: string;
  onTap?: (index: number) => void;
  animationCurve?: Curve;
  /** Milliseconds. */
  animationDuration?: number;
}

export const curvedBarHeight = 75;

interface Look {
  position: number;
  start: number;
  target: number;
  sink: number;
  /** Item whose icon the raised button carries. */
  buttonItem: number;
}

/**
 * The main page's bottom bar: a band with a notch under the selected item and a round button rising out
 * of it. A tap reports the index and moves notch and button in one animation, the button sinking
 * half-way and rising at the destination with the new icon.
 */
export function OvCurvedNavigationBar({
  items,
  index = 0,
  color = 'var(--civora-primary)',
  buttonBackgroundColor = 'var(--civora-primary)',
  backgroundColor = 'transparent',
  onTap,
  animationCurve = easeInOut,
  animationDuration = 600,
}: OvCurvedNavigationBarProps) {
  const count = items.length;
  const [look, setLook] = useState<Look>(() => {
    const at = index / count;
    return { position: at, start: at, target: 0, sink: 0, buttonItem: index };
  });
  const [selected, setSelected] = useState(index);
  const lookRef = useRef(look);
  lookRef.current = look;
  const stop = useRef<(() => void) | null>(null);
  const bar = useRef<HTMLElement>(null);
  const width = useElementWidth(bar, typeof window === 'undefined' ? 390 : window.innerWidth);

  useEffect(() => () => stop.current?.(), []);

  const buttonTap = (tapped: number) => {
    onTap?.(tapped);
    setSelected(tapped);
    const from = lookRef.current.position;
    const to = tapped / count;
    stop.current?.();
    stop.current = null;
    const start = from;
    setLook((l) => ({ ...l, start, target: tapped }));
    // Already there: nothing moves (and no tick computes a sink for a move of zero length).
    if (from === to) return;
    stop.current = animateValue({
      from,
      to,
      duration: animationDuration,
      curve: animationCurve,
      onTick: (position) =>
        setLook((l) => {
          const end = l.target / count;
          return {
            ...l,
            position,
            sink: curvedBarSink(l.start, end, position),
            buttonItem: curvedBarShowsTarget(l.start, end, position) ? l.target : l.buttonItem,
          };
        }),
      onDone: () => {
        stop.current = null;
      },
    });
  };

  const { position, sink } = look;
  return (
    <nav
      ref={bar}
      className={styles.bar}
      style={{ backgroundColor }}
      data-position={position.toFixed(4)}
      data-sink={sink.toFixed(4)}
    >
      <div
        className={styles.buttonSlot}
        style={{ left: `${position * 100}%`, width: `${100 / count}%` }}
        aria-hidden="true"
      >
        <div
          className={styles.raisedButton}
          data-testid="curved-bar-raised"
          style={{
            backgroundColor: buttonBackgroundColor,
            transform: `translateY(${-(1 - sink) * 80}px)`,
          }}
        >
          {items[look.buttonItem]?.child}
        </div>
      </div>
      <svg
        className={styles.band}
        width={width}
        height={curvedBarHeight}
        viewBox={`0 0 ${width} ${curvedBarHeight}`}
        aria-hidden="true"
      >
        <path d={curvedBandPath(position, count, width, curvedBarHeight)} fill={color} />
      </svg>
      <div className={styles.items}>
        {items.map((item, i) => {
          const { opacity, offsetY } = curvedBarItemLook(position, count, i);
          return (
            <PlainButton
              // biome-ignore lint/suspicious/noArrayIndexKey: items are fixed for the bar's life
              key={i}
              className={styles.item}
              aria-label={item.label}
              aria-current={selected === i ? 'page' : undefined}
              onPress={() => buttonTap(i)}
            >
              <span className={styles.icon} style={{ opacity, transform: `translateY(${offsetY}px)` }}>
                {item.child}
              </span>
            </PlainButton>
          );
        })}
      </div>
    </nav>
  );
}
