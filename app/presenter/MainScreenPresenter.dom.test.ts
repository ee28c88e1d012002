/*
 * Checks the painting screen's behaviour over time on a simulated page, with a fake clock and fake
 * drawing surfaces. A builder function assembles the real presenter, view and layout and returns
 * handles for visiting, leaving, loading a photo, tapping and stroking. Tests move the clock by
 * exact steps, 15 ms to start a load or a paint and 10 ms for pre-processing, then read pixels,
 * button states, the popup and the logs. Presenter and view outlive a visit, so tests can tell
 * what is kept from what is released. The clock, configuration, surfaces and log capture are
 * renewed before each test, so a screen has to be built inside one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import * as FiltersLibrary from '../../filters/index.ts';
import { FacebookStatusChangeEvent } from '../../framework/social/event/FacebookStatusChangeEvent.ts';
import { setModuleBaseURL } from '../../platform/base.ts';
import { SHELL_GLOBAL } from '../../platform/bridge/native.ts';
import { Level } from '../../platform/logging/Level.ts';
import type { Place } from '../../platform/place/Place.ts';
import { FakeScheduler, setScheduler } from '../../platform/scheduler.ts';
import { PageRoot } from '../../platform/ui/PageRoot.ts';
import { testConfig } from '../../testing/config.ts';
import { captureLog, type LogCapture } from '../../testing/logCapture.ts';
import { firstDifference } from '../../testing/pixels.ts';
import { AppConfiguration } from '../AppConfiguration.ts';
import { MainScreenActivity } from '../activity/activities.ts';
import { Color } from '../domain/Color.ts';
import { Photo } from '../domain/Photo.ts';
import { ColorPicker } from '../place/ColorPicker.ts';
import { HomeScreen } from '../place/HomeScreen.ts';
import { MainScreen } from '../place/MainScreen.ts';
import { RoomTinterInjector } from '../RoomTinterInjector.ts';
import { type FakeSurface, finishImageLoad, loaderImageOf, useFakeSurfaces } from '../testing/fakeSurface.ts';
import type { MainScreenViewImpl } from '../ui/view/mainscreen/MainScreenViewImpl.ts';

/**
 * The default colour code in this configuration must be one that screen() saves, here the one with
 * DEFAULT_HEX; otherwise building the screen logs a SEVERE record.
 */
const CONFIG = testConfig();
const BASE = 'http://app.test/';
const DEFAULT_HEX = '#f8f6f1';
const RED_HEX = '#c0392b';

let time: FakeScheduler;
let capture: LogCapture;
let consoleLines: string[];
/**
 * Holds the fake surfaces in the order they are created; screen() relies on that order.
 */
let surfaces: FakeSurface[];

beforeAll(() => {
  (globalThis as { Filters?: unknown }).Filters = FiltersLibrary;
});

beforeEach(() => {
  time = new FakeScheduler();
  setScheduler(time);
  AppConfiguration.useSource(() => CONFIG);
  // Relative picture addresses resolve against this base, so the expectations can spell out full
  // addresses.
  setModuleBaseURL(BASE);
  surfaces = useFakeSurfaces();
  // happy-dom lays nothing out: a phone-sized window, so pictures are fitted into a real box.
  for (const root of [document.documentElement, document.body]) {
    // Defined on the element itself, where it hides the inherited getter. It must be configurable,
    // or the delete in afterEach would fail.
    Object.defineProperty(root, 'clientWidth', { value: 320, configurable: true });
    Object.defineProperty(root, 'clientHeight', { value: 568, configurable: true });
  }
  capture = captureLog();
  consoleLines = [];
  // Keeps the output quiet and records each call as one line, its arguments joined by spaces.
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    consoleLines.push(args.map(String).join(' '));
  });
});

afterEach(() => {
  for (const root of [document.documentElement, document.body]) {
    // Deleting the element's own property brings the inherited getter back into view.
    delete (root as { clientWidth?: number }).clientWidth;
    delete (root as { clientHeight?: number }).clientHeight;
  }
});

const ignore = { onSuccess: () => {}, onFailure: () => {} };

