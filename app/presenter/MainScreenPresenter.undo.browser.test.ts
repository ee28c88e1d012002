// Undo on a real canvas at the pixel ratios phones, laptops and desktops have: the picture comes back
// byte for byte at its backing size, and the value image and the edge map still fit it afterwards.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import * as FiltersLibrary from '../../filters/index.ts';
import {
  drag,
  liftFinger,
  linkAppStylesheet,
  resetScreen,
  useScreen,
} from '../../framework/ui/testing/browser.ts';
import { FakeScheduler, setScheduler } from '../../platform/scheduler.ts';
import { testConfig } from '../../testing/config.ts';
import { changedPixels, copyPixels as copy, firstDifference } from '../../testing/pixels.ts';
import { AppConfiguration } from '../AppConfiguration.ts';
import { RGB } from '../domain/RGB.ts';
import { HomeScreen } from '../place/HomeScreen.ts';
import { MainScreen } from '../place/MainScreen.ts';
import { wallPicture, wholePicture } from '../testing/canvasPictures.ts';
import { type PaintingScreenOnPage, paintingScreenOnPage } from '../testing/paintingScreenOnPage.ts';
import { FloodFill } from '../ui/utils/FloodFill.ts';
import type { PixelBuffer } from '../ui/utils/PixelBuffer.ts';
import {
  literalRecolourMasked,
  literalRegionMask,
  literalStampSegment,
  literalValueImage,
} from '../ui/utils/testing/literal.ts';

const CONFIG = testConfig({ defaultColor: 'R300' });
const PAINT = new RGB('#c0392b');
const GRAYSCALING = FloodFill.paintingAlgorithms.get('Multiply with GrayScaling')!;

/** Screens in CSS pixels with their device pixel ratios: desktop, laptops, phones. */
const SCREENS = [
  [1280, 720, 1],
  [1440, 900, 1.5],
  [1097, 686, 1.75],
  [360, 640, 2],
  [412, 915, 2.625],
  [393, 873, 2.75],
  [393, 852, 3],
] as const;

/** Each picture with a point on its wall, as fractions of the picture, and the wall's least share of it. */
const PICTURES = [
  ['1920 x 1080', () => wallPicture(1920, 1080), [0.5, 0.45], 0.3],
  ['1001 x 757', () => wallPicture(1001, 757), [0.5, 0.45], 0.3],
  ['the portrait sample bedroom3 (768 x 1024)', () => '/www/img/Bedroom/bedroom3.jpg', [0.5, 0.12], 0.05],
] as const;

let time: FakeScheduler;

beforeAll(async () => {
  (globalThis as { Filters?: unknown }).Filters = FiltersLibrary;
  await linkAppStylesheet();
});

beforeEach(() => {
  time = new FakeScheduler();
  setScheduler(time);
  AppConfiguration.useSource(() => CONFIG);
});

afterEach(async () => {
  await liftFinger();
  await resetScreen();
});

/** The painting screen on the page with the picture loaded and pre-processed. */
async function loadedScreen(address: string) {
  const s = paintingScreenOnPage(time);
  expect(await s.showPhoto('room', address)).toBe('load');
  expect(document.querySelector('.popup-panel')).toBeNull();
  return s;
}

type Screen = PaintingScreenOnPage;

/** The view's value image (one byte a pixel) in the four-byte form the literal reading takes. */
function valueImageOf(s: Screen): PixelBuffer {
  const { width, height, values } = s.view.getValueImage()!;
  const data = new Uint8ClampedArray(width * height * 4).fill(255);
  for (let j = 0; j < values.length; j++) data.fill(values[j]!, j * 4, j * 4 + 3);
  return { width, height, data };
}

/** The tap at CSS (x, y) as the engine reads it: the region of the edge map around the seed, painted from the value image. */
function expectedTap(s: Screen, before: PixelBuffer, x: number, y: number, ratio: number): PixelBuffer {
  const values = valueImageOf(s);
  expect([values.width, values.height]).toEqual([before.width, before.height]);
  expect(firstDifference(values.data, literalValueImage(before).data)).toBeUndefined();
  const edges = s.view.getEdgeCanvas().readPixels(0, 0, values.width, values.height);
  const mask = literalRegionMask(edges, Math.floor(x * ratio), Math.floor(y * ratio));
  return literalRecolourMasked(mask, copy(before), values, PAINT, GRAYSCALING, 0);
}

