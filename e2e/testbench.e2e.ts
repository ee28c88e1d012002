/*
 * Drives the test bench page through one session: choose a picture, convert it to grey, detect
 * edges with typed thresholds, then fill at a click. The steps build on one another, since the
 * seed of the fill is read from the finished edge map and the expected colour from the grey
 * canvas. Digests of whole canvases tell when a panel has changed and whether it has returned to
 * an earlier state. Logged errors gather in one array that must stay empty until the last step
 * provokes one.
 */
import { expect, type Page, test } from '@playwright/test';

test.use({ viewport: { width: 1000, height: 900 }, deviceScaleFactor: 1 });

const canvas = (panel: string) => `.${panel} canvas`;

/** A digest of a canvas's pixels, computed in the page. */
function digest(page: Page, panel: string): Promise<number> {
  return page.locator(canvas(panel)).evaluate((c: HTMLCanvasElement) => {
    const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
    let h = 0;
    // Math.imul and the final OR keep the digest a 32-bit integer, and the order of the bytes
    // counts: 1 then 2 gives 33, 2 then 1 gives 63.
    for (let i = 0; i < d.length; i++) h = (Math.imul(h, 31) + d[i]!) | 0;
    return h;
  });
}

function pixel(page: Page, panel: string, x: number, y: number): Promise<number[]> {
  return page
    .locator(canvas(panel))
    .evaluate(
      (c: HTMLCanvasElement, [px, py]) => [...c.getContext('2d')!.getImageData(px!, py!, 1, 1).data],
      [x, y],
    );
}

test('test bench: a picture, its edge map with typed thresholds and a fill at a click', async ({ page }) => {
  const severe: string[] = [];
  // Both listeners are in place before the page is opened, so errors during loading count too.
  page.on('console', (m) => {
    if (/ SEVERE {2}\[/.test(m.text())) severe.push(m.text());
  });
  page.on('pageerror', (e) => severe.push(e.message));
  await page.goto('/index.html#TestBench:');
  await expect(page.locator('.test-bench')).toBeVisible();
  await expect(page.locator('.headerPanel .header')).toBeHidden();
  await expect(page.locator('.test-bench [class$="-label"]')).toHaveText([
    'Original Picture',
    'Gray Scale',
    'Edge Detection',
    'Flood Fill',
  ]);

  const placeholder = await digest(page, 'edge-detection');
  await page.locator('.load-image-listbox').selectOption('test2.jpg');
  await expect
    .poll(async () => {
      const picture = await digest(page, 'original-image');
      // Waits for both canvases: the picture must have replaced the blank state, and the fill
      // panel must show the same pixels.
      return picture !== placeholder && picture === (await digest(page, 'flood-fill'));
    })
    .toBe(true);

  await page.locator('.gray-scale .show-algorithm-result-button').click();
  const edgeText = page.locator('.edge-detection .show-algorithm-result-textbox');
  await expect(edgeText).toHaveValue('lowThreshold : 0 ; highThreshold : 30 ; maxGradient : -100000');
  await edgeText.fill('lowThreshold:10;highThreshold:40;maxGradient:-100000');
  await page.locator('.edge-detection .show-algorithm-result-button').click();

  // The edge map is white on black; a black pixel whose neighbours are black too is the seed.
  const seed = await page.locator(canvas('edge-detection')).evaluate((c: HTMLCanvasElement) => {
    const { data, width, height } = c.getContext('2d')!.getImageData(0, 0, c.width, c.height);
    let white = 0;
    for (let i = 0; i < data.length; i += 4) {
      // A pixel that is not pure black or pure white spoils the map: the null seed then fails the
      // test.
      if (data[i] !== data[i + 1] || data[i] !== data[i + 2] || (data[i] !== 0 && data[i] !== 255))
        return null;
      if (data[i] === 255) white++;
    }
    if (white === 0 || white === width * height) return null;
    const black = (x: number, y: number) => data[(y * width + x) * 4] === 0;
    for (let y = 40; y < height - 40; y += 5)
      for (let x = 40; x < width - 40; x += 5) {
        let all = true;
        // Needs a black 5 by 5 block around the seed; the margin of 40 keeps these reads inside
        // the canvas.
        for (let dy = -2; dy <= 2; dy++) for (let dx = -2; dx <= 2; dx++) all &&= black(x + dx, y + dy);
        if (all) return [x, y] as const;
      }
    return null;
  });
  expect(seed).not.toBeNull();
  const [x, y] = seed!;

  const before = await digest(page, 'flood-fill');
  const box = (await page.locator(canvas('flood-fill')).boundingBox())!;
  // Canvas pixels serve as page pixels here, which holds only while the canvas is shown at its own
  // size.
  await page.mouse.click(box.x + x, box.y + y);
  await expect.poll(() => digest(page, 'flood-fill')).not.toBe(before);
  // "Dovore weighted average" of the paint (255, 240, 0) at 65 % over the value image.
  const [v] = await pixel(page, 'gray-scale', x, y);
  const d = 65 / 100;
  // With a grey value of 100, the red channel is 100 * 0.35 + 255 * 0.65 = 200.75, cut to 200.
  const mix = (c: number) => Math.trunc(v! * (1 - d) + c * d);
  expect(await pixel(page, 'flood-fill', x, y)).toEqual([mix(255), mix(240), mix(0), 255]);

  await page.locator('.flood-fill .show-algorithm-result-button').click();
  await expect.poll(() => digest(page, 'flood-fill')).toBe(before);
  // Checked before the deliberate failure below, which adds the one expected entry.
  expect(severe).toEqual([]);

  // Typed text is only ever parsed: markup in it fails the click and reaches the log, not the page.
  await page.locator('.flood-fill .show-algorithm-result-textbox').fill('<img src=x onerror="window.hit=1">');
  await page.mouse.click(box.x + x, box.y + y);
  await expect.poll(() => severe.length).toBe(1);
  expect(
    await page.evaluate(() => [
      (window as { hit?: number }).hit,
      document.querySelectorAll('body img[src="x"]').length,
    ]),
  ).toEqual([undefined, 0]);
  expect(await digest(page, 'flood-fill')).toBe(before);
});
