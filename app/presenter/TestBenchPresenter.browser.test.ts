// The test bench on real canvases and the shipped test pictures: every pixel held to the engine's
// literal reading and to the filter library.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import * as FiltersLibrary from '../../filters/index.ts';
import { setProcessInjector } from '../../framework/application/ProcessInjector.ts';
import { linkAppStylesheet, RATIOS, resetScreen, useScreen } from '../../framework/ui/testing/browser.ts';
import { setModuleBaseURL } from '../../platform/base.ts';
import { SyncEventBus } from '../../platform/event/EventBus.ts';
import { PageRoot } from '../../platform/ui/PageRoot.ts';
import { changedPixels, copyPixels as copy, firstDifference } from '../../testing/pixels.ts';
import { TestBenchActivity } from '../activity/activities.ts';
import { RGB } from '../domain/RGB.ts';
import { loaderAnswer, wholePicture } from '../testing/canvasPictures.ts';
import { DesktopLayout } from '../ui/layout/DesktopLayout.ts';
import { FloodFill } from '../ui/utils/FloodFill.ts';
import { literalRecolourMasked, literalRegionMask, literalValueImage } from '../ui/utils/testing/literal.ts';
import { TestBenchViewImpl } from '../ui/view/testbench/TestBenchViewImpl.ts';
import { TestBenchPresenter } from './TestBenchPresenter.ts';

beforeAll(async () => {
  (globalThis as { Filters?: unknown }).Filters = FiltersLibrary;
  // The layout test measures real boxes, so the app's stylesheet has to be in the page before the
  // first bench is built.
  await linkAppStylesheet();
});

beforeEach(() => {
  // The bench needs just a log method here, and its output is thrown away.
  setProcessInjector({ getBrowserService: () => ({ log: () => {} }) });
});

/** The bench started as its activity starts it; resolves when every canvas has settled. */
async function bench(base = '/www/') {
  setModuleBaseURL(base);
  const layout = new DesktopLayout();
  PageRoot.get().add(layout);
  const view = new TestBenchViewImpl();
  const canvases = [
    view.picturePanel.canvas,
    view.grayScalePanel.canvas,
    view.edgeDetectionPanel.canvas,
    view.floodFillPanel.canvas,
  ] as const;
  // Listening starts before the activity does, so no placeholder answer can slip by before someone
  // waits for it.
  const placeholders = Promise.all(canvases.map(loaderAnswer));
  new TestBenchActivity(new TestBenchPresenter(new SyncEventBus(), view, layout)).start(
    layout,
    new SyncEventBus(),
  );
  const [picture, gray, edge, flood] = canvases;
  const choose = async (name: string) => {
    // A choice loads into the picture and the flood canvas, so two answers are awaited, again from
    // before the event is sent.
    const loads = Promise.all([loaderAnswer(picture), loaderAnswer(flood)]);
    const select = view.picturePanel.list.element as HTMLSelectElement;
    select.value = name;
    // Setting the value from a script fires no change event, so it is sent by hand.
    select.dispatchEvent(new Event('change'));
    return loads;
  };
  const press = (panel: 'grayScalePanel' | 'edgeDetectionPanel' | 'floodFillPanel') =>
    view[panel].button.element.click();
  const clickFlood = (x: number, y: number) => {
    const el = flood.getCanvasElement()!;
    const box = el.getBoundingClientRect();
    // The position counts from the outer edge of the canvas, border included, because that is the
    // box the browser reports.
    el.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: box.left + x, clientY: box.top + y }));
  };
  return { view, picture, gray, edge, flood, choose, press, clickFlood, placeholders: await placeholders };
}

