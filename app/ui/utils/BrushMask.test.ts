/*
 * Checks which pixels the brush sets and which box it reports. Hand-worked discs and segments come
 * first, then comparisons with `literalStampSegment`, a second way to the same mask and box, on
 * chosen and on seeded random input. The last test joins the brush to FloodFill and paints a
 * stroke piece by piece over a shared mask.
 */
import { describe, expect, it } from 'vitest';
import { RGB } from '../../domain/RGB.ts';
import { BrushMask } from './BrushMask.ts';
import { FloodFill } from './FloodFill.ts';
import { newMask } from './PixelBuffer.ts';
import { literalStampSegment } from './testing/literal.ts';
import { randomInt, randomPixels, seeded } from './testing/testImages.ts';

/**
 * Works as a count because a set pixel holds 1 and the others 0.
 */
const count = (mask: Uint8Array) => mask.reduce((n, v) => n + v, 0);
/**
 * Turns indexes into [x, y], row by row: at width 100, index 205 becomes [5, 2].
 */
const set = (mask: Uint8Array, w: number) =>
  [...mask].flatMap((v, i) => (v ? [[i % w, Math.floor(i / w)]] : [])) as [number, number][];

describe('BrushMask.stampSegment', () => {
  // 317 grid points lie within distance 10 and 12 of them exactly on the circle, such as (110,
  // 100) and (106, 108), which leaves 305. The pixels run from 91 to 109, while the box runs from
  // 90 up to but not including 110.
  it('one disc of radius 10 at (100, 100) sets the 305 pixels strictly inside and boxes 20 x 20', () => {
    const mask = newMask(300, 200);
    const box = BrushMask.stampSegment(mask, 300, 200, 100, 100, 100, 100, 10);
    expect(count(mask)).toBe(305);
    for (const [x, y] of set(mask, 300)) expect((x - 100) ** 2 + (y - 100) ** 2).toBeLessThan(100);
    expect(box).toEqual({ minX: 90, minY: 90, maxX: 110, maxY: 110 });
  });

  it('a segment from (0, 0) to (20, 0) stamps 21 discs and boxes from (-10, -10), 40 x 20', () => {
    const mask = newMask(100, 50);
    const box = BrushMask.stampSegment(mask, 100, 50, 0, 0, 20, 0, 10);
    expect(box).toEqual({ minX: -10, minY: -10, maxX: 30, maxY: 10 });
    expect(box.maxX - box.minX).toBe(40);
    expect(box.maxY - box.minY).toBe(20);
    const union = new Set<string>();
    // Rows stop at 9 because row 10 is at distance 10 or more from each centre, which is not
    // strictly inside. The box above still reaches to -10, since it is not cut to the canvas.
    for (let cx = 0; cx <= 20; cx++)
      for (let y = 0; y < 10; y++)
        for (let x = 0; x < 100; x++) if ((x - cx) ** 2 + y ** 2 < 100) union.add(`${x},${y}`);
    expect(new Set(set(mask, 100).map(([x, y]) => `${x},${y}`))).toEqual(union);
  });

  // Expected first and last column, then first and last row. Without the cut at column 0, pixels
  // left of the canvas would land at the end of the row before.
  it.each([
    ['column 0', 0, 20, [0, 9], [11, 29]],
    ['the last row', 20, 29, [11, 29], [20, 29]],
  ])('a disc centred in %s stays on the canvas', (_, cx, cy, [x0, x1], [y0, y1]) => {
    const mask = newMask(40, 30);
    BrushMask.stampSegment(mask, 40, 30, cx, cy, cx, cy, 10);
    const pixels = set(mask, 40);
    expect(Math.min(...pixels.map((p) => p[0]))).toBe(x0);
    expect(Math.max(...pixels.map((p) => p[0]))).toBe(x1);
    expect(Math.min(...pixels.map((p) => p[1]))).toBe(y0);
    expect(Math.max(...pixels.map((p) => p[1]))).toBe(y1);
  });

  // Along these, centres from dx / length land on other pixels than centres from the angle.
  it.each([
    [100, 100, 55, 40],
    [100, 100, 40, 68],
    [100, 100, 52, 114],
  ])('centres of (%i, %i) to (%i, %i) come from the angle', (x0, y0, x1, y1) => {
    // With radius 1 a disc is its centre pixel alone, so one centre that lands a pixel off changes
    // the mask.
    const got = newMask(200, 200);
    const want = newMask(200, 200);
    BrushMask.stampSegment(got, 200, 200, x0, y0, x1, y1, 1);
    literalStampSegment(want, 200, 200, x0, y0, x1, y1, 1);
    expect(set(got, 200)).toEqual(set(want, 200));
  });

  it('agrees with the disc-by-disc reading on seeded segments, on and off the canvas', () => {
    const rand = seeded(424242);
    for (let round = 0; round < 300; round++) {
      const w = 1 + randomInt(rand, 60);
      const h = 1 + randomInt(rand, 60);
      const r = randomInt(rand, 14);
      // The shift by 20 lets end points fall outside the canvas.
      const at = () => [randomInt(rand, w + 40) - 20, randomInt(rand, h + 40) - 20];
      const [x0, y0] = at();
      // Some segments start and end at one point, which stamps a single disc.
      const [x1, y1] = rand() < 0.2 ? [x0, y0] : at();
      const got = newMask(w, h);
      const want = newMask(w, h);
      const box = BrushMask.stampSegment(got, w, h, x0!, y0!, x1!, y1!, r);
      expect(box).toEqual(literalStampSegment(want, w, h, x0!, y0!, x1!, y1!, r));
      expect(got.join()).toBe(want.join());
    }
  });

  it('a stroke painted segment by segment from the value image equals one coat over its mask', () => {
    const w = 80;
    const h = 60;
    const values = randomPixels(seeded(6), w, h);
    const canvas = randomPixels(seeded(7), w, h);
    const colour = new RGB(200, 40, 90);
    const mask = newMask(w, h);
    // Stamps the mask, copies the box out of the canvas, recolours it and copies it back. The mask
    // keeps earlier segments, so pixels already painted are recoloured again wherever boxes
    // overlap.
    const segment = (x0: number, y0: number, x1: number, y1: number) => {
      const b = BrushMask.stampSegment(mask, w, h, x0, y0, x1, y1, 10);
      // The box may reach off the canvas; those pixels stay zero and are skipped on the way back.
      const box = { width: b.maxX - b.minX, height: b.maxY - b.minY, data: new Uint8ClampedArray(0) };
      box.data = new Uint8ClampedArray(box.width * box.height * 4);
      for (let y = b.minY; y < b.maxY; y++)
        for (let x = b.minX; x < b.maxX; x++)
          if (x >= 0 && y >= 0 && x < w && y < h)
            box.data.set(
              canvas.data.subarray((y * w + x) * 4, (y * w + x) * 4 + 4),
              ((y - b.minY) * box.width + x - b.minX) * 4,
            );
      FloodFill.recolourMaskedBox(mask, box, values, colour, b.minX, b.minY, b.maxX, b.maxY);
      for (let y = b.minY; y < b.maxY; y++)
        for (let x = b.minX; x < b.maxX; x++)
          if (x >= 0 && y >= 0 && x < w && y < h)
            canvas.data.set(
              box.data.subarray(
                ((y - b.minY) * box.width + x - b.minX) * 4,
                ((y - b.minY) * box.width + x - b.minX) * 4 + 4,
              ),
              (y * w + x) * 4,
            );
    };
    // Copied before the first segment, because painting changes canvas.data in place.
    const before = new Uint8ClampedArray(canvas.data);
    // Overlapping segments, the last going back over the first ones.
    segment(5, 5, 40, 30);
    segment(40, 30, 70, 10);
    segment(70, 10, 40, 30);
    // A single disc centred left of the canvas: its box runs from x = -15 to 5, and only columns 0
    // to 4 are copied.
    segment(-5, 55, -5, 55);
    const once = { width: w, height: h, data: before };
    // By now the mask holds all four segments, and one pass over the untouched copy must give the
    // same bytes.
    FloodFill.recolourMasked(mask, once, values, colour, 'Multiply with GrayScaling', 0);
    expect([...canvas.data]).toEqual([...once.data]);
  });
});
