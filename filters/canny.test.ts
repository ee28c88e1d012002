/*
 * Holds the Canny edge detector to a literal reference, byte for byte, on hand-drawn masks and on
 * seeded pictures. One table gives the library entry, the JavaScript path, the WebAssembly kernel
 * and the kept edge map the same signature, so each describe.each block puts the same cases to all
 * four. Kept maps own bytes until they are released, and their tests check those bytes while other
 * work goes on. The kernel's memory outlives each test and cannot shrink, so the tests that
 * measure its growth use ever larger pictures and depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { firstDifference } from '../testing/pixels.ts';
import { createImageData, type PixelBuffer, toGray, toRGBA } from './buffer.ts';
import { cannyJs } from './canny.ts';
import { brightestJs, cannyWasm, wasmKernel } from './cannyWasm.ts';
import { seededUniform } from './generators.ts';
import { canny, type KeptEdgeMap, keptCanny, readyFor, warmUp } from './index.ts';
import {
  digest,
  KINDS,
  picture,
  randomPicture,
  roomPicture,
  SHARED_ROOM,
  SHARED_ROOM_DIGESTS,
} from './testing/fixtures.ts';
import { referenceCanny, referenceToGray } from './testing/reference.ts';

/**
 * `max` is the start of the search for the largest magnitude: it stays in force if no magnitude
 * exceeds it.
 */
type Canny = (p: PixelBuffer, low: number, high: number, max: number) => PixelBuffer;

const IMPLEMENTATIONS: [string, Canny][] = [
  ['the library', canny],
  ['the JavaScript path', cannyJs],
  ['the WebAssembly kernel', (p, low, high, max) => cannyWasm(p, low, high, max) as PixelBuffer],
  [
    'the kept edge map',
    (p, low, high, max) => {
      const kept = keptCanny(p, low, high, max);
      const edges = kept.pixels();
      // The bytes are copied before the release, because afterwards a later map may overwrite
      // them.
      const copy = { width: edges.width, height: edges.height, data: edges.data.slice() };
      kept.release();
      return copy;
    },
  ],
];

it('a kept edge map keeps its bytes and values until released: other pictures (one grows the memory), the warm-up, readying the memory and the next kept map leave them', () => {
  const first = randomPicture(31, 40, 30, KINDS[0]!);
  const kept = keptCanny(first, 0, 15, -100000);
  const edges = referenceCanny(first, 0, 15, -100000);
  const want = { edges: 'same', values: literalValues(first) };
  // Reads the map and the values afresh at each call, so a change made by the work in between
  // shows up.
  const held = (k: KeptEdgeMap) => ({ edges: difference(k.pixels(), edges), values: [...k.values()] });
  for (const [w, h] of [
    [40, 30],
    [700, 500],
  ] as const) {
    // The first picture has the size of the kept one and could take its place; the second needs
    // far more memory and forces it to grow.
    const other = randomPicture(32, w, h, KINDS[1]!);
    expect(difference(canny(other, 0, 15, -100000), referenceCanny(other, 0, 15, -100000))).toBe('same');
    expect(held(kept)).toEqual(want);
  }
  // The warm-up, then the memory made ready for a larger picture.
  warmUp();
  expect(held(kept)).toEqual(want);
  readyFor(900, 700);
  expect(held(kept)).toEqual(want);
  // The next photo's map is made while the former one is still in use, at either size.
  for (const [seed, w, h] of [
    [33, 50, 20],
    [34, 40, 30],
  ] as const) {
    // Both maps are alive at once here. The second round has the kept map's own 40 by 30, the size
    // at which reusing its bytes would be easiest.
    const next = randomPicture(seed, w, h, KINDS[2]!);
    const nextKept = keptCanny(next, 0, 15, -100000);
    expect(difference(nextKept.pixels(), referenceCanny(next, 0, 15, -100000))).toBe('same');
    expect(held(kept)).toEqual(want);
    nextKept.release();
  }
  kept.release();
  // Released bytes serve again, and a map made after them is whole.
  const last = randomPicture(35, 40, 30, KINDS[1]!);
  // Made after all earlier maps are released, so stale content in reused bytes would show as a
  // difference from the reference.
  const lastKept = keptCanny(last, 0, 15, -100000);
  expect(difference(lastKept.pixels(), referenceCanny(last, 0, 15, -100000))).toBe('same');
  lastKept.release();
});

