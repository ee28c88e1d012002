/*
 * Checks the painting engine from the single colour functions up to region masks, recolouring, the
 * value image and mask bounds. Small hand-drawn pictures fix the rules, and seeded random input
 * then compares the fast code with the literal helpers, which serve as the reference. The engine
 * writes into the buffers it is given, so the tests copy a buffer before the call whenever they
 * need its earlier pixels. Buffers shifted by one byte force the byte-wise paths, which must give
 * the same pixels as the word paths.
 */
import { describe, expect, it } from 'vitest';
import { RGB } from '../../domain/RGB.ts';
import { FloodFill } from './FloodFill.ts';
import type { Mask, PixelBuffer } from './PixelBuffer.ts';
import { newPixelBuffer } from './PixelBuffer.ts';
import {
  literalRecolourMasked,
  literalRecolourMaskedBox,
  literalRegionMask,
  literalValueImage,
  literalValuePlane,
} from './testing/literal.ts';
import { randomEdges, randomInt, randomPixels, seeded } from './testing/testImages.ts';

/**
 * The order matters: it is compared with the map's key order, index 4 picks the grayscaling
 * function in the tests below, and slice(1) relies on the weighted average being first.
 */
const NAMES = [
  'Dovore weighted average',
  'Multiply colors',
  'HSL Simple',
  'HSL White/Black',
  'Multiply with GrayScaling',
];

/** '#' white, '.' black, 'c' (10, 20, 30), 'a' black with alpha 0. */
function picture(rows: string[]): PixelBuffer {
  // The width comes from the first row, so the rows of a picture must be equally long.
  const image = newPixelBuffer(rows[0]!.length, rows.length);
  rows.forEach((row, y) => {
    [...row].forEach((ch, x) => {
      const px = { '#': [255, 255, 255, 255], '.': [0, 0, 0, 255], c: [10, 20, 30, 255], a: [0, 0, 0, 0] }[
        ch
      ]!;
      image.data.set(px, (y * image.width + x) * 4);
    });
  });
  return image;
}

/**
 * Turns a flat mask back into rows of text, so that a failed comparison can be read as a picture.
 */
function drawn(mask: Mask, width: number): string[] {
  const rows: string[] = [];
  for (let i = 0; i < mask.length; i += width)
    rows.push([...mask.subarray(i, i + width)].map((v) => (v ? 'x' : '-')).join(''));
  return rows;
}

const rgbOf = (c: RGB) => [c.red, c.green, c.blue];
const fn = (name: string) => FloodFill.paintingAlgorithms.get(name)!;

