// The main page's middle tab: the town's video header that collapses into a title bar, the weather, the
// carousel of feature cards and the latest news. Guests and signed-in residents see the same page; the
// screens behind the cards apply their own rules.

import { useMemo, useRef, useState } from 'react';
import { assetUrl } from '@/000_app/components/svg_asset';
import { useElementWidth } from '@/000_app/components/use_element_width';
import { TabletCheck } from '@/000_app/functions/tablet_check';
import { useRepository } from '@/000_app/repository_provider';
import { paths } from '@/000_app/routes/paths';
import { LatestNewsHeading, LatestNewsWidget } from '@/1000_news/ui/latest_news_widget';
import { ForecastWidget } from '@/1100_forecast/ui/forecast_widget';
import { windowWidth } from '@/platform/device/device';
import { useBuildContext, useRouteAware } from '@/platform/navigation/navigator';
import { RouteObserver } from '@/platform/navigation/route_observer';
import { useAfterFirstPaint } from '@/platform/scheduling/deferred_module';
import { useStatusBarLook } from '@/platform/status_bar/status_bar';
import { HeaderDelegate } from './header_delegate';
import { headerHeights } from './header_geometry';
import { type CarouselItem, HomeCarousel } from './home_carousel';
import styles from './home_page.module.css';
import { pushRoute, useNavigateTo } from './main_navigation';
import { useSafeAreaTop } from './use_safe_area_top';

export const HOME_VIDEO = 'assets/videos/civoravideo.mp4';
/** The same clip for engines without H.264. */
export const HOME_VIDEO_WEBM = 'assets/videos/civoravideo.webm';
export const HOME_VIDEO_FIRST_FRAME = 'assets/images/firstframevideo.png';

export function HomePage() {
  const context = useBuildContext();
  const navigateTo = useNavigateTo();
  const routeObserver = useRepository(RouteObserver);
  const tablet = useRepository(TabletCheck);
  const scroller = useRef<HTMLDivElement>(null);
  const probe = useRef<HTMLDivElement>(null);
  const video = useRef<HTMLVideoElement>(null);
  const [videoRatio, setVideoRatio] = useState<number | undefined>(undefined);
  const [rebuild, setRebuild] = useState(0);
  // The list spans the window: starting from its width, the first build already has the right header.
  const width = useElementWidth(scroller, windowWidth);
  const heights = headerHeights(width, useSafeAreaTop(probe), videoRatio);
  const videoReady = videoRatio !== undefined;
  // The video loads after the first paint; its first frame stands in until then.
  const videoWanted = useAfterFirstPaint();
  // The header lies under the status bar.
  useStatusBarLook('overHeader');

  useRouteAware(routeObserver, {
    // Another screen covers the page: the video stops until the header is built again.
    didPushNext: () => {
      const element = video.current;
      if (element && videoReady && !element.paused) element.pause();
    },
    didPopNext: () => setRebuild((n) => n + 1),
  });

  const items = useMemo<readonly CarouselItem[]>(() => {
    const push = (path: string) => () => pushRoute(context, path);
    return [
      {
        image: 'assets/images/city_map.jpg',
        title: 'Karta grada',
        onTap: () => navigateTo(context, paths.map()),
      },
      { image: 'assets/images/survey.jpeg', title: 'Pitamo vas', onTap: push(paths.surveysCity()) },
      {
        image: 'assets/images/initiatives.jpeg',
        title: 'Inicijative građana',
        onTap: push(paths.initiatives()),
      },
      {
        image: 'assets/images/communal_issue.jpg',
        title: 'Prijava problema',
        onTap: push(paths.issues()),
      },
    ];
  }, [context, navigateTo]);

  const child = (
    <>
      {videoReady ? null : (
        <img
          className={styles.headerPicture}
          src={assetUrl(HOME_VIDEO_FIRST_FRAME)}
          alt=""
          style={{ height: heights.header }}
        />
      )}
      <video
        ref={video}
        className={styles.headerVideo}
        style={videoReady ? undefined : { display: 'none' }}
        poster={assetUrl(HOME_VIDEO_FIRST_FRAME)}
        muted
        loop
        playsInline
        preload={videoWanted ? 'auto' : 'none'}
        disablePictureInPicture
        data-testid="home-video"
        onLoadedData={(event) => {
          const element = event.currentTarget;
          // Muted for the autoplay rules of every engine (the property, which the attribute does not set).
          element.muted = true;
          if (element.videoWidth > 0 && element.videoHeight > 0) {
            setVideoRatio(element.videoWidth / element.videoHeight);
          }
        }}
      >
        {/* Added sources start the loading by themselves. */}
        {videoWanted && <source src={assetUrl(HOME_VIDEO)} type="video/mp4" />}
        {videoWanted && <source src={assetUrl(HOME_VIDEO_WEBM)} type="video/webm" />}
      </video>
    </>
  );

  return (
    <div className={styles.page}>
      <div ref={probe} className={styles.insetProbe} />
      <HeaderDelegate
        heights={heights}
        child={child}
        video={video}
        videoReady={videoReady}
        scroller={scroller}
        rebuild={rebuild}
      />
      <div ref={scroller} className={styles.scroller} data-testid="home-list">
        <div style={{ height: heights.expanded }} />
        <ForecastWidget isTablet={tablet.isTablet ?? false} />
        <HomeCarousel items={items} />
        <LatestNewsHeading />
        <LatestNewsWidget />
      </div>
    </div>
  );
}
