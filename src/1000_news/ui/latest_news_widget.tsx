// The latest-news card of the home page, and the heading row above it with the way to all news.

import { CustomErrorWidget } from '@/000_app/components/custom_error_widget';
import { CustomNoDataWidget } from '@/000_app/components/custom_no_data_widget';
import { LoadingIndicator } from '@/000_app/components/loading_indicator';
import { PlainButton } from '@/000_app/components/plain_button';
import { paths } from '@/000_app/routes/paths';
import { LatestNewsBloc } from '@/1000_news/bloc/latest_news_bloc';
import { LatestNewsGetEvent } from '@/1000_news/bloc/latest_news_event';
import {
  LatestNewsError,
  LatestNewsLoading,
  type LatestNewsState,
  LatestNewsSuccess,
} from '@/1000_news/bloc/latest_news_state';
import { BlocBuilder, useBloc, useFirstEvent } from '@/platform/bloc';
import { useNavigator } from '@/platform/navigation/navigator';
import { NewsWidget } from './news_widget';
import styles from './news_widget.module.css';

/**
 * Uses the `LatestNewsBloc` provided above it (the main page's) and asks it for the newest item once
 * when it is created, so every return to the home page reloads it.
 */
export function LatestNewsWidget() {
  const bloc = useBloc(LatestNewsBloc);
  useFirstEvent(bloc, () => new LatestNewsGetEvent(), { beforePaint: true });
  return (
    <section aria-label="Najnovije vijesti" data-testid="latest-news">
      <BlocBuilder
        bloc={bloc}
        builder={(state: LatestNewsState) => view(state, () => bloc.add(new LatestNewsGetEvent()))}
      />
    </section>
  );
}

function view(state: LatestNewsState, retry: () => void) {
  // A refresh that failed over a shown reply keeps that reply on screen.
  const success = state instanceof LatestNewsError ? state.shown : state;
  if (success instanceof LatestNewsSuccess) {
    if (success.news !== undefined) return <NewsWidget news={success.news} />;
    return (
      <div className={styles.emptyCard}>
        <CustomNoDataWidget />
      </div>
    );
  }
  if (state instanceof LatestNewsError) {
    return (
      <div className={styles.errorSlot}>
        <CustomErrorWidget retry={retry} />
      </div>
    );
  }
  if (state instanceof LatestNewsLoading) {
    return (
      <div className={styles.loadingSlot}>
        <LoadingIndicator />
      </div>
    );
  }
  return null;
}

/** The row above the card: the heading "Najnovije" and "NOVOSTI", which opens the news screen. */
export function LatestNewsHeading() {
  const navigator = useNavigator();
  return (
    <div className={styles.heading}>
      <h2 className={styles.headingText}>Najnovije</h2>
      <PlainButton className={styles.allNews} onPress={() => void navigator.pushNamed(paths.news())}>
        NOVOSTI
        <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <path d="M8.6 16.6 13.2 12 8.6 7.4 10 6l6 6-6 6z" fill="currentColor" />
        </svg>
      </PlainButton>
    </div>
  );
}