describe('painting functions', () => {
  it('are listed in the test bench order; an unknown name is an error naming it', () => {
    expect([...FloodFill.paintingAlgorithms.keys()]).toEqual(NAMES);
    const image = newPixelBuffer(2, 2);
    // The name is looked up before the region is searched, so a wrong name fails whatever the seed
    // is.
    expect(() => FloodFill.fill(image, image, image, 0, 0, new RGB(1, 2, 3), 0, 'Multiply')).toThrow(
      'Unknown painting function: Multiply',
    );
    // Every object inherits a toString, so a lookup in a plain object would find something here;
    // the Map does not.
    expect(() =>
      FloodFill.recolourMasked(new Uint8Array(4), image, image, new RGB(0, 0, 0), 'toString', 0),
    ).toThrow('toString');
  });

  // Weighted average at 65: red is 100 * 0.35 + 255 * 0.65 = 200.75, cut to 200. HSL Simple: the
  // hues 60 and 329.88 multiply to 54.98 and luminance 0.5 squares to 0.25, giving (127, 116, 0).
  // HSL White/Black replaces the mix with saturation 0.75 and luminance 0.5 when the pixel is
  // nearly white or black, so both extremes give (223, 223, 31).
  it.each([
    ['Dovore weighted average', [255, 240, 0], [100, 100, 100], 0, [100, 100, 100]],
    ['Dovore weighted average', [255, 240, 0], [100, 100, 100], 100, [255, 240, 0]],
    ['Dovore weighted average', [255, 240, 0], [100, 100, 100], 65, [200, 191, 35]],
    ['Dovore weighted average', [3, 3, 3], [3, 3, 3], 1, [2, 2, 2]],
    // 255 * 1e7 and its negative leave the 32-bit range: truncating must not wrap.
    ['Dovore weighted average', [255, 0, 9], [0, 255, 9], 1000000000, [255, 0, 9]],
    ['Dovore weighted average', [255, 0, 9], [0, 255, 9], -2147483648, [0, 255, 9]],
    ['Multiply with GrayScaling', [255, 240, 0], [200, 200, 200], 0, [200, 188, 0]],
    ['Multiply with GrayScaling', [255, 255, 255], [77, 77, 77], 0, [77, 77, 77]],
    ['Multiply with GrayScaling', [0, 0, 0], [77, 77, 77], 0, [0, 0, 0]],
    ['Multiply colors', [255, 128, 0], [200, 128, 77], 9, [200, 64, 0]],
    ['HSL Simple', [255, 255, 0], [255, 0, 128], 0, [127, 116, 0]],
    ['HSL White/Black', [255, 255, 0], [255, 255, 255], 0, [223, 223, 31]],
    ['HSL White/Black', [255, 255, 0], [0, 0, 0], 0, [223, 223, 31]],
    ['HSL White/Black', [0, 0, 255], [200, 100, 50], 0, [33, 33, 218]],
  ])('%s of paint %j on pixel %j with %i gives %j', (name, paint, pixel, param, expected) => {
    const c = fn(name).apply(
      new RGB(paint[0]!, paint[1]!, paint[2]!),
      new RGB(pixel[0]!, pixel[1]!, pixel[2]!),
      param,
    );
    expect(rgbOf(c)).toEqual(expected);
  });

  // The recolouring tables are built from the per-channel form alone, so a difference from apply
  // would change painted pixels. The large parameters push results far outside 0..255.
  it.each([
    ['Dovore weighted average', [0, 1, 33, 65, 100, 101, 150, -1, -250, 2147483647, -2147483648]],
    ['Multiply colors', [0]],
    ['Multiply with GrayScaling', [0]],
  ])('%s: the per-channel form agrees with apply for every paint and pixel value', (name, params) => {
    const f = fn(name);
    const wrong: string[] = [];
    for (const n of params)
      for (let c = 0; c < 256; c++)
        for (let p = 0; p < 256; p++) {
          // Using 255 - c and 255 - p gives the channels different inputs, so a mix-up between
          // them would show.
          const whole = f.apply(new RGB(c, 255 - c, c), new RGB(p, p, 255 - p), n);
          // A raw channel result can lie outside the byte range; passing it through RGB treats it
          // as apply's own result is treated.
          const byChannel = [f.channel!(c, p, n), f.channel!(255 - c, p, n), f.channel!(c, 255 - p, n)].map(
            (v) => new RGB(v, 0, 0).red,
          );
          // Mismatches are collected and checked once at the end, which avoids an assertion for
          // each of the 65536 pairs per parameter.
          if (byChannel.join() !== rgbOf(whole).join()) wrong.push(`${n}:${c}:${p}`);
        }
    expect(wrong).toEqual([]);
  });

  it('HSL functions ignore the parameter; only the weighted average uses it', () => {
    for (const name of NAMES.slice(1)) {
      const a = fn(name).apply(new RGB(10, 200, 90), new RGB(30, 60, 250), 0);
      expect(
        fn(name)
          .apply(new RGB(10, 200, 90), new RGB(30, 60, 250), 77)
          .equals(a),
      ).toBe(true);
    }
  });
});