it('photos of one size, each made while the former is kept, take no more memory after the second', () => {
  // Larger than any picture before, so that the memory grows for these alone.
  const [w, h] = [1200, 900];
  // The factor i + 3 changes the red channel from photo to photo, so bytes left from the former
  // one cannot pass for the new.
  const photo = (i: number) => picture(w, h, (x, y) => [(x * (i + 3)) & 255, (y * 7) & 255, (x ^ y) & 255]);
  // The buffer is looked up at each call, because growing a WebAssembly memory detaches the old
  // one and its byteLength becomes 0.
  const memory = () => wasmKernel()!.memory.buffer.byteLength;
  let former = keptCanny(photo(0), 0, 15, -100000);
  const sizes: number[] = [];
  for (let i = 1; i <= 5; i++) {
    const pixels = photo(i);
    const next = keptCanny(pixels, 0, 15, -100000);
    expect(difference(next.pixels(), cannyJs(pixels, 0, 15, -100000))).toBe('same');
    // The former map is released only after the next is made, so two are alive at the peak. From
    // then on each new map can use the place just freed.
    former.release();
    former = next;
    sizes.push(memory());
  }
  former.release();
  // The first entry is taken with the second photo made, so any later growth would add another
  // size to the set.
  expect(new Set(sizes)).toEqual(new Set([sizes[0]]));
});

/** The largest of red, green and blue of each pixel, the long way. */
const literalValues = (p: PixelBuffer) =>
  Array.from({ length: p.width * p.height }, (_, j) =>
    Math.max(p.data[4 * j]!, p.data[4 * j + 1]!, p.data[4 * j + 2]!),
  );

describe('the value of each pixel beside a kept edge map', () => {
  it.each([
    [1, 1],
    [2, 7],
    [3, 3],
    [17, 5],
    [40, 30],
    [131, 37],
  ])('%i x %i: the largest of red, green and blue, given and copied, and the same edge map', (w, h) => {
    for (const kind of KINDS) {
      const pixels = randomPicture(w * 100 + h, w, h, kind);
      // Filled with 7 so that bytes the call leaves unwritten stand out against the expected
      // values.
      const values = new Uint8Array(w * h).fill(7);
      const kept = keptCanny(pixels, 0, 15, -100000, values);
      expect([...kept.values()]).toEqual(literalValues(pixels));
      // The values must arrive twice: through the kept map and in the array passed in by the
      // caller.
      expect([...values]).toEqual(literalValues(pixels));
      expect(difference(kept.pixels(), referenceCanny(pixels, 0, 15, -100000))).toBe('same');
      kept.release();
      const again = new Uint8Array(w * h);
      // The JavaScript version has to give the same values as the kernel on the same picture.
      brightestJs(pixels, again);
      expect([...again]).toEqual(literalValues(pixels));
    }
  });
});

it('after readying the memory for a picture size, a picture of that size needs no more', () => {
  const memory = () => wasmKernel()!.memory.buffer.byteLength;
  // Larger than the 1200 by 900 photos above, so the memory has to grow here and not in the call
  // under test.
  readyFor(1300, 1000);
  const ready = memory();
  const pixels = picture(1300, 1000, (x, y) => [x & 255, y & 255, (x * y) & 255]);
  keptCanny(pixels, 0, 15, -100000).release();
  expect(memory()).toBe(ready);
});

it('the WebAssembly kernel loads here', () => {
  // Without this check, a kernel that fails to load could go unnoticed wherever the library can do
  // without it.
  expect(wasmKernel()).not.toBeNull();
});

/** The edge map a predicate over (x, y) draws: white where it holds, black elsewhere. */
function mask(w: number, h: number, white: (x: number, y: number) => boolean): PixelBuffer {
  return picture(w, h, (x, y) => (white(x, y) ? [255, 255, 255] : [0, 0, 0]));
}

/** Where two buffers first differ, as text, or 'same'. */
const difference = (a: PixelBuffer, b: PixelBuffer): string => firstDifference(a, b) ?? 'same';

/**
 * With one colour throughout, every gradient is zero, which leads to the 0 / 0 cases below.
 */
const flat = (w: number, h: number) => picture(w, h, () => [90, 140, 200]);
/**
 * Takes the size first and returns a predicate. With a width or height below 3 it holds nowhere,
 * so such maps are all black.
 */
