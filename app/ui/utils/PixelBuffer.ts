import type { PixelBuffer } from '../../../platform/canvas/DrawingSurface.ts';

export type { PixelBuffer };

/**
 * The value image at one byte a pixel: the value its red, green and blue all hold. Painting reads
 * nothing else of it, so it paints exactly as the four-byte form does.
 */
export interface ValuePlane {
  readonly width: number;
  readonly height: number;
  readonly values: Uint8Array;
}

/** Width times height flags, row by row: 1 marks a pixel, every other is 0. */
export type Mask = Uint8Array;

/** What the engine needs of a canvas: its backing size and a copy of its pixels. */
export interface PixelSurface {
  backingWidth(): number;
  backingHeight(): number;
  readPixels(x: number, y: number, width: number, height: number): PixelBuffer;
}

export function newMask(width: number, height: number): Mask {
  return new Uint8Array(width * height);
}

export function newPixelBuffer(width: number, height: number): PixelBuffer {
  return { width, height, data: new Uint8ClampedArray(width * height * 4) };
}
