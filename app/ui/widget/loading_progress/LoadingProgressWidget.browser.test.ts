/*
 * Tests the progress box in a real browser, first its bare structure and then its look under the
 * application stylesheet. The styled group runs once for each pixel ratio, on a screen of fixed
 * size so that positions can be checked as exact numbers. It covers the box standing alone on the
 * page and the box inside a popup with a spinner. Some runs also save a screenshot.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { SpinnerWidget } from '../../../../framework/ui/spinner/SpinnerWidget.ts';
import {
  linkAppStylesheet,
  RATIOS,
  resetScreen,
  useScreen,
} from '../../../../framework/ui/testing/browser.ts';
import { Label } from '../../../../platform/ui/basic.ts';
import { PageRoot } from '../../../../platform/ui/PageRoot.ts';
import { Popup } from '../../../../platform/ui/Popup.ts';
import { DesktopLayout } from '../../layout/DesktopLayout.ts';
import { LoadingProgressWidget } from './LoadingProgressWidget.ts';

const childClasses = (w: LoadingProgressWidget) => [...w.element.children].map((c) => c.className);

// Emptying the body alone is not enough: the page root is shared between tests, so it is reset as
// well and the next test starts with a new one.
afterEach(() => {
  document.body.replaceChildren();
  PageRoot.reset();
});

describe('structure', () => {
  it('holds the slot, the message, an empty progress bar and its empty label, in order', () => {
    const w = new LoadingProgressWidget();
    expect(w.element.className).toBe('loading-progress-widget');
    expect(childClasses(w)).toEqual([
      'loading-progress-extra-content',
      'loading-progress-label',
      'progressBar',
      'progress-bar-msg',
    ]);
    // Compares the whole inner markup, so anything placed inside the bar's content would fail
    // here.
    expect(w.element.querySelector('.progressBar')?.innerHTML).toBe(
      '<div class="progress-bar-content"></div>',
    );
    // Neither the message nor the bar's label has a default text.
    expect(w.element.textContent).toBe('');
  });

  it('puts extra content above the message, and the message as text', () => {
    const w = new LoadingProgressWidget();
    w.addExtraContent(new Label('first'));
    w.addExtraContent(new Label('second'));
    w.setMessage('<i>Painting...</i>');
    const label = w.element.querySelector('.loading-progress-label') as HTMLElement;
    // The tags appear in the text and the label has no child elements, so the message was not read
    // as markup.
    expect([label.textContent, label.childElementCount]).toEqual(['<i>Painting...</i>', 0]);
    // Extra content is appended, not replaced: both labels are there, in call order.
    expect(w.element.querySelector('.loading-progress-extra-content')?.textContent).toBe('firstsecond');
  });
});

// Ratios change the pixel density, not the expected CSS pixel values, so the same numbers hold for
// each run.
describe.each(RATIOS)('under the application stylesheet at ratio %i', (ratio) => {
  beforeAll(async () => {
    await useScreen(320, 480, ratio);
    // The browser's default body margin would shift the box and narrow the width its percentage
    // refers to.
    document.body.style.margin = '0';
    await linkAppStylesheet();
  });
  afterAll(() => resetScreen());

  it('the loading screen is an empty translucent box 45 % wide, centred', async () => {
    const w = new LoadingProgressWidget();
    PageRoot.get().add(w);
    const box = w.element.getBoundingClientRect();
    // 45 % of 320 is 144, and centring leaves (320 - 144) / 2 = 88 on the left.
    expect([box.width, box.left]).toEqual([144, 88]);
    expect(box.height).toBeGreaterThan(0);
    expect(getComputedStyle(w.element).backgroundColor).toBe('rgba(0, 0, 0, 0.7)');
    // One ratio is enough for the picture; the other runs only check the numbers.
    if (ratio === 1)
      await page.screenshot({ path: '../../../../test-results/screenshots/loading-screen.png' });
  });

  it('in the painting screen’s popup the spinner stands above a white 18 px message', async () => {
    // The desktop layout is the backdrop, with its buttons set up so that the screenshot shows the
    // popup over a filled page.
    const layout = new DesktopLayout();
    PageRoot.get().add(layout);
    layout.setBackText('Cancel');
    layout.setOkVisible(false);
    layout.setShareVisible(true);
    layout.setSaveVisible(true);
    layout.setSaveText('Save');
    const progress = new LoadingProgressWidget();
    progress.addExtraContent(new SpinnerWidget());
    progress.setMessage('Painting...');
    const popup = new Popup(false, true);
    popup.useGlass(true);
    // The painting screen's own rules make the popup cover the page.
    Object.assign(popup.element.style, { width: '100%', height: '100%' });
    popup.setWidget(progress);
    // Must come before the measurements: an element outside the page has no layout box, and its
    // positions would all read 0.
    popup.show();
    const ring = progress.element.querySelector('.spinner') as HTMLElement;
    const label = progress.element.querySelector('.loading-progress-label') as HTMLElement;
    // The ring's lower edge may touch the message's upper edge but not overlap it.
    expect(ring.getBoundingClientRect().bottom).toBeLessThanOrEqual(label.getBoundingClientRect().top);
    const look = getComputedStyle(label);
    expect([look.color, look.fontSize, look.textAlign]).toEqual(['rgb(255, 255, 255)', '18px', 'center']);
    // Freeze the wave at show time, so the picture shows bar 1 at full brightness.
    for (const a of ring.getAnimations({ subtree: true })) {
      // Paused before being set back to 0, so that time does not run on before the screenshot.
      a.pause();
      a.currentTime = 0;
    }
    if (ratio === 2)
      await page.screenshot({ path: '../../../../test-results/screenshots/progress-popup-spinner.png' });
  });
});