const inner = (w: number, h: number) => (x: number, y: number) => x > 0 && y > 0 && x < w - 1 && y < h - 1;
/**
 * The interior pixels that touch the border, which become white even where the picture has no
 * edge.
 */
const nextToRing = (w: number, h: number) => (x: number, y: number) =>
  inner(w, h)(x, y) && (x === 1 || y === 1 || x === w - 2 || y === h - 2);
// Black on the left up to column 4, white from column 5, in a 12 by 8 picture.
const step = picture(12, 8, (x) => (x < 5 ? [0, 0, 0] : [255, 255, 255]));
/**
 * The ring of the 12 by 8 picture plus whole interior columns: band(3, 6) adds columns 3 to 6, two
 * on each side of the step between 4 and 5.
 */
const band = (from: number, to: number) => (x: number, y: number) =>
  nextToRing(12, 8)(x, y) || (inner(12, 8)(x, y) && x >= from && x <= to);

describe.each(IMPLEMENTATIONS)('canny (%s)', (_name, run) => {
  // Each row gives a title, a picture, the low and high thresholds with the start, and the
  // expected map. A start of 0 or less leaves the largest magnitude of a flat picture at 0, so T
  // is 0 / 0; a start of 1 makes it 0 / 1 and only the ring remains.
  it.each<[string, PixelBuffer, [number, number, number], PixelBuffer]>([
    [
      'one colour, start 0: every T is NaN, the whole interior white',
      flat(6, 5),
      [0, 15, 0],
      mask(6, 5, inner(6, 5)),
    ],
    ['one colour, start -100000: the same', flat(6, 5), [0, 15, -100000], mask(6, 5, inner(6, 5))],
    [
      'one colour, start 1: only the ring next to the border',
      flat(7, 6),
      [0, 15, 1],
      mask(7, 6, nextToRing(7, 6)),
    ],
    ['width 1', flat(1, 5), [0, 15, -100000], mask(1, 5, () => false)],
    ['height 1', flat(5, 1), [0, 15, -100000], mask(5, 1, () => false)],
    ['2 by 2', flat(2, 2), [0, 15, 0], mask(2, 2, () => false)],
    ['2 by 7', flat(2, 7), [0, 15, 0], mask(2, 7, () => false)],
    ['1 by 1', flat(1, 1), [0, 15, 0], mask(1, 1, () => false)],
    ['vertical step: a band four columns wide', step, [0, 15, -100000], mask(12, 8, band(3, 6))],
    [
      'low above high: only T not below high',
      step,
      [200, 100, -100000],
      mask(12, 8, (x, y) => inner(12, 8)(x, y) && (x === 4 || x === 5)),
    ],
    // G = 4 * 254.99999999999997 and start 4080 give T = floor(63.74...) = 63 on both step columns.
    [
      'start above every magnitude: T scaled by it, strong at 63',
      step,
      [0, 63, 4080],
      mask(12, 8, band(3, 6)),
    ],
    ['start above every magnitude: not strong at 64', step, [0, 64, 4080], mask(12, 8, nextToRing(12, 8))],
    ['NaN start: every unsuppressed T is NaN', step, [0, 15, Number.NaN], mask(12, 8, band(1, 10))],
  ])('%s', (_case, pixels, [low, high, max], expected) => {
    expect(difference(run(pixels, low, high, max), expected)).toBe('same');
  });

  it('3 by 3: the centre alone is white when its magnitude is above zero', () => {
    // Only (2, 1), (1, 2) and (2, 2) are coloured. The centre itself is black, yet it has a
    // gradient from these neighbours, and it is the one pixel that is not border.
    const pixels = picture(3, 3, (x, y) => (x + y > 2 ? [200, 10, 10] : [0, 0, 0]));
    expect(
      difference(
        run(pixels, 0, 15, -100000),
        mask(3, 3, (x, y) => x === 1 && y === 1),
      ),
    ).toBe('same');
  });

  it('leaves its input unchanged and returns a new buffer', () => {
    const pixels = randomPicture(7, 9, 8, 'noise');
    const copy = pixels.data.slice();
    const out = run(pixels, 0, 15, -100000);
    // Compares identity, not content: the result must not share the input's array.
    expect(out.data).not.toBe(pixels.data);
    expect(pixels.data).toEqual(copy);
  });

  it('with the app thresholds marks the whole ring next to the border, whatever the picture', () => {
    for (const [seed, kind] of KINDS.entries()) {
      const out = run(randomPicture(seed, 11, 9, kind), 0, 15, -100000).data;
      for (let y = 1; y < 8; y++) {
        for (let x = 1; x < 10; x++) {
          // The map is grey, so the red byte at four times the pixel index is enough.
          if (nextToRing(11, 9)(x, y)) expect(out[(y * 11 + x) * 4], `${kind} (${x}, ${y})`).toBe(255);
        }
      }
    }
  });
});

