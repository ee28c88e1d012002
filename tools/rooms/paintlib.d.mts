/**
 * Types the image helpers for TypeScript callers. A photo is read as Pixels, sized for a
 * PaintWindow and resampled; a mask brought to that same size then yields the tap position and the
 * coverage and leak figures.
 */
export interface Pixels {
  width: number;
  height: number;
  data: Uint8ClampedArray;
}

export interface PaintWindow {
  name: string;
  width: number;
  height: number;
  ratio: number;
}

export function readImage(path: string): Pixels;
export function backingSize(w: number, h: number, win: PaintWindow): { width: number; height: number };
export const WINDOWS: PaintWindow[];
export function resample(src: Pixels, tw: number, th: number): Pixels;
export function maskAt(maskImage: Pixels, w: number, h: number): Uint8Array;
export function wallSeed(mask: Uint8Array, w: number, h: number): { x: number; y: number; depth: number };
export function coverage(
  region: ArrayLike<boolean | number>,
  wall: Uint8Array,
): { wallPixels: number; painted: number; coverage: number; leak: number };
