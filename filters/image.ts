// Pixel access on canvases and images, and the general filters beside edge detection.
import { createImageData, type PixelBuffer, toGray, toRGBA } from './buffer.ts';
import {
  GaussianKernel,
  initErlang,
  initGaussian,
  initRayleigh,
  initUniform,
  type Kernel,
  LoGKernel,
  randDouble,
  seed_Erlang,
  seed_Gaussian,
  seed_Rayleigh,
  seed_Uniform,
  uniformDraw,
} from './generators.ts';

export type ImageSource = HTMLCanvasElement | HTMLImageElement | ImageBitmap | HTMLVideoElement;

export function getCanvas(w: number, h: number): HTMLCanvasElement {
  const c = document.createElement('canvas');
  c.width = w;
  c.height = h;
  return c;
}

/**
 * Finds a 2D context that holds the picture. A canvas that can give one is used directly, so
 * writes reach it; any other source is first drawn on a new canvas.
 */
function context(img: ImageSource): { canvas: HTMLCanvasElement; ctx: CanvasRenderingContext2D } {
  if (img instanceof HTMLCanvasElement) {
    let ctx: CanvasRenderingContext2D | null = null;
    try {
      ctx = img.getContext('2d');
    } catch {
      ctx = null;
    }
    // A canvas already bound to another kind of context, such as WebGL, gives null here and falls
    // through to the copy.
    if (ctx) return { canvas: img, ctx };
  }
  const canvas = getCanvas(img.width, img.height);
  const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
  ctx.drawImage(img, 0, 0);
  return { canvas, ctx };
}

/**
 * The result is a copy: changing it does not alter the canvas until it is put back with
 * `setPixels`.
 */
export function getPixels(img: ImageSource): ImageData {
  const { canvas, ctx } = context(img);
  return ctx.getImageData(0, 0, canvas.width, canvas.height);
}

export function setPixels(img: ImageSource, pixels: ImageData): void {
  context(img).ctx.putImageData(pixels, 0, 0);
}

// biome-ignore lint/suspicious/noExplicitAny: a filter takes its own further arguments
export function filterImage<A extends any[], R>(
  filter: (pixels: ImageData, ...args: A) => R,
  image: ImageSource,
  ...args: A
): R {
  // The filter works on freshly read pixels, so even one that writes in place leaves the image as
  // it was.
  return filter(getPixels(image), ...args);
}

export function countColors(pixels: PixelBuffer, _unused?: unknown): number {
  const d = pixels.data;
  const seen = new Set<number>();
  // Packs the three bytes into one number that no other colour shares: (1, 2, 3) gives 65536 + 512
  // + 3 = 66051. Alpha is left out, so pixels differing only in it count once.
  for (let i = 0; i < d.length; i += 4) seen.add(d[i]! * 65536 + d[i + 1]! * 256 + d[i + 2]!);
  return seen.size;
}

/**
 * Left unrounded on purpose for `threshold`: the weights sum to 1 only up to floating point, so
 * white comes out just under 255.
 */
function luma(d: Uint8ClampedArray, i: number): number {
  return 0.2126 * d[i]! + 0.7152 * d[i + 1]! + 0.0722 * d[i + 2]!;
}

export function grayscale<P extends PixelBuffer>(pixels: P, _unused?: unknown): P {
  const d = pixels.data;
  for (let i = 0; i < d.length; i += 4) {
    // Computed before the writes, since the first of them would spoil the channels it reads.
    const v = luma(d, i);
    d[i] = d[i + 1] = d[i + 2] = v;
  }
  return pixels;
}

export function invert<P extends PixelBuffer>(pixels: P, _unused?: unknown): P {
  const d = pixels.data;
  for (let i = 0; i < d.length; i += 4) {
    d[i] = 255 - d[i]!;
    d[i + 1] = 255 - d[i + 1]!;
    d[i + 2] = 255 - d[i + 2]!;
  }
  return pixels;
}

