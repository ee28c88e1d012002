// Exact edge detection in plain JavaScript, streamed over rows: the fallback where WebAssembly
// SIMD is missing, and the plain form of the two passes the WebAssembly kernel makes.
//
// Pass 1 keeps three grey rows and three magnitude rows, bins each pixel and suppresses the row
// above once the row below is known; it stores per pixel the magnitude, or -1 when suppressed,
// and the running maximum. Pass 2, once the maximum is final, classes every pixel (strong: not
// below high; weak: not below low) and resolves hysteresis against the three class rows around.
// Magnitude cells of the outer ring stay NaN, so they never suppress and always count as strong.
import { binCode } from './bins.ts';
import { createImageData, type PixelBuffer } from './buffer.ts';

const rgba = new Uint8Array([0, 0, 0, 255, 255, 255, 255, 255]);
const words = new Uint32Array(rgba.buffer);
export const BLACK = words[0];
export const WHITE = words[1];

const STRONG = 1;
const WEAK = 2;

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
  const gray = [new Float64Array(W), new Float64Array(W), new Float64Array(W)];
  const mags = [new Float64Array(W), new Float64Array(W), new Float64Array(W)];
  for (const m of mags) m[0] = m[W - 1] = Number.NaN;
  const ring = new Float64Array(W).fill(Number.NaN);
  const bins = [new Uint8Array(W), new Uint8Array(W)];
  const map = new Float64Array(W * H);
  const magRow = (r: number) => (r === 0 || r === H - 1 ? ring : mags[r % 3]);

  const grayRow = (r: number) => {
    const g = gray[r % 3];
    for (let x = 0, i = r * W * 4; x < W; x++, i += 4) {
      g[x] = 0.2126 * src[i] + 0.7152 * src[i + 1] + 0.0722 * src[i + 2];
    }
  };

  const suppress = (r: number) => {
    const above = magRow(r - 1);
    const mid = magRow(r);
    const below = magRow(r + 1);
    const bin = bins[r % 2];
    const base = r * W;
    for (let x = 1; x < W - 1; x++) {
      const G = mid[x];
      let n1: number;
      let n2: number;
      switch (bin[x]) {
        case 0:
          n1 = mid[x - 1];
          n2 = mid[x + 1];
          break;
        case 1:
          n1 = below[x - 1];
          n2 = above[x + 1];
          break;
        case 2:
          n1 = below[x];
          n2 = above[x];
          break;
        default:
          n1 = below[x + 1];
          n2 = above[x - 1];
      }
      map[base + x] = G < n1 || G < n2 ? -1 : G;
    }
  };

  let max = maxGradient;
  grayRow(0);
  grayRow(1);
  for (let y = 1; y < H - 1; y++) {
    grayRow(y + 1);
    const t = gray[(y - 1) % 3];
    const m = gray[y % 3];
    const b = gray[(y + 1) % 3];
    const mag = mags[y % 3];
    const bin = bins[y % 2];
    for (let x = 1; x < W - 1; x++) {
      const gx = t[x + 1] + b[x + 1] - t[x - 1] - b[x - 1] + 2 * (m[x + 1] - m[x - 1]);
      const gy = t[x - 1] + t[x + 1] - b[x - 1] - b[x + 1] + 2 * (t[x] - b[x]);
      const G = Math.sqrt(gx * gx + gy * gy);
      mag[x] = G;
      if (G > max) max = G;
      bin[x] = binCode(gx, gy);
    }
    if (y >= 2) suppress(y - 1);
  }
  suppress(H - 2);

  const M = max;
  const classes = [new Uint8Array(W), new Uint8Array(W), new Uint8Array(W)];
  const strongRing = new Uint8Array(W).fill(STRONG);
  const classRow = (r: number) => (r === 0 || r === H - 1 ? strongRing : classes[r % 3]);
  const classify = (r: number) => {
    const c = classes[r % 3];
    c[0] = c[W - 1] = STRONG;
    for (let x = 1, i = r * W + 1; x < W - 1; x++, i++) {
      const v = map[i];
      const T = v < 0 ? 0 : Math.floor((v / M) * 255);
      c[x] = (T < highThreshold ? 0 : STRONG) | (T < lowThreshold ? 0 : WEAK);
    }
  };

  classify(1);
  for (let y = 1; y < H - 1; y++) {
    if (y + 1 < H - 1) classify(y + 1);
    const a = classRow(y - 1);
    const c = classRow(y);
    const b = classRow(y + 1);
    for (let x = 1, i = y * W + 1; x < W - 1; x++, i++) {
      const k = c[x];
      if (
        k & STRONG ||
        (k & WEAK && (a[x - 1] | a[x] | a[x + 1] | c[x - 1] | c[x + 1] | b[x - 1] | b[x] | b[x + 1]) & STRONG)
      ) {
        o32[i] = WHITE;
      }
    }
  }
  return out;
}
