/*
 * Walks through the screens by tapping on a small touch viewport, checking after each step both
 * the URL fragment and what is on show. The fragment names the current place, so the tests follow
 * it forwards, through the browser's back and through the app's own back button. The two longer
 * walks also collect severe log lines from before the first load and expect none at the end.
 */
import { expect, type Page, test } from '@playwright/test';
import { severeLines } from './support/console.ts';
import { drag } from './support/touch.ts';

test.use({ viewport: { width: 320, height: 480 }, hasTouch: true, deviceScaleFactor: 2 });

/**
 * Decoded, so that expectations can be written as plain tokens. Callers poll it, as the fragment
 * may change a moment after the tap.
 */
const hash = (page: Page) => page.evaluate(() => decodeURI(location.hash));

test('home → gallery → a photo → back → home', async ({ page }) => {
  // Collection starts at this call, so it comes before the navigation to include errors during
  // start-up.
  const errors = severeLines(page);
  await page.goto('/index.html');
  const home = page.locator('.homeScreenPanel');
  await expect(home).toBeVisible();
  await expect(page.locator('.headerPanel .header')).toBeHidden();
  await expect(page.locator('.home-screen-button-label')).toHaveText([
    'Take Photo',
    'Photo Gallery',
    'Use Saved Photo',
    'Explore Dovore',
  ]);

  await page.locator('.useFromSampleGalleryButton').tap();
  await expect.poll(() => hash(page)).toBe('#PhotoSampleGallery:');
  await expect(home).toHaveCount(0);
  await expect(page.locator('.photoLabel .color-widget-label')).toHaveText([
    'Living Rooms',
    'Dining Rooms',
    'BedRooms',
    "Children's Rooms",
  ]);
  await expect(page.locator('.photoGalleryPanel2 .cell')).toHaveCount(3);
  await expect(page.locator('.backButton')).toHaveText('Back');
  await expect(page.locator('.okButton')).toBeHidden();
  // The sample pictures are served: the first living room has loaded as a background.
  const firstPhoto = await page
    .locator('.photoGalleryPanel1 .photo')
    .first()
    .evaluate((e) => getComputedStyle(e).backgroundImage);
  // The computed style holds the resolved absolute URL, so only its end is matched and the
  // server's address does not matter.
  expect(firstPhoto).toMatch(/img\/Livingroom\/LR1\.jpg"\)$/);

  // The index counts from zero: the second cell of the second panel leads to diningroom2.
  await page.locator('.photoGalleryPanel2 .cell').nth(1).tap();
  await expect.poll(() => hash(page)).toBe('#MainScreen:photoId=diningroom2');
  await expect(page.locator('.mainScreenPanel')).toBeAttached();
  await expect(page.locator('.photoSampleGallery')).toHaveCount(0);

  // The browser's back has to rebuild the gallery from its token, since the gallery was removed
  // when the painting screen opened.
  await page.goBack();
  await expect.poll(() => hash(page)).toBe('#PhotoSampleGallery:');
  await expect(page.locator('.photoGalleryPanel2 .cell')).toHaveCount(3);
  await page.locator('.backButton').tap();
  await expect.poll(() => hash(page)).toBe('#HomeScreen:');
  await expect(home).toBeVisible();
  // The screen's own header class must go when the screen does, or its header styling would carry
  // over to the home screen.
  await expect(page.locator('.headerPanel')).not.toHaveClass(/headerPanel-PhotoSampleGallery/);
  expect(errors).toEqual([]);
});

test('home → explore colours → a tone → a colour → back → home', async ({ page }) => {
  const errors = severeLines(page);
  await page.goto('/index.html');
  await page.locator('.exploreColorsButton').tap();
  await expect.poll(() => hash(page)).toBe('#ColorExplorer:');
  const name = page.locator('.colorDetailColorPicker .color-widget-label');
  const code = page.locator('.colorDetailColorPicker .color-widget-sublabel');
  await expect(name).toHaveText('Morning Linen');
  await expect(code).toHaveText('W101');
  await expect(page.locator('.backButton')).toHaveText('Back');
  await expect(page.locator('.okButton')).toBeHidden();
  await expect(page.locator('.saveButton')).toBeHidden();

  // Band 6 of the 288 px bar: 11 px of pointer half, then 26.6 px a tone.
  const bar = (await page.locator('.sliderBarColorPicker .bar').boundingBox())!;
  // The bar loses 11 px at each end, so ten tones share 266 px. Counting from zero, band 6 runs
  // from 170.6 to 197.2 px, and the half step aims at its middle, 183.9 px from the left edge.
  const x = bar.x + 11 + 6.5 * 26.6;
  const y = bar.y + bar.height / 2;
  // Raw protocol sessions exist only in Chromium, so this test depends on that browser.
  const cdp = await page.context().newCDPSession(page);
  // The path starts 60 px below the bar's centre line and ends on it at the same x, so the tone
  // expected is the one at the end point.
  await drag(cdp, [
    [x, y + 60],
    [x, y],
  ]);
  await expect(name).toHaveText('Moonstone');
  await expect(code).toHaveText('B101');
  await expect(page.locator('.verticalPanel1 .item-vertical-panel2')).toHaveCSS(
    'background-color',
    'rgb(159, 171, 219)',
  );

  // Tapping another shade changes the detail panel's name and background while the tone stays as
  // chosen.
  await page.locator('.verticalPanel1 .item-vertical-panel3').tap();
  await expect(name).toHaveText('Delft Blue');
  await expect(page.locator('.colorDetailColorPicker .color-widget-background')).toHaveCSS(
    'background-color',
    'rgb(94, 116, 201)',
  );

  await page.locator('.backButton').tap();
  await expect.poll(() => hash(page)).toBe('#HomeScreen:');
  await expect(page.locator('.homeScreenPanel')).toBeVisible();
  await expect(page.locator('.colorPickerPanel')).toHaveCount(0);
  await expect(page.locator('.headerPanel')).not.toHaveClass(/headerPanel-ColorExplorer/);
  await expect(page.locator('.okButton')).toBeAttached();
  expect(errors).toEqual([]);
});

test('the picker opened by token hands its colour back with OK', async ({ page }) => {
  // Opening by token sets the starting colour: B103 shows as Delft Blue, and OK without another
  // choice passes the same B103 on to the painting screen.
  await page.goto('/index.html#ColorPicker:colorId=B103');
  await expect(page.locator('.colorDetailColorPicker .color-widget-label')).toHaveText('Delft Blue');
  await expect(page.locator('.okButton')).toHaveText('OK');
  await expect(page.locator('.backButton')).toHaveText('Cancel');
  await page.locator('.okButton').tap();
  await expect.poll(() => hash(page)).toBe('#MainScreen:colorId=B103');
});

test('in the browser build both picture tiles lead straight to the painting screen', async ({ page }) => {
  for (const tile of ['.takePhotoButton', '.useSavedPhotoButton']) {
    // On the second pass only the fragment differs from the current URL, so the page is not
    // reloaded and the running app has to return home by itself.
    await page.goto('/index.html#HomeScreen:');
    await page.locator(tile).tap();
    await expect.poll(() => hash(page)).toBe('#MainScreen:');
    await expect(page.locator('.mainScreenPanel')).toBeAttached();
    await expect(page.locator('.emptyScreen')).toHaveCount(0);
  }
});
