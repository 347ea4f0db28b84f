// Shared by the initiative and survey detail pages: the record's photos as square thumbnails (a side of
// the screen width / 3.8) in rows that wrap; a tap opens the zoomable gallery over the screen, at the
// tapped photo. Nothing is drawn without photos.

import { useState } from 'react';
import { Button } from 'react-aria-components';
import { type GalleryImage, showGalleryDialog } from '@/000_app/components/gallery_photo_view_wrapper';
import { useBuildContext } from '@/platform/navigation/navigator';
import styles from './participation.module.css';
import { BrokenImageIcon } from './participation_icons';

export interface PhotoThumbnailsProps {
  images: readonly GalleryImage[];
  /** The gallery's background; black when not given. */
  galleryBackground?: React.CSSProperties;
}

export function PhotoThumbnails({ images, galleryBackground }: PhotoThumbnailsProps) {
  const context = useBuildContext();
  if (images.length === 0) return null;
  const open = (index: number) =>
    void showGalleryDialog(context, {
      galleryItems: images,
      initialIndex: index,
      ...(galleryBackground ? { backgroundDecoration: galleryBackground } : {}),
    });
  return (
    <div className={styles.thumbs}>
      {images.map((image, index) => (
        <Button
          key={`${image.id ?? ''}:${image.url}`}
          className={styles.thumb}
          aria-label={`Fotografija ${index + 1} od ${images.length}`}
          onPress={() => open(index)}
        >
          <Thumbnail url={image.url} />
        </Button>
      ))}
    </div>
  );
}

function Thumbnail({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <span className={styles.thumbBroken}>
        <BrokenImageIcon size={32} />
      </span>
    );
  }
  // The grey tile shows until the picture has arrived.
  return <img src={url} alt="" loading="lazy" decoding="async" onError={() => setFailed(true)} />;
}
