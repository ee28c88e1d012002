/*
 * Pins the exact numbers of the colour conversions. Expected values sit in tables and are compared
 * without tolerance, so a reordered float step or rounding in place of truncation shows up as a
 * failure.
 */
import { describe, expect, it } from 'vitest';
import { ColorModels, HSL } from './ColorModels.ts';

describe('ColorModels', () => {
  it.each([
    [
      [0, 0, 0.5],
      [127, 127, 127],
    ],
    [
      [60, 1, 0.5],
      [254, 255, 0],
    ],
    [
      [0, 0, 1],
      [255, 255, 255],
    ],
    [
      [360, 1, 0.5],
      [255, 0, 0],
    ],
    [
      [200, 0.4, 0.7],
      [147, 188, 209],
    ],
  ])('hslToRgb %j truncates to %j', ([h, s, l], rgb) => {
    // Grey at luminance 0.5 gives 0.5 * 255 = 127.5, which must come out as 127, not 128.
    const c = ColorModels.hslToRgb(h!, s!, l!);
    expect([c.red, c.green, c.blue]).toEqual(rgb);
  });

  it.each([
    [[255, 255, 0], new HSL(60, 1, 0.5)],
    [[255, 0, 128], new HSL(329.88235294117646, 1, 0.5)],
    [[0, 0, 0], new HSL(0, 0, 0)],
    [[128, 128, 128], new HSL(0, 0, 128 / 255)],
    [[10, 20, 250], new HSL(237.5, 0.96, 0.5098039215686274)],
  ])('rgbToHsl %j gives %s', ([r, g, b], hsl) => {
    expect(ColorModels.rgbToHsl(r!, g!, b!).equals(hsl)).toBe(true);
  });

  it('HSL clamps each member, compares exactly and reads as text', () => {
    const hsl = new ColorModels.HSL(400, -0.5, 1.5);
    expect([hsl.hue, hsl.saturation, hsl.luminance]).toEqual([360, 0, 1]);
    expect(new HSL(-1, 2, -3).equals(new HSL(0, 1, 0))).toBe(true);
    // A difference of 1e-17 already makes two colours unequal, as equality has no tolerance.
    expect(new HSL(0, 1, 0).equals(new HSL(0, 1, 1e-17))).toBe(false);
    expect(new HSL(60, 1, 0.5).toString()).toBe('hue : 60; saturation : 1; luminance : 0.5');
  });
});
