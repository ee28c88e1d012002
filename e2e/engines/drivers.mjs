// Test code: the three browser engines behind one small session interface, each from the system's
// own packages. Chromium and Firefox ESR through puppeteer-core (DevTools protocol and WebDriver
// BiDi), WebKitGTK's MiniBrowser through its WebDriver (classic) under an Xvfb of the suite's own.
import { spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import puppeteer from 'puppeteer-core';
import { remote } from 'webdriverio';
import { chromiumArgs, findChromium, findOnPath } from '../../tools/chromium.mjs';

const POLL_MS = 50;

/**
 * @typedef {object} Session
 * @property {string} engine
 * @property {(url: string) => Promise<void>} open  a fresh page load
 * @property {(fn: Function, ...args: unknown[]) => Promise<any>} evaluate  fn runs in the page
 * @property {(x: number, y: number) => Promise<void>} click  a mouse click at viewport pixels
 * @property {(points: [number, number][]) => Promise<void>} touchDrag  the first point is the touch start
 * @property {() => Promise<void>} close
 */

/** Polls `fn` in the page until it gives a truthy value; fails naming `what`. */
export async function waitFor(session, what, fn, arg, timeoutMs = 10_000) {
  const end = Date.now() + timeoutMs;
  let last;
  for (;;) {
    try {
      last = await session.evaluate(fn, arg);
      if (last) return last;
    } catch (e) {
      last = e;
    }
    if (Date.now() > end) {
      const seen = last instanceof Error ? `; last error: ${last.message}` : '';
      throw new Error(`${session.engine}: no ${what} within ${timeoutMs} ms${seen}`);
    }
    await new Promise((r) => setTimeout(r, POLL_MS));
  }
}

function required(path, what) {
  if (!path) throw new Error(`${what} is missing: run tools/setup.sh (it installs Debian's package)`);
  return path;
}

/** A port nobody listens on now, from the system. */
function freePort() {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });
}

/** Children the suite started, ended at close or, at the latest, when the process exits. */
const children = new Set();
process.on('exit', () => {
  for (const c of children) c.kill('SIGKILL');
});

function startChild(command, args, options = {}) {
  const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'], ...options });
  children.add(child);
  child.once('exit', () => children.delete(child));
  const output = [];
  const keep = (d) => {
    output.push(String(d));
    if (output.length > 50) output.shift();
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  return {
    child,
    output: () => output.join(''),
    stop() {
      if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
      return new Promise((resolve) => {
        const hard = setTimeout(() => child.kill('SIGKILL'), 3000);
        child.once('exit', () => {
          clearTimeout(hard);
          resolve();
        });
        child.kill('SIGTERM');
      });
    },
  };
}

async function puppeteerSession(engine, browser, width, height) {
  const page = await browser.newPage();
  await page.setViewport({ width, height, hasTouch: engine === 'chromium' });
  return {
    engine,
    async open(url) {
      await page.goto('about:blank');
      await page.goto(url, { waitUntil: 'load' });
    },
    evaluate: (fn, ...args) => page.evaluate(fn, ...args),
    click: (x, y) => page.mouse.click(x, y),
    async touchDrag(points) {
      const [first, ...rest] = points;
      await page.touchscreen.touchStart(first[0], first[1]);
      for (const [x, y] of rest) await page.touchscreen.touchMove(x, y);
      await page.touchscreen.touchEnd();
    },
    async close() {
      const closed = browser.close().catch(() => {});
      await Promise.race([closed, new Promise((r) => setTimeout(r, 5000))]);
      browser.process()?.kill('SIGKILL');
    },
  };
}

export async function launchChromium({ width, height }) {
  const browser = await puppeteer.launch({
    browser: 'chrome',
    executablePath: required(findChromium(), 'Chromium'),
    headless: true,
    // As Playwright does: Chromium will not start as root with its sandbox on.
    args: [...chromiumArgs, '--no-sandbox'],
  });
  return puppeteerSession('chromium', browser, width, height);
}

export async function launchFirefox({ width, height }) {
  const browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath: required(findOnPath(['firefox-esr']) ?? findOnPath(['firefox']), 'Firefox ESR'),
    headless: true,
    // Touch events exist in page script only with this; no update or telemetry traffic.
    extraPrefsFirefox: {
      'dom.w3c_touch_events.enabled': 1,
      'app.update.enabled': false,
      'datareporting.policy.dataSubmissionEnabled': false,
    },
  });
  return puppeteerSession('firefox', browser, width, height);
}