describe.each(IMPLEMENTATIONS)(
  'canny (%s) at a magnitude a rounding away from the strong threshold',
  (_name, run) => {
    it.each([
      [40, 20],
      // Near the left border, where the row above's last step writes past its end.
      [24, 5],
    ])('decides each side exactly as the literal reading (%i wide, step at column %i)', (w, at) => {
      // A step between columns at - 1 and at: their magnitudes are the largest, and a start above
      // them puts the strong threshold (high 15) within a few doubles of their square.
      const pixels = picture(w, 6, (x) => (x < at ? [50, 50, 50] : [53, 60, 71]));
      const grey = referenceToGray(pixels);
      const [l, r] = [grey[2 * w + at - 1]!, grey[2 * w + at]!];
      const dm = r - l;
      // The horizontal Sobel sum, four times the step: about 37.224. It is written out term by
      // term because another order of floating-point operations could round to a neighbouring
      // double.
      const gx = r + r - l - l + 2 * dm;
      const gy = l + r - l - r + 2 * (r - r);
      // Solves G * 255 / start = 15 for the start. With G about 37.224 this is about 632.8, well
      // above G, so the start itself does the scaling.
      const start = (Math.sqrt(gx * gx + gy * gy) * 255) / 15;
      const seen = new Set<number>();
      for (let k = -60; k <= 60; k++) {
        // Moves the start by up to 60 steps of relative size 2^-52 each way, fine enough to meet
        // the rounding on both sides of the threshold.
        const max = start * (1 + k * 2 ** -52);
        const want = referenceCanny(pixels, 0, 15, max);
        expect(difference(run(pixels, 0, 15, max), want), `start ${max}`).toBe('same');
        // Row 3 at the step lies outside the ring next to the border, so its colour depends on the
        // threshold alone.
        seen.add(want.data[(3 * w + at) * 4]!);
      }
      // The sweep crosses the threshold: the step's columns are strong at some starts, not at others.
      expect([...seen].sort()).toEqual([0, 255]);
    });
  },
);

/** Sizes where the border decides everything, then random ones. */
function sizeOf(i: number, rnd: () => number): [number, number] {
  const n = () => 1 + Math.floor(rnd() * 40);
  // The table is built on each call and draws four numbers from rnd even when its entry goes
  // unused. Adding or removing an n() here therefore changes all later pictures and thresholds.
  const fixed: [number, number][] = [
    [1, n()],
    [n(), 1],
    [2, 2],
    [3, 3],
    [2, n()],
    [n(), 3],
    [4, 4],
  ];
  // Every third picture takes the next fixed size: 0 gives the first, 3 the second, and 21 starts
  // over.
  return i % 3 === 0 ? fixed[(i / 3) % fixed.length]! : [n(), n()];
}

function thresholdsOf(i: number, rnd: () => number): [number, number, number] {
  // Three pictures in four use the app's thresholds and draw nothing from rnd.
  if (i % 4 !== 3) return [0, 15, -100000];
  const starts = [-100000, 0, 1, 50 + rnd() * 2000, Number.NaN, Number.POSITIVE_INFINITY];
  const low = Math.floor(rnd() * 40);
  // In a fifth of the cases high equals low; otherwise it is drawn independently and may fall
  // below low. The added half tests a threshold that is not a whole number.
  const high = rnd() < 0.2 ? low : Math.floor(rnd() * 80) + (rnd() < 0.5 ? 0.5 : 0);
  return [low, high, starts[Math.floor(rnd() * starts.length)]!];
}

