// Exact edge detection in plain JavaScript, streamed over rows: the fallback where WebAssembly
// SIMD is missing, and the plain form of the two passes the WebAssembly kernel makes.
//
// Pass 1 keeps four grey rows and three rows of squared magnitudes (gx * gx + gy * gy); it stores
// per pixel the square and, once the row below is known, -1 for a pixel whose magnitude is below
// a neighbour's across it. The square root is monotone, so the maximum and every threshold carry
// over to the squares exactly, and roots are taken only where neighbours are compared. That
// comparison only matters for a pixel that can still reach a threshold, which a lower bound of
// the final maximum tells: a first look at every 32nd row, then the running maximum. Pass 2,
// once the maximum is final, classes every pixel (strong: not below high; weak: not below low)
// and resolves hysteresis against the three class rows around. Squares on the outer ring are NaN,
// so they never suppress and always count as strong.
import { binCode, firstDouble } from './bins.ts';
import { createImageData, type PixelBuffer } from './buffer.ts';

const rgba = new Uint8Array([0, 0, 0, 255, 255, 255, 255, 255]);
const words = new Uint32Array(rgba.buffer);
export const BLACK = words[0]!;
export const WHITE = words[1]!;

const STRONG = 1;
const WEAK = 2;

/** The least level T, of 0..255 or 256 for NaN, that is not below the threshold. */
function level(threshold: number): number {
  let t = 0;
  while (t < 256 && t < threshold) t++;
  return t;
}

/**
 * The factor that turns a running maximum into a magnitude below which no pixel can reach
 * either threshold: NaN when any can (a NaN start), +Infinity when suppression cannot matter.
 */
export function leastFactor(low: number, high: number, start: number): number {
  if (Number.isNaN(start)) return Number.NaN;
  const levels = [level(low), level(high)].filter((l) => l > 0);
  if (levels.length === 0) return Number.POSITIVE_INFINITY;
  // T >= L needs (G / M) * 255 >= L; the margin covers the two roundings.
  return (Math.min(...levels) / 255) * (1 - 1e-9);
}

/** The least square whose square root reaches a magnitude bound. */
export function squareOf(g: number): number {
  if (!(g > 0)) return g;
  return firstDouble((s) => Math.sqrt(s) >= g);
}

/**
 * The least magnitude (or -1 for a suppressed pixel) whose class holds: T not below the
 * threshold. -Infinity when even T = 0 holds, so suppressed pixels too.
 */
export function leastValue(threshold: number, max: number): number {
  const holds = (g: number) => !(Math.floor((g / max) * 255) < threshold);
  if (!(0 < threshold)) return Number.NEGATIVE_INFINITY;
  if (holds(0)) return 0;
  return firstDouble(holds);
}

/** The square below which no pixel can become strong or weak, given the largest square so far. */
function bound(maxSquare: number, least: number): number {
  if (Number.isNaN(least)) return Number.NEGATIVE_INFINITY;
  if (least === Number.POSITIVE_INFINITY) return least;
  const g = Math.sqrt(maxSquare) * least;
  return g * g * (1 - 1e-9);
}

