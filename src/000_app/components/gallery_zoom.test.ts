import { describe, expect, it } from 'vitest';
import { galleryZoomLimits } from './gallery_zoom';

describe('gallery zoom limits', () => {
  const screen = { width: 390, height: 844 };
  const wide = { width: 640, height: 360 };

  it.each([
    [0, 0.5],
    [2, 0.7],
    [5, 1],
    // Beyond the sixth picture the minimum would exceed the contained size: it stays at it.
    [7, 1],
  ])('picture %i zooms out to %f of its contained size', (index, minZoom) => {
    expect(galleryZoomLimits(index, wide, screen).minZoom).toBeCloseTo(minZoom, 10);
  });

  it('every picture zooms in to 1.1 times the size that covers the screen', () => {
    // A wide picture covers a tall screen by its height: 844 / 360 screen pixels per picture pixel.
    expect(galleryZoomLimits(3, wide, screen).maxZoomPixelRatio).toBeCloseTo(1.1 * (844 / 360), 10);
    expect(galleryZoomLimits(3, { width: 100, height: 1000 }, screen).maxZoomPixelRatio).toBeCloseTo(
      1.1 * 3.9,
      10,
    );
  });

  it('before the picture has loaded, the largest zoom is its own pixel size', () => {
    expect(galleryZoomLimits(1)).toEqual({ minZoom: 0.6, maxZoomPixelRatio: 1 });
  });
});
