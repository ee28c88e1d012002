// Edge detection in the WebAssembly kernel (wasm/kernel.ts): the passes and the bytes of canny.ts.
// The kernel's memory holds the source pixels (overwritten by the result), for a kept edge map each
// pixel's value (the largest of red, green and blue, made while the grey values are), the map of
// squared magnitudes (two bytes each, see the kernel) and a few rows: 7 bytes a pixel (6 without the
// values), kept between calls for the next picture. Kept edge maps stay where they were made until
// released, their values beside them; other calls work clear of them.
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
    values: number,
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
    red: number,
    green: number,
    blue: number,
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

/** The grey weights of red, green and blue. */
const RED = 0.2126;
const GREEN = 0.7152;
const BLUE = 0.0722;

const align = (n: number, to: number) => Math.ceil(n / to) * to;

/** Byte ranges of the kernel's memory that hold kept edge maps and their values, [start, end). */
const held: [number, number][] = [];

/**
 * The areas of a run over a picture of w by h from byte `base` on, and its end: the source pixels
 * (which become the edge map) and the values (none without `withValues`) first, or last after the
 * map and the rows. `kept` is what a kept edge map holds: the source pixels and the values.
 */
function layout(W: number, H: number, base: number, sourceFirst: boolean, withValues: boolean) {
  const n = W * H;
  const stride1 = align(W + 4, 2);
  const stride2 = align(W + 32, 16);
  const rows = Math.max(10 * stride1 * 8, 7 * stride2) + 64;
  // Room past each area for the vector steps that run over a row's end.
  const pixels = align(n * 4 + 64, 16);
  const bytes = withValues ? align(n + 16, 16) : 0;
  const squares = align(n * 2 + 256, 16);
  const map = sourceFirst ? base + pixels + bytes : base;
  const work = map + squares;
  const values = sourceFirst ? base + pixels : work + rows;
  const src = sourceFirst ? base : values + bytes;
  const kept: [number, number] = !withValues
    ? [src, src + n * 4]
    : sourceFirst
      ? [src, values + n]
      : [values, src + n * 4];
  return { src, values, map, work, stride1, stride2, kept, end: base + pixels + bytes + squares + rows };
}

const overlapsHeld = (start: number, end: number) => held.some(([s, e]) => start < e && s < end);

/**
 * Where the next run goes, clear of every kept edge map: from 0 with the source first, else just past
 * a kept map with the source last. A photo's map kept while the next one is made then sits at one end
 * and the new one at the other, so two of them take one run and one map, turn and turn about.
 */
function place(W: number, H: number, withValues: boolean) {
  const starts = [0, ...held.map(([, end]) => align(end + 64, 16))].sort((a, b) => a - b);
  for (const start of starts) {
    const l = layout(W, H, start, start === 0, withValues);
    if (!overlapsHeld(start, l.end)) return l;
  }
  return layout(W, H, starts[starts.length - 1]!, false, withValues);
}

/**
 * Runs the kernel with its areas clear of every kept edge map; the edge map is left in the kernel's
 * memory at `base`, and with `withValues` each pixel's value at `values`. Null when it cannot run (no
 * kernel, no memory).
 */
function runKernel(
  pixels: PixelBuffer,
  lowThreshold: number,
  highThreshold: number,
  maxGradient: number,
  withValues: boolean,
) {
  const k = wasmKernel();
  if (!k) return null;
  const W = pixels.width;
  const H = pixels.height;
  const { src, values, map, work, stride1, stride2, kept, end } = place(W, H, withValues);
  if (!grownTo(k, end)) return null;
  written = Math.max(written, end);
  new Uint8ClampedArray(k.memory.buffer, src, W * H * 4).set(pixels.data);
  const least = leastFactor(lowThreshold, highThreshold, maxGradient);
  const at = withValues ? values : 0;
  const largest = Math.sqrt(
    k.gradient(W, H, src, map, work, stride1, least, POS_45, POS_90, NEG_135, NEG_90, RED, GREEN, BLUE, at),
  );
  // The running maximum: the start value unless a magnitude exceeds it; a NaN start stays NaN.
  const max = Math.max(largest, maxGradient);
  const hi = squareOf(leastValue(highThreshold, max));
  const lo = squareOf(leastValue(lowThreshold, max));
  k.hysteresis(W, H, map, src, work, stride2, hi, lo, RED, GREEN, BLUE);
  return { k, base: src, values, kept };
}

/** Whether the kernel's memory reaches byte `end`, grown if it must be; false when it cannot grow. */
function grownTo(k: Kernel, end: number): boolean {
  const have = k.memory.buffer.byteLength;
  try {
    if (end > have) k.memory.grow(Math.ceil((end - have) / 65536));
    return true;
  } catch {
    return false;
  }
}

/**
 * The kernel's memory below this byte has been written since it was made: the system has handed its
 * pages over. Runs start at 0 or inside an area written before, so what they write joins this prefix.
 */
