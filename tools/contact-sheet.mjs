// Contact sheets of the app's pictures, for a person to look at:
//   render-out/contact-sheet.png: the twelve sample photos and every interface picture, on dark and light;
//   render-out/contact-sheet-painted.png: each photo at the phone's painting size after one smart-paint
//   tap in the middle of each main wall (edge map, region and recolouring as the app does them).
//   node tools/contact-sheet.mjs
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { PNG } from 'pngjs';
import { woffToSfnt } from './icons/render.mjs';
import { canny, region } from './rooms/check.mjs';
import { backingSize, maskAt, readImage, resample, WINDOWS, wallSeed } from './rooms/paintlib.mjs';
import { SCENES } from './rooms/scenes.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'tools', 'render-out');
const img = join(root, 'www', 'img');
/**
 * RGB triples handed out by wall index; the third wall takes the first colour again.
 */
const PAINTS = [
  [214, 96, 72],
  [72, 132, 168],
];

/**
 * The renderer takes fonts as file paths, so the unpacked font is written to disk, and again on
 * each render.
 */
function fontFiles() {
  const dir = join(out, 'fonts');
  mkdirSync(dir, { recursive: true });
  const f = join(dir, 'cabin-700.ttf');
  const woff = join(root, 'node_modules', '@fontsource', 'cabin', 'files', 'cabin-latin-700-normal.woff');
  writeFileSync(f, woffToSfnt(readFileSync(woff)));
  return [f];
}

function dataUrl(path) {
  return `data:image/${path.endsWith('.png') ? 'png' : 'jpeg'};base64,${readFileSync(path).toString('base64')}`;
}

/**
 * The Buffer is a view on the pixels' own memory, not a copy; passing the offset and length keeps
 * it right when the array covers just part of its buffer.
 */
function pngUrl(px) {
  const png = new PNG({ width: px.width, height: px.height });
  png.data = Buffer.from(px.data.buffer, px.data.byteOffset, px.data.length);
  return `data:image/png;base64,${PNG.sync.write(png).toString('base64')}`;
}

/**
 * The ampersand must go first, or the one in a fresh &lt; would be escaped again. Quotes are left
 * alone, so the result suits text content, not attributes.
 */
const esc = (s) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;');

function render(svg, file) {
  const r = new Resvg(svg, {
    font: { fontFiles: fontFiles(), loadSystemFonts: false, defaultFontFamily: 'Cabin' },
  });
  writeFileSync(file, r.render().asPng());
  console.log(`wrote ${file}`);
}

/** Paints each main wall of a photo with one tap, as the painting screen does on a phone. */
function painted(scene, photoPath) {
  const photo = readImage(photoPath);
  const { width: w, height: h } = backingSize(photo.width, photo.height, WINDOWS[0]);
  const px = resample(photo, w, h);
  // The very low starting maximum lets the photo's own strongest gradient set the scale. Edges are
  // found once, before any paint, so painting one wall does not move the borders of the next.
  const { edge } = canny(px, 0, 15, -100000);
  const masks = join(root, 'tools', 'rooms', 'masks');
  const files = existsSync(masks)
    ? readdirSync(masks)
        .filter((f) => f.startsWith(`${scene}-`))
        .sort()
    : [];
  // The names are sorted, so a wall gets the same colour on each run.
  files.forEach((f, k) => {
    const wall = maskAt(readImage(join(masks, f)), w, h);
    const seed = wallSeed(wall, w, h);
    const reg = region(edge, w, h, seed.x, seed.y);
    const paint = PAINTS[k % PAINTS.length];
    for (let i = 0; i < w * h; i++) {
      if (!reg[i]) continue;
      // The brightest channel is read before the loop overwrites the pixel, and it carries the
      // shading over to the paint. With v = 200, the paint 214, 96, 72 becomes 168, 75, 56.
      const v = Math.max(px.data[4 * i], px.data[4 * i + 1], px.data[4 * i + 2]);
      for (let c = 0; c < 3; c++) px.data[4 * i + c] = Math.round((paint[c] * v) / 255);
    }
  });
  return px;
}