describe('regionMask', () => {
  it('a white seed gives an empty mask, and fill leaves the target as it was', () => {
    // Both seeds used here, (2, 0) and (1, 1), lie on white pixels.
    const edges = picture(['..#', '.##', '...']);
    expect([...FloodFill.regionMask(edges, 2, 0)]).toEqual(Array(9).fill(0));
    const target = randomPixels(seeded(1), 3, 3);
    const before = [...target.data];
    const result = FloodFill.fill(
      target,
      randomPixels(seeded(2), 3, 3),
      edges,
      1,
      1,
      new RGB(9, 9, 9),
      0,
      NAMES[4]!,
    );
    // The result holds the very buffer that was passed in, not a copy, even when nothing was
    // painted.
    expect(result.pixels).toBe(target);
    expect([...target.data]).toEqual(before);
  });

  it.each([
    [
      'a closed contour keeps the inside and the contour pixels touching it',
      ['.......', '.#####.', '.#...#.', '.#...#.', '.#####.', '.......'],
      [3, 2],
      ['-------', '-xxxxx-', '-xxxxx-', '-xxxxx-', '-xxxxx-', '-------'],
    ],
    [
      'contour pixels touching only the contour are left out',
      ['........', '.######.', '.##..##.', '.##..##.', '.######.', '........'],
      [3, 2],
      ['--------', '--xxxx--', '--xxxx--', '--xxxx--', '--xxxx--', '--------'],
    ],
    [
      'a diagonal line does not separate the pixels on its two sides',
      ['#....', '.#...', '..#..', '...#.', '....#'],
      [4, 0],
      ['xxxxx', 'xxxxx', 'xxxxx', 'xxxxx', 'xxxxx'],
    ],
    [
      'a seed on the outer black ring takes that ring and the white ring inside',
      ['......', '.####.', '.#..#.', '.#..#.', '.####.', '......'],
      [0, 3],
      ['xxxxxx', 'xxxxxx', 'xx--xx', 'xx--xx', 'xxxxxx', 'xxxxxx'],
    ],
    [
      'any colour: the pixels of exactly (10, 20, 30) and their border',
      ['...c', 'cc.c', 'c#..', '....'],
      [0, 2],
      ['xxx-', 'xxx-', 'xxx-', 'xx--'],
    ],
    ['alpha is not part of the colour', ['#####', '#.a.#', '#####'], [1, 1], ['xxxxx', 'xxxxx', 'xxxxx']],
  ])('%s', (_, rows, [x, y], expected) => {
    // Pixels of another colour that touch the region are set but not searched from. That is why
    // the black outside a closed contour stays unset although the contour itself is set.
    // Neighbours include diagonals, so the region slips through a diagonal line.
    const edges = picture(rows);
    const mask = FloodFill.regionMask(edges, x!, y!);
    expect(drawn(mask, edges.width)).toEqual(expected);
    // The drawing checks the reference search as well, which the random test below depends on.
    expect([...mask]).toEqual([...literalRegionMask(edges, x!, y!)]);
  });

  it.each([
    ['column W', [4, 1], [3, 1]],
    ['row H', [1, 3], [1, 2]],
    ['the far corner', [4, 3], [3, 2]],
    ['column -1', [-1, 0], [0, 0]],
  ])('a seed one pixel off the map at %s is taken from the map', (_, [x, y], [cx, cy]) => {
    // The white column splits the map, and the (10, 20, 30) corner has a colour of its own. A seed
    // moved to the wrong side or the wrong row of the right column would therefore give a
    // different mask.
    const edges = picture(['..#.', '..#.', '..#c']);
    expect([...FloodFill.regionMask(edges, x!, y!)]).toEqual([...literalRegionMask(edges, cx!, cy!)]);
  });

  it.each([
    [5, 0],
    [0, 4],
    [-2, 1],
    [1, -7],
    [1e9, 1e9],
  ])('a seed at (%i, %i), further off, gives an empty mask', (x, y) => {
    // The map has one colour throughout, so a seed wrongly pulled onto it would fill all 12
    // pixels.
    expect([...FloodFill.regionMask(picture(['....', '....', '....']), x, y)]).toEqual(Array(12).fill(0));
  });

  it('agrees with the plain search on seeded random edge maps', () => {
    const rand = seeded(20240601);
    for (let round = 0; round < 400; round++) {
      const w = 1 + randomInt(rand, 40);
      const h = 1 + randomInt(rand, 30);
      const edges = randomEdges(rand, w, h);
      const x = randomInt(rand, w);
      const y = randomInt(rand, h);
      const got = FloodFill.regionMask(edges, x, y);
      const want = literalRegionMask(edges, x, y);
      // The masks are compared as text first. The assertion runs only on a mismatch and is built
      // to fail, printing the round, the size, the seed and both masks as drawings.
      if (got.join() !== want.join())
        expect({ round, w, h, x, y, got: drawn(got, w) }).toEqual({ want: drawn(want, w) });
    }
  });

  it('a region as large as the whole image is found', () => {
    const edges = newPixelBuffer(1000, 700);
    // The seed sits at the end of the top row, so the search has to cover 1000 columns and go down
    // 700 rows.
    const mask = FloodFill.regionMask(edges, 999, 0);
    expect(mask.every((v) => v === 1)).toBe(true);
  });

  it('reads an edge buffer that does not start on a word boundary', () => {
    const rand = seeded(5);
    const edges = randomEdges(rand, 23, 17);
    const bytes = new Uint8ClampedArray(edges.data.length + 1);
    // Starting at byte 1 rules out a 32-bit view of the data, so the colours are read through the
    // byte-built keys instead. The pixels are the same as in the unshifted map.
    bytes.set(edges.data, 1);
    const shifted = { width: 23, height: 17, data: bytes.subarray(1) };
    expect(FloodFill.regionMask(shifted, 4, 5).join()).toBe(literalRegionMask(edges, 4, 5).join());
  });
});

