/*
 * Drives the painting screen in a real page and checks, pixel by pixel, that failures and undo
 * leave the picture as it was. The helpers share a check object inside the page: `keep` stores the
 * current pixels, and `restored` and `tapResult` are asked about them later, so each test has to
 * keep a picture before it asks. The first group breaks the photo request, a pixel read or a
 * start-up script, then expects the exact log line, no popup and screens that still work. The rest
 * covers undo at fractional pixel ratios and empty parameters in the hash.
 */
import { expect, type Page, test } from '@playwright/test';
import { severeLines } from './support/console.ts';
import { addPaintCheck, paintCheck as check, type PaintCheckWindow } from './support/paintCheck.ts';
import { PAINT } from './support/wall.mjs';

// A phone: 360 x 640 at ratio 2, with touch.
test.use({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2, hasTouch: true });

const CANVAS = '.mainScreenPanel .supportedCanvasMainScreen canvas';
const PRESENTER = '[app.presenter.MainScreenPresenter] - ';

/**
 * Counts the glass as well as the panel, and retries until both are gone: a leftover glass could
 * still swallow the next tap.
 */
const popupGone = (page: Page) => expect(page.locator('.popup-panel, .popup-glass')).toHaveCount(0);

/** Taps the painting canvas at fractions of its size. */
async function tapCanvas(page: Page, fx: number, fy: number) {
  // The box is in CSS pixels, as the mouse expects, whatever the device ratio: on a canvas 360 px
  // wide, 0.27 lands 97.2 px from its left edge.
  const box = (await page.locator(CANVAS).first().boundingBox())!;
  await page.mouse.click(box.x + box.width * fx, box.y + box.height * fy);
}

/** The living room photo loaded and a wall painted, the painted picture kept in the page. */
async function paintedRoom(page: Page) {
  await page.goto('/index.html#MainScreen:photoId=livingroom1');
  await addPaintCheck(page);
  await expect.poll(() => check(page, 'loaded')).toBe(true);
  await tapCanvas(page, 0.27, 0.26);
  await expect(page.locator('.btnUndoMainScreen')).toHaveAttribute('aria-disabled', 'false');
  await popupGone(page);
  // Kept after the painting and once the popup is gone, so a later `restored` asks for the painted
  // room, not the bare photo.
  await check(page, 'keep');
}

/** "Cancel", then the gallery, then a sample photo: it loads, and a tap on it paints exactly. */
async function screensStillWork(page: Page, paints: boolean) {
  await page.locator('.backButton').tap();
  await expect(page.locator('.homeScreenPanel')).toBeVisible();
  await popupGone(page);
  await page.locator('.useFromSampleGalleryButton').tap();
  await page.locator('.photoGalleryPanel2 .cell').nth(0).tap();
  await expect
    .poll(() => page.evaluate(() => decodeURI(location.hash)))
    .toBe('#MainScreen:photoId=diningroom1');
  // With the filter library or the configuration broken no photo can load, so those callers stop
  // at the changed hash.
  if (!paints) return;
  await expect.poll(() => check(page, 'loaded')).toBe(true);
  // Replaces the picture kept by `paintedRoom`; a test must therefore ask `restored` about the
  // painted room before it calls this helper.
  await check(page, 'keep');
  await tapCanvas(page, 0.5, 0.2);
  await popupGone(page);
  const result = await check(page, 'tapResult', PAINT);
  expect(result.changed).toBeGreaterThan(0);
  expect(result.difference).toBeNull();
}

