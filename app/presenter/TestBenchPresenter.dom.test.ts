/*
 * Drives the test bench through its real view, layout, presenter and activity, with fake drawing
 * surfaces behind the canvases, and judges it by pixels, draw lists and log records. Each test
 * starts from bench(), which starts the activity and finishes the placeholder loads, or from
 * benchWithPicture(), which goes on to load a picture. The tests then act through DOM events and
 * compare the surfaces, which stand in the order picture, grey, edge, flood. The hooks around each
 * test set and undo page-wide and module-wide state, because the logger, the page root and the
 * base address outlive a single test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import * as FiltersLibrary from '../../filters/index.ts';
import { setProcessInjector } from '../../framework/application/ProcessInjector.ts';
import { setUpLogging } from '../../framework/logging/setUpLogging.ts';
import { setModuleBaseURL } from '../../platform/base.ts';
import { setUncaughtErrorReporter } from '../../platform/errors.ts';
import { SyncEventBus } from '../../platform/event/EventBus.ts';
import { Handler } from '../../platform/logging/Handler.ts';
import { rootLogger } from '../../platform/logging/Logger.ts';
import type { LogRecord } from '../../platform/logging/LogRecord.ts';
import { PageRoot } from '../../platform/ui/PageRoot.ts';
import { TestBenchActivity } from '../activity/activities.ts';
import { DesktopLayout } from '../ui/layout/DesktopLayout.ts';
import type { PixelBuffer } from '../ui/utils/PixelBuffer.ts';
import { TestBenchViewImpl } from '../ui/view/testbench/TestBenchViewImpl.ts';
import {
  type FakeSurface,
  finishImageLoad,
  loaderImageOf,
  useFakeSurfaces,
  useRealSurfaces,
} from '../ui/widget/supported_canvas/testing.ts';
import { TestBenchPresenter } from './TestBenchPresenter.ts';

const BASE = 'http://app.test/';
/**
 * The image each canvas draws first, and draws again when it is cleared; the draw lists below are
 * compared with it.
 */
const PLACEHOLDER = `${BASE}img/empty_image.png`;
const SIZE = 300;
// A browser zoomed out to 50 %: backing stores of 150 by 150, and quick fake surfaces.
const RATIO = 0.5;
/**
 * 300 CSS pixels at a ratio of 0.5 give 150 backing pixels a side. Pixel coordinates in the tests
 * therefore run from 0 to 149.
 */
const BACKING = SIZE * RATIO;

/**
 * Keeps the records in the order they are published, so that a test can read what a failing
 * handler logged.
 */
class Capture extends Handler {
  readonly records: LogRecord[] = [];
  override publish(record: LogRecord): void {
    this.records.push(record);
  }
}

/**
 * Replaced before each test; bench() relies on its entries having the same order as its canvases.
 */
let surfaces: FakeSurface[];
let capture: Capture;

beforeAll(() => {
  setProcessInjector({ getBrowserService: () => ({ log: () => {} }) });
  // Publishes the library as a global under this name; the edge test calls the same module
  // directly for its expected result.
  (globalThis as { Filters?: unknown }).Filters = FiltersLibrary;
});

beforeEach(() => {
  setModuleBaseURL(BASE);
  // Has to be set before bench() builds the canvases, whose backing size follows the ratio.
  // Without configurable, the delete after the test would throw, since modules run in strict mode.
  Object.defineProperty(window, 'devicePixelRatio', { value: RATIO, configurable: true });
  surfaces = useFakeSurfaces();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  setUpLogging('');
  // A new instance for each test, so severe() counts the records of that test alone.
  capture = new Capture();
  rootLogger().addHandler(capture);
});

