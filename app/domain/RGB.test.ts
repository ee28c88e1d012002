/*
 * Checks the colour value from four sides: numbers forced into range, text parsed and written
 * back, equality, and multiplication. Where the input range is small enough, the tests run through
 * all of it instead of picking samples.
 */
import { describe, expect, it } from 'vitest';
import { NumberFormatError, RGB } from './RGB.ts';

const channels = (c: RGB) => [c.red, c.green, c.blue];

describe('RGB', () => {
  // 2 ** 40 lies beyond 32 bits: a bitwise conversion would turn it into 0, whereas clamping gives
  // 255.
  it.each([
    [
      [300, -5, 128],
      [255, 0, 128],
    ],
    [
      [0, 255, 256],
      [0, 255, 255],
    ],
    [
      [Number.NaN, 2 ** 40, -(2 ** 40)],
      [0, 255, 0],
    ],
  ])('channels %j are clamped to %j', (given, held) => {
    expect(channels(new RGB(given[0]!, given[1]!, given[2]!))).toEqual(held);
  });

  // Only characters 1 to 6 count, so a seventh digit is ignored and the first may be anything. In
  // "#-1ff-f" the pieces are -1, ff and -f, and the negative ones clamp to 0.
  it.each([
    ['#0a0B0c', [10, 11, 12], '#0a0b0c'],
    ['#fffffff', [255, 255, 255], '#ffffff'],
    ['x102030', [16, 32, 48], '#102030'],
    ['#-1ff-f', [0, 255, 0], '#00ff00'],
    ['#000000', [0, 0, 0], '#000000'],
    ['#FFF000', [255, 240, 0], '#fff000'],
  ])('text %s holds %j and writes %s', (text, held, hex) => {
    const c = new RGB(text);
    expect(channels(c)).toEqual(held);
    expect(c.toHex()).toBe(hex);
    expect(new RGB(c.toHex()).equals(c)).toBe(true);
  });

  // Pieces are read in order and the first bad one is reported: "#FFF" gives "FF", then "F", then
  // an empty blue piece, which fails.
  it.each([
    ['#FFF', ''],
    ['#', ''],
    ['#-', '-'],
    ['#12 456', ' 4'],
    ['#+10000', '+1'],
    ['#0x1234', '0x'],
    ['#12345g', '5g'],
  ])('text %s fails for its piece %j', (text, piece) => {
    let caught: unknown;
    try {
      new RGB(text);
    } catch (e) {
      caught = e;
    }
    expect(caught).toBeInstanceOf(NumberFormatError);
    expect((caught as Error).message).toContain(`"${piece}"`);
  });

  it('every channel value survives the text form', () => {
    for (let v = 0; v < 256; v++) {
      // The mask keeps the third channel in 0 to 255 while it varies differently from the other
      // two.
      const c = new RGB(v, 255 - v, (v * 7) & 255);
      expect(c.toHex()).toMatch(/^#[0-9a-f]{6}$/);
      expect(new RGB(c.toHex()).equals(c)).toBe(true);
    }
  });

  it.each([
    [new RGB(1, 2, 3), true],
    [new RGB(1, 2, 4), false],
    [{ red: 1, green: 2, blue: 3 }, false],
    [undefined, false],
  ])('(1, 2, 3) equals %s: %s', (other, equal) => {
    expect(new RGB(1, 2, 3).equals(other)).toBe(equal);
  });

  it('reads as text with spaced colons', () => {
    expect(new RGB(255, 240, 0).toString()).toBe('r : 255; g : 240; b : 0');
  });

  // For instance 128 * 128 / 255 is about 64.25 and gives 64, while 1 * 128 / 255 is about 0.502
  // and gives 1.
  it.each([
    [
      [255, 128, 0],
      [200, 128, 77],
      [200, 64, 0],
    ],
    [
      [255, 255, 255],
      [12, 34, 56],
      [12, 34, 56],
    ],
    [
      [1, 128, 254],
      [128, 1, 254],
      [1, 1, 253],
    ],
  ])('multiply %j by %j gives %j', (a, b, product) => {
    const x = new RGB(a[0]!, a[1]!, a[2]!);
    const y = new RGB(b[0]!, b[1]!, b[2]!);
    expect(channels(x.multiply(y))).toEqual(product);
  });

  it('multiply rounds to the nearest whole number for every pair of channel values', () => {
    const wrong: string[] = [];
    for (let p = 0; p < 256; p++)
      for (let c = 0; c < 256; c++) {
        const got = new RGB(p, 0, 0).multiply(new RGB(c, 0, 0)).red;
        // Exact integer form of the nearest whole number to p * c / 255 (never a tie).
        if (got !== Math.floor((2 * p * c + 255) / 510)) wrong.push(`${p}*${c}`);
      }
    expect(wrong).toEqual([]);
  });
});
