/*
 * Measures the home screen in a real browser with the app's stylesheet linked, once for each
 * device pixel ratio in RATIOS. Every test gets a fresh app from the fixture, opens the screen
 * through open() and finds elements by class name. The tests of one ratio share a 720 × 640
 * window, so a test that resizes it sets that size again at its end. A camera that gives no answer
 * holds the busy state still long enough to be measured.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  linkAppStylesheet,
  nextFrame,
  RATIOS,
  resetScreen,
  touch,
  useScreen,
} from '../../../../framework/ui/testing/browser.ts';
import { BrowserDeviceBridge } from '../../../../platform/bridge/BrowserDeviceBridge.ts';
import { type ScreenFixture, screenFixture } from '../../../testing/screenFixture.ts';

/** A camera that never answers, so the busy layer stays up. */
class SilentCamera extends BrowserDeviceBridge {
  override getPicture(): void {}
}

let app: ScreenFixture;

const TILES = ['takePhotoButton', 'useFromSampleGalleryButton', 'useSavedPhotoButton', 'exploreColorsButton'];

function open() {
  const { view, presenter } = app.showHome();
  const rect = (cls: string) => view.element.querySelector(`.${cls}`)!.getBoundingClientRect();
  return { view, presenter, rect };
}

// Within the runner's own window, so the test frame is not scaled and touches land where aimed.
describe.each(RATIOS)('at device pixel ratio %i', (ratio) => {
  beforeAll(async () => {
    await useScreen(720, 640, ratio);
    await linkAppStylesheet();
  });
  afterAll(() => resetScreen());
  beforeEach(() => {
    app = screenFixture(() => new SilentCamera());
  });

  it('fills the whole window with no header, and follows resizes', async () => {
    const { view } = open();
    expect(app.layout.getHeaderHeight()).toBe(0);
    expect([view.element.offsetWidth, view.element.offsetHeight]).toEqual([720, 640]);
    expect(view.element.getBoundingClientRect().top).toBe(0);
    await useScreen(600, 560, ratio);
    // The size is read a frame after the resize, once the layout has had a chance to follow it.
    await nextFrame();
    expect([view.element.offsetWidth, view.element.offsetHeight]).toEqual([600, 560]);
    await useScreen(720, 640, ratio);
  });

  it('stands the four 120 × 110 tiles in one row, in order, below a centred 250 × 140 logo', () => {
    const { rect } = open();
    const tiles = TILES.map(rect);
    expect(new Set(tiles.map((t) => t.top)).size).toBe(1);
    for (let i = 1; i < tiles.length; i++) expect(tiles[i]!.left).toBeGreaterThan(tiles[i - 1]!.right);
    for (const t of tiles) expect([t.width, t.height]).toEqual([120, 110]);
    const logo = rect('homeScreenLogo');
    // 360 is half of the 720 px window, so the third number proves the centring.
    expect([logo.width, logo.height, logo.left + logo.width / 2]).toEqual([250, 140, 360]);
    expect(tiles[0]!.top).toBeGreaterThanOrEqual(logo.bottom);
  });

  it('while the camera is open a black layer covers the whole page, above everything', async () => {
    const { rect, view } = open();
    const tile = rect('takePhotoButton');
    await touch('touchStart', tile.left + 60, tile.top + 55);
    await touch('touchEnd');
    const layer = view.element.querySelector<HTMLElement>('.emptyScreen')!;
    // An empty inline display means the layer is shown; it is polled because the tap may take
    // effect a little after the touch ends.
    await expect.poll(() => layer.style.display).toBe('');
    const box = layer.getBoundingClientRect();
    expect([box.left, box.top, box.width, box.height]).toEqual([0, 0, 720, 640]);
    expect(getComputedStyle(layer).backgroundColor).toBe('rgb(0, 0, 0)');
    for (const cls of TILES) {
      const r = rect(cls);
      // Hit-tests a point 10 px inside each tile: a layer lying beneath the tiles would give the
      // tile instead.
      expect(document.elementFromPoint(r.left + 10, r.top + 10)).toBe(layer);
    }
  });

  it('on a 320 px phone every tile is within the window', async () => {
    // Four tiles of 120 px need 480 px, more than this window has, so they cannot keep a single
    // row at full size. The window is narrowed before open(), so the screen is built at this
    // width.
    await useScreen(320, 480, ratio);
    const { rect } = open();
    for (const cls of TILES) {
      const r = rect(cls);
      expect(r.left).toBeGreaterThanOrEqual(0);
      expect(r.right).toBeLessThanOrEqual(320);
      expect(r.bottom).toBeLessThanOrEqual(480);
    }
    await useScreen(720, 640, ratio);
  });
});
