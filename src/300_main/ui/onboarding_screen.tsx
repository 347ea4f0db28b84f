// The first-run walkthrough: four pages on the town's services, a button from page to page, a page
// indicator and "Preskoči". Its end marks the walkthrough as seen and puts the main page in its place.

import { useRef, useState } from 'react';
import { animateValue, cubicCurve } from '@/000_app/components/animate_value';
import { assetUrl } from '@/000_app/components/svg_asset';
import { AppFunctions } from '@/000_app/functions/app_functions';
import { paths } from '@/000_app/routes/paths';
import { retainAtRoot } from '@/platform/navigation/app_retain';
import { useBackGuard, useNavigator } from '@/platform/navigation/navigator';
import { PageRoute } from '@/platform/navigation/route';
import { CheckIcon, ChevronRightIcon } from './main_icons';
import { MainPage } from './main_page';
import { description, OnboardindContentWidget } from './onboarding_content_widget';
import styles from './onboarding_screen.module.css';

export const ONBOARDING_LOGO = 'assets/images/onboarding_logo.png';

const PAGE_COUNT = description.length;
const PAGE_TURN_MS = 500;
// The standard "ease" curve.
const ease = cubicCurve(0.25, 0.1, 0.25, 1);

export function OnboardingScreen() {
  const navigator = useNavigator();
  const [logoReady, setLogoReady] = useState(false);
  const [currentPage, setCurrentPage] = useState(0);
  const pages = useRef<HTMLDivElement>(null);
  const turning = useRef<(() => void) | null>(null);

  // Android: back sends the app to the background; the walkthrough is neither closed nor skipped.
  useBackGuard(() => retainAtRoot(navigator));

  const onOnboardingEnd = () => {
    void AppFunctions.setFirstTime('ft_app');
    // A fade: the main page stands in its place from the first frame, so a tap on the bar right away
    // lands on it instead of on the walkthrough it is sliding over.
    navigator.pushReplacement(
      new PageRoute({ settings: { name: paths.main() }, transition: 'fadeIn', builder: () => <MainPage /> }),
    );
  };

  const onScroll = () => {
    const element = pages.current;
    if (!element || element.clientWidth === 0) return;
    const nearest = Math.min(
      PAGE_COUNT - 1,
      Math.max(0, Math.round(element.scrollLeft / element.clientWidth)),
    );
    setCurrentPage(nearest);
  };

  const nextPage = () => {
    const element = pages.current;
    if (!element) return;
    turning.current?.();
    const target = Math.min(PAGE_COUNT - 1, currentPage + 1) * element.clientWidth;
    // Snapping would fight the frames of the turn; it comes back when the turn is done.
    element.style.scrollSnapType = 'none';
    turning.current = animateValue({
      from: element.scrollLeft,
      to: target,
      duration: PAGE_TURN_MS,
      curve: ease,
      onTick: (x) => {
        element.scrollLeft = x;
      },
      onDone: () => {
        element.style.scrollSnapType = '';
        turning.current = null;
      },
    });
  };

  if (!logoReady) {
    // The logo is loaded first, so the walkthrough never shows without it.
    return (
      <div className={styles.screen}>
        <img
          className={styles.preload}
          src={assetUrl(ONBOARDING_LOGO)}
          alt=""
          onLoad={() => setLogoReady(true)}
          onError={() => setLogoReady(true)}
        />
      </div>
    );
  }

  const last = currentPage === PAGE_COUNT - 1;
  return (
    <div className={styles.screen} data-testid="onboarding" data-page={currentPage}>
      <div className={styles.topInset} />
      <div className={styles.skipRow}>
        <button type="button" className={styles.skip} onClick={onOnboardingEnd}>
          Preskoči
        </button>
      </div>
      <img className={styles.logo} src={assetUrl(ONBOARDING_LOGO)} alt="Civora" width={120} height={120} />
      {/* The pages swipe sideways; from the keyboard they take the focus and the arrow keys. */}
      <section
        ref={pages}
        className={styles.pages}
        onScroll={onScroll}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region is reached from the keyboard
        tabIndex={0}
        aria-label={`Stranica ${currentPage + 1} od ${PAGE_COUNT}`}
      >
        {description.map((text, index) => (
          <div key={text} className={styles.pageSlot} aria-hidden={index !== currentPage || undefined}>
            <OnboardindContentWidget index={index} />
          </div>
        ))}
      </section>
      <div className={styles.nextRow}>
        {last ? (
          <button type="button" className={styles.doneButton} aria-label="Započni" onClick={onOnboardingEnd}>
            <CheckIcon size={42} color="var(--civora-primary)" />
          </button>
        ) : (
          <button type="button" className={styles.nextButton} aria-label="Dalje" onClick={nextPage}>
            <ChevronRightIcon size={50} color="#fff" />
          </button>
        )}
      </div>
      <div className={styles.indicatorRow} aria-hidden="true">
        {description.map((text, index) => (
          <span key={text} className={styles.indicator} data-current={index === currentPage || undefined} />
        ))}
      </div>
      <div className={styles.bottomSpace} />
    </div>
  );
}
