// Edge detection at the two sizes the painting screen meets: a phone photo's backing size and a
// tablet's at pixel ratio 2. Every row is checked against the literal reading's bytes.

import { cannyJs } from '../filters/canny.ts';
import { canny, type PixelBuffer } from '../filters/index.ts';
import { roomPicture } from '../filters/testing/fixtures.ts';
import { referenceCanny } from '../filters/testing/reference.ts';
import { type BenchCase, benchCase, firstDifference, loadOpenCV, type OpenCV } from './harness.ts';

const SIZES: [number, number][] = [
  [768, 1024],
  [1536, 2048],
];
/**
 * The reference and both canny versions receive the same three values; the expected bytes hold
 * only for these. One row's name spells them out, so change it along with them.
 */
const LOW = 0;
const HIGH = 15;
const MAX = -100000;

interface Shared {
  pixels: PixelBuffer;
  expected: Uint8ClampedArray;
}

/**
 * The slow reference runs once per size, in the first setup that asks for it, and its result
 * serves every later check.
 */
const shared = new Map<string, Shared>();

function picture(w: number, h: number): Shared {
  const key = `${w}x${h}`;
  let s = shared.get(key);
  if (!s) {
    const pixels = roomPicture(w, h);
    s = { pixels, expected: referenceCanny(pixels, LOW, HIGH, MAX).data };
    shared.set(key, s);
  }
  return s;
}

/**
 * Gives undefined when all bytes match. The expected array is shared between cases, so no run may
 * write into it.
 */
const same = (s: Shared, out: PixelBuffer) => firstDifference(out.data, s.expected);

function casesAt(w: number, h: number): BenchCase[] {
  const size = [w, h] as const;
  return [
    benchCase({
      name: 'floor: max(r, g, b) per pixel',
      size,
      role: 'floor',
      setup: () => ({ pixels: picture(w, h).pixels, out: new Uint8ClampedArray(w * h) }),
      run: ({ pixels, out }) => {
        const d = pixels.data;
        for (let i = 0, j = 0; j < out.length; i += 4, j++) out[j] = Math.max(d[i]!, d[i + 1]!, d[i + 2]!);
        return out;
      },
      check: ({ pixels }, out) =>
        out[w * h - 1] === Math.max(...pixels.data.slice(-4, -1)) ? undefined : 'wrong',
    }),
    benchCase({
      name: 'canny (0, 15, -100000)',
      size,
      memory: true,
      setup: () => picture(w, h),
      run: (s) => canny(s.pixels, LOW, HIGH, MAX),
      check: same,
    }),
    benchCase({
      name: 'canny, JavaScript fallback',
      size,
      setup: () => picture(w, h),
      run: (s) => cannyJs(s.pixels, LOW, HIGH, MAX),
      check: same,
    }),
    benchCase({
      name: 'literal reference',
      size,
      runs: 15,
      warmup: 1,
      setup: () => picture(w, h),
      run: (s) => referenceCanny(s.pixels, LOW, HIGH, MAX),
      check: same,
    }),
    benchCase({
      name: 'OpenCV Canny (20, 60), grey made before',
      size,
      role: 'peer',
      // OpenCV.js matrices live in WebAssembly memory that the garbage collector does not free.
      // The colour matrix is deleted once the grey one is made; gray and edges stay alive because
      // every run uses them.
      setup: async () => {
        const { cv } = await loadOpenCV();
        const { pixels } = picture(w, h);
        const rgba = cv.matFromImageData(pixels);
        const gray = new cv.Mat();
        cv.cvtColor(rgba, gray, cv.COLOR_RGBA2GRAY);
        rgba.delete();
        return { cv: cv as OpenCV, gray, edges: new cv.Mat() };
      },
      // Writes into the same edges matrix on each run, so the returned object always shows the
      // latest result.
      run: ({ cv, gray, edges }) => {
        cv.Canny(gray, edges, 20, 60, 3, false);
        return edges;
      },
      // Checks the size only: this row has its own thresholds, 20 and 60, and its own grey, so its
      // edges are not expected to equal the reference.
      check: (_s, edges) => (edges.rows === h && edges.cols === w ? undefined : 'no edge map'),
    }),
  ];
}

export const cases: BenchCase[] = SIZES.flatMap(([w, h]) => casesAt(w, h));
