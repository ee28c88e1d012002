// The edge map as both the painting screen and the test bench draw it: the filter library's edge
// detector over a canvas's top-left corner, written at another canvas's top-left corner.
import type * as FiltersApi from '../../../filters/index.ts';
import type { PixelBuffer, PixelSurface } from './PixelBuffer.ts';

/** The filter library's script, reached through its global so the app bundle holds no second copy. */
const loadedFilters = () => (globalThis as { Filters?: typeof FiltersApi }).Filters;

export function filters(): typeof FiltersApi {
  const library = loadedFilters();
  if (!library) throw new Error('The image filter library (Filters) is not loaded');
  return library;
}

export function drawEdgeMap(
  source: PixelSurface,
  target: { writePixels(pixels: PixelBuffer, x: number, y: number): void },
  width: number,
  height: number,
  lowThreshold: number,
  highThreshold: number,
  maxGradient: number,
): void {
  const pixels = source.readPixels(0, 0, width, height);
  target.writePixels(filters().canny(pixels, lowThreshold, highThreshold, maxGradient), 0, 0);
}

/** Readies the edge detector before the first photo needs it; nothing where the library is not loaded. */
export function warmUpEdgeDetection(): void {
  loadedFilters()?.warmUp();
}

/**
 * Makes the edge detector's memory ready for a picture of width by height, so that its run does not
 * wait for it; nothing where the library is not loaded.
 */
export function readyEdgeDetection(width: number, height: number): void {
  loadedFilters()?.readyFor(width, height);
}