test.describe('the painting screen when the work behind its popup fails', () => {
  test('a picture from another origin: not drawn, the painted room stays', async ({ page, baseURL }) => {
    const lines = severeLines(page);
    const other = baseURL!.replace('127.0.0.1', 'localhost');
    await page.route('**/img/Livingroom/LR2.jpg', (route) =>
      route.fulfill({ status: 302, headers: { location: `${other}img/Livingroom/LR2.jpg` } }),
    );
    await paintedRoom(page);
    // Changing just the hash loads no new page, so the painted room and the kept pixels are still
    // there to compare.
    await page.evaluate(() => {
      location.hash = '#MainScreen:photoId=livingroom2';
    });
    await expect.poll(() => lines.length).toBe(1);
    expect(lines[0]).toMatch(
      /^\[app\.presenter\.MainScreenPresenter\] - Cannot load photo: .*LR2\.jpg \(from another origin: its pixels cannot be read\)$/,
    );
    await popupGone(page);
    expect(await check(page, 'restored')).toBe(true);
    await expect(page.locator('.btnUndoMainScreen')).toHaveAttribute('aria-disabled', 'false');
    await screensStillWork(page, true);
    expect(lines).toHaveLength(1);
  });

  test('a picture that never answers: after 30 s the popup goes and the painted room stays', async ({
    page,
  }) => {
    const lines = severeLines(page);
    // Installed before the page loads, so the app's own timers run on the clock that is moved
    // forward below.
    await page.clock.install();
    // A handler that neither fulfils, continues nor aborts leaves the request pending, so only the
    // app's time limit can end the wait.
    await page.route('**/img/Livingroom/LR2.jpg', () => {
      // Never answered.
    });
    await paintedRoom(page);
    await page.evaluate(() => {
      location.hash = '#MainScreen:photoId=livingroom2';
    });
    await expect(page.locator('.popup-panel')).toHaveCount(1);
    // Brackets the 30,000 ms limit: at about 29,000 the popup must still be up, and at 30,100 it
    // must have gone.
    await page.clock.fastForward(29_000);
    await expect(page.locator('.popup-panel')).toHaveCount(1);
    await page.clock.fastForward(1_100);
    await popupGone(page);
    expect(lines).toEqual([
      `${PRESENTER}Cannot load photo: ${new URL(page.url()).origin}/img/Livingroom/LR2.jpg (no answer after 30000 ms)`,
    ]);
    expect(await check(page, 'restored')).toBe(true);
    // Lifts the block before the other screens are tried, so later requests for this photo are
    // answered normally.
    await page.unroute('**/img/Livingroom/LR2.jpg');
    await screensStillWork(page, true);
    expect(lines).toHaveLength(1);
  });

  test('a pixel read failing once during a tap: the popup goes and the painted room stays', async ({
    page,
  }) => {
    const lines = severeLines(page);
    await paintedRoom(page);
    await page.evaluate((selector) => {
      const context = document.querySelector<HTMLCanvasElement>(selector)!.getContext('2d')!;
      const read = context.getImageData;
      // Shadows the method on this one context and puts the real one back before throwing, so
      // exactly one read fails and the later pixel checks can read again.
      context.getImageData = () => {
        context.getImageData = read;
        throw new DOMException('the canvas failed once', 'InvalidStateError');
      };
    }, CANVAS);
    // A second tap, on top of the wall already painted: its failure must leave both the first
    // paint and its undo step in place.
    await tapCanvas(page, 0.8, 0.9);
    await popupGone(page);
    expect(lines).toEqual([`${PRESENTER}Cannot paint: the canvas failed once`]);
    expect(await check(page, 'restored')).toBe(true);
    await expect(page.locator('.btnUndoMainScreen')).toHaveAttribute('aria-disabled', 'false');
    await screensStillWork(page, true);
  });

  // Each row holds a name, a function that installs the fault, and the cause expected in brackets
  // at the end of the log line.
  for (const [name, broken, cause] of [
    [
      'the filter library missing',
      (page: Page) => page.route('**/filters.js', (route) => route.fulfill({ status: 404, body: '' })),
      'pre-processing failed: The image filter library (Filters) is not loaded',
    ],
    [
      'lowThreshold "zero" in config.js',
      (page: Page) =>
        page.route('**/config.js', async (route) => {
          const response = await route.fetch();
          // Edits the real file on its way to the page. If the text were not found, the file would
          // pass unchanged and the test would fail waiting for its log line.
          const body = (await response.text()).replace("lowThreshold: '0'", "lowThreshold: 'zero'");
          await route.fulfill({ response, body });
        }),
      'pre-processing failed: For input string: "zero"',
    ],
  ] as const) {
    test(`${name}: every photo fails alike, the popup goes, the screens still work`, async ({ page }) => {
      const lines = severeLines(page);
      // The route has to be in place before the page is opened, since the scripts are requested
      // during the load.
      await broken(page);
      await page.goto('/index.html#MainScreen:photoId=livingroom1');
      await expect.poll(() => lines.length).toBe(1);
      expect(lines[0]).toBe(
        `${PRESENTER}Cannot load photo: ${new URL(page.url()).origin}/img/Livingroom/LR1.jpg (${cause})`,
      );
      await popupGone(page);
      await screensStillWork(page, false);
      // One line for livingroom1 and a second for diningroom1, opened inside `screensStillWork`:
      // the fault repeats for each photo and is logged once each time.
      await expect.poll(() => lines.length).toBe(2);
      await popupGone(page);
      await page.locator('.backButton').tap();
      await expect(page.locator('.homeScreenPanel')).toBeVisible();
    });
  }
});

