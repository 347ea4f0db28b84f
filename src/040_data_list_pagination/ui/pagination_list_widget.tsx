// The list view of a paged-list holder: the loading, error and empty views, the rows, and the next page
// when the reader comes within 200 px of the end, or at once while the rows do not fill the view.

import {
  type CSSProperties,
  memo,
  type ReactElement,
  type ReactNode,
  type UIEvent,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { CustomErrorWidget } from '@/000_app/components/custom_error_widget';
import { CustomNoDataWidget } from '@/000_app/components/custom_no_data_widget';
import { LoadingIndicator } from '@/000_app/components/loading_indicator';
import type { PaginationListBloc } from '@/040_data_list_pagination/bloc/pagination_list_bloc';
import { PaginationListFetch } from '@/040_data_list_pagination/bloc/pagination_list_event';
import {
  PaginationListError,
  type PaginationListState,
  PaginationListSuccess,
} from '@/040_data_list_pagination/bloc/pagination_list_state';
import { useBlocState } from '@/platform/bloc';
import styles from './pagination_list_widget.module.css';

/** How close to the end (in CSS pixels) the next page is asked for. */
export const SCROLL_THRESHOLD = 200;
/** Rows of a new page drawn per frame. */
const ROWS_PER_FRAME = 20;
/** Rows per contained block. */
const ROWS_PER_BLOCK = 20;

export interface PaginationListWidgetProps<T> {
  /** The holder of the list; its screen creates it, closes it and adds the first `PaginationListFetch`. */
  bloc: PaginationListBloc<T>;
  /**
   * The row of one item. Rows render again only when their item changes, so appending a page leaves
   * the rows on screen alone; the builder is read when a row renders. Rows sit in layout-contained
   * blocks: overlays a row opens belong in a portal, and margins do not collapse across blocks.
   */
  itemBuilder: (item: T) => ReactNode;
  /** Insets around the rows inside the scrolling area. */
  padding?: CSSProperties['padding'];
  /** Told the reader's scroll direction when it turns: true toward the end, false toward the start (false at first). */
  scrollUpDown?: (towardEnd: boolean) => void;
  /** A row's React key; the holder's `dataId` by default. */
  itemKey?: (item: T) => string | number;
  /** Names the list for assistive technology. */
  'aria-label'?: string;
  className?: string;
}

interface RowProps<T> {
  item: T;
  render: (item: T) => ReactNode;
}

function RowView<T>({ item, render }: RowProps<T>) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: rows sit in contained blocks, which a <ul> cannot hold
    <div role="listitem">{render(item)}</div>
  );
}

const Row = memo(RowView) as typeof RowView;

// Rows go in blocks of a fixed size whose layout is contained: adding rows lays out the last block and
// the short column of blocks, not every row of a long list.
function BlockView({ rows }: { rows: readonly ReactElement[] }) {
  return <div className={styles.block}>{rows}</div>;
}

const Block = memo(
  BlockView,
  (before, after) =>
    before.rows.length === after.rows.length && before.rows.every((row, i) => row === after.rows[i]),
);

function remaining(view: HTMLElement): number {
  return view.scrollHeight - view.clientHeight - view.scrollTop;
}

/** Keys from the item identities, made unique where one identity shows twice (pages that shifted). */
function rowKeys<T>(items: readonly T[], keyOf: (item: T) => string | number): string[] {
  const seen = new Map<string, number>();
  return items.map((item) => {
    const key = String(keyOf(item));
    const count = seen.get(key) ?? 0;
    seen.set(key, count + 1);
    return count === 0 ? key : `${key}#${count}`;
  });
}

