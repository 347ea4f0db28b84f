/*
 * Pins the exact strings, tints and picture paths the weather card gets from its lookup functions,
 * one table row per call.
 */
import { describe, expect, it } from 'vitest';
import { bioIndexLook, humidityText, pressureText, temperatureText, weatherPicture } from './forecast_tables';

describe('weather card texts', () => {
  // For -2.5 the size 2.5 rounds to 3 and the sign is put back, giving -3, where a bare Math.round
  // would give -2.
  it.each([
    [21.5, '22°C'],
    [21.49, '21°C'],
    [2.5, '3°C'],
    [-2.5, '-3°C'],
    [-0.5, '-1°C'],
    [-0.4, '0°C'],
    [0, '0°C'],
    [12, '12°C'],
  ])('temperature %d shows %s (halves away from zero)', (temp, text) => {
    expect(temperatureText(temp)).toBe(text);
  });

  it('writes humidity and pressure with their units and trailing blank', () => {
    expect(humidityText(64)).toBe('64% ');
    expect(pressureText(1016)).toBe('1016 hPa ');
  });

  // The look is read by position from a three-entry array, so 3 and -1 fall outside it and give
  // undefined.
  it.each([
    [0, { label: 'Loše', tint: '#D50F0F', path: 'assets/svg/weather_icons/0.svg' }],
    [1, { label: 'Umjereno', tint: '#E28821', path: 'assets/svg/weather_icons/1.svg' }],
    [2, { label: 'Dobro', tint: '#47CB20', path: 'assets/svg/weather_icons/2.svg' }],
    [3, undefined],
    [-1, undefined],
  ])('bio index %d', (index, look) => {
    expect(bioIndexLook(index)).toEqual(look);
  });

  // "humidity" is an icon of the card but not a weather name, and "constructor" is only inherited
  // by the lookup object, so an own-key check refuses both.
  it.each([
    [
      'partly_cloudy_day',
      { path: 'assets/svg/weather_icons/partly_cloudy_day.svg', label: 'Djelomično oblačno' },
    ],
    ['rain', { path: 'assets/svg/weather_icons/rain.svg', label: 'Kiša' }],
    ['sleet_night', undefined],
    ['humidity', undefined],
    ['constructor', undefined],
    ['../../index', undefined],
    ['rain.svg?x', undefined],
    ['', undefined],
  ])('weather icon %j', (name, picture) => {
    expect(weatherPicture(name)).toEqual(picture);
  });
});