describe('recolouring', () => {
  it.each(NAMES)('recolourMasked with %s agrees with the per-pixel reading on seeded input', (name) => {
    // A fixed seed per name makes a failing round repeatable.
    const rand = seeded(name.length * 7919);
    for (let round = 0; round < 30; round++) {
      const w = 1 + randomInt(rand, 30);
      const h = 1 + randomInt(rand, 20);
      const source = randomPixels(rand, w, h);
      const target = randomPixels(rand, w, h);
      const mask = Uint8Array.from({ length: w * h }, () => (rand() < 0.6 ? 1 : 0));
      const colour = new RGB(randomInt(rand, 256), randomInt(rand, 256), randomInt(rand, 256));
      // A third of the rounds stay near the useful range, from -50 to 150; the others take a
      // signed 32-bit value, with | 0 wrapping the upper half to negatives.
      const param = round % 3 === 0 ? randomInt(rand, 201) - 50 : randomInt(rand, 2 ** 32) | 0;
      // The reference works on a copy, since the call under test needs the target's pixels still
      // unpainted.
      const want = literalRecolourMasked(
        mask,
        { ...target, data: new Uint8ClampedArray(target.data) },
        source,
        colour,
        fn(name),
        param,
      );
      expect(FloodFill.recolourMasked(mask, target, source, colour, name, param)).toBe(target);
      expect([...target.data]).toEqual([...want.data]);
    }
  });

  it('recolours a target that does not start on a word boundary', () => {
    const rand = seeded(11);
    const source = randomPixels(rand, 9, 7);
    const target = randomPixels(rand, 9, 7);
    const mask = Uint8Array.from({ length: 63 }, () => (rand() < 0.5 ? 1 : 0));
    const colour = new RGB(250, 120, 3);
    const bytes = new Uint8ClampedArray(target.data.length + 1);
    // The copy must be taken before the reference run, which recolours the target in place.
    bytes.set(target.data, 1);
    const shifted = { width: 9, height: 7, data: bytes.subarray(1) };
    literalRecolourMasked(mask, target, source, colour, fn(NAMES[4]!), 0);
    FloodFill.recolourMasked(mask, shifted, source, colour, NAMES[4]!, 0);
    expect([...shifted.data]).toEqual([...target.data]);
  });

  it('painting over paint from the value image gives exactly one coat of the last colour', () => {
    const rand = seeded(3);
    const photo = randomPixels(rand, 16, 12);
    // The value image is made in the buffer that readPixels returns, so photo itself turns grey
    // here.
    const values = FloodFill.valueImage({
      backingWidth: () => 16,
      backingHeight: () => 12,
      readPixels: () => photo,
    });
    const mask = Uint8Array.from({ length: 192 }, () => (rand() < 0.7 ? 1 : 0));
    const twice = randomPixels(seeded(4), 16, 12);
    const once = { ...twice, data: new Uint8ClampedArray(twice.data) };
    // Colours are computed from the value image, not from what the target shows, so the second
    // coat replaces the first instead of multiplying with it.
    FloodFill.recolourMasked(mask, twice, values, new RGB(255, 240, 0), NAMES[4]!, 0);
    FloodFill.recolourMasked(mask, twice, values, new RGB(30, 90, 160), NAMES[4]!, 0);
    FloodFill.recolourMasked(mask, once, values, new RGB(30, 90, 160), NAMES[4]!, 0);
    expect([...twice.data]).toEqual([...once.data]);
  });

  it('recolourMaskedBox leaves box columns left of the image alone; box column 3 is image column 0', () => {
    const source = randomPixels(seeded(8), 5, 4);
    const mask = new Uint8Array(20).fill(1);
    const box = newPixelBuffer(6, 2);
    box.data.fill(7);
    // The box covers image columns -3 to 2 and rows 1 to 2. White paint gives v * 255 / 255 = v,
    // so painted pixels show the source colour unchanged.
    FloodFill.recolourMaskedBox(mask, box, source, new RGB(255, 255, 255), -3, 1, 3, 3);
    const pixel = (b: PixelBuffer, i: number) => [...b.data.subarray(i * 4, i * 4 + 4)];
    for (const i of [0, 1, 2, 6, 7, 8]) expect(pixel(box, i)).toEqual([7, 7, 7, 7]);
    // Box pixel 3 is image column 0 of row 1, which is index 1 * 5 + 0 = 5 in the source.
    expect(pixel(box, 3).slice(0, 3)).toEqual(pixel(source, 5).slice(0, 3));
    expect(pixel(box, 3)[3]).toBe(7);
  });

  it('recolourMaskedBox agrees with the per-pixel reading for boxes on and off the image', () => {
    const rand = seeded(99);
    for (let round = 0; round < 200; round++) {
      const w = 1 + randomInt(rand, 25);
      const h = 1 + randomInt(rand, 25);
      const source = randomPixels(rand, w, h);
      const mask = Uint8Array.from({ length: w * h }, () => (rand() < 0.5 ? 1 : 0));
      // The origin may lie up to 10 pixels outside the image on either side, and a width or height
      // of 0 can occur, so empty overlaps are covered too.
      const x0 = randomInt(rand, w + 20) - 10;
      const y0 = randomInt(rand, h + 20) - 10;
      const x1 = x0 + randomInt(rand, 20);
      const y1 = y0 + randomInt(rand, 20);
      const box = randomPixels(rand, x1 - x0, y1 - y0);
      const want = literalRecolourMaskedBox(
        mask,
        { ...box, data: new Uint8ClampedArray(box.data) },
        source,
        new RGB(40, 150, 250),
        fn(NAMES[4]!),
        x0,
        y0,
        x1,
        y1,
      );
      // Every other round off a word boundary, for the byte-wise path.
      const shift = round % 2;
      const bytes = new Uint8ClampedArray(box.data.length + shift);
      bytes.set(box.data, shift);
      // This is a separate copy made before box is painted, so the value plane run starts from the
      // same pixels.
      const again = { ...box, data: bytes.subarray(shift) };
      FloodFill.recolourMaskedBox(mask, box, source, new RGB(40, 150, 250), x0, y0, x1, y1);
      expect([...box.data]).toEqual([...want.data]);
      // From the value image at one byte a pixel: the pixels of the four-byte form.
      const values = literalValueImage(source);
      const wantFromValues = literalRecolourMaskedBox(
        mask,
        { ...again, data: new Uint8ClampedArray(again.data) },
        values,
        new RGB(40, 150, 250),
        fn(NAMES[4]!),
        x0,
        y0,
        x1,
        y1,
      );
      const plane = literalValuePlane(source);
      FloodFill.recolourMaskedBox(mask, again, plane, new RGB(40, 150, 250), x0, y0, x1, y1);
      expect([...again.data]).toEqual([...wantFromValues.data]);
    }
  });
});

