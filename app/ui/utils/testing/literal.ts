// The engine read word for word, pixel by pixel, with `RGB` objects: the tests and the benchmark hold
// the fast code in FloodFill and BrushMask to it.
import { RGB } from '../../../domain/RGB.ts';
import type { PaintingFunction } from '../PaintingFunction.ts';
import type { Mask, PixelBuffer, ValuePlane } from '../PixelBuffer.ts';

/**
 * Flood fill from (x, y) over pixels whose red, green and blue equal the seed's exactly; alpha is
 * ignored. A pixel of another colour that the fill touches is marked too but not expanded, so the
 * mask includes the region's border. A white seed gives an all-zero mask.
 */
export function literalRegionMask(edges: PixelBuffer, x: number, y: number): Mask {
  const W = edges.width;
  const H = edges.height;
  const d = edges.data;
  const seed = y * W + x;
  const sr = d[seed * 4];
  const sg = d[seed * 4 + 1];
  const sb = d[seed * 4 + 2];
  const result = new Uint8Array(W * H);
  if (sr === 255 && sg === 255 && sb === 255) return result;
  const visited = new Uint8Array(W * H);
  const stack = [seed];
  // All eight neighbours count, so the fill passes through a diagonal gap between two border
  // pixels.
  const offsets = [
    [-1, 0],
    [0, 1],
    [1, 0],
    [0, -1],
    [-1, -1],
    [1, 1],
    [1, -1],
    [-1, 1],
  ];
  while (stack.length > 0) {
    const i = stack.pop()!;
    const cx = i % W;
    const cy = Math.floor(i / W);
    // A pixel can be pushed by several neighbours before it is popped; the later copies are
    // dropped here.
    if (visited[i]) continue;
    visited[i] = 1;
    result[i] = 1;
    if (d[i * 4] === sr && d[i * 4 + 1] === sg && d[i * 4 + 2] === sb) {
      for (const [dx, dy] of offsets) {
        const nx = cx + dx!;
        const ny = cy + dy!;
        if (nx >= 0 && nx < W && ny >= 0 && ny < H && !visited[ny * W + nx]) stack.push(ny * W + nx);
      }
    }
  }
  return result;
}

/**
 * Changes `target` in place and returns it. Its alpha and its unmasked pixels stay as they were.
 * Mask, target and source must share one size, as a single index j addresses all three.
 */
export function literalRecolourMasked(
  mask: Mask,
  target: PixelBuffer,
  source: PixelBuffer,
  colour: RGB,
  fn: PaintingFunction,
  param: number,
): PixelBuffer {
  const s = source.data;
  const t = target.data;
  for (let j = 0; j < source.width * source.height; j++) {
    if (!mask[j]) continue;
    const c = fn.apply(colour, new RGB(s[j * 4]!, s[j * 4 + 1]!, s[j * 4 + 2]!), param);
    t[j * 4] = c.red;
    t[j * 4 + 1] = c.green;
    t[j * 4 + 2] = c.blue;
  }
  return target;
}

/**
 * The box covers x0 to x1 and y0 to y1, the upper ends excluded, and may reach outside the source;
 * pixels there or off the mask are left untouched. The function's parameter is fixed at 0.
 */
export function literalRecolourMaskedBox(
  mask: Mask,
  box: PixelBuffer,
  source: PixelBuffer,
  colour: RGB,
  fn: PaintingFunction,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
): PixelBuffer {
  const W = source.width;
  const H = source.height;
  for (let y = y0; y < y1; y++)
    for (let x = x0; x < x1; x++) {
      if (!(x >= 0 && x < W && y >= 0 && y < H)) continue;
      if (!mask[y * W + x]) continue;
      const i = (y * W + x) * 4;
      const c = fn.apply(colour, new RGB(source.data[i]!, source.data[i + 1]!, source.data[i + 2]!), 0);
      // Rows in the box are x1 - x0 wide: with x0 = -2, source pixel (0, y0) lands at byte 8.
      const o = ((y - y0) * (x1 - x0) + (x - x0)) * 4;
      box.data[o] = c.red;
      box.data[o + 1] = c.green;
      box.data[o + 2] = c.blue;
    }
  return box;
}

/**
 * Works on a copy, so the input keeps its colours; alpha is carried over.
 */
export function literalValueImage(pixels: PixelBuffer): PixelBuffer {
  const data = new Uint8ClampedArray(pixels.data);
  for (let i = 0; i < data.length; i += 4) {
    const m = Math.max(data[i]!, data[i + 1]!, data[i + 2]!);
    data[i] = m;
    data[i + 1] = m;
    data[i + 2] = m;
  }
  return { width: pixels.width, height: pixels.height, data };
}

/** The value image at one byte a pixel, the form the painting screen keeps. */
export function literalValuePlane(pixels: PixelBuffer): ValuePlane {
  const image = literalValueImage(pixels).data;
  const values = new Uint8Array(pixels.width * pixels.height);
  for (let j = 0; j < values.length; j++) values[j] = image[j * 4]!;
  return { width: pixels.width, height: pixels.height, values };
}

/**
 * Both ends are inclusive. The box is not clipped to the picture: a disc near the top left gives
 * negative minimums.
 */
export interface Box {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
}

/** One brush segment in backing pixels: the discs along it go into the mask; the box around them comes back. */
export function literalStampSegment(
  mask: Mask,
  W: number,
  H: number,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  R: number,
): Box {
  // From (0, 0) to (3, 4) L is 5, which gives six discs; a segment shorter than one pixel still
  // gives one.
  const L = Math.floor(Math.sqrt((x0 - x1) ** 2 + (y0 - y1) ** 2));
  const a = Math.atan2(y1 - y0, x1 - x0);
  let minX = W;
  let minY = H;
  let maxX = 0;
  let maxY = 0;
  for (let s = 0; s <= L; s++) {
    const cx = Math.floor(x0 + Math.cos(a) * s);
    const cy = Math.floor(y0 + Math.sin(a) * s);
    minX = Math.min(minX, cx - R);
    minY = Math.min(minY, cy - R);
    maxX = Math.max(maxX, cx + R);
    maxY = Math.max(maxY, cy + R);
    // The distance test is strict: R = 1 marks the centre alone, R = 2 a 3 × 3 square.
    for (let py = cy - R; py <= cy + R; py++)
      for (let px = cx - R; px <= cx + R; px++)
        if (px >= 0 && px < W && py >= 0 && py < H && (px - cx) ** 2 + (py - cy) ** 2 < R * R)
          mask[py * W + px] = 1;
  }
  return { minX, minY, maxX, maxY };
}
