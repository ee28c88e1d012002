/*
 * Pins the exact bytes the general filters produce, on tiny pictures whose results can be worked
 * out by hand. Most cases build a buffer with `picture`, run one filter and compare single pixels
 * through `px` or a whole plane through `channel`. Filters that work in place must return the very
 * buffer they were given, while the others must return a new opaque one. The noise cases also
 * replace the module-wide uniform source, so they have to put it back.
 */
import { describe, expect, it } from 'vitest';
import type { PixelBuffer } from './buffer.ts';
import { seededUniform, setUniformSource } from './generators.ts';
import {
  blur,
  brightness,
  convoluteKernel,
  countColors,
  equalize,
  equalizeHistogram,
  grayscale,
  invert,
  loG,
  median,
  noise,
  threshold,
} from './index.ts';
import { picture } from './testing/fixtures.ts';

/**
 * Four bytes of one pixel in row order: in a picture 3 wide, (1, 1) is pixel 4, so bytes 16 to 19.
 */
const px = (p: PixelBuffer, x: number, y = 0) => [
  ...p.data.slice((y * p.width + x) * 4, (y * p.width + x) * 4 + 4),
];
const one = (r: number, g: number, b: number, a = 255) => picture(1, 1, () => [r, g, b, a]);
/**
 * One plane in row order, picked by the byte index modulo 4; c = 3 picks alpha.
 */
const channel = (p: PixelBuffer, c: number) => [...p.data].filter((_, i) => i % 4 === c);

describe('filters working in place', () => {
  // Each row gives a name, the filter, its input and the four bytes expected. The unusual alphas
  // (9, 7, 40, 3, 60) show that alpha passes through untouched. The second threshold is the luma
  // of pure blue, 0.0722 * 255 = 18.411, so it tests that the comparison includes equality.
  it.each<[string, (p: PixelBuffer) => PixelBuffer, PixelBuffer, number[]]>([
    [
      'threshold 255 turns pure white black (its luma is 254.99999999999997)',
      (p) => threshold(p, 255),
      one(255, 255, 255),
      [0, 0, 0, 255],
    ],
    [
      'threshold at a luma exactly reached keeps white',
      (p) => threshold(p, 18.411),
      one(0, 0, 255, 9),
      [255, 255, 255, 9],
    ],
    ['grayscale keeps pure white at 255', (p) => grayscale(p), one(255, 255, 255), [255, 255, 255, 255]],
    ['grayscale turns pure blue into 18', (p) => grayscale(p), one(0, 0, 255, 7), [18, 18, 18, 7]],
    ['brightness 10 on 250 gives 255', (p) => brightness(p, 10), one(250, 250, 250), [255, 255, 255, 255]],
    ['brightness -10 on 5 gives 0', (p) => brightness(p, -10), one(5, 5, 5), [0, 0, 0, 255]],
    [
      'brightness 0.5: 2 stays 2, 3 becomes 4 (halves to even)',
      (p) => brightness(p, 0.5),
      one(2, 3, 2, 40),
      [2, 4, 2, 40],
    ],
    ['invert', (p) => invert(p), one(0, 100, 255, 3), [255, 155, 0, 3]],
    [
      'equalizeHistogram of one colour makes white',
      (p) => equalizeHistogram(p),
      one(10, 20, 30, 60),
      [255, 255, 255, 60],
    ],
  ])('%s', (_name, filter, input, expected) => {
    const out = filter(input);
    // Identity, not just equal contents: callers may go on using the buffer they passed in.
    expect(out).toBe(input);
    expect(px(out, 0)).toEqual(expected);
  });

  it('invert applied twice restores the buffer', () => {
    const p = picture(4, 3, (x, y) => [x * 60, y * 90, 255 - x, 17]);
    // The copy has to be taken first, because both calls write into p itself.
    const copy = p.data.slice();
    expect(invert(invert(p)).data).toEqual(copy);
  });

  it('equalizeHistogram maps each channel through its own running sum', () => {
    // Red values 0, 0, 0, 200: 3 of 4 pixels at 0 map to 191.25 (stored 191), 200 to 255.
    const p = picture(4, 1, (x) => (x < 3 ? [0, 50, 9] : [200, 50, 9]));
    expect(channel(equalizeHistogram(p), 0)).toEqual([191, 191, 191, 255]);
    // The call above already changed p. All four green values are 50, so their running sum is the
    // whole picture and maps to 255.
    expect(channel(p, 1)).toEqual([255, 255, 255, 255]);
  });

  it('equalize builds the table from the real running sum, unrounded', () => {
    const histogram = new Array(256).fill(0);
    histogram[0] = 1;
    histogram[3] = 2;
    // Each pixel counts 255 / 3 = 85. Entries 1 and 2 have no pixels and carry 85 on; the two
    // pixels at 3 raise it to 255, which holds to the end.
    const table = equalize(histogram, 3);
    expect(table[0]).toBe(85);
    expect(table[2]).toBe(85);
    expect(table[3]).toBe(85 + 2 * 85);
    expect(table[255]).toBe(table[3]);
  });
});

