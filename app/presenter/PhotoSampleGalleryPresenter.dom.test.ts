/*
 * Checks the sample photo gallery with its presenter, view, header and navigation wired together
 * in a DOM. Before each test a fresh fixture goes into `app`, which the helpers and the tests
 * share. A test that wants its own photos swaps the store first; `gallery()` then shows the screen
 * and returns a reader that queries the DOM. Navigation is judged by the current place or its
 * token, the frame by the header's styles, and cell sizing on a lone cell.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Callback } from '../../platform/callback.ts';
import { FakeScheduler, setScheduler } from '../../platform/scheduler.ts';
import { Photo } from '../domain/Photo.ts';
import { ColorPicker } from '../place/ColorPicker.ts';
import { MainScreen } from '../place/MainScreen.ts';
import { PhotoRepository } from '../repository/PhotoRepository.ts';
import { BASE, type ScreenFixture, screenFixture } from '../testing/screenFixture.ts';
import { PhotoSampleGalleryViewImpl } from '../ui/view/photosamplegallery/PhotoSampleGalleryViewImpl.ts';
import { GalleryCell } from '../ui/widget/grid/GalleryCell.ts';
import { PhotoSampleGalleryPresenter } from './PhotoSampleGalleryPresenter.ts';

let app: ScreenFixture;

function gallery() {
  const view = new PhotoSampleGalleryViewImpl();
  const presenter = new PhotoSampleGalleryPresenter(app.injector.getEventBus(), view, app.layout, app.places);
  app.show(presenter);
  // Queries the view at each call, so it reports what the section holds at that moment; `n` counts
  // from 1, as in the class names.
  const section = (n: number) => ({
    title: view.element.querySelector(`.photoLabel${n} .color-widget-label`)!.textContent,
    icons: [...view.element.querySelectorAll<HTMLImageElement>(`.photoLabel${n} .color-widget-icon img`)].map(
      (i) => i.getAttribute('src'),
    ),
    photos: [...view.element.querySelectorAll<HTMLElement>(`.photoGalleryPanel${n} .cell .photo`)],
  });
  return { view, presenter, section };
}

/** A photo store answering `findAll` with the given photos, or failing. */
function useStore(photos: Photo[] | 'fail') {
  const store = new PhotoRepository();
  // Answers before `findAll` returns, so a test can read the sections straight after `gallery()`
  // without waiting.
  store.findAll = (cb: Callback<Photo[]>) =>
    photos === 'fail' ? cb.onFailure(new Error('down')) : cb.onSuccess(photos);
  Photo.setRepository(store);
}

beforeEach(() => {
  setScheduler(new FakeScheduler());
  app = screenFixture();
});

describe('sections', () => {
  it('shows the four titled sections, each with one roller icon and its three photos in order', () => {
    const { section } = gallery();
    // Strips the CSS wrapper, with or without quotes, then as many characters as `BASE` has:
    // `url("<BASE>img/Bedroom/bedroom1.jpg")` becomes `img/Bedroom/bedroom1.jpg`.
    const files = (n: number) =>
      section(n).photos.map((p) => p.style.backgroundImage.replace(/^url\("?|"?\)$/g, '').slice(BASE.length));
    expect([1, 2, 3, 4].map((n) => section(n).title)).toEqual([
      'Living Rooms',
      'Dining Rooms',
      'BedRooms',
      "Children's Rooms",
    ]);
    for (const n of [1, 2, 3, 4])
      expect(section(n).icons).toEqual([`${BASE}img/paint_roller_sample_gal.png`]);
    expect([1, 2, 3, 4].map(files)).toEqual([
      ['img/Livingroom/LR1.jpg', 'img/Livingroom/LR2.jpg', 'img/Livingroom/LR3.jpg'],
      ['img/Diningroom/dining1.jpg', 'img/Diningroom/dining2.jpg', 'img/Diningroom/dining3.jpg'],
      ['img/Bedroom/bedroom1.jpg', 'img/Bedroom/bedroom2.jpg', 'img/Bedroom/bedroom3.jpg'],
      ['img/Childrensroom/CR1.jpg', 'img/Childrensroom/CR2.jpg', 'img/Childrensroom/CR3.jpg'],
    ]);
  });

  it('leaves out photos of other categories, compared exactly', () => {
    // Only 'b' matches a section: 'a' differs by its capital, 'd' by a trailing space, and 'c'
    // names a category without a section. Hence the single photo in section 3.
    useStore([
      new Photo('a', `${BASE}a.jpg`, 'Livingrooms'),
      new Photo('b', `${BASE}b.jpg`, 'bedrooms'),
      new Photo('c', `${BASE}c.jpg`, 'kitchens'),
      new Photo('d', `${BASE}d.jpg`, 'bedrooms '),
    ]);
    const { section } = gallery();
    expect([1, 2, 3, 4].map((n) => section(n).photos.length)).toEqual([0, 0, 1, 0]);
  });

  it('a failing photo query logs one SEVERE record and leaves titled, empty sections', () => {
    useStore('fail');
    const { section } = gallery();
    expect(app.records()).toEqual(['SEVERE Photo Repository empty!!!!']);
    expect(section(1).title).toBe('Living Rooms');
    expect([1, 2, 3, 4].map((n) => section(n).photos.length)).toEqual([0, 0, 0, 0]);
  });

  it('section operations outside 1 to 4 are ignored', () => {
    const view = new PhotoSampleGalleryViewImpl();
    const before = view.element.outerHTML;
    // 1.5 lies between 1 and 4 but names no section, and NaN fails every range comparison, so a
    // plain bounds check would not cover both.
    for (const n of [0, 5, -1, 1.5, Number.NaN]) {
      view.setCategoryTitle(n, 'x');
      view.setCategoryIcon(n, 'x.png');
      view.addPhoto(n, 'x', 'x.jpg');
    }
    expect(view.element.outerHTML).toBe(before);
  });

  it('a photo id that looks like markup is never parsed: it only reaches the token', () => {
    useStore([new Photo('<b>x</b>', `${BASE}a.jpg`, 'livingrooms')]);
    const { section } = gallery();
    const [photo] = section(1).photos;
    expect(photo!.querySelector('b')).toBeNull();
    // The click goes to the photo's parent, which shows that the cell around the picture responds
    // too.
    (photo!.parentElement as HTMLElement).click();
    expect(app.token()).toBe('MainScreen:photoId=<b>x</b>');
  });
});

