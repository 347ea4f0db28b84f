/*
 * Checks how `HexColor` reads hex texts into ARGB numbers and writes them back for style sheets,
 * where the alpha moves from the front to the end and is left out when it is ff.
 */
import { describe, expect, it } from 'vitest';
import { HexColor } from './hex_color';

describe('HexColor', () => {
  it.each([
    { hex: '#1a2b3c', value: 0xff1a2b3c, css: '#1a2b3c' },
    { hex: '1A2B3C', value: 0xff1a2b3c, css: '#1a2b3c' },
    { hex: '801A2B3C', value: 0x801a2b3c, css: '#1a2b3c80' },
    { hex: '#801a2b3c', value: 0x801a2b3c, css: '#1a2b3c80' },
    { hex: '#abc', value: 0x00000abc, css: '#000abc00' },
    { hex: undefined, value: 1, css: '#00000100' },
    { hex: null, value: 1, css: '#00000100' },
    // Bad texts from the backend must not break the screen: they give the fallback.
    { hex: 'red', value: 1, css: '#00000100' },
    { hex: '#', value: 1, css: '#00000100' },
    { hex: '-FF0000', value: 1, css: '#00000100' },
  ])('$hex gives $value', ({ hex, value, css }) => {
    const color = new HexColor(hex);
    expect(color.value).toBe(value);
    expect(color.css).toBe(css);
  });

  it('splits the value into alpha, red, green and blue, and takes a caller fallback', () => {
    const { alpha, red, green, blue } = new HexColor('#801A2B3C');
    expect([alpha, red, green, blue]).toEqual([0x80, 0x1a, 0x2b, 0x3c]);
    // "zz" is not hexadecimal, so the caller's fallback is used; the constructor's `>>> 0` keeps
    // it unsigned, so 0xff853135 does not turn negative.
    expect(new HexColor('zz', 0xff853135).value).toBe(0xff853135);
  });
});
