// The cropper's page: a bar with cancel, title and confirm, the picture under the crop frame (drag to
// move, pinch or wheel to zoom) and the ratios on offer. The back action pops it without a result.

import { type CSSProperties, useState } from 'react';
import Cropper, { type Area, type MediaSize } from 'react-easy-crop';
import { cropToBlob } from './crop_canvas';
import styles from './cropper_page.module.css';
import type { CropperPageProps, CropRatio } from './image_cropper';
import { usePictureUrl } from './picture_url';

/**
 * A ratio is looked up by its rounded decimal text, because a computed value such as 16 / 9 has no
 * exact short form to compare with.
 */
function ratioLabel(ratio: CropRatio): string {
  if (ratio === 'original') return 'Izvorno';
  // Keys must have the form the lookup below produces: at most four decimals, no trailing zeros. A
  // key written as '1.50' would never match.
  const known: Record<string, string> = {
    '1': '1:1',
    '1.5': '3:2',
    '1.3333': '4:3',
    '1.7778': '16:9',
    '1.6667': '5:3',
    '1.25': '5:4',
    '1.4': '7:5',
  };
  // 16 / 9 gives "1.7778" and so 16:9; 1 gives "1.0000", which loses the point along with the
  // zeros and becomes "1". An unlisted ratio shows two decimals, so 2 reads "2.00".
  return known[ratio.toFixed(4).replace(/\.?0+$/, '')] ?? ratio.toFixed(2);
}

/**
 * Swaps only the last extension: "a.b.webp" encoded as JPEG becomes "a.b.jpg". A name that is
 * nothing but an extension, such as ".png", leaves an empty stem and falls back to "image".
 */
function renamed(name: string, type: string): string {
  const stem = name.replace(/\.[^.]*$/, '') || 'image';
  return `${stem}.${type === 'image/png' ? 'png' : 'jpg'}`;
}

export function CropperPage({ image, options, onDone }: CropperPageProps) {
  const url = usePictureUrl(image.blob);
  const [ratio, setRatio] = useState<CropRatio>(options.initialRatio ?? options.ratios[0] ?? 'original');
  // Stands in as a square until the picture has loaded, then holds its natural width / height, so
  // 4000 by 3000 gives about 1.33. Used only while the chosen ratio is 'original'.
  const [ownRatio, setOwnRatio] = useState(1);
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // Undefined until the cropper first reports a selection; until then confirming is disabled. It
  // is kept in the picture's pixels, not the percentages also reported, because cropToBlob cuts in
  // pixels.
  const [area, setArea] = useState<Area | undefined>(undefined);
  // Set when the picture fails to load as well as when cropping throws; either way the message
  // takes the cropper's place.
  const [failed, setFailed] = useState(false);
  const [busy, setBusy] = useState(false);

  const confirm = async () => {
    // Guards against a second run while one is encoding, which would report two results.
    if (!area || busy) return;
    setBusy(true);
    try {
      const blob = await cropToBlob(image.blob, area);
      // The extension follows the type of the encoded blob, not of the source, since a WebP
      // picture comes back as JPEG. After success busy stays set, so the same page cannot confirm
      // twice.
      onDone({ blob, name: renamed(image.name, blob.type) });
    } catch {
      setFailed(true);
      setBusy(false);
    }
  };

  // The cast is needed because CSSProperties does not know custom properties.
  const bar = { '--cropper-color': options.color } as CSSProperties;
  return (
    <div className={styles.page} style={bar} data-testid="image-cropper">
      <header className={styles.bar}>
        <button
          type="button"
          className={styles.barButton}
          aria-label="Odustani"
          onClick={() => onDone(undefined)}
        >
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path
              fill="currentColor"
              d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
            />
          </svg>
        </button>
        <h1 className={styles.title}>{options.title}</h1>
        <button
          type="button"
          className={styles.barButton}
          aria-label="Spremi"
          disabled={!area || busy}
          onClick={() => void confirm()}
        >
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path fill="currentColor" d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
          </svg>
        </button>
      </header>
      <div className={styles.stage}>
        {failed ? (
          <p className={styles.failure} role="alert">
            Slika se ne može otvoriti.
          </p>
        ) : (
          <Cropper
            image={url}
            crop={crop}
            zoom={zoom}
            aspect={ratio === 'original' ? ownRatio : ratio}
            cropShape={options.cropShape}
            showGrid={false}
            onCropChange={setCrop}
            onZoomChange={setZoom}
            onCropComplete={(_percent, pixels) => setArea(pixels)}
            onMediaLoaded={(size: MediaSize) => setOwnRatio(size.naturalWidth / size.naturalHeight || 1)}
            mediaProps={{ onError: () => setFailed(true) }}
          />
        )}
      </div>
      {options.ratios.length > 1 ? (
        <div className={styles.ratios} role="toolbar" aria-label="Omjer">
          {options.ratios.map((r) => (
            <button
              key={String(r)}
              type="button"
              aria-pressed={r === ratio}
              className={styles.ratio}
              onClick={() => setRatio(r)}
            >
              {ratioLabel(r)}
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}
