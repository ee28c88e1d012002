// A deliberately literal, slow edge detector: the yardstick that tests and the benchmark hold the
// fast code against. It keeps every intermediate map whole and computes each value the long way.
// Not part of the library; nothing in the app imports it.
import type { PixelBuffer } from '../buffer.ts';

/**
 * One grey value per pixel, kept as an unrounded double so that no gradient is lost to rounding.
 */
export function referenceToGray(pixels: PixelBuffer): Float64Array {
  const d = pixels.data;
  const n = d.length / 4;
  const gray = new Float64Array(n);
  for (let i = 0; i < n; i++) {
    gray[i] = 0.2126 * d[4 * i]! + 0.7152 * d[4 * i + 1]! + 0.0722 * d[4 * i + 2]!;
  }
  return gray;
}

export function referenceToRGBA(gray: ArrayLike<number>, w: number, h: number): PixelBuffer {
  const data = new Uint8ClampedArray(w * h * 4);
  for (let i = 0; i < w * h; i++) {
    // The clamped array stores NaN as 0, which is what makes cells without a value come out black.
    const v = gray[i]!;
    data[4 * i] = v;
    data[4 * i + 1] = v;
    data[4 * i + 2] = v;
    data[4 * i + 3] = 255;
  }
  return { width: w, height: h, data };
}

/**
 * Four passes, each needing the whole result of the one before: grey, gradient size and direction,
 * thinning and scaling, then the two thresholds. The outermost pixels are never computed, so they
 * stay black, and a picture under 3 pixels wide or high is black throughout.
 */
export function referenceCanny(
  pixels: PixelBuffer,
  lowThreshold: number,
  highThreshold: number,
  maxGradient: number,
): PixelBuffer {
  const W = pixels.width;
  const H = pixels.height;
  const g = referenceToGray(pixels);
  const at = (x: number, y: number) => g[y * W + x]!;
  // Cells that are never written hold NaN: "no value", false in every comparison, stored as 0.
  const mag = new Float64Array(W * H).fill(Number.NaN);
  const dir = new Float64Array(W * H).fill(Number.NaN);
  const sup = new Float64Array(W * H).fill(Number.NaN);
  const edges = new Float64Array(W * H).fill(Number.NaN);
  const k = 180 / Math.PI;
  // A lower bound for the scale, not a cap. A very negative value lets the picture's own largest
  // gradient decide.
  let max = maxGradient;

  for (let y = 1; y <= H - 2; y++) {
    for (let x = 1; x <= W - 2; x++) {
      // Sobel sums: right column minus left here, upper row minus lower below, with the middle
      // neighbour counted twice. A positive gy therefore means brighter upwards.
      const gx =
        at(x + 1, y - 1) +
        at(x + 1, y + 1) -
        at(x - 1, y - 1) -
        at(x - 1, y + 1) +
        2 * (at(x + 1, y) - at(x - 1, y));
      const gy =
        at(x - 1, y - 1) +
        at(x + 1, y - 1) -
        at(x - 1, y + 1) -
        at(x + 1, y + 1) +
        2 * (at(x, y - 1) - at(x, y + 1));
      const G = Math.sqrt(gx * gx + gy * gy);
      mag[y * W + x] = G;
      if (G > max) max = G;
      let bin: number;
      // Handled apart because the slope below would divide by zero.
      if (gx === 0) {
        bin = gy === 0 ? 0 : 90;
      } else {
        const d = gy / gx;
        // Folds the direction into 0 to 180 degrees, as opposite directions share the same
        // neighbours. For gx = 1, gy = -1 the slope is -1, so a = 180 - 45 = 135.
        const a = d < 0 ? 180 - Math.atan(-d) * k : Math.atan(d) * k;
        if (a < 22.5) bin = 0;
        else if (a < 67.5) bin = 45;
        else if (a < 112.5) bin = 90;
        else if (a < 157.5) bin = 135;
        else bin = 0;
      }
      dir[y * W + x] = bin;
    }
  }

  const M = max;
  const magAt = (x: number, y: number) => mag[y * W + x]!;
  for (let y = 1; y <= H - 2; y++) {
    for (let x = 1; x <= W - 2; x++) {
      const G = magAt(x, y);
      let n1: number;
      let n2: number;
      switch (dir[y * W + x]) {
        case 0:
          n1 = magAt(x - 1, y);
          n2 = magAt(x + 1, y);
          break;
        case 45:
          n1 = magAt(x - 1, y + 1);
          n2 = magAt(x + 1, y - 1);
          break;
        case 90:
          n1 = magAt(x, y + 1);
          n2 = magAt(x, y - 1);
          break;
        default:
          n1 = magAt(x + 1, y + 1);
          n2 = magAt(x - 1, y - 1);
      }
      // Only a strictly larger neighbour along the gradient suppresses a pixel, so both of two
      // equal ones survive. Border neighbours are NaN and never suppress. Otherwise the size is
      // scaled by the largest: G = 100 with M = 200 gives floor(127.5) = 127.
      sup[y * W + x] = G < n1 || G < n2 ? 0 : Math.floor((G / M) * 255);
    }
  }

  const supAt = (x: number, y: number) => sup[y * W + x]!;
  for (let y = 1; y <= H - 2; y++) {
    for (let x = 1; x <= W - 2; x++) {
      const T = supAt(x, y);
      let edge: boolean;
      if (T < highThreshold) {
        if (T < lowThreshold) {
          edge = false;
        } else {
          // A pixel between the thresholds is kept if one of its eight neighbours is not below the
          // high one. A NaN neighbour on the border is not below it either, so a weak pixel beside
          // the border is kept. Kept weak pixels retain their value, so they do not make further
          // weak neighbours strong.
          const allWeak =
            supAt(x - 1, y) < highThreshold &&
            supAt(x + 1, y) < highThreshold &&
            supAt(x - 1, y - 1) < highThreshold &&
            supAt(x, y - 1) < highThreshold &&
            supAt(x + 1, y - 1) < highThreshold &&
            supAt(x - 1, y + 1) < highThreshold &&
            supAt(x, y + 1) < highThreshold &&
            supAt(x + 1, y + 1) < highThreshold;
          edge = !allWeak;
        }
        if (!edge) sup[y * W + x] = 0;
      } else {
        edge = true;
      }
      if (edge) edges[y * W + x] = 255;
    }
  }

  return referenceToRGBA(edges, W, H);
}
