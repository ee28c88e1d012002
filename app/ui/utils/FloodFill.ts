import { Pair } from '../../../framework/util/Pair.ts';
import { clampChannel, RGB } from '../../domain/RGB.ts';
import { ColorModels, trunc } from './ColorModels.ts';
import { DoubleReturn } from './DoubleReturn.ts';
import { PaintingFunction } from './PaintingFunction.ts';
import type { Mask, PixelBuffer, PixelSurface, ValuePlane } from './PixelBuffer.ts';

const GRAYSCALING = 'Multiply with GrayScaling';
const LITTLE_ENDIAN = new Uint8Array(new Int32Array([1]).buffer)[0] === 1;
const WHITE = 0xffffff;

/**
 * The pixels as 32-bit words (red in the low byte, alpha in the high one), or nothing where the machine
 * or the buffer's start does not allow it; the byte-wise paths then give the same pixels, slower.
 */
function words(data: Uint8ClampedArray): Int32Array | undefined {
  if (!LITTLE_ENDIAN || data.byteOffset % 4 !== 0) return undefined;
  return new Int32Array(data.buffer, data.byteOffset, data.length >> 2);
}

/** Per pixel red << 16 | green << 8 | blue, for comparing colours where no word view exists. */
function colourKeys(data: Uint8ClampedArray): Int32Array {
  const keys = new Int32Array(data.length >> 2);
  for (let j = 0; j < keys.length; j++)
    keys[j] = (data[j * 4]! << 16) | (data[j * 4 + 1]! << 8) | data[j * 4 + 2]!;
  return keys;
}

/** The 256-entry tables of red, green and blue, one after the other, of a per-channel function. */
function channelTables(fn: PaintingFunction, paint: RGB, param: number): Uint8Array | undefined {
  const channel = fn.channel;
  if (!channel) return undefined;
  const tables = new Uint8Array(768);
  for (let v = 0; v < 256; v++) {
    tables[v] = clampChannel(channel.call(fn, paint.red, v, param));
    tables[256 + v] = clampChannel(channel.call(fn, paint.green, v, param));
    tables[512 + v] = clampChannel(channel.call(fn, paint.blue, v, param));
  }
  return tables;
}

/** The same tables with each entry moved to its channel's place in a word. */
function wordTables(tables: Uint8Array): Int32Array {
  const shifted = new Int32Array(768);
  for (let v = 0; v < 256; v++) {
    shifted[v] = tables[v]!;
    shifted[256 + v] = tables[256 + v]! << 8;
    shifted[512 + v] = tables[512 + v]! << 16;
  }
  return shifted;
}

function buildTable(): Map<string, PaintingFunction> {
  const table = new Map<string, PaintingFunction>();
  table.set(
    'Dovore weighted average',
    new (class extends PaintingFunction {
      override apply(paint: RGB, pixel: RGB, param: number): RGB {
        return new RGB(
          this.channel(paint.red, pixel.red, param),
          this.channel(paint.green, pixel.green, param),
          this.channel(paint.blue, pixel.blue, param),
        );
      }
      override channel(paint: number, pixel: number, param: number): number {
        // Floating point as written: n = 1 on 3 and 3 gives 2, not 3.
        const d = param / 100;
        return trunc(pixel * (1 - d) + paint * d);
      }
    })(),
  );
  const multiply = class extends PaintingFunction {
    override apply(paint: RGB, pixel: RGB): RGB {
      return pixel.multiply(paint);
    }
    override channel(paint: number, pixel: number): number {
      return Math.round((pixel * paint) / 255);
    }
  };
  table.set('Multiply colors', new multiply());
  table.set(
    'HSL Simple',
    new (class extends PaintingFunction {
      override apply(paint: RGB, pixel: RGB): RGB {
        const c = ColorModels.rgbToHsl(paint.red, paint.green, paint.blue);
        const p = ColorModels.rgbToHsl(pixel.red, pixel.green, pixel.blue);
        const hsl = new ColorModels.HSL(
          (c.hue * p.hue) / 360,
          p.saturation * p.saturation,
          p.luminance * p.luminance,
        );
        return ColorModels.hslToRgb(hsl.hue, hsl.saturation, hsl.luminance);
      }
    })(),
  );
  table.set(
    'HSL White/Black',
    new (class extends PaintingFunction {
      override apply(paint: RGB, pixel: RGB): RGB {
        const c = ColorModels.rgbToHsl(paint.red, paint.green, paint.blue);
        const p = ColorModels.rgbToHsl(pixel.red, pixel.green, pixel.blue);
        let luminance = (p.luminance * 2 + c.luminance) / 3;
        let saturation = (p.saturation * 2 + c.saturation) / 3;
        if (p.luminance < 0.05 || p.luminance > 0.95) {
          luminance = 0.5;
          saturation = 0.75;
        }
        const hsl = new ColorModels.HSL(c.hue, saturation, luminance);
        return ColorModels.hslToRgb(hsl.hue, hsl.saturation, hsl.luminance);
      }
    })(),
  );
  table.set(GRAYSCALING, new multiply());
  return table;
}

