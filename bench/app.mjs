// The built app in Chromium: how long the painting screen keeps the user waiting, each row set
// against a yardstick measured in the same page (OpenCV.js's Canny on the same picture, the PNG
// export of the same canvas), and how much the renderer grows to load and pre-process a photo.
// The page is instrumented from outside (timers, input, popups, canvas writes); the app's own code
// is the shipped build, untouched.
import { readFileSync, writeFileSync } from 'node:fs';
import { chromiumArgs, requireChromium } from '../tools/chromium.mjs';

/** The portrait sample photo (768 x 1024); its id in the sample gallery. */
const PHOTO = 'bedroom3';
/** Where the tap lands and the brush starts, as fractions of the canvas: the wall above the bed. */
const WALL = [0.5, 0.18];
const RUNS = 9;
const WARMUP = 3;

const DEVICES = [
  // 1024 + 44 (header) + 49 (tool bar): the photo fills a 768 x 1024 box.
  { label: 'tablet 768x1117 at ratio 2', viewport: { width: 768, height: 1117 }, ratio: 2 },
  { label: 'phone 414x896 at ratio 3', viewport: { width: 414, height: 896 }, ratio: 3 },
];

/** Records what the bench needs to time the app's roads; runs before the app's own scripts. */
function instrument() {
  const now = () => performance.now();
  const b = { timers: [], inputs: [], loads: [], shown: [], hidden: [], writes: [], encodes: [], pixels: [] };
  window.__bench = b;
  const keep = (list, item) => {
    list.push(item);
    if (list.length > 400) list.splice(0, 200);
  };
  const setTimeoutOriginal = window.setTimeout;
  window.setTimeout = (fn, delay, ...rest) => {
    if (typeof fn !== 'function') return setTimeoutOriginal(fn, delay, ...rest);
    const rec = { delay: Number(delay) || 0, at: now(), start: Number.NaN, end: Number.NaN };
    keep(b.timers, rec);
    return setTimeoutOriginal(function () {
      rec.start = now();
      try {
        return fn.apply(this, rest);
      } finally {
        rec.end = now();
      }
    }, delay);
  };
  for (const type of ['click', 'touchstart', 'touchmove', 'touchend'])
    window.addEventListener(type, () => keep(b.inputs, { type, t: now() }), { capture: true });
  document.addEventListener(
    'load',
    (e) => e.target instanceof HTMLImageElement && keep(b.loads, now()),
    true,
  );
  new MutationObserver((records) => {
    const t = now();
    for (const r of records) {
      for (const n of r.addedNodes) if (n.classList?.contains('popup-panel')) keep(b.shown, t);
      for (const n of r.removedNodes) if (n.classList?.contains('popup-panel')) keep(b.hidden, t);
    }
  }).observe(document, { childList: true, subtree: true });
  const proto = CanvasRenderingContext2D.prototype;
  for (const name of ['putImageData', 'drawImage', 'getImageData']) {
    const original = proto[name];
    proto[name] = function (...args) {
      const start = now();
      try {
        return original.apply(this, args);
      } finally {
        const end = now();
        if (name !== 'getImageData') keep(b.writes, { canvas: this.canvas, t: end });
        keep(b.pixels, { start, end });
      }
    };
  }
  const toDataURL = HTMLCanvasElement.prototype.toDataURL;
  HTMLCanvasElement.prototype.toDataURL = function (...args) {
    const start = now();
    try {
      return toDataURL.apply(this, args);
    } finally {
      keep(b.encodes, { start, end: now() });
    }
  };
}

