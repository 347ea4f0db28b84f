// The full-screen gallery of a record's photographs: swiped sideways one by one, pinched to zoom, closed
// with the cross at the top right. Shown on a route of its own (a page or a dialog), which the cross pops.

import 'yet-another-react-lightbox/styles.css';
import { type CSSProperties, useEffect, useMemo, useState } from 'react';
import Lightbox from 'yet-another-react-lightbox';
import Inline from 'yet-another-react-lightbox/plugins/inline';
import Zoom from 'yet-another-react-lightbox/plugins/zoom';
import { useBuildContext } from '@/platform/navigation/navigator';
import { showDialog } from '@/platform/navigation/popups';
import { type BuildContext, PageRoute } from '@/platform/navigation/route';
import styles from './gallery_photo_view_wrapper.module.css';
import { galleryZoomLimits, type PixelSize } from './gallery_zoom';

/** What the gallery needs of a stored picture reference. */
export interface GalleryImage {
  readonly id?: number;
  readonly url: string;
}

export interface GalleryPhotoViewWrapperProps {
  /** The pictures in display order, each loaded from its `url`. */
  readonly galleryItems: readonly GalleryImage[];
  /** Position in `galleryItems` of the picture shown first. */
  readonly initialIndex: number;
  /** The page's background; black when not given. */
  readonly backgroundDecoration?: CSSProperties;
}

const blackBackground: CSSProperties = { background: '#000' };

// Screen-reader names of the lightbox's parts, in Croatian.
const labels = {
  Slide: 'slika',
  Carousel: 'galerija',
  'Photo gallery': 'Galerija fotografija',
  '{index} of {total}': '{index} od {total}',
  Previous: 'Prethodna',
  Next: 'Sljedeća',
  'Zoom in': 'Povećaj',
  'Zoom out': 'Smanji',
};

/** The gallery shown as a dialog over the screen, on `barrierColor`. */
export function showGalleryDialog(
  context: BuildContext,
  props: GalleryPhotoViewWrapperProps,
  barrierColor = '#000000',
): Promise<unknown> {
  return showDialog(context, () => <GalleryPhotoViewWrapper {...props} />, {
    barrierColor,
    label: 'Galerija fotografija',
  });
}

/** The page's route: pushed over the screen, opened on the picture at `initialIndex`. */
export function galleryPhotoViewRoute(props: GalleryPhotoViewWrapperProps): PageRoute {
  return new PageRoute({ builder: () => <GalleryPhotoViewWrapper {...props} /> });
}

function useNaturalSize(url: string | undefined): PixelSize | undefined {
  const [size, setSize] = useState<{ url: string; size: PixelSize }>();
  useEffect(() => {
    if (!url) return;
    let live = true;
    const picture = new Image();
    picture.onload = () => {
      if (live) setSize({ url, size: { width: picture.naturalWidth, height: picture.naturalHeight } });
    };
    picture.src = url;
    return () => {
      live = false;
    };
  }, [url]);
  return size && size.url === url ? size.size : undefined;
}

function screenSize(): PixelSize {
  return { width: window.innerWidth, height: window.innerHeight };
}

function useScreenSize(): PixelSize {
  const [size, setSize] = useState(screenSize);
  useEffect(() => {
    const onResize = () => setSize(screenSize());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}

export function GalleryPhotoViewWrapper({
  galleryItems,
  initialIndex,
  backgroundDecoration = blackBackground,
}: GalleryPhotoViewWrapperProps) {
  const { navigator, route } = useBuildContext();
  const count = galleryItems.length;
  const first = Math.min(Math.max(0, Math.trunc(initialIndex)), Math.max(0, count - 1));
  const [index, setIndex] = useState(first);

  const slides = useMemo(
    () =>
      galleryItems.map((item, i) => ({
        src: item.url,
        alt: `Fotografija ${i + 1} od ${count}`,
      })),
    [galleryItems, count],
  );
  const natural = useNaturalSize(galleryItems[index]?.url);
  const screen = useScreenSize();
  const zoom = galleryZoomLimits(index, natural, screen);

  return (
    <div className={styles.page} style={backgroundDecoration}>
      <Lightbox
        plugins={[Inline, Zoom]}
        slides={slides}
        index={first}
        labels={labels}
        carousel={{ finite: true, padding: 0, spacing: 0, preload: 1 }}
        controller={{ touchAction: 'none' }}
        zoom={{ minZoom: zoom.minZoom, maxZoomPixelRatio: zoom.maxZoomPixelRatio, scrollToZoom: true }}
        render={{ buttonPrev: () => null, buttonNext: () => null }}
        on={{ view: ({ index: shown }) => setIndex(shown) }}
        inline={{ className: styles.gallery }}
        styles={{ container: { backgroundColor: 'transparent' } }}
      />
      <button
        type="button"
        className={styles.close}
        aria-label="Zatvori galeriju"
        onClick={() => navigator.removeRoute(route)}
      >
        <svg width="40" height="40" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M19 6.41L17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
        </svg>
      </button>
    </div>
  );
}