describe('canny against the literal reading', () => {
  it.each(IMPLEMENTATIONS)('%s gives the same bytes on 1200 seeded pictures', (_name, run) => {
    // Sizes and thresholds share one generator, so picture i comes out the same only if the loop
    // runs from 0.
    const rnd = seededUniform(2024);
    for (let i = 0; i < 1200; i++) {
      const [w, h] = sizeOf(i, rnd);
      const kind = KINDS[i % KINDS.length]!;
      const pixels = randomPicture(i, w, h, kind);
      const [low, high, max] = thresholdsOf(i, rnd);
      // Names the seed, kind, size and thresholds, which is enough to rebuild a failing picture
      // alone.
      const what = `picture ${i} (${kind} ${w}x${h}) with ${low}, ${high}, ${max}`;
      expect(difference(run(pixels, low, high, max), referenceCanny(pixels, low, high, max)), what).toBe(
        'same',
      );
    }
  });

  it.each(IMPLEMENTATIONS)('%s gives the same bytes on wider pictures', (_name, run) => {
    const sizes: [number, number][] = [
      [131, 37],
      [64, 64],
      [257, 19],
      [33, 90],
    ];
    for (const [i, [w, h]] of sizes.entries()) {
      for (const kind of KINDS) {
        // The seed depends on the size only; the kinds differ through the argument beside it.
        const pixels = randomPicture(9000 + i, w, h, kind);
        expect(difference(run(pixels, 0, 15, -100000), referenceCanny(pixels, 0, 15, -100000)), kind).toBe(
          'same',
        );
      }
    }
  });
});

it('the shared room photo gets the edge map whose digest the browser test holds the built script to', async () => {
  const pixels = roomPicture(SHARED_ROOM.width, SHARED_ROOM.height, SHARED_ROOM.seed);
  const edges = canny(pixels, 0, 15, -100000);
  expect(difference(edges, referenceCanny(pixels, 0, 15, -100000))).toBe('same');
  // The picture has its own digest, so a change in the generated photo can be told from a change
  // in the edge map.
  expect({ picture: await digest(pixels.data), edges: await digest(edges.data) }).toEqual(
    SHARED_ROOM_DIGESTS,
  );
});

describe('grey conversions and the empty buffer', () => {
  it('toGray weighs red, green and blue left to right, unrounded', () => {
    const gray = toGray(
      picture(
        3,
        1,
        (x) =>
          [
            [255, 255, 255],
            [0, 0, 255],
            [10, 20, 30],
          ][x]!,
      ),
    );
    // White comes out just under 255 because the weighted sum is left unrounded; pure blue gives
    // 0.0722 * 255 = 18.411.
    expect([...gray]).toEqual([254.99999999999997, 18.411, 0.2126 * 10 + 0.7152 * 20 + 0.0722 * 30]);
  });

  it('toRGBA stores each grey value through the byte rule, alpha 255', () => {
    const values = [2.5, 3.5, -1, 0, 254.99999999999997, 255, 300, Number.NaN, 127.49];
    const out = toRGBA(values, values.length, 1);
    const red = [...out.data].filter((_, i) => i % 4 === 0);
    // Ties go to the even neighbour, 2.5 to 2 and 3.5 to 4. Values outside the range are clamped,
    // -1 to 0 and 300 to 255, and NaN becomes 0.
    expect(red).toEqual([2, 4, 0, 0, 255, 255, 255, 0, 127]);
    expect([...out.data].filter((_, i) => i % 4 === 3)).toEqual(values.map(() => 255));
    // The first pixel's green and blue must match its red, which the filter above does not look
    // at.
    expect(out.data[1]).toBe(2);
    expect(out.data[2]).toBe(2);
  });

  it.each([
    [0, 0],
    [0, 5],
    [7, 0],
  ])('createImageData(%i, %i) is an empty buffer', (w, h) => {
    const b = createImageData(w, h);
    // The requested width and height are kept even when the other one is 0 and there are no bytes.
    expect([b.width, b.height, b.data.length]).toEqual([w, h, 0]);
  });

  it('createImageData without a document is a zero-filled clamped buffer', () => {
    const b = createImageData(3, 2);
    expect(b.data).toBeInstanceOf(Uint8ClampedArray);
    // 3 * 2 pixels of four bytes make 24, alpha included, so a new buffer is fully transparent.
    expect(b.data).toEqual(new Uint8ClampedArray(24));
  });
});