const median = (values) => {
  const s = [...values].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/**
 * Work time of one popup road: from t0 to the popup hidden, less its fixed timer's delay. A timer that
 * fires late counts its lateness: work put inside the wait shows once it outlasts the wait.
 */
async function roadTime(page, mark, inputType, delay) {
  await page.waitForFunction((m) => window.__bench.hidden.some((t) => t > m), mark);
  return page.evaluate(
    ({ mark, inputType, delay }) => {
      const b = window.__bench;
      const hidden = b.hidden.find((t) => t > mark);
      const timer = b.timers.filter((r) => r.delay === delay && r.at > mark && r.start <= hidden).at(-1);
      if (!timer) throw new Error(`no ${delay} ms timer before the popup hid`);
      let t0;
      if (inputType) t0 = b.inputs.find((e) => e.type === inputType && e.t > mark)?.t;
      else {
        // Picture loaded: its load event, or, for an address the loader holds, the popup's timer that draws it.
        const load = b.loads.filter((t) => t > mark && t < timer.at).at(-1);
        const drawer = b.timers.filter((r) => r.delay === 15 && r.at > mark && r.start < timer.at).at(-1);
        t0 = Math.max(load ?? -1, drawer?.start ?? -1);
      }
      if (!(t0 > 0)) throw new Error('no start of the road found');
      const inside = (list) =>
        list.filter((e) => e.start >= t0 && e.end <= hidden).reduce((sum, e) => sum + e.end - e.start, 0);
      return {
        hidden,
        ms: hidden - t0 - Math.min(delay, timer.start - timer.at),
        late: Math.max(0, timer.start - timer.at - delay),
        encoding: inside(b.encodes),
        pixels: inside(b.pixels),
      };
    },
    { mark, inputType, delay },
  );
}

const pageNow = (page) => page.evaluate(() => performance.now());
const CANVAS = '.mainScreenPanel .supportedCanvasMainScreen canvas';

async function waitReady(page) {
  await page.waitForFunction((sel) => {
    const c = document.querySelector(sel);
    return (
      !!c &&
      c.width > 0 &&
      document.querySelector('.popup-panel') === null &&
      window.__bench.hidden.length > 0
    );
  }, CANVAS);
}

/** The popup's delay before the photo is loaded, and the wait between its drawing and pre-processing. */
const FIXED_WAITS_MS = 15 + 10;

/**
 * Chooses the photo, as a tap in the gallery does, and waits for the popup to go. Returns the road
 * from the picture loaded, and all the user waits from the choice on less the fixed waits: the
 * screen's opening, the photo's fetch and decoding included.
 */
async function choosePhoto(page) {
  const mark = await page.evaluate((photo) => {
    const t = performance.now();
    location.hash = `#MainScreen:photoId=${photo}`;
    return t;
  }, PHOTO);
  const road = await roadTime(page, mark, undefined, 10);
  return {
    road,
    chosen: { ms: road.hidden - mark - FIXED_WAITS_MS, encoding: Number.NaN, pixels: Number.NaN },
  };
}

const FIRST_CHOSEN = 'first photo, chosen from the home screen: choice to popup hidden';
const AGAIN = 'the same photo chosen again: choice to popup hidden';

/** Goes home and back, so the screen loads and pre-processes the photo again. */
async function revisit(page) {
  await page.evaluate(() => {
    location.hash = '#HomeScreen:';
  });
  await page.waitForFunction(() => document.querySelector('.mainScreenPanel')?.offsetParent == null);
  return choosePhoto(page);
}

async function clickAt(page, selector) {
  const box = await page.locator(selector).first().boundingBox();
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Median time of `run` in the page after warm-up. */
async function inPage(page, fn, arg) {
  return page.evaluate(
    async ({ src, arg, runs, warmup }) => {
      const f = new Function(`return (${src})`)();
      const state = await f.setup?.(arg);
      const times = [];
      for (let i = 0; i < warmup + runs; i++) {
        const t0 = performance.now();
        f.run(state);
        const t = performance.now() - t0;
        if (i >= warmup) times.push(t);
      }
      f.teardown?.(state);
      times.sort((a, b) => a - b);
      return times[times.length >> 1];
    },
    { src: fn, arg, runs: RUNS, warmup: WARMUP },
  );
}

const OPENCV_CANNY = `{
  setup: () => {
    const c = document.querySelector('${CANVAS}');
    const cv = window.cv;
    const rgba = cv.matFromImageData(c.getContext('2d').getImageData(0, 0, c.width, c.height));
    const gray = new cv.Mat();
    cv.cvtColor(rgba, gray, cv.COLOR_RGBA2GRAY);
    rgba.delete();
    return { cv, gray, edges: new cv.Mat() };
  },
  run: ({ cv, gray, edges }) => cv.Canny(gray, edges, 20, 60, 3, false),
  teardown: ({ gray, edges }) => { gray.delete(); edges.delete(); },
}`;

const PNG_SNAPSHOT = `{
  setup: () => document.querySelector('${CANVAS}'),
  run: (c) => c.toDataURL('image/png'),
}`;

async function loadOpenCV(page) {
  await page.addScriptTag({ url: '/opencv.js' });
  await page.evaluate(
    () =>
      new Promise((resolve) => {
        const cv = window.cv;
        if (cv.Mat) resolve();
        else cv.onRuntimeInitialized = () => resolve();
      }),
  );
}

/** Touch points through the browser's input pipeline, as a finger gives them. */
async function touch(cdp, type, x, y) {
  await cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: type === 'touchEnd' ? [] : [{ x, y, radiusX: 1, radiusY: 1, force: 1, id: 1 }],
  });
}

