// Runs every bench/*.bench.ts case (the engine rows: typed arrays, no canvas) in Node and in headless
// Chromium and prints one table for each, then drives the built app in Chromium (bench/app.mjs).
// Exits non-zero when a case's check fails or a case cannot run.
//   node bench/run.mjs [--only TEXT] [--node | --chromium | --app]   (BENCH_PORT: first of two ports)
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromiumArgs, requireChromium } from '../tools/chromium.mjs';
import { serveDir } from '../tools/serve.mjs';
import { runApp } from './app.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * An ES module has no require of its own. This one loads the OpenCV.js package for Node and finds
 * the path of its file for the page.
 */
const require = createRequire(import.meta.url);
const args = process.argv.slice(2);

// Node's way to OpenCV.js; its module object is a thenable, so it travels inside an object.
let openCV;
// The promise itself is kept, so a second caller shares the first load even while it is still
// pending.
globalThis.__benchLoadOpenCV = () =>
  (openCV ??= new Promise((resolve) => {
    const cv = require('@techstark/opencv-js');
    // The matrix class is missing until the WebAssembly runtime has started; in that case the
    // promise waits for the runtime's own callback.
    if (cv.Mat) resolve({ cv });
    else cv.onRuntimeInitialized = () => resolve({ cv });
  }));

// The child side of memoryOf, which starts this same script with --memory first. It must come
// before the temporary folder and the builds, so that a child only loads the finished bundle,
// prints one number and exits.
if (args[0] === '--memory') {
  const [, bundle, module, name, size] = args;
  const { measureMemory } = await import(pathToFileURL(bundle).href);
  console.log(JSON.stringify(await measureMemory(module, name, size)));
  process.exit(0);
}

const only = args.includes('--only') ? args[args.indexOf('--only') + 1] : undefined;
/**
 * With no section flag all three parts run. Flags add up: --node --app runs those two and leaves
 * out Chromium.
 */
const sections = ['--node', '--chromium', '--app'].filter((a) => args.includes(a));
const inNode = sections.length === 0 || sections.includes('--node');
const inChromium = sections.length === 0 || sections.includes('--chromium');
const inApp = sections.length === 0 || sections.includes('--app');
// Ephemeral ports unless told; the app's server takes the port after the engine page's.
const port = Number(process.env.BENCH_PORT ?? 0);
const out = mkdtempSync(join(tmpdir(), 'roomtinter-bench-'));

/**
 * Builds the same entry twice: node/cases.mjs as a server-side module and page/cases.js as a
 * browser library. Vite is imported here, so memory children never load it.
 */
async function bundle() {
  const { build } = await import('vite');
  // The project's Vite configuration is not read, so the constants the app code expects must be
  // defined here.
  const common = {
    configFile: false,
    root,
    logLevel: 'warn',
    define: { __DEVICE__: 'false', __NATIVE_SCROLL__: 'false' },
  };
  const entry = join(root, 'bench/cases.ts');
  await build({
    ...common,
    build: {
      ssr: entry,
      outDir: join(out, 'node'),
      emptyOutDir: true,
      minify: false,
      target: 'node20',
      rollupOptions: { output: { entryFileNames: 'cases.mjs' } },
    },
  });
  await build({
    ...common,
    build: {
      outDir: join(out, 'page'),
      emptyOutDir: true,
      copyPublicDir: false,
      minify: false,
      target: 'es2022',
      lib: { entry, formats: ['es'], fileName: () => 'cases.js' },
    },
  });
  // Written after the page build, because emptyOutDir clears the folder. The page sets
  // window.runBench last, once the cases are imported, and runChromium waits for that.
  writeFileSync(
    join(out, 'page/index.html'),
    `<!doctype html><meta charset="utf-8"><title>bench</title>
<link rel="icon" href="data:,">
<script type="module">
import { runAll } from './cases.js';
let openCV;
globalThis.__benchLoadOpenCV = () => (openCV ??= new Promise((resolve, reject) => {
  const s = document.createElement('script');
  s.src = '/opencv.js';
  s.onerror = () => reject(new Error('opencv.js did not load'));
  s.onload = () => {
    const cv = window.cv;
    if (cv.Mat) resolve({ cv });
    else cv.onRuntimeInitialized = () => resolve({ cv });
  };
  document.head.append(s);
}));
window.runBench = (only) => runAll('chromium', only);
</script>`,
  );
}

// Cross-origin isolation gives the page a finer clock.
const ISOLATED = {
  'cross-origin-opener-policy': 'same-origin',
  'cross-origin-embedder-policy': 'require-corp',
};

/**
 * The OpenCV.js file is served straight from its package under /opencv.js, the address the page's
 * loader asks for.
 */
function serve(dir, listenPort) {
  const files = new Map([['/opencv.js', require.resolve('@techstark/opencv-js')]]);
  return serveDir(dir, { port: listenPort, files, headers: ISOLATED });
}