describe('countColors', () => {
  it.each<[string, PixelBuffer, number]>([
    ['alpha is ignored', picture(2, 1, (x) => [1, 2, 3, x * 255]), 1],
    ['one colour', picture(5, 4, () => [9, 9, 9]), 1],
    [
      'channels are told apart',
      picture(
        3,
        1,
        (x) =>
          [
            [1, 0, 0],
            [0, 1, 0],
            [0, 0, 1],
          ][x]!,
      ),
      3,
    ],
  ])('%s', (_name, p, count) => {
    expect(countColors(p, undefined)).toBe(count);
  });
});

describe('median', () => {
  it('side 1 copies red, green and blue and makes alpha 255', () => {
    const p = picture(3, 2, (x, y) => [x, y, x + y, 7]);
    const out = median(p, 1);
    expect(out).not.toBe(p);
    expect([...out.data]).toEqual([...p.data].map((v, i) => (i % 4 === 3 ? 255 : v)));
  });

  it('sorts by number, not as text: rows 9 / 10 / 100 give the centre 10', () => {
    const p = picture(3, 3, (_x, y) => [[9, 10, 100][y]!, 0, 0]);
    // The nine sorted values are three 9s, three 10s and three 100s, with index 4 in the middle.
    // Sorted as text, the order would be 10, 100, 9 and the middle would be 100.
    expect(px(median(p, 3), 1, 1)[0]).toBe(10);
  });

  it('repeats the edge pixels and, for an even side, reaches further up and left', () => {
    // Side 2 at (0, 0): the window is (-1..0, -1..0), all the pixel itself after clamping.
    // At (1, 0) it is columns 0..1 of row 0 twice: 10, 50, 10, 50, whose upper middle is 50.
    const p = picture(2, 2, (x, y) => [y === 0 ? [10, 50][x]! : 200, 0, 0]);
    const out = median(p, 2);
    expect(px(out, 0, 0)[0]).toBe(10);
    expect(px(out, 1, 0)[0]).toBe(50);
    // Here the window is the whole picture: 10, 50, 200, 200, whose index 2 is 200.
    expect(px(out, 1, 1)[0]).toBe(200);
  });
});