async function timings(browser, base, device) {
  const context = await browser.newContext({
    viewport: device.viewport,
    deviceScaleFactor: device.ratio,
    hasTouch: true,
  });
  const page = await context.newPage();
  page.setDefaultTimeout(120_000);
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.addInitScript(instrument);
  const rows = new Map();
  const note = (name, v) =>
    rows.set(name, [
      ...(rows.get(name) ?? []),
      typeof v === 'number' ? { ms: v, encoding: Number.NaN, pixels: Number.NaN } : v,
    ]);
  try {
    await page.goto(`${base}/index.html#MainScreen:photoId=${PHOTO}`);
    await waitReady(page);
    note('pre-processing, first photo after start', await roadTime(page, 0, undefined, 10));
    const backing = await page.evaluate((sel) => {
      const c = document.querySelector(sel);
      return [c.width, c.height];
    }, CANVAS);
    for (let i = 0; i < WARMUP + RUNS; i++) {
      const { road, chosen } = await revisit(page);
      if (i >= WARMUP) {
        note('pre-processing (picture loaded to popup hidden)', road);
        note(AGAIN, chosen);
      }
    }
    await loadOpenCV(page);
    const canny = await inPage(page, OPENCV_CANNY);

    const box = await page.locator(CANVAS).first().boundingBox();
    const wall = [box.x + box.width * WALL[0], box.y + box.height * WALL[1]];
    const cdp = await context.newCDPSession(page);
    const step = 40;
    for (let i = 0; i < WARMUP + RUNS; i++) {
      // A stroke in a row of its own makes every state unique, so undo always draws a picture
      // the canvas's loader does not hold yet.
      await clickAt(page, '.btnPaintBrushMainScreen');
      const x = box.x + 10;
      const y = box.y + box.height * 0.3 + i * 12;
      await touch(cdp, 'touchStart', x, y);
      for (let s = 1; s <= 4; s++) {
        const mark = await pageNow(page);
        await touch(cdp, 'touchMove', x + s * step, y);
        const ms = await segmentTime(page, mark);
        if (i >= WARMUP) note('brush segment of 40 CSS px, read and write', ms);
      }
      let mark = await pageNow(page);
      await touch(cdp, 'touchEnd', 0, 0);
      const end = await roadTime(page, mark, 'touchend', 15);
      await clickAt(page, '.btnSmartPainterMainScreen');
      mark = await pageNow(page);
      await page.mouse.click(wall[0], wall[1]);
      const tap = await roadTime(page, mark, 'click', 15);
      mark = await pageNow(page);
      await clickAt(page, '.btnUndoMainScreen');
      const undo = await restoredFrame(page, mark);
      if (i >= WARMUP) {
        note("stroke's end (touch end to popup hidden)", end);
        note('smart-paint tap (input to popup hidden)', tap);
        note('undo (input to the restored frame)', undo);
      }
    }
    const png = await inPage(page, PNG_SNAPSHOT);
    if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);
    return { backing, canny, png, rows };
  } finally {
    await context.close();
  }
}

