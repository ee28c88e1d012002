/*
 * Runs the real colour picker view and its presenter in a browser, with touches at real
 * coordinates, once for each device pixel ratio in `RATIOS`. `open` goes to a place, shows the
 * view and hands back helpers that measure the live layout; `dragTo` turns their coordinates into
 * a finger's path. What `shown` then reads from presenter, grid and label is compared with the
 * colour catalogue through `toneShown`. Each test gets a fresh `app`, which must exist before
 * `open` is called, while the window size is set once per ratio, so a test that changes it has to
 * put it back.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  liftFinger,
  linkAppStylesheet,
  nextFrame,
  RATIOS,
  resetScreen,
  touch,
  useScreen,
} from '../../../../framework/ui/testing/browser.ts';
import { ColorExplorer } from '../../../place/ColorExplorer.ts';
import { ColorPicker } from '../../../place/ColorPicker.ts';
import { ColorPickerPresenter } from '../../../presenter/ColorPickerPresenter.ts';
import { type ScreenFixture, screenFixture } from '../../../presenter/testing.ts';
import { PopulateColorRepositoryStep } from '../../../steps/PopulateColorRepositoryStep.ts';
import { ColorPickerViewImpl } from './ColorPickerViewImpl.ts';

/**
 * Indexed by tone, then by colour within the tone. The grid is filled column by column, so column
 * c, row r, both counted from 1, shows index (c - 1) * 5 + r - 1.
 */
const tones = PopulateColorRepositoryStep.catalogueTable;
// The stylesheet's slider: a 288 px bar whose pointer (22 px) travels a 266 px track in ten steps.
const HALF_POINTER = 11;
const STEP = 26.6;

let app: ScreenFixture;

/**
 * The zero timeout lets tasks already queued run first; the frame after it gives the layout time
 * to follow before anything is measured.
 */
const settle = async () => {
  await new Promise((r) => setTimeout(r, 0));
  await nextFrame();
};

/**
 * Without an argument it opens the explorer with no colour chosen, where the tests expect tone 0.
 */
async function open(place: ColorExplorer | ColorPicker = new ColorExplorer()) {
  app.places.goTo(place);
  const view = new ColorPickerViewImpl();
  const presenter = new ColorPickerPresenter(app.injector.getEventBus(), view, app.layout, app.places);
  app.show(presenter);
  await settle();
  const slider = view.getSlider();
  // Measured anew at each call, since a resize moves the bar.
  const bar = () => slider.getSlider().bar.getBoundingClientRect();
  /** Client x of the middle of band i, the one the stylesheet paints for tone i. */
  const bandX = (i: number) => bar().left + HALF_POINTER + (i + 0.5) * STEP;
  const sliderY = () => bar().top + bar().height / 2;
  const shown = () => ({
    tone: presenter.getCurrentTone(),
    first: view.getCellColorId(1, 1),
    name: view.element.querySelector('.color-widget-label')!.textContent,
  });
  // Distance between the left edges of pointer and bar; the pointer's centre lies HALF_POINTER
  // further right.
  const pointerShift = () => slider.getSlider().pointer.getBoundingClientRect().left - bar().left;
  return { view, presenter, slider, bandX, sliderY, shown, pointerShift, bar };
}

/** A drag anywhere on the view: it starts below the slider and ends at each x in turn. */
async function dragTo(xs: number[], y: number, end: 'touchEnd' | 'touchCancel' = 'touchEnd') {
  // Starting 60 px below the slider shows that the whole view takes the drag, not the slider
  // alone. The last x is the one that counts, as the closing touch is sent without a position.
  await touch('touchStart', xs[0]!, y + 60);
  for (const x of xs) await touch('touchMove', x, y);
  await touch(end);
}

/**
 * The first cell and the detail strip's label must both show the tone's first colour.
 */
const toneShown = (t: number) => ({ tone: String(t), first: tones[t]![0]!.code, name: tones[t]![0]!.name });