let algorithms: ReadonlyMap<string, PaintingFunction> | undefined;

function algorithm(name: string): PaintingFunction {
  const fn = FloodFill.paintingAlgorithms.get(name);
  if (!fn) throw new Error(`Unknown painting function: ${name}`);
  return fn;
}

/**
 * The painting engine: the smart painter's region and its recolouring, the brush's box recolouring
 * and the value image. Every pixel written equals the plain per-pixel reading; tables and word views
 * only make it fast.
 */
export class FloodFill {
  private constructor() {}

  /** The painting functions by name, in the order the test bench lists them. */
  static get paintingAlgorithms(): ReadonlyMap<string, PaintingFunction> {
    if (!algorithms) algorithms = buildTable();
    return algorithms;
  }

  static fill(
    target: PixelBuffer,
    source: PixelBuffer,
    edges: PixelBuffer,
    x: number,
    y: number,
    colour: RGB,
    param: number,
    name: string,
  ): DoubleReturn {
    algorithm(name);
    const mask = FloodFill.regionMask(edges, x, y);
    return new DoubleReturn(FloodFill.recolourMasked(mask, target, source, colour, name, param));
  }

  /**
   * The 8-connected pixels of the seed's colour (alpha ignored) around the seed, with every pixel that
   * touches them. A seed one pixel off the map (a tap on its far edge) is moved onto it; one further
   * off, or a white seed, gives an empty mask.
   */
  static regionMask(edges: PixelBuffer, x: number, y: number): Mask {
    const w = edges.width;
    const h = edges.height;
    const mask = new Uint8Array(w * h);
    x = Math.floor(x);
    y = Math.floor(y);
    if (x === -1 || x === w) x = x < 0 ? 0 : w - 1;
    if (y === -1 || y === h) y = y < 0 ? 0 : h - 1;
    if (!(x >= 0 && x < w && y >= 0 && y < h)) return mask;
    const px = words(edges.data);
    const colours = px ?? colourKeys(edges.data);
    const key = colours[y * w + x]! & 0xffffff;
    if (key !== WHITE) scanRegion(colours, w, h, x, y, key, mask);
    return mask;
  }

  static recolourMasked(
    mask: Mask,
    target: PixelBuffer,
    source: PixelBuffer,
    colour: RGB,
    name: string,
    param: number,
  ): PixelBuffer {
    const fn = algorithm(name);
    const n = Math.min(
      source.width * source.height,
      source.data.length >> 2,
      mask.length,
      target.data.length >> 2,
    );
    const tables = channelTables(fn, colour, param);
    const src = words(source.data);
    const out = words(target.data);
    if (!tables) recolourWhole(mask, n, target.data, source.data, fn, colour, param);
    else if (src && out) recolourWords(mask, n, out, src, wordTables(tables));
    else recolourBytes(mask, n, target.data, source.data, tables);
    return target;
  }

  /**
   * Recolours, with "Multiply with GrayScaling", the masked pixels of the image rectangle x0 <= x < x1,
   * y0 <= y < y1 that `box` holds; the rectangle may reach outside the image, whose part there is left alone.
   */
  static recolourMaskedBox(
    mask: Mask,
    box: PixelBuffer,
    source: PixelBuffer | ValuePlane,
    colour: RGB,
    x0: number,
    y0: number,
    x1: number,
    y1: number,
  ): PixelBuffer {
    const tables = channelTables(algorithm(GRAYSCALING), colour, 0)!;
    const w = source.width;
    const columns = new Pair(0, w);
    const rows = new Pair(0, source.height);
    const xs = Math.max(x0, columns.first!);
    const xe = Math.min(x1, columns.second!);
    const ys = Math.max(y0, rows.first!);
    const ye = Math.min(y1, rows.second!);
    const bw = x1 - x0;
    const out = box.data;
    if ('values' in source) {
      recolourBoxFromValues(mask, out, source.values, tables, w, x0, y0, bw, xs, xe, ys, ye);
      return box;
    }
    const src = source.data;
    for (let y = ys; y < ye; y++) {
      const row = y * w;
      const boxRow = (y - y0) * bw - x0;
      for (let x = xs; x < xe; x++) {
        if (!mask[row + x]) continue;
        const i = (row + x) << 2;
        const o = (boxRow + x) << 2;
        out[o] = tables[src[i]!]!;
        out[o + 1] = tables[256 + src[i + 1]!]!;
        out[o + 2] = tables[512 + src[i + 2]!]!;
      }
    }
    return box;
  }

