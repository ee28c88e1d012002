// The device builds as a native shell runs them: the start page opened from the package's files,
// with fake shell, album-saver, login and SDK scripts (e2e/device-shell) where the bootstrap looks.
import { expect, type Page, test } from '@playwright/test';
import { chromiumArgs, findChromium } from '../tools/chromium.mjs';
import { type DevicePackage, makeDevicePackage } from './device-shell/package.ts';
import { consoleLines, severeLines } from './support/console.ts';
import { addPaintCheck, paintCheck } from './support/paintCheck.ts';
import { PAINT, WALL } from './support/wall.mjs';

// A shell's web view trusts its own files, so canvas reads of the package's pictures are not tainted.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [...chromiumArgs, '--allow-file-access-from-files'],
  },
  viewport: { width: 360, height: 640 },
  hasTouch: true,
});

/**
 * Each user agent is paired with the build the bootstrap must choose for it: Android 4.4.2 gets
 * the native one, Android 2.3.6 the emulated one. The start test checks that pairing.
 */
const BUILDS = [
  {
    build: 'roomtinter-device-native.js',
    agent:
      'Mozilla/5.0 (Linux; U; Android 4.4.2; en-us; Nexus 5 Build/KOT49H) AppleWebKit/534.30 (KHTML, like Gecko) Version/4.0 Mobile Safari/534.30',
  },
  {
    build: 'roomtinter-device-emulated.js',
    agent:
      'Mozilla/5.0 (Linux; U; Android 2.3.6; en-us; Nexus S Build/GRK39F) AppleWebKit/533.1 (KHTML, like Gecko) Version/4.0 Mobile Safari/533.1',
  },
];
const CANVAS = '.mainScreenPanel .supportedCanvasMainScreen canvas';

/**
 * Mirrors the log that bridge.js and the plug-ins fill, so a changed entry there needs a change
 * here. A save is logged at once, but its png or error arrives about 20 ms later.
 */
interface ShellLog {
  notices: { message: string; title: string; button: string }[];
  pictures: Record<string, unknown>[];
  uploads: Record<string, unknown>[];
  saves: { canvasElementId: string; tag: string | null; png?: boolean; error?: string }[];
  sdk: Record<string, unknown>[];
}

/** What the fakes add to the page. */
type TestWindow = Window & {
  fakeShellLog: ShellLog;
  fakeShellReadiness: string;
  fakeShellComeUp(notice: boolean): void;
};

/**
 * One package serves all tests in this file.
 */
let pkg: DevicePackage;
test.beforeAll(async () => {
  pkg = makeDevicePackage();
});
// The optional call matters when makeDevicePackage threw for lack of a device build: there is then
// nothing to remove.
test.afterAll(() => pkg?.remove());

/**
 * The log crosses from the page as a copy, so each call is a snapshot. To see entries that arrive
 * later, poll this function instead of keeping its result.
 */
const shellLog = (page: Page) => page.evaluate(() => (window as unknown as TestWindow).fakeShellLog);
const comeUp = (page: Page, notice: boolean) =>
  page.evaluate((n) => (window as unknown as TestWindow).fakeShellComeUp(n), notice);

/**
 * The init script must be registered before the page is opened: bridge.js reads the readiness
 * value once, while it loads. Any value but manual lets the shell come up by itself.
 */
async function open(page: Page, readiness: 'auto' | 'manual') {
  await page.addInitScript((r) => {
    (window as unknown as TestWindow).fakeShellReadiness = r;
  }, readiness);
  await page.goto(pkg.startPage);
}

/**
 * Lists only build scripts lying directly in www/. The bridge and the plug-ins sit outside that
 * folder and do not match.
 */
const loadedBuild = (page: Page) =>
  page.evaluate(() =>
    [...document.scripts].map((s) => s.src).filter((src) => /\/www\/roomtinter-[a-z-]+\.js$/.test(src)),
  );

