// The scrolling rows of a paged list: only the rows in and near the view are built (a long list keeps a
// short document), the next page is asked for within 200 px of the end, or at once while the rows do not
// fill a view that is shown, and the owner hears which way the reader scrolls.

import { defaultRangeExtractor, type Range, useVirtualizer } from '@tanstack/react-virtual';
import {
  type CSSProperties,
  type FocusEvent,
  memo,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { LoadingIndicator } from '@/000_app/components/loading_indicator';
import styles from './paged_rows.module.css';

/** How close to the end (in CSS pixels) the next page is asked for. */
export const SCROLL_THRESHOLD = 200;
/** Rows built beyond each edge of the view, so a quick flick or the Tab key finds them drawn. */
const OVERSCAN = 6;
/** A row's height before it has been drawn; a drawn row is measured. */
const ESTIMATED_ROW_HEIGHT = 120;

export interface PagedRowsProps<T> {
  items: readonly T[];
  /** Unique per row. */
  keys: readonly string[];
  /** The row of one item; read when a row renders, and a row renders again only when its item changes. */
  render: (item: T) => ReactNode;
  /** A next page exists: the list ends with the loading row. */
  hasNextPage: boolean;
  /** Every scroll change within 200 px of the end. */
  onNearEnd: () => void;
  /** The rows leave a shown view unfilled, so no scroll can reach the end: asked once per `fillKey`. */
  onUnfilled: () => void;
  fillKey: unknown;
  /** Told the reader's scroll direction when it turns: true toward the end, false toward the start. */
  scrollUpDown?: ((towardEnd: boolean) => void) | undefined;
  /** Insets around the rows inside the scrolling area. */
  padding?: CSSProperties['padding'];
  /** "list" with its rows as list items, or "feed", whose rows hold their own articles. */
  role?: 'list' | 'feed';
  'aria-label'?: string | undefined;
  'aria-busy'?: boolean | undefined;
  className?: string | undefined;
}

interface RowProps<T> {
  item: T;
  render: (item: T) => ReactNode;
}

function RowContent<T>({ item, render }: RowProps<T>) {
  return <>{render(item)}</>;
}

const Content = memo(RowContent) as typeof RowContent;

function remaining(view: HTMLElement): number {
  return view.scrollHeight - view.clientHeight - view.scrollTop;
}

/** Keys from the item identities, made unique where one identity shows twice (pages that shifted). */
export function rowKeys<T>(items: readonly T[], keyOf: (item: T) => string | number): string[] {
  const seen = new Map<string, number>();
  return items.map((item) => {
    const key = String(keyOf(item));
    const count = seen.get(key) ?? 0;
    seen.set(key, count + 1);
    return count === 0 ? key : `${key}#${count}`;
  });
}

/**
 * Once, after the first frame of a list shown anew (whatever it shows), its owner hears "toward the
 * start", so a folded tab bar opens over it.
 */
export function useStartShownOnce(scrollUpDown: ((towardEnd: boolean) => void) | undefined): void {
  const latest = useRef(scrollUpDown);
  useLayoutEffect(() => {
    latest.current = scrollUpDown;
  });
  useEffect(() => {
    const frame = requestAnimationFrame(() => latest.current?.(false));
    return () => cancelAnimationFrame(frame);
  }, []);
}

export function PagedRows<T>({
  items,
  keys,
  render,
  hasNextPage,
  onNearEnd,
  onUnfilled,
  fillKey,
  scrollUpDown,
  padding,
  role = 'list',
  'aria-label': ariaLabel,
  'aria-busy': ariaBusy,
  className,
}: PagedRowsProps<T>) {
  const view = useRef<HTMLDivElement | null>(null);
  const rows = useRef<HTMLDivElement | null>(null);
  const lastTop = useRef(0);
  const lastDirection = useRef(false);
  const latest = useRef({ hasNextPage, onNearEnd, onUnfilled, fillKey, scrollUpDown });
  useLayoutEffect(() => {
    latest.current = { hasNextPage, onNearEnd, onUnfilled, fillKey, scrollUpDown };
  });

  // A row that holds the focus stays built when it scrolls away, so the focus is not lost.
  const focused = useRef<number | undefined>(undefined);
  const rangeExtractor = useCallback((range: Range) => {
    const indexes = defaultRangeExtractor(range);
    const index = focused.current;
    if (index === undefined || index >= range.count || indexes.includes(index)) return indexes;
    return [...indexes, index].sort((a, b) => a - b);
  }, []);

  // The rows start below the top inset, where the scrolling area does not.
  const [rowsTop, setRowsTop] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the inset moves the rows
  useLayoutEffect(() => {
    const top = rows.current?.offsetTop ?? 0;
    if (top !== rowsTop) setRowsTop(top);
  }, [padding, rowsTop]);

  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => view.current,
    estimateSize: () => ESTIMATED_ROW_HEIGHT,
    getItemKey: (index) => keys[index] ?? index,
    overscan: OVERSCAN,
    scrollMargin: rowsTop,
    rangeExtractor,
  });

  // A view that a hidden tab page gave no size is not short: it waits until it is shown. Nor does a view
  // tell before the rows just drawn have been measured and the list laid out at their height.
  const askedFor = useRef<unknown>(undefined);
  const fillView = useCallback(() => {
    const element = view.current;
    const { hasNextPage: more, fillKey: key } = latest.current;
    const space = rows.current;
    if (!element || !space || !more || element.clientHeight === 0) return;
    if (space.childElementCount === 0 || space.offsetHeight !== Math.round(virtualizer.getTotalSize()))
      return;
    if (askedFor.current === key || remaining(element) > SCROLL_THRESHOLD) return;
    askedFor.current = key;
    latest.current.onUnfilled();
  }, [virtualizer]);

  const totalSize = virtualizer.getTotalSize();
  const shown = virtualizer.getVirtualItems();
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new state, rows drawn or measured anew
  useEffect(() => fillView(), [fillKey, totalSize, shown.length, fillView]);

  // A view that grew, or a hidden page shown again: the rows may no longer fill it.
  useEffect(() => {
    const element = view.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => fillView());
    observer.observe(element);
    return () => observer.disconnect();
  }, [fillView]);

  const onScroll = () => {
    const element = view.current;
    if (!element) return;
    const top = element.scrollTop;
    // The owner hears of each turn (its bar shows or hides), not of every pixel.
    if (top !== lastTop.current) {
      const towardEnd = top > lastTop.current;
      if (towardEnd !== lastDirection.current) {
        lastDirection.current = towardEnd;
        latest.current.scrollUpDown?.(towardEnd);
      }
    }
    lastTop.current = top;
    if (remaining(element) <= SCROLL_THRESHOLD) latest.current.onNearEnd();
  };

  const onFocus = (event: FocusEvent<HTMLDivElement>) => {
    const row = (event.target as Element).closest('[data-index]');
    focused.current = row ? Number(row.getAttribute('data-index')) : undefined;
  };
  const onBlur = (event: FocusEvent<HTMLDivElement>) => {
    if (!event.currentTarget.contains(event.relatedTarget as Node | null)) focused.current = undefined;
  };

  const setSize = hasNextPage ? -1 : items.length;
  return (
    <div
      ref={view}
      className={className ? `${styles.scroller} ${className}` : styles.scroller}
      onScroll={onScroll}
    >
      {/* biome-ignore lint/a11y/useAriaPropsSupportedByRole: a list or a feed, both named */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: it only notes which row holds the focus */}
      <div
        role={role}
        className={styles.rows}
        aria-label={ariaLabel}
        aria-busy={ariaBusy}
        style={{ padding }}
        onFocus={onFocus}
        onBlur={onBlur}
      >
        <div ref={rows} className={styles.space} style={{ height: totalSize }}>
          {shown.map((row) => {
            const item = items[row.index] as T;
            return (
              <div
                key={row.key}
                ref={virtualizer.measureElement}
                data-index={row.index}
                className={styles.row}
                style={{ transform: `translateY(${row.start - rowsTop}px)` }}
                {...(role === 'list'
                  ? { role: 'listitem', 'aria-posinset': row.index + 1, 'aria-setsize': setSize }
                  : {})}
              >
                <Content item={item} render={render} />
              </div>
            );
          })}
        </div>
      </div>
      {hasNextPage && (
        <div className={styles.loadingRow}>
          <LoadingIndicator />
        </div>
      )}
    </div>
  );
}
