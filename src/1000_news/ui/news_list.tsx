// One news list of the news screen: its holder's states as the loading, error, empty or prompt view, or
// the cards, with the next page asked for within 200 px of the end.

import { type UIEvent, useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { CustomErrorWidget } from '@/000_app/components/custom_error_widget';
import { CustomNoDataWidget } from '@/000_app/components/custom_no_data_widget';
import { LoadingIndicator } from '@/000_app/components/loading_indicator';
import { SCROLL_THRESHOLD } from '@/040_data_list_pagination/ui/pagination_list_widget';
import { NewsListAllBloc, type NewsListBloc, NewsListCategoryBloc } from '@/1000_news/bloc/news_list_bloc';
import { NewsListFetch } from '@/1000_news/bloc/news_list_event';
import {
  NewsEmptyCategories,
  NewsListError,
  NewsListLoading,
  NewsListSuccess,
} from '@/1000_news/bloc/news_list_state';
import type { News } from '@/1000_news/models/news';
import type { NewsCategories } from '@/1000_news/models/news_categories';
import { useBloc, useBlocState } from '@/platform/bloc';
import { CategoryTooltipWidget } from './category_tooltip_widget';
import styles from './news_list.module.css';
import { NewsWidget } from './news_widget';

export interface NewsListProps {
  allCategories: readonly NewsCategories[];
  /** Told the reader's scroll direction when it turns: true toward the end (false at first). */
  scrollUpDown: (towardEnd: boolean) => void;
}

export function NewsListAll(props: NewsListProps) {
  return <NewsList bloc={useBloc(NewsListAllBloc)} label="Sve novosti" {...props} />;
}

export function NewsListCategory(props: NewsListProps) {
  return <NewsList bloc={useBloc(NewsListCategoryBloc)} label="Prilagođene novosti" {...props} />;
}

function remaining(view: HTMLElement): number {
  return view.scrollHeight - view.clientHeight - view.scrollTop;
}

/** Keys from the item ids, made unique where one item shows twice (pages that shifted meanwhile). */
function rowKeys(items: readonly News[]): string[] {
  const seen = new Map<number, number>();
  return items.map((item) => {
    const count = seen.get(item.id) ?? 0;
    seen.set(item.id, count + 1);
    return count === 0 ? String(item.id) : `${item.id}#${count}`;
  });
}

function NewsList({
  bloc,
  label,
  allCategories,
  scrollUpDown,
}: NewsListProps & { bloc: NewsListBloc; label: string }) {
  const state = useBlocState(bloc);
  const view = useRef<HTMLDivElement | null>(null);
  const lastTop = useRef(0);
  const lastDirection = useRef(false);
  const latest = useRef({ allCategories, scrollUpDown });
  useLayoutEffect(() => {
    latest.current = { allCategories, scrollUpDown };
  });
  const fetch = useCallback(() => bloc.add(new NewsListFetch(latest.current.allCategories)), [bloc]);

  useEffect(() => {
    const frame = requestAnimationFrame(() => latest.current.scrollUpDown(false));
    return () => cancelAnimationFrame(frame);
  }, []);

  // A fresher category list reaches the prompt that offers them.
  const firstCategories = useRef(allCategories);
  useEffect(() => {
    if (allCategories === firstCategories.current) return;
    if (bloc.state instanceof NewsEmptyCategories) fetch();
  }, [allCategories, bloc, fetch]);

  // A page that leaves the view unfilled cannot be scrolled to its end: ask for the next one at once,
  // once per shown state and never after a failure.
  const askedFor = useRef<unknown>(undefined);
  useEffect(() => {
    const element = view.current;
    if (!element || !(state instanceof NewsListSuccess) || state.nextPageUrl === undefined) return;
    if (askedFor.current === state || remaining(element) > SCROLL_THRESHOLD) return;
    askedFor.current = state;
    fetch();
  }, [state, fetch]);

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const element = event.currentTarget;
    const top = element.scrollTop;
    if (top !== lastTop.current) {
      const towardEnd = top > lastTop.current;
      if (towardEnd !== lastDirection.current) {
        lastDirection.current = towardEnd;
        latest.current.scrollUpDown(towardEnd);
      }
    }
    lastTop.current = top;
    // Every event this close asks; the holder's debounce and its end-of-list test make one request.
    if (remaining(element) <= SCROLL_THRESHOLD) fetch();
  };

  const items = state.list;
  if (items === undefined) {
    if (state instanceof NewsEmptyCategories)
      return <CategoryTooltipWidget allCategories={state.allCategories} />;
    return (
      <div className={styles.centred}>
        {state instanceof NewsListError ? <CustomErrorWidget retry={fetch} /> : <LoadingIndicator />}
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
  const keys = rowKeys(items);
  return (
    <div ref={view} className={styles.scroller} onScroll={onScroll}>
      <div
        role="feed"
        aria-label={label}
        aria-busy={state instanceof NewsListLoading}
        className={styles.rows}
      >
        {items.map((news, index) => (
          <NewsWidget key={keys[index]} news={news} />
        ))}
      </div>
      {state.nextPageUrl !== undefined && (
        <div className={styles.loadingRow}>
          <LoadingIndicator />
        </div>
      )}
    </div>
  );
}
