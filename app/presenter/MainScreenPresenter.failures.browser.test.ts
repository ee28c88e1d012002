// The painting screen on a real canvas when the work behind its progress popup fails: the popup goes,
// the picture and undo stay as they were, one SEVERE line says what failed, and the screen still works.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import * as FiltersLibrary from '../../filters/index.ts';
import {
  drag,
  liftFinger,
  linkAppStylesheet,
  nextFrame,
  resetScreen,
  useScreen,
} from '../../framework/ui/testing/browser.ts';
import { Level } from '../../platform/logging/Level.ts';
import { FakeScheduler, setScheduler } from '../../platform/scheduler.ts';
import { testConfig } from '../../testing/config.ts';
import { captureLog, type LogCapture } from '../../testing/logCapture.ts';
import { changedPixels, firstDifference } from '../../testing/pixels.ts';
import { AppConfiguration } from '../AppConfiguration.ts';
import { Photo } from '../domain/Photo.ts';
import { HomeScreen } from '../place/HomeScreen.ts';
import { MainScreen } from '../place/MainScreen.ts';
import { loaderAnswer, wallPicture, wholePicture } from '../testing/canvasPictures.ts';
import { paintingScreenOnPage } from '../testing/paintingScreenOnPage.ts';
import type { SupportedCanvasWidget } from '../ui/widget/supported_canvas/SupportedCanvasWidget.ts';

const CONFIG = testConfig({ defaultColor: 'R300' });
const ignore = { onSuccess: () => {}, onFailure: () => {} };
const PRESENTER_LOG = 'app.presenter.MainScreenPresenter';
/** The same server under its other loopback name: a picture from there is from another origin. */
const OTHER_ORIGIN = `${location.protocol}//${location.hostname === 'localhost' ? '127.0.0.1' : 'localhost'}:${location.port}`;

const popupGone = () => document.querySelectorAll('.popup-panel, .popup-glass').length === 0;

let time: FakeScheduler;
let capture: LogCapture;

beforeAll(async () => {
  await linkAppStylesheet();
  await useScreen(360, 640, 2);
});

afterAll(() => resetScreen());

beforeEach(() => {
  (globalThis as { Filters?: unknown }).Filters = FiltersLibrary;
  time = new FakeScheduler();
  setScheduler(time);
  AppConfiguration.useSource(() => CONFIG);
  capture = captureLog();
});

afterEach(() => liftFinger());

/**
 * The screen with a photo loaded and a tap on its wall, so that undo is available and the canvas
 * holds a painted picture that a failure must leave alone.
 */
async function paintedScreen() {
  const s = paintingScreenOnPage(time);
  await s.showPhoto('room', wallPicture(640, 360));
  const photo = s.shown();
  s.tap(180, 100);
  expect(s.presenter.isUndoAvailable()).toBe(true);
  const painted = s.shown();
  expect(changedPixels(painted.pixels, photo.pixels)).toBeGreaterThan(0);
  /** Visits a place naming another photo, lets the photo arrive (or not) and its pre-processing run. */
  const loadPhoto = (address: string, arrives = true) => s.showPhoto('other', address, arrives);
  return { ...s, photo, painted, loadPhoto };
}

type Screen = Awaited<ReturnType<typeof paintedScreen>>;

const severe = () =>
  capture.records.filter((r) => r.level === Level.SEVERE).map((r) => `${r.loggerName}: ${r.message}`);

/**
 * Makes a 2D context method throw the next time it is called, once: on the painting canvas's own
 * context, or on every context (the undo state is drawn into a canvas of its own).
 */
function failOnce(
  method: 'getImageData' | 'putImageData' | 'drawImage',
  canvas?: SupportedCanvasWidget,
): void {
  const target = canvas
    ? (canvas.getCanvasElement() as HTMLCanvasElement).getContext('2d')!
    : CanvasRenderingContext2D.prototype;
  vi.spyOn(target, method).mockImplementationOnce(() => {
    throw new DOMException('the canvas failed once', 'InvalidStateError');
  });
}

