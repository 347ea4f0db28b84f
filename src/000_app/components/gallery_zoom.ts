// Zoom limits of the photo gallery, in the lightbox's terms: zoom 1 is the picture fitted inside the
// screen (the "contained" size) and the largest zoom follows from a ratio of screen to picture pixels.

export interface PixelSize {
  readonly width: number;
  readonly height: number;
}

export interface GalleryZoomLimits {
  /** Smallest zoom, against the contained size. */
  readonly minZoom: number;
  /** Picture pixels per screen pixel at the largest zoom: 1.1 times the size that covers the screen. */
  readonly maxZoomPixelRatio: number;
}

/**
 * The picture at `index` zooms out to (0.5 + index / 10) of its contained size, but never below half of
 * it and never above it: from the sixth picture on it simply stops at the contained size, rather than
 * opening already zoomed in and cropped. It zooms in to 1.1 times the size that covers the screen.
 */
export function galleryZoomLimits(index: number, picture?: PixelSize, screen?: PixelSize): GalleryZoomLimits {
  const minZoom = Math.min(1, 0.5 + Math.max(0, index) / 10);
  if (!picture || !screen || picture.width <= 0 || picture.height <= 0) {
    return { minZoom, maxZoomPixelRatio: 1 };
  }
  const covered = Math.max(screen.width / picture.width, screen.height / picture.height);
  return { minZoom, maxZoomPixelRatio: 1.1 * covered };
}
