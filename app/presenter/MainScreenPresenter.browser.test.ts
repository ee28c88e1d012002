// The painting screen on a real canvas: every pixel it writes is held to the engine's literal reading.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import * as FiltersLibrary from '../../filters/index.ts';
import {
  drag,
  liftFinger,
  linkAppStylesheet,
  pngOf,
  RATIOS,
  resetScreen,
  touch,
  useScreen,
} from '../../framework/ui/testing/browser.ts';
import { FakeScheduler, setScheduler } from '../../platform/scheduler.ts';
import { PageRoot } from '../../platform/ui/PageRoot.ts';
import { testConfig } from '../../testing/config.ts';
import { changedPixels, copyPixels as copy, firstDifference } from '../../testing/pixels.ts';
import { AppConfiguration } from '../AppConfiguration.ts';
import { MainScreenActivity } from '../activity/activities.ts';
import { Color } from '../domain/Color.ts';
import { Photo } from '../domain/Photo.ts';
import { RGB } from '../domain/RGB.ts';
import { MainScreen } from '../place/MainScreen.ts';
import { RoomTinterInjector } from '../RoomTinterInjector.ts';
import { loaderAnswer, wholePicture } from '../testing/canvasPictures.ts';
import { FloodFill } from '../ui/utils/FloodFill.ts';
import {
  literalRecolourMasked,
  literalRecolourMaskedBox,
  literalRegionMask,
  literalStampSegment,
  literalValueImage,
} from '../ui/utils/testing/literal.ts';
import type { MainScreenViewImpl } from '../ui/view/mainscreen/MainScreenViewImpl.ts';

/**
 * R300 is the code under which loadedScreen saves the colour with the hex of PAINT, so the screen
 * paints with PAINT without a colour being picked.
 */
const CONFIG = testConfig({ defaultColor: 'R300' });
const PAINT = new RGB('#c0392b');
/**
 * The expected pictures are computed with this algorithm; a screen that recoloured by another one
 * would fail the byte comparisons.
 */
const GRAYSCALING = FloodFill.paintingAlgorithms.get('Multiply with GrayScaling')!;
const PHOTO = [256, 192] as const;
/** The wall: a lit rectangle in the middle of the photo, in photo pixels. */
const WALL = { x0: 48, y0: 32, x1: 208, y1: 144 };

/** A room without sensor noise: a shaded wall in front of a darker background. */
function roomPicture(): string {
  const [w, h] = PHOTO;
  return pngOf(w, h, (x, y) => {
    const wall = x >= WALL.x0 && x < WALL.x1 && y >= WALL.y0 && y < WALL.y1;
    // The light grows from 0.8 at the left edge to just under 1 at the right. At x = 128 it is
    // 0.9, which turns the wall's 214, 200, 178 into 193, 180, 160.
    const light = 0.8 + (0.2 * x) / w;
    const base = wall ? [214, 200, 178] : [70, 74, 80];
    return [...base.map((v) => Math.round(v * light)), 255];
  });
}

/**
 * True for exactly one panel, so a second popup left on the page would not pass as shown.
 */
const popupShown = () => document.querySelectorAll('.popup-panel').length === 1;

let time: FakeScheduler;
const ignore = { onSuccess: () => {}, onFailure: () => {} };

beforeAll(async () => {
  // The screen and the expected edge map use the same filters module, which is put on the global
  // object before a screen is built.
  (globalThis as { Filters?: unknown }).Filters = FiltersLibrary;
  await linkAppStylesheet();
});

beforeEach(() => {
  time = new FakeScheduler();
  setScheduler(time);
  AppConfiguration.useSource(() => CONFIG);
});

// Runs after a failed test too, so a drag broken off halfway does not leave a finger down for the
// next one.
afterEach(() => liftFinger());

