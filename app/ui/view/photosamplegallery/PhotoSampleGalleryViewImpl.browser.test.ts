/*
 * Checks the sample gallery in a real browser at each device pixel ratio: cell sizes, the fit
 * below the header, section titles, scrolling and opening a photo. Each test builds its own view
 * and presenter on a fresh app, while the 320 × 480 window is shared and must be put back after a
 * resize. A last group needs no app and checks how a single cell writes its picture address into a
 * style.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  liftFinger,
  linkAppStylesheet,
  RATIOS,
  resetScreen,
  settle,
  touch,
  useScreen,
} from '../../../../framework/ui/testing/browser.ts';
import { PhotoSampleGalleryPresenter } from '../../../presenter/PhotoSampleGalleryPresenter.ts';
import { type ScreenFixture, screenFixture } from '../../../testing/screenFixture.ts';
import { GalleryCell } from '../../widget/grid/GalleryCell.ts';
import { PhotoSampleGalleryViewImpl } from './PhotoSampleGalleryViewImpl.ts';

let app: ScreenFixture;

/**
 * Builds the view and the presenter by hand, so the tests hold the concrete view and can reach its
 * scroll panel. The cells and the scroller are looked up at each call, not kept.
 */
function open() {
  const view = new PhotoSampleGalleryViewImpl();
  const presenter = new PhotoSampleGalleryPresenter(app.injector.getEventBus(), view, app.layout, app.places);
  app.show(presenter);
  const cells = () => [...view.element.querySelectorAll<HTMLElement>('.cell')];
  const scroller = () => view.getScrollPanel().getStrategy().getScrollableElement();
  return { view, presenter, cells, scroller };
}

// A test that stops between touchStart and touchEnd would otherwise leave its finger down for the
// next one.
afterEach(() => liftFinger());

describe.each(RATIOS)('at device pixel ratio %i', (ratio) => {
  beforeAll(async () => {
    await useScreen(320, 480, ratio);
    await linkAppStylesheet();
  });
  afterAll(() => resetScreen());
  beforeEach(() => {
    app = screenFixture();
  });

  it('sizes each 100 px cell to a third of a 320 px window: three photos to a row', async () => {
    const { cells, view } = open();
    const all = cells();
    expect(all).toHaveLength(12);
    // Three whole 100 px cells fit into 320 px, and a third in whole percent is 33.
    for (const c of all) expect([c.style.width, c.style.height]).toEqual(['33%', '33%']);
    const panel = view.element.querySelector('.photoGalleryPanel1')!.getBoundingClientRect();
    const rects = all.slice(0, 3).map((c) => c.getBoundingClientRect());
    expect(new Set(rects.map((r) => r.top)).size).toBe(1);
    // Precision 0 allows a difference of less than half a pixel, which leaves room for layout
    // rounding.
    for (const r of rects) expect(r.width).toBeCloseTo(panel.width * 0.33, 0);
    expect(all[0]!.querySelector('.photo')!.getBoundingClientRect().height).toBe(100);
  });

  it('fits the scroll panel below the header and follows resizes; the cells keep their sizes', async () => {
    const { view, cells } = open();
    const box = () => [view.element.offsetWidth, view.element.offsetHeight];
    // The header takes the other 44 px: 480 - 44 = 436, and after the resize 600 - 44 = 556.
    expect(box()).toEqual([320, 436]);
    await useScreen(420, 600, ratio);
    await settle();
    expect(box()).toEqual([420, 556]);
    // Four 100 px cells would fit into 420 px, so an unchanged 33% shows that the sizes were not
    // worked out again.
    expect(cells()[0]!.style.width).toBe('33%');
    await useScreen(320, 480, ratio);
  });

  it('in a window taller than the sections the grey background still covers the whole panel', async () => {
    await useScreen(768, 1024, ratio);
    try {
      const { view } = open();
      await settle();
      const inner = view.element.querySelector<HTMLElement>('.innerContainer')!;
      expect(getComputedStyle(inner).backgroundColor).toBe('rgb(230, 230, 230)');
      expect(inner.getBoundingClientRect().bottom).toBe(view.element.getBoundingClientRect().bottom);
      expect(view.element.getBoundingClientRect().bottom).toBe(1024);
    } finally {
      // Runs even when an expectation fails, so the next test does not start in the large window.
      await useScreen(320, 480, ratio);
    }
  });

  it.each([320, 1440])(
    "in a %i px window gives each section title's band 81 % and its icon box 20 % of the strip",
    async (width) => {
      await useScreen(width, 480, ratio);
      try {
        const { view } = open();
        await settle();
        for (const strip of view.element.querySelectorAll<HTMLElement>('.photoLabel')) {
          // A share of the strip's width, not a pixel count, so the same two numbers hold in the
          // narrow and the wide window.
          const share = (selector: string) =>
            strip.querySelector(selector)!.getBoundingClientRect().width /
            strip.getBoundingClientRect().width;
          expect(share('.color-widget-background')).toBeCloseTo(0.81, 3);
          expect(share('.color-widget-icon')).toBeCloseTo(0.2, 3);
        }
      } finally {
        await useScreen(320, 480, ratio);
      }
    },
  );

  it('in a window narrower than a cell the cells get 0 %', async () => {
    await useScreen(90, 480, ratio);
    const { cells } = open();
    // Not one whole 100 px cell fits into 90 px, the case where a share per cell would mean
    // dividing by zero.
    expect(cells()[0]!.style.width).toBe('0%');
    await useScreen(320, 480, ratio);
  });

  it('scrolls under a touch drag, and a tapped photo opens on the painting screen', async () => {
    const { scroller, view } = open();
    await touch('touchStart', 160, 400);
    // The finger goes up by 190 px in steps, so the list is dragged and the touch is not taken for
    // a tap.
    for (const y of [370, 330, 290, 250, 210]) await touch('touchMove', 160, y);
    await touch('touchEnd');
    // The list must have come to rest before the photo is measured, or it would slide away from
    // the point tapped.
    await new Promise((r) => setTimeout(r, 400));
    expect(scroller().scrollTop).toBeGreaterThan(100);
    const photo = view.element
      .querySelector('.photoGalleryPanel3 .cell:nth-child(2)')!
      .getBoundingClientRect();
    // Keeps the tap below the 44 px header even if the photo's top has scrolled under it: a top of
    // 20 gives y = 70, a top of 200 gives 210.
    await touch('touchStart', photo.left + photo.width / 2, Math.max(photo.top, 60) + 10);
    await touch('touchEnd');
    await settle();
    expect(app.token()).toBe('MainScreen:photoId=bedroom2');
  });
});

describe('a picture address', () => {
  it('stays one url() even with quotes and brackets in it', () => {
    const cell = new GalleryCell();
    document.body.appendChild(cell.element);
    // Pasted unescaped into a style text, the quote and bracket would end the url() and turn the
    // middle part into a declaration of its own.
    cell.setPhotoUrl('/img/a");background-color:red;x:url("b.jpg');
    const photo = cell.getPhotoBox().element;
    expect(getComputedStyle(photo).backgroundColor).not.toBe('rgb(255, 0, 0)');
    // The odd part must survive inside the address, not be dropped, while no background colour
    // comes of it.
    expect(photo.style.backgroundImage).toContain('background-color:red');
    expect(photo.style.backgroundColor).toBe('');
    // The hook after each test only lifts the finger, so the cell is taken off the page here.
    cell.element.remove();
  });
});
