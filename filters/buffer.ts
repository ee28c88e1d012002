// Pixel buffers and the library's one piece of state, its scratch drawing surface.

/** Width, height and width * height * 4 bytes, RGBA row by row. `ImageData` is one. */
export interface PixelBuffer {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray;
}

function scratchCanvas(): HTMLCanvasElement | null {
  return typeof document === 'undefined' ? null : document.createElement('canvas');
}

function scratchContext(canvas: HTMLCanvasElement | null): CanvasRenderingContext2D | null {
  try {
    return canvas?.getContext('2d') ?? null;
  } catch {
    return null;
  }
}

export const tmpCanvas: HTMLCanvasElement | null = scratchCanvas();
export const tmpCtx: CanvasRenderingContext2D | null = scratchContext(tmpCanvas);

/**
 * A new zero-filled buffer of w by h. Where a document exists the scratch context makes it (an
 * `ImageData`, ready for `putImageData`); without one, and for an empty size, which the context
 * refuses, it is a plain buffer of the same shape.
 */
export function createImageData(w: number, h: number): PixelBuffer {
  if (tmpCtx && w > 0 && h > 0) return tmpCtx.createImageData(w, h);
  return { width: w, height: h, data: new Uint8ClampedArray(Math.max(0, w * h * 4)) };
}

/** The BT.709 luma of every pixel, unrounded. */
export function toGray(pixels: PixelBuffer): Float64Array {
  const d = pixels.data;
  const n = d.length >> 2;
  const gray = new Float64Array(n);
  for (let i = 0, j = 0; i < n; i++, j += 4) {
    gray[i] = 0.2126 * d[j]! + 0.7152 * d[j + 1]! + 0.0722 * d[j + 2]!;
  }
  return gray;
}

/** Grey values back to opaque RGBA; the clamped array rounds, halves to even, NaN to 0. */
export function toRGBA(gray: ArrayLike<number>, w: number, h: number): PixelBuffer {
  const out = createImageData(w, h);
  const d = out.data;
  const n = w * h;
  for (let i = 0, j = 0; i < n; i++, j += 4) {
    const v = gray[i]!;
    d[j] = v;
    d[j + 1] = v;
    d[j + 2] = v;
    d[j + 3] = 255;
  }
  return out;
}
