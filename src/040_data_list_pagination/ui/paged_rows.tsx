// The scrolling rows of a paged list: only the rows in and near the view are built (a long list keeps a
// short document), the next page is asked for within 200 px of the end, or at once while the rows do not
// fill a view that is shown, and the owner hears which way the reader scrolls.
//
// Rows come in blocks of a fixed count, and the blocks are what is windowed: the built rows change only
// when the reader crosses into another block, a block at a time, not on every frame of a scroll.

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
const SCROLL_THRESHOLD = 200;
/** Rows per block. */
const ROWS_PER_BLOCK = 20;
/** Blocks built beyond each edge of the view, so a quick flick or the Tab key finds rows drawn. */
const OVERSCAN = 1;
/** A row's height before it has been drawn; a drawn block is measured. */
const ESTIMATED_ROW_HEIGHT = 120;

interface PagedRowsProps<T> {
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
  /** From 0; the list items tell their place (and the list's size, -1 while more may come). */
  index: number;
  setSize: number | undefined;
}

function ContentView<T>({ item, render }: { item: T; render: (item: T) => ReactNode }) {
  return <>{render(item)}</>;
}

// The row's content renders again only when its item changes, not when the list learns its size.
const Content = memo(ContentView) as typeof ContentView;

function RowView<T>({ item, render, index, setSize }: RowProps<T>) {
  if (setSize === undefined) return <Content item={item} render={render} />;
  return (
    // biome-ignore lint/a11y/useSemanticElements: rows sit in contained blocks, which a <ul> cannot hold
    <div role="listitem" aria-posinset={index + 1} aria-setsize={setSize}>
      <Content item={item} render={render} />
    </div>
  );
}

const Row = memo(RowView) as typeof RowView;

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

  // A block that holds the focus stays built when it scrolls away, so the focus is not lost.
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

  // A new page's rows join the list a block per frame from the next frame on, so the task that brings the
  // page stays short; the rows a list starts with come at once.
  const total = items.length;
  const [limit, setLimit] = useState(total);
  const drawn = Math.min(total, limit);
  useEffect(() => {
    if (drawn >= total) {
      if (limit !== total) setLimit(total);
      return;
    }
    const frame = requestAnimationFrame(() => setLimit(drawn + ROWS_PER_BLOCK));
    return () => cancelAnimationFrame(frame);
  }, [drawn, total, limit]);
  const allDrawn = drawn === total;
  const latest = useRef({ hasNextPage, onNearEnd, onUnfilled, fillKey, scrollUpDown, allDrawn });
  useLayoutEffect(() => {
    latest.current = { hasNextPage, onNearEnd, onUnfilled, fillKey, scrollUpDown, allDrawn };
  });

  const blocks = Math.ceil(drawn / ROWS_PER_BLOCK);
  const virtualizer = useVirtualizer({
    count: blocks,
    getScrollElement: () => view.current,
    estimateSize: (block) => ESTIMATED_ROW_HEIGHT * Math.min(ROWS_PER_BLOCK, drawn - block * ROWS_PER_BLOCK),
    overscan: OVERSCAN,
    scrollMargin: rowsTop,
    rangeExtractor,
  });

  // A view that a hidden tab page gave no size is not short: it waits until it is shown. Nor does a view
  // tell before all rows have joined and those drawn have been measured and laid out at their height.
  const askedFor = useRef<unknown>(undefined);
  const fillView = useCallback(() => {
    const element = view.current;
    const { hasNextPage: more, fillKey: key, allDrawn: all } = latest.current;
    const space = rows.current;
    if (!element || !space || !more || !all || element.clientHeight === 0) return;
    if (space.childElementCount === 0 || space.offsetHeight !== Math.round(virtualizer.getTotalSize()))
      return;
    if (askedFor.current === key || remaining(element) > SCROLL_THRESHOLD) return;
    askedFor.current = key;
    latest.current.onUnfilled();
  }, [virtualizer]);

  const totalSize = virtualizer.getTotalSize();
  const shown = virtualizer.getVirtualItems();
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new state, rows joined, drawn or measured anew
  useEffect(() => fillView(), [fillKey, drawn, totalSize, shown.length, fillView]);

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
    // Rows of the last page still joining are not the end of the list.
    if (latest.current.allDrawn && remaining(element) <= SCROLL_THRESHOLD) latest.current.onNearEnd();
  };

  const onFocus = (event: FocusEvent<HTMLDivElement>) => {
    const block = (event.target as Element).closest('[data-index]');
    focused.current = block ? Number(block.getAttribute('data-index')) : undefined;
  };
  const onBlur = (event: FocusEvent<HTMLDivElement>) => {
    if (!event.currentTarget.contains(event.relatedTarget as Node | null)) focused.current = undefined;
  };

  const setSize = role === 'list' ? (hasNextPage ? -1 : items.length) : undefined;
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
          {shown.map((block) => {
            const from = block.index * ROWS_PER_BLOCK;
            const to = Math.min(drawn, from + ROWS_PER_BLOCK);
            const built: ReactNode[] = [];
            for (let index = from; index < to; index++) {
              built.push(
                <Row
                  key={keys[index]}
                  item={items[index] as T}
                  render={render}
                  index={index}
                  setSize={setSize}
                />,
              );
            }
            return (
              <div
                key={block.key}
                ref={virtualizer.measureElement}
                data-index={block.index}
                className={styles.block}
                style={{ transform: `translateY(${block.start - rowsTop}px)` }}
              >
                {built}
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
