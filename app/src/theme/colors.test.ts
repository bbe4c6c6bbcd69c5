/*
 * Pins down both directions of the colour conversion: text to ARGB number, and ARGB number to
 * style string.
 */
import { argbToColor, colorFromHex } from './colors';

describe('colorFromHex', () => {
  test.each([
    ['#B1FFD3', 0xffb1ffd3],
    ['#80FF0000', 0x80ff0000],
    ['#219653', 0xff219653],
    ['#00000000', 0x00000000],
    ['b1ffd3', 0xffb1ffd3],
  ])('reads %s as an ARGB number', (text, argb) => {
    expect(colorFromHex(text)).toBe(argb);
  });

  test.each(['#FFF', '#12345', '#GGGGGG', ''])('rejects %p', (text) => {
    expect(colorFromHex(text)).toBeNaN();
  });
});

describe('argbToColor', () => {
  // The alpha 0x80 is 128, and 128 / 255 = 0.50196 is written with three decimals as 0.502.
  test.each([
    [0xff6e017b, '#6E017B'],
    [0xfff5f5f5, '#F5F5F5'],
    [0x80ff0000, 'rgba(255, 0, 0, 0.502)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('writes %s as %s', (argb, color) => {
    expect(argbToColor(argb)).toBe(color);
  });
});