afterEach(() => {
  // The root logger is shared by the tests, so a handler left on it would go on collecting their
  // records.
  rootLogger().removeHandler(capture);
  setUncaughtErrorReporter((e) => console.error(e));
  vi.restoreAllMocks();
  useRealSurfaces();
  // The cast makes the property optional, which TypeScript demands of the operand of delete.
  delete (window as { devicePixelRatio?: number }).devicePixelRatio;
  setModuleBaseURL('');
  // The next bench() adds its layout through PageRoot.get(), so both the document and the root
  // start afresh.
  document.body.replaceChildren();
  PageRoot.reset();
});

/**
 * Reads the whole backing store. Callers hold the result as a snapshot across later draws, so it
 * must not change along with the surface.
 */
const pixels = (s: FakeSurface) => s.readPixels(0, 0, s.backingWidth(), s.backingHeight());

/**
 * Builds a full-size buffer of one colour, in which paint may return another colour for a pixel or
 * undefined to keep rgba. Four bytes a pixel, row by row: pixel (75, 10) starts at byte (10 * 150
 * + 75) * 4 = 6300.
 */
function solid(rgba: readonly number[], paint?: (x: number, y: number) => readonly number[] | undefined) {
  const data = new Uint8ClampedArray(BACKING * BACKING * 4);
  for (let y = 0; y < BACKING; y++)
    for (let x = 0; x < BACKING; x++) data.set(paint?.(x, y) ?? rgba, (y * BACKING + x) * 4);
  return { width: BACKING, height: BACKING, data };
}

/** The first byte where two buffers differ, -1 when they are equal (a typed-array diff is too slow to print). */
function firstDifference(a: PixelBuffer, b: PixelBuffer): number {
  // Buffers of different sizes count as differing at byte 0; callers need only tell -1 from the
  // rest.
  if (a.width !== b.width || a.height !== b.height) return 0;
  for (let i = 0; i < a.data.length; i++) if (a.data[i] !== b.data[i]) return i;
  return -1;
}

const same = (a: PixelBuffer, b: PixelBuffer) => firstDifference(a, b) === -1;

function pixelAt(p: PixelBuffer, x: number, y: number): number[] {
  // In a buffer 150 wide, pixel (17, 130) starts at byte (130 * 150 + 17) * 4 = 78068. Spreading
  // the four bytes gives a plain array that toEqual can match with a literal.
  const i = (y * p.width + x) * 4;
  return [...p.data.subarray(i, i + 4)];
}

/** The bench as its activity starts it, on the page, with every canvas showing the placeholder. */
function bench() {
  const layout = new DesktopLayout();
  PageRoot.get().add(layout);
  const view = new TestBenchViewImpl();
  const presenter = new TestBenchPresenter(new SyncEventBus(), view, layout);
  const activity = new TestBenchActivity(presenter);
  // Starting binds the presenter, which hides the header and registers the handlers, so it comes
  // before any choice, press or click.
  activity.start(layout, new SyncEventBus());
  const canvases = [
    view.picturePanel.canvas,
    view.grayScalePanel.canvas,
    view.edgeDetectionPanel.canvas,
    view.floodFillPanel.canvas,
  ] as const;
  // Images do not load by themselves here: each placeholder counts as drawn only once its load is
  // finished by hand.
  for (const c of canvases) finishImageLoad(c, SIZE, SIZE);
  // The cast turns a list of unknown length into four surfaces; index i belongs to canvases[i].
  const [picture, gray, edge, flood] = surfaces as [FakeSurface, FakeSurface, FakeSurface, FakeSurface];
  const choose = (index: number) => {
    const select = view.picturePanel.list.element as HTMLSelectElement;
    // Setting the index from a script fires no change event, so the event the presenter listens
    // for is dispatched by hand.
    select.selectedIndex = index;
    select.dispatchEvent(new Event('change'));
  };
  const press = (panel: 'grayScalePanel' | 'edgeDetectionPanel' | 'floodFillPanel') =>
    view[panel].button.element.click();
  // Only fills the box. The presenter reads the text when the button or the flood canvas is
  // clicked, so type comes before press or clickFlood.
  const type = (panel: 'edgeDetectionPanel' | 'floodFillPanel', text: string) =>
    view[panel].textBox.setText(text);
  const clickFlood = (x: number, y: number) =>
    flood.element.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: x, clientY: y }));
  // An error thrown in a handler ends up as a SEVERE record, so this list is empty as long as the
  // handlers succeed.
  const severe = () => capture.records.filter((r) => r.level.getName() === 'SEVERE').map((r) => r.message);
  return {
    layout,
    view,
    activity,
    canvases,
    picture,
    gray,
    edge,
    flood,
    choose,
    press,
    type,
    clickFlood,
    severe,
  };
}

