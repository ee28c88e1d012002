// Edge detection in the WebAssembly kernel (wasm/kernel.ts): the passes and the bytes of canny.ts.
// The kernel's memory holds the source pixels (overwritten by the result), the map of squared
// magnitudes and a few rows: 12 bytes a pixel, kept between calls for the next picture of that size.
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

/** The edge map through the kernel, or null when it cannot run (no kernel, no memory). */
export function cannyWasm(
  pixels: PixelBuffer,
  lowThreshold: number,
  highThreshold: number,
  maxGradient: number,
): PixelBuffer | null {
  const k = wasmKernel();
  if (!k) return null;
  const W = pixels.width;
  const H = pixels.height;
  const n = W * H;
  if (W < 3 || H < 3) {
    const out = createImageData(W, H);
    new Uint32Array(out.data.buffer, out.data.byteOffset, n).fill(BLACK);
    return out;
  }
  // Room past each area for the vector steps that run over a row's end.
  const src = 0;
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
  const out = createImageData(W, H);
  out.data.set(new Uint8ClampedArray(k.memory.buffer, src, n * 4));
  return out;
}
