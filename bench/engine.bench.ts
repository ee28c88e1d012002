// The painting engine at a phone photo's backing size and a tablet's at pixel ratio 2, each row held
// to the engine's literal per-pixel reading. Engine rows: typed arrays only, no canvas (bench/app.mjs
// times the app's canvas roads).
import { RGB } from '../app/domain/RGB.ts';
import { BrushMask } from '../app/ui/utils/BrushMask.ts';
import { FloodFill } from '../app/ui/utils/FloodFill.ts';
import { type Mask, newMask, newPixelBuffer, type PixelBuffer } from '../app/ui/utils/PixelBuffer.ts';
import {
  literalRecolourMasked,
  literalRecolourMaskedBox,
  literalRegionMask,
  literalStampSegment,
  literalValueImage,
  literalValuePlane,
} from '../app/ui/utils/testing/literal.ts';
import { randomPixels, roomEdges, roomPhoto, seeded } from '../app/ui/utils/testing/testImages.ts';
import { type BenchCase, benchCase, firstDifference } from './harness.ts';

const SIZES: [number, number][] = [
  [768, 1024],
  [1536, 2048],
];
const PAINT = new RGB(214, 96, 70);
/**
 * The name is both the key looked up in FloodFill.paintingAlgorithms for the literal functions and
 * the argument FloodFill.recolourMasked takes, so both sides of a check mix colours the same way.
 * It must stay a key of that map, because the lookups assert that a function is found.
 */
const GRAYSCALING = 'Multiply with GrayScaling';
/**
 * The literal stamp and BrushMask both use this radius; a different value on one side would make
 * the brush rows fail their mask check.
 */
const BRUSH_R = 10;

/**
 * The pictures that cases of one size share. No run may write into them: a case that paints takes
 * its own copy of canvas first, otherwise later cases would start from altered pixels.
 */
interface Scene {
  photo: PixelBuffer;
  values: PixelBuffer;
  edges: PixelBuffer;
  wall: [number, number];
  wallMask: Mask;
  canvas: PixelBuffer;
}

/**
 * Keyed by size, such as 768x1024. The first setup that needs a size pays for building it, outside
 * the timed runs, and later cases get the same object.
 */
const scenes = new Map<string, Scene>();

/**
 * The values and the wall mask come from the literal functions, so checks against them compare the
 * engine with a separate reading and not with itself.
 */
function scene(w: number, h: number): Scene {
  const key = `${w}x${h}`;
  let s = scenes.get(key);
  if (!s) {
    const photo = roomPhoto(w, h);
    const { edges, wallSeed } = roomEdges(w, h);
    s = {
      photo,
      values: literalValueImage(photo),
      edges,
      wall: wallSeed,
      wallMask: literalRegionMask(edges, wallSeed[0], wallSeed[1]),
      canvas: randomPixels(seeded(5), w, h),
    };
    scenes.set(key, s);
  }
  return s;
}

/** A drawing surface holding the photo: every read is a new copy, as a canvas gives. */
function surface(photo: PixelBuffer) {
  return {
    backingWidth: () => photo.width,
    backingHeight: () => photo.height,
    readPixels: () => ({ width: photo.width, height: photo.height, data: photo.data.slice() }),
  };
}

/** The same, but each read refills one reused buffer: the pass itself without the allocation. */
function reusingSurface(photo: PixelBuffer) {
  // Allocated once per setup, so a timed run pays for copying the bytes but not for a new array.
  const copy = { width: photo.width, height: photo.height, data: new Uint8ClampedArray(photo.data.length) };
  return {
    backingWidth: () => photo.width,
    backingHeight: () => photo.height,
    // Every call returns the same object, so a result lasts only until the next read. Copying the
    // whole photo again also wipes out whatever a caller wrote into the buffer.
    readPixels: () => {
      copy.data.set(photo.data);
      return copy;
    },
  };
}

/**
 * Builds the rows for one size. Nothing heavy happens here: pictures are made inside each setup,
 * so listing or filtering the cases stays cheap.
 */
