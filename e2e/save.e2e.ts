/*
 * Checks that saving writes out exactly the pixels on the painted canvas. It loads a photo,
 * paints, saves, and then examines the download three ways: its name against the page's clock, the
 * messages shown and logged, and its decoded pixels against the canvas by hash. Listeners and the
 * download wait are set up before the actions that trigger them, since they see only later events.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { PNG } from 'pngjs';
import { consoleLines } from './support/console.ts';
import { CANVAS, waitForPhoto } from './support/photo.ts';

const NAME = /^room-tinter-\d{4}-\d{2}-\d{2}-\d{6}\.png$/;

test('Save in a desktop browser downloads the painted canvas as a PNG and says so', async ({ page }) => {
  const lines = consoleLines(page);
  const notices: string[] = [];
  // With a listener attached, Playwright leaves the dialog to it; an alert nobody accepts would
  // block the page and stall the test.
  page.on('dialog', (d) => {
    notices.push(d.message());
    void d.accept();
  });
  await page.goto('/index.html#MainScreen:photoId=livingroom1');
  await waitForPhoto(page);
  // Paint first, so the file has to be what the canvas shows now, not the photo as loaded.
  const box = (await page.locator(CANVAS).first().boundingBox())!;
  await page.mouse.click(box.x + box.width * 0.27, box.y + box.height * 0.26);
  await expect(page.locator('.btnUndoMainScreen')).toHaveAttribute('aria-disabled', 'false');
  await expect(page.locator('.popup-panel')).toHaveCount(0);

  /** The file name the page's local time gives at this moment. */
  const nameNow = () =>
    page.evaluate(() => {
      const d = new Date();
      const two = (n: number) => String(n).padStart(2, '0');
      return `room-tinter-${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}-${two(d.getHours())}${two(d.getMinutes())}${two(d.getSeconds())}.png`;
    });
  // Taking the page's time before and after the click brackets the name, so a second ticking over
  // in between does not fail the test.
  const earliest = await nameNow();
  const downloading = page.waitForEvent('download');
  await page.locator('.saveButton').click();
  const download = await downloading;
  const latest = await nameNow();

  const name = download.suggestedFilename();
  expect(name).toMatch(NAME);
  // Fixed-width fields: text order is time order.
  expect(name >= earliest && name <= latest).toBe(true);
  await expect.poll(() => notices).toEqual(['Save successful']);
  expect(lines.filter((l) => /epic|Save/.test(l))).toEqual(['epic success!', `Save successful: ${name}`]);

  const file = readFileSync((await download.path())!);
  // The eight-byte signature that opens every PNG file.
  expect([...file.subarray(0, 8)]).toEqual([137, 80, 78, 71, 13, 10, 26, 10]);
  const png = PNG.sync.read(file);
  // Hashing in the page means only a short hex string crosses to the test, not the whole pixel
  // array. Both sides hash RGBA bytes row by row from the top left, so equal digests mean equal
  // pixels.
  const canvas = await page.evaluate(async (selector) => {
    const el = document.querySelector<HTMLCanvasElement>(selector)!;
    const data = el.getContext('2d')!.getImageData(0, 0, el.width, el.height).data;
    const digest = await crypto.subtle.digest('SHA-256', data);
    return {
      size: [el.width, el.height],
      sha256: [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join(''),
    };
  }, CANVAS);
  expect([png.width, png.height]).toEqual(canvas.size);
  expect(createHash('sha256').update(png.data).digest('hex')).toBe(canvas.sha256);
});