describe.each(SCREENS)('undo on a %i x %i screen at device pixel ratio %d', (width, height, ratio) => {
  beforeEach(() => useScreen(width, height, ratio));

  it.each(PICTURES)(
    'of %s brings back the exact picture; the next tap paints exactly',
    async (_n, picture, at, share) => {
      const s = await loadedScreen(picture());
      const photo = s.shown();
      const [x, y] = [
        Math.floor(s.el().offsetWidth * at[0]) + 0.4,
        Math.floor(s.el().offsetHeight * at[1]) + 0.7,
      ];
      s.tap(x, y);
      expect(changedPixels(wholePicture(s.canvas), photo.pixels)).toBeGreaterThan(0);
      s.presenter.undo();
      const undone = s.shown();
      expect(undone.size).toEqual(photo.size);
      expect(firstDifference(undone.pixels.data, photo.pixels.data)).toBeUndefined();
      expect(s.presenter.isUndoAvailable()).toBe(false);

      s.tap(x, y);
      const painted = wholePicture(s.canvas);
      expect(firstDifference(painted.data, expectedTap(s, photo.pixels, x, y, ratio).data)).toBeUndefined();
      expect(changedPixels(painted, photo.pixels) / (painted.width * painted.height)).toBeGreaterThan(share);
    },
  );
});

describe('undo and the input after it', () => {
  it('a brush stroke started at once after an undo keeps every segment', async () => {
    await useScreen(412, 915, 2.625);
    const s = await loadedScreen(wallPicture(1920, 1080));
    const photo = s.shown().pixels;
    s.tap(200, 100);
    s.presenter.selectPaintBrush();
    s.presenter.undo();
    const box = s.el().getBoundingClientRect();
    const path = [
      [box.left + 100, box.top + 120],
      [box.left + 160, box.top + 120],
      [box.left + 220, box.top + 140],
    ] as const;
    const segments = vi.spyOn(s.presenter, 'paintSegment');
    await drag(path);
    time.advance(15);
    // Every segment the finger made, the first included, is on the canvas exactly as the brush reads.
    expect(segments.mock.calls).toHaveLength(3);
    const { width: W, height: H } = photo;
    const mask = new Uint8Array(W * H);
    const f = (v: number) => Math.floor(v * 2.625);
    for (const [x0, y0, x1, y1] of segments.mock.calls)
      literalStampSegment(mask, W, H, f(x0), f(y0), f(x1), f(y1), 10);
    const expected = literalRecolourMasked(mask, copy(photo), valueImageOf(s), PAINT, GRAYSCALING, 0);
    const painted = wholePicture(s.canvas);
    expect(firstDifference(painted.data, expected.data)).toBeUndefined();
    // Discs of radius 10 backing pixels along about 123 CSS px (323 backing px) of path.
    expect(changedPixels(painted, photo)).toBeGreaterThan(300 * 19);
    // Undone, the stroke leaves the picture exactly as it was.
    s.presenter.undo();
    expect(firstDifference(wholePicture(s.canvas).data, photo.data)).toBeUndefined();
  });

  it('through a run of taps, strokes and undos (the copies behind undo drawn over again), each undo brings back the picture before the last action', async () => {
    await useScreen(412, 915, 2.625);
    const s = await loadedScreen(wallPicture(1920, 1080));
    const stroke = (x0: number, y0: number, x1: number, y1: number) => {
      s.presenter.selectPaintBrush();
      s.presenter.beginStroke();
      s.presenter.paintSegment(x0, y0, x1, y1);
      s.presenter.endStroke();
      time.advance(15);
    };
    const pictures = [s.shown()];
    const step = (act: () => void) => {
      act();
      const now = s.shown();
      expect(changedPixels(now.pixels, pictures.at(-1)!.pixels)).toBeGreaterThan(0);
      pictures.push(now);
    };
    const undoTo = (i: number) => {
      s.presenter.undo();
      const now = s.shown();
      expect(now.size).toEqual(pictures[i]!.size);
      expect(firstDifference(now.pixels.data, pictures[i]!.pixels.data)).toBeUndefined();
      pictures.push(now);
    };
    step(() => s.tap(200, 100));
    step(() => stroke(20, 20, 120, 30));
    step(() => stroke(30, 180, 150, 200));
    undoTo(2);
    step(() => {
      s.presenter.selectSmartPainter();
      s.tap(20, 10);
    });
    undoTo(2);
    step(() => stroke(300, 20, 380, 60));
    step(() => stroke(40, 150, 60, 210));
    step(() => stroke(200, 190, 260, 215));
    undoTo(8);
  });

  it('after "Cancel" and a return without a photo, undo of a tap brings back the painted picture', async () => {
    await useScreen(412, 915, 2.625);
    const s = await loadedScreen(wallPicture(1920, 1080));
    s.tap(200, 100);
    const painted = s.shown();
    (s.layout.element.querySelector('.backButton') as HTMLElement).click();
    expect(s.places.getWhere()).toBeInstanceOf(HomeScreen);
    s.visit(new MainScreen());
    expect(firstDifference(s.shown().pixels.data, painted.pixels.data)).toBeUndefined();
    // The dark room beside the wall.
    s.tap(20, 10);
    expect(changedPixels(wholePicture(s.canvas), painted.pixels)).toBeGreaterThan(0);
    s.presenter.undo();
    const undone = s.shown();
    expect(undone.size).toEqual(painted.size);
    expect(firstDifference(undone.pixels.data, painted.pixels.data)).toBeUndefined();
  });
});
