// A 2D drawing surface over a canvas element, or none where the platform has no 2D context.

/** Width times height pixels, row by row, red, green, blue and alpha bytes each (an `ImageData` fits). */
export interface PixelBuffer {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray;
}

export interface DrawingSurface {
  /** The element that shows the surface; it takes the page's clicks, touches and an id. */
  readonly element: HTMLElement;
  backingWidth(): number;
  backingHeight(): number;
  /** Either setter empties the surface, even when the size does not change. */
  setBackingWidth(width: number): void;
  setBackingHeight(height: number): void;
  /** Draws the picture scaled over the whole backing store. */
  drawImage(image: HTMLImageElement): void;
  /** A new buffer; pixels outside the surface read as transparent black. */
  readPixels(x: number, y: number, width: number, height: number): PixelBuffer;
  /** Replaces the pixels, alpha included; pixels that fall outside are dropped. */
  writePixels(pixels: PixelBuffer, x: number, y: number): void;
  /** The surface as a PNG data URL, or "data:," when it cannot export. */
  toPngDataUrl(): string;
}

export type DrawingSurfaceFactory = () => DrawingSurface | undefined;

function emptyPixels(width: number, height: number): PixelBuffer {
  const w = Math.max(0, Math.floor(width));
  const h = Math.max(0, Math.floor(height));
  return { width: w, height: h, data: new Uint8ClampedArray(w * h * 4) };
}

class CanvasSurface implements DrawingSurface {
  constructor(
    readonly element: HTMLCanvasElement,
    private readonly context: CanvasRenderingContext2D,
  ) {}

  backingWidth(): number {
    return this.element.width;
  }

  backingHeight(): number {
    return this.element.height;
  }

  setBackingWidth(width: number): void {
    this.element.width = Math.max(0, width);
  }

  setBackingHeight(height: number): void {
    this.element.height = Math.max(0, height);
  }

  drawImage(image: HTMLImageElement): void {
    const w = this.element.width;
    const h = this.element.height;
    if (w > 0 && h > 0) this.context.drawImage(image, 0, 0, w, h);
  }

  readPixels(x: number, y: number, width: number, height: number): PixelBuffer {
    // The context refuses an empty rectangle; an empty buffer is the same answer.
    if (!(width >= 1 && height >= 1)) return emptyPixels(width, height);
    return this.context.getImageData(x, y, width, height);
  }

  writePixels(pixels: PixelBuffer, x: number, y: number): void {
    if (pixels.width < 1 || pixels.height < 1) return;
    const image =
      pixels instanceof ImageData
        ? pixels
        : new ImageData(pixels.data as Uint8ClampedArray<ArrayBuffer>, pixels.width, pixels.height);
    this.context.putImageData(image, x, y);
  }

  toPngDataUrl(): string {
    return this.element.toDataURL('image/png');
  }
}

function canvasSurface(): DrawingSurface | undefined {
  if (typeof document === 'undefined') return undefined;
  const canvas = document.createElement('canvas');
  let context: CanvasRenderingContext2D | null = null;
  try {
    // Read back at every tap and brush step: a surface kept in memory answers reads at once.
    context = canvas.getContext('2d', { willReadFrequently: true });
  } catch {
    context = null;
  }
  return context ? new CanvasSurface(canvas, context) : undefined;
}

let factory: DrawingSurfaceFactory = canvasSurface;

/** A new surface, or undefined where the platform has none. */
export function createDrawingSurface(): DrawingSurface | undefined {
  return factory();
}

/** Tests: swaps how surfaces are made; returns the previous factory. */
export function setDrawingSurfaceFactory(next: DrawingSurfaceFactory = canvasSurface): DrawingSurfaceFactory {
  const previous = factory;
  factory = next;
  return previous;
}

/** Device pixels per CSS pixel, read anew at every call. */
export function devicePixelRatio(): number {
  const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio;
  return ratio > 0 ? ratio : 1;
}
