// The cross-engine suite: the main roads of the built app in Chromium, Firefox ESR and WebKitGTK.
// Usage: node e2e/engines/run.mjs [chromium,firefox,webkit]   (after node tools/build.mjs)
// Serves dist/ on a free loopback port, runs every road in every engine (the engines side by
// side), writes reports/engines.json and exits non-zero on any failure.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dist, serveDir } from '../../tools/serve.mjs';
import { paintCheckScript } from '../support/page-scripts.mjs';
import { ENGINES } from './drivers.mjs';
import { ROADS } from './roads.mjs';

/**
 * The resolved directory URL ends in a slash, so paths below are appended without one:
 * `${root}dist`.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));
const VIEWPORT = { width: 1024, height: 768 };
const LAUNCH_MS = 60_000;
const ROAD_MS = 60_000;

/**
 * Rejects when `ms` runs out first. The race only stops the waiting; it does not cancel the work
 * behind `promise`.
 */
function withTimeout(promise, ms, what) {
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: not done within ${ms / 1000} s`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

function report(result) {
  const mark = result.ok ? '✓' : '✗';
  console.log(`  ${mark} ${result.engine} › ${result.road} (${(result.ms / 1000).toFixed(1)} s)`);
  if (!result.ok) console.log(`      ${result.error.replaceAll('\n', '\n      ')}`);
}

/**
 * Turns launch and road failures into result entries instead of rejecting, so one engine's trouble
 * does not end the Promise.all that runs the others.
 */
async function runEngine(engine, launch, base, context) {
  const results = [];
  const record = (road, ok, started, error) => {
    // The `error` key exists only on failures, so passed roads carry none in the JSON report.
    const r = { engine, road, ok, ms: Date.now() - started, ...(error ? { error } : {}) };
    results.push(r);
    report(r);
  };
  let session;
  const launched = Date.now();
  try {
    session = await withTimeout(launch(VIEWPORT), LAUNCH_MS, `${engine} start`);
  } catch (e) {
    // A failed launch counts as one failure per road, so the totals still cover the whole list.
    for (const road of ROADS) record(road.name, false, launched, `${engine} did not start: ${e.message}`);
    return results;
  }
  try {
    for (const road of ROADS) {
      const started = Date.now();
      try {
        await withTimeout(road.run(session, base, context), ROAD_MS, `${engine} › ${road.name}`);
        record(road.name, true, started);
      } catch (e) {
        record(road.name, false, started, e?.stack ?? String(e));
      }
    }
  } finally {
    // A failing close is only logged: the results already gathered still have to be returned.
    await session.close().catch((e) => console.log(`  ${engine}: close failed: ${e.message}`));
  }
  return results;
}

async function main() {
  // `chromium,webkit` runs those two; without an argument, the keys of ENGINES are used. Names are
  // checked before the server starts.
  const chosen = (process.argv[2] ?? [...ENGINES.keys()].join(',')).split(',');
  for (const name of chosen) if (!ENGINES.has(name)) throw new Error(`unknown engine ${name}`);
  if (!existsSync(`${root}dist/index.html`))
    throw new Error('no build in dist/: run node tools/build.mjs first');

  const context = { paintCheck: await paintCheckScript() };
  const server = await serveDir(dist);
  const base = `http://127.0.0.1:${server.address().port}`;
  let results;
  try {
    console.log(`engines: ${chosen.join(', ')} against ${base}`);
    // Promise.all keeps the order of `chosen`, so the report is grouped by engine whichever
    // finishes first.
    const perEngine = await Promise.all(
      chosen.map((name) => runEngine(name, ENGINES.get(name), base, context)),
    );
    results = perEngine.flat();
  } finally {
    server.close();
  }
  const passed = results.filter((r) => r.ok).length;
  const failed = results.length - passed;
  mkdirSync(`${root}reports`, { recursive: true });
  writeFileSync(`${root}reports/engines.json`, `${JSON.stringify({ passed, failed, results }, null, 2)}\n`);
  console.log(`engines: ${passed} passed, ${failed} failed`);
  // Zero failures is not enough: a run in which nothing passed must not count as success.
  return failed === 0 && passed > 0;
}

// A signal's default action would skip the 'exit' handler in drivers.mjs that kills the started
// children; process.exit runs it.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(130));

// Exits explicitly, so a handle left open by a browser or a timed-out road cannot keep the process
// alive.
main().then(
  (ok) => process.exit(ok ? 0 : 1),
  (e) => {
    console.error(`engines: ${e.message}`);
    process.exit(1);
  },
);