describe('choosing a photo', () => {
  it('tapping the second dining-room photo opens the painting screen on it', () => {
    const { section } = gallery();
    section(2).photos[1]!.click();
    expect(app.places.getWhere()).toBeInstanceOf(MainScreen);
    expect(app.token()).toBe('MainScreen:photoId=diningroom2');
  });

  it('"Back" leads to the home screen whatever came before', () => {
    // Puts another place before the gallery, so a "Back" that merely returned to the previous
    // place would fail here.
    app.places.goTo(new ColorPicker('colorId=W101'));
    gallery();
    app.layout.getHeaderPanel().element.querySelector<HTMLElement>('.backButton')!.click();
    expect(app.token()).toBe('HomeScreen:');
  });
});

describe('the frame', () => {
  const state = () => {
    const h = app.layout.getHeaderPanel().element;
    // Looks at the inline display style alone; hiding through a stylesheet would still count as
    // shown.
    const shown = (cls: string) => h.querySelector<HTMLElement>(`.${cls}`)!.style.display !== 'none';
    return {
      back: [shown('backButton'), h.querySelector('.backButton')!.textContent],
      ok: shown('okButton'),
      styled: h.classList.contains('headerPanel-PhotoSampleGallery'),
    };
  };

  it('has "Back" and no OK while shown; afterwards OK and back are visible and the style is gone', () => {
    // Hidden beforehand to show that opening the gallery leaves the button's visibility alone,
    // while leaving turns it on again.
    app.layout.setBackVisible(false);
    const { presenter } = gallery();
    expect(state()).toEqual({ back: [false, 'Back'], ok: false, styled: true });
    app.leave(presenter);
    expect(state()).toEqual({ back: [true, 'Back'], ok: true, styled: false });
    app.layout.getHeaderPanel().element.querySelector<HTMLElement>('.backButton')!.click();
    // Nothing has navigated in this test, so an undefined token proves that the click no longer
    // reaches the presenter once it has left.
    expect(app.token()).toBeUndefined();
  });

  it('sizes the scroll panel on attach and on resize to the window less the header, until left', () => {
    const { view, presenter } = gallery();
    // Spied on after the screen is shown, so the sizing done on attach is not counted and the
    // resize makes the first recorded call.
    const height = vi.spyOn(view, 'setPanelHeight');
    vi.spyOn(app.layout, 'getHeaderHeight').mockReturnValue(44);
    window.dispatchEvent(new Event('resize'));
    expect(height.mock.calls).toEqual([[document.documentElement.clientHeight - 44]]);
    // Detaching is told to the attach handler too, before the presenter lets go of it.
    app.leave(presenter);
    expect(height).toHaveBeenCalledTimes(2);
    window.dispatchEvent(new Event('resize'));
    // Still two calls: one from the resize, one from leaving. A third would mean the window
    // listener outlived the screen.
    expect(height).toHaveBeenCalledTimes(2);
  });
});

// The expected values follow from how many whole cells fit: 320 / 100 gives 3, and 100 / 3 rounds
// down to 33%; at 400 a fourth fits, giving 25%. With 7 px cells 146 fit, so the share rounds down
// to 0%. A cell wider than the window (100 in 99) and one with no width also get 0%.
describe('cell sizing', () => {
  // Cell width as laid out, window client width: the width and height styles.
  it.each([
    [100, 320, '33%'],
    [100, 300, '33%'],
    [100, 399, '33%'],
    [100, 400, '25%'],
    [150, 320, '50%'],
    [100, 100, '100%'],
    [100, 99, '0%'],
    [0, 320, '0%'],
    [320, 1024, '33%'],
    [7, 1024, '0%'],
  ])('a %i px cell in a %i px window gets %s', (w, windowWidth, expected) => {
    const cell = new GalleryCell();
    // The cell is never attached to the page, so it has no laid-out width; an own property on the
    // element stands in for the inherited getter.
    Object.defineProperty(cell.element, 'offsetWidth', { value: w });
    cell.fitTo(windowWidth);
    expect([cell.element.style.width, cell.element.style.height]).toEqual([expected, expected]);
  });
});
