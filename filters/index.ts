// The image filter library; built as its own script that defines the global `Filters`, whose
// members are this module's named exports.
import type { PixelBuffer } from './buffer.ts';
import { cannyJs } from './canny.ts';
import { cannyWasm } from './cannyWasm.ts';

export type { PixelBuffer } from './buffer.ts';
export { createImageData, tmpCanvas, tmpCtx, toGray, toRGBA } from './buffer.ts';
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