for (const { build, agent } of BUILDS) {
  test.describe(build, () => {
    test.use({ userAgent: agent });

    test('starts: the loading box waits for the shell, then the home screen; the SDK gets the native login', async ({
      page,
    }) => {
      // Set up before the page opens, so that errors logged while it loads are counted as well.
      const severe = severeLines(page);
      await open(page, 'manual');
      await expect(page.locator('.loading-progress-widget')).toBeVisible();
      // Waits until the build has put its module on the window. Without this wait, the missing
      // home screen below could merely mean that the code had not loaded yet.
      await page.waitForFunction(() => 'RoomTinterModule' in window);
      // Comparing the whole list proves that exactly one build was loaded, not just that the right
      // one is among them.
      expect(await loadedBuild(page)).toEqual([expect.stringMatching(new RegExp(`/www/${build}$`))]);
      await expect(page.locator('.homeScreenPanel')).toHaveCount(0);

      await comeUp(page, true);
      await expect(page.locator('.homeScreenPanel')).toBeVisible();
      await expect(page.locator('.loading-progress-widget')).toHaveCount(0);
      // Looks for this one entry, since the app may make further SDK calls around it.
      expect((await shellLog(page)).sdk).toContainEqual({
        call: 'init',
        appId: '000000000000000',
        nativeLogin: 'fake native login',
      });
      expect(severe).toEqual([]);
    });

    test('take a photo, paint it, Save to the album, Share through login and upload', async ({ page }) => {
      const lines = consoleLines(page);
      const severe = severeLines(page);
      await open(page, 'auto');
      await expect(page.locator('.homeScreenPanel')).toBeVisible();
      await addPaintCheck(page);

      await page.locator('.takePhotoButton').tap();
      // Polled because the tap returns before the app has necessarily called the shell. The
      // comparison is exact, so a new or changed camera option fails here.
      await expect
        .poll(async () => (await shellLog(page)).pictures)
        .toEqual([
          {
            source: 1,
            resultForm: 1,
            quality: 25,
            allowEditing: true,
            encoding: 0,
            saveToAlbum: false,
            correctOrientation: true,
            targetWidth: 768,
            targetHeight: 1024,
          },
        ]);
      await expect.poll(() => paintCheck(page, 'loaded')).toBe(true);
      // The camera's picture is what the painting canvas drew.
      await expect(page.locator('.mainScreenPanel .supportedCanvasMainScreen img').first()).toHaveAttribute(
        'src',
        /\/camera\/photo\.jpg$/,
      );

      // Must come before the tap. The size it returns also sets the lower limit for the painted
      // area below.
      const size = await paintCheck(page, 'keep');
      const canvas = page.locator(CANVAS).first();
      const box = (await canvas.boundingBox())!;
      // WALL holds fractions of the canvas, so the tap hits the same spot of the picture whatever
      // size the canvas is shown at.
      await canvas.tap({
        position: { x: Math.floor(box.width * WALL[0]), y: Math.floor(box.height * WALL[1]) },
      });
      // The undo button becomes usable once there is a painting step to take back, so waiting for
      // it keeps the pixel check from running too early.
      await expect(page.locator('.btnUndoMainScreen')).toHaveAttribute('aria-disabled', 'false');
      await expect(page.locator('.popup-panel')).toHaveCount(0);
      const painted = await paintCheck(page, 'tapResult', PAINT);
      expect(painted.tap).toBeDefined();
      expect(painted.difference).toBeNull();
      // The wall, not a speck.
      expect(painted.changed).toBeGreaterThan(size.width * size.height * 0.05);

      await page.locator('.saveButton').tap();
      await expect
        .poll(async () => (await shellLog(page)).notices)
        .toEqual([{ message: 'Save successful', title: 'Tessane Dovore', button: 'Ok' }]);
      // Read after the success notice, when the fake saver has already filled in png. True means
      // that the canvas could be read and was not tainted.
      expect((await shellLog(page)).saves).toEqual([
        { canvasElementId: 'imageCanvas', tag: 'CANVAS', png: true },
      ]);
      // The id names the painting canvas, never the hidden edge canvas.
      expect(await canvas.getAttribute('id')).toBe('imageCanvas');

      await page.locator('.shareButton').tap();
      // The log still holds the notice from saving, so the second entry marks the end of sharing.
      await expect.poll(async () => (await shellLog(page)).notices.length).toBe(2);
      const log = await shellLog(page);
      expect(log.notices[1]).toEqual({ message: 'Share successful', title: 'Tessane Dovore', button: 'Ok' });
      // Other calls, such as init, may stand in the list; only the login scope and the user id
      // request are required.
      expect(log.sdk).toEqual(
        expect.arrayContaining([
          { call: 'login', scope: 'email,photo_upload' },
          { call: 'api', path: '/me?fields=id' },
        ]),
      );
      // Sharing saves the painting again before the upload, which makes two saves in all.
      expect(log.saves.map((s) => s.png)).toEqual([true, true]);
      // Shows the values passing from one fake to the next: painting-2.png is the path of the
      // second save, 100004242 the id the graph answered, and the token the one the login handed
      // out.
      expect(log.uploads).toEqual([
        {
          filePath: 'file:///storage/album/painting-2.png',
          serverUrl: 'https://graph.facebook.com/100004242/photos',
          fileName: 'test.png',
          mimeType: 'image/png',
          fieldName: 'file',
          fields: [
            ['message', 'testing image'],
            ['access_token', 'fake-access-token-31337'],
          ],
        },
      ]);
      // The number comes from the JSON text that the fake sendFile passes to done.
      expect(lines).toContain('Uploading SUCCESS: 5550001');
      expect(severe).toEqual([]);
    });
  });
}

// These tests concern only the wait for the shell, so they run with the first build's user agent
// alone.
test.describe('the shell coming up', () => {
  test.use({ userAgent: BUILDS[0]!.agent });

  test('a shell that sets its ready flag without the notice still gets the home screen', async ({ page }) => {
    await open(page, 'manual');
    await expect(page.locator('.loading-progress-widget')).toBeVisible();
    await page.waitForFunction(() => 'RoomTinterModule' in window);
    // Sets the flag without sending the event, so the home screen can appear only if the app looks
    // at the flag itself.
    await comeUp(page, false);
    await expect(page.locator('.homeScreenPanel')).toBeVisible();
    await expect(page.locator('.loading-progress-widget')).toHaveCount(0);
  });

  test('a shell that never comes up: after 10 s the loading box says so, and no screen appears', async ({
    page,
  }) => {
    const severe = severeLines(page);
    // Installed before the page opens, so that the app's timeout is created on the controlled
    // clock and the test need not wait ten real seconds.
    await page.clock.install();
    await open(page, 'manual');
    await expect(page.locator('.loading-progress-widget')).toBeVisible();
    await page.waitForFunction(() => 'RoomTinterModule' in window);
    await expect(page.locator('.loading-progress-label')).toHaveText('');
    // Goes 100 ms past the 10,000 ms limit, so a timer that fires exactly on the limit or a little
    // later has run.
    await page.clock.runFor(10_100);
    await expect(page.locator('.loading-progress-label')).toHaveText(
      'The device did not respond. Please restart the app.',
    );
    // Exactly one severe line is expected, and its end must name the timeout; any further error
    // fails the test.
    expect(severe).toEqual([expect.stringMatching(/\] - Device bridge not ready after 10000 ms$/)]);
    await expect(page.locator('.homeScreenPanel')).toHaveCount(0);
  });
});