function miniBrowser() {
  const r = spawnSync('dpkg', ['-L', 'libwebkit2gtk-4.1-0'], { encoding: 'utf8' });
  return r.status === 0 ? r.stdout.split('\n').find((l) => l.endsWith('/MiniBrowser')) : undefined;
}

/** Waits until something listens on the port, or the child ends. */
async function listening(port, child, what) {
  const end = Date.now() + 15_000;
  while (Date.now() < end) {
    if (child.child.exitCode !== null) throw new Error(`${what} ended at start: ${child.output()}`);
    try {
      const r = await fetch(`http://127.0.0.1:${port}/status`);
      if (r.ok) return;
    } catch {}
    await new Promise((r) => setTimeout(r, POLL_MS));
  }
  throw new Error(`${what} did not listen on port ${port} within 15 s: ${child.output()}`);
}

export async function launchWebKit({ width, height }) {
  const driverPath = required(findOnPath(['WebKitWebDriver']), 'WebKitWebDriver (webkit2gtk-driver)');
  const binary = required(miniBrowser(), "WebKitGTK's MiniBrowser (libwebkit2gtk-4.1-0)");
  const xvfbPath = required(findOnPath(['Xvfb']), 'Xvfb (xvfb)');
  const xvfb = startChild(xvfbPath, ['-displayfd', '1', '-screen', '0', '1920x1080x24', '-nolisten', 'tcp']);
  const stopped = [];
  const stopAll = async () => {
    for (const s of stopped.reverse()) await s();
  };
  stopped.push(() => xvfb.stop());
  try {
    const display = await new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`Xvfb gave no display: ${xvfb.output()}`)), 10_000);
      xvfb.child.stdout.once('data', (d) => {
        clearTimeout(timer);
        resolve(String(d).trim());
      });
      xvfb.child.once('exit', () => reject(new Error(`Xvfb ended at start: ${xvfb.output()}`)));
    });
    const port = await freePort();
    const driver = startChild(driverPath, [`--port=${port}`], {
      env: { ...process.env, DISPLAY: `:${display}` },
    });
    stopped.push(() => driver.stop());
    await listening(port, driver, 'WebKitWebDriver');
    const browser = await remote({
      hostname: '127.0.0.1',
      port,
      logLevel: 'error',
      connectionRetryCount: 0,
      capabilities: {
        browserName: 'MiniBrowser',
        'wdio:enforceWebDriverClassic': true,
        'webkitgtk:browserOptions': { binary, args: ['--automation'] },
      },
    });
    stopped.push(() => browser.deleteSession().catch(() => {}));
    // The window holds a tool bar: size it so the page gets the viewport asked for.
    const inner = await browser.execute(() => [window.innerWidth, window.innerHeight]);
    const outer = await browser.getWindowSize();
    await browser.setWindowSize(width + outer.width - inner[0], height + outer.height - inner[1]);
    const got = await browser.execute(() => [window.innerWidth, window.innerHeight]);
    if (got[0] !== width || got[1] !== height)
      throw new Error(`webkit: viewport is ${got.join(' x ')}, not ${width} x ${height}`);
    return {
      engine: 'webkit',
      async open(url) {
        await browser.url('about:blank');
        await browser.url(url);
      },
      evaluate: (fn, ...args) => browser.execute(fn, ...args),
      async click(x, y) {
        await browser
          .action('pointer', { parameters: { pointerType: 'mouse' } })
          .move({ x: Math.round(x), y: Math.round(y), origin: 'viewport' })
          .down()
          .up()
          .perform();
      },
      // The driver turns touch actions into mouse events: real TouchEvents are made in the page.
      async touchDrag(points) {
        const steps = points.map((p, i) => [i === 0 ? 'touchstart' : 'touchmove', p]);
        steps.push(['touchend', points[points.length - 1]]);
        for (const [type, [x, y]] of steps)
          await browser.execute(
            (type, x, y) => {
              const w = window;
              if (type === 'touchstart') w.__touchTarget = document.elementFromPoint(x, y);
              const target = w.__touchTarget;
              const touch = document.createTouch(w, target, 1, x + w.scrollX, y + w.scrollY, x, y);
              const current =
                type === 'touchend' ? document.createTouchList() : document.createTouchList(touch);
              target.dispatchEvent(
                new TouchEvent(type, {
                  bubbles: true,
                  cancelable: true,
                  touches: current,
                  targetTouches: current,
                  changedTouches: document.createTouchList(touch),
                }),
              );
            },
            type,
            x,
            y,
          );
      },
      close: stopAll,
    };
  } catch (e) {
    await stopAll();
    throw e;
  }
}

export const ENGINES = new Map([
  ['chromium', launchChromium],
  ['firefox', launchFirefox],
  ['webkit', launchWebKit],
]);
