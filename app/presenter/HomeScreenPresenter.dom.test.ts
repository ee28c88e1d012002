/*
 * Runs the home screen's presenter and view in a page and checks the header, the tiles, the
 * picture requests and the sizing. Its camera holds each request, so a test decides when and in
 * what order the answers arrive, even after the screen was left. Before each test a new camera is
 * made and given to the fixture, whose home screen then uses it. Outcomes are read from the page,
 * the console lines and the current place.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserDeviceBridge } from '../../platform/bridge/BrowserDeviceBridge.ts';
import type { PictureOptions } from '../../platform/bridge/DeviceBridge.ts';
import { FakeScheduler, setScheduler } from '../../platform/scheduler.ts';
import { resetProcessState } from '../../testing/reset.ts';
import { MainScreen } from '../place/MainScreen.ts';
import { BASE, type ScreenFixture, screenFixture } from '../testing/screenFixture.ts';
import { HomeScreenViewImpl } from '../ui/view/homescreen/HomeScreenViewImpl.ts';

/** A device camera that keeps each request until the test answers it. */
class HeldCamera extends BrowserDeviceBridge {
  /**
   * Kept in the order of asking, so requests[0] belongs to the first tile clicked.
   */
  readonly requests: { options: PictureOptions; ok: (url: string) => void; fail: (m: string) => void }[] = [];
  override getPicture(options: PictureOptions, ok: (url: string) => void, fail: (m: string) => void): void {
    this.requests.push({ options, ok, fail });
  }
}

let app: ScreenFixture;
let camera: HeldCamera;

function home() {
  const { view, presenter } = app.showHome();
  const tile = (cls: string) => view.element.querySelector<HTMLElement>(`.${cls}`)!;
  // The covering layer stays in the page all the time; only its display style tells whether a
  // request is pending.
  const busy = () => view.element.querySelector<HTMLElement>('.emptyScreen')!.style.display !== 'none';
  return { view, presenter, tile, busy };
}

const header = () => app.layout.getHeaderPanel().getHeader();

beforeEach(() => {
  setScheduler(new FakeScheduler());
  camera = new HeldCamera();
  // The factory returns the same camera each time, so all requests of a test land in one list.
  app = screenFixture(() => camera);
});

describe('the home screen', () => {
  it('hides the header while shown and shows it again when left', () => {
    const { presenter } = home();
    expect(header().isVisible()).toBe(false);
    app.leave(presenter);
    // The header is shared by the screens, so leaving must bring it back for the next one.
    expect(header().isVisible()).toBe(true);
  });

  it('stands its tiles in the order take photo, photo gallery, use saved photo, explore colours', () => {
    const { view } = home();
    const tiles = [...view.element.querySelectorAll('.homeScreenButtonContainer > .home-screen-button')];
    // The first class is common to the tiles and the second names the tile, so this compares both
    // the order and the labels.
    expect(
      tiles.map((t) => [t.classList[1], t.querySelector('.home-screen-button-label')!.textContent]),
    ).toEqual([
      ['takePhotoButton', 'Take Photo'],
      ['useFromSampleGalleryButton', 'Photo Gallery'],
      ['useSavedPhotoButton', 'Use Saved Photo'],
      ['exploreColorsButton', 'Explore Dovore'],
    ]);
    const root = view.element;
    expect([...root.children].map((c) => c.className)).toEqual([
      'emptyScreen',
      'homeScreenLogo',
      'homeScreenButtonContainer',
    ]);
  });

  it.each([
    ['exploreColorsButton', 'ColorExplorer:'],
    ['useFromSampleGalleryButton', 'PhotoSampleGallery:'],
  ])('%s leads to %s', (cls, token) => {
    const { tile } = home();
    tile(cls).click();
    expect(app.token()).toBe(token);
  });
});

