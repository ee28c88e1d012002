import { Pair } from '../../../framework/util/Pair.ts';
import { clampChannel, RGB } from '../../domain/RGB.ts';
import { ColorModels, trunc } from './ColorModels.ts';
import { DoubleReturn } from './DoubleReturn.ts';
import { PaintingFunction } from './PaintingFunction.ts';
import type { Mask, PixelBuffer, PixelSurface } from './PixelBuffer.ts';

// Pixels are handled as 32-bit words; these say where the channels sit in a word on this machine.
const LITTLE_ENDIAN = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;
const RGB_BITS = LITTLE_ENDIAN ? 0x00ffffff : 0xffffff00;
const ALPHA_BITS = LITTLE_ENDIAN ? 0xff000000 : 0x000000ff;
const GREY_UNIT = LITTLE_ENDIAN ? 0x00010101 : 0x01010100;
const RED_SHIFT = LITTLE_ENDIAN ? 0 : 24;
const GREEN_SHIFT = LITTLE_ENDIAN ? 8 : 16;
const BLUE_SHIFT = LITTLE_ENDIAN ? 16 : 8;
const WHITE = RGB_BITS | 0;

const GRAYSCALING = 'Multiply with GrayScaling';

/** Runs `work` on a word view of `data`; a buffer that does not start on a word boundary goes through a copy. */
function withWords<T>(data: Uint8ClampedArray, work: (words: Uint32Array) => T): T {
  if (data.byteOffset % 4 === 0) return work(new Uint32Array(data.buffer, data.byteOffset, data.length >> 2));
  const copy = new Uint8ClampedArray(data);
  const result = work(new Uint32Array(copy.buffer, 0, copy.length >> 2));
  data.set(copy);
  return result;
}

/** The three channels' 256-entry tables of a per-channel function, each entry already in its place in a word. */
function channelTables(fn: PaintingFunction, paint: RGB, param: number): Uint32Array | undefined {
  const channel = fn.channel;
  if (!channel) return undefined;
  const tables = new Uint32Array(768);
  for (let v = 0; v < 256; v++) {
    tables[v] = clampChannel(channel.call(fn, paint.red, v, param)) << RED_SHIFT;
    tables[256 + v] = clampChannel(channel.call(fn, paint.green, v, param)) << GREEN_SHIFT;
    tables[512 + v] = clampChannel(channel.call(fn, paint.blue, v, param)) << BLUE_SHIFT;
  }
  return tables;
}

