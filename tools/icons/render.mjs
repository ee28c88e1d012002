// Renders the interface pictures from their SVG sources into www/img/ (PNG, at the pixel size each
// source declares, drawn for a device pixel ratio of 2). Text is set in Cabin from the WOFF files
// that the app ships, unpacked to a TrueType font here, so no system font is ever used.
//   node tools/icons/render.mjs
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { inflateSync } from 'node:zlib';
import { Resvg } from '@resvg/resvg-js';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
const fonts = join(root, 'node_modules', '@fontsource', 'cabin', 'files');

/** Unpacks a WOFF 1.0 font into the plain sfnt (TrueType) form that the renderer reads. */
export function woffToSfnt(woff) {
  if (woff.readUInt32BE(0) !== 0x774f4646) throw new Error('not a WOFF file');
  const flavor = woff.readUInt32BE(4);
  const numTables = woff.readUInt16BE(12);
  const tables = [];
  for (let i = 0; i < numTables; i++) {
    const e = 44 + i * 20;
    const offset = woff.readUInt32BE(e + 4);
    const compLength = woff.readUInt32BE(e + 8);
    const origLength = woff.readUInt32BE(e + 12);
    const raw = woff.subarray(offset, offset + compLength);
    tables.push({
      tag: woff.readUInt32BE(e),
      checksum: woff.readUInt32BE(e + 16),
      data: compLength < origLength ? inflateSync(raw) : Buffer.from(raw),
    });
  }
  let entrySelector = 0;
  while (2 ** (entrySelector + 1) <= numTables) entrySelector++;
  const searchRange = 2 ** entrySelector * 16;
  const headerSize = 12 + numTables * 16;
  const total = headerSize + tables.reduce((n, t) => n + ((t.data.length + 3) & ~3), 0);
  const out = Buffer.alloc(total);
  out.writeUInt32BE(flavor, 0);
  out.writeUInt16BE(numTables, 4);
  out.writeUInt16BE(searchRange, 6);
  out.writeUInt16BE(entrySelector, 8);
  out.writeUInt16BE(numTables * 16 - searchRange, 10);
  let at = headerSize;
  tables.forEach((t, i) => {
    const r = 12 + i * 16;
    out.writeUInt32BE(t.tag, r);
    out.writeUInt32BE(t.checksum, r + 4);
    out.writeUInt32BE(at, r + 8);
    out.writeUInt32BE(t.data.length, r + 12);
    t.data.copy(out, at);
    at += (t.data.length + 3) & ~3;
  });
  return out;
}

function cabinFonts() {
  const dir = join(tmpdir(), 'roomtinter-fonts');
  mkdirSync(dir, { recursive: true });
  const files = [];
  for (const weight of ['400', '700']) {
    const ttf = join(dir, `cabin-latin-${weight}-normal.ttf`);
    writeFileSync(ttf, woffToSfnt(readFileSync(join(fonts, `cabin-latin-${weight}-normal.woff`))));
    files.push(ttf);
  }
  return files;
}

export function renderAll() {
  const fontFiles = cabinFonts();
  const outDir = join(root, 'www', 'img');
  mkdirSync(outDir, { recursive: true });
  for (const f of readdirSync(here)
    .filter((n) => n.endsWith('.svg'))
    .sort()) {
    const svg = readFileSync(join(here, f), 'utf8');
    const resvg = new Resvg(svg, {
      font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Cabin' },
      shapeRendering: 2,
      textRendering: 1,
    });
    const png = resvg.render().asPng();
    writeFileSync(join(outDir, `${basename(f, '.svg')}.png`), png);
    console.log(`img/${basename(f, '.svg')}.png ${resvg.width}x${resvg.height}`);
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) renderAll();
