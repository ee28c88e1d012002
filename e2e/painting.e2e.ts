import { expect, type Page, test } from '@playwright/test';

// The default colour (configuration "defaultColor" W101) as the catalogue gives it.
const PAINT = [0xf8, 0xf6, 0xf1];
/** The green wall left of the picture above the sofa, as fractions of the photo. */
const WALL = [0.27, 0.26];
const CANVAS = '.mainScreenPanel .supportedCanvasMainScreen canvas';

/** What the test keeps in the page: the painting canvas's reader and the pixels before the tap. */
interface Probe {
  read(): ImageData;
  before: ImageData;
}

/** Records the message of every progress popup shown, as the popup comes and goes within moments. */
async function watchPopups(page: Page) {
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

test.describe('the painting screen', () => {
  test('a sample photo loads and fits; a tap paints the wall; undo restores it exactly', async ({ page }) => {
    await watchPopups(page);
    await page.goto('/index.html#MainScreen:photoId=livingroom1');
    await page.waitForFunction((selector) => {
      const canvas = document.querySelector<HTMLCanvasElement>(selector);
      return !!canvas && canvas.width > 0 && document.querySelector('.popup-panel') === null;
    }, CANVAS);

    expect(await popups(page)).toEqual(['Pre-processing image...']);
    const canvas = page.locator(CANVAS).first();
    const box = (await canvas.boundingBox())!;
    // 1024 x 768 into the 1280 x (720 - 44 - 49) box: the height binds; centred in the width.
    expect([box.x, box.width, box.height]).toEqual([222, 836, 627]);
    await page.evaluate((selector) => {
      const el = document.querySelector<HTMLCanvasElement>(selector)!;
      const w = window as unknown as Probe;
      w.read = () => el.getContext('2d')!.getImageData(0, 0, el.width, el.height);
      w.before = w.read();
    }, CANVAS);

    const x = Math.floor(box.width * WALL[0]!);
    const y = Math.floor(box.height * WALL[1]!);
    await page.mouse.click(box.x + x, box.y + y);
    await expect(page.locator('.btnUndoMainScreen')).toHaveAttribute('aria-disabled', 'false');
    await expect(page.locator('.popup-panel')).toHaveCount(0);
    expect(await popups(page)).toEqual(['Pre-processing image...', 'Painting...']);

    const painted = await page.evaluate(
      ({ x, y, paint }) => {
        const { before, read } = window as unknown as Probe;
        const after = read();
        let changed = 0;
        for (let i = 0; i < after.data.length; i += 4)
          if (after.data[i] !== before.data[i] || after.data[i + 1] !== before.data[i + 1]) changed++;
        const i = (y * after.width + x) * 4;
        const value = Math.max(before.data[i]!, before.data[i + 1]!, before.data[i + 2]!);
        return {
          changed,
          tapped: [...after.data.subarray(i, i + 3)],
          expected: paint.map((c) => Math.round((value * c) / 255)),
        };
      },
      { x, y, paint: PAINT },
    );
    expect(painted.changed).toBeGreaterThan(0);
    expect(painted.tapped).toEqual(painted.expected);

    await page.locator('.btnUndoMainScreen').click();
    await page.waitForFunction(() => {
      const { before, read } = window as unknown as Probe;
      const now = read();
      if (now.data.length !== before.data.length) return false;
      for (let i = 0; i < now.data.length; i++) if (now.data[i] !== before.data[i]) return false;
      return true;
    });
    await expect(page.locator('.btnUndoMainScreen')).toHaveAttribute('aria-disabled', 'true');
  });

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
      const url = JpegEncoder.encode({ width: 3, height: 2, data: new Uint8ClampedArray(24).fill(200) }, 90);
      const img = new Image();
      img.src = url;
      await img.decode();
      return {
        prefix: url.slice(0, 23),
        size: [img.naturalWidth, img.naturalHeight],
        buffer: 'Buffer' in window,
      };
    });
    expect(result).toEqual({ prefix: 'data:image/jpeg;base64,', size: [3, 2], buffer: false });
  });
});
