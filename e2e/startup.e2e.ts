/*
 * Checks how the app starts: the loading box, the screen chosen from the URL fragment, the tags
 * added for an iPhone, and the build loaded for each browser agent. Tests that vary the agent open
 * their own browser context and close it; the rest use the page supplied by Playwright. Observers
 * and console listeners are attached before navigating, because what they watch for happens during
 * the load.
 */
import { expect, type Page, test } from '@playwright/test';
import { consoleLines } from './support/console.ts';

const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 5_1 like Mac OS X) AppleWebKit/534.46 (KHTML, like Gecko) Version/5.1 Mobile/9B176 Safari/7534.48.3';

// The browser build starts in one synchronous call, so the loading box comes and goes within one task:
// a mutation observer installed before the page's scripts sees both.
async function watchLoadingBox(page: Page) {
  // Must be registered before the navigation; afterwards the box has already come and gone.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { loadingSeen: string[] }).loadingSeen = seen;
    new MutationObserver((records) => {
      for (const r of records) {
        // Only the top node of an inserted subtree is listed, so the box is noticed when it is
        // itself inserted or removed, not when a parent is.
        for (const n of r.addedNodes)
          if ((n as Element).classList?.contains('loading-progress-widget')) seen.push('added');
        for (const n of r.removedNodes)
          if ((n as Element).classList?.contains('loading-progress-widget')) seen.push('removed');
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

test.describe('start-up', () => {
  test('the loading box is shown, then removed, and the home screen appears', async ({ page }) => {
    await watchLoadingBox(page);
    await page.goto('/index.html');
    await expect(page.locator('.homeScreenPanel')).toHaveCount(1);
    // The exact list also rules out the box being shown twice.
    expect(await page.evaluate(() => (window as unknown as { loadingSeen: string[] }).loadingSeen)).toEqual([
      'added',
      'removed',
    ]);
    await expect(page.locator('.loading-progress-widget')).toHaveCount(0);
  });

  // Besides the empty and proper tokens, these cover an unknown word, a broken percent escape, a
  // place name without its colon, and a name that every plain object inherits, which a careless
  // lookup would find.
  for (const fragment of ['', '#', '#HomeScreen:', '#junk', '#%', '#HomeScreen', '#constructor:']) {
    test(`the home screen shows for ${JSON.stringify(fragment)}`, async ({ page }) => {
      // Attached before the load, as the warning is logged while the first token is handled.
      const lines = consoleLines(page);
      await page.goto(`/index.html${fragment}`);
      await expect(page.locator('.homeScreenPanel')).toBeAttached();
      await expect(page.locator('.test-bench, .photoSampleGallery')).toHaveCount(0);
      const token = decodeURIComponentSafe(fragment.replace(/^#/, ''));
      const warned = lines.some((l) =>
        /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d,\d{3} WARNING {2}\[.*PlaceHistoryHandler\] - Unrecognized history token: /.test(
          l,
        ),
      );
      // A warning is expected for everything but the empty token and the proper home token. '#'
      // reduces to the empty token and stays quiet; '#HomeScreen' lacks the colon and must warn.
      expect(warned).toBe(!['', 'HomeScreen:'].includes(token));
    });
  }

  test('places open by token; back and forward follow the tokens', async ({ page }) => {
    await page.goto('/index.html#PhotoSampleGallery:');
    await expect(page.locator('.photoSampleGallery')).toBeAttached();
    // Setting the fragment adds a history entry without reloading, which gives back and forward
    // something to move between.
    await page.evaluate(() => {
      location.hash = 'TestBench:';
    });
    await expect(page.locator('.test-bench')).toBeAttached();
    await expect(page.locator('.photoSampleGallery')).toHaveCount(0);
    await page.goBack();
    await expect(page.locator('.photoSampleGallery')).toBeAttached();
    await page.goForward();
    await expect(page.locator('.test-bench')).toBeAttached();
    await page.evaluate(() => {
      location.hash = 'junk';
    });
    // An unknown token met while running falls back to home, just as it does at start-up.
    await expect(page.locator('.homeScreenPanel')).toBeAttached();
    // The default place writes the empty token.
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('');
  });

  test('a desktop agent adds nothing to the page head', async ({ page }) => {
    await page.goto('/index.html');
    await expect(page.locator('.homeScreenPanel')).toBeAttached();
    await expect(page.locator('head meta[name="viewport"]')).toHaveCount(0);
    await expect(page.locator('head meta[name="apple-mobile-web-app-capable"]')).toHaveCount(0);
  });

  test('an iPhone agent gets the viewport and the web-app flag', async ({ browser }) => {
    // The user agent is fixed per context, so the shared page cannot be used here.
    const context = await browser.newContext({ userAgent: IPHONE });
    const page = await context.newPage();
    await page.goto('/index.html');
    await expect(page.locator('.homeScreenPanel')).toBeAttached();
    await expect(page.locator('head meta[name="viewport"]')).toHaveAttribute(
      'content',
      'width=device-width; initial-scale=1.0; maximum-scale=1.0; user-scalable=0;',
    );
    await expect(page.locator('head meta[name="apple-mobile-web-app-capable"]')).toHaveAttribute(
      'content',
      'yes',
    );
    await context.close();
  });
});

test.describe('build variants', () => {
  const ANDROID_4 =
    'Mozilla/5.0 (Linux; U; Android 4.0.4; en-us; Galaxy Nexus Build/IMM76B) AppleWebKit/534.30 (KHTML, like Gecko) Version/4.0 Mobile Safari/534.30';
  const IPHONE_4_3 =
    'Mozilla/5.0 (iPhone; U; CPU iPhone OS 4_3_5 like Mac OS X; en-us) AppleWebKit/533.17.9 (KHTML, like Gecko) Version/5.0.2 Mobile/8L1 Safari/6533.18.5';
  // Each row gives a label, the agent (undefined keeps the browser's own), the one build expected,
  // and the body's style attribute, where null means that the attribute is absent.
  for (const [name, agent, build, bodyStyle] of [
    ['desktop', undefined, 'roomtinter-browser-emulated.js', null],
    ['Android 4 from a server', ANDROID_4, 'roomtinter-browser-native.js', null],
    ['iPhone OS 5_1', IPHONE, 'roomtinter-browser-native.js', null],
    ['iPhone OS 4_3_5', IPHONE_4_3, 'roomtinter-browser-emulated.js', '-webkit-user-select: none;'],
  ] as const) {
    test(`${name} loads ${build}`, async ({ browser }) => {
      const context = await browser.newContext(agent ? { userAgent: agent } : {});
      const page = await context.newPage();
      await page.goto('/index.html');
      await expect(page.locator('.homeScreenPanel')).toBeAttached();
      // The browser's resource timings list what was actually fetched; only the last path segment
      // of each URL is kept.
      const scripts = await page.evaluate(() =>
        performance.getEntriesByType('resource').map((e) => e.name.split('/').pop()),
      );
      // Equality with a single-item list fails if a second variant is fetched as well, not only if
      // the wrong one is.
      expect(scripts.filter((s) => s?.startsWith('roomtinter-'))).toEqual([build]);
      // The helper scripts are needed in every variant, but their order and other resources are
      // left open.
      expect(scripts).toEqual(expect.arrayContaining(['filters.js', 'jpeg-encoder.js']));
      expect(await page.evaluate(() => document.body.getAttribute('style'))).toBe(bodyStyle);
      await context.close();
    });
  }
});

/**
 * Malformed escapes make decodeURI throw, and the text is then returned unchanged: '%' stays '%',
 * so the caller still counts it as an unrecognised token.
 */
function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURI(text);
  } catch {
    return text;
  }
}