export function brightness<P extends PixelBuffer>(pixels: P, adjustment: number): P {
  const d = pixels.data;
  for (let i = 0; i < d.length; i += 4) {
    // The clamped array limits and rounds the sum on storing: 250 + 10 is stored as 255 and 5 - 10
    // as 0.
    d[i] = d[i]! + adjustment;
    d[i + 1] = d[i + 1]! + adjustment;
    d[i + 2] = d[i + 2]! + adjustment;
  }
  return pixels;
}

export function threshold<P extends PixelBuffer>(pixels: P, threshold: number): P {
  const d = pixels.data;
  for (let i = 0; i < d.length; i += 4) {
    d[i] = d[i + 1] = d[i + 2] = luma(d, i) >= threshold ? 255 : 0;
  }
  return pixels;
}

/**
 * Turns counts into a lookup table from old value to new: each entry is the share of pixels at or
 * below that value, times 255. It ends at about 255 when numPixel is the total of the histogram.
 * Entries stay fractional; rounding is left to whoever stores them.
 */
export function equalize(histogram: ArrayLike<number>, numPixel: number): Float64Array {
  const coef = 255.0 / numPixel;
  const table = new Float64Array(256);
  let sum = histogram[0]! * coef;
  table[0] = sum;
  for (let i = 1; i < 256; i++) {
    sum += histogram[i]! * coef;
    table[i] = sum;
  }
  return table;
}

export function equalizeHistogram<P extends PixelBuffer>(pixels: P, _unused?: unknown): P {
  const d = pixels.data;
  const hists = [new Float64Array(256), new Float64Array(256), new Float64Array(256)] as const;
  // Counting must finish before the first write, because the second loop overwrites the same
  // bytes.
  for (let i = 0; i < d.length; i += 4) {
    hists[0][d[i]!]!++;
    hists[1][d[i + 1]!]!++;
    hists[2][d[i + 2]!]!++;
  }
  const n = d.length / 4;
  const tables = [equalize(hists[0], n), equalize(hists[1], n), equalize(hists[2], n)] as const;
  for (let i = 0; i < d.length; i += 4) {
    // The old byte is the index, read before it is replaced. An entry of 191.25 is stored as 191.
    d[i] = tables[0][d[i]!]!;
    d[i + 1] = tables[1][d[i + 1]!]!;
    d[i + 2] = tables[2][d[i + 2]!]!;
  }
  return pixels;
}

/**
 * Pairs of a set-up and a draw function under lower-case names. Uniform ignores the draw's
 * arguments because it reads the bounds its set-up stored, so the set-up has to run first. Impulse
 * is absent because it replaces grey values instead of adding to them.
 */
const DRAWN: ReadonlyMap<string, [(a: number, b: number) => void, (a: number, b: number) => number]> =
  new Map([
    ['gaussian', [initGaussian, seed_Gaussian]],
    ['rayleigh', [initRayleigh, seed_Rayleigh]],
    ['erlang', [initErlang, seed_Erlang]],
    ['uniform', [initUniform, (_a: number, _b: number) => seed_Uniform()]],
  ]);

/**
 * One draw is made per pixel on the grey plane, so the noise is the same in red, green and blue.
 * The name is matched without regard to case, and an unknown one adds nothing.
 */
export function noise(pixels: PixelBuffer, pdf_name: string, first: number, second: number): PixelBuffer {
  const gray = toGray(pixels);
  const kind = String(pdf_name).toLowerCase();
  const drawn = DRAWN.get(kind);
  if (drawn) {
    const [init, draw] = drawn;
    // For Gaussian noise this also drops the spare value of an earlier run, so that a reseeded run
    // repeats exactly.
    init(first, second);
    // A change of 255 either way already takes any grey to black or white, so limiting the draw
    // there loses nothing visible.
    for (let i = 0; i < gray.length; i++) gray[i]! += randDouble(255, draw(first, second));
  } else if (kind === 'impulse') {
    for (let i = 0; i < gray.length; i++) {
      const r = uniformDraw();
      // With 0.2 and 0.8, about a fifth of the pixels turn black and a fifth white. If a draw
      // meets both conditions, black wins.
      if (r < first) gray[i] = 0;
      else if (r > second) gray[i] = 255;
    }
  }
  return toRGBA(gray, pixels.width, pixels.height);
}

