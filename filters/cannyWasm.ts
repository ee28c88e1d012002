// Edge detection in the WebAssembly kernel (wasm/kernel.ts): the passes and the bytes of canny.ts.
// The kernel's memory holds the source pixels (overwritten by the result), the map of squared
// magnitudes and a few rows: 12 bytes a pixel, kept between calls for the next picture of that size.
// A kept edge map stays at the start of that memory; other calls work past it.
import { NEG_90, NEG_135, POS_45, POS_90 } from './bins.ts';
import { createImageData, type PixelBuffer } from './buffer.ts';
import { BLACK, leastFactor, leastValue, squareOf } from './canny.ts';
import { KERNEL } from './wasm/kernel.wasm.ts';

interface Kernel {
  readonly memory: WebAssembly.Memory;
  gradient(
    w: number,
    h: number,
    src: number,
    map: number,
    work: number,
    stride: number,
    least: number,
    p45: number,
    p90: number,
    n135: number,
    n90: number,
    red: number,
    green: number,
    blue: number,
  ): number;
  hysteresis(
    w: number,
    h: number,
    map: number,
    out: number,
    work: number,
    stride: number,
    hi: number,
    lo: number,
  ): void;
}

let kernel: Kernel | null | undefined;

/** The kernel, or null where WebAssembly or its SIMD is missing. Compiled on first use. */
export function wasmKernel(): Kernel | null {
  if (kernel !== undefined) return kernel;
  kernel = null;
  try {
    const bytes = Uint8Array.from(atob(KERNEL), (c) => c.charCodeAt(0));
    if (typeof WebAssembly === 'object' && WebAssembly.validate(bytes)) {
      kernel = new WebAssembly.Instance(new WebAssembly.Module(bytes), {}).exports as unknown as Kernel;
    }
  } catch {
    kernel = null;
  }
  return kernel;
}

const align = (n: number, to: number) => Math.ceil(n / to) * to;

/**
 * Bytes at the start of the kernel's memory that hold the kept edge map (see `keptCannyWasm`); every
 * other call places its areas after them.
 */
let keptBytes = 0;

/**
 * Runs the kernel with its areas from byte `base` on; the edge map is left in the kernel's memory at
 * `base`. Null when it cannot run (no kernel, no memory).
 */
function runKernel(
  pixels: PixelBuffer,
  lowThreshold: number,
  highThreshold: number,
  maxGradient: number,
  base: number,
): Kernel | null {
  const k = wasmKernel();
  if (!k) return null;
  const W = pixels.width;
  const H = pixels.height;
  const n = W * H;
  // Room past each area for the vector steps that run over a row's end.
  const src = base;
  const map = align(src + n * 4 + 64, 16);
  const work = align(map + n * 8 + 256, 16);
  const stride1 = align(W + 4, 2);
  const stride2 = align(W + 32, 16);
  const end = work + Math.max(10 * stride1 * 8, 7 * stride2) + 64;
  try {
    const have = k.memory.buffer.byteLength;
    if (end > have) k.memory.grow(Math.ceil((end - have) / 65536));
  } catch {
    return null;
  }
  new Uint8ClampedArray(k.memory.buffer, src, n * 4).set(pixels.data);
  const least = leastFactor(lowThreshold, highThreshold, maxGradient);
  const largest = Math.sqrt(
    k.gradient(W, H, src, map, work, stride1, least, POS_45, POS_90, NEG_135, NEG_90, 0.2126, 0.7152, 0.0722),
  );
  // The running maximum: the start value unless a magnitude exceeds it; a NaN start stays NaN.
  const max = Math.max(largest, maxGradient);
  const hi = squareOf(leastValue(highThreshold, max));
  const lo = squareOf(leastValue(lowThreshold, max));
  k.hysteresis(W, H, map, src, work, stride2, hi, lo);
  return k;
}

function allBlack(W: number, H: number): PixelBuffer {
  const out = createImageData(W, H);
  new Uint32Array(out.data.buffer, out.data.byteOffset, W * H).fill(BLACK);
  return out;
}

/** The edge map through the kernel, or null when it cannot run (no kernel, no memory). */
export function cannyWasm(
  pixels: PixelBuffer,
  lowThreshold: number,
  highThreshold: number,
  maxGradient: number,
): PixelBuffer | null {
  if (!wasmKernel()) return null;
  const W = pixels.width;
  const H = pixels.height;
  if (W < 3 || H < 3) return allBlack(W, H);
  const base = keptBytes > 0 ? align(keptBytes + 64, 16) : 0;
  const k = runKernel(pixels, lowThreshold, highThreshold, maxGradient, base);
  if (!k) return null;
  const out = createImageData(W, H);
  out.data.set(new Uint8ClampedArray(k.memory.buffer, base, W * H * 4));
  return out;
}

/** An edge map that stays where it was made; `pixels()` is valid until the next kept edge map is made. */
export interface KeptEdgeMap {
  readonly width: number;
  readonly height: number;
  pixels(): PixelBuffer;
}

/**
 * The edge map through the kernel, left at the start of its memory instead of copied out. It replaces
 * the edge map kept before. Null when the kernel cannot run.
 */
export function keptCannyWasm(
  pixels: PixelBuffer,
  lowThreshold: number,
  highThreshold: number,
  maxGradient: number,
): KeptEdgeMap | null {
  if (!wasmKernel()) return null;
  const W = pixels.width;
  const H = pixels.height;
  keptBytes = 0;
  if (W < 3 || H < 3) return keptBuffer(allBlack(W, H));
  const k = runKernel(pixels, lowThreshold, highThreshold, maxGradient, 0);
  if (!k) return null;
  keptBytes = W * H * 4;
  let view: PixelBuffer | undefined;
  return {
    width: W,
    height: H,
    pixels: () => {
      // Growing the memory detaches every view of it: a new one over the same bytes.
      if (!view || view.data.buffer !== k.memory.buffer) view = imageOver(k.memory.buffer, W, H);
      return view;
    },
  };
}

/** An edge map held in a buffer of its own. */
export function keptBuffer(edges: PixelBuffer): KeptEdgeMap {
  return { width: edges.width, height: edges.height, pixels: () => edges };
}

/** The first w * h pixels of the buffer, as an `ImageData` where the platform has one. */
function imageOver(buffer: ArrayBuffer, w: number, h: number): PixelBuffer {
  const data = new Uint8ClampedArray(buffer, 0, w * h * 4);
  return typeof ImageData === 'function' ? new ImageData(data, w, h) : { width: w, height: h, data };
}
