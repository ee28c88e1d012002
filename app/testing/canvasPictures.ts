// Browser tests of the painting canvas: test pictures, what the canvas shows, and when its loader
// image has answered.
import { pngOf } from '../../framework/ui/testing/browser.ts';
import type { PixelBuffer } from '../ui/utils/PixelBuffer.ts';
import type { SupportedCanvasWidget } from '../ui/widget/supported_canvas/SupportedCanvasWidget.ts';

/** A shaded wall in front of a darker room, without noise, as a lossless picture of w x h. */
export function wallPicture(w: number, h: number, shade = 1): string {
  return pngOf(w, h, (x, y) => {
    const wall = x >= w * 0.2 && x < w * 0.8 && y >= h * 0.15 && y < h * 0.75;
    const light = shade * (0.8 + (0.2 * x) / w);
    const base = wall ? [214, 200, 178] : [70, 74, 80];
    return [...base.map((v) => Math.round(v * light)), 255];
  });
}

/** Every pixel the canvas holds, at its backing size. */
export function wholePicture(canvas: SupportedCanvasWidget): PixelBuffer {
  return canvas.readPixels(0, 0, canvas.backingWidth(), canvas.backingHeight());
}

/**
 * Settles with the next answer of the canvas's loader image: "load" once the picture has loaded
 * and the canvas has drawn it, "error" when it could not load.
 */
export function loaderAnswer(canvas: SupportedCanvasWidget): Promise<'load' | 'error'> {
  const img = canvas.element.querySelector(':scope > img')!;
  return new Promise((resolve) => {
    img.addEventListener('load', () => resolve('load'), { once: true });
    img.addEventListener('error', () => resolve('error'), { once: true });
  });
}
