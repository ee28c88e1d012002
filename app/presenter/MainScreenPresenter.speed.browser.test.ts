// How long the painting screen keeps the user waiting on a tablet's 1536 x 2048 backing store (768 x
// 1024 CSS pixels at ratio 2). Prints the figures; it checks only that each road did its work.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import * as FiltersLibrary from '../../filters/index.ts';
import { linkAppStylesheet, resetScreen, useScreen } from '../../framework/ui/testing/browser.ts';
import { FakeScheduler, setScheduler, useRealScheduler } from '../../platform/scheduler.ts';
import { PageRoot } from '../../platform/ui/PageRoot.ts';
import { testConfig } from '../../testing/config.ts';
import { AppConfiguration } from '../AppConfiguration.ts';
import { MainScreenActivity } from '../activity/activities.ts';
import { Color } from '../domain/Color.ts';
import { Photo } from '../domain/Photo.ts';
import { MainScreen } from '../place/MainScreen.ts';
import { RoomTinterInjector } from '../RoomTinterInjector.ts';
import { roomPhoto } from '../ui/utils/testing/testImages.ts';
import type { MainScreenViewImpl } from '../ui/view/mainscreen/MainScreenViewImpl.ts';

/**
 * The presenter looks up `defaultColor` when it is constructed, so this id must match the colour
 * the test saves.
 */
const CONFIG = testConfig({ defaultColor: 'R300' });
/**
 * Samples per repeated step. Being odd, it gives the median a true middle value: with 5, index 5
 * >> 1 = 2, the third smallest.
 */
const RUNS = 5;
const ignore = { onSuccess: () => {}, onFailure: () => {} };

/** A camera-like room photo of 768 x 1024 as a JPEG, as the device hands them over. */
function photoAddress(): string {
  const pixels = roomPhoto(768, 1024);
  const c = document.createElement('canvas');
  c.width = 768;
  c.height = 1024;
  c.getContext('2d')!.putImageData(
    new ImageData(pixels.data as Uint8ClampedArray<ArrayBuffer>, 768, 1024),
    0,
    0,
  );
  // A data URL carries the picture in itself, so the load time holds no network wait and the
  // canvas pixels stay readable.
  return c.toDataURL('image/jpeg', 0.9);
}

/**
 * Sorts a copy, by number rather than as text; an even count gives the upper of the two middle
 * values. The list must not be empty.
 */
function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[s.length >> 1]!;
}

/**
 * Counts only what runs before `run` returns, so scheduled work has to be driven by `time.advance`
 * inside it.
 */
function timed(run: () => void): number {
  const t0 = performance.now();
  run();
  return performance.now() - t0;
}

/**
 * Call it before the load starts: an earlier load event is missed, and a failed load leaves the
 * promise pending until the test times out.
 */
function nextDraw(img: Element): Promise<void> {
  return new Promise((resolve) => img.addEventListener('load', () => resolve(), { once: true }));
}