  /** A new buffer of the canvas's pixels in which red, green and blue all hold the largest of the three. */
  static valueImage(canvas: PixelSurface): PixelBuffer {
    const image = canvas.readPixels(0, 0, canvas.backingWidth(), canvas.backingHeight());
    const px = words(image.data);
    if (px) greyWords(px);
    else greyBytes(image.data);
    return image;
  }

  /**
   * The smallest rectangle x0 <= x < x1, y0 <= y < y1 that holds every set pixel of a mask of the given
   * width, or undefined when none is set.
   */
  static maskBounds(
    mask: Mask,
    width: number,
  ): { x0: number; y0: number; x1: number; y1: number } | undefined {
    const first = mask.indexOf(1);
    if (first === -1 || width < 1) return undefined;
    const y0 = Math.floor(first / width);
    const y1 = Math.floor(mask.lastIndexOf(1) / width) + 1;
    let x0 = width;
    let x1 = 0;
    for (let y = y0; y < y1; y++) {
      const row = mask.subarray(y * width, (y + 1) * width);
      const left = row.indexOf(1);
      if (left === -1) continue;
      if (left < x0) x0 = left;
      // Only the columns right of what is known can widen the box.
      const right = row.subarray(x1).lastIndexOf(1);
      if (right !== -1) x1 += right + 1;
    }
    return { x0, y0, x1, y1 };
  }
}

/**
 * The box recolouring from a one-byte value plane. A region's mask comes in runs along each row, found
 * with the built-in byte search; one table gives the three channels of a value at their places in a word.
 */
function recolourBoxFromValues(
  mask: Mask,
  out: Uint8ClampedArray,
  values: Uint8Array,
  tables: Uint8Array,
  w: number,
  x0: number,
  y0: number,
  bw: number,
  xs: number,
  xe: number,
  ys: number,
  ye: number,
): void {
  // An empty span would turn into a negative end, which subarray counts from the mask's end.
  if (xs >= xe) return;
  const px = words(out);
  const table = new Int32Array(256);
  for (let v = 0; v < 256; v++) table[v] = tables[v]! | (tables[256 + v]! << 8) | (tables[512 + v]! << 16);
  for (let y = ys; y < ye; y++) {
    const row = y * w;
    // The searches stay inside the row's part of the box: a mask with little set would otherwise be
    // searched to its end from every row.
    const part = mask.subarray(row + xs, row + xe);
    const offset = (y - y0) * bw + xs - x0;
    for (let k = part.indexOf(1); k !== -1; k = part.indexOf(1, k)) {
      let stop = part.indexOf(0, k);
      if (stop === -1) stop = part.length;
      for (; k < stop; k++) {
        const v = values[row + xs + k]!;
        const o = offset + k;
        if (px) px[o] = (px[o]! & -0x1000000) | table[v]!;
        else {
          out[o << 2] = tables[v]!;
          out[(o << 2) + 1] = tables[256 + v]!;
          out[(o << 2) + 2] = tables[512 + v]!;
        }
      }
    }
  }
}

/** Value image in place, a word per pixel. */
function greyWords(px: Int32Array): void {
  for (let j = 0; j < px.length; j++) {
    const v = px[j]!;
    const m = Math.max(v & 0xff, (v >> 8) & 0xff, (v >> 16) & 0xff);
    px[j] = (v & -0x1000000) | (m * 0x10101);
  }
}

function greyBytes(data: Uint8ClampedArray): void {
  for (let i = 0; i < data.length; i += 4) {
    const m = Math.max(data[i]!, data[i + 1]!, data[i + 2]!);
    data[i] = m;
    data[i + 1] = m;
    data[i + 2] = m;
  }
}

// A region mask comes in runs: each run's ends are found with the built-in byte search.
function recolourWords(mask: Mask, n: number, out: Int32Array, src: Int32Array, tables: Int32Array): void {
  for (let j = mask.indexOf(1); j !== -1 && j < n; j = mask.indexOf(1, j)) {
    let end = mask.indexOf(0, j);
    if (end === -1 || end > n) end = n;
    for (; j < end; j++) {
      const s = src[j]!;
      out[j] =
        (out[j]! & -0x1000000) |
        tables[s & 0xff]! |
        tables[256 + ((s >>> 8) & 0xff)]! |
        tables[512 + ((s >>> 16) & 0xff)]!;
    }
  }
}

