// The news screen ("/news/:tab", always on its first tab): all news, and the news of the categories the
// resident chose, in two tabs under a strip that folds away while a list scrolls on.

import { useEffect, useRef, useState } from 'react';
import { useRepository } from '@/000_app/app_providers';
import { AnimatedTabBar, AnimatedTabBarController } from '@/000_app/components/animated_tab_bar';
import { CustomErrorWidget } from '@/000_app/components/custom_error_widget';
import { TabBarPanel } from '@/000_app/components/custom_tab_bar';
import { LoadingIndicator } from '@/000_app/components/loading_indicator';
import { PageAppBar, PageAppBarAction } from '@/000_app/components/page_app_bar';
import { TabController, useTabIndex } from '@/000_app/components/tab_controller';
import { NewsCategoriesListBloc } from '@/1000_news/bloc/news_categories_list_bloc';
import { NewsCategoriesListGetEvent } from '@/1000_news/bloc/news_categories_list_event';
import {
  NewsCategoriesListError,
  NewsCategoriesListSuccess,
} from '@/1000_news/bloc/news_categories_list_state';
import { NewsListAllBloc, NewsListCategoryBloc } from '@/1000_news/bloc/news_list_bloc';
import { NewsListFetch } from '@/1000_news/bloc/news_list_event';
import type { NewsCategories } from '@/1000_news/models/news_categories';
import { NewsRepository } from '@/1000_news/resources/news_repository';
import { BlocProvider, MultiBlocProvider, useBloc, useBlocState, useFirstEvent } from '@/platform/bloc';
import { useNewsCategoriesChooser } from './news_categories_dialog';
import { FilterListIcon } from './news_icons';
import { NewsListAll, NewsListCategory } from './news_list';
import styles from './news_page.module.css';

export const newsTitle = 'Novosti';
/**
 * The order is a contract: the position in this list is the tab index, so index 0 must stay the
 * full list and index 1 the chosen categories. The length sizes the tab controller, and the filter
 * action appears only while the index is 1.
 */
export const newsTabs = ['Sve Novosti', 'Prilagođeno'] as const;
export const filterLabel = 'Odabir novosti';

/**
 * Creates the category holder one level above the view, because the view looks it up with useBloc
 * and can only find a provider that sits over it.
 */
export function NewsPage() {
  const repository = useRepository(NewsRepository);
  return (
    <BlocProvider create={() => new NewsCategoriesListBloc(repository)}>
      <NewsPageView />
    </BlocProvider>
  );
}

function NewsPageView() {
  const bloc = useBloc(NewsCategoriesListBloc);
  useFirstEvent(bloc, () => new NewsCategoriesListGetEvent());
  const state = useBlocState(bloc);
  // A failed refresh keeps the categories shown, and the tabs with their lists.
  const shown = state instanceof NewsCategoriesListError ? state.shown : state;
  // After a first load that fails there is no earlier reply to show, so this test is false and the
  // error view with its retry appears below.
  if (shown instanceof NewsCategoriesListSuccess) {
    return <NewsPageWithTabs allCategories={shown.categories.newsCategories} />;
  }
  return (
    <div className={styles.page}>
      <PageAppBar title={newsTitle} />
      <div className={styles.centred}>
        {state instanceof NewsCategoriesListError ? (
          <CustomErrorWidget retry={() => bloc.add(new NewsCategoriesListGetEvent())} />
        ) : (
          <LoadingIndicator />
        )}
      </div>
    </div>
  );
}

/**
 * Both list holders are provided here, above the tabs, so that the lists, their first fetches and
 * the filter action all reach the same two instances.
 */
export function NewsPageWithTabs({ allCategories }: { allCategories: readonly NewsCategories[] }) {
  const repository = useRepository(NewsRepository);
  return (
    <MultiBlocProvider
      providers={[
        <BlocProvider key="all" create={() => new NewsListAllBloc(repository)} />,
        <BlocProvider key="category" create={() => new NewsListCategoryBloc(repository)} />,
      ]}
    >
      <NewsTabs allCategories={allCategories} />
    </MultiBlocProvider>
  );
}