function packed(c: RGB): number {
  return (c.red << RED_SHIFT) | (c.green << GREEN_SHIFT) | (c.blue << BLUE_SHIFT);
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
    FloodFill.paintingAlgorithms;
    const w = edges.width;
    const h = edges.height;
    const mask = new Uint8Array(w * h);
    x = Math.floor(x);
    y = Math.floor(y);
    if (x === -1 || x === w) x = x < 0 ? 0 : w - 1;
    if (y === -1 || y === h) y = y < 0 ? 0 : h - 1;
    if (!(x >= 0 && x < w && y >= 0 && y < h)) return mask;
    return withWords(edges.data, (px) => {
      const key = px[y * w + x]! & RGB_BITS;
      if (key === WHITE) return mask;
      scanRegion(px, w, h, x, y, key, mask);
      return mask;
    });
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
    const src = source.data;
    const tables = channelTables(fn, colour, param);
    withWords(target.data, (out) => {
      if (tables) {
        for (let j = 0; j < n; j++) {
          if (mask[j] === 0) continue;
          const i = j << 2;
          out[j] =
            (out[j]! & ALPHA_BITS) |
            tables[src[i]!]! |
            tables[256 + src[i + 1]!]! |
            tables[512 + src[i + 2]!]!;
        }
        return;
      }
      // Functions of the whole pixel: each distinct source colour is worked out once.
      const seen = new Map<number, number>();
      for (let j = 0; j < n; j++) {
        if (!mask[j]) continue;
        const i = j << 2;
        const key = (src[i]! << 16) | (src[i + 1]! << 8) | src[i + 2]!;
        let word = seen.get(key);
        if (word === undefined) {
          word = packed(fn.apply(colour, new RGB(src[i]!, src[i + 1]!, src[i + 2]!), param));
          seen.set(key, word);
        }
        out[j] = (out[j]! & ALPHA_BITS) | word;
      }
    });
    return target;
  }

  /**
   * Recolours, with "Multiply with GrayScaling", the masked pixels of the image rectangle x0 <= x < x1,
   * y0 <= y < y1 that `box` holds; the rectangle may reach outside the image, whose part there is left alone.
   */
  static recolourMaskedBox(
    mask: Mask,
    box: PixelBuffer,
    source: PixelBuffer,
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
    const src = source.data;
    const out = box.data;
    for (let y = ys; y < ye; y++) {
      const row = y * w;
      const boxRow = (y - y0) * bw - x0;
      for (let x = xs; x < xe; x++) {
        if (!mask[row + x]) continue;
        const i = (row + x) << 2;
        const o = (boxRow + x) << 2;
        out[o] = tables[src[i]!]! >>> RED_SHIFT;
        out[o + 1] = tables[256 + src[i + 1]!]! >>> GREEN_SHIFT;
        out[o + 2] = tables[512 + src[i + 2]!]! >>> BLUE_SHIFT;
      }
    }
    return box;
  }

  /** A new buffer of the canvas's pixels in which red, green and blue all hold the largest of the three. */
  static valueImage(canvas: PixelSurface): PixelBuffer {
    FloodFill.paintingAlgorithms;
    const image = canvas.readPixels(0, 0, canvas.backingWidth(), canvas.backingHeight());
    withWords(image.data, (px) => {
      for (let j = 0; j < px.length; j++) {
        const v = px[j]!;
        const c = LITTLE_ENDIAN ? v : v >>> 8;
        const r = c & 0xff;
        const g = (c >>> 8) & 0xff;
        const b = (c >>> 16) & 0xff;
        const m = Math.max(r, g, b);
        px[j] = (v & ALPHA_BITS) | (m * GREY_UNIT);
      }
    });
    return image;
  }
}

/**
 * Scanline search: every maximal run of seed-coloured pixels in the region is found once, marked
 * visited when it is pushed (so the stack holds at most one entry per run), and its run widened by one
 * pixel is set in the rows above, on and below it: the region with its one-pixel border.
 */
function scanRegion(
  px: Uint32Array,
  w: number,
  h: number,
  x: number,
  y: number,
  key: number,
  mask: Mask,
): void {
  const visited = new Uint8Array(w * h);
  let stack = new Int32Array(256);
  let top = 0;

  const push = (row: number, from: number): void => {
    // `from` is seed-coloured and not visited: widen it to its whole run.
    const base = row * w;
    let l = from;
    while (l > 0 && (px[base + l - 1]! & RGB_BITS) === key) l--;
    let r = from;
    while (r < w - 1 && (px[base + r + 1]! & RGB_BITS) === key) r++;
    visited.fill(1, base + l, base + r + 1);
    if (top + 3 > stack.length) {
      const grown = new Int32Array(stack.length * 2);
      grown.set(stack);
      stack = grown;
    }
    stack[top++] = row;
    stack[top++] = l;
    stack[top++] = r;
  };

  push(y, x);
  while (top > 0) {
    const r = stack[--top]!;
    const l = stack[--top]!;
    const row = stack[--top]!;
    const from = l > 0 ? l - 1 : 0;
    const to = r < w - 1 ? r + 1 : w - 1;
    for (let ny = row - 1; ny <= row + 1; ny++) {
      if (ny < 0 || ny >= h) continue;
      const base = ny * w;
      mask.fill(1, base + from, base + to + 1);
      if (ny === row) continue;
      for (let nx = from; nx <= to; nx++) {
        const j = base + nx;
        if (visited[j] === 0 && (px[j]! & RGB_BITS) === key) push(ny, nx);
      }
    }
  }
}