describe.each(RATIOS)('the test bench at device pixel ratio %i', (ratio) => {
  beforeAll(() => useScreen(1000, 900, ratio));
  afterAll(() => resetScreen());

  it('lays out two rows of two 475 px panels in a 960 px column, each canvas 300 by 300 with a border', async () => {
    const { view, picture, placeholders } = await bench();
    expect(placeholders).toEqual(['load', 'load', 'load', 'load']);
    const root = view.element.getBoundingClientRect();
    // The 960 px column is centred in the 1000 px window, which leaves (1000 - 960) / 2 = 20 at
    // the left.
    expect([root.width, root.left]).toEqual([960, 20]);
    const boxes = ['original-image', 'gray-scale', 'edge-detection', 'flood-fill'].map((c) =>
      view.element.querySelector(`.${c}`)!.getBoundingClientRect(),
    );
    expect(boxes.map((b) => b.width)).toEqual([475, 475, 475, 475]);
    // The second column starts at 485, a panel of 475 plus a gap of 10, and ends at 485 + 475 =
    // 960, the full width.
    expect(boxes.map((b) => b.left - root.left)).toEqual([0, 485, 0, 485]);
    expect(boxes[0]!.top).toBe(boxes[1]!.top);
    expect(boxes[2]!.top).toBe(boxes[3]!.top);
    expect(boxes[2]!.top).toBeGreaterThanOrEqual(boxes[0]!.bottom);
    const el = picture.getCanvasElement()!;
    // The 300 px canvas plus a border of 1 px on both sides makes 302.
    expect([el.offsetWidth, el.offsetHeight, getComputedStyle(el).borderTopStyle]).toEqual([
      302,
      302,
      'solid',
    ]);
    expect([picture.backingWidth(), picture.backingHeight()]).toEqual([300 * ratio, 300 * ratio]);
  });

  it('runs a working session on test2.jpg: picture, value image, edge map, fills, refresh', async () => {
    const b = await bench();
    const blank = wholePicture(b.gray);
    expect(await b.choose('test2.jpg')).toEqual(['load', 'load']);
    const photo = wholePicture(b.picture);
    // More than nine tenths of the pixels must differ from the blank canvas, at ratio 1 over
    // 81,000 of 90,000; otherwise the later comparisons could pass on an empty picture.
    expect(changedPixels(photo, blank)).toBeGreaterThan(photo.width * photo.height * 0.9);
    expect(firstDifference(wholePicture(b.flood), photo)).toBeUndefined();
    expect(firstDifference(wholePicture(b.edge), blank)).toBeUndefined();
    expect(firstDifference(wholePicture(b.gray), blank)).toBeUndefined();

    b.press('grayScalePanel');
    const values = wholePicture(b.gray);
    expect(firstDifference(values, literalValueImage(photo))).toBeUndefined();

    b.press('edgeDetectionPanel');
    const edges = wholePicture(b.edge);
    // The expected edges are computed from the photo itself, not from the value image drawn just
    // before.
    expect(firstDifference(edges, FiltersLibrary.canny(photo, 0, 30, -100000))).toBeUndefined();

    // The click is a backing pixel as it lands in CSS pixels, unscaled: find two black seeds in the
    // left part of the canvas, which at ratio 2 is its top-left quarter.
    const black = (x: number, y: number) => edges.data[(y * edges.width + x) * 4] === 0;
    const seeds: [number, number][] = [];
    for (let y = 20; y < 280 && seeds.length < 2; y += 7)
      for (let x = 20; x < 280 && seeds.length < 2; x += 11)
        if (black(x, y) && !seeds.some(([sx, sy]) => literalRegionMask(edges, sx, sy)[y * edges.width + x]))
          seeds.push([x, y]);
    expect(seeds).toHaveLength(2);
    const fn = FloodFill.paintingAlgorithms.get('Dovore weighted average')!;
    // A copy, so the photo stays unchanged for the refresh check. Each fill builds on the result
    // of the one before, while the edges and values stay the same.
    let expected = copy(photo);
    for (const [x, y] of seeds) {
      // The fractions must be cut off, not rounded: a click at 20.6 belongs to pixel 20, where
      // rounding would give 21.
      b.clickFlood(x + 0.6, y + 0.3);
      expected = literalRecolourMasked(
        literalRegionMask(edges, x, y),
        expected,
        values,
        new RGB(255, 240, 0),
        fn,
        65,
      );
      expect(firstDifference(wholePicture(b.flood), expected)).toBeUndefined();
    }
    // Shows that the fills changed something; if neither did, the refresh check below would pass
    // without proving anything.
    expect(changedPixels(wholePicture(b.flood), photo)).toBeGreaterThan(0);

    b.press('floodFillPanel');
    expect(firstDifference(wholePicture(b.flood), photo)).toBeUndefined();
  });

  it('choosing another picture clears the edge canvas and keeps the grey one', async () => {
    const b = await bench();
    const blank = wholePicture(b.edge);
    await b.choose('test3.jpg');
    // Both canvases are filled first, so that clearing the one and keeping the other can be told
    // apart.
    b.press('grayScalePanel');
    b.press('edgeDetectionPanel');
    const values = wholePicture(b.gray);
    await b.choose('test5.jpg');
    const photo = wholePicture(b.picture);
    expect(firstDifference(wholePicture(b.flood), photo)).toBeUndefined();
    expect(firstDifference(wholePicture(b.edge), blank)).toBeUndefined();
    expect(firstDifference(wholePicture(b.gray), values)).toBeUndefined();
    // The kept grey image must differ from the one the new photo would give, or a redrawn canvas
    // would look the same as an untouched one.
    expect(changedPixels(values, literalValueImage(photo))).toBeGreaterThan(0);
  });
});

it('with neither the test pictures nor the placeholder present, choosing a picture changes no canvas', async () => {
  const b = await bench('/nowhere/');
  expect(b.placeholders).toEqual(['error', 'error', 'error', 'error']);
  // Taken after the placeholders have failed, so any difference found later comes from the choice
  // alone.
  const before = [b.picture, b.gray, b.edge, b.flood].map(wholePicture);
  expect(await b.choose('test4.jpg')).toEqual(['error', 'error']);
  const after = [b.picture, b.gray, b.edge, b.flood].map(wholePicture);
  expect(after.map((p, i) => firstDifference(p, before[i]!))).toEqual([
    undefined,
    undefined,
    undefined,
    undefined,
  ]);
});