export function cannyJs(
  pixels: PixelBuffer,
  lowThreshold: number,
  highThreshold: number,
  maxGradient: number,
): PixelBuffer {
  const W = pixels.width;
  const H = pixels.height;
  const out = createImageData(W, H);
  const o32 = new Uint32Array(out.data.buffer, out.data.byteOffset, W * H);
  o32.fill(BLACK);
  if (W < 3 || H < 3) return out;
  const src = pixels.data;
  const gray = [new Float64Array(W), new Float64Array(W), new Float64Array(W), new Float64Array(W)] as const;
  const squares = [new Float64Array(W), new Float64Array(W), new Float64Array(W)] as const;
  for (const s of squares) s[0] = s[W - 1] = Number.NaN;
  const ring = new Float64Array(W).fill(Number.NaN);
  const lists = [new Int32Array(W), new Int32Array(W)] as const;
  const listed: [number, number] = [0, 0];
  const map = new Float64Array(W * H);
  const least = leastFactor(lowThreshold, highThreshold, maxGradient);
  const squareRow = (r: number) => (r === 0 || r === H - 1 ? ring : squares[r % 3]!);

  const grayRow = (r: number, g: Float64Array) => {
    for (let x = 0, i = r * W * 4; x < W; x++, i += 4) {
      g[x] = 0.2126 * src[i]! + 0.7152 * src[i + 1]! + 0.0722 * src[i + 2]!;
    }
  };

  let maxSquare = 0;
  for (let y = 16; y <= H - 2; y += 32) {
    const [t, m, b] = gray;
    grayRow(y - 1, t);
    grayRow(y, m);
    grayRow(y + 1, b);
    for (let x = 1; x < W - 1; x++) {
      const gx = t[x + 1]! + b[x + 1]! - t[x - 1]! - b[x - 1]! + 2 * (m[x + 1]! - m[x - 1]!);
      const gy = t[x - 1]! + t[x + 1]! - b[x - 1]! - b[x + 1]! + 2 * (t[x]! - b[x]!);
      const s = gx * gx + gy * gy;
      if (s > maxSquare) maxSquare = s;
    }
  }

  const suppress = (r: number) => {
    const above = squareRow(r - 1);
    const mid = squareRow(r);
    const below = squareRow(r + 1);
    const t = gray[(r - 1) & 3]!;
    const m = gray[r & 3]!;
    const b = gray[(r + 1) & 3]!;
    const list = lists[r & 1]!;
    const base = r * W;
    for (let k = 0; k < listed[r & 1]!; k++) {
      const x = list[k]!;
      const gx = t[x + 1]! + b[x + 1]! - t[x - 1]! - b[x - 1]! + 2 * (m[x + 1]! - m[x - 1]!);
      const gy = t[x - 1]! + t[x + 1]! - b[x - 1]! - b[x + 1]! + 2 * (t[x]! - b[x]!);
      let n1: number;
      let n2: number;
      switch (binCode(gx, gy)) {
        case 0:
          n1 = mid[x - 1]!;
          n2 = mid[x + 1]!;
          break;
        case 1:
          n1 = below[x - 1]!;
          n2 = above[x + 1]!;
          break;
        case 2:
          n1 = below[x]!;
          n2 = above[x]!;
          break;
        default:
          n1 = below[x + 1]!;
          n2 = above[x - 1]!;
      }
      const G = Math.sqrt(mid[x]!);
      if (G < Math.sqrt(n1) || G < Math.sqrt(n2)) map[base + x] = -1;
    }
  };

  grayRow(0, gray[0]);
  grayRow(1, gray[1]);
  for (let y = 1; y < H; y++) {
    if (y < H - 1) {
      grayRow(y + 1, gray[(y + 1) & 3]!);
      const t = gray[(y - 1) & 3]!;
      const m = gray[y & 3]!;
      const b = gray[(y + 1) & 3]!;
      const sq = squares[y % 3]!;
      const list = lists[y & 1]!;
      const floor = bound(maxSquare, least);
      let n = 0;
      for (let x = 1, i = y * W + 1; x < W - 1; x++, i++) {
        const gx = t[x + 1]! + b[x + 1]! - t[x - 1]! - b[x - 1]! + 2 * (m[x + 1]! - m[x - 1]!);
        const gy = t[x - 1]! + t[x + 1]! - b[x - 1]! - b[x + 1]! + 2 * (t[x]! - b[x]!);
        const s = gx * gx + gy * gy;
        sq[x] = s;
        map[i] = s;
        if (s >= floor) list[n++] = x;
        if (s > maxSquare) maxSquare = s;
      }
      listed[y & 1] = n;
    }
    if (y >= 2) suppress(y - 1);
  }

  // The running maximum: the start value unless a magnitude exceeds it; a NaN start stays NaN.
  const M = Math.max(Math.sqrt(maxSquare), maxGradient);
  const hi = squareOf(leastValue(highThreshold, M));
  const lo = squareOf(leastValue(lowThreshold, M));
  const classes = [new Uint8Array(W), new Uint8Array(W), new Uint8Array(W)] as const;
  const strongRing = new Uint8Array(W).fill(STRONG);
  const classRow = (r: number) => (r === 0 || r === H - 1 ? strongRing : classes[r % 3]!);
  const classify = (r: number) => {
    const c = classes[r % 3]!;
    c[0] = c[W - 1] = STRONG;
    for (let x = 1, i = r * W + 1; x < W - 1; x++, i++) {
      const v = map[i]!;
      c[x] = (v >= hi ? STRONG : 0) | (v >= lo ? WEAK : 0);
    }
  };

  classify(1);
  for (let y = 1; y < H - 1; y++) {
    if (y + 1 < H - 1) classify(y + 1);
    const a = classRow(y - 1);
    const c = classRow(y);
    const b = classRow(y + 1);
    for (let x = 1, i = y * W + 1; x < W - 1; x++, i++) {
      const k = c[x]!;
      if (
        k & STRONG ||
        (k & WEAK &&
          (a[x - 1]! | a[x]! | a[x + 1]! | c[x - 1]! | c[x + 1]! | b[x - 1]! | b[x]! | b[x + 1]!) & STRONG)
      ) {
        o32[i] = WHITE;
      }
    }
  }
  return out;
}
