// The home page's pinned header: the town's video (or its first frame until the video has loaded) that
// shrinks to a title bar in the primary colour as the page scrolls, and plays only while some of it shows.

import { type ReactNode, type RefObject, useEffect, useState } from 'react';
import { assetUrl } from '@/000_app/components/svg_asset';
import { type HeaderHeights, headerLook } from './header_geometry';
import styles from './home_page.module.css';

export const TOWN_LOGO = 'assets/images/velmora-color.svg';

export interface HeaderDelegateProps {
  readonly heights: HeaderHeights;
  /** The picture or video, across the full width. */
  readonly child: ReactNode;
  /** The page's video; played and paused here once it has loaded. */
  readonly video: RefObject<HTMLVideoElement | null>;
  readonly videoReady: boolean;
  /** The list that scrolls under the header; its scroll offset is the header's shrink offset. */
  readonly scroller: RefObject<HTMLElement | null>;
  /** A new value builds the header again without a scroll (the page is on top again). */
  readonly rebuild: number;
}

// A list built anew starts at the top: its offset is read on scrolls only, not on mount, where reading it
// would lay the page out once more before it is drawn.
function useScrollOffset(scroller: RefObject<HTMLElement | null>): number {
  const [offset, setOffset] = useState(0);
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const update = () => setOffset(element.scrollTop);
    element.addEventListener('scroll', update, { passive: true });
    return () => element.removeEventListener('scroll', update);
  }, [scroller]);
  return offset;
}

export function HeaderDelegate({ heights, child, video, videoReady, scroller }: HeaderDelegateProps) {
  const look = headerLook(heights, useScrollOffset(scroller));

  // After every build: the video plays while any of it shows and stops once the header is collapsed.
  useEffect(() => {
    const element = video.current;
    if (!element || !videoReady) return;
    if (!look.videoVisible) {
      if (!element.paused) element.pause();
    } else if (element.paused) {
      element.play().catch(() => {
        // Refused (no autoplay, or the page went away): the still picture stays.
      });
    }
  });

  const a = look.gradientAlpha / 255;
  const gradient = `linear-gradient(to top, rgba(0, 0, 0, ${a}), rgba(0, 0, 0, ${look.gradientMiddleAlpha / 255}), rgba(0, 0, 0, 0))`;
  return (
    <header
      className={styles.header}
      style={{ height: look.height }}
      data-testid="home-header"
      data-collapse={look.t.toFixed(2)}
    >
      <div className={styles.headerChild}>{child}</div>
      <div
        className={styles.headerOverlay}
        style={{ backgroundColor: `rgba(133, 49, 53, ${look.overlayAlpha / 255})` }}
      />
      <div className={styles.headerTitleRow} style={{ backgroundImage: gradient }}>
        <div className={styles.headerTitles}>
          <h1 className={styles.headerTitle}>Civora</h1>
          <p className={styles.headerSubtitle}>Moj pametni grad</p>
        </div>
        <img
          className={styles.headerLogo}
          src={assetUrl(TOWN_LOGO)}
          alt=""
          height={60}
          style={{ opacity: look.logoOpacity }}
          data-testid="home-header-logo"
        />
      </div>
    </header>
  );
}
