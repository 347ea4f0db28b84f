/*
 * Pins down the header arithmetic with plain numbers and no rendering: first the three heights,
 * then the look at chosen scroll offsets. The edge cases are a missing or zero video ratio and a
 * header no taller than its bar.
 */
import { describe, expect, it } from 'vitest';
import { headerHeights, headerLook } from './header_geometry';

describe('headerHeights', () => {
  // In the second row 390 / 2 gives 195 and 80 + 47 gives 127. A ratio of 0 falls back to the
  // first frame's ratio, which avoids a division by zero.
  it.each([
    // width, inset, video ratio, header, collapsed, expanded
    [390, 0, undefined, 390 / 2.74, 80, 390 / 2.74],
    [390, 47, 2, 195, 127, 195],
    // A header not taller than the collapsed bar: both heights equal.
    [200, 20, undefined, 200 / 2.74, 100, 100],
    [390, 0, 0, 390 / 2.74, 80, 390 / 2.74],
  ])('width %d, inset %d, ratio %s', (width, inset, ratio, header, collapsed, expanded) => {
    const h = headerHeights(width, inset, ratio);
    expect(h.header).toBeCloseTo(header);
    expect(h.collapsed).toBe(collapsed);
    expect(h.expanded).toBeCloseTo(expanded);
  });
});

describe('headerLook', () => {
  // The collapse spans 200 - 80 = 120 pixels, so an offset of 60 is exactly half.
  const heights = { header: 200, collapsed: 80, expanded: 200 };

  it('is the full picture at rest: no overlay, full gradient, no logo, video on', () => {
    expect(headerLook(heights, 0)).toEqual({
      height: 200,
      t: 0,
      overlayAlpha: 0,
      gradientAlpha: 255,
      gradientMiddleAlpha: 85,
      logoOpacity: 0,
      videoVisible: true,
    });
  });

  it('is the solid bar once fully collapsed, and stays so when scrolled further', () => {
    for (const offset of [120, 500]) {
      expect(headerLook(heights, offset)).toMatchObject({
        height: 80,
        t: 1,
        overlayAlpha: 255,
        gradientAlpha: 0,
        logoOpacity: 1,
        videoVisible: false,
      });
    }
  });

  // The comparison is strict: 60 / 120 = 0.5 still hides the logo, while 66 / 120 = 0.55 shows it.
  it.each([
    [59, 0],
    [60, 0],
    [66, 0.55],
  ])('logo at offset %d has opacity %d (visible only past half the collapse)', (offset, opacity) => {
    expect(headerLook(heights, offset).logoOpacity).toBeCloseTo(opacity);
  });

  // With a span of 0, t is set to 1 directly and not divided.
  it('keeps the collapsed look when the header is no taller than the bar', () => {
    expect(headerLook({ header: 70, collapsed: 100, expanded: 100 }, 0)).toMatchObject({
      height: 100,
      t: 1,
      logoOpacity: 1,
      videoVisible: false,
    });
  });
});
