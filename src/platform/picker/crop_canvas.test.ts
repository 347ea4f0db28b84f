/*
 * Checks the pure arithmetic behind cropping, without a canvas or a decoded image: how a requested
 * rectangle is fitted to the picture, and which type the result is encoded in.
 */
import { describe, expect, it } from 'vitest';
import { clampArea, croppedType } from './crop_canvas';

describe('clampArea', () => {
  // Width is limited by what remains right of the clamped x: 150 leaves 50 of 200, while 500
  // becomes 199 and leaves 1.
  it.each([
    [
      'inside, fractional',
      { x: 10.4, y: 20.6, width: 99.5, height: 50.2 },
      { x: 10, y: 21, width: 100, height: 50 },
    ],
    [
      'sticking out right and below',
      { x: 150, y: 80, width: 100, height: 100 },
      { x: 150, y: 80, width: 50, height: 20 },
    ],
    [
      'starting left of and above the picture',
      { x: -5, y: -3, width: 40, height: 30 },
      { x: 0, y: 0, width: 40, height: 30 },
    ],
    ['wholly outside', { x: 500, y: 500, width: 10, height: 10 }, { x: 199, y: 99, width: 1, height: 1 }],
    ['empty', { x: 0, y: 0, width: 0, height: 0 }, { x: 0, y: 0, width: 1, height: 1 }],
  ])('%s, on a 200 by 100 picture', (_name, area, expected) => {
    expect(clampArea(area, 200, 100)).toEqual(expected);
  });
});

it.each([
  ['image/png', 'image/png'],
  ['image/jpeg', 'image/jpeg'],
  ['image/webp', 'image/jpeg'],
  ['', 'image/jpeg'],
])('a %s picture is cropped into %s', (source, result) => {
  expect(croppedType(source)).toBe(result);
});