// Fractional ratios make sizes that need not be whole device pixels: 412 x 2.625 is 1081.5. Exact
// restoring is tested where scaling could blur or shift the picture.
for (const [device, width, height, ratio] of [
  ['an Android phone', 412, 915, 2.625],
  ['a laptop', 1440, 900, 1.5],
] as const) {
  test.describe(`undo on ${device} (${width} x ${height} at ${ratio})`, () => {
    test.use({ viewport: { width, height }, deviceScaleFactor: ratio });

    for (const photo of ['livingroom1', 'bedroom3']) {
      test(`${photo}: the picture is back exactly by the next input; the next tap paints exactly`, async ({
        page,
      }) => {
        const lines = severeLines(page);
        await page.goto(`/index.html#MainScreen:photoId=${photo}`);
        await addPaintCheck(page);
        await expect.poll(() => check(page, 'loaded')).toBe(true);
        const kept = await check(page, 'keep');
        await tapCanvas(page, 0.5, 0.2);
        await expect(page.locator('.btnUndoMainScreen')).toHaveAttribute('aria-disabled', 'false');
        await popupGone(page);
        // Undo, and in the same task ask whether the picture is back: no decode to wait for.
        const back = await page.evaluate(() => {
          document.querySelector<HTMLElement>('.btnUndoMainScreen')!.click();
          return (window as unknown as PaintCheckWindow).RoomTinterPaintCheck.restored();
        });
        expect(back).toBe(true);
        await expect(page.locator('.btnUndoMainScreen')).toHaveAttribute('aria-disabled', 'true');
        // Needs no new `keep`: undo has just brought back the kept picture, so this tap is judged
        // from the same start as the first.
        await tapCanvas(page, 0.5, 0.2);
        await popupGone(page);
        const result = await check(page, 'tapResult', PAINT);
        // At least a fiftieth of the picture must change: for 500 x 400 pixels, more than 4,000,
        // so a speck does not pass as a wall.
        expect(result.changed).toBeGreaterThan((kept.width * kept.height) / 50);
        expect(result.difference).toBeNull();
        expect(lines).toEqual([]);
      });
    }
  });
}

test('an empty photo or colour parameter is absent: the painted picture and the colour stay, no warning', async ({
  page,
}) => {
  const warnings: string[] = [];
  page.on('console', (m) => {
    // Listens from before the first load, and for WARNING too, which the other tests' SEVERE
    // checks do not name.
    if (/ (WARNING|SEVERE) {2}\[/.test(m.text())) warnings.push(m.text());
  });
  await paintedRoom(page);
  // The button's whole markup stands for the chosen colour, so a changed inline style or label
  // shows up as a difference.
  const swatch = () => page.locator('.btnColorPickerMainScreen').evaluate((e) => e.outerHTML);
  const colour = await swatch();
  for (const token of ['photoId=', 'colorId=', 'photoId=&colorId=']) {
    await page.evaluate((t) => {
      location.hash = `#MainScreen:${t}`;
    }, token);
    // The app is expected to rewrite the hash without the equals signs: `photoId=&colorId=` ends
    // as `#MainScreen:photoId&colorId`. Waiting for that shows the change was handled before the
    // picture is checked.
    await expect
      .poll(() => page.evaluate(() => decodeURI(location.hash)))
      .toBe(`#MainScreen:${token.replaceAll('=', '')}`);
    await expect(page.locator('.popup-panel')).toHaveCount(0);
    expect(await check(page, 'restored')).toBe(true);
    expect(await swatch()).toBe(colour);
  }
  expect(warnings).toEqual([]);
});