/** The painting screen as the app builds it, with the frame on the page and a small catalogue. */
function screen() {
  const injector = new RoomTinterInjector();
  // The catalogue is filled before the presenter is built, because the default colour is already
  // looked up during building.
  new Color(DEFAULT_HEX, 'Morning Linen', 'W101', '1', '1').save(ignore);
  new Color(RED_HEX, 'Brick', 'R300', '3', '1').save(ignore);
  new Photo('livingroom1', `${BASE}img/Livingroom/LR1.jpg`, 'livingrooms').save(ignore);
  new Photo('kitchen1', `${BASE}img/Kitchen/CR1.jpg`, 'kitchens').save(ignore);
  const layout = injector.getLayout();
  PageRoot.get().add(layout);
  const presenter = injector.getMainScreenPresenter();
  const view = presenter.getView() as MainScreenViewImpl;
  const places = injector.getPlaceController();
  const bus = injector.getEventBus();
  let activity: MainScreenActivity | undefined;
  // The painting canvas has to be the first surface created, ahead of the one behind the edge
  // canvas; in another order the checks on drawn pictures would watch the wrong surface.
  const painting = surfaces[0]!;

  /** Enters the screen at a place, as the activity manager does; leaves the one before. */
  const visit = (place: Place) => {
    // The old activity stops before the place changes, and the new place is current before the new
    // activity starts. Each visit gets a new activity around the same presenter, which is how
    // tool, colour and undo can carry over.
    leave();
    places.goTo(place);
    activity = new MainScreenActivity(presenter);
    layout.setWidget(undefined);
    activity.start(layout, bus);
  };
  const leave = () => {
    // Leaving twice does nothing the second time, so a test may call leave and then visit without
    // stopping an activity again.
    if (!activity) return;
    layout.setWidget(undefined);
    activity.onStop();
    activity = undefined;
  };
  const canvas = view.getPaintingCanvas();
  // Gives null when no popup shows, which sets a missing popup apart from one with an empty label.
  const popup = () => document.querySelector('.popup-panel .loading-progress-label')?.textContent ?? null;
  const glass = () => document.querySelectorAll('.popup-glass').length;
  const button = (cls: string) => view.element.querySelector<HTMLElement>(`.${cls}`)!;
  const state = (cls: string) => {
    // Yields "enabled" or "disabled", with " down" added for a pressed button. The selected tool
    // reads "disabled down", since it cannot be chosen again.
    const b = button(cls);
    return `${b.getAttribute('aria-disabled') === 'true' ? 'disabled' : 'enabled'}${
      b.className.includes('navigation-button-down') ? ' down' : ''
    }`;
  };
  /** Loads the photo the screen asked for, then lets pre-processing run. */
  const finishPhoto = (w = 64, h = 48) => {
    // The order matters: the loader image has no address until 15 ms have passed, and
    // pre-processing waits 10 ms after the picture is drawn. The default 64 x 48 picture is scaled
    // by 5 to fill the 320 pixel width, so the canvas becomes 320 x 240.
    time.advance(15);
    finishImageLoad(canvas, w, h);
    time.advance(10);
  };
  // Reads the whole backing store anew on each call, so a result kept from before a paint can be
  // compared with a later one.
  const pixels = () => canvas.readPixels(0, 0, canvas.backingWidth(), canvas.backingHeight()).data;
  /** A brush stroke along one segment, recorded: unlike a tap on the noise of a fake picture, it always paints. */
  const stroke = (x0: number, y0: number, x1: number, y1: number) => {
    // Leaves the brush selected afterwards, so a tap that follows a stroke does not paint unless
    // the smart painter is chosen again.
    presenter.selectPaintBrush();
    presenter.beginStroke();
    presenter.paintSegment(x0, y0, x1, y1);
    presenter.endStroke();
    // The segment is painted at once, but undo becomes available only when this delay has run.
    time.advance(15);
  };
  const tap = (x: number, y: number) => {
    const el = canvas.getCanvasElement()!;
    // happy-dom reports the canvas at the page origin, so client coordinates are canvas
    // coordinates here, and fractions pass through unrounded.
    el.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: x, clientY: y }));
  };
  return {
    injector,
    layout,
    presenter,
    view,
    places,
    visit,
    leave,
    canvas,
    painting,
    popup,
    glass,
    button,
    state,
    finishPhoto,
    tap,
    stroke,
    pixels,
  };
}

type Screen = ReturnType<typeof screen>;

/**
 * The photo is loaded and pre-processed, but nothing has been painted yet, so undo is not
 * available.
 */
function paintedScreen(): Screen {
  const s = screen();
  s.visit(new MainScreen('photoId=livingroom1'));
  s.finishPhoto();
  return s;
}

/** -1 when the two byte arrays are equal, else the first index where they differ. */
const warnings = () => capture.records.filter((r) => r.level === Level.WARNING).map((r) => r.message);
/**
 * Reads the capture at the moment of the call, so it has to be called after the action under test.
 */
const severe = () => capture.records.filter((r) => r.level === Level.SEVERE).map((r) => r.message);