/** Undo: from the click to the last write onto the painting canvas that follows it. */
async function restoredFrame(page, mark) {
  const settled = await page.waitForFunction(
    ({ mark, sel }) => {
      const b = window.__bench;
      const c = document.querySelector(sel);
      const last = b.writes.filter((w) => w.canvas === c && w.t > mark).at(-1);
      // Settled: a write after the click, and nothing more for 50 ms.
      if (!last || performance.now() - last.t <= 50) return false;
      return { ms: last.t - b.inputs.find((e) => e.type === 'click' && e.t > mark)?.t };
    },
    { mark, sel: CANVAS },
    { polling: 10 },
  );
  return (await settled.jsonValue()).ms;
}

/** A brush segment: from the touch move to the last write of the painting canvas in its handling. */
async function segmentTime(page, mark) {
  return page.evaluate(
    ({ mark, sel }) => {
      const b = window.__bench;
      const c = document.querySelector(sel);
      const t0 = b.inputs.find((e) => e.type === 'touchmove' && e.t > mark)?.t;
      const last = b.writes.filter((w) => w.canvas === c && w.t > mark).at(-1);
      if (t0 === undefined || !last) throw new Error('the segment wrote nothing');
      return last.t - t0;
    },
    { mark, sel: CANVAS },
  );
}

/** Resident and peak resident bytes of a process (Linux). */
function residentBytes(pid) {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = (key) => Number(new RegExp(`^${key}:\\s+(\\d+) kB`, 'm').exec(status)?.[1]) * 1024;
  return { rss: kb('VmRSS'), peak: kb('VmHWM') };
}

async function rendererPid(browser) {
  const cdp = await browser.newBrowserCDPSession();
  const { processInfo } = await cdp.send('SystemInfo.getProcessInfo');
  await cdp.detach();
  // Not the browser's own pages (top-chrome WebUI) nor extensions.
  const renderers = processInfo
    .filter((p) => p.type === 'renderer')
    .map((p) => p.id)
    .filter(
      (pid) => !/--(top-chrome-webui|extension-process)/.test(readFileSync(`/proc/${pid}/cmdline`, 'utf8')),
    );
  // Of the pages' renderers, the one that holds the app is the largest (a spare one holds nothing).
  return renderers.sort((a, b) => residentBytes(b).rss - residentBytes(a).rss)[0];
}

/** Growth of the renderer's resident memory while the photo loads and is pre-processed. */
async function memory(browser, base, device) {
  const context = await browser.newContext({ viewport: device.viewport, deviceScaleFactor: device.ratio });
  const page = await context.newPage();
  page.setDefaultTimeout(120_000);
  await page.addInitScript(instrument);
  try {
    await page.goto(`${base}/index.html#HomeScreen:`);
    await page.waitForFunction(() => document.querySelector('.popup-panel') === null);
    await page.waitForTimeout(300);
    const cdp = await context.newCDPSession(page);
    const gc = () => cdp.send('HeapProfiler.collectGarbage');
    const pid = await rendererPid(browser);
    await gc();
    await page.waitForTimeout(200);
    const before = residentBytes(pid).rss;
    // Resets the peak resident size to the current one.
    writeFileSync(`/proc/${pid}/clear_refs`, '5');
    const { chosen } = await choosePhoto(page);
    // The first frames that show the photo count too.
    await page.waitForTimeout(300);
    const peak = residentBytes(pid).peak;
    await gc();
    await page.waitForTimeout(200);
    const after = residentBytes(pid).rss;
    const pixels = await page.evaluate((sel) => {
      const c = document.querySelector(sel);
      return c.width * c.height;
    }, CANVAS);
    return { peak: (peak - before) / pixels, settled: (after - before) / pixels, chosen };
  } finally {
    await context.close();
  }
}

const fmt = (v, digits) => (Number.isFinite(v) ? v.toFixed(digits) : '-');

/** Goals: [anchor, most, aim] with anchor 'canny', 'png' or 'ms'. */
const GOALS = new Map([
  ['pre-processing, first photo after start', ['canny', 1.0, 0.8]],
  ['pre-processing (picture loaded to popup hidden)', ['canny', 1.0, 0.8]],
  ['smart-paint tap (input to popup hidden)', ['png', 0.4, 0.3]],
  ['undo (input to the restored frame)', ['ms', 10]],
  ["stroke's end (touch end to popup hidden)", ['ms', 10]],
  ['brush segment of 40 CSS px, read and write', ['ms', 2]],
]);

