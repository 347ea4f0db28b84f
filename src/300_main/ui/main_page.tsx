// The shell a resident sees after start-up: the curved bottom bar over three pages (planned works, home,
// more options). The page owns the three state holders its tabs share, so they survive every switch,
// while the tabs themselves are built anew each time they are selected.

import { useState } from 'react';
import { easeInOut } from '@/000_app/components/animate_value';
import {
  OvCurvedNavigationBar,
  type OvCurvedNavigationBarItem,
} from '@/000_app/components/curved_navigation_bar/ov_curved_navigation_bar';
import { SvgAsset } from '@/000_app/components/svg_asset';
import { useRepository } from '@/000_app/repository_provider';
import { AppColors } from '@/000_app/theme/app_colors';
import { LatestNewsBloc } from '@/1000_news/bloc/latest_news_bloc';
import { NewsRepository } from '@/1000_news/resources/news_repository';
import { ForecastBloc } from '@/1100_forecast/bloc/forecast_bloc';
import { ForecastRepository } from '@/1100_forecast/resources/forecast_repository';
import { createPlannedWorksBloc } from '@/1500_planned_works/bloc/planned_works_bloc';
import { PlannedWorksRepository } from '@/1500_planned_works/resources/planned_works_repository';
import { BlocProvider, MultiBlocProvider } from '@/platform/bloc';
import { retainAtRoot } from '@/platform/navigation/app_retain';
import { lazyScreen } from '@/platform/navigation/lazy_screen';
import { useBackGuard, useNavigator } from '@/platform/navigation/navigator';
import { useStatusBarLook } from '@/platform/status_bar/status_bar';
import { HomePage } from './home_page';
import { HomeIcon, KebabIcon } from './main_icons';
import styles from './main_page.module.css';

// The side tabs load on first use; the home tab is the first screen and comes with the page.
const PlannedWorksPage = lazyScreen(
  () => import('@/1500_planned_works/ui/planned_works_page'),
  (m) => m.PlannedWorksPage,
);
const MoreOptionsPage = lazyScreen(
  () => import('./more_options_page'),
  (m) => m.MoreOptionsPage,
);

export const PLANNED_WORKS_TAB_ICON = 'assets/svg/planned_works_tab_icon.svg';

/** The tab shown at start: home, in the middle. */
export const HOME_TAB = 1;

const items: readonly OvCurvedNavigationBarItem[] = [
  {
    label: 'Kalendar radova',
    child: <SvgAsset path={PLANNED_WORKS_TAB_ICON} color={AppColors.white} width={27} height={27} />,
  },
  { label: 'Početna', child: <HomeIcon size={25} color={AppColors.white} /> },
  { label: 'Više opcija', child: <KebabIcon size={25} color={AppColors.white} /> },
];

/** The page of tab `index`; any index other than 0 and 2 is home. */
function currentPage(index: number) {
  switch (index) {
    case 0:
      return <PlannedWorksPage padding={{ bottom: 30 }} />;
    case 2:
      return <MoreOptionsPage />;
    default:
      return <HomePage />;
  }
}

export function MainPage() {
  const [currentIndex, setCurrentIndex] = useState(HOME_TAB);
  const navigator = useNavigator();
  const news = useRepository(NewsRepository);
  const forecast = useRepository(ForecastRepository);
  const works = useRepository(PlannedWorksRepository);

  // Android: back on the first screen sends the app to the background and keeps the tab.
  useBackGuard(() => retainAtRoot(navigator));
  // Home and more options set their own look; the calendar tab has the primary-coloured top bar.
  useStatusBarLook(currentIndex === 0 ? 'lightContent' : undefined);

  return (
    <MultiBlocProvider
      providers={[
        <BlocProvider key="news" create={() => new LatestNewsBloc(news)} />,
        <BlocProvider key="forecast" create={() => new ForecastBloc(forecast)} />,
        <BlocProvider key="works" create={() => createPlannedWorksBloc(() => works)} />,
      ]}
    >
      <div className={styles.stack}>
        <div className={styles.screen}>
          {/* Keyed by the tab: the page that was left goes with its state. */}
          <main className={styles.body} key={currentIndex} data-tab={currentIndex}>
            {currentPage(currentIndex)}
          </main>
          <div className={styles.bar}>
            <OvCurvedNavigationBar
              items={items}
              index={HOME_TAB}
              color={AppColors.primary}
              buttonBackgroundColor={AppColors.primary}
              backgroundColor={AppColors.transparent}
              animationCurve={easeInOut}
              animationDuration={600}
              onTap={setCurrentIndex}
            />
          </div>
        </div>
        <div className={styles.bottomInset} />
      </div>
    </MultiBlocProvider>
  );
}
