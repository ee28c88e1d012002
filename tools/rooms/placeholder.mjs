// Puts a clearly labelled stand-in at a sample photo's path until its final render is done: a quick,
// low-sample render of the scene (or of another scene), scaled to 1024 x 768 and stamped "PREVIEW".
//   node tools/rooms/placeholder.mjs <scene> <preview.png>
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { woffToSfnt } from '../icons/render.mjs';
import { encodeJpeg } from './finish.mjs';
import { SCENES } from './scenes.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');

/**
 * Looks the scene up first, so an unknown name throws before any file is written; the entry's path
 * decides which file under www is overwritten.
 */
export function placeholder(scene, preview) {
  const entry = SCENES.find((s) => s.scene === scene);
  if (!entry) throw new Error(`unknown scene ${scene}`);
  // The renderer is given a plain sfnt font file, so the packaged WOFF is unpacked to disk on each
  // call.
  const font = join(root, 'tools', 'render-out', 'cabin-700.ttf');
  mkdirSync(dirname(font), { recursive: true });
  writeFileSync(
    font,
    woffToSfnt(readFileSync(join(root, 'node_modules/@fontsource/cabin/files/cabin-latin-700-normal.woff'))),
  );
  const href = `data:image/png;base64,${readFileSync(preview).toString('base64')}`;
  // With aspect ratio off, the preview is stretched to fill 1024 x 768: a 640 x 360 one grows 1.6
  // times across but about 2.13 times down.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="768">
<image width="1024" height="768" preserveAspectRatio="none" href="${href}"/>
<rect x="0" y="0" width="1024" height="64" fill="#000" fill-opacity="0.6"/>
<text x="20" y="44" font-family="Cabin" font-weight="700" font-size="34" fill="#ffd24a">PREVIEW, not the final photo: ${scene}</text>
</svg>`;
  // System fonts stay off, so the banner's lettering depends only on the font file written above.
  const r = new Resvg(svg, {
    font: { fontFiles: [font], loadSystemFonts: false, defaultFontFamily: 'Cabin' },
  });
  const img = r.render();
  const target = join(root, 'www', entry.path);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(
    target,
    encodeJpeg({ width: img.width, height: img.height, data: new Uint8ClampedArray(img.pixels) }),
  );
  console.log(`${scene}: placeholder at www/${entry.path}`);
}

// Renders only when started as a script; importing the module writes nothing.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1])
  placeholder(process.argv[2], process.argv[3]);
