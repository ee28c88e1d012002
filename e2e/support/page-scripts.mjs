// Test code: bundles the page-side helpers for the end-to-end tests, in memory; nothing of it ships.
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const root = fileURLToPath(new URL('../..', import.meta.url));

/** The paint check (paintCheckInPage.ts) as one classic script defining `RoomTinterPaintCheck`. */
export async function paintCheckScript() {
  const env = process.env.NODE_ENV;
  const result = await build({
    configFile: false,
    root,
    logLevel: 'warn',
    build: {
      write: false,
      minify: false,
      target: 'es2020',
      lib: {
        entry: fileURLToPath(new URL('paintCheckInPage.ts', import.meta.url)),
        formats: ['iife'],
        name: 'RoomTinterPaintCheck',
        fileName: () => 'paintCheckInPage.js',
      },
    },
  });
  // A build sets NODE_ENV for the process; leave it as it was.
  if (env === undefined) delete process.env.NODE_ENV;
  else process.env.NODE_ENV = env;
  const output = (Array.isArray(result) ? result[0] : result).output[0];
  // Assigned to window, so the script also works where a driver runs it as a function body.
  return `${output.code}\nwindow.RoomTinterPaintCheck = RoomTinterPaintCheck;\n`;
}