describe('valueImage', () => {
  it('turns (10, 200, 30, 128) into (200, 200, 200, 128) and reads the backing size', () => {
    const asked: number[][] = [];
    const photo = newPixelBuffer(1, 1);
    photo.data.set([10, 200, 30, 128]);
    const canvas = {
      backingWidth: () => 1,
      backingHeight: () => 1,
      readPixels: (...a: number[]) => {
        asked.push(a);
        return photo;
      },
    };
    expect([...FloodFill.valueImage(canvas).data]).toEqual([200, 200, 200, 128]);
    // The canvas must be read once, from its origin, at the backing size.
    expect(asked).toEqual([[0, 0, 1, 1]]);
  });

  it.each([0, 1])(
    'agrees with the per-pixel reading on seeded pixels %i bytes off a word boundary',
    (offset) => {
      const photo = randomPixels(seeded(17), 64, 48);
      // The largest channel goes into all three colours while alpha stays. Offset 0 takes the word
      // path and offset 1 the byte path.
      const want = literalValueImage(photo);
      const bytes = new Uint8ClampedArray(photo.data.length + offset);
      bytes.set(photo.data, offset);
      const read = { width: 64, height: 48, data: bytes.subarray(offset) };
      const got = FloodFill.valueImage({
        backingWidth: () => 64,
        backingHeight: () => 48,
        readPixels: () => read,
      });
      expect([...got.data]).toEqual([...want.data]);
    },
  );
});

