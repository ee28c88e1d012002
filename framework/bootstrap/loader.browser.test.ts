/*
 * Runs the bootstrap in a real page against fixture scripts that write their names to a shared log
 * on the window. The log shows what ran and in which order, while the script elements show what
 * was requested, including files that failed to load. Both, and the registry of loaded addresses,
 * outlive a test unless the hooks clear them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loadedScripts, REGISTRY_PROPERTY, runBootstrap } from './loader.ts';

// The fixture site has the filter library, the encoder, two of the plug-ins and the browser
// build; the bridge and the album saver are missing, as in a browser.
const site = `${location.origin}/framework/bootstrap/fixtures/site/`;
const bootstrapAddress = `${site}www/bootstrap.js?v=1`;
const base = `${site}www/`;

type Win = Window & typeof globalThis & { __bootLog?: string[]; RoomTinterModule?: unknown };
const win = window as Win;

const ours = () =>
  [...document.querySelectorAll('script')].filter((s) => s.src.startsWith(site) || s.src.startsWith('data:'));

beforeEach(() => {
  win.__bootLog = [];
  // A registry left from the test before would make the loader skip scripts this test expects to
  // run.
  delete (win as unknown as Record<string, unknown>)[REGISTRY_PROPERTY];
  delete win.RoomTinterModule;
});
afterEach(() => {
  for (const s of ours()) s.remove();
});

const started = () =>
  expect.poll(() => win.__bootLog?.some((l) => l.startsWith('start')), { timeout: 3000 }).toBe(true);

describe('bootstrap loading sequence (Chromium)', () => {
  it('runs the support scripts in order, skips missing ones silently, then starts the build once', async () => {
    runBootstrap(win, bootstrapAddress);
    await started();
    // A second start would come after the first, so the test waits a little before it compares the
    // whole log.
    await new Promise((r) => setTimeout(r, 100));
    expect(win.__bootLog).toEqual([
      'filters',
      'jpeg-encoder',
      'social-login',
      'social-sdk',
      'build',
      `start roomtinter ${base}`,
    ]);
    // Eight elements stand against six log lines: the two missing files and the empty data script
    // log nothing.
    expect(ours().map((s) => s.src.replace(site, ''))).toEqual([
      'www/filters.js',
      'www/jpeg-encoder.js',
      'bridge.js',
      'plugins/album-saver.js',
      'plugins/social-login.js',
      'plugins/social-sdk.js',
      'data:text/javascript,',
      'www/roomtinter-browser-emulated.js',
    ]);
    // Inserted scripts are async by default and run as they arrive; async false keeps them in
    // document order.
    expect(ours().every((s) => s.async === false)).toBe(true);
  });

  it('does not write a script the page already has by the same address', async () => {
    // Only the address is registered, no script is loaded, so an absent filters line proves that
    // the registry alone decides.
    loadedScripts(win).add(`${base}filters.js`);
    runBootstrap(win, bootstrapAddress);
    await started();
    runBootstrap(win, bootstrapAddress);
    await expect
      .poll(() => win.__bootLog?.filter((l) => l.startsWith('start')).length, { timeout: 3000 })
      .toBe(2);
    const log = win.__bootLog ?? [];
    expect(log.filter((l) => l === 'filters')).toEqual([]);
    for (const name of ['jpeg-encoder', 'social-login', 'social-sdk'])
      expect(log.filter((l) => l === name)).toEqual([name]);
    expect(ours().filter((s) => s.src.endsWith('social-sdk.js'))).toHaveLength(1);
  });
});
