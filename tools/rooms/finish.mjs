// Turns a finished render into its sample photo and wall masks:
//   render-out/final/<scene>.png        -> www/img/<folder>/<file>.jpg (quality 92, no chroma subsampling)
//   render-out/final/<scene>-mask-*.png -> tools/rooms/masks/<scene>-<wall>.png (0 or 255)
//   node tools/rooms/finish.mjs <scene> [render dir]
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import { readImage } from './paintlib.mjs';
import { SCENES } from './scenes.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');

/**
 * Takes the whole underlying buffer, so img.data must start at its first byte.
 */
export function encodeJpeg(img, quality = 92) {
  // jpeg-js writes every component at full resolution (4:4:4)
  return jpeg.encode({ data: Buffer.from(img.data.buffer), width: img.width, height: img.height }, quality)
    .data;
}

/**
 * An unknown scene throws before anything is written. An existing photo or mask of the same name
 * is overwritten.
 */
export function finish(scene, dir = join(root, 'tools', 'render-out', 'final')) {
  const entry = SCENES.find((s) => s.scene === scene);
  if (!entry) throw new Error(`unknown scene ${scene}`);
  const img = readImage(join(dir, `${scene}.png`));
  const target = join(root, 'www', entry.path);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, encodeJpeg(img));
  const masks = join(here, 'masks');
  mkdirSync(masks, { recursive: true });
  for (const f of readdirSync(dir)) {
    // The wall name becomes the capture group and may hold only letters, digits and underscores; a
    // file whose wall name has a hyphen is skipped.
    const m = f.match(new RegExp(`^${scene}-mask-(\\w+)\\.png$`));
    if (!m) continue;
    const src = readImage(join(dir, f));
    // Input is four bytes per pixel (type 6), output a single grey channel (type 0). The write
    // call below is given the same pair.
    const png = new PNG({ width: src.width, height: src.height, colorType: 0, inputColorType: 6 });
    const out = Buffer.alloc(src.width * src.height * 4);
    for (let i = 0; i < src.width * src.height; i++) {
      // Only red is read, and soft mask borders turn hard: 127 becomes 0 and 128 becomes 255.
      const v = src.data[4 * i] >= 128 ? 255 : 0;
      out[4 * i] = out[4 * i + 1] = out[4 * i + 2] = v;
      out[4 * i + 3] = 255;
    }
    png.data = out;
    writeFileSync(
      join(masks, `${scene}-${m[1]}.png`),
      PNG.sync.write(png, { colorType: 0, inputColorType: 6 }),
    );
  }
  console.log(`${scene} -> www/${entry.path}`);
}

// Importing encodeJpeg from here runs nothing. A missing second argument arrives as undefined,
// which selects the default directory.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1])
  finish(process.argv[2], process.argv[3]);
