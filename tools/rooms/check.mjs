// Checks a render before it becomes a sample photo: at the painting screen's phone and desktop sizes,
// runs the edge detection and one smart-paint tap in the middle of each main wall, prints coverage,
// leak and wall grain, and writes an overlay (edges red, painted region tinted) beside the render.
//   node tools/rooms/check.mjs <render.png|photo.jpg> <mask.png>... [--out DIR]

import { writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { PNG } from 'pngjs';
import { backingSize, coverage, maskAt, readImage, resample, WINDOWS, wallSeed } from './paintlib.mjs';

// The edge detector, step by step as the filter library defines it (no smoothing, Sobel, four
// direction bins, suppression scaled by the largest magnitude, one hysteresis pass).
export function canny(px, low, high, maxGradient) {
  // px holds RGBA bytes. low and high are on a 0 to 255 scale relative to the strongest gradient,
  // not absolute gradients.
  const { width: W, height: H, data } = px;
  const g = new Float64Array(W * H);
  for (let i = 0; i < W * H; i++)
    g[i] = 0.2126 * data[4 * i] + 0.7152 * data[4 * i + 1] + 0.0722 * data[4 * i + 2];
  // The outermost pixels keep NaN, because Sobel needs all eight neighbours. Comparisons with NaN
  // are false, so the frame never suppresses a pixel beside it, and in the last pass it counts as
  // a strong neighbour.
  const mag = new Float64Array(W * H).fill(Number.NaN);
  const dir = new Uint8Array(W * H);
  const sup = new Float64Array(W * H).fill(Number.NaN);
  const edge = new Uint8Array(W * H);
  // maxGradient is a floor for the scale: a very negative one leaves the picture's own maximum in
  // charge, a large one fixes the scale.
  let max = maxGradient;
  const k = 180 / Math.PI;
  for (let y = 1; y < H - 1; y++) {
    for (let x = 1; x < W - 1; x++) {
      const a = (yy, xx) => g[yy * W + xx];
      const gx =
        a(y - 1, x + 1) +
        a(y + 1, x + 1) -
        a(y - 1, x - 1) -
        a(y + 1, x - 1) +
        2 * (a(y, x + 1) - a(y, x - 1));
      const gy =
        a(y - 1, x - 1) +
        a(y - 1, x + 1) -
        a(y + 1, x - 1) -
        a(y + 1, x + 1) +
        2 * (a(y - 1, x) - a(y + 1, x));
      const G = Math.sqrt(gx * gx + gy * gy);
      mag[y * W + x] = G;
      if (G > max) max = G;
      let bin;
      // A zero gx would divide by zero below; a purely vertical gradient belongs in bin 2.
      if (gx === 0) bin = gy === 0 ? 0 : 2;
      else {
        // Folds the direction into 0 to 180 degrees, as opposite gradients share the same
        // neighbours. A slope of -1 gives 180 - 45 = 135, bin 3; angles from 157.5 wrap round to
        // bin 0.
        const d = gy / gx;
        const ang = d < 0 ? 180 - Math.atan(-d) * k : Math.atan(d) * k;
        bin = ang < 22.5 ? 0 : ang < 67.5 ? 1 : ang < 112.5 ? 2 : ang < 157.5 ? 3 : 0;
      }
      dir[y * W + x] = bin;
    }
  }
  // Indexed by bin, each row holds two x, y offsets: the neighbours on either side along the
  // gradient.
  const nb = [
    [-1, 0, 1, 0],
    [-1, 1, 1, -1],
    [0, 1, 0, -1],
    [1, 1, -1, -1],
  ];
  for (let y = 1; y < H - 1; y++) {
    for (let x = 1; x < W - 1; x++) {
      const i = y * W + x;
      const [ax, ay, bx, by] = nb[dir[i]];
      const G = mag[i];
      // Only a strictly larger neighbour suppresses, so equal pixels side by side both survive.
      // With max 400, a gradient of 24 scales to 15 and one of 23 to 14, on either side of a high
      // of 15.
      sup[i] =
        G < mag[(y + ay) * W + x + ax] || G < mag[(y + by) * W + x + bx] ? 0 : Math.floor((G / max) * 255);
    }
  }
  // Weak pixels stay only beside a strong one. A kept weak pixel retains its low value, so it does
  // not carry the edge on to further weak ones. With low at 0 nothing is rejected outright, and
  // even a suppressed pixel next to a strong one becomes an edge.
  for (let y = 1; y < H - 1; y++) {
    for (let x = 1; x < W - 1; x++) {
      const i = y * W + x;
      const T = sup[i];
      if (T < high) {
        if (T < low) {
          sup[i] = 0;
          continue;
        }
        let strong = false;
        for (let dy = -1; dy <= 1 && !strong; dy++)
          for (let dx = -1; dx <= 1; dx++) {
            if ((dx || dy) && !(sup[(y + dy) * W + x + dx] < high)) {
              strong = true;
              break;
            }
          }
        if (!strong) {
          sup[i] = 0;
          continue;
        }
      }
      edge[i] = 1;
    }
  }
  return { edge, max };
}

// The smart painter's region: 8-connected non-edge pixels around the seed plus their border.
export function region(edge, W, H, sx, sy) {
  const out = new Uint8Array(W * H);
  const seen = new Uint8Array(W * H);
  // A seed on an edge gives an empty region.
  if (edge[sy * W + sx]) return out;
  const stack = [sy * W + sx];
  while (stack.length) {
    const i = stack.pop();
    // A pixel can be pushed by several neighbours before it is visited; the repeats are dropped
    // here.
    if (seen[i]) continue;
    seen[i] = 1;
    out[i] = 1;
    // An edge pixel is painted but not expanded, which stops the fill while still covering the
    // border.
    if (edge[i]) continue;
    const x = i % W;
    const y = (i - x) / W;
    for (const [dx, dy] of [
      [-1, 0],
      [0, 1],
      [1, 0],
      [0, -1],
      [-1, -1],
      [1, 1],
      [1, -1],
      [-1, 1],
    ]) {
      const nx = x + dx;
      const ny = y + dy;
      // Both axes are checked, since x - 1 at column 0 would otherwise index the end of the
      // previous row.
      if (nx >= 0 && ny >= 0 && nx < W && ny < H && !seen[ny * W + nx]) stack.push(ny * W + nx);
    }
  }
  return out;
}

/** Grain on a wall: standard deviation of grey minus its 3x3 mean, over pixels two steps inside the wall. */
function grain(px, mask) {
  const { width: W, height: H, data } = px;
  const g = (x, y) => {
    const i = (y * W + x) * 4;
    return 0.2126 * data[i] + 0.7152 * data[i + 1] + 0.0722 * data[i + 2];
  };
  let s = 0;
  let n = 0;
  for (let y = 2; y < H - 2; y++) {
    for (let x = 2; x < W - 2; x++) {
      let inner = true;
      for (let dy = -2; dy <= 2 && inner; dy++)
        for (let dx = -2; dx <= 2; dx++) if (!mask[(y + dy) * W + x + dx]) inner = false;
      if (!inner) continue;
      let m = 0;
      for (let dy = -1; dy <= 1; dy++) for (let dx = -1; dx <= 1; dx++) m += g(x + dx, y + dy);
      const r = g(x, y) - m / 9;
      s += r * r;
      n++;
    }
  }
  // For independent noise, subtracting a 3x3 mean that includes the pixel itself leaves 8/9 of the
  // variance; the factor 9/8 restores it. A wall with no inner pixels reports 0.
  return n ? Math.sqrt((s / n) * (9 / 8)) : 0;
}

function main() {
  const args = process.argv.slice(2);
  let outDir = null;
  const files = [];
  for (let i = 0; i < args.length; i++) {
    if (args[i] === '--out') outDir = args[++i];
    else files.push(args[i]);
  }
  const [photoPath, ...maskPaths] = files;
  const photo = readImage(photoPath);
  const masks = maskPaths.map((p) => ({ name: basename(p).replace(/\.png$/, ''), img: readImage(p) }));
  // Without --out the overlays go beside the photo.
  outDir ??= dirname(photoPath);
  for (const win of WINDOWS) {
    const { width: w, height: h } = backingSize(photo.width, photo.height, win);
    const small = resample(photo, w, h);
    const { edge, max } = canny(small, 0, 15, -100000);
    // Tints go into a copy, because grain still reads the untouched pixels for later walls.
    const over = new Uint8ClampedArray(small.data);
    const lines = [];
    for (const m of masks) {
      const wall = maskAt(m.img, w, h);
      const seed = wallSeed(wall, w, h);
      const reg = region(edge, w, h, seed.x, seed.y);
      const c = coverage(reg, wall);
      lines.push(
        `${m.name.padEnd(22)} cover ${(c.coverage * 100).toFixed(1).padStart(5)} %  leak ${(c.leak * 100).toFixed(2).padStart(5)} %  grain ${grain(small, wall).toFixed(2)}  seed ${seed.x},${seed.y}`,
      );
      // Blends half and half: blue on the wall, magenta where the region leaks off it. A red value
      // of 200 becomes 120 on the wall.
      for (let i = 0; i < w * h; i++) {
        if (reg[i]) {
          over[4 * i] = over[4 * i] * 0.5 + (wall[i] ? 40 : 255) * 0.5;
          over[4 * i + 1] = over[4 * i + 1] * 0.5 + (wall[i] ? 120 : 0) * 0.5;
          over[4 * i + 2] = over[4 * i + 2] * 0.5 + (wall[i] ? 255 : 255) * 0.5;
        }
      }
    }
    // Edges are drawn after the tints so that no region hides them.
    for (let i = 0; i < w * h; i++) {
      if (edge[i]) {
        over[4 * i] = 255;
        over[4 * i + 1] = 0;
        over[4 * i + 2] = 0;
      }
    }
    // Converts the threshold of 15 back to a raw gradient: a maximum of 400 gives 23.5.
    console.log(
      `${basename(photoPath)} ${win.name} ${w}x${h} max gradient ${max.toFixed(0)} (edge at ${((max * 15) / 255).toFixed(1)})`,
    );
    for (const l of lines) console.log(`  ${l}`);
    const png = new PNG({ width: w, height: h });
    png.data = Buffer.from(over.buffer);
    writeFileSync(
      join(outDir, `${basename(photoPath).replace(/\.\w+$/, '')}-check-${win.name}.png`),
      PNG.sync.write(png),
    );
  }
}

// Lets contact-sheet.mjs import canny and region without starting a check.
if (process.argv[1] && import.meta.url.endsWith(basename(process.argv[1]))) main();
