import type { PixelBuffer } from './PixelBuffer.ts';

/** What a region fill gives back: the target, recoloured in place. */
export class DoubleReturn {
  constructor(readonly pixels: PixelBuffer) {}
}
