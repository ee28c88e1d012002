// Builds the start page's scripts: the bootstrap, the filter library, the JPEG encoder and the
// four application builds (device or browser bridge; native or emulated scrolling) from one source.
import { cpSync, existsSync, mkdirSync, rmSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

/**
 * The URL of a parent directory keeps its trailing slash, so root ends in a separator and paths
 * are appended to it directly.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const out = `${root}dist`;

export const VARIANTS = [
  { file: 'roomtinter-browser-emulated.js', device: false, nativeScroll: false },
  { file: 'roomtinter-device-emulated.js', device: true, nativeScroll: false },
  { file: 'roomtinter-device-native.js', device: true, nativeScroll: true },
  { file: 'roomtinter-browser-native.js', device: false, nativeScroll: true },
];

/**
 * The define values are pasted into the source as code, so they must be strings. Both flags
 * default to false and the caller's entries, spread last, override them. Since emptyOutDir is off,
 * successive calls can share one output directory.
 */
function bundle(entry, file, globalName, define = {}) {
  return build({
    configFile: false,
    root,
    logLevel: 'warn',
    define: { __DEVICE__: 'false', __NATIVE_SCROLL__: 'false', ...define },
    build: {
      outDir: out,
      emptyOutDir: false,
      copyPublicDir: false,
      target: 'es2020',
      minify: true,
      lib: { entry: `${root}${entry}`, formats: ['iife'], name: globalName, fileName: () => file },
    },
  });
}

// The output is cleared once here because no bundle call empties it.
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });
cpSync(`${root}www`, out, { recursive: true });
const fonts = `${root}node_modules/@fontsource/cabin`;
if (existsSync(fonts)) {
  mkdirSync(`${out}/fonts/cabin`, { recursive: true });
  cpSync(`${fonts}/files`, `${out}/fonts/cabin/files`, { recursive: true });
  cpSync(`${fonts}/index.css`, `${out}/fonts/cabin/index.css`);
}

await bundle('framework/bootstrap/bootstrap.ts', 'bootstrap.js', 'RoomTinterBootstrap');
// Awaited before the filter bundle starts, so whatever it writes is on disk when the filter
// sources are read.
await (await import('./wasm/build.mjs')).writeKernel();
await bundle('filters/index.ts', 'filters.js', 'Filters');
await bundle('platform/jpeg/encoder.ts', 'jpeg-encoder.js', 'JpegEncoder');
for (const v of VARIANTS) {
  // A boolean becomes the text true or false, which the minifier can fold to drop the untaken
  // branch.
  await bundle('app/main.ts', v.file, 'RoomTinterModule', {
    __DEVICE__: String(v.device),
    __NATIVE_SCROLL__: String(v.nativeScroll),
  });
}
console.log(`built into ${out}`);