describe('the painting screen on a 1536 x 2048 backing store', () => {
  let time: FakeScheduler;

  beforeAll(async () => {
    (globalThis as { Filters?: unknown }).Filters = FiltersLibrary;
    await linkAppStylesheet();
    // 1024 + 44 (header) + 49 (tool bar): the canvas box is exactly 768 x 1024.
    await useScreen(768, 1117, 2);
    // Delayed work runs only inside `advance`, so the popup's delay adds no real waiting to the
    // figures.
    time = new FakeScheduler();
    setScheduler(time);
    AppConfiguration.useSource(() => CONFIG);
  });

  afterAll(async () => {
    useRealScheduler();
    AppConfiguration.useSource();
    document.body.replaceChildren();
    PageRoot.reset();
    await resetScreen();
  });

  it('pre-processing, a smart-paint tap, a brush segment and an undo', async () => {
    const injector = new RoomTinterInjector();
    // Saved before the presenter is asked for, because its constructor already looks this colour
    // up.
    new Color('#c0392b', 'Brick', 'R300', '3', '1').save(ignore);
    const address = photoAddress();
    new Photo('room', address, 'livingrooms').save(ignore);
    const layout = injector.getLayout();
    PageRoot.get().add(layout);
    const presenter = injector.getMainScreenPresenter();
    const view = presenter.getView() as MainScreenViewImpl;
    const canvas = view.getPaintingCanvas();
    const loader = canvas.element.querySelector(':scope > img')!;
    // The presenter reads `photoId` from the current place once its view is attached, so the place
    // comes first.
    injector.getPlaceController().goTo(new MainScreen('photoId=room'));
    new MainScreenActivity(presenter).start(layout, injector.getEventBus());

    const figures = new Map<string, number[]>();
    // A Map keeps insertion order, so the figures print in the order they were first measured.
    const note = (name: string, ms: number) => figures.set(name, [...(figures.get(name) ?? []), ms]);

    const t0 = performance.now();
    // Listening starts before the 15 ms step, which is what hands the address to the view.
    const drawn = nextDraw(loader);
    time.advance(15);
    await drawn;
    note('photo decode, fit and draw', performance.now() - t0);
    expect([canvas.backingWidth(), canvas.backingHeight()]).toEqual([1536, 2048]);
    note(
      'pre-processing: value image, edge map, first undo state',
      timed(() => time.advance(10)),
    );
    expect(view.getValueImage()?.width).toBe(1536);
    expect(document.querySelector('.popup-panel')).toBeNull();
    // Starts at 1 because the first load above already gave one sample, making 5 in all.
    for (let i = 1; i < RUNS; i++) {
      // The same address again: drawn at once from the loader, then pre-processed anew.
      presenter.loadPhoto(address);
      time.advance(15);
      note(
        'pre-processing: value image, edge map, first undo state',
        timed(() => time.advance(10)),
      );
      expect(document.querySelector('.popup-panel')).toBeNull();
    }

    const wall = [768 * 0.3, 1024 * 0.4];
    for (let i = 0; i < RUNS; i++) {
      // This only shows the popup and schedules the fill; the fill and the state copy run in the
      // timed 15 ms step. The first tap also copies the picture before painting, as loading keeps
      // no state; later taps reuse the one undo put back.
      presenter.smartPaintAt(wall[0]!, wall[1]!);
      note(
        'smart-paint tap: region fill, write, undo state',
        timed(() => time.advance(15)),
      );
      // Each round ends with an undo, which makes undo unavailable, so true here means this
      // round's tap painted and stored its state.
      expect(presenter.isUndoAvailable()).toBe(true);
      const rgb = presenter.getPaintColour()!.getRgb();
      // Calls the view directly, past the presenter: no popup, no new undo state, and the undo
      // below wipes out the extra paint.
      note(
        '  of which the fill alone',
        timed(() => view.smartPaint(wall[0]!, wall[1]!, rgb)),
      );
      note(
        '  of which the undo state alone',
        timed(() => view.takeState()),
      );
      note(
        '  a PNG snapshot, for comparison',
        timed(() => canvas.snapshotDataUrl()),
      );
      // Allocates the stroke's mask outside the timing. No `endStroke` follows, so the segment
      // never becomes an undo step of its own.
      presenter.beginStroke();
      // At ratio 2 the segment runs from 400 to 480 in backing pixels, at height 600. It paints at
      // once, without the scheduler.
      note(
        'brush segment of 40 CSS px',
        timed(() => presenter.paintSegment(200, 300, 240, 300)),
      );
      // Undo goes back to the picture before the tap, put back 1:1.
      note(
        'undo',
        timed(() => presenter.undo()),
      );
    }

    const lines = [...figures].map(
      ([name, ms]) => `${name.padEnd(52)} ${median(ms).toFixed(1).padStart(7)} ms`,
    );
    console.log(`painting screen, 1536 x 2048 backing, medians\n${lines.join('\n')}`);
  }, 120_000);
});
