// The home page's carousel of feature cards: endless in both directions, advancing by itself, each card
// 80% of the width so that its neighbours show at the sides. The browser scrolls it (CSS scroll snapping);
// two copies of the cards on each side let it run on past either end, and once it comes to rest on a copy
// it moves to the card itself without a visible step.

import { useEffect, useLayoutEffect, useRef } from 'react';
import { assetUrl } from '@/000_app/components/svg_asset';
import styles from './home_page.module.css';

/** One card: its picture (asset path), title and what a tap does. */
export interface CarouselItem {
  readonly image: string;
  readonly title: string;
  readonly onTap: () => void;
}

/** Time between two advances. */
export const CAROUSEL_INTERVAL_MS = 4000;
/** Pause after the resident has touched the carousel. */
export const CAROUSEL_TOUCH_PAUSE_MS = 2000;
/** One advance, on an ease-in-out sine curve. */
export const CAROUSEL_ADVANCE_MS = 800;
/** Copies of the cards before and after them. */
const COPIES = 2;
/** The scroll is at rest when no scroll event came for this long. */
const REST_MS = 120;

export function HomeCarousel({ items }: { items: readonly CarouselItem[] }) {
  const viewport = useRef<HTMLDivElement>(null);
  const count = items.length;

  // The browser opens the carousel on the first card by itself (`scroll-initial-target`); where it
  // cannot, the view is put there before the first paint.
  useLayoutEffect(() => {
    const element = viewport.current;
    if (!element || opensOnFirstCard()) return;
    const first = element.children[COPIES] as HTMLElement | undefined;
    if (first) element.scrollLeft = first.offsetLeft - (element.clientWidth - first.offsetWidth) / 2;
  }, []);

  useEffect(() => {
    const element = viewport.current;
    if (!element || count === 0) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let rest: ReturnType<typeof setTimeout> | undefined;
    let frame = 0;
    let touched = false;
    // Layout is read here only, long after the first paint: one slide's step and the index at the centre.
    const step = () => (element.firstElementChild as HTMLElement | null)?.offsetWidth ?? 0;
    const centred = (width: number) => (width > 0 ? Math.round(element.scrollLeft / width) : COPIES);

    const stopAdvance = () => {
      cancelAnimationFrame(frame);
      frame = 0;
      element.style.scrollSnapType = '';
    };
    const advance = () => {
      const width = step();
      if (width === 0) return;
      const from = element.scrollLeft;
      const start = performance.now();
      // Snapping would pull every small step back; it holds again when the advance ends.
      element.style.scrollSnapType = 'none';
      const move = (now: number) => {
        const t = Math.min(1, (now - start) / CAROUSEL_ADVANCE_MS);
        element.scrollLeft = from + width * (-(Math.cos(Math.PI * t) - 1) / 2);
        if (t < 1) frame = requestAnimationFrame(move);
        else stopAdvance();
      };
      frame = requestAnimationFrame(move);
    };
    const schedule = (delay: number) => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        advance();
        schedule(CAROUSEL_INTERVAL_MS);
      }, delay);
    };
    // At rest on a copy: the same view from the card itself.
    const settle = () => {
      if (frame !== 0 || touched) return;
      const width = step();
      const index = centred(width);
      if (index < COPIES) element.scrollLeft += count * width;
      else if (index >= COPIES + count) element.scrollLeft -= count * width;
    };
    const onScroll = () => {
      clearTimeout(rest);
      rest = setTimeout(settle, REST_MS);
    };
    const hold = () => {
      touched = true;
      clearTimeout(timer);
      stopAdvance();
    };
    const resume = () => {
      touched = false;
      onScroll();
      schedule(CAROUSEL_TOUCH_PAUSE_MS);
    };

    element.addEventListener('scroll', onScroll, { passive: true });
    element.addEventListener('pointerdown', hold);
    element.addEventListener('pointerup', resume);
    element.addEventListener('pointercancel', resume);
    schedule(CAROUSEL_INTERVAL_MS);
    return () => {
      clearTimeout(timer);
      clearTimeout(rest);
      stopAdvance();
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('pointerdown', hold);
      element.removeEventListener('pointerup', resume);
      element.removeEventListener('pointercancel', resume);
    };
  }, [count]);

  const before = items.slice(-COPIES);
  const after = items.slice(0, COPIES);
  return (
    <section className={styles.carousel} aria-roledescription="carousel" aria-label="Gradske usluge">
      <div className={styles.carouselViewport} ref={viewport}>
        {/* The first card and its neighbours show at once; the others wait until they come near. */}
        {before.map((item, i) => (
          <CarouselCard key={`before ${item.title}`} item={item} copy lazy={i < before.length - 1} />
        ))}
        {items.map((item, i) => (
          <CarouselCard key={item.title} item={item} first={i === 0} lazy={i > 1} />
        ))}
        {after.map((item) => (
          <CarouselCard key={`after ${item.title}`} item={item} copy lazy />
        ))}
      </div>
    </section>
  );
}

function opensOnFirstCard(): boolean {
  return typeof CSS !== 'undefined' && CSS.supports('scroll-initial-target', 'nearest');
}

function CarouselCard({
  item,
  first = false,
  copy = false,
  lazy,
}: {
  item: CarouselItem;
  first?: boolean;
  copy?: boolean;
  lazy: boolean;
}) {
  // The copies are there for taps and pictures only: screen readers and the keyboard meet each card once.
  return (
    <div className={first ? `${styles.carouselSlide} ${styles.carouselFirst}` : styles.carouselSlide}>
      <button
        type="button"
        className={styles.card}
        onClick={item.onTap}
        {...(copy ? { 'aria-hidden': true, tabIndex: -1 } : {})}
      >
        <img
          className={styles.cardPicture}
          src={assetUrl(item.image)}
          alt=""
          draggable={false}
          loading={lazy ? 'lazy' : 'eager'}
        />
        <span className={styles.cardTitle}>{item.title}</span>
      </button>
    </div>
  );
}