describe.each(RATIOS)('the painting screen at device pixel ratio %i', (ratio) => {
  beforeAll(() => useScreen(320, 480, ratio));
  afterAll(() => resetScreen());

  /** The screen on the page with the room photo loaded and pre-processed. */
  async function loadedScreen() {
    // Loading takes two steps of the fake clock with a real wait between them: 15 ms starts the
    // load, the browser then decodes the picture in its own time, and 10 ms more runs the
    // pre-processing.
    const injector = new RoomTinterInjector();
    new Color('#c0392b', 'Brick', 'R300', '3', '1').save(ignore);
    new Photo('room', roomPicture(), 'livingrooms').save(ignore);
    const layout = injector.getLayout();
    PageRoot.get().add(layout);
    const presenter = injector.getMainScreenPresenter();
    const view = presenter.getView() as MainScreenViewImpl;
    const canvas = view.getPaintingCanvas();
    injector.getPlaceController().goTo(new MainScreen('photoId=room'));
    new MainScreenActivity(presenter).start(layout, injector.getEventBus());
    expect(popupShown()).toBe(true);
    // Asked for before the clock starts the load and awaited after it, so the answer cannot slip
    // by in between.
    const drawn = loaderAnswer(canvas);
    time.advance(15);
    await drawn;
    // Read after drawing and before any paint: this copy is the photo that the expected pictures
    // start from and that undo has to bring back.
    const photo = wholePicture(canvas);
    time.advance(10);
    return { presenter, view, canvas, photo, layout };
  }

  it('fits the photo into the box under the header and above the tool bar, then pre-processes it', async () => {
    const { view, canvas, photo } = await loadedScreen();
    expect(popupShown()).toBe(false);
    // 320 wide by 480 - 44 (header) - 49 (tool bar) = 387 high: 256 x 192 becomes 320 x 240.
    const el = canvas.getCanvasElement()!;
    expect([el.offsetWidth, el.offsetHeight, canvas.backingWidth(), canvas.backingHeight()]).toEqual([
      320,
      240,
      320 * ratio,
      240 * ratio,
    ]);
    expect(el.getBoundingClientRect().left).toBe(0);
    // One byte a pixel: the value that red, green and blue of the literal value image all hold.
    const values = view.getValueImage()!;
    // Keeps bytes 0, 4, 8 and so on, the red channel, which gives one byte a pixel like the view's
    // own value image.
    const literal = literalValueImage(photo).data.filter((_, i) => i % 4 === 0);
    expect([values.width, values.height]).toEqual([photo.width, photo.height]);
    expect(firstDifference(new Uint8ClampedArray(values.values), literal)).toBeUndefined();
    const edges = view.getEdgeCanvas().readPixels(0, 0, photo.width, photo.height);
    const want = FiltersLibrary.canny(photo, 0, 15, -100000);
    expect(firstDifference(edges.data, want.data)).toBeUndefined();
    // The fills read the edge map kept in memory, which holds the same bytes.
    expect(firstDifference(view.getEdgeMap()!.data, want.data)).toBeUndefined();
  });

  it('a tap paints the region around it exactly, and undo brings the photo back exactly', async () => {
    const { presenter, view, canvas, photo } = await loadedScreen();
    const el = canvas.getCanvasElement()!;
    const box = el.getBoundingClientRect();
    // The middle of the wall, in CSS pixels on the canvas.
    const [x, y] = [160.6, 110.2];
    el.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: box.left + x, clientY: box.top + y }));
    expect(popupShown()).toBe(true);
    time.advance(15);
    expect(popupShown()).toBe(false);

    // Floored twice, because the click reaches the screen in whole CSS pixels. At ratio 2, x =
    // 160.6 becomes 160 and then 320, where a single floor of 160.6 x 2 would give 321.
    const tapX = Math.floor(Math.floor(x) * ratio);
    const tapY = Math.floor(Math.floor(y) * ratio);
    const edges = view.getEdgeCanvas().readPixels(0, 0, photo.width, photo.height);
    const mask = literalRegionMask(edges, tapX, tapY);
    const expected = literalRecolourMasked(
      mask,
      copy(photo),
      literalValueImage(photo),
      PAINT,
      GRAYSCALING,
      0,
    );
    const painted = wholePicture(canvas);
    expect(firstDifference(painted.data, expected.data)).toBeUndefined();
    // The wall, not the room: about the wall's share of the picture.
    const share = changedPixels(painted, photo) / (photo.width * photo.height);
    // The wall covers 160 x 112 of the 256 x 192 photo pixels, a share of about 0.36, and scaling
    // keeps that share.
    expect(share).toBeGreaterThan(0.3);
    expect(share).toBeLessThan(0.4);
    expect(presenter.isUndoAvailable()).toBe(true);

    presenter.undo();
    expect(firstDifference(wholePicture(canvas).data, photo.data)).toBeUndefined();
    expect(view.getValueImage()!.width).toBe(photo.width);
  });

  it('a tap position becomes the backing pixel floor(v x ratio), unchecked', async () => {
    const { view } = await loadedScreen();
    const region = vi.spyOn(FloodFill, 'regionMask');
    // Calls the view directly, so the fractions survive up to the conversion. At ratio 2, 10.6
    // must become 21; dropping the fraction first would give 20.
    view.smartPaint(10.6, 20.2, PAINT);
    expect(region.mock.calls[0]!.slice(1, 3)).toEqual([Math.floor(10.6 * ratio), Math.floor(20.2 * ratio)]);
  });

  it('a brush stroke with real touches paints the discs of its segments exactly', async () => {
    const { presenter, canvas, photo } = await loadedScreen();
    presenter.selectPaintBrush();
    // The spy still calls the real method, so the stroke is painted while its segments are
    // recorded. The expected picture is rebuilt from those recorded segments, not from the drag
    // points.
    const segments = vi.spyOn(presenter, 'paintSegment');
    const box = canvas.getCanvasElement()!.getBoundingClientRect();
    await drag([
      [box.left + 100, box.top + 120],
      [box.left + 140, box.top + 120],
      [box.left + 170, box.top + 150],
      [box.left + 200, box.top + 150],
    ]);
    expect(segments.mock.calls.length).toBe(4);
    expect(popupShown()).toBe(true);
    time.advance(15);
    expect(popupShown()).toBe(false);
    expect(presenter.isUndoAvailable()).toBe(true);

    const W = photo.width;
    const H = photo.height;
    const expected = copy(photo);
    // One mask and one expected picture serve the whole stroke. The segments are replayed in
    // recorded order, each recolouring what the earlier ones left.
    const mask = new Uint8Array(W * H);
    const values = literalValueImage(photo);
    for (const [x0, y0, x1, y1] of segments.mock.calls) {
      const f = (v: number) => Math.floor(v * ratio);
      const b = literalStampSegment(mask, W, H, f(x0), f(y0), f(x1), f(y1), 10);
      // The upper bounds are exclusive, as in the loops below, so the plain difference is the
      // width. The box may start at negative coordinates near an edge.
      const bw = b.maxX - b.minX;
      const bh = b.maxY - b.minY;
      // The box as the canvas gives it: the picture so far, transparent black off the canvas.
      const part = { width: bw, height: bh, data: new Uint8ClampedArray(bw * bh * 4) };
      const inside = (x: number, y: number) => x >= 0 && y >= 0 && x < W && y < H;
      // Gives the byte offsets of one pixel in the whole picture and in the box. The first is
      // meaningful only inside the picture: at width 320, x = -1 in row 1 would land on the last
      // pixel of row 0, hence the inside check before each copy.
      const at = (x: number, y: number) => [(y * W + x) * 4, ((y - b.minY) * bw + (x - b.minX)) * 4] as const;
      for (let y = b.minY; y < b.maxY; y++)
        for (let x = b.minX; x < b.maxX; x++) {
          const [i, o] = at(x, y);
          if (inside(x, y)) part.data.set(expected.data.subarray(i, i + 4), o);
        }
      literalRecolourMaskedBox(mask, part, values, PAINT, GRAYSCALING, b.minX, b.minY, b.maxX, b.maxY);
      for (let y = b.minY; y < b.maxY; y++)
        for (let x = b.minX; x < b.maxX; x++) {
          const [i, o] = at(x, y);
          if (inside(x, y)) expected.data.set(part.data.subarray(o, o + 4), i);
        }
    }
    const painted = wholePicture(canvas);
    expect(firstDifference(painted.data, expected.data)).toBeUndefined();
    // Discs of radius 10 backing pixels along 112 CSS pixels of path: a band, not a dot and not the wall.
    const n = changedPixels(painted, photo);
    // The path measures 40 + 42.4 + 30 CSS pixels. At ratio 1 the limits are 2000 and 15360
    // changed pixels, at ratio 2 they are 4000 and 61440.
    expect(n).toBeGreaterThan(100 * 20 * ratio);
    expect(n).toBeLessThan(0.2 * W * H);
  });

  it('a touch that never moves paints nothing and shows no popup', async () => {
    const { presenter, canvas, photo } = await loadedScreen();
    presenter.selectPaintBrush();
    const box = canvas.getCanvasElement()!.getBoundingClientRect();
    await touch('touchStart', box.left + 120, box.top + 120);
    await touch('touchEnd');
    // Far beyond the 15 ms after which a recorded stroke shows up, so a late paint would be caught
    // as well.
    time.advance(100);
    expect(popupShown()).toBe(false);
    expect(presenter.isUndoAvailable()).toBe(false);
    expect(firstDifference(wholePicture(canvas).data, photo.data)).toBeUndefined();
  });

  it("the popup's glass keeps a tap from reaching the canvas while it shows", async () => {
    const { presenter, canvas } = await loadedScreen();
    const el = canvas.getCanvasElement()!;
    const box = el.getBoundingClientRect();
    el.dispatchEvent(
      new MouseEvent('click', { bubbles: true, clientX: box.left + 50, clientY: box.top + 50 }),
    );
    // Set after the first click, which is meant to paint; only a further call would count.
    const smartPaint = vi.spyOn(presenter, 'smartPaintAt');
    // A dispatched event goes straight to its target and ignores what lies on top, so the glass is
    // checked by asking the browser which element is hit at that point.
    const hit = document.elementFromPoint(box.left + 100, box.top + 100);
    expect(hit === el || el.contains(hit)).toBe(false);
    time.advance(15);
    expect(smartPaint).not.toHaveBeenCalled();
    // The same point hits the canvas once the popup is gone, which shows that the glass was what
    // covered it before.
    expect(document.elementFromPoint(box.left + 100, box.top + 100)).toBe(el);
  });
});
