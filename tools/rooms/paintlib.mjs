// Picture helpers shared by the room tools and the paint check: file decoding, the painting screen's
// fit of a photo, an area-average resampler, wall masks and the seed in the middle of a wall.
import { readFileSync } from 'node:fs';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

/** Decodes a PNG (8 or 16 bit) or a JPEG file into an RGBA pixel buffer. */
export function readImage(path) {
  const bytes = readFileSync(path);
  if (bytes[0] === 0x89 && bytes[1] === 0x50) {
    const png = PNG.sync.read(bytes, { skipRescale: false });
    const data = new Uint8ClampedArray(png.width * png.height * 4);
    if (png.data.length === data.length) data.set(png.data);
    else for (let i = 0; i < data.length; i++) data[i] = Math.round(png.data[i] / 257);
    return { width: png.width, height: png.height, data };
  }
  if (bytes[0] === 0xff && bytes[1] === 0xd8) {
    const img = jpeg.decode(bytes, { useTArray: true, formatAsRGBA: true, maxMemoryUsageInMB: 1024 });
    return { width: img.width, height: img.height, data: new Uint8ClampedArray(img.data.buffer) };
  }
  throw new Error(`not a PNG or JPEG file: ${path}`);
}

// The free area of the painting screen: the window less the 44 px header and the 49 px tool bar.
const HEADER = 44;
const TOOLBAR = 49;

/** The backing size the painting canvas gives a photo of w x h in a window, as the canvas widget fits it. */
export function backingSize(w, h, win) {
  const mw = win.width;
  const mh = win.height - TOOLBAR - HEADER;
  const scale = Math.min(mw / w, mh / h);
  const dw = Math.floor(w * scale);
  const dh = Math.floor(h * scale);
  return { width: Math.floor(dw * win.ratio), height: Math.floor(dh * win.ratio) };
}

export const WINDOWS = [
  { name: 'phone', width: 360, height: 640, ratio: 2 },
  { name: 'desktop', width: 1280, height: 800, ratio: 1 },
];

/**
 * Area-average resampling (a box filter over each target pixel's footprint, with fractional
 * weights at its edges). Browsers draw with bilinear or mipmapped filters, which differ from this
 * by a grey level or so; for these modest scales the edge maps come out alike.
 */
export function resample(src, tw, th) {
  const { width: sw, height: sh, data } = src;
  const out = new Uint8ClampedArray(tw * th * 4);
  const fx = sw / tw;
  const fy = sh / th;
  const acc = new Float64Array(4);
  for (let ty = 0; ty < th; ty++) {
    const y0 = ty * fy;
    const y1 = y0 + fy;
    for (let tx = 0; tx < tw; tx++) {
      const x0 = tx * fx;
      const x1 = x0 + fx;
      acc.fill(0);
      let total = 0;
      for (let sy = Math.floor(y0); sy < Math.min(sh, Math.ceil(y1)); sy++) {
        const wy = Math.min(y1, sy + 1) - Math.max(y0, sy);
        for (let sx = Math.floor(x0); sx < Math.min(sw, Math.ceil(x1)); sx++) {
          const wgt = wy * (Math.min(x1, sx + 1) - Math.max(x0, sx));
          const i = (sy * sw + sx) * 4;
          acc[0] += data[i] * wgt;
          acc[1] += data[i + 1] * wgt;
          acc[2] += data[i + 2] * wgt;
          acc[3] += data[i + 3] * wgt;
          total += wgt;
        }
      }
      const o = (ty * tw + tx) * 4;
      for (let c = 0; c < 4; c++) out[o + c] = Math.round(acc[c] / total);
    }
  }
  return { width: tw, height: th, data: out };
}

/** A wall mask (white on black PNG) scaled to w x h: a pixel belongs to the wall when at least half of it does. */
export function maskAt(maskImage, w, h) {
  const small = resample(maskImage, w, h);
  const mask = new Uint8Array(w * h);
  for (let i = 0; i < w * h; i++) mask[i] = small.data[i * 4] >= 128 ? 1 : 0;
  return mask;
}

/**
 * The seed in the middle of a wall: the wall pixel farthest (in 8-connected steps) from any pixel
 * outside the wall, the first such pixel in row order when several tie.
 */
export function wallSeed(mask, w, h) {
  const dist = new Int32Array(w * h);
  const big = w + h;
  for (let i = 0; i < w * h; i++) dist[i] = mask[i] ? big : 0;
  const at = (x, y) => (x < 0 || y < 0 || x >= w || y >= h ? 0 : dist[y * w + x]);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const i = y * w + x;
      if (dist[i] === 0) continue;
      dist[i] = Math.min(
        dist[i],
        at(x - 1, y) + 1,
        at(x - 1, y - 1) + 1,
        at(x, y - 1) + 1,
        at(x + 1, y - 1) + 1,
      );
    }
  }
  let best = -1;
  let bestAt = 0;
  for (let y = h - 1; y >= 0; y--) {
    for (let x = w - 1; x >= 0; x--) {
      const i = y * w + x;
      if (dist[i] === 0) continue;
      dist[i] = Math.min(
        dist[i],
        at(x + 1, y) + 1,
        at(x + 1, y + 1) + 1,
        at(x, y + 1) + 1,
        at(x - 1, y + 1) + 1,
      );
    }
  }
  for (let i = 0; i < w * h; i++) {
    if (dist[i] > best) {
      best = dist[i];
      bestAt = i;
    }
  }
  return { x: bestAt % w, y: Math.floor(bestAt / w), depth: best };
}

/** Share of the wall that the region covers, and share of the region that lies off the wall. */
export function coverage(region, wall) {
  let wallPixels = 0;
  let painted = 0;
  let inside = 0;
  for (let i = 0; i < wall.length; i++) {
    if (wall[i]) wallPixels++;
    if (region[i]) {
      painted++;
      if (wall[i]) inside++;
    }
  }
  return {
    wallPixels,
    painted,
    coverage: wallPixels ? inside / wallPixels : 0,
    leak: painted ? (painted - inside) / painted : 0,
  };
}