function recolourBytes(
  mask: Mask,
  n: number,
  out: Uint8ClampedArray,
  src: Uint8ClampedArray,
  tables: Uint8Array,
): void {
  for (let j = mask.indexOf(1); j !== -1 && j < n; j = mask.indexOf(1, j)) {
    let end = mask.indexOf(0, j);
    if (end === -1 || end > n) end = n;
    for (; j < end; j++) {
      const i = j << 2;
      out[i] = tables[src[i]!]!;
      out[i + 1] = tables[256 + src[i + 1]!]!;
      out[i + 2] = tables[512 + src[i + 2]!]!;
    }
  }
}

/** A function of the whole pixel: each distinct source colour is worked out once. */
function recolourWhole(
  mask: Mask,
  n: number,
  out: Uint8ClampedArray,
  src: Uint8ClampedArray,
  fn: PaintingFunction,
  paint: RGB,
  param: number,
): void {
  const seen = new Map<number, RGB>();
  for (let j = mask.indexOf(1); j !== -1 && j < n; j = mask.indexOf(1, j)) {
    let end = mask.indexOf(0, j);
    if (end === -1 || end > n) end = n;
    for (; j < end; j++) {
      const i = j << 2;
      const key = (src[i]! << 16) | (src[i + 1]! << 8) | src[i + 2]!;
      let c = seen.get(key);
      if (!c) {
        c = fn.apply(paint, new RGB(src[i]!, src[i + 1]!, src[i + 2]!), param);
        seen.set(key, c);
      }
      out[i] = c.red;
      out[i + 1] = c.green;
      out[i + 2] = c.blue;
    }
  }
}

/**
 * Scanline search. Every maximal run of seed-coloured pixels in the region is pushed once, and set in
 * the mask as it is pushed; a popped run, widened by one pixel, is then set in the rows above and below
 * it, after each of those rows has been searched there for runs not yet set. So a seed-coloured pixel
 * set in the mask always belongs to a pushed run, the mask doubles as the visited mark, and the stack
 * holds at most one entry per run.
 */
function scanRegion(
  px: Int32Array,
  w: number,
  h: number,
  x: number,
  y: number,
  key: number,
  mask: Mask,
): void {
  let stack = new Int32Array(3 * 256);
  let top = 0;
  let row = y;
  let l = runStart(px, y * w, x, key);
  let r = runEnd(px, y * w, x, w, key);
  mask.fill(1, y * w + l, y * w + r + 1);
  for (;;) {
    const from = l > 0 ? l - 1 : 0;
    const to = r < w - 1 ? r + 1 : w - 1;
    mask[row * w + from] = 1;
    mask[row * w + to] = 1;
    for (let ny = row - 1; ny <= row + 1; ny += 2) {
      if (ny < 0 || ny >= h) continue;
      const base = ny * w;
      for (let nx = from; nx <= to; nx++) {
        const j = base + nx;
        if (mask[j] !== 0) {
          // Already set (the row searched before, or border): jump to the next unset pixel.
          const unset = mask.subarray(j, base + to + 1).indexOf(0);
          if (unset === -1) break;
          nx += unset - 1;
          continue;
        }
        if ((px[j]! & 0xffffff) !== key) continue;
        const start = runStart(px, base, nx, key);
        const end = runEnd(px, base, nx, w, key);
        mask.fill(1, base + start, base + end + 1);
        if (top + 3 > stack.length) {
          const grown = new Int32Array(stack.length * 2);
          grown.set(stack);
          stack = grown;
        }
        stack[top++] = ny;
        stack[top++] = start;
        stack[top++] = end;
        nx = end + 1;
      }
      mask.fill(1, base + from, base + to + 1);
    }
    if (top === 0) break;
    r = stack[--top]!;
    l = stack[--top]!;
    row = stack[--top]!;
  }
}

/** First column of the seed-coloured run through column x of the row starting at index base. */
function runStart(px: Int32Array, base: number, x: number, key: number): number {
  while (x > 0 && (px[base + x - 1]! & 0xffffff) === key) x--;
  return x;
}

/** Last column of the seed-coloured run through column x. */
function runEnd(px: Int32Array, base: number, x: number, w: number, key: number): number {
  while (x < w - 1 && (px[base + x + 1]! & 0xffffff) === key) x++;
  return x;
}