function NewsTabs({ allCategories }: { allCategories: readonly NewsCategories[] }) {
  // The state initialiser builds the pair once per mount. The bar controller wraps the same tab
  // controller that the pages listen to, so strip and pages share a single index.
  const [tabs] = useState(() => {
    const tabController = new TabController(newsTabs.length);
    return { tabController, bar: new AnimatedTabBarController(tabController) };
  });
  const index = useTabIndex(tabs.tabController);
  // Both lists are asked for on mount, so the second tab is already loading before the reader
  // opens it.
  useFirstEvent(useBloc(NewsListAllBloc), () => new NewsListFetch(allCategories));
  useFirstEvent(useBloc(NewsListCategoryBloc), () => new NewsListFetch(allCategories));
  useEffect(() => () => tabs.tabController.dispose(), [tabs]);

  // The pages follow the strip, and the strip follows a swipe once the pages have settled.
  const pages = useRef<HTMLDivElement>(null);
  // The effect returns what addListener returns, which React then runs as the cleanup when the
  // controllers change or the screen goes.
  useEffect(
    () =>
      tabs.tabController.addListener(() => {
        const element = pages.current;
        if (!element) return;
        // Each page is as wide as the container: with a width of 400, index 1 belongs at 400 and
        // index 0 at 0.
        const left = tabs.tabController.index * element.clientWidth;
        // The tolerance of one pixel absorbs fractional scroll positions and ends the circle:
        // after a swipe the pages already stand at the new index, so the strip's change starts no
        // second scroll.
        if (Math.abs(element.scrollLeft - left) > 1) element.scrollTo({ left, behavior: 'smooth' });
      }),
    [tabs],
  );
  const onPagesSettled = () => {
    const element = pages.current;
    // A container without width would make the division below 0 / 0, and NaN is no tab index.
    if (!element || element.clientWidth === 0) return;
    // Rounding picks the nearest page: settled at 390 with a width of 400 gives 0.975, hence tab
    // 1.
    tabs.tabController.animateTo(Math.round(element.scrollLeft / element.clientWidth));
  };

  // Both lists report to the one bar, so scrolling either of them folds or shows the same strip.
  const scrollUpDown = (towardEnd: boolean) => tabs.bar.onScrollDirection(towardEnd);
  return (
    <div className={styles.page}>
      <PageAppBar
        title={newsTitle}
        actions={index === 1 ? <FilterAction allCategories={allCategories} /> : null}
      />
      <div className={styles.body}>
        <AnimatedTabBar controller={tabs.bar} tabs={newsTabs} aria-label={newsTitle} className={styles.strip}>
          <div ref={pages} className={styles.pages} onScrollEnd={onPagesSettled}>
            <TabBarPanel index={0} keepMounted className={styles.tabPage}>
              <NewsListAll allCategories={allCategories} scrollUpDown={scrollUpDown} />
            </TabBarPanel>
            <TabBarPanel index={1} keepMounted className={styles.tabPage}>
              <NewsListCategory allCategories={allCategories} scrollUpDown={scrollUpDown} />
            </TabBarPanel>
          </div>
        </AnimatedTabBar>
      </div>
    </div>
  );
}

/**
 * Passes the chooser the very holder the second tab displays, so a saved choice goes to the list
 * on screen. It is a component of its own so that the chooser's hooks run only while the action is
 * shown.
 */
function FilterAction({ allCategories }: { allCategories: readonly NewsCategories[] }) {
  const choose = useNewsCategoriesChooser(allCategories, useBloc(NewsListCategoryBloc));
  return (
    <PageAppBarAction label={filterLabel} onPress={choose}>
      <FilterListIcon size={24} />
    </PageAppBarAction>
  );
}
