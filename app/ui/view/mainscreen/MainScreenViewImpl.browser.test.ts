/*
 * Checks the painting screen's view in a real browser without a presenter: the tool bar's layout,
 * the hidden edge canvas and the progress popup. The window is set once to 320 × 480 at ratio 1,
 * and the expected sizes follow from that. Each test puts its own view on the page root, and the
 * page is emptied after it.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { setProcessInjector } from '../../../../framework/application/ProcessInjector.ts';
import { linkAppStylesheet, resetScreen, useScreen } from '../../../../framework/ui/testing/browser.ts';
import { PageRoot } from '../../../../platform/ui/PageRoot.ts';
import { MainScreenViewImpl } from './MainScreenViewImpl.ts';

// Stands in for the application's injector with a log that does nothing; set while the module
// loads, so it is there before the first view is built.
setProcessInjector({ getBrowserService: () => ({ log: () => {} }) });

function view(): MainScreenViewImpl {
  const v = new MainScreenViewImpl();
  // Sizes can only be measured on an element in the document; a detached view would report 0
  // throughout.
  PageRoot.get().add(v);
  return v;
}

const bar = (v: MainScreenViewImpl) => v.element.querySelector<HTMLElement>('.qk-IPhoneNavigationMenu')!;
const cellHeights = (v: MainScreenViewImpl) => [...bar(v).querySelectorAll('td')].map((c) => c.offsetHeight);

beforeAll(async () => {
  await linkAppStylesheet();
  await useScreen(320, 480, 1);
});

afterAll(() => resetScreen());

afterEach(() => {
  // Clears the whole body, not just the view, so a popup left open by a failed test does not reach
  // the next one. The page root is reset with it, since its content is gone.
  document.body.replaceChildren();
  PageRoot.reset();
});

describe('the painting screen view in Chromium', () => {
  it('stands the four tool buttons left to right, a quarter of the bar each', () => {
    const v = view();
    const buttons = [
      'btnUndoMainScreen',
      'btnColorPickerMainScreen',
      'btnSmartPainterMainScreen',
      'btnPaintBrushMainScreen',
    ];
    const lefts = buttons.map(
      (b) => v.element.querySelector<HTMLElement>(`.${b}`)!.getBoundingClientRect().left,
    );
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    expect(lefts).toEqual([...lefts].sort((a, b) => a - b));
    // A quarter of the 320 px window is 80 px.
    expect([...bar(v).querySelectorAll('td')].map((c) => c.offsetWidth)).toEqual([80, 80, 80, 80]);
    expect(v.getToolbarHeight()).toBe(49);
  });

  // 47 is below the theme's 49, so the cells get 47 + 2 = 49; 49 itself is not below it and stays,
  // as does 55.
  it.each([
    [47, 49],
    [49, 49],
    [55, 55],
  ])('a bar laid out %i px high ends with cells %i px high', (laidOut, cells) => {
    const v = view();
    // Cells and bar are both forced, so the measured bar height is exactly the row's number.
    for (const c of bar(v).querySelectorAll('td')) c.style.height = `${laidOut}px`;
    bar(v).style.height = `${laidOut}px`;
    expect(v.getToolbarHeight()).toBe(laidOut);
    v.fixToolbarHeight();
    expect(cellHeights(v)).toEqual(Array(4).fill(cells));
  });

  it('hides the edge canvas: it takes no space', () => {
    const v = view();
    const canvases = v.element.querySelectorAll<HTMLElement>('.supportedCanvasMainScreen');
    // Document order: the painting canvas was added first, the edge canvas second.
    expect([...canvases].map((c) => c.offsetHeight > 0 || c.offsetWidth > 0)).toEqual([true, false]);
  });

  it('shows the popup over the whole window, the spinner above the message, under a transparent glass', () => {
    const v = view();
    v.setProgressMessage('Painting...');
    v.showProgress();
    const panel = document.querySelector<HTMLElement>('.popup-panel')!;
    const glass = document.querySelector<HTMLElement>('.popup-glass')!;
    expect([panel.offsetWidth, panel.offsetHeight]).toEqual([320, 480]);
    expect(getComputedStyle(glass).backgroundColor).toBe('rgba(0, 0, 0, 0)');
    const spinner = panel.querySelector('.spinner')!.getBoundingClientRect();
    const label = panel.querySelector('.loading-progress-label')!;
    expect(label.textContent).toBe('Painting...');
    expect(spinner.bottom).toBeLessThanOrEqual(label.getBoundingClientRect().top);
    // Near the top of the window, where the canvas would be hit if the popup did not cover it.
    expect(document.elementFromPoint(160, 20)).not.toBe(v.getPaintingCanvas().getCanvasElement());
    v.hideProgress();
    // The second call shows that hiding a popup already hidden does no harm.
    v.hideProgress();
    expect(document.querySelectorAll('.popup-panel, .popup-glass')).toHaveLength(0);
  });
});