/** Runs the app section; prints its table and returns whether every row ran. */
export async function runApp({ serveApp }) {
  const { chromium } = await import('playwright');
  const server = await serveApp();
  const base = `http://127.0.0.1:${server.address().port}`;
  const browser = await chromium.launch({
    executablePath: requireChromium(),
    args: chromiumArgs,
    headless: true,
  });
  let ok = true;
  try {
    console.log(`\nApp in Chromium ${browser.version()}: the built app on the sample photo "${PHOTO}"`);
    console.log(
      `median ms of ${RUNS} runs after ${WARMUP} warm-up; the popup roads' fixed 10 and 15 ms waits excluded; "of which PNG": time inside toDataURL; "pixel calls": inside getImageData, putImageData and drawImage; "timer late": how much later than its delay the fixed timer fired (counted in ms: the page was busy, with a frame or with work put inside the wait)`,
    );
    for (const device of DEVICES) {
      let t;
      try {
        t = await timings(browser, base, device);
      } catch (e) {
        ok = false;
        console.log(`\n${device.label}: FAIL ${e instanceof Error ? (e.stack ?? e) : e}`);
        continue;
      }
      const mems = [];
      for (let i = 0; i < 3; i++) mems.push(await memory(browser, base, device));
      const peak = median(mems.map((m) => m.peak));
      const settled = median(mems.map((m) => m.settled));
      // The first choice from the home screen is made in the fresh pages of the memory runs.
      const rows = new Map();
      for (const [name, values] of t.rows) {
        if (name === AGAIN)
          rows.set(
            FIRST_CHOSEN,
            mems.map((m) => m.chosen),
          );
        rows.set(name, values);
      }
      const pixels = t.backing[0] * t.backing[1];
      const table = [['row', 'ms', 'of which PNG', 'pixel calls', 'timer late', 'ratio', 'goal']];
      table.push(['anchor: OpenCV.js Canny (20, 60), grey made before', fmt(t.canny, 2), '', '', '', '', '']);
      table.push([
        "anchor: toDataURL('image/png') of the painting canvas",
        fmt(t.png, 2),
        '',
        '',
        '',
        '',
        '',
      ]);
      for (const [name, values] of rows) {
        const ms = median(values.map((v) => v.ms));
        const encoding = median(values.map((v) => v.encoding));
        const pixelCalls = median(values.map((v) => v.pixels));
        const late = median(values.map((v) => v.late ?? Number.NaN));
        const [anchor, most, aim] = GOALS.get(name) ?? [];
        const yard = anchor === 'canny' ? t.canny : anchor === 'png' ? t.png : Number.NaN;
        const ratio = ms / yard;
        const goal = !anchor
          ? ''
          : anchor === 'ms'
            ? `< ${most} ms: ${ms < most ? 'met' : 'NOT met'}`
            : `<= ${most}x ${anchor === 'canny' ? 'Canny' : 'PNG'}${aim ? `, aim ${aim}x` : ''}: ${ratio <= most ? 'met' : 'NOT met'}`;
        table.push([
          name,
          fmt(ms, 2),
          fmt(encoding, 2),
          fmt(pixelCalls, 2),
          fmt(late, 2),
          anchor && anchor !== 'ms' ? `${fmt(ratio, 2)}x` : '',
          goal,
        ]);
      }
      console.log(`\n${device.label}: backing ${t.backing.join('x')} (${fmt(pixels / 1e6, 2)} MP)`);
      const widths = table[0].map((_, c) => Math.max(...table.map((r) => r[c].length)));
      for (const r of table)
        console.log(
          r
            .map((cell, c) => (c === 0 || c === 6 ? cell.padEnd(widths[c]) : cell.padStart(widths[c])))
            .join('  '),
        );
      console.log(
        `renderer growth to load and pre-process, median of 3 fresh pages: peak ${fmt(peak, 1)} bytes per canvas pixel (goal <= 32, aim 24: ${peak <= 32 ? 'met' : 'NOT met'}), after garbage collection ${fmt(settled, 1)}`,
      );
    }
  } finally {
    await browser.close();
    server.close();
  }
  return ok;
}
