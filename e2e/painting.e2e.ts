/*
 * Runs the painting screen in a real browser, once per entry of a device table, and holds the
 * canvas to exact sizes and exact pixels. Each run records popups, loads a sample photo, keeps the
 * canvas pixels, taps the wall, compares the result with a literal fill computed in the page, then
 * undoes. The steps share state inside the page, the popup list and the kept pixels, so their
 * order matters. A separate test calls the JPEG encoder script directly.
 */
import { expect, type Page, test } from '@playwright/test';
import { addPaintCheck, paintCheck } from './support/paintCheck.ts';
import { CANVAS, waitForPhoto } from './support/photo.ts';
import { PAINT, WALL } from './support/wall.mjs';

/** Records the message of every progress popup shown, as the popup comes and goes within moments. */
async function watchPopups(page: Page) {
  // An init script runs before the page's own scripts, so this must be called before the
  // navigation whose popups are wanted.
  await page.addInitScript(() => {
    const shown: string[] = [];
    (window as unknown as { popups: string[] }).popups = shown;
    new MutationObserver((records) => {
      for (const r of records)
        for (const n of r.addedNodes)
          if ((n as Element).classList?.contains('popup-panel'))
            shown.push((n as Element).querySelector('.loading-progress-label')?.textContent ?? '');
    }).observe(document, { childList: true, subtree: true });
  });
}

const popups = (page: Page) => page.evaluate(() => (window as unknown as { popups: string[] }).popups);

/**
 * Each box is [left, width, height] in CSS pixels. For the phone, 390 * 768 / 1024 = 292.5,
 * expected as 292; for the desktop, 627 * 1024 / 768 = 836, leaving (1280 - 836) / 2 = 222 on the
 * left.
 */
const DEVICES = [
  {
    name: 'a phone at ratio 2',
    use: { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true },
    // 1024 x 768 into the 390 x (844 - 44 - 49) box: the width binds.
    box: [0, 390, 292],
    ratio: 2,
  },
  {
    name: 'a desktop at ratio 1',
    use: { viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1, hasTouch: false },
    // 1024 x 768 into the 1280 x (720 - 44 - 49) box: the height binds; centred in the width.
    box: [222, 836, 627],
    ratio: 1,
  },
] as const;

for (const device of DEVICES) {
  test.describe(`the painting screen on ${device.name}`, () => {
    test.use(device.use);

    test('a sample photo loads and fits; a tap paints exactly its region; undo restores it exactly', async ({
      page,
    }) => {
      await watchPopups(page);
      await page.goto('/index.html#MainScreen:photoId=livingroom1');
      await waitForPhoto(page);

      expect(await popups(page)).toEqual(['Pre-processing image...']);
      const canvas = page.locator(CANVAS).first();
      const box = (await canvas.boundingBox())!;
      expect([box.x, box.width, box.height]).toEqual(device.box);
      // The check goes in after the navigation, which would discard it, and keep runs before the
      // tap because it stores the pixels to compare with and starts listening for the click.
      await addPaintCheck(page);
      const size = await paintCheck(page, 'keep');
      // The backing store is the display size times the device ratio: 390 x 292 at ratio 2 gives
      // 780 x 584.
      expect([size.width, size.height]).toEqual([device.box[1] * device.ratio, device.box[2] * device.ratio]);

      const x = Math.floor(box.width * WALL[0]);
      const y = Math.floor(box.height * WALL[1]);
      if (device.use.hasTouch) await page.touchscreen.tap(box.x + x, box.y + y);
      else await page.mouse.click(box.x + x, box.y + y);
      // Undo becoming available and the popup going away mark the end of painting; reading pixels
      // earlier could catch an unfinished canvas.
      await expect(page.locator('.btnUndoMainScreen')).toHaveAttribute('aria-disabled', 'false');
      await expect(page.locator('.popup-panel')).toHaveCount(0);
      expect(await popups(page)).toEqual(['Pre-processing image...', 'Painting...']);

      // Every pixel: in the region of the edge map around the tapped backing pixel, the paint times
      // the value image's value; elsewhere the pixel as it was.
      const result = await paintCheck(page, 'tapResult', PAINT);
      expect(result.tap).toBeDefined();
      expect(result.difference).toBeNull();
      // The wall, not the room.
      const share = result.changed / (size.width * size.height);
      // These bounds catch a fill that stayed in a speck or leaked across the picture, which the
      // exact comparison alone would accept if the edge map allowed it.
      expect(share).toBeGreaterThan(0.02);
      expect(share).toBeLessThan(0.5);

      await page.locator('.btnUndoMainScreen').click();
      await expect.poll(() => paintCheck(page, 'restored')).toBe(true);
      // The restored picture keeps the photo's backing and display size.
      expect(await canvas.boundingBox()).toEqual(box);
      await expect(page.locator('.btnUndoMainScreen')).toHaveAttribute('aria-disabled', 'true');
    });
  });
}

test.describe('the painting screen', () => {
  test('the JPEG encoder script gives the page a JPEG data URL and leaves no Buffer behind', async ({
    page,
  }) => {
    await page.goto('/index.html');
    const result = await page.evaluate(async () => {
      const { JpegEncoder } = window as unknown as {
        JpegEncoder: {
          encode(p: { width: number; height: number; data: Uint8ClampedArray }, q: number): string;
        };
      };
      // Six pixels of four channels make the 24 bytes.
      const url = JpegEncoder.encode({ width: 3, height: 2, data: new Uint8ClampedArray(24).fill(200) }, 90);
      const img = new Image();
      img.src = url;
      await img.decode();
      // The prefix is 23 characters long, so the slice ends just after the comma.
      return {
        prefix: url.slice(0, 23),
        size: [img.naturalWidth, img.naturalHeight],
        buffer: 'Buffer' in window,
      };
    });
    expect(result).toEqual({ prefix: 'data:image/jpeg;base64,', size: [3, 2], buffer: false });
  });
});
