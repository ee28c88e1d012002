/*
 * Turns an emulated phone between portrait and landscape and checks that each screen still fits
 * its window, that swipes leave the page unscrolled and that the painted picture survives bit for
 * bit. The whole suite runs once per user agent. A layout check goes through swipeUp, which
 * returns when scrolling has come to rest, then frame, which measures the page, and expectFitted,
 * which judges the measurements. Pictures are compared through a size and hash string, taken
 * before a turn and again after it.
 */
import { type CDPSession, expect, type Page, test } from '@playwright/test';
import { CANVAS, waitForPhoto } from './support/photo.ts';
import { drag } from './support/touch.ts';
import { PAINT, WALL } from './support/wall.mjs';

// Phones whose web views scroll natively; the bootstrap gives both the native-scroll build.
const AGENTS = [
  {
    name: 'Android 4.4 at ratio 3',
    userAgent:
      'Mozilla/5.0 (Linux; Android 4.4.2; Nexus 5 Build/KOT49H) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/34.0.1847.114 Mobile Safari/537.36',
    ratio: 3,
  },
  {
    name: 'iPhone OS 17 at ratio 2',
    userAgent:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1',
    ratio: 2,
  },
] as const;

const PORTRAIT = { width: 360, height: 640 };
const LANDSCAPE = { width: 640, height: 360 };
const SMALL_LANDSCAPE = { width: 568, height: 320 };

/**
 * The `ready` selector also sorts the screens: CANVAS marks the one whose pixels are compared, and
 * '.colorPickerPanel' picks the two for the small landscape test.
 */
const SCREENS = [
  { name: 'home', hash: '', ready: '.homeScreenPanel', header: false },
  { name: 'gallery', hash: '#PhotoSampleGallery:', ready: '.photoGalleryPanel4 .cell', header: true },
  { name: 'painting screen', hash: '#MainScreen:photoId=livingroom1', ready: CANVAS, header: true },
  { name: 'picker', hash: '#ColorPicker:colorId=B103', ready: '.colorPickerPanel', header: true },
  { name: 'explorer', hash: '#ColorExplorer:', ready: '.colorPickerPanel', header: true },
] as const;

function swipe(cdp: CDPSession, x: number, fromY: number, toY: number) {
  const steps = 8;
  // Eight equal moves, the last exactly at toY: from 620 to 20 they are 75 px apart, so the first
  // lands at 545.
  const moves = Array.from(
    { length: steps },
    (_, i) => [x, fromY + ((toY - fromY) * (i + 1)) / steps] as const,
  );
  return drag(cdp, [[x, fromY], ...moves]);
}

/** Swipes up where the page itself would scroll: on the header, and in the middle of the screen. */
async function swipeUp(page: Page, cdp: CDPSession) {
  const { width, height } = page.viewportSize()!;
  await swipe(cdp, width / 2, 40, 2);
  await swipe(cdp, width / 2, height - 20, 20);
  // Momentum can go on after the finger lifts, so a measurement taken at once could catch the page
  // in motion.
  await scrollingStopped(page);
}

/** Resolves once no scroll position on the page has moved for five frames: any momentum is spent. */
function scrollingStopped(page: Page) {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        // One string holds the window's offsets and the scrollTop of each element, so a scroll in
        // a nested panel counts as movement too.
        const positions = () =>
          [window, ...document.querySelectorAll('*')]
            .map((e) => (e === window ? `${window.scrollX},${window.scrollY}` : (e as Element).scrollTop))
            .join(' ');
        let last = positions();
        let still = 0;
        const step = () => {
          const now = positions();
          // A single changed frame sets the count back to zero; the five quiet frames must be
          // consecutive.
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= 5) resolve();
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
  );
}

/** Where things stand, in the window's pixels; null for what is not on the page or not shown. */
function frame(page: Page) {
  // The selector goes in as an argument because the callback runs in the page and cannot see this
  // module's constants. With no colour cards on the page, cardsBottom is 0 and passes any check
  // against the slider.
  return page.evaluate((canvas) => {
    const box = (selector: string) => {
      const e = document.querySelector<HTMLElement>(selector);
      // An element under display: none has an offsetHeight of 0, so it is reported as null like
      // one that does not exist.
      if (!e || e.offsetHeight === 0) return null;
      const r = e.getBoundingClientRect();
      return { top: r.top, bottom: r.bottom };
    };
    return {
      scrollY: window.scrollY,
      overflow: document.documentElement.scrollHeight - window.innerHeight,
      windowHeight: window.innerHeight,
      header: box('.headerPanel .header'),
      toolBar: box('.qk-IPhoneNavigationMenu'),
      canvas: box(canvas),
      slider: box('.sliderBarColorPicker'),
      strip: box('.colorDetailColorPicker'),
      cardsBottom: Math.max(
        0,
        ...[...document.querySelectorAll('.verticalPanelsColorPicker > table')].map(
          (t) => t.getBoundingClientRect().bottom,
        ),
      ),
    };
  }, CANVAS);
}

