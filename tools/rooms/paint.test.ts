// One smart-paint tap in the middle of each main wall of every sample photo, at the painting
// screen's backing size on a 360 x 640 phone at ratio 2 and on a 1280 x 800 desktop window at ratio 1,
// must paint the wall whole and stay on it. The photo is scaled with an area-average resampler; the
// browser's scaler differs from it by about a grey level.
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { RGB } from '../../app/domain/RGB.ts';
import { FloodFill } from '../../app/ui/utils/FloodFill.ts';
import { canny } from '../../filters/index.ts';
import {
  backingSize,
  coverage,
  maskAt,
  type Pixels,
  readImage,
  resample,
  WINDOWS,
  wallSeed,
} from './paintlib.mjs';
import { SCENES } from './scenes.mjs';

const MASKS = join(import.meta.dirname, 'masks');
const rows: string[] = [];

function wallsOf(scene: string): string[] {
  if (!existsSync(MASKS)) return [];
  return readdirSync(MASKS)
    .filter((f) => f.startsWith(`${scene}-`) && f.endsWith('.png'))
    .map((f) => f.slice(scene.length + 1, -4))
    .sort();
}

function surface(px: Pixels) {
  return {
    backingWidth: () => px.width,
    backingHeight: () => px.height,
    readPixels: () => ({ width: px.width, height: px.height, data: new Uint8ClampedArray(px.data) }),
  };
}

const cases = SCENES.flatMap((s) => WINDOWS.map((win) => ({ ...s, win })));

describe('one smart-paint tap per main wall', () => {
  it('every sample photo has masks of its main walls', () => {
    expect(SCENES.filter((s) => wallsOf(s.scene).length === 0).map((s) => s.scene)).toEqual([]);
  });

  it.each(cases)('$scene on the $win.name', ({ scene, path, win }) => {
    const photo = readImage(join(import.meta.dirname, '..', '..', 'www', path));
    const { width, height } = backingSize(photo.width, photo.height, win);
    const canvas = resample(photo, width, height);
    const edges = canny(canvas, 0, 15, -100000);
    const value = FloodFill.valueImage(surface(canvas));
    const failed: string[] = [];
    for (const wall of wallsOf(scene)) {
      const mask = maskAt(readImage(join(MASKS, `${scene}-${wall}.png`)), width, height);
      const seed = wallSeed(mask, width, height);
      const region = FloodFill.regionMask(edges, seed.x, seed.y);
      const target = { width, height, data: new Uint8ClampedArray(canvas.data) };
      FloodFill.fill(
        target,
        value,
        edges,
        seed.x,
        seed.y,
        new RGB(214, 96, 72),
        0,
        'Multiply with GrayScaling',
      );
      const c = coverage(region, mask);
      rows.push(
        `${scene.padEnd(9)} ${win.name.padEnd(8)} ${`${width}x${height}`.padEnd(8)} ${wall.padEnd(6)} ` +
          `cover ${(c.coverage * 100).toFixed(1).padStart(5)} %  leak ${(c.leak * 100).toFixed(2).padStart(5)} %`,
      );
      // the tap changes no pixel outside its region
      let outside = 0;
      for (let i = 0; i < width * height; i++) {
        if (!region[i] && target.data[4 * i] !== canvas.data[4 * i]) outside++;
      }
      expect(outside).toBe(0);
      if (c.coverage < 0.9) failed.push(`${wall} covered ${(c.coverage * 100).toFixed(1)} %`);
      if (c.leak > 0.01) failed.push(`${wall} leaked ${(c.leak * 100).toFixed(2)} %`);
    }
    expect(failed).toEqual([]);
  });

  afterAll(() => {
    if (rows.length) console.log(`scene     window   backing  wall\n${rows.join('\n')}`);
  });
});