/** A picture chosen and loaded on the picture and flood canvases. */
function benchWithPicture(index = 1) {
  const b = bench();
  // Index 1 is test2.jpg. Only canvases 0 and 3 have a picture to load after a choice: the edge
  // canvas goes back to the placeholder and the grey one is left alone.
  b.choose(index);
  finishImageLoad(b.canvases[0], 640, 480);
  finishImageLoad(b.canvases[3], 640, 480);
  return b;
}

describe('the test bench screen', () => {
  it('builds its panels with their captions, classes, lists and parameter texts', () => {
    const { view, layout } = bench();
    const root = view.element;
    expect(root.className).toBe('test-bench');
    expect([...root.children].map((c) => c.className)).toEqual([
      'load-images',
      'edge-detection',
      'flood-fill',
    ]);
    expect([...root.children[0]!.children].map((c) => c.className)).toEqual(['original-image', 'gray-scale']);
    const texts = (cls: string) => [...root.querySelectorAll(`.${cls}`)].map((e) => e.textContent);
    expect(texts('load-image-label')).toEqual(['Original Picture']);
    expect(texts('show-algorithm-result-label')).toEqual(['Gray Scale', 'Edge Detection', 'Flood Fill']);
    expect(texts('load-image-button')).toEqual(['Load']);
    expect(texts('show-algorithm-result-button')).toEqual(['Refresh', 'Refresh', 'Refresh']);
    const boxes = [...root.querySelectorAll<HTMLInputElement>('.show-algorithm-result-textbox')];
    expect(boxes.map((b) => b.value)).toEqual([
      'gsR : 0.21 ; gsG : 0.71 ; gsB : 0.07',
      'lowThreshold : 0 ; highThreshold : 30 ; maxGradient : -100000',
      'r : 255 ; g : 240 ; b : 0 ; ratio : 65',
    ]);
    const lists = [...root.querySelectorAll<HTMLSelectElement>('select')];
    // The grey and edge panels have a list as well, but an empty and hidden one, which is why two
    // of the four option lists are empty.
    expect(lists.map((l) => [...l.options].map((o) => [o.text, o.value]))).toEqual([
      ['test1.jpg', 'test2.jpg', 'test3.jpg', 'test4.jpg', 'test5.jpg'].map((n) => [n, n]),
      [],
      [],
      [
        'Dovore weighted average',
        'Multiply colors',
        'HSL Simple',
        'HSL White/Black',
        'Multiply with GrayScaling',
      ].map((n) => [n, n]),
    ]);
    // A select without options reports -1; the filled ones start on their first option.
    expect(lists.map((l) => l.selectedIndex)).toEqual([0, -1, -1, 0]);
    const hidden = (e: Element) => (e as HTMLElement).style.display === 'none';
    expect(lists.map(hidden)).toEqual([false, true, true, false]);
    expect(hidden(root.querySelector('.load-image-button')!)).toBe(true);
    // Each canvas is 300 by 300 CSS pixels and shows the placeholder.
    for (const s of surfaces) {
      expect([s.element.style.width, s.element.style.height, s.backingWidth(), s.backingHeight()]).toEqual([
        '300px',
        '300px',
        BACKING,
        BACKING,
      ]);
      expect(s.drawn).toEqual([PLACEHOLDER]);
    }
    expect(layout.getHeaderPanel().getHeader().isVisible()).toBe(false);
  });

  it('choosing a picture shows it on the picture and flood canvases, clears the edge canvas, keeps the grey one', () => {
    const { choose, picture, gray, edge, flood, canvases } = bench();
    choose(1);
    // The new address is set at once, but the picture is drawn only when its load finishes below.
    expect(loaderImageOf(canvases[0]).src).toBe(`${BASE}img/test2.jpg`);
    expect(loaderImageOf(canvases[3]).src).toBe(`${BASE}img/test2.jpg`);
    finishImageLoad(canvases[0], 640, 480);
    finishImageLoad(canvases[3], 640, 480);
    expect(picture.drawn).toEqual([PLACEHOLDER, `${BASE}img/test2.jpg`]);
    // The second placeholder comes from clearImage and needs no finishImageLoad.
    expect(edge.drawn).toEqual([PLACEHOLDER, PLACEHOLDER]);
    // In order: the placeholder from the start, the placeholder from clearing on the choice, then
    // the loaded picture.
    expect(flood.drawn).toEqual([PLACEHOLDER, PLACEHOLDER, `${BASE}img/test2.jpg`]);
    expect(gray.drawn).toEqual([PLACEHOLDER]);
    expect(firstDifference(pixels(flood), pixels(picture))).toBe(-1);
  });

  it('grey Refresh shows the value image of the picture and takes the fills off the flood canvas', () => {
    const { press, picture, gray, flood, clickFlood } = benchWithPicture();
    const before = pixels(flood);
    clickFlood(20, 20);
    // Makes sure the click did paint something; otherwise the last check would pass without any
    // fill to remove.
    expect(same(pixels(flood), before)).toBe(false);
    press('grayScalePanel');
    const p = pixels(picture);
    const g = pixels(gray);
    for (const [x, y] of [
      [0, 0],
      [17, 130],
      [149, 149],
    ] as const) {
      const [r, gr, b, a] = pixelAt(p, x, y);
      // The grey level is the largest of the three channels, so (10, 200, 90) becomes (200, 200,
      // 200) with its alpha kept. The weights in the panel's text box play no part in it.
      const v = Math.max(r!, gr!, b!);
      expect(pixelAt(g, x, y)).toEqual([v, v, v, a]);
    }
    expect(firstDifference(pixels(flood), before)).toBe(-1);
  });

  it('edge Refresh runs the edge detection with the typed thresholds on the picture', () => {
    const { press, type, picture, edge, flood } = benchWithPicture();
    const redraws = flood.drawn.length;
    press('edgeDetectionPanel');
    // The expected image comes from the library itself, so this checks that the picture and the
    // parameters reach it, not the algorithm. 0, 30 and -100000 are the values the text box starts
    // with.
    expect(firstDifference(pixels(edge), FiltersLibrary.canny(pixels(picture), 0, 30, -100000))).toBe(-1);
    expect(flood.drawn.length).toBe(redraws + 1);
    // Blanks inside names and numbers are dropped: "low Threshold" reads as lowThreshold and "9 0"
    // as 90. A semicolon as the very last character is accepted.
    type('edgeDetectionPanel', 'low Threshold:40;highThreshold : 9 0 ; maxGradient:500;');
    press('edgeDetectionPanel');
    expect(firstDifference(pixels(edge), FiltersLibrary.canny(pixels(picture), 40, 90, 500))).toBe(-1);
  });

  describe('the flood canvas click', () => {
    /** Edges: a white column at x = 75; grey: every pixel of value 200; flood: the picture. */
    function regions() {
      const b = benchWithPicture();
      // Written after the picture has loaded, so that no later draw covers it. The column splits
      // the canvas into x = 0 to 74 and x = 76 to 149.
      b.edge.writePixels(
        solid([0, 0, 0, 255], (x) => (x === 75 ? [255, 255, 255, 255] : undefined)),
        0,
        0,
      );
      b.gray.writePixels(solid([200, 200, 200, 255]), 0, 0);
      return { ...b, before: pixels(b.flood) };
    }

    // With the weighted average, ratio 100 gives the pure colour, with 300 and -5 ending as 255
    // and 0, and ratio 0 gives the grey 200. Both multiply functions scale the colour by the grey:
    // 255 * 200 / 255 = 200, 240 * 200 / 255 = 188 after rounding, and 0. The ratio of 65 does not
    // enter there, or blue would not be 0.
    it.each([
      ['Dovore weighted average', 'r : 300 ; g : -5 ; b : 0 ; ratio : 100', [255, 0, 0]],
      ['Dovore weighted average', 'r:255;g:240;b:0;ratio:0', [200, 200, 200]],
      ['Multiply with GrayScaling', 'r : 255 ; g : 240 ; b : 0 ; ratio : 65', [200, 188, 0]],
      ['Multiply colors', 'r : 255 ; g : 240 ; b : 0 ; ratio : 65 ;', [200, 188, 0]],
    ])('with %s and %j paints the clicked region and its border from the grey canvas', (fn, text, colour) => {
      const { view, type, clickFlood, flood, before } = regions();
      // No change event is sent: the chosen function is read at the time of the click.
      (view.floodFillPanel.list.element as HTMLSelectElement).value = fn;
      type('floodFillPanel', text);
      clickFlood(20.7, 40.2);
      const after = pixels(flood);
      // The last point lies on the white column itself: the fill colours the border it meets, but
      // (76, 10) beyond it stays as it was.
      for (const [x, y] of [
        [0, 0],
        [20, 40],
        [74, 149],
        [75, 10],
      ] as const)
        expect(pixelAt(after, x, y)).toEqual([...colour, pixelAt(before, x, y)[3]]);
      for (const [x, y] of [
        [76, 10],
        [149, 149],
      ] as const)
        expect(pixelAt(after, x, y)).toEqual(pixelAt(before, x, y));
    });

    it('fills add up until the flood Refresh draws the picture again', () => {
      const { type, clickFlood, flood, before, press } = regions();
      type('floodFillPanel', 'r:1;g:2;b:3;ratio:100');
      clickFlood(10, 10);
      // The second click lies right of the column, in the other region, and must leave the first
      // fill standing.
      clickFlood(100, 10);
      const after = pixels(flood);
      expect(pixelAt(after, 10, 10)).toEqual([1, 2, 3, pixelAt(before, 10, 10)[3]]);
      expect(pixelAt(after, 100, 10)).toEqual([1, 2, 3, pixelAt(before, 100, 10)[3]]);
      press('floodFillPanel');
      expect(firstDifference(pixels(flood), before)).toBe(-1);
    });

    it('a click on a white edge pixel, or a new function chosen alone, changes nothing', () => {
      const { view, clickFlood, flood, before, canvases } = regions();
      // This pixel is white on the edge canvas, so no fill starts from it.
      clickFlood(75, 10);
      expect(firstDifference(pixels(flood), before)).toBe(-1);
      const select = view.floodFillPanel.list.element as HTMLSelectElement;
      select.value = 'HSL Simple';
      // The presenter registers no handler on this list; a new function takes effect only with the
      // next click on the canvas.
      select.dispatchEvent(new Event('change'));
      expect(canvases.map((c) => loaderImageOf(c).src)).toEqual([
        `${BASE}img/test2.jpg`,
        PLACEHOLDER,
        PLACEHOLDER,
        `${BASE}img/test2.jpg`,
      ]);
      expect(firstDifference(pixels(flood), before)).toBe(-1);
    });
  });

  describe('a parameter text that does not read fails that handler alone', () => {
    // The numbers must be whole and without a plus sign, and every name must be present. A blank
    // after the last semicolon counts as one more parameter, unlike a semicolon that ends the
    // text. Text that looks like markup is quoted in the message and adds no element to the page.
    it.each([
      ['edgeDetectionPanel', 'lowThreshold : 0 ; highThreshold : 30', 'No value for "maxGradient"'],
      [
        'edgeDetectionPanel',
        'lowThreshold : 0 ; highThreshold : 30 ; maxGradient : 1.5',
        'For input string: "1.5"',
      ],
      [
        'edgeDetectionPanel',
        'lowThreshold : x ; highThreshold : 30 ; maxGradient : 0',
        'For input string: "x"',
      ],
      [
        'edgeDetectionPanel',
        'lowThreshold : 0 ; highThreshold : 30 ; maxGradient : 0 ; ',
        'Parameter without ":": " "',
      ],
      ['floodFillPanel', 'r : 255 ; g : 240 ; b : 0 ; ratio : 65 ; ', 'Parameter without ":": " "'],
      ['floodFillPanel', 'r : +255 ; g : 240 ; b : 0 ; ratio : 65', 'For input string: "+255"'],
      ['floodFillPanel', 'r : 255 ; g : 240 ; b : 0', 'No value for "ratio"'],
      [
        'floodFillPanel',
        '<img src=x onerror=alert(1)>',
        'Parameter without ":": "<img src=x onerror=alert(1)>"',
      ],
    ] as const)('%s with %j', (panel, text, message) => {
      const b = benchWithPicture();
      // An edge canvas without white makes the whole area one region, so the valid click at (20,
      // 20) further down has something to fill.
      b.edge.writePixels(solid([0, 0, 0, 255]), 0, 0);
      const shown = surfaces.map(pixels);
      const drawn = surfaces.map((s) => s.drawn.length);
      const elements = document.querySelectorAll('*').length;
      b.type(panel, text);
      if (panel === 'edgeDetectionPanel') b.press(panel);
      else b.clickFlood(20, 20);
      // Exactly one record: the text is read before anything is drawn, and the error ends the
      // handler there.
      expect(b.severe()).toEqual([message]);
      expect(surfaces.map((s, i) => firstDifference(pixels(s), shown[i]!))).toEqual([-1, -1, -1, -1]);
      // Not even the flood canvas is redrawn.
      expect(surfaces.map((s) => s.drawn.length)).toEqual(drawn);
      expect(document.querySelectorAll('*').length).toBe(elements);
      // The screen stays usable.
      b.type(
        panel,
        panel === 'edgeDetectionPanel'
          ? 'lowThreshold:0;highThreshold:30;maxGradient:0'
          : 'r:0;g:0;b:0;ratio:100',
      );
      if (panel === 'edgeDetectionPanel') b.press(panel);
      else b.clickFlood(20, 20);
      // Still the one record from the first attempt, so the corrected text went through.
      expect(b.severe()).toHaveLength(1);
      // At least one surface has to differ now, which shows that the failed attempt did not
      // disable the handler.
      expect(surfaces.every((s, i) => same(pixels(s), shown[i]!))).toBe(false);
    });
  });

  it('leaving releases every handler and shows the header again', () => {
    const b = benchWithPicture();
    const header = b.layout.getHeaderPanel().getHeader();
    // The order in which a screen is left: the frame is emptied first, then stopping the activity
    // unbinds the presenter.
    b.layout.setWidget(undefined);
    b.activity.onStop();
    expect(header.isVisible()).toBe(true);
    const shown = surfaces.map(pixels);
    const srcs = b.canvases.map((c) => loaderImageOf(c).src);
    // The controls still exist off the page and still receive these events, so a handler left
    // registered would change an address or a pixel.
    b.choose(3);
    b.press('grayScalePanel');
    b.press('edgeDetectionPanel');
    b.press('floodFillPanel');
    b.clickFlood(20, 20);
    expect(b.canvases.map((c) => loaderImageOf(c).src)).toEqual(srcs);
    expect(surfaces.map((s, i) => firstDifference(pixels(s), shown[i]!))).toEqual([-1, -1, -1, -1]);
  });
});
