// The home page's carousel of feature cards: endless in both directions, advancing by itself, each card
// 80% of the width so that its neighbours show at the sides.

import useEmblaCarousel from 'embla-carousel-react';
import { useEffect } from 'react';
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
// Embla's scroll duration is a speed setting, not milliseconds; 40 takes about 800 ms over one card.
const SCROLL_DURATION = 40;

export function HomeCarousel({ items }: { items: readonly CarouselItem[] }) {
  const [viewport, embla] = useEmblaCarousel({ loop: true, align: 'center', duration: SCROLL_DURATION });

  useEffect(() => {
    if (!embla) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const schedule = (delay: number) => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        embla.scrollNext();
        schedule(CAROUSEL_INTERVAL_MS);
      }, delay);
    };
    const hold = () => clearTimeout(timer);
    const resume = () => schedule(CAROUSEL_TOUCH_PAUSE_MS);
    embla.on('pointerDown', hold);
    embla.on('pointerUp', resume);
    schedule(CAROUSEL_INTERVAL_MS);
    return () => {
      clearTimeout(timer);
      embla.off('pointerDown', hold);
      embla.off('pointerUp', resume);
    };
  }, [embla]);

  return (
    <section className={styles.carousel} aria-roledescription="carousel" aria-label="Gradske usluge">
      <div className={styles.carouselViewport} ref={viewport}>
        <div className={styles.carouselTrack}>
          {items.map((item, i) => (
            <div key={item.title} className={styles.carouselSlide}>
              {/* The first card and its neighbours show at once; the others wait until they come near. */}
              <CarouselCard item={item} lazy={i > 1 && i < items.length - 1} />
            </div>
          ))}
        </div>
      </div>
    </section>
  );
}

function CarouselCard({ item, lazy }: { item: CarouselItem; lazy: boolean }) {
  // A plain click: the carousel swallows the click that ends a drag, so swiping never opens a card.
  return (
    <button type="button" className={styles.card} onClick={item.onTap}>
      <img
        className={styles.cardPicture}
        src={assetUrl(item.image)}
        alt=""
        draggable={false}
        loading={lazy ? 'lazy' : 'eager'}
      />
      <span className={styles.cardTitle}>{item.title}</span>
    </button>
  );
}