/** The painting canvas's backing size and a hash of all its bytes. */
function picture(page: Page) {
  return page.evaluate((selector) => {
    const el = document.querySelector<HTMLCanvasElement>(selector)!;
    const { data } = el.getContext('2d')!.getImageData(0, 0, el.width, el.height);
    let h = 0x811c9dc5;
    // XOR before the multiplication makes the result depend on byte order as well as content;
    // Math.imul keeps it within 32 bits.
    for (let i = 0; i < data.length; i++) h = Math.imul(h ^ data[i]!, 0x01000193);
    // The shift by zero makes the hash unsigned, so the hex text has no minus sign. The size in
    // front reveals a resized backing store by itself.
    return `${el.width}x${el.height} ${(h >>> 0).toString(16)}`;
  }, CANVAS);
}

/** Everything a user needs is in the window, and the page itself does not scroll. */
function expectFitted(f: Awaited<ReturnType<typeof frame>>, withHeader: boolean) {
  // scrollY shows whether the swipe moved the page, overflow whether there was anything to scroll
  // to.
  expect([f.scrollY, f.overflow]).toEqual([0, 0]);
  if (withHeader) expect(f.header).toEqual({ top: 0, bottom: 44 });
  else expect(f.header).toBeNull();
  // A tool bar implies a canvas: if the canvas were null here, the reads below would throw and
  // fail the test.
  if (f.toolBar) {
    expect(f.toolBar.bottom).toBe(f.windowHeight);
    expect(f.canvas!.top).toBeGreaterThanOrEqual(44);
    expect(f.canvas!.bottom).toBeLessThanOrEqual(f.toolBar.top);
  }
  if (f.slider && f.strip) {
    expect(f.cardsBottom).toBeLessThanOrEqual(f.slider.top);
    // Half a pixel of overlap is allowed, as layout at these sizes can give fractional edges.
    expect(f.slider.bottom).toBeLessThanOrEqual(f.strip.top + 0.5);
    expect(f.strip.bottom).toBe(f.windowHeight);
  }
}

