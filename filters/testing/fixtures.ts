// Seeded pictures for tests and the benchmark: small random ones of many kinds, where ties and
// tiny gradients are common, and a larger room-like photo.
import type { PixelBuffer } from '../buffer.ts';
import { seededUniform } from '../generators.ts';

export function picture(w: number, h: number, fill: (x: number, y: number) => number[]): PixelBuffer {
  const data = new Uint8ClampedArray(w * h * 4);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      // A missing channel reads as 0, as the clamped array would store it.
      const [r = 0, g = 0, b = 0, a = 255] = fill(x, y);
      data.set([r, g, b, a], (y * w + x) * 4);
    }
  }
  return { width: w, height: h, data };
}

export const KINDS = ['noise', 'flat', 'few', 'grey-few', 'blocks', 'steps', 'ramp', 'dither'] as const;
export type Kind = (typeof KINDS)[number];

/** A random picture of the given kind; the same seed gives the same picture. */
export function randomPicture(seed: number, w: number, h: number, kind: Kind): PixelBuffer {
  const rnd = seededUniform(seed);
  const byte = () => Math.floor(rnd() * 256);
  const colour = (): [number, number, number, number] => [byte(), byte(), byte(), byte()];
  const palette = Array.from({ length: 2 + Math.floor(rnd() * 3) }, colour);
  const greys = palette.map(([v = 0]) => [v, v, v, 255]);
  const pick = (p: number[][]) => p[Math.floor(rnd() * p.length)]!;
  switch (kind) {
    case 'noise':
      return picture(w, h, colour);
    case 'flat': {
      const c = colour();
      return picture(w, h, () => c);
    }
    case 'few':
      return picture(w, h, () => pick(palette));
    case 'grey-few':
      return picture(w, h, () => pick(greys));
    case 'blocks': {
      const bw = 1 + Math.floor(rnd() * 4);
      const bh = 1 + Math.floor(rnd() * 4);
      const cells = new Map<number, number[]>();
      return picture(w, h, (x, y) => {
        const key = Math.floor(y / bh) * 1000 + Math.floor(x / bw);
        let c = cells.get(key);
        if (!c) cells.set(key, (c = pick(palette)));
        return c;
      });
    }
    case 'steps': {
      // Straight edges at random slopes between two colours.
      // The palette holds two to four colours.
      const a = palette[0]!;
      const b = palette[1]!;
      const dx = rnd() * 2 - 1;
      const dy = rnd() * 2 - 1;
      const c = (rnd() - 0.5) * (w + h);
      return picture(w, h, (x, y) => (x * dx + y * dy > c ? a : b));
    }
    case 'ramp': {
      const sx = Math.floor(rnd() * 9) - 4;
      const sy = Math.floor(rnd() * 9) - 4;
      const [r, g, b] = colour();
      return picture(w, h, (x, y) => [r + sx * x, g + sy * y, b + sx * x + sy * y]);
    }
    case 'dither': {
      // Values a step or two apart: the tiniest non-zero gradients.
      const [r, g, b] = colour();
      return picture(w, h, () => [
        r + Math.floor(rnd() * 2),
        g + Math.floor(rnd() * 2),
        b + Math.floor(rnd() * 3),
      ]);
    }
  }
}

/** A room-like photo: walls in soft light, a floor, a window, furniture, a little sensor noise. */
export function roomPicture(w: number, h: number, seed = 1): PixelBuffer {
  const rnd = seededUniform(seed);
  const horizon = Math.floor(h * 0.68);
  const corner = Math.floor(w * 0.62);
  const win = { x0: w * 0.12, x1: w * 0.42, y0: h * 0.14, y1: h * 0.46 };
  const sofa = { x0: w * 0.5, x1: w * 0.92, y0: h * 0.56, y1: h * 0.8 };
  const lamp = { cx: w * 0.28, cy: h * 0.62, r: Math.min(w, h) * 0.08 };
  const data = new Uint8ClampedArray(w * h * 4);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      let r: number;
      let g: number;
      let b: number;
      const light = 1 - 0.35 * Math.hypot((x - w * 0.3) / w, (y - h * 0.25) / h);
      if (y >= horizon) {
        const plank = Math.floor(x / (w * 0.07)) % 2;
        r = 150 + plank * 12;
        g = 110 + plank * 8;
        b = 80;
      } else if (x >= corner) {
        r = 196;
        g = 184;
        b = 160;
      } else {
        r = 222;
        g = 214;
        b = 190;
      }
      if (x > win.x0 && x < win.x1 && y > win.y0 && y < win.y1) {
        const mullion = Math.abs(x - (win.x0 + win.x1) / 2) < 3 || Math.abs(y - (win.y0 + win.y1) / 2) < 3;
        [r, g, b] = mullion ? [240, 240, 236] : [170, 200, 235];
      }
      if (x > sofa.x0 && x < sofa.x1 && y > sofa.y0 && y < sofa.y1) [r, g, b] = [70, 90, 120];
      if (Math.hypot(x - lamp.cx, y - lamp.cy) < lamp.r) [r, g, b] = [230, 200, 120];
      const n = (rnd() - 0.5) * 6;
      const i = (y * w + x) * 4;
      data[i] = r * light + n;
      data[i + 1] = g * light + n;
      data[i + 2] = b * light + n;
      data[i + 3] = 255;
    }
  }
  return { width: w, height: h, data };
}

/** The room photo both the Node and the browser tests run the built library on, and its digests. */
export const SHARED_ROOM = { width: 240, height: 180, seed: 4 } as const;
export const SHARED_ROOM_DIGESTS = {
  picture: 'a85ddff26c6326a6b3ea3fefbc665ce3308c9cd846c99c4d8f849ead20995c3f',
  edges: '503e488f789fc18e307b1c701d1ee34b991263314a1939781f5acac7bfead465',
};

/** SHA-256 of a buffer's bytes as hex, the same in Node and in the page. */
export async function digest(bytes: Uint8ClampedArray): Promise<string> {
  const hash = await crypto.subtle.digest('SHA-256', new Uint8Array(bytes));
  return [...new Uint8Array(hash)].map((b) => b.toString(16).padStart(2, '0')).join('');
}