export function PaginationListWidget<T>({
  bloc,
  itemBuilder,
  padding,
  scrollUpDown,
  itemKey,
  'aria-label': ariaLabel,
  className,
}: PaginationListWidgetProps<T>) {
  const state = useBlocState(bloc) as PaginationListState<T>;
  const view = useRef<HTMLDivElement | null>(null);
  const lastTop = useRef(0);
  const lastDirection = useRef(false);
  const latest = useRef({ itemBuilder, scrollUpDown, itemKey, state });
  // Rows made in this render draw themselves in this same pass, before any effect runs: they must get
  // this render's builder (the issue list draws its first card differently; a new first item moves it).
  latest.current.itemBuilder = itemBuilder;
  useLayoutEffect(() => {
    latest.current = { itemBuilder, scrollUpDown, itemKey, state };
  });

  const render = useCallback((item: T) => latest.current.itemBuilder(item), []);

  useEffect(() => {
    const frame = requestAnimationFrame(() => latest.current.scrollUpDown?.(false));
    return () => cancelAnimationFrame(frame);
  }, []);

  // A page that leaves the view unfilled (or a view that grew) cannot be scrolled to its end, so the
  // next page is asked for at once; once per shown state, and never after a failure (no retry loop).
  const askedFor = useRef<PaginationListState<T> | undefined>(undefined);
  const shownItems = useRef<readonly T[] | undefined>(undefined);
  const fillView = useCallback(() => {
    const shown = latest.current.state;
    const element = view.current;
    if (!element || !(shown instanceof PaginationListSuccess) || shown.nextPageUrl === undefined) return;
    // Only once all rows are drawn does the view tell whether it is filled.
    if (shownItems.current !== shown.list) return;
    if (askedFor.current === shown || remaining(element) > SCROLL_THRESHOLD) return;
    askedFor.current = shown;
    bloc.add(new PaginationListFetch());
  }, [bloc]);

  const onScroll = useCallback(
    (event: UIEvent<HTMLDivElement>) => {
      const element = event.currentTarget;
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
      if (remaining(element) > SCROLL_THRESHOLD) return;
      // The holder's debounce makes one fetch of the many events a drag near the end gives; a list
      // at its last page has nothing to ask for unless its last fetch failed.
      const shown = latest.current.state;
      // Rows of the last page still being drawn are not the end of the list.
      if (shownItems.current !== shown.list) return;
      if (shown.nextPageUrl !== undefined || shown instanceof PaginationListError) {
        bloc.add(new PaginationListFetch());
      }
    },
    [bloc],
  );

  // A new page is drawn a slice of rows per frame, so its layout and paint never hold up the scrolling;
  // the rows already on screen are not rendered again. The first page is drawn at once.
  const items = state.list;
  const total = items?.length ?? 0;
  const [limit, setLimit] = useState(Number.POSITIVE_INFINITY);
  const drawn = Math.min(total, limit);
  useEffect(() => {
    if (drawn >= total) {
      // An empty list draws its next first page at once again.
      const next = total === 0 ? Number.POSITIVE_INFINITY : total;
      if (limit !== next) setLimit(next);
      return;
    }
    const frame = requestAnimationFrame(() => setLimit(drawn + ROWS_PER_FRAME));
    return () => cancelAnimationFrame(frame);
  }, [drawn, total, limit]);

  const keys = useMemo(
    () => (items ? rowKeys(items, itemKey ?? ((item: T) => bloc.dataId(item))) : []),
    [items, itemKey, bloc],
  );
  // Rows keep their element while their item stays, so a new slice or page touches only new rows.
  const elements = useRef(new Map<string, { item: T; element: ReactElement }>());
  const blocks = useMemo(() => {
    if (!items) return undefined;
    const before = elements.current;
    const after = new Map<string, { item: T; element: ReactElement }>();
    const out: ReactElement[] = [];
    let block: ReactElement[] = [];
    for (let index = 0; index < drawn; index++) {
      const item = items[index] as T;
      const key = keys[index] as string;
      const kept = before.get(key);
      const element = kept?.item === item ? kept.element : <Row key={key} item={item} render={render} />;
      after.set(key, { item, element });
      block.push(element);
      if (block.length === ROWS_PER_BLOCK || index === drawn - 1) {
        out.push(<Block key={out.length} rows={block} />);
        block = [];
      }
    }
    elements.current = after;
    return out;
  }, [items, drawn, keys, render]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs for every new state and drawn slice
  useEffect(() => {
    shownItems.current = drawn === total ? items : undefined;
    fillView();
  }, [state, items, drawn, fillView]);

  const hasRows = (items?.length ?? 0) > 0;

  useEffect(() => {
    const element = view.current;
    if (!hasRows || !element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => fillView());
    observer.observe(element);
    return () => observer.disconnect();
  }, [hasRows, fillView]);

  if (items === undefined) {
    if (state instanceof PaginationListError) {
      return (
        <div className={styles.centred}>
          <CustomErrorWidget retry={() => bloc.add(new PaginationListFetch())} />
        </div>
      );
    }
    return (
      <div className={styles.centred}>
        <LoadingIndicator />
      </div>
    );
  }
  if (items.length === 0) {
    return (
      <div className={styles.centred}>
        <CustomNoDataWidget />
      </div>
    );
  }
  return (
    <div
      ref={view}
      className={className ? `${styles.scroller} ${className}` : styles.scroller}
      onScroll={onScroll}
    >
      {/* biome-ignore lint/a11y/useSemanticElements: see the blocks above */}
      <div role="list" className={styles.rows} aria-label={ariaLabel} style={{ padding }}>
        {blocks}
      </div>
      {state.nextPageUrl !== undefined && (
        <div className={styles.loadingRow}>
          <LoadingIndicator />
        </div>
      )}
    </div>
  );
}