for (const agent of AGENTS) {
  test.describe(`turning a phone (${agent.name})`, () => {
    // These settings apply to this describe block alone. Without hasTouch, Playwright's
    // touchscreen.tap would throw.
    test.use({
      userAgent: agent.userAgent,
      viewport: PORTRAIT,
      deviceScaleFactor: agent.ratio,
      hasTouch: true,
    });

    test('the native-scroll build is the one loaded', async ({ page }) => {
      await page.goto('/index.html');
      await expect(page.locator('.homeScreenPanel')).toBeAttached();
      const scripts = await page.evaluate(() =>
        performance.getEntriesByType('resource').map((e) => e.name.split('/').pop()),
      );
      // Comparing the whole filtered list also rules out a second build loaded beside the native
      // one.
      expect(scripts.filter((s) => s?.startsWith('roomtinter-'))).toEqual(['roomtinter-browser-native.js']);
    });

    for (const screen of SCREENS) {
      test(`the ${screen.name} fits the window after each turn, and a swipe does not scroll the page`, async ({
        page,
      }) => {
        await page.goto(`/index.html${screen.hash}`);
        await expect(page.locator(screen.ready).first()).toBeVisible();
        const painting = screen.ready === CANVAS;
        if (painting) await waitForPhoto(page);
        const before = painting ? await picture(page) : '';
        const cdp = await page.context().newCDPSession(page);
        // The page opens in portrait, so each of the three sizes is a real turn, and landscape is
        // entered both from a fresh page and after a return.
        for (const size of [LANDSCAPE, PORTRAIT, LANDSCAPE]) {
          await page.setViewportSize(size);
          // The swipe comes before the measurement, so a page that can scroll shows it as a
          // scrollY other than 0.
          await swipeUp(page, cdp);
          expectFitted(await frame(page), screen.header);
          if (painting) expect(await picture(page)).toBe(before);
        }
      });
    }

    test('the painting screen keeps its picture, its paint and its undo exactly through turns', async ({
      page,
    }) => {
      await page.goto('/index.html#MainScreen:photoId=livingroom1');
      await waitForPhoto(page);
      // The unpainted state, to which both undos below must return, the second after painting in
      // the other orientation.
      const photo = await picture(page);
      const undo = page.locator('.btnUndoMainScreen');

      /** Taps the wall, waits for the fill, and checks that the tapped pixel took the paint. */
      const paintWall = async () => {
        // Read anew at each call, because a turn moves and resizes the canvas in the window.
        const box = (await page.locator(CANVAS).first().boundingBox())!;
        const [fx, fy] = WALL;
        const probe = { fx, fy, paint: PAINT, selector: CANVAS };
        const readAt = () =>
          page.evaluate(({ fx, fy, selector }) => {
            const el = document.querySelector<HTMLCanvasElement>(selector)!;
            // The fractions are scaled by the backing size here and by the shown box for the tap,
            // so both mean the same spot even where the two sizes differ.
            const [x, y] = [Math.floor(el.width * fx), Math.floor(el.height * fy)];
            return [...el.getContext('2d')!.getImageData(x, y, 1, 1).data.subarray(0, 3)];
          }, probe);
        // Must be read before the tap: the expected colour is computed from the unpainted pixel.
        const was = await readAt();
        await page.touchscreen.tap(box.x + box.width * fx, box.y + box.height * fy);
        // An enabled undo button shows that the fill was recorded, and the vanished popup that the
        // work is over; only then is the pixel read.
        await expect(undo).toHaveAttribute('aria-disabled', 'false');
        await expect(page.locator('.popup-panel')).toHaveCount(0);
        const value = Math.max(...was);
        // The paint is scaled by the largest channel of the old pixel. With a value of 200, the
        // paint's 248, 246 and 241 become 195, 193 and 189.
        expect(await readAt()).toEqual(PAINT.map((c) => Math.round((value * c) / 255)));
      };
      const undoTo = async (expected: string) => {
        await undo.tap();
        await expect.poll(() => picture(page)).toBe(expected);
        // Undo is disabled again, so the one fill was the only step recorded.
        await expect(undo).toHaveAttribute('aria-disabled', 'true');
      };

      await paintWall();
      const painted = await picture(page);
      // The first round turns between painting and undoing; the second paints in landscape and
      // turns back to portrait before its undo.
      await page.setViewportSize(LANDSCAPE);
      expect(await picture(page)).toBe(painted);
      await undoTo(photo);
      // Painting in the turned window lands where the finger is.
      await paintWall();
      const paintedTurned = await picture(page);
      await page.setViewportSize(PORTRAIT);
      expect(await picture(page)).toBe(paintedTurned);
      expectFitted(await frame(page), true);
      await undoTo(photo);
    });

    for (const screen of SCREENS.filter((s) => s.ready === '.colorPickerPanel')) {
      test(`in the ${screen.name} at 568 × 320 the grid, the slider and the strip fit and work`, async ({
        page,
      }) => {
        await page.goto(`/index.html${screen.hash}`);
        await expect(page.locator('.colorPickerPanel')).toBeVisible();
        // The screen opens in portrait and is then turned, so this tests the new layout and not a
        // first one.
        await page.setViewportSize(SMALL_LANDSCAPE);
        const cdp = await page.context().newCDPSession(page);
        await swipeUp(page, cdp);
        expectFitted(await frame(page), true);

        const name = page.locator('.colorDetailColorPicker .color-widget-label');
        // Measured after the turn and the swipe, since the tap uses window coordinates.
        const dark = (await page.locator('.verticalPanel3 .item-vertical-panel5').boundingBox())!;
        const before = await name.textContent();
        await page.touchscreen.tap(dark.x + dark.width / 2, dark.y + dark.height / 2);
        await expect(name).not.toHaveText(before!);
        const darkest = await name.textContent();

        // A drag along the slider to its last band shows another tone.
        const bar = (await page.locator('.sliderBarColorPicker .bar').boundingBox())!;
        const y = bar.y + bar.height / 2;
        // The first move covers 30 px, enough to pass the touch slop, and the last point stays 5
        // px inside the bar's right end.
        await drag(cdp, [
          [bar.x, y],
          [bar.x + 30, y],
          [bar.x + bar.width - 5, y],
        ]);
        await expect(name).not.toHaveText(darkest!);
        expectFitted(await frame(page), true);
      });
    }
  });
}