describe('maskBounds', () => {
  /** 'x' set, '-' not. */
  const maskOf = (rows: string[]) => Uint8Array.from(rows.join(''), (c) => (c === 'x' ? 1 : 0));

  // The far edges are exclusive, so one pixel at (2, 1) gives 2, 1, 3, 2. In the case widened on
  // the right, the known right edge is 2 when the last row is reached; the search from there finds
  // offset 2, giving 2 + 2 + 1 = 5.
  it.each<[string, string[], [number, number, number, number] | undefined]>([
    ['nothing set', ['----', '----'], undefined],
    ['one pixel', ['----', '--x-', '----'], [2, 1, 3, 2]],
    ['the corners', ['x---', '----', '---x'], [0, 0, 4, 3]],
    ['the widest row not the first nor the last', ['--x--', 'x---x', '--x--'], [0, 0, 5, 3]],
    ['a row set only on its right beyond the rows above', ['-x---', '-x---', '----x'], [1, 0, 5, 3]],
    ['empty rows inside', ['-x---', '-----', '---x-'], [1, 0, 4, 3]],
  ])('%s', (_name, rows, want) => {
    const box = FloodFill.maskBounds(maskOf(rows), rows[0]!.length);
    // An undefined box passes through as undefined, matching the case with nothing set.
    expect(box && [box.x0, box.y0, box.x1, box.y1]).toEqual(want);
  });

  it('holds every pixel of seeded regions and is the smallest box that does', () => {
    const rnd = seeded(41);
    for (let i = 0; i < 40; i++) {
      const [w, h] = [1 + randomInt(rnd, 30), 1 + randomInt(rnd, 30)];
      const edges = randomEdges(rnd, w, h);
      const mask = FloodFill.regionMask(edges, randomInt(rnd, w), randomInt(rnd, h));
      const xs: number[] = [];
      const ys: number[] = [];
      mask.forEach((v, j) => {
        if (!v) return;
        xs.push(j % w);
        ys.push(Math.floor(j / w));
      });
      const box = FloodFill.maskBounds(mask, w);
      // A white seed leaves the mask empty, and Math.min of no values is Infinity, so that case
      // has to be expected as undefined.
      const want = xs.length
        ? { x0: Math.min(...xs), y0: Math.min(...ys), x1: Math.max(...xs) + 1, y1: Math.max(...ys) + 1 }
        : undefined;
      expect(box).toEqual(want);
    }
  });
});
