// Seeded inputs for the engine's tests and benchmark.

import { seededUniform } from '../../../../filters/generators.ts';
import type { PixelBuffer } from '../PixelBuffer.ts';
import { newPixelBuffer } from '../PixelBuffer.ts';

/** A small fast generator of numbers in [0, 1), the same sequence for the same seed. */
export const seeded = seededUniform;

export function randomInt(rand: () => number, below: number): number {
  return Math.floor(rand() * below);
}

/** Random pixels of every kind, alpha included. */
export function randomPixels(rand: () => number, width: number, height: number): PixelBuffer {
  const image = newPixelBuffer(width, height);
  for (let i = 0; i < image.data.length; i++) image.data[i] = randomInt(rand, 256);
  return image;
}

/**
 * An edge map of black and white with a few pixels of other colours, random alpha, and white strokes
 * (lines, diagonals, rectangles) so that regions have borders, holes and corner contacts.
 */
export function randomEdges(rand: () => number, width: number, height: number): PixelBuffer {
  const image = newPixelBuffer(width, height);
  const d = image.data;
  const set = (x: number, y: number, v: number, g = v, b = v) => {
    if (x < 0 || y < 0 || x >= width || y >= height) return;
    const i = (y * width + x) * 4;
    d[i] = v;
    d[i + 1] = g;
    d[i + 2] = b;
  };
  for (let i = 0; i < d.length; i += 4) d[i + 3] = rand() < 0.5 ? 255 : randomInt(rand, 256);
  const noise = rand() * 0.3;
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const u = rand();
      if (u < noise) set(x, y, 255);
      else if (u < noise * 1.15) set(x, y, 10, 20, 30);
      else if (u < noise * 1.2) set(x, y, 255, 255, 254);
    }
  const strokes = randomInt(rand, 8);
  for (let s = 0; s < strokes; s++) {
    let x = randomInt(rand, width);
    let y = randomInt(rand, height);
    const dx = randomInt(rand, 3) - 1;
    const dy = randomInt(rand, 3) - 1;
    for (let k = randomInt(rand, Math.max(width, height)); k > 0; k--, x += dx, y += dy) set(x, y, 255);
  }
  return image;
}

/**
 * A room-like edge map as edge detection leaves it (black outer ring, white ring inside it): a wall
 * rectangle of about 40 % of the picture holding two framed pictures and a window, with a floor line
 * and scattered edge specks around it. `wallSeed` lies on the wall.
 */
export function roomEdges(width: number, height: number): { edges: PixelBuffer; wallSeed: [number, number] } {
  const edges = newPixelBuffer(width, height);
  const d = edges.data;
  for (let i = 3; i < d.length; i += 4) d[i] = 255;
  const white = (x: number, y: number) => {
    const i = (y * width + x) * 4;
    d[i] = d[i + 1] = d[i + 2] = 255;
  };
  const rect = (x0: number, y0: number, x1: number, y1: number) => {
    for (let x = x0; x <= x1; x++) {
      white(x, y0);
      white(x, y1);
    }
    for (let y = y0; y <= y1; y++) {
      white(x0, y);
      white(x1, y);
    }
  };
  const fx = (f: number) => Math.floor(f * width);
  const fy = (f: number) => Math.floor(f * height);
  rect(1, 1, width - 2, height - 2);
  rect(fx(0.1), fy(0.08), fx(0.9), fy(0.72));
  rect(fx(0.22), fy(0.2), fx(0.38), fy(0.34));
  rect(fx(0.45), fy(0.18), fx(0.75), fy(0.45));
  rect(fx(0.6), fy(0.5), fx(0.7), fy(0.6));
  for (let x = 2; x < width - 2; x++) white(x, fy(0.8) + Math.floor(4 * Math.sin(x / 50)));
  const rand = seeded(7);
  for (let k = Math.floor((width * height) / 400); k > 0; k--) {
    const x = 2 + randomInt(rand, width - 4);
    const y = 2 + randomInt(rand, height - 4);
    const insideWall = x >= fx(0.1) && x <= fx(0.9) && y >= fy(0.08) && y <= fy(0.72);
    if (!insideWall) white(x, y);
  }
  return { edges, wallSeed: [fx(0.3), fy(0.5)] };
}

/**
 * A room-like photo: smooth shading over a few flat-coloured areas with a little sensor noise, so that
 * neighbouring pixels are alike as in a camera picture.
 */
export function roomPhoto(width: number, height: number): PixelBuffer {
  const image = newPixelBuffer(width, height);
  const d = image.data;
  const rand = seeded(11);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      const wall = x > width * 0.1 && x < width * 0.9 && y > height * 0.08 && y < height * 0.72;
      const floor = y > height * 0.8;
      const base = wall ? [214, 200, 178] : floor ? [120, 84, 52] : [190, 196, 204];
      const light = 0.65 + 0.35 * Math.cos(((x - width * 0.6) / width) * 2.2) * Math.cos((y / height) * 1.3);
      for (let c = 0; c < 3; c++) d[i + c] = base[c]! * light + (rand() - 0.5) * 6;
      d[i + 3] = 255;
    }
  return image;
}