let written = 0;

function allBlack(W: number, H: number): PixelBuffer {
  const out = createImageData(W, H);
  new Uint32Array(out.data.buffer, out.data.byteOffset, W * H).fill(BLACK);
  return out;
}

/**
 * Readies the kernel's memory for the next run over a picture of up to w by h: grown, and its pages
 * written once, so that the run neither waits for the memory to grow nor for the system to hand it
 * fresh pages (a first photo would take that much longer than the next). Nothing where the kernel
 * cannot run or its memory cannot grow.
 */
export function readyFor(W: number, H: number): void {
  const k = wasmKernel();
  if (!k || W < 3 || H < 3) return;
  // As a kept map's run: the photo's values go beside its edge map.
  const { src, map, end } = place(W, H, true);
  // When it cannot grow, the run that needs it tries again, and falls back when it cannot.
  if (end <= written || !grownTo(k, end)) return;
  // A run reads no byte of its areas before writing it: these zeros are never seen.
  const start = Math.max(Math.min(src, map), written);
  new Uint8Array(k.memory.buffer, start, end - start).fill(0);
  written = end;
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
  const run = runKernel(pixels, lowThreshold, highThreshold, maxGradient, false);
  if (!run) return null;
  const out = createImageData(W, H);
  out.data.set(new Uint8ClampedArray(run.k.memory.buffer, run.base, W * H * 4));
  return out;
}

/**
 * An edge map that stays where it was made: `pixels()` gives it and `values()` the value of each of
 * the picture's pixels (the largest of red, green and blue, a byte each) until `release()`, after
 * which their bytes may be reused by the next run. Either may give a new view of the same bytes on a
 * later call (after the library's memory grew), so a caller takes them anew at each use.
 */
export interface KeptEdgeMap {
  readonly width: number;
  readonly height: number;
  pixels(): PixelBuffer;
  values(): Uint8Array;
  release(): void;
}

/**
 * The edge map through the kernel, left in its memory instead of copied out, clear of every edge map
 * kept before and not yet released: a caller can keep the former one until the new one is in use.
 * Null when the kernel cannot run.
 */
export function keptCannyWasm(
  pixels: PixelBuffer,
  lowThreshold: number,
  highThreshold: number,
  maxGradient: number,
  values?: Uint8Array,
): KeptEdgeMap | null {
  if (!wasmKernel()) return null;
  const W = pixels.width;
  const H = pixels.height;
  if (W < 3 || H < 3) return keptBuffer(allBlack(W, H), valuesOf(pixels, values));
  const run = runKernel(pixels, lowThreshold, highThreshold, maxGradient, true);
  if (!run) return null;
  const { k, base, kept: range } = run;
  held.push(range);
  let view: PixelBuffer | undefined;
  let bytes = new Uint8Array(k.memory.buffer, run.values, W * H);
  if (values) values.set(bytes);
  return {
    width: W,
    height: H,
    // Growing the memory detaches every view of it: a new one over the same bytes.
    pixels: () => {
      if (!view || view.data.buffer !== k.memory.buffer) view = imageOver(k.memory.buffer, base, W, H);
      return view;
    },
    values: () => {
      if (bytes.buffer !== k.memory.buffer) bytes = new Uint8Array(k.memory.buffer, run.values, W * H);
      return bytes;
    },
    release: () => {
      const i = held.indexOf(range);
      if (i >= 0) held.splice(i, 1);
    },
  };
}

/** The largest of red, green and blue of each pixel, one byte each, into `values`. */
export function brightestJs(pixels: PixelBuffer, values: Uint8Array): void {
  const d = pixels.data;
  const n = pixels.width * pixels.height;
  for (let j = 0, i = 0; j < n; j++, i += 4) values[j] = Math.max(d[i]!, d[i + 1]!, d[i + 2]!);
}

/** The values of `pixels` (see `brightestJs`), into `into` when given, else into a new array. */
export function valuesOf(pixels: PixelBuffer, into?: Uint8Array): Uint8Array {
  const values = into ?? new Uint8Array(pixels.width * pixels.height);
  brightestJs(pixels, values);
  return values;
}

/** An edge map and the picture's values, held in buffers of their own. */
export function keptBuffer(edges: PixelBuffer, values: Uint8Array): KeptEdgeMap {
  return {
    width: edges.width,
    height: edges.height,
    pixels: () => edges,
    values: () => values,
    release: () => {},
  };
}

/** The w * h pixels of the buffer from byte `at`, as an `ImageData` where the platform has one. */
function imageOver(buffer: ArrayBuffer, at: number, w: number, h: number): PixelBuffer {
  const data = new Uint8ClampedArray(buffer, at, w * h * 4);
  return typeof ImageData === 'function' ? new ImageData(data, w, h) : { width: w, height: h, data };
}