describe('entering the painting screen', () => {
  it('sets the header up in bind and restores it in unbind', () => {
    const s = screen();
    s.visit(new MainScreen('photoId=livingroom1'));
    const header = s.layout.getHeaderPanel().element;
    // Looks at the inline display style only, which suffices without a layout engine.
    const shown = (cls: string) =>
      s.layout.element.querySelector<HTMLElement>(`.${cls}`)!.style.display !== 'none';
    expect([
      s.layout.element.querySelector('.backButton')!.textContent,
      s.layout.element.querySelector('.saveButton')!.textContent,
      shown('okButton'),
      shown('shareButton'),
      shown('saveButton'),
      header.classList.contains('headerPanel-MainScreen'),
    ]).toEqual(['Cancel', 'Save', false, true, true, true]);
    // The exact reverse of the state above: OK comes back, and Share, Save and the screen's own
    // header class go.
    s.leave();
    expect([
      shown('okButton'),
      shown('shareButton'),
      shown('saveButton'),
      header.classList.contains('headerPanel-MainScreen'),
    ]).toEqual([true, false, false, false]);
  });

  it('gives the buttons their ids and icons, the swatch the default colour, and selects the smart painter', () => {
    const s = screen();
    s.visit(new MainScreen());
    // A button holds one picture for each face, so the face's class has to be named to reach the
    // right one.
    const icon = (cls: string, face: string) =>
      s.button(cls).querySelector<HTMLImageElement>(`.${face} img`)?.getAttribute('src');
    expect([
      s.button('btnUndoMainScreen').classList.contains('undo'),
      s.button('btnColorPickerMainScreen').classList.contains('colorpicker'),
      s.button('btnSmartPainterMainScreen').classList.contains('smartpainter'),
      s.button('btnPaintBrushMainScreen').classList.contains('paintbrush'),
    ]).toEqual([true, true, true, true]);
    expect(icon('btnUndoMainScreen', 'disabledIcon')).toBe(`${BASE}img/undo_disabled.png`);
    expect(icon('btnSmartPainterMainScreen', 'selectedIcon')).toBe(`${BASE}img/smartpainter_active.png`);
    expect(icon('btnPaintBrushMainScreen', 'unselectedIcon')).toBe(`${BASE}img/paintbrush.png`);
    const swatch = s.button('btnColorPickerMainScreen').querySelector<HTMLElement>('.unselectedIcon')!;
    // A style may be read back in either notation: f8, f6 and f1 are 248, 246 and 241.
    expect(swatch.style.backgroundColor).toMatch(/^(#f8f6f1|rgb\(248, 246, 241\))$/);
    expect(s.presenter.getCurrentTool()).toBe('smartpainter');
    expect(s.state('btnSmartPainterMainScreen')).toBe('disabled down');
    expect(s.state('btnUndoMainScreen')).toBe('disabled');
  });

  // "constructor" is a name that plain objects inherit. It must still count as an unknown photo,
  // so a lookup that also finds inherited members would fail the second row.
  it.each([
    [
      'a sample photo id',
      'photoId=livingroom1',
      `${BASE}img/Livingroom/LR1.jpg`,
      [],
      'using saved, sample or taken photo!!',
    ],
    [
      'an unknown photo id',
      'photoId=constructor',
      `${BASE}img/test4.jpg`,
      ['Selecting a nonexisting photo. Reverting to known photo!!!!'],
      undefined,
    ],
  ])('loads %s behind "Pre-processing image..."', (_name, token, address, warned, line) => {
    const s = screen();
    s.visit(new MainScreen(token));
    expect(s.popup()).toBe('Pre-processing image...');
    expect(s.glass()).toBe(1);
    expect(loaderImageOf(s.canvas).getAttribute('src')).toBeNull();
    // Stepping 14 ms and then 1 ms fixes the delay at exactly 15 ms. The popup is on the page
    // before that, ahead of the load.
    time.advance(14);
    expect(loaderImageOf(s.canvas).getAttribute('src')).toBeNull();
    time.advance(1);
    expect(loaderImageOf(s.canvas).src).toBe(address);
    expect(warnings()).toEqual(warned);
    // The row with the unknown photo names no console line, so none is checked there.
    if (line) expect(consoleLines).toContain(line);
  });

  it('pre-processes 10 ms after drawing, then hides the popup', () => {
    const s = screen();
    s.visit(new MainScreen('photoId=livingroom1'));
    time.advance(15);
    finishImageLoad(s.canvas, 1024, 768);
    // Fitted into the window's box as the fake layout measures it; drawn at once.
    expect(s.painting.drawn).toEqual([`${BASE}img/Livingroom/LR1.jpg`]);
    // 9 ms and then 1 ms fix the pre-processing delay at exactly 10 ms; until it ends, the popup
    // stays and there is no value image.
    time.advance(9);
    expect(s.view.getValueImage()).toBeUndefined();
    expect(s.popup()).toBe('Pre-processing image...');
    time.advance(1);
    const values = s.view.getValueImage()!;
    // 1024 x 768 fitted into the 320 x 568 window at ratio 1.
    expect([values.width, values.height, s.canvas.backingWidth(), s.canvas.backingHeight()]).toEqual([
      320, 240, 320, 240,
    ]);
    expect(s.popup()).toBeNull();
    expect(s.glass()).toBe(0);
    // No copy of the photo is kept yet: the first paint takes one, at the canvas's backing size.
    expect([s.presenter.getCurrentState(), s.presenter.getPreviousState()]).toEqual([undefined, undefined]);
    expect(s.presenter.isUndoAvailable()).toBe(false);
    s.tap(5, 5);
    time.advance(15);
    const loaded = s.presenter.getPreviousState()!;
    expect([loaded.pixels.width, loaded.pixels.height]).toEqual([320, 240]);
  });

  it('a picture from the camera travels in the place and is loaded when there is no photo id', () => {
    const s = screen();
    s.visit(MainScreen.withPicture('file:///camera/pic1.jpg'));
    time.advance(15);
    expect(loaderImageOf(s.canvas).src).toBe('file:///camera/pic1.jpg');
    expect(consoleLines).toContain('using current state photo!!');
  });

  it('without a photo id or picture the canvas keeps its picture and no popup shows', () => {
    const s = paintedScreen();
    // The list of drawn pictures only grows, so an unchanged length means that nothing was drawn
    // on the second visit.
    const before = s.painting.drawn.length;
    s.visit(new MainScreen('colorId=R300'));
    time.advance(100);
    expect(s.popup()).toBeNull();
    expect(s.painting.drawn).toHaveLength(before);
  });

  // "__proto__" can be read on plain objects without ever being saved. It must lead to the default
  // colour and a warning, just like any other unknown code.
  it.each([
    ['a catalogue colour', 'colorId=R300', RED_HEX, []],
    [
      'an unknown colour',
      'colorId=__proto__',
      DEFAULT_HEX,
      ['Selecting a nonexisting color. Reverting to known color!!!!'],
    ],
  ])('takes %s from the place', (_name, token, hex, warned) => {
    const s = screen();
    s.visit(new MainScreen(token));
    expect(s.presenter.getPaintColour()!.getRgb().toHex()).toBe(hex);
    expect(warnings()).toEqual(warned);
  });

  it('logs a SEVERE record when the default colour is not in the catalogue', () => {
    // Replaces the source set in beforeEach and has to come before screen(), since building the
    // screen is what looks the colour up.
    AppConfiguration.useSource(() => ({ ...CONFIG, defaultColor: 'NOPE' }));
    screen();
    expect(capture.records.map((r) => [r.level, r.message])).toContainEqual([
      Level.SEVERE,
      "Default Color doens't exist!!!!!!!",
    ]);
  });

  it('a photo that cannot load hides the popup and logs it', () => {
    const s = screen();
    s.visit(new MainScreen('photoId=livingroom1'));
    time.advance(15);
    // Fake pictures never fail by themselves, so the loader's error event is sent by hand once the
    // load has started.
    loaderImageOf(s.canvas).dispatchEvent(new Event('error'));
    expect(s.popup()).toBeNull();
    expect(severe()).toEqual([`Cannot load photo: ${BASE}img/Livingroom/LR1.jpg (the picture did not load)`]);
  });

  it('a first paint whose copy of the photo cannot be taken paints nothing, with one SEVERE line', () => {
    const s = paintedScreen();
    const photo = s.pixels();
    // Fails only the first copy; the second tap further down reaches the real method again.
    vi.spyOn(s.canvas, 'takeState').mockImplementationOnce(() => {
      throw new Error('out of memory');
    });
    s.tap(5, 5);
    time.advance(15);
    expect([s.popup(), s.glass(), s.presenter.isUndoAvailable(), s.state('btnUndoMainScreen')]).toEqual([
      null,
      0,
      false,
      'disabled',
    ]);
    // The photo is unchanged because the copy is taken before any pixel is written. Painting first
    // would leave a change that undo could not take back.
    expect(firstDifference(s.pixels(), photo)).toBeUndefined();
    expect(severe()).toEqual(['Cannot paint: out of memory']);
    // The next tap paints, and undo puts the photo back.
    s.tap(5, 5);
    time.advance(15);
    expect(s.presenter.isUndoAvailable()).toBe(true);
    s.presenter.undo();
    expect(firstDifference(s.pixels(), photo)).toBeUndefined();
  });

  it('a photo that has not loaded after 30 s fails; if it arrives later it is not drawn', () => {
    const s = paintedScreen();
    const before = s.pixels();
    s.visit(new MainScreen('photoId=kitchen1'));
    time.advance(15);
    // The limit runs from the moment the load starts, 15 ms after the visit, so the popup must
    // still be there at 29,999 ms and be gone 1 ms later.
    time.advance(29_999);
    expect(s.popup()).toBe('Pre-processing image...');
    time.advance(1);
    expect([s.popup(), s.glass()]).toEqual([null, 0]);
    expect(severe()).toEqual([`Cannot load photo: ${BASE}img/Kitchen/CR1.jpg (no answer after 30000 ms)`]);
    // The late answer arrives after the failure has been reported and must not replace the picture
    // already on the canvas.
    finishImageLoad(s.canvas, 64, 48);
    time.advance(100);
    expect(firstDifference(s.pixels(), before)).toBeUndefined();
  });

  it.each([
    ['"photoId="', 'photoId=', []],
    ['"colorId="', 'colorId=', []],
    ['"photoId=&colorId="', 'photoId=&colorId=', []],
  ])('an empty parameter is absent: %s keeps the picture and the colour, warning nothing', (_n, token) => {
    const s = paintedScreen();
    // Painted first, so that reloading the photo on the next visit would show up as a difference
    // in the pixels.
    s.tap(5, 5);
    time.advance(15);
    const painted = s.pixels();
    const drawn = s.painting.drawn.length;
    s.visit(new MainScreen(token));
    time.advance(100);
    expect([s.popup(), s.painting.drawn.length, warnings()]).toEqual([null, drawn, []]);
    expect(firstDifference(s.pixels(), painted)).toBeUndefined();
    expect((s.presenter.getPaintColour()!.get('rgb') as { toHex(): string }).toHex()).toBe(DEFAULT_HEX);
  });
});

describe('smart painter and undo', () => {
  it('a tap shows "Painting..." at once and paints 15 ms later, enabling undo', () => {
    const s = paintedScreen();
    const photo = s.pixels();
    const smartPaint = vi.spyOn(s.view, 'smartPaint');
    s.tap(10.6, 20.2);
    expect(s.popup()).toBe('Painting...');
    time.advance(14);
    expect(smartPaint).not.toHaveBeenCalled();
    time.advance(1);
    expect(smartPaint).toHaveBeenCalledTimes(1);
    // The tap position reaches the view with its fractions; turning it into backing pixels is left
    // to the view.
    expect(smartPaint.mock.calls[0]!.slice(0, 2)).toEqual([10.6, 20.2]);
    expect(s.popup()).toBeNull();
    expect(s.state('btnUndoMainScreen')).toBe('enabled');
    // Undo goes back to the photo as loaded.
    s.canvas.restoreState(s.presenter.getPreviousState()!);
    expect(firstDifference(s.pixels(), photo)).toBeUndefined();
  });

  it('undo restores the state before the paint, releases and disables undo, and selects the tool again', () => {
    const s = paintedScreen();
    const photo = s.pixels();
    const drawn = s.painting.drawn.length;
    s.tap(5, 5);
    time.advance(15);
    s.button('btnUndoMainScreen').click();
    // Put back at once, pixel for pixel, without drawing any picture.
    expect(firstDifference(s.pixels(), photo)).toBeUndefined();
    // Undo writes the kept pixels back and draws no picture, so the drawing count stays the same.
    expect(s.painting.drawn).toHaveLength(drawn);
    expect(s.presenter.getCurrentState()!.pixels).toMatchObject({ width: 320, height: 240 });
    // Undo goes back one step only: afterwards the restored picture is the current state and no
    // earlier one is held.
    expect(s.presenter.getPreviousState()).toBeUndefined();
    expect(s.state('btnUndoMainScreen')).toBe('disabled');
    expect(s.state('btnSmartPainterMainScreen')).toBe('disabled down');
    // A second paint after the undo can again be undone, once.
    s.tap(6, 6);
    time.advance(15);
    expect(s.presenter.isUndoAvailable()).toBe(true);
    s.presenter.undo();
    expect(s.presenter.isUndoAvailable()).toBe(false);
    expect(firstDifference(s.pixels(), photo)).toBeUndefined();
    s.stroke(10, 10, 30, 20);
    const painted = s.pixels();
    // The first call takes the stroke back. The second finds nothing to undo and must leave the
    // pixels alone.
    s.presenter.undo();
    s.presenter.undo();
    expect(firstDifference(s.pixels(), photo)).toBeUndefined();
    // Makes sure the stroke changed something, since otherwise the undo checks above would pass
    // without proving anything.
    expect(firstDifference(painted, photo)).toBeDefined();
  });

  it('loading a photo while undo is available leaves it available; undo then redraws the photo as loaded', () => {
    const s = paintedScreen();
    s.tap(5, 5);
    time.advance(15);
    s.visit(new MainScreen('photoId=livingroom1'));
    s.finishPhoto();
    // Taken after the second load: the paint that follows must be undone to this photo and not to
    // a state kept from before it.
    const loaded = s.pixels();
    expect(s.presenter.isUndoAvailable()).toBe(true);
    expect(s.state('btnUndoMainScreen')).toBe('enabled');
    s.tap(5, 5);
    time.advance(15);
    s.presenter.undo();
    expect(firstDifference(s.pixels(), loaded)).toBeUndefined();
  });

  it('after "Cancel" and a return without a photo, undo of a paint brings back the picture before it', () => {
    const s = paintedScreen();
    s.stroke(5, 5, 20, 5);
    const painted = s.pixels();
    // Cancel drops the kept states but not the pixels on the canvas. The next paint therefore has
    // to take its copy from the canvas, painted stroke included, and not from the photo as loaded.
    (s.layout.element.querySelector('.backButton') as HTMLElement).click();
    s.visit(new MainScreen());
    expect(firstDifference(s.pixels(), painted)).toBeUndefined();
    s.stroke(10, 30, 40, 30);
    expect(firstDifference(s.pixels(), painted)).toBeDefined();
    s.presenter.undo();
    expect(firstDifference(s.pixels(), painted)).toBeUndefined();
  });
});

describe('paint brush', () => {
  function brushScreen() {
    const s = paintedScreen();
    // Clicks the real button instead of calling the presenter, so the path from button to tool
    // selection is covered too.
    s.button('btnPaintBrushMainScreen').click();
    return s;
  }

  it('switching to the brush stops taps from painting and starts drag tracking', () => {
    const s = brushScreen();
    // The brush is already active when the spy is set, so the single call expected below comes
    // from choosing it again after the smart painter.
    const start = vi.spyOn(s.canvas, 'startDragTracking');
    expect(s.presenter.getCurrentTool()).toBe('paintbrush');
    s.tap(5, 5);
    time.advance(100);
    expect(s.popup()).toBeNull();
    expect(s.presenter.isUndoAvailable()).toBe(false);
    s.button('btnSmartPainterMainScreen').click();
    s.button('btnPaintBrushMainScreen').click();
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('segments paint at once; the end of the stroke records it behind the popup 15 ms later', () => {
    const s = brushScreen();
    const before = s.canvas.readPixels(0, 0, s.canvas.backingWidth(), s.canvas.backingHeight());
    s.presenter.beginStroke();
    s.presenter.paintSegment(5, 5, 15, 5);
    expect(s.popup()).toBeNull();
    // Read before the clock moves, which shows that the segment reached the canvas without waiting
    // for a timer.
    const after = s.canvas.readPixels(0, 0, s.canvas.backingWidth(), s.canvas.backingHeight());
    expect(firstDifference(after, before)).toBeDefined();
    s.presenter.paintSegment(15, 5, 15, 5);
    s.presenter.endStroke();
    expect(s.popup()).toBe('Painting...');
    // Undo is still unavailable while the popup shows, because the stroke is recorded only when
    // the 15 ms have passed.
    expect(s.presenter.isUndoAvailable()).toBe(false);
    time.advance(15);
    expect(s.popup()).toBeNull();
    expect(s.presenter.isUndoAvailable()).toBe(true);
  });

  // The brush radius is 10 backing pixels. The box for (100, 100) starts at 90 and is 20 wide. The
  // count of 305 is the pixels with dx² + dy² below 100: 317 points lie in or on that circle, and
  // the 12 exactly on it are left out. In the second row the half-widths of rows 0 to 9 are 9, 9,
  // 9, 9, 9, 8, 7, 7, 5 and 4, in sum 76, and 10 x 21 + 76 = 286.
  it.each([
    ['a segment of length zero: one disc at backing (100, 100)', [50, 50, 50, 50], [90, 90, 20, 20], 305],
    [
      'a segment along the top edge: 21 discs, the box reaching off the canvas',
      [0, 0, 10, 0],
      [-10, -10, 40, 20],
      // Rows 0 to 9 of the union, each 21 columns plus the disc half-width of that row.
      286,
    ],
  ])('at ratio 2, %s', (_name, segment, box, painted) => {
    // Set before the screen is built and its photo fitted, so that the 320 pixel wide canvas gets
    // 640 backing pixels. The finally block removes it even when an expectation fails.
    Object.defineProperty(window, 'devicePixelRatio', { value: 2, configurable: true });
    try {
      const s = brushScreen();
      expect(s.canvas.backingWidth()).toBe(640);
      const read = vi.spyOn(s.view, 'readPixels');
      const before = s.canvas.readPixels(0, 0, 640, 480);
      s.presenter.beginStroke();
      s.presenter.paintSegment(...(segment as [number, number, number, number]));
      // The arguments are x, y, width and height in backing pixels. The box is not cut at the
      // canvas edge: for 0 to 20 along the top it starts at -10 and is 20 + 2 x 10 = 40 wide.
      expect(read.mock.calls[0]).toEqual(box);
      const after = s.canvas.readPixels(0, 0, 640, 480);
      let changed = 0;
      // Looks at the red byte of each pixel only, so the exact counts rest on the paint changing
      // red wherever a disc covers the picture.
      for (let i = 0; i < after.data.length; i += 4) if (after.data[i] !== before.data[i]) changed++;
      expect(changed).toBe(painted);
    } finally {
      delete (window as { devicePixelRatio?: number }).devicePixelRatio;
    }
  });

  it('a stroke that only begins paints nothing and changes nothing', () => {
    const s = brushScreen();
    const before = s.canvas.readPixels(0, 0, s.canvas.backingWidth(), s.canvas.backingHeight());
    s.presenter.beginStroke();
    // Long enough for a popup or a recording to appear if beginStroke had scheduled one.
    time.advance(100);
    const after = s.canvas.readPixels(0, 0, s.canvas.backingWidth(), s.canvas.backingHeight());
    expect(firstDifference(after, before)).toBeUndefined();
    expect([s.popup(), s.presenter.isUndoAvailable()]).toEqual([null, false]);
  });
});

describe('leaving and coming back', () => {
  it('a returning user gets the brush again; unbind stops it, bind restarts it', () => {
    const s = paintedScreen();
    s.button('btnPaintBrushMainScreen').click();
    // Both spies are set while the brush is already in use, so they see only the stop on leaving
    // and the start on coming back.
    const stop = vi.spyOn(s.canvas, 'stopDragTracking');
    const start = vi.spyOn(s.canvas, 'startDragTracking');
    s.leave();
    expect(stop).toHaveBeenCalled();
    s.visit(new MainScreen('colorId=R300'));
    expect(start).toHaveBeenCalledTimes(1);
    expect(s.state('btnPaintBrushMainScreen')).toBe('disabled down');
  });

  it('taps after the screen was left paint nothing', () => {
    const s = paintedScreen();
    s.leave();
    // The event is sent straight to the canvas element, which still exists off the page, so only
    // the released click handler keeps it from painting.
    s.tap(5, 5);
    time.advance(100);
    expect(s.presenter.isUndoAvailable()).toBe(false);
  });

  it('the colour-picker button goes to the colour picker with the paint colour', () => {
    const s = screen();
    s.visit(new MainScreen('colorId=R300'));
    s.button('btnColorPickerMainScreen').click();
    const where = s.places.getWhere();
    expect(where).toBeInstanceOf(ColorPicker);
    // The colour travels by its catalogue code and not as a hex value, in the same form that this
    // screen reads from its own place.
    expect((where as ColorPicker).getToken()).toBe('colorId=R300');
  });

  it('"Cancel" resets tool, colour and undo and goes home; the next visit starts afresh', () => {
    const s = paintedScreen();
    s.visit(new MainScreen('colorId=R300'));
    s.button('btnPaintBrushMainScreen').click();
    s.presenter.beginStroke();
    s.presenter.paintSegment(5, 5, 9, 9);
    s.presenter.endStroke();
    time.advance(15);
    (s.layout.element.querySelector('.backButton') as HTMLElement).click();
    expect(s.places.getWhere()).toBeInstanceOf(HomeScreen);
    // Cancel clears the tool to an empty string. A plain leave keeps it, which is why the
    // returning user above still has the brush, while the next visit here begins with the smart
    // painter.
    expect([
      s.presenter.getCurrentTool(),
      s.presenter.getCurrentState(),
      s.presenter.isUndoAvailable(),
    ]).toEqual(['', undefined, false]);
    s.visit(new MainScreen());
    expect(s.presenter.getCurrentTool()).toBe('smartpainter');
    expect(s.presenter.getPaintColour()!.getRgb().toHex()).toBe(DEFAULT_HEX);
    expect(s.state('btnUndoMainScreen')).toBe('disabled');
  });

  it('a resize or a turn fits the panel and the canvas box, never the fit box or the picture', () => {
    const s = paintedScreen();
    const setMax = vi.spyOn(s.view, 'setCanvasMaxWidth');
    const setWidth = vi.spyOn(s.view, 'setPanelWidth');
    const setBox = vi.spyOn(s.view, 'setCanvasBox');
    const canvas = s.view.getPaintingCanvas();
    const load = vi.spyOn(canvas, 'loadImage');
    const url = vi.spyOn(canvas, 'setImageUrl');
    // Each of the two events fits the panel and the canvas box once, hence two calls apiece. The
    // spies are set after loading, so the first fit is not counted.
    for (const type of ['resize', 'orientationchange']) window.dispatchEvent(new Event(type));
    expect([setWidth.mock.calls.length, setBox.mock.calls.length]).toEqual([2, 2]);
    expect([setMax, load, url].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
    s.leave();
    window.dispatchEvent(new Event('resize'));
    // Still two calls: the resize sent after leaving reaches no handler.
    expect([setWidth.mock.calls.length, setBox.mock.calls.length]).toEqual([2, 2]);
  });

  it('the tool selection handler is released with the screen', () => {
    const s = paintedScreen();
    const handler = vi.fn();
    // Registered by the test itself, so it outlives the presenter's own handler. Its one call
    // proves that the button still announces a choice, while the presenter no longer takes it up.
    const reg = s.view.addToolSelectionHandler({ onNewValue: (e) => handler(e.getValue()) });
    s.leave();
    s.button('btnPaintBrushMainScreen').click();
    expect(s.presenter.getCurrentTool()).toBe('smartpainter');
    expect(handler).toHaveBeenCalledTimes(1);
    reg.removeHandler();
  });
});

describe('save, share and the login status', () => {
  afterEach(() => {
    // Removes the fake shell, so that the tests after the one for saving run as in a plain
    // browser.
    delete (globalThis as Record<string, unknown>)[SHELL_GLOBAL];
  });

  it('Save hands the painting canvas, by the id "imageCanvas", to the album and shows the notice', () => {
    const saved: string[] = [];
    (globalThis as Record<string, unknown>)[SHELL_GLOBAL] = {
      albumSaver: {
        // Answers at once, before save returns, so the log line and the notice can be checked
        // right after the click.
        save: (done: (path: string) => void, _fail: unknown, id: string) => {
          saved.push(id);
          done('/album/1.png');
        },
      },
    };
    const alerts: string[] = [];
    vi.stubGlobal('alert', (message: string) => alerts.push(message));
    const s = paintedScreen();
    (s.layout.element.querySelector('.saveButton') as HTMLElement).click();
    expect(saved).toEqual(['imageCanvas']);
    // The album saver receives only an id and no element, so that id must lead to the painting
    // canvas. The edge canvas carries none and cannot be picked by mistake.
    expect(document.getElementById('imageCanvas')).toBe(s.canvas.getCanvasElement());
    expect(s.view.getEdgeCanvas().getCanvasElement()!.id).toBe('');
    expect(consoleLines).toContain('Save successful: /album/1.png');
    expect(alerts).toEqual(['Save successful']);
  });

  it('Share without the social SDK shows the no-connection alert and ends', () => {
    const alerts: string[] = [];
    vi.stubGlobal('alert', (message: string) => alerts.push(message));
    // No social SDK is installed on this page, so the click runs straight into the failing branch
    // without moving the clock.
    const s = paintedScreen();
    (s.layout.element.querySelector('.shareButton') as HTMLElement).click();
    expect(alerts).toEqual(['No internet connection. Try again later']);
    expect(consoleLines).toContain('AccessToken failed');
  });

  it('each bind checks the login status, which announces a status change afterwards', () => {
    const s = screen();
    const events: number[] = [];
    // Added before the first visit, so an announcement made during bind itself would be recorded
    // and fail the empty check below.
    s.injector.getEventBus().addHandler(FacebookStatusChangeEvent.getType(), {
      onFacebookStatusChange: () => events.push(time.now()),
    });
    s.visit(new MainScreen());
    expect(events).toEqual([]);
    // Runs the waiting timers: the status change is announced from a timer, after bind has
    // returned.
    time.flush();
    expect(events).toHaveLength(1);
    s.visit(new MainScreen('colorId=R300'));
    time.flush();
    // The second visit binds the same presenter again and adds exactly one more event, so neither
    // the check nor its announcement is doubled.
    expect(events).toHaveLength(2);
  });

  it('handlers of Save and Share are released with the screen', () => {
    const alerts: string[] = [];
    vi.stubGlobal('alert', (message: string) => alerts.push(message));
    const s = paintedScreen();
    s.leave();
    // The header buttons belong to the shared layout and can still be clicked after leaving. An
    // alert from either one would mean that its handler had stayed registered.
    (s.layout.element.querySelector('.shareButton') as HTMLElement).click();
    (s.layout.element.querySelector('.saveButton') as HTMLElement).click();
    expect(alerts).toEqual([]);
  });
});
