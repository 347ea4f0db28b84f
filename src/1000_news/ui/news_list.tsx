// One news list of the news screen: its holder's states as the loading, error, empty or prompt view, or
// the cards (built only near the view), with the next page asked for within 200 px of the end.

import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { CustomErrorWidget } from '@/000_app/components/custom_error_widget';
import { CustomNoDataWidget } from '@/000_app/components/custom_no_data_widget';
import { LoadingIndicator } from '@/000_app/components/loading_indicator';
import { PagedRows, rowKeys, useStartShownOnce } from '@/040_data_list_pagination/ui/paged_rows';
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

/** The tab strip floats over the top. */
const LIST_PADDING = '60px 0 0';

function NewsList({
  bloc,
  label,
  allCategories,
  scrollUpDown,
}: NewsListProps & { bloc: NewsListBloc; label: string }) {
  const state = useBlocState(bloc);
  const latest = useRef({ allCategories });
  useLayoutEffect(() => {
    latest.current = { allCategories };
  });
  const fetch = useCallback(() => bloc.add(new NewsListFetch(latest.current.allCategories)), [bloc]);
  useStartShownOnce(scrollUpDown);

  // A fresher category list reaches the prompt that offers them.
  const firstCategories = useRef(allCategories);
  useEffect(() => {
    if (allCategories === firstCategories.current) return;
    if (bloc.state instanceof NewsEmptyCategories) fetch();
  }, [allCategories, bloc, fetch]);

  // Once per shown state and never after a failure; near the end every scroll change asks, and the
  // holder's debounce and its end-of-list test make one request.
  const fillView = useCallback(() => {
    if (bloc.state instanceof NewsListSuccess) fetch();
  }, [bloc, fetch]);

  const items = state.list;
  const keys = useMemo(() => (items ? rowKeys(items, (news) => news.id) : []), [items]);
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
  return (
    <PagedRows
      items={items}
      keys={keys}
      render={renderNews}
      hasNextPage={state.nextPageUrl !== undefined}
      onNearEnd={fetch}
      onUnfilled={fillView}
      fillKey={state}
      scrollUpDown={scrollUpDown}
      padding={LIST_PADDING}
      role="feed"
      aria-label={label}
      aria-busy={state instanceof NewsListLoading}
      className={styles.scroller}
    />
  );
}

const renderNews = (news: News) => <NewsWidget news={news} />;