describe('convoluteKernel, blur and loG', () => {
  // Shared by the cases below, which is possible because convolution writes to a new buffer. Red
  // is 0, 10, 20, 30 in the first row and 1, 11, 21, 31 in the second, so both position and row
  // can be read from a value.
  const row = picture(4, 2, (x, y) => [x * 10 + y, 5, 200, 0]);

  it('a weight at row 1, column 2 shifts the picture left, the last column repeated', () => {
    const shift = [
      [0, 0, 0],
      [0, 0, 1],
      [0, 0, 0],
    ];
    // The kernel is applied without flipping: column 2 of 3 reads the pixel at x + 1. Past the
    // right edge that is the last column again, hence 30, 30 and 31, 31.
    expect(channel(convoluteKernel(row, shift), 0)).toEqual([10, 20, 30, 30, 11, 21, 31, 31]);
  });

  it('the 1 by 1 kernel of weight 1 copies with alpha 255', () => {
    const out = convoluteKernel(row, [[1]]);
    expect([...out.data]).toEqual([...row.data].map((v, i) => (i % 4 === 3 ? 255 : v)));
  });

  it('stores each sum through the byte rule', () => {
    const out = convoluteKernel(
      picture(1, 1, () => [5, 7, 250]),
      [[0.5]],
    );
    // The sums are 2.5, 3.5 and 125. Storing in a clamped byte array rounds halves to even, so
    // they become 2, 4 and 125.
    expect(px(out, 0)).toEqual([2, 4, 125, 255]);
  });

  it('blur keeps a flat picture flat and loG takes it to black', () => {
    const flat = picture(6, 5, () => [120, 60, 30]);
    // Repeated edge pixels mean that border windows see 120 under every weight too, so weights
    // summing to 1 give it back.
    expect(channel(blur(flat, 1.2, 5), 0)).toEqual(new Array(30).fill(120));
    expect(channel(loG(flat, 1.2, 5), 1)).toEqual(new Array(30).fill(0));
  });

  it('blur smooths a step', () => {
    const step = picture(6, 1, (x) => (x < 3 ? [0, 0, 0] : [255, 255, 255]));
    const red = channel(blur(step, 1, 3), 0);
    // At side 3 the end pixels see only their own colour, so they stay exact; only pixels 2 and 3
    // have windows that cross the step.
    expect(red[0]).toBe(0);
    expect(red[2]).toBeGreaterThan(0);
    expect(red[3]).toBeLessThan(255);
    expect(red[5]).toBe(255);
  });
});

describe('noise', () => {
  const p = picture(5, 4, (x, y) => [x * 40, y * 60, 90, 13]);
  // The expected values start from the grey bytes; the alpha of 13 in p is there to show that
  // noise returns opaque pixels.
  const grey = channel(grayscale(picture(5, 4, (x, y) => [x * 40, y * 60, 90])), 0);

  // Parameters are chosen so that the random draw cannot matter. Impulse draws lie in [0, 1):
  // below 1 without exception, and above -1 without exception. Uniform on [10, 10) has no width,
  // and a deviation of 0 cancels the Gaussian draw.
  it.each<[string, string, number, number, (v: number) => number]>([
    ['IMPULSE 0, 1 returns the grey picture unchanged', 'IMPULSE', 0, 1, (v) => v],
    ['impulse with first parameter 1 is all black', 'impulse', 1, 1, () => 0],
    ['impulse with second parameter below every draw is all white', 'impulse', 0, -1, () => 255],
    ['a name of no kind returns the opaque grey picture', 'speckle', 5, 5, (v) => v],
    ['uniform on [10, 10) adds 10 to every grey value', 'Uniform', 10, 10, (v) => Math.min(255, v + 10)],
    ['gaussian with no deviation adds its mean', 'gaussian', -20, 0, (v) => Math.max(0, v - 20)],
  ])('%s', (_name, kind, first, second, expected) => {
    const out = noise(p, kind, first, second);
    expect(channel(out, 0)).toEqual(grey.map(expected));
    expect(channel(out, 2)).toEqual(channel(out, 0));
    expect(channel(out, 3)).toEqual(new Array(20).fill(255));
  });

  it.each(['gaussian', 'rayleigh', 'erlang', 'uniform', 'impulse'])(
    '%s noise repeats with the same seed',
    (kind) => {
      const run = () => {
        // Seeding inside `run` restarts the sequence; otherwise the second run would continue
        // where the first stopped.
        setUniformSource(seededUniform(77));
        return channel(noise(p, kind, kind === 'impulse' ? 0.2 : 2, kind === 'impulse' ? 0.8 : 30), 0);
      };
      const first = run();
      expect(run()).toEqual(first);
      expect(first).not.toEqual(grey);
      // The source is shared by the whole module, so later cases would otherwise go on drawing
      // from the seeded one.
      setUniformSource(Math.random);
    },
  );

  it('leaves its input unchanged', () => {
    const copy = p.data.slice();
    noise(p, 'gaussian', 0, 50);
    expect(p.data).toEqual(copy);
  });
});
