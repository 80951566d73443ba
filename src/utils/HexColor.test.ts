/*
 * Checks how hex text becomes a 32-bit ARGB number, how that number splits into channels and CSS
 * text, and which texts are refused.
 */
import { describe, expect, it } from 'vitest';
import { HexColor } from './HexColor.ts';

describe('HexColor', () => {
  // All "#" signs go before the digits are counted, so "##5d#4037" has six left and gets the
  // opaque FF in front.
  it.each([
    ['#f7e4d4', 0xfff7e4d4],
    ['#8CE5AF', 0xff8ce5af],
    ['80F7E4D4', 0x80f7e4d4],
    ['f7e4d4', 0xfff7e4d4],
    ['#fffaf2', 0xfffffaf2],
    ['##5d#4037', 0xff5d4037],
    ['#000000', 0xff000000],
    // Other lengths are read as they stand: no alpha is added.
    ['#fff', 0x00000fff],
    // Only the low 32 bits count.
    ['1FF000000', 0xff000000],
  ])('%s gives %s', (text, value) => {
    expect(new HexColor(text).value).toBe(value);
  });

  it('splits the value into channels and a CSS colour', () => {
    const c = new HexColor('80F7E4D4');
    expect([c.alpha, c.red, c.green, c.blue]).toEqual([0x80, 0xf7, 0xe4, 0xd4]);
    // Alpha moves from the front of the number to the end of the CSS text.
    expect(c.css).toBe('#f7e4d480');
    expect(`${new HexColor('#8CE5AF')}`).toBe('#8ce5afff');
  });

  // The empty texts fail because at least one digit is required; "0x123456" fails on its "x".
  it.each(['', '#', 'f7e4dz', '#12 456', '-FFFFFF', '0x123456'])('rejects "%s"', (text) => {
    expect(() => new HexColor(text)).toThrow(SyntaxError);
  });
});