// A test that fails in mid-drag leaves the finger down, so it is lifted before the view goes away
// and cannot disturb the next test.
afterEach(async () => {
  await liftFinger();
  app.teardown();
});

describe.each(RATIOS)('at device pixel ratio %i', (ratio) => {
  beforeAll(async () => {
    await useScreen(320, 480, ratio);
    await linkAppStylesheet();
  });
  afterAll(() => resetScreen());
  beforeEach(() => {
    app = screenFixture();
  });

  // 436 is the 480 px window less the 44 px header, and 516 is 560 less the same 44. The strip, 40
  // px high, ends at the window's bottom edge.
  it('fills the window below the 44 px header, and follows resizes', async () => {
    const { view } = await open();
    expect([view.element.offsetWidth, view.element.offsetHeight]).toEqual([320, 436]);
    const strip = view.element.querySelector('.colorDetailColorPicker')!.getBoundingClientRect();
    expect([strip.bottom, strip.height]).toEqual([480, 40]);
    await useScreen(360, 560, ratio);
    await settle();
    expect([view.element.offsetWidth, view.element.offsetHeight]).toEqual([360, 516]);
    await useScreen(320, 480, ratio);
  });

  it.each([
    [640, 360],
    [568, 320],
    [480, 320],
  ])('in a %i × %i window grid, slider and strip all fit, and stay usable', async (w, h) => {
    // The size is restored in `finally`, so a failed expectation here does not leave later tests
    // in a low window.
    await useScreen(w, h, ratio);
    try {
      const { view, bandX, sliderY, shown } = await open();
      const rect = (s: string) => view.element.querySelector(s)!.getBoundingClientRect();
      const cards = [...view.element.querySelectorAll('.verticalPanelsColorPicker > table')].map((t) =>
        t.getBoundingClientRect(),
      );
      const slider = rect('.sliderBarColorPicker');
      const strip = rect('.colorDetailColorPicker');
      expect(Math.max(...cards.map((c) => c.bottom))).toBeLessThanOrEqual(slider.top);
      // Half a pixel of slack, because the scaled grid can put the slider at a fractional
      // position.
      expect(slider.bottom).toBeLessThanOrEqual(strip.top + 0.5);
      expect(strip.bottom).toBe(h);
      // No card may slide up under the 44 px header.
      expect(Math.min(...cards.map((c) => c.top))).toBeGreaterThanOrEqual(44);
      // The darkest row is not under the strip: a tap on it reaches its cell.
      const dark = rect('.verticalPanel3 .item-vertical-panel5');
      const [x, y] = [dark.left + dark.width / 2, dark.top + dark.height / 2];
      // `elementFromPoint` returns the topmost element, so a strip or slider lying over the cell
      // would be found instead.
      expect(document.elementFromPoint(x, y)?.className).toBe('item-vertical-panel5');
      await touch('touchStart', x, y);
      await touch('touchEnd');
      await settle();
      // Third column, fifth row: (3 - 1) * 5 + 5 - 1 = 14.
      expect(shown().name).toBe(tones[0]![14]!.name);
      await dragTo([bandX(6)], sliderY());
      expect(shown()).toEqual(toneShown(6));
    } finally {
      await useScreen(320, 480, ratio);
    }
  });

  // The empty zoom matters as much as the sizes: a scale left over from the low window would still
  // shrink the grid once there is room again.
  it('in a window tall enough the grid keeps the stylesheet’s sizes, also after a short one', async () => {
    const { view } = await open();
    const grid = view.element.querySelector<HTMLElement>('.verticalPanelsColorPicker')!;
    const card = () => grid.querySelector('.verticalPanel1')!.getBoundingClientRect();
    expect([grid.style.zoom, card().width, card().height, grid.offsetHeight]).toEqual(['', 82, 275, 305]);
    await useScreen(640, 360, ratio);
    await settle();
    expect(card().height).toBeLessThan(275);
    await useScreen(320, 480, ratio);
    await settle();
    expect([grid.style.zoom, card().width, card().height, grid.offsetHeight]).toEqual(['', 82, 275, 305]);
  });

  it('a tapped cell shows no tap highlight, as the home tiles', async () => {
    const { view } = await open();
    const cells = [
      ...view.element.querySelectorAll('.verticalPanelsColorPicker [class^="item-vertical-panel"]'),
    ];
    expect(cells).toHaveLength(25);
    for (const c of cells)
      expect(getComputedStyle(c).getPropertyValue('-webkit-tap-highlight-color')).toBe('rgba(0, 0, 0, 0)');
  });

  // Colour 12 of tone 7 is not the tone's first, so the tone has to be found from the colour's
  // code.
  it('after attaching, the pointer stands over the band of the preselected tone', async () => {
    const { pointerShift } = await open(new ColorPicker(`colorId=${tones[7]![12]!.code}`));
    // 7 × 26.6 + 13.3 − 11, halves up.
    expect(pointerShift()).toBeCloseTo(189, 1);
    // With the shift at 189 the centre is at 200, and (200 - 11) / 26.6 is about 7.1, hence band
    // 7.
    const centre = pointerShift() + HALF_POINTER;
    expect(Math.floor((centre - HALF_POINTER) / STEP)).toBe(7);
  });

  it.each([0, 3, 6, 9])('a drag to the band of tone %i shows that tone and its first colour', async (t) => {
    const { bandX, sliderY, shown } = await open();
    await dragTo([bandX(t)], sliderY());
    expect(shown()).toEqual(toneShown(t));
  });

  it.each([
    ['left', -40, 0],
    ['right', 400, 9],
  ])('a drag beyond the bar’s %s end selects the end tone', async (_, dx, t) => {
    // Starting at tone 4 makes either end a real change of tone.
    const { bandX, sliderY, shown, bar } = await open(new ColorPicker(`colorId=${tones[4]![0]!.code}`));
    // Keeps the finger inside the 320 px window: bar right + 400 becomes 318.
    const x = Math.min(318, Math.max(2, dx < 0 ? bar().left + dx : bar().right + dx));
    // Ending with a cancel also checks that a cancelled drag keeps the tone it reached.
    await dragTo([bandX(4), x], sliderY(), 'touchCancel');
    expect(shown()).toEqual(toneShown(t));
  });

  it('a drag within one step moves the pointer and changes nothing else', async () => {
    const { bandX, sliderY, shown, pointerShift, slider } = await open();
    await dragTo([bandX(5)], sliderY());
    const before = shown();
    const shift = pointerShift();
    // A band's middle is 13.3 px from either side, so 8 px each way stays within band 5.
    await dragTo([bandX(5) - 8, bandX(5) + 8], sliderY());
    expect(shown()).toEqual(before);
    // The shift must match to within half a pixel.
    expect(pointerShift()).toBeCloseTo(shift + 8, 0);
    // The pointer stands centred under the finger.
    const pointer = slider.getSlider().pointer.getBoundingClientRect();
    expect(Math.abs(pointer.left + pointer.width / 2 - (bandX(5) + 8))).toBeLessThanOrEqual(1);
  });

  // A touch without a move is no drag, so the slider stays at tone 0 even though the finger was
  // over band 8.
  it('a tap on the slider changes nothing; a tap on a cell shows its colour', async () => {
    const { bandX, sliderY, shown, view } = await open();
    await touch('touchStart', bandX(8), sliderY());
    await touch('touchEnd');
    expect(shown()).toEqual(toneShown(0));
    // Item 4 of the first column is index 3, as the class names count from 1.
    const cell = view.element.querySelector('.verticalPanel1 .item-vertical-panel4')!.getBoundingClientRect();
    await touch('touchStart', cell.left + cell.width / 2, cell.top + cell.height / 2);
    await touch('touchEnd');
    await settle();
    expect(view.element.querySelector('.color-widget-label')!.textContent).toBe(tones[0]![3]!.name);
  });
});
