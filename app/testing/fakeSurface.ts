// Test code only: an in-memory drawing surface for happy-dom, which has no 2D canvas, and a way to
// finish a picture load that happy-dom never performs.
import {
  type DrawingSurface,
  type PixelBuffer,
  type SurfaceCopy,
  setDrawingSurfaceFactory,
} from '../../platform/canvas/DrawingSurface.ts';
import type { SupportedCanvasWidget } from '../ui/widget/supported_canvas/SupportedCanvasWidget.ts';

const SNAPSHOT_PREFIX = 'data:image/png;fake,';
const snapshots = new Map<string, PixelBuffer>();

/** The pixels of a picture at an address: a kept snapshot, or a pattern made from the address. */
function pictureAt(address: string, width: number, height: number): PixelBuffer {
  const kept = snapshots.get(address);
  if (kept) return kept;
  let seed = 0;
  for (let i = 0; i < address.length; i++) seed = (seed * 31 + address.charCodeAt(i)) >>> 0;
  const data = new Uint8ClampedArray(width * height * 4);
  for (let j = 0; j < width * height; j++) {
    const v = (seed + j * 2654435761) >>> 0;
    data.set([v & 0xff, (v >>> 8) & 0xff, (v >>> 16) & 0xff, 255], j * 4);
  }
  return { width, height, data };
}

export class FakeSurface implements DrawingSurface {
  readonly element = document.createElement('canvas');
  /** Every address drawn, in order. */
  readonly drawn: string[] = [];
  private w = 0;
  private h = 0;
  private data = new Uint8ClampedArray(0);

  backingWidth(): number {
    return this.w;
  }

  backingHeight(): number {
    return this.h;
  }

  setBackingWidth(width: number): void {
    this.w = Math.max(0, width);
    this.data = new Uint8ClampedArray(this.w * this.h * 4);
  }

  setBackingHeight(height: number): void {
    this.h = Math.max(0, height);
    this.data = new Uint8ClampedArray(this.w * this.h * 4);
  }

  /** Nearest-neighbour scaling over the whole backing store. */
  drawImage(image: HTMLImageElement): void {
    this.drawn.push(image.src);
    const source = pictureAt(image.src, image.naturalWidth, image.naturalHeight);
    for (let y = 0; y < this.h; y++)
      for (let x = 0; x < this.w; x++) {
        const sx = Math.floor((x * source.width) / this.w);
        const sy = Math.floor((y * source.height) / this.h);
        const s = (sy * source.width + sx) * 4;
        this.data.set(source.data.subarray(s, s + 4), (y * this.w + x) * 4);
      }
  }

  readPixels(x: number, y: number, width: number, height: number): PixelBuffer {
    const w = Math.max(0, width);
    const h = Math.max(0, height);
    const out = new Uint8ClampedArray(w * h * 4);
    for (let row = 0; row < h; row++)
      for (let col = 0; col < w; col++) {
        const sx = x + col;
        const sy = y + row;
        if (sx < 0 || sy < 0 || sx >= this.w || sy >= this.h) continue;
        const s = (sy * this.w + sx) * 4;
        out.set(this.data.subarray(s, s + 4), (row * w + col) * 4);
      }
    return { width: w, height: h, data: out };
  }

  writePixels(pixels: PixelBuffer, x: number, y: number): void {
    for (let row = 0; row < pixels.height; row++)
      for (let col = 0; col < pixels.width; col++) {
        const tx = x + col;
        const ty = y + row;
        if (tx < 0 || ty < 0 || tx >= this.w || ty >= this.h) continue;
        const s = (row * pixels.width + col) * 4;
        this.data.set(pixels.data.subarray(s, s + 4), (ty * this.w + tx) * 4);
      }
  }

  copyPixels(): SurfaceCopy {
    return this.readPixels(0, 0, this.w, this.h);
  }

  releaseCopy(_copy: SurfaceCopy): void {}

  putCopy(copy: SurfaceCopy): void {
    const pixels = copy as PixelBuffer;
    if (this.w !== pixels.width) this.setBackingWidth(pixels.width);
    if (this.h !== pixels.height) this.setBackingHeight(pixels.height);
    this.writePixels(pixels, 0, 0);
  }

  /** Each snapshot is a new address under which a copy of the pixels is kept. */
  toPngDataUrl(): string {
    const address = `${SNAPSHOT_PREFIX}${snapshots.size}`;
    snapshots.set(address, this.readPixels(0, 0, this.w, this.h));
    return address;
  }
}

/** Makes every new canvas widget use a fake surface; returns the surfaces in the order they were made. */
export function useFakeSurfaces(): FakeSurface[] {
  const made: FakeSurface[] = [];
  setDrawingSurfaceFactory(() => {
    const s = new FakeSurface();
    made.push(s);
    return s;
  });
  return made;
}

export function useRealSurfaces(): void {
  setDrawingSurfaceFactory();
  snapshots.clear();
}

/** The widget's hidden loader image. */
export function loaderImageOf(widget: SupportedCanvasWidget): HTMLImageElement {
  const img = widget.element.querySelector<HTMLImageElement>(':scope > img');
  if (!img) throw new Error('no loader image');
  return img;
}

/**
 * Reports the loader's picture as loaded, with the size of the snapshot it names or the given size,
 * as the platform would once the picture has arrived.
 */
export function finishImageLoad(widget: SupportedCanvasWidget, width = 1024, height = 768): void {
  const img = loaderImageOf(widget);
  const kept = snapshots.get(img.src);
  const size = { naturalWidth: kept?.width ?? width, naturalHeight: kept?.height ?? height, complete: true };
  for (const [key, value] of Object.entries(size))
    Object.defineProperty(img, key, { value, configurable: true });
  img.dispatchEvent(new Event('load'));
}