/**
 * Lays cells out four to a row. Cell 5 with 320 x 240 cells and top 10 lands in column 1, row 1,
 * at x = 340, y = 284. The 34 pixels between rows hold the label, whose baseline is 22 below the
 * picture.
 */
function photoGrid(cells, cw, ch, top) {
  return cells
    .map((c, i) => {
      const x = 10 + (i % 4) * (cw + 10);
      const y = top + Math.floor(i / 4) * (ch + 34);
      return `<image x="${x}" y="${y}" width="${cw}" height="${ch}" preserveAspectRatio="xMidYMid meet" href="${c.href}"/>
<text x="${x}" y="${y + ch + 22}" font-family="Cabin" font-weight="700" font-size="16" fill="#333">${esc(c.label)}</text>`;
    })
    .join('\n');
}

function main() {
  mkdirSync(out, { recursive: true });
  const cw = 320;
  const ch = 240;
  const photos = SCENES.map((s) => ({ href: dataUrl(join(root, 'www', s.path)), label: s.path }));
  const icons = readdirSync(img)
    .filter((f) => f.endsWith('.png'))
    .sort();
  // Three rows of four hold the twelve photos; a thirteenth would need a fourth row here, or it
  // would overlap the interface pictures below.
  const gridH = 3 * (ch + 34);
  let x = 10;
  let y = gridH + 30;
  let rowH = 0;
  const iconParts = [];
  for (const f of icons) {
    const p = readImage(join(img, f));
    // Pictures are only ever shrunk: one 1280 wide is drawn at half size, one 300 wide stays as it
    // is.
    const scale = p.width > 640 ? 640 / p.width : 1;
    const iw = Math.round(p.width * scale);
    const ih = Math.round(p.height * scale);
    // The minimum of 150 leaves room for the caption under a narrow picture; the 20 is a margin of
    // 10 on each side.
    const boxW = Math.max(iw, 150) + 20;
    // Wraps before placing, so a box that would pass the sheet's right edge starts the next row,
    // below the tallest box of the finished one.
    if (x + boxW > 1340) {
      x = 10;
      y += rowH + 30;
      rowH = 0;
    }
    const bh = ih + 20;
    // The picture is centred across a dark and a white half, so its transparent parts show against
    // both.
    iconParts.push(`<rect x="${x}" y="${y}" width="${boxW / 2}" height="${bh}" fill="#263238"/>
<rect x="${x + boxW / 2}" y="${y}" width="${boxW / 2}" height="${bh}" fill="#ffffff" stroke="#ddd"/>
<image x="${x + (boxW - iw) / 2}" y="${y + 10}" width="${iw}" height="${ih}" href="${dataUrl(join(img, f))}"/>
<text x="${x}" y="${y + bh + 18}" font-family="Cabin" font-size="13" fill="#333">${esc(f)} ${p.width}x${p.height}</text>`);
    x += boxW + 14;
    rowH = Math.max(rowH, bh + 10);
  }
  // y is still the top of the last row, so its height and caption have to be added.
  const height = y + rowH + 40;
  render(
    `<svg xmlns="http://www.w3.org/2000/svg" width="1340" height="${height}"><rect width="100%" height="100%" fill="#f2f1ee"/>
${photoGrid(photos, cw, ch, 10)}
${iconParts.join('\n')}</svg>`,
    join(out, 'contact-sheet.png'),
  );
  const paintedCells = SCENES.map((s) => ({
    href: pngUrl(painted(s.scene, join(root, 'www', s.path))),
    label: `${s.scene} painted`,
  }));
  render(
    `<svg xmlns="http://www.w3.org/2000/svg" width="1340" height="${gridH + 20}"><rect width="100%" height="100%" fill="#f2f1ee"/>
${photoGrid(paintedCells, cw, ch, 10)}</svg>`,
    join(out, 'contact-sheet-painted.png'),
  );
}

main();
