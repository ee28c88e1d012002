/*
 * Checks that screens still fill the window when scrollbars take up layout room. A table of
 * screens drives one test each: load, measure inside the page, then resize and measure again, with
 * the panel expected to be the window less its header. A last test covers the opposite case, a
 * page taller than its window that must remain scrollable.
 */
import { expect, type Page, test } from '@playwright/test';
import { chromiumArgs, findChromium } from '../tools/chromium.mjs';

// A desktop browser with classic scrollbars, which take room from the window's client area; headless
// Chromium hides them unless told not to.
test.use({
  viewport: { width: 640, height: 360 },
  launchOptions: {
    executablePath: findChromium(),
    args: chromiumArgs,
    ignoreDefaultArgs: ['--hide-scrollbars'],
  },
});

/**
 * The header value is the height in CSS pixels taken from the window; home has none, so its panel
 * gets the full height.
 */
const SCREENS = [
  { name: 'home', hash: '', panel: '.homeScreenPanel', header: 0 },
  { name: 'gallery', hash: '#PhotoSampleGallery:', panel: '.headerPanel .container > *', header: 44 },
  { name: 'explorer', hash: '#ColorExplorer:', panel: '.colorPickerPanel', header: 44 },
  { name: 'picker', hash: '#ColorPicker:colorId=B103', panel: '.colorPickerPanel', header: 44 },
  { name: 'painting screen', hash: '#MainScreen:photoId=livingroom1', panel: '.mainScreenPanel', header: 44 },
] as const;

/** The screen's panel and the content area against the window, and what shows at its right and bottom edges. */
function fitted(page: Page, panel: string) {
  // The function runs in the page and cannot see this scope, so the selector is passed as an
  // argument.
  return page.evaluate((selector) => {
    const root = document.querySelector<HTMLElement>(selector)!;
    const container = document.querySelector<HTMLElement>('.headerPanel .container')!;
    // A point covered by a scrollbar or by something outside the panel gives false, as does a
    // point with no element, because contains(null) is false.
    const inside = (x: number, y: number) => root.contains(document.elementFromPoint(x, y));
    return {
      window: [innerWidth, innerHeight],
      panel: [root.offsetWidth, root.offsetHeight],
      container: container.offsetHeight,
      edges: inside(innerWidth - 2, innerHeight / 2) && inside(innerWidth / 2, innerHeight - 2),
    };
  }, panel);
}

for (const screen of SCREENS) {
  test(`with classic scrollbars the ${screen.name} fills the window at load and after each resize`, async ({
    page,
  }) => {
    await page.goto(`/index.html${screen.hash}`);
    await expect(page.locator(screen.panel).first()).toBeVisible();
    for (const size of [
      null,
      { width: 360, height: 640 },
      { width: 1440, height: 900 },
      { width: 640, height: 360 },
    ]) {
      // The null entry measures the window as loaded. The last size shrinks back from 1440 x 900
      // to the first, which would expose a size left over from the larger window.
      if (size) await page.setViewportSize(size);
      const { width, height } = page.viewportSize()!;
      // Polled because layout may settle after the resize. At 360 x 640 the gallery panel has to
      // reach 360 x 596.
      await expect
        .poll(() => fitted(page, screen.panel))
        .toEqual({
          window: [width, height],
          panel: [width, height - screen.header],
          container: height - screen.header,
          edges: true,
        });
    }
  });
}

test('with classic scrollbars the test bench in a small window still scrolls to its flood panel', async ({
  page,
}) => {
  await page.goto('/index.html#TestBench:');
  const refresh = page.locator('.flood-fill .show-algorithm-result-button');
  await refresh.scrollIntoViewIfNeeded();
  const box = (await refresh.boundingBox())!;
  // Hit-testing the button's centre shows that it is really in view and uncovered; having a
  // bounding box would not prove that.
  const hit = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x!, y!)?.className,
    [box.x + box.width / 2, box.y + box.height / 2],
  );
  expect(hit).toBe('show-algorithm-result-button');
});
