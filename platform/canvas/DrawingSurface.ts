// A 2D drawing surface over a canvas element, or none where the platform has no 2D context.

/** Width times height pixels, row by row, red, green, blue and alpha bytes each (an `ImageData` fits). */
export interface PixelBuffer {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray;
}

/** Every pixel of a surface kept aside at its backing size; only a surface of the same kind takes it back. */
export interface SurfaceCopy {
  readonly width: number;
  readonly height: number;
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
  /**
   * A copy of every pixel, taken at once; later drawing on the surface leaves it as it was. It may be
   * drawn into the store of a copy released before.
   */
  copyPixels(): SurfaceCopy;
  /** The copy is never put back again: its store may serve the next copy. */
  releaseCopy(copy: SurfaceCopy): void;
  /** Takes the copy's backing size and its pixels exactly, alpha included: nothing is scaled. */
  putCopy(copy: SurfaceCopy): void;
}

export type DrawingSurfaceFactory = () => DrawingSurface | undefined;

/** A blit into a surface of the same kind costs a fraction of reading the pixels out as bytes. */
class CanvasCopy implements SurfaceCopy {
  constructor(
    readonly canvas: HTMLCanvasElement,
    readonly context: CanvasRenderingContext2D,
  ) {}
  get width(): number {
    return this.canvas.width;
  }
  get height(): number {
    return this.canvas.height;
  }
}

/** Draws `source` over the whole of `context`'s canvas, replacing every pixel, alpha included. */
function blit(context: CanvasRenderingContext2D, source: HTMLCanvasElement): void {
  if (source.width < 1 || source.height < 1) return;
  context.save();
  context.globalCompositeOperation = 'copy';
  context.drawImage(source, 0, 0);
  context.restore();
}

function emptyPixels(width: number, height: number): PixelBuffer {
  const w = Math.max(0, Math.floor(width));
  const h = Math.max(0, Math.floor(height));
  return { width: w, height: h, data: new Uint8ClampedArray(w * h * 4) };
}

/**
 * Released copies kept for reuse. A paint action takes its copy before it gives up the one undo held,
 * and an undo gives one up as well: with two spares, paint, paint and undo over and over make no new
 * canvas (with one, every second action would).
 */
const SPARE_COPIES = 2;

class CanvasSurface implements DrawingSurface {
  // A new canvas of the surface's size costs as much again as the blit into it.
  private readonly spares: CanvasCopy[] = [];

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

  copyPixels(): SurfaceCopy {
    const width = this.element.width;
    const height = this.element.height;
    // Spares of another size are of a former picture: let them go.
    const fits = this.spares.filter((c) => c.width === width && c.height === height);
    this.spares.length = 0;
    const copy = fits.shift() ?? this.newCopy(width, height);
    this.spares.push(...fits);
    try {
      blit(copy.context, this.element);
      // Drawn now, not when the browser next gets round to it: a pending draw would hold on to the
      // surface's pixels and make the next write to the surface copy all of them first.
      copy.context.getImageData(0, 0, 1, 1);
    } catch (error) {
      // Whatever it holds now, nobody holds it.
      this.releaseCopy(copy);
      throw error;
    }
    return copy;
  }

  releaseCopy(copy: SurfaceCopy): void {
    if (!(copy instanceof CanvasCopy) || this.spares.includes(copy)) return;
    // A copy of another size is of a former picture: the next copies will not fit it.
    if (copy.width !== this.element.width || copy.height !== this.element.height) return;
    this.spares.unshift(copy);
    this.spares.length = Math.min(this.spares.length, SPARE_COPIES);
  }

  private newCopy(width: number, height: number): CanvasCopy {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) throw new Error('No 2D context for a copy of the canvas');
    return new CanvasCopy(canvas, context);
  }

  putCopy(copy: SurfaceCopy): void {
    if (!(copy instanceof CanvasCopy)) throw new Error('Not a copy of a canvas surface');
    if (this.element.width !== copy.width) this.element.width = copy.width;
    if (this.element.height !== copy.height) this.element.height = copy.height;
    blit(this.context, copy.canvas);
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

/**
 * Whether a picture's pixels could be read back after drawing it. A picture from another origin would
 * taint the surface it is drawn on, and every later read of that surface would throw; a one-pixel
 * probe finds out without touching any surface in use.
 */
export function canReadPixelsOf(image: HTMLImageElement): boolean {
  if (typeof document === 'undefined') return true;
  let context: CanvasRenderingContext2D | null = null;
  try {
    const probe = document.createElement('canvas');
    probe.width = 1;
    probe.height = 1;
    context = probe.getContext('2d');
  } catch {
    return true;
  }
  if (!context) return true;
  try {
    context.drawImage(image, 0, 0, 1, 1, 0, 0, 1, 1);
    context.getImageData(0, 0, 1, 1);
    return true;
  } catch (e) {
    return !(e instanceof DOMException && e.name === 'SecurityError');
  }
}

/** Device pixels per CSS pixel, read anew at every call. */
export function devicePixelRatio(): number {
  const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio;
  return ratio > 0 ? ratio : 1;
}
