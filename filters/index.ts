// The image filter library; built as its own script that defines the global `Filters`, whose
// members are this module's named exports.
import type { PixelBuffer } from './buffer.ts';
import { cannyJs } from './canny.ts';
import { cannyWasm, type KeptEdgeMap, keptBuffer, keptCannyWasm, valuesOf } from './cannyWasm.ts';

export type { PixelBuffer } from './buffer.ts';
export { createImageData, tmpCanvas, tmpCtx, toGray, toRGBA } from './buffer.ts';
export type { KeptEdgeMap } from './cannyWasm.ts';
export {
  blur,
  brightness,
  convoluteKernel,
  countColors,
  equalize,
  equalizeHistogram,
  filterImage,
  getCanvas,
  getPixels,
  grayscale,
  type ImageSource,
  invert,
  loG,
  median,
  noise,
  setPixels,
  threshold,
} from './image.ts';

/** The edge map of a picture: opaque white on edges, opaque black elsewhere. */
export function canny(
  pixels: PixelBuffer,
  lowThreshold: number,
  highThreshold: number,
  maxGradient: number,
): PixelBuffer {
  return (
    cannyWasm(pixels, lowThreshold, highThreshold, maxGradient) ??
    cannyJs(pixels, lowThreshold, highThreshold, maxGradient)
  );
}

/**
 * The bytes of `canny`, left in the library's memory rather than copied out, for a caller that keeps
 * reading them; `pixels()` gives them until `release()`. Nothing overwrites them before that, not
 * even the next call of this function, so a caller can keep the former map until the new one is in use.
 * `values()` gives, beside them, the largest of red, green and blue of each pixel, a byte each, made
 * from the same copy of the pixels; given `values` (a byte a pixel), it also copies them there.
 */
export function keptCanny(
  pixels: PixelBuffer,
  lowThreshold: number,
  highThreshold: number,
  maxGradient: number,
  values?: Uint8Array,
): KeptEdgeMap {
  const kept = keptCannyWasm(pixels, lowThreshold, highThreshold, maxGradient, values);
  if (kept) return kept;
  return keptBuffer(cannyJs(pixels, lowThreshold, highThreshold, maxGradient), valuesOf(pixels, values));
}

export { readyFor } from './cannyWasm.ts';

/**
 * Compiles the edge detector and runs it a few times on a small picture, so that the first photo
 * finds it compiled and optimised. Kept edge maps are left alone.
 */
export function warmUp(): void {
  const w = 128;
  const h = 128;
  const pixels = { width: w, height: h, data: new Uint8ClampedArray(w * h * 4) };
  for (let i = 0; i < pixels.data.length; i++) pixels.data[i] = (i * 7919) % 251;
  for (let run = 0; run < WARM_UP_RUNS; run++) canny(pixels, 0, 15, -100000);
}

const WARM_UP_RUNS = 8;
