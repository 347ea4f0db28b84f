/*
 * Checks the map layer's pure helpers: building an area from points, testing points against it,
 * accepting or refusing raw points, and taking a background colour from style JSON. No map is
 * drawn.
 */
import { describe, expect, it } from 'vitest';
import { styleBackground } from './map_style';
import { boundsContain, boundsOf, isLatLng, type LatLng } from './map_types';

describe('map areas', () => {
  // Gives south-west 45.43, 15.47 and north-east 45.46, 15.52; the third point lies inside and
  // moves no edge.
  const town = boundsOf([
    { lat: 45.43, lng: 15.47 },
    { lat: 45.46, lng: 15.52 },
    { lat: 45.44, lng: 15.5 },
  ])!;

  it.each<[string, LatLng, boolean]>([
    ['a point inside', { lat: 45.45, lng: 15.5 }, true],
    ['a corner', { lat: 45.43, lng: 15.47 }, true],
    ['north of it', { lat: 45.47, lng: 15.5 }, false],
    ['east of it', { lat: 45.45, lng: 15.53 }, false],
  ])('%s', (_case, point, inside) => {
    expect(boundsContain(town, point)).toBe(inside);
  });

  it('an area across the antimeridian holds both of its sides', () => {
    // West 170 is greater than east -170, so a longitude needs only to be at least 170 or at most
    // -170; 0 is neither.
    const pacific = { southwest: { lat: -10, lng: 170 }, northeast: { lat: 10, lng: -170 } };
    expect([175, -175, 0].map((lng) => boundsContain(pacific, { lat: 0, lng }))).toEqual([true, true, false]);
  });

  it('no points make no area, and only finite points on the globe count', () => {
    expect(boundsOf([])).toBeUndefined();
    // The string '45' is refused, not converted, and latitude 91 is past the limit of 90.
    expect(
      [
        { lat: 45, lng: 15 },
        { lat: 91, lng: 0 },
        { lat: Number.NaN, lng: 0 },
        null,
        { lat: '45', lng: 15 },
      ].map((p) => isLatLng(p as never)),
    ).toEqual([true, false, false, false, false]);
  });
});

describe('styleBackground', () => {
  // In the first row the general colour is found first, then replaced by the landscape one.
  it.each<[string, string | undefined, string | undefined]>([
    [
      'the landscape colour wins over one for every feature',
      '[{"elementType":"geometry","stylers":[{"color":"#f5f5f5"}]},{"featureType":"landscape","elementType":"geometry","stylers":[{"color":"#efece6"}]}]',
      '#efece6',
    ],
    ['a colour for every feature', '[{"elementType":"geometry","stylers":[{"color":"#f5f5f5"}]}]', '#f5f5f5'],
    ['only water', '[{"featureType":"water","stylers":[{"color":"#0000ff"}]}]', undefined],
    ['a colour that is no colour', '[{"featureType":"landscape","stylers":[{"color":"red;x"}]}]', undefined],
    ['text that is no style', '{"x":', undefined],
    ['no style', undefined, undefined],
  ])('%s', (_case, style, colour) => {
    expect(styleBackground(style)).toBe(colour);
  });
});