describe('picture requests', () => {
  const camera768: PictureOptions = {
    source: 1,
    resultForm: 1,
    quality: 25,
    allowEditing: true,
    encoding: 0,
    targetWidth: 768,
    targetHeight: 1024,
    saveToAlbum: false,
    correctOrientation: true,
    mediaType: 0,
  };
  // Unlike the camera request, this one names neither a target size nor a media type.
  const library: PictureOptions = {
    source: 0,
    resultForm: 1,
    quality: 25,
    allowEditing: true,
    encoding: 0,
    saveToAlbum: false,
    correctOrientation: true,
  };

  it.each([
    ['takePhotoButton', camera768],
    ['useSavedPhotoButton', library],
  ])('%s asks with exactly these settings and covers the page until the answer', (cls, options) => {
    const { tile, busy } = home();
    // Checked before the click too, so the layer seen afterwards must come from the request.
    expect(busy()).toBe(false);
    tile(cls).click();
    expect(camera.requests.map((r) => r.options)).toEqual([options]);
    expect(busy()).toBe(true);
    // Asking alone does not navigate; the place changes only when a picture arrives.
    expect(app.token()).toBeUndefined();
  });

  it.each(['takePhotoButton', 'useSavedPhotoButton'])(
    '%s cancelled: the layer goes, "Cancel" is written, the screen stays and the tiles work again',
    (cls) => {
      const { tile, busy } = home();
      tile(cls).click();
      // The message given here is not what gets written: the console line is 'Cancel' whatever the
      // reason.
      camera.requests[0]!.fail('no camera');
      expect(busy()).toBe(false);
      expect(app.consoleLines).toEqual(['Cancel']);
      expect(app.places.getWhere()).not.toBeInstanceOf(MainScreen);
      // A second click has to reach the camera again, which shows that a cancelled request leaves
      // nothing blocked.
      tile(cls).click();
      expect(camera.requests).toHaveLength(2);
      expect(busy()).toBe(true);
    },
  );

  it('a picture leads to the painting screen holding its address, with no address in the token', () => {
    const { tile } = home();
    tile('takePhotoButton').click();
    camera.requests[0]!.ok('file:///var/mobile/tmp/photo_001.jpg');
    const where = app.places.getWhere() as MainScreen;
    // The picture travels as a field of the place, so its address stays out of the token and the
    // parameters.
    expect(where).toBeInstanceOf(MainScreen);
    expect(where.pictureSource).toBe('file:///var/mobile/tmp/photo_001.jpg');
    expect(app.token()).toBe('MainScreen:');
    expect([...where.parameters]).toEqual([]);
  });

  it('the browser build answers inside the click with the placeholder picture', () => {
    // beforeEach has already built a fixture with the held camera, so the process state is reset
    // before a second one is made.
    resetProcessState();
    app = screenFixture(() => new BrowserDeviceBridge());
    const { tile } = home();
    tile('useSavedPhotoButton').click();
    // The answer arrives during the click, so the place can be read right away without waiting.
    expect((app.places.getWhere() as MainScreen).pictureSource).toBe(`${BASE}resources/camera_success.jpg`);
  });

  it('an answer after the screen was left still runs: a picture changes the place, a failure writes "Cancel"', () => {
    const { tile, presenter, busy } = home();
    // Two requests are left open on purpose, so that one can fail and the other succeed after the
    // screen is gone.
    tile('takePhotoButton').click();
    tile('useSavedPhotoButton').click();
    app.leave(presenter);
    // Leaving takes the layer away without waiting for either answer.
    expect(busy()).toBe(false);
    camera.requests[0]!.fail('');
    expect(app.consoleLines).toEqual(['Cancel']);
    // The late failure must not bring the layer back.
    expect(busy()).toBe(false);
    // Even now the picture counts: it moves the app to the painting screen from wherever the user
    // is.
    camera.requests[1]!.ok('file:///late.jpg');
    expect((app.places.getWhere() as MainScreen).pictureSource).toBe('file:///late.jpg');
  });

  it('each presenter asks the injector for a bridge of its own', () => {
    // Spied on the injector before either screen is built, so one call per presenter is expected.
    const made = vi.spyOn(app.injector, 'getDeviceBridge');
    home();
    home();
    expect(made).toHaveBeenCalledTimes(2);
  });
});

describe('sizing', () => {
  it('fits the view to the window on attach and on every resize, until the screen is left', () => {
    const { view, presenter } = home();
    // Spied after the screen is shown, so the calls made on attach are not counted and the resize
    // gives exactly one each.
    const width = vi.spyOn(view, 'setPanelWidth');
    const height = vi.spyOn(view, 'setPanelHeight');
    window.dispatchEvent(new Event('resize'));
    expect([width.mock.calls.length, height.mock.calls.length]).toEqual([1, 1]);
    expect(width.mock.calls[0]![0]).toBe(document.documentElement.clientWidth);
    // The full client height is used, since the header is hidden on this screen.
    expect(height.mock.calls[0]![0]).toBe(document.documentElement.clientHeight);
    app.leave(presenter);
    // Cleared after leaving, so only a handler still registered could add a call.
    width.mockClear();
    window.dispatchEvent(new Event('resize'));
    expect(width).not.toHaveBeenCalled();
  });

  it('writes whole pixels', () => {
    const view = new HomeScreenViewImpl();
    // The fraction is cut off, not rounded: 320.7 becomes 320px and not 321px.
    view.setPanelWidth(320.7);
    view.setPanelHeight(480);
    expect([view.element.style.width, view.element.style.height]).toEqual(['320px', '480px']);
  });
});
