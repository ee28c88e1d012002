// Serves the built app on 127.0.0.1 (pixels read back from file:// pages are tainted).
//   node tools/serve.mjs [--port N] [--no-build]   (PORT also sets the port; default 4310)
// serveDir() is the same server for the bench and the engine suite.
import { execFileSync } from 'node:child_process';
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const dist = resolve(fileURLToPath(new URL('..', import.meta.url)), 'dist');

export const TYPES = new Map([
  ['.html', 'text/html; charset=utf-8'],
  ['.js', 'text/javascript; charset=utf-8'],
  ['.mjs', 'text/javascript; charset=utf-8'],
  ['.css', 'text/css; charset=utf-8'],
  ['.json', 'application/json'],
  ['.png', 'image/png'],
  ['.jpg', 'image/jpeg'],
  ['.svg', 'image/svg+xml'],
  ['.woff', 'font/woff'],
  ['.woff2', 'font/woff2'],
  ['.wasm', 'application/wasm'],
]);

/**
 * Serves `root` on 127.0.0.1:`port` (0: a free one); `files` maps further URL paths to files
 * outside it, `headers` go on every file sent. Resolves to the listening server.
 */
export function serveDir(root, { port = 0, files = new Map(), headers = {} } = {}) {
  const server = createServer((req, res) => {
    let path;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://127.0.0.1').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    if (path.endsWith('/')) path += 'index.html';
    // normalize() folds "..", and the prefix check keeps every other answer inside root.
    const file = files.get(path) ?? normalize(join(root, path));
    if (!files.has(path) && !file.startsWith(`${root}/`)) {
      res.writeHead(403).end();
      return;
    }
    let size;
    try {
      const st = statSync(file);
      if (!st.isFile()) throw new Error('not a file');
      size = st.size;
    } catch {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
      return;
    }
    res.writeHead(200, {
      'content-type': TYPES.get(extname(file)) ?? 'application/octet-stream',
      'content-length': size,
      'cache-control': 'no-store',
      ...headers,
    });
    createReadStream(file).pipe(res);
  });
  return new Promise((done) => server.listen(port, '127.0.0.1', () => done(server)));
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const portArg = args.indexOf('--port');
  const port = portArg >= 0 ? Number(args[portArg + 1]) : Number(process.env.PORT ?? 4310);
  if (!args.includes('--no-build')) {
    execFileSync(process.execPath, [fileURLToPath(new URL('build.mjs', import.meta.url))], {
      stdio: 'inherit',
    });
  }
  const server = await serveDir(dist, { port });
  console.log(`Room Tinter: http://127.0.0.1:${server.address().port}/`);
}
