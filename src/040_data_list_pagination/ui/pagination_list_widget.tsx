// The list view of a paged-list holder: the loading, error and empty views, or its rows (built only near
// the view), with the next page asked for within 200 px of the end, or at once while the rows do not fill
// a shown view.

import { type CSSProperties, type ReactNode, useCallback, useLayoutEffect, useMemo, useRef } from 'react';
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
import { PagedRows, rowKeys, useStartShownOnce } from './paged_rows';
import styles from './pagination_list_widget.module.css';

export interface PaginationListWidgetProps<T> {
  /** The holder of the list; its screen creates it, closes it and adds the first `PaginationListFetch`. */
  bloc: PaginationListBloc<T>;
  /**
   * The row of one item. Rows render again only when their item changes, so appending a page leaves
   * the rows on screen alone; the builder is read when a row renders. Only the rows near the view are
   * built, each laid out on its own: overlays a row opens belong in a portal.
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
}

export function PaginationListWidget<T>({
  bloc,
  itemBuilder,
  padding,
  scrollUpDown,
  itemKey,
  'aria-label': ariaLabel,
}: PaginationListWidgetProps<T>) {
  const state = useBlocState(bloc) as PaginationListState<T>;
  const latest = useRef({ itemBuilder, state });
  // Rows made in this render draw themselves in this same pass, before any effect runs: they must get
  // this render's builder (the issue list draws its first card differently; a new first item moves it).
  latest.current.itemBuilder = itemBuilder;
  useLayoutEffect(() => {
    latest.current = { itemBuilder, state };
  });
  const render = useCallback((item: T) => latest.current.itemBuilder(item), []);
  useStartShownOnce(scrollUpDown);

  // The holder's debounce makes one fetch of the many events a drag near the end gives; a list at its
  // last page has nothing to ask for unless its last fetch failed.
  const onNearEnd = useCallback(() => {
    const shown = latest.current.state;
    if (shown.nextPageUrl !== undefined || shown instanceof PaginationListError) {
      bloc.add(new PaginationListFetch());
    }
  }, [bloc]);
  // Once per shown state, and never after a failure (no retry loop).
  const onUnfilled = useCallback(() => {
    if (latest.current.state instanceof PaginationListSuccess) bloc.add(new PaginationListFetch());
  }, [bloc]);

  const items = state.list;
  const keys = useMemo(
    () => (items ? rowKeys(items, itemKey ?? ((item: T) => bloc.dataId(item))) : []),
    [items, itemKey, bloc],
  );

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
    <PagedRows
      items={items}
      keys={keys}
      render={render}
      hasNextPage={state.nextPageUrl !== undefined}
      onNearEnd={onNearEnd}
      onUnfilled={onUnfilled}
      fillKey={state}
      scrollUpDown={scrollUpDown}
      padding={padding}
      aria-label={ariaLabel}
    />
  );
}