const ROADS: [string, (s: Screen) => Promise<unknown>, RegExp][] = [
  [
    'a picture from another origin',
    (s) => s.loadPhoto(`${OTHER_ORIGIN}/www/img/Bedroom/bedroom1.jpg`),
    /^Cannot load photo: http.*bedroom1\.jpg \(from another origin: its pixels cannot be read\)$/,
  ],
  [
    'the filter library missing',
    async (s) => {
      delete (globalThis as { Filters?: unknown }).Filters;
      await s.loadPhoto(wallPicture(500, 400, 0.9));
    },
    /^Cannot load photo: data:image\/png.* \(pre-processing failed: The image filter library \(Filters\) is not loaded\)$/,
  ],
  [
    'lowThreshold "zero" in the configuration',
    async (s) => {
      AppConfiguration.useSource(() => ({ ...CONFIG, lowThreshold: 'zero' }));
      await s.loadPhoto(wallPicture(500, 400, 0.9));
    },
    /^Cannot load photo: .* \(pre-processing failed: For input string: "zero"\)$/,
  ],
  [
    'a picture that does not answer in 30 s',
    async (s) => {
      const late = wallPicture(500, 400, 0.9);
      await s.loadPhoto(late, false);
      time.advance(30_000);
      // The same picture decoded on its own: had the screen's load gone on, it would have arrived too.
      const twin = new Image();
      twin.src = late;
      await twin.decode();
      await nextFrame();
      time.advance(100);
    },
    /^Cannot load photo: data:image\/png.* \(no answer after 30000 ms\)$/,
  ],
  [
    'a pixel read failing once in pre-processing',
    async (s) => {
      failOnce('getImageData', s.canvas);
      await s.loadPhoto(wallPicture(500, 400, 0.9));
    },
    /^Cannot load photo: .* \(pre-processing failed: the canvas failed once\)$/,
  ],
  [
    // The new photo's edge map is made by then: the former one must still be what a tap reads.
    'the edge canvas failing once after the edge detection',
    async (s) => {
      failOnce('putImageData', s.view.getEdgeCanvas());
      await s.loadPhoto(wallPicture(500, 400, 0.9));
    },
    /^Cannot load photo: .* \(pre-processing failed: the canvas failed once\)$/,
  ],
  [
    'a pixel read failing once during a tap',
    async (s) => {
      failOnce('getImageData', s.canvas);
      s.tap(60, 40);
    },
    /^Cannot paint: the canvas failed once$/,
  ],
  [
    'a pixel write failing once during a tap',
    async (s) => {
      failOnce('putImageData', s.canvas);
      s.tap(60, 40);
    },
    /^Cannot paint: the canvas failed once$/,
  ],
  [
    'the undo state failing once after a tap',
    async (s) => {
      failOnce('drawImage');
      s.tap(60, 40);
    },
    /^Cannot paint: the canvas failed once$/,
  ],
  [
    'the undo state failing once at the end of a stroke',
    async (s) => {
      s.presenter.selectPaintBrush();
      const box = s.canvas.getCanvasElement()!.getBoundingClientRect();
      await drag([
        [box.left + 40, box.top + 60],
        [box.left + 120, box.top + 60],
        [box.left + 200, box.top + 90],
      ]);
      expect(changedPixels(wholePicture(s.canvas), s.painted.pixels)).toBeGreaterThan(0);
      failOnce('drawImage');
      time.advance(15);
    },
    /^Cannot paint the brush stroke: the canvas failed once$/,
  ],
];

describe('when the work behind the progress popup fails', () => {
  it.each(ROADS)(
    '%s: the popup goes, the picture and undo stay, one SEVERE line, the screen works',
    async (_n, fail, line) => {
      const s = await paintedScreen();
      await fail(s);

      expect(popupGone()).toBe(true);
      expect(severe()).toHaveLength(1);
      expect(severe()[0]).toMatch(
        new RegExp(`^${PRESENTER_LOG.replaceAll('.', '\\.')}: ${line.source.slice(1)}`),
      );
      const now = s.shown();
      expect(now.size).toEqual(s.painted.size);
      expect(firstDifference(now.pixels.data, s.painted.pixels.data)).toBeUndefined();
      expect(s.presenter.isUndoAvailable()).toBe(true);

      // The tool bar still works: undo goes back to the photo, a tap paints again.
      (s.view.element.querySelector('.btnUndoMainScreen') as HTMLElement).click();
      expect(firstDifference(wholePicture(s.canvas).data, s.photo.pixels.data)).toBeUndefined();
      (s.view.element.querySelector('.btnSmartPainterMainScreen') as HTMLElement).click();
      s.tap(180, 100);
      expect(popupGone()).toBe(true);
      expect(firstDifference(wholePicture(s.canvas).data, s.painted.pixels.data)).toBeUndefined();
      // And "Cancel" leaves for the home screen.
      (s.layout.element.querySelector('.backButton') as HTMLElement).click();
      expect(s.places.getWhere()).toBeInstanceOf(HomeScreen);
    },
  );
});

describe('leaving the screen', () => {
  it('while a photo is on its way hides the popup; coming back covers the screen until it is done', async () => {
    const s = await paintedScreen();
    new Photo('other', wallPicture(500, 400, 0.9), 'livingrooms').save(ignore);
    s.visit(new MainScreen('photoId=other'));
    const arrived = loaderAnswer(s.canvas);
    time.advance(15);
    expect(popupGone()).toBe(false);
    s.leave();
    expect(popupGone()).toBe(true);
    s.visit(new MainScreen('colorId=R300'));
    expect(popupGone()).toBe(false);
    await arrived;
    time.advance(10);
    expect(popupGone()).toBe(true);
    expect(severe()).toEqual([]);
    expect([s.canvas.backingWidth(), s.canvas.backingHeight()]).toEqual([720, 576]);
  });
});