async function runChromium() {
  const { chromium } = await import('playwright');
  const server = await serve(join(out, 'page'), port);
  const browser = await chromium.launch({
    executablePath: requireChromium(),
    args: chromiumArgs,
    headless: true,
  });
  try {
    const page = await browser.newPage();
    page.on('console', (m) => m.type() === 'error' && console.error(`page: ${m.text()}`));
    page.setDefaultTimeout(15 * 60_000);
    // The port is read from the server, since a requested port of 0 lets the system choose one.
    await page.goto(`http://127.0.0.1:${server.address().port}/`);
    await page.waitForFunction(() => typeof window.runBench === 'function');
    // The callback runs inside the page and cannot see this module's variables, so the filter text
    // is passed as an argument.
    const results = await page.evaluate((o) => window.runBench(o), only);
    return { title: `Chromium ${browser.version()}`, results };
  } finally {
    await browser.close();
    server.close();
  }
}

/**
 * Measures one case in its own process, so memory left by earlier cases does not blur the growth.
 * --expose-gc is needed because measureMemory throws without a callable collector.
 */
function memoryOf(bundlePath, found) {
  const child = spawnSync(
    process.execPath,
    [
      '--expose-gc',
      fileURLToPath(import.meta.url),
      '--memory',
      bundlePath,
      found.module,
      found.bench.name,
      found.bench.size.join('x'),
    ],
    { encoding: 'utf8' },
  );
  if (child.status !== 0) console.error(child.stderr);
  // Takes the last line only, so anything a module prints before the number does no harm.
  const bytes = Number(child.stdout.trim().split('\n').at(-1));
  return child.status === 0 && Number.isFinite(bytes) ? bytes : Number.NaN;
}

/**
 * A dash stands for any value that is not finite, such as the time of a case that threw or a ratio
 * without a yardstick.
 */
const fmt = (v, digits) => (Number.isFinite(v) ? v.toFixed(digits) : '-');

/**
 * Each ratio divides the row's median by that of its yardstick: 12 ms against a floor of 3 ms
 * prints 4.00. If --only filters the yardstick out, the ratio becomes a dash.
 */
function table(title, results, memory) {
  // The floor may come from another module of the same size; a peer only from the row's own.
  const yard = (role, r) =>
    results.find((x) => x.role === role && x.size === r.size && x.module === r.module) ??
    (role === 'floor' ? results.find((x) => x.role === role && x.size === r.size) : undefined);
  const rows = [['case', 'size', 'ms', 'x floor', 'x peer', 'check']];
  for (const r of results) {
    rows.push([
      `${r.module}: ${r.name}`,
      r.size,
      fmt(r.ms, 2),
      fmt(r.ms / (yard('floor', r)?.ms ?? Number.NaN), 2),
      fmt(r.ms / (yard('peer', r)?.ms ?? Number.NaN), 2),
      r.error ? 'FAIL' : 'ok',
    ]);
  }
  // Each column is as wide as its longest cell, heading included.
  const widths = rows[0].map((_, c) => Math.max(...rows.map((row) => row[c].length)));
  console.log(
    `\n${title}, engine rows (typed arrays, no canvas) — median ms of the timed runs after warm-up`,
  );
  for (const row of rows) {
    console.log(
      row.map((cell, c) => (c === 0 ? cell.padEnd(widths[c]) : cell.padStart(widths[c]))).join('  '),
    );
  }
  for (const m of memory) console.log(`${m.label}: peak extra memory ${fmt(m.perPixel, 1)} bytes per pixel`);
  for (const r of results.filter((x) => x.error))
    console.log(`FAIL ${r.module}: ${r.name} ${r.size}: ${r.error}`);
}

let failed = false;
try {
  await bundle();
  if (inNode) {
    const bundlePath = join(out, 'node/cases.mjs');
    const { runAll, allCases } = await import(pathToFileURL(bundlePath).href);
    const results = await runAll('node', only);
    // Uses the same text test as runAll, so --only picks the same cases for memory as for timing.
    const memory = allCases()
      .filter((f) => f.bench.memory && (!only || `${f.module}/${f.bench.name}`.includes(only)))
      .map((f) => {
        const [w, h] = f.bench.size;
        // Dividing by the pixel count makes sizes comparable: a growth of 3,145,728 bytes at 768
        // by 1024 is 4.0 bytes per pixel.
        return {
          label: `${f.module}: ${f.bench.name} ${w}x${h}`,
          perPixel: memoryOf(bundlePath, f) / (w * h),
        };
      });
    table(`Node ${process.version}`, results, memory);
    // A failed child yields NaN, which fails the whole run just as a wrong output does.
    failed ||= results.some((r) => r.error) || memory.some((m) => !Number.isFinite(m.perPixel));
  }
  if (inChromium) {
    const { title, results } = await runChromium();
    table(title, results, []);
    failed ||= results.some((r) => r.error);
  }
  if (inApp) {
    // The shipped build, as `npm run serve` gives it.
    const built = spawnSync(process.execPath, [join(root, 'tools/build.mjs')], {
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    if (built.status !== 0) throw new Error('the app did not build');
    // With BENCH_PORT 9000 the app gets 9001. An unset port must stay 0, as adding one would ask
    // for port 1.
    const ok = await runApp({ serveApp: () => serve(join(root, 'dist'), port ? port + 1 : 0) });
    failed ||= !ok;
  }
} finally {
  // Runs after a failed build or a thrown error too, so the bundles do not pile up in the
  // temporary folder.
  rmSync(out, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