function clamp(v: number, hi: number): number {
  return Math.max(0, Math.min(v, hi));
}

/**
 * Takes the median of each channel by itself over a square window, so an output colour need not
 * occur in the input. Results go to a new buffer because later windows still read the original
 * neighbours.
 */
export function median(pixels: PixelBuffer, kernelSide: number): PixelBuffer {
  const { width: w, height: h, data: src } = pixels;
  const out = createImageData(w, h);
  const d = out.data;
  const side = kernelSide;
  const half = Math.floor(side / 2);
  const n = side * side;
  // The middle of the sorted window: index 4 of 9 for side 3, and the upper of the two middles,
  // index 2 of 4, for side 2.
  const mid = Math.floor(n / 2);
  // Reused for every pixel. Sorting leaves them in a different order, which does no harm because
  // all n slots are refilled before the next sort.
  const windows = [new Float64Array(n), new Float64Array(n), new Float64Array(n)] as const;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      let k = 0;
      for (let cy = 0; cy < side; cy++) {
        const row = clamp(y + cy - half, h - 1) * w;
        for (let cx = 0; cx < side; cx++) {
          const j = (row + clamp(x + cx - half, w - 1)) * 4;
          windows[0][k] = src[j]!;
          windows[1][k] = src[j + 1]!;
          windows[2][k] = src[j + 2]!;
          k++;
        }
      }
      const o = (y * w + x) * 4;
      // Typed arrays sort by value, never as text.
      for (let c = 0; c < 3; c++) d[o + c] = windows[c]!.sort()[mid]!;
      d[o + 3] = 255;
    }
  }
  return out;
}

/**
 * Weighted sum of the neighbourhood, with the kernel laid on as written, not flipped. The sum is
 * not divided by the weights' total, so a kernel that should keep brightness must sum to 1.
 */
export function convoluteKernel(pixels: PixelBuffer, kernel: Kernel): PixelBuffer {
  const { width: w, height: h, data: src } = pixels;
  const out = createImageData(w, h);
  const d = out.data;
  const side = kernel.length;
  const half = Math.floor(side / 2);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      let r = 0;
      let g = 0;
      let b = 0;
      for (let cy = 0; cy < side; cy++) {
        // Rows past the border repeat the nearest edge row: at y = 0 with side 3, offsets -1, 0
        // and 1 read rows 0, 0 and 1.
        const row = clamp(y + cy - half, h - 1) * w;
        const weights = kernel[cy]!;
        for (let cx = 0; cx < side; cx++) {
          const j = (row + clamp(x + cx - half, w - 1)) * 4;
          const k = weights[cx]!;
          r += src[j]! * k;
          g += src[j + 1]! * k;
          b += src[j + 2]! * k;
        }
      }
      const o = (y * w + x) * 4;
      // Sums stay fractional until here, where the clamped array rounds them and turns negative
      // ones into 0.
      d[o] = r;
      d[o + 1] = g;
      d[o + 2] = b;
      d[o + 3] = 255;
    }
  }
  return out;
}

export function blur(pixels: PixelBuffer, kernel_sigma: number, kernel_size: number): PixelBuffer {
  const kernel = new GaussianKernel();
  kernel.setSigma(kernel_sigma);
  return convoluteKernel(pixels, kernel.kernel2D(kernel_size));
}

/**
 * The weights sum to 0, so flat areas go black; negative responses are stored as black too,
 * leaving only the positive side of an edge visible.
 */
export function loG(pixels: PixelBuffer, kernel_sigma: number, kernel_size: number): PixelBuffer {
  const kernel = new LoGKernel();
  kernel.setSigma(kernel_sigma);
  return convoluteKernel(pixels, kernel.kernel2D(kernel_size));
}
