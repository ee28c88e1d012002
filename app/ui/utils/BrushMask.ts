import type { Mask } from './PixelBuffer.ts';

/** The rectangle minX <= x < maxX, minY <= y < maxY around a segment's discs; it may reach off the canvas. */
export interface BrushBox {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
}

const halfWidthsByRadius = new Map<number, Int32Array>();

/** Per row offset dy of a disc, the largest dx with dx² + dy² < R² (-1 for a row with no pixel). */
function halfWidths(r: number): Int32Array {
  let widths = halfWidthsByRadius.get(r);
  if (widths) return widths;
  widths = new Int32Array(Math.max(0, 2 * r + 1));
  for (let dy = -r; dy <= r; dy++) {
    const room = r * r - dy * dy;
    let k = room > 0 ? Math.floor(Math.sqrt(room)) : -1;
    while (k >= 0 && k * k >= room) k--;
    while ((k + 1) * (k + 1) < room) k++;
    widths[dy + r] = k;
  }
  halfWidthsByRadius.set(r, widths);
  return widths;
}

/** The paint brush's discs. */
export class BrushMask {
  private constructor() {}

  /**
   * Sets in `mask` (width by height) the discs of radius `radius` centred every backing pixel along the
   * segment from (x0, y0) to (x1, y1), and gives back the box around them.
   */
  static stampSegment(
    mask: Mask,
    width: number,
    height: number,
    x0: number,
    y0: number,
    x1: number,
    y1: number,
    radius: number,
  ): BrushBox {
    const length = Math.floor(Math.sqrt((x0 - x1) ** 2 + (y0 - y1) ** 2));
    // Centres from the angle's cosine and sine, not from dx / length: they differ in the last bit.
    const angle = Math.atan2(y1 - y0, x1 - x0);
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    const widths = halfWidths(radius);
    const box = { minX: width, minY: height, maxX: 0, maxY: 0 };
    for (let s = 0; s <= length; s++) {
      const cx = Math.floor(x0 + cos * s);
      const cy = Math.floor(y0 + sin * s);
      if (cx - radius < box.minX) box.minX = cx - radius;
      if (cy - radius < box.minY) box.minY = cy - radius;
      if (cx + radius > box.maxX) box.maxX = cx + radius;
      if (cy + radius > box.maxY) box.maxY = cy + radius;
      for (let dy = -radius; dy <= radius; dy++) {
        const py = cy + dy;
        const k = widths[dy + radius]!;
        if (py < 0 || py >= height || k < 0) continue;
        const from = Math.max(cx - k, 0);
        const to = Math.min(cx + k, width - 1);
        if (from <= to) mask.fill(1, py * width + from, py * width + to + 1);
      }
    }
    return box;
  }
}