function casesAt(w: number, h: number): BenchCase[] {
  const size = [w, h] as const;
  // An edge picture with nothing drawn in it, so the fill meets no edge and spreads over the whole
  // image.
  const blank = () => newPixelBuffer(w, h);
  return [
    benchCase({
      name: 'floor: max(r, g, b) per pixel',
      size,
      role: 'floor',
      // The output array belongs to the setup, which keeps its allocation out of the yardstick's
      // time.
      setup: () => ({ pixels: scene(w, h).photo, out: new Uint8ClampedArray(w * h) }),
      run: ({ pixels, out }) => {
        const d = pixels.data;
        // i steps over four bytes of RGBA while j steps over one output byte. At 768 by 1024 that
        // is 786,432 outputs from 3,145,728 input bytes.
        for (let i = 0, j = 0; j < out.length; i += 4, j++) out[j] = Math.max(d[i]!, d[i + 1]!, d[i + 2]!);
        return out;
      },
      // Only the last pixel is compared: slice(-4, -1) takes its red, green and blue and leaves
      // out alpha. A loop that stopped early would leave a zero there.
      check: ({ pixels }, out) =>
        out[w * h - 1] === Math.max(...pixels.data.slice(-4, -1)) ? undefined : 'wrong',
    }),
    benchCase({
      name: 'array copy standing in for the canvas read valueImage starts from',
      size,
      setup: () => surface(scene(w, h).photo),
      run: (canvas) => canvas.readPixels(),
      check: (_, out) => firstDifference(out.data, scene(w, h).photo.data),
    }),
    benchCase({
      name: 'valueImage',
      size,
      setup: () => surface(scene(w, h).photo),
      run: (canvas) => FloodFill.valueImage(canvas),
      check: (_, out) => firstDifference(out.data, scene(w, h).values.data),
    }),
    benchCase({
      name: 'valueImage, read into a reused buffer',
      size,
      setup: () => reusingSurface(scene(w, h).photo),
      run: (canvas) => FloodFill.valueImage(canvas),
      check: (_, out) => firstDifference(out.data, scene(w, h).values.data),
    }),
    benchCase({
      name: 'regionMask, wall of 40 %',
      size,
      setup: () => scene(w, h),
      run: (s) => FloodFill.regionMask(s.edges, s.wall[0], s.wall[1]),
      check: (s, mask) => {
        // The mask holds 0 or 1 per pixel, so its sum is the number of pixels in the region.
        const share = mask.reduce((n, v) => n + v, 0) / (w * h);
        // Keeps the row true to its label: if the room picture changed so that the wall covered,
        // say, 30 %, the timing would describe another workload and the check would fail.
        if (share < 0.35 || share > 0.45) return `the wall covers ${(share * 100).toFixed(1)} %`;
        return firstDifference(mask, s.wallMask);
      },
    }),
    benchCase({
      name: 'regionMask, literal reading',
      size,
      runs: 5,
      warmup: 1,
      setup: () => scene(w, h),
      run: (s) => literalRegionMask(s.edges, s.wall[0], s.wall[1]),
      check: (s, mask) => firstDifference(mask, s.wallMask),
    }),
    benchCase({
      name: 'regionMask, whole image',
      size,
      memory: true,
      setup: blank,
      run: (edges) => FloodFill.regionMask(edges, w >> 1, h >> 1),
      check: (_, mask) => (mask.every((v) => v === 1) ? undefined : 'not every pixel is in the region'),
    }),
    benchCase({
      name: `recolourMasked, wall, "${GRAYSCALING}"`,
      size,
      setup: () => {
        const s = scene(w, h);
        // The literal function paints into the buffer it is given, so the expected result needs
        // its own copy of the shared canvas.
        const expected = { ...s.canvas, data: s.canvas.data.slice() };
        literalRecolourMasked(
          s.wallMask,
          expected,
          s.values,
          PAINT,
          FloodFill.paintingAlgorithms.get(GRAYSCALING)!,
          0,
        );
        return { s, target: { ...s.canvas, data: s.canvas.data.slice() }, expected };
      },
      // All runs paint the same target, 18 passes with the default warm-up and run counts, yet the
      // check compares it with a single literal pass. It therefore also demands that painting over
      // an already painted wall gives the same bytes.
      run: ({ s, target }) => FloodFill.recolourMasked(s.wallMask, target, s.values, PAINT, GRAYSCALING, 0),
      check: ({ expected }, out) => firstDifference(out.data, expected.data),
    }),
    benchCase({
      name: 'maskBounds, wall',
      size,
      setup: () => scene(w, h),
      run: (s) => FloodFill.maskBounds(s.wallMask, w),
      // Finds the box again by scanning rows. The far sides are exclusive: a mask with ones only
      // in columns 3 to 5 of row 2 must give 3, 2, 6, 3. A missing box counts as wrong too.
      check: (s, box) => {
        const xs: number[] = [];
        const ys: number[] = [];
        for (let y = 0; y < h; y++) {
          const row = s.wallMask.subarray(y * w, (y + 1) * w);
          if (row.indexOf(1) === -1) continue;
          ys.push(y);
          xs.push(row.indexOf(1), row.lastIndexOf(1));
        }
        const want = [Math.min(...xs), Math.min(...ys), Math.max(...xs) + 1, Math.max(...ys) + 1];
        return box && [box.x0, box.y0, box.x1, box.y1].join() === want.join() ? undefined : 'wrong box';
      },
    }),
    benchCase({
      name: "a tap's box recolouring from the value plane, wall",
      size,
      setup: () => {
        const s = scene(w, h);
        const b = FloodFill.maskBounds(s.wallMask, w)!;
        // Cuts the box out of a full-size picture row by row. With w 768 and a box from x 10 to 20
        // starting at y 5, the first row is bytes 15400 to 15440 of the source and lands at 0; the
        // next lands at 40.
        const part = (p: PixelBuffer) => {
          const bw = b.x1 - b.x0;
          const out = newPixelBuffer(bw, b.y1 - b.y0);
          for (let y = b.y0; y < b.y1; y++)
            out.data.set(p.data.subarray((y * w + b.x0) * 4, (y * w + b.x1) * 4), (y - b.y0) * bw * 4);
          return out;
        };
        const fn = FloodFill.paintingAlgorithms.get(GRAYSCALING)!;
        // part is called once for the literal result and once for the engine's box, so the two
        // paint into separate buffers that start out equal.
        const expected = literalRecolourMaskedBox(
          s.wallMask,
          part(s.canvas),
          s.values,
          PAINT,
          fn,
          b.x0,
          b.y0,
          b.x1,
          b.y1,
        );
        // Converted here so that the timed run measures painting from the plane and not the making
        // of it.
        const plane = literalValuePlane(s.values);
        return { s, b, plane, box: part(s.canvas), expected };
      },
      run: ({ s, b, plane, box }) =>
        FloodFill.recolourMaskedBox(s.wallMask, box, plane, PAINT, b.x0, b.y0, b.x1, b.y1),
      check: ({ expected }, box) => firstDifference(box.data, expected.data),
    }),
    // The app paints from the value plane; the four-byte value image is the form the tests read.
    ...(
      [
        ['', (values: PixelBuffer) => values],
        [', from the value plane', literalValuePlane],
      ] as const
    ).map(([suffix, source]) =>
      benchCase({
        name: `brush segment of 40 at radius ${BRUSH_R}: discs and box${suffix}`,
        size,
        runs: 201,
        warmup: 20,
        setup: () => {
          const s = scene(w, h);
          const [x0, y0] = [w >> 1, h >> 1];
          // The steps of 24 and 32 give a segment of length 40, the length in the row's name. At
          // 768 by 1024 it runs from 384, 512 to 408, 544.
          const [x1, y1] = [x0 + 24, y0 + 32];
          const want = newMask(w, h);
          // Stamps into want and returns the bounds of what it stamped. The maximum sides are
          // exclusive, as the box size is a plain difference.
          const b = literalStampSegment(want, w, h, x0, y0, x1, y1, BRUSH_R);
          // The generator starts again from the same seed on each call, so the literal and the
          // engine get equal but separate boxes.
          const boxOf = () => randomPixels(seeded(9), b.maxX - b.minX, b.maxY - b.minY);
          const fn = FloodFill.paintingAlgorithms.get(GRAYSCALING)!;
          const expected = literalRecolourMaskedBox(
            want,
            boxOf(),
            s.values,
            PAINT,
            fn,
            b.minX,
            b.minY,
            b.maxX,
            b.maxY,
          );
          return {
            values: source(s.values),
            mask: newMask(w, h),
            box: boxOf(),
            want,
            expected,
            segment: [x0, y0, x1, y1] as const,
          };
        },
        // The mask is not cleared between runs. Stamping the same segment again must leave it
        // equal to a mask stamped once, which the check confirms after all 221 runs.
        run: ({ values, mask, box, segment: [x0, y0, x1, y1] }) => {
          // These bounds place the box that setup sized from the literal bounds, so the two
          // stampers must agree on them.
          const b = BrushMask.stampSegment(mask, w, h, x0, y0, x1, y1, BRUSH_R);
          return FloodFill.recolourMaskedBox(mask, box, values, PAINT, b.minX, b.minY, b.maxX, b.maxY);
        },
        // The mask is compared first, so a stamping error is reported as such and not as the wrong
        // colours it leads to.
        check: ({ mask, want, expected }, box) =>
          firstDifference(mask, want) ?? firstDifference(box.data, expected.data),
      }),
    ),
  ];
}

/**
 * All rows of the smaller size come first, then all rows of the larger one.
 */
export const cases: BenchCase[] = SIZES.flatMap(([w, h]) => casesAt(w, h));
