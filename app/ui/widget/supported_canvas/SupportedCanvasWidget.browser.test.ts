/*
 * Checks the photo canvas in a real browser: fitting, pixels, snapshots, saved states, clicks and
 * brush strokes. Most tests put a widget with a fit box on the page, load a generated picture,
 * wait for its callback, and then compare the backing store, the inline sizes or the recorded
 * calls with worked-out values. The first group runs once per device pixel ratio in `RATIOS`; the
 * other two run at ratio 1. Each group sets the screen before its tests and resets it afterwards.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { cdp } from 'vitest/browser';
import { setProcessInjector } from '../../../../framework/application/ProcessInjector.ts';
import {
  drag,
  liftFinger,
  nextFrame,
  pngOf,
  RATIOS,
  resetScreen,
  touch,
  useScreen,
} from '../../../../framework/ui/testing/browser.ts';
import { setDrawingSurfaceFactory } from '../../../../platform/canvas/DrawingSurface.ts';
import * as JpegEncoderScript from '../../../../platform/jpeg/encoder.ts';
import { FakeScheduler, setScheduler, useRealScheduler } from '../../../../platform/scheduler.ts';
import { PageRoot } from '../../../../platform/ui/PageRoot.ts';
import { firstDifference } from '../../../../testing/pixels.ts';
import { NO_CANVAS_MESSAGE, SupportedCanvasWidget } from './SupportedCanvasWidget.ts';

/** A PNG of w by h: a colour ramp, so scaling and misplacement show. */
function picture(w: number, h: number): string {
  return pngOf(w, h, (x, y) => [(x * 7) & 255, (y * 5) & 255, (x + y) & 255, 255]);
}

/**
 * Repeatable noise: the same seed gives the same pixels. Neighbouring pixels differ sharply, so
 * the slightest resampling or shift shows up in a comparison. Alpha is held at 255 because a
 * canvas may round the colours of partly transparent pixels, which would spoil exact comparisons.
 */
function noise(w: number, h: number, seed: number): ImageData {
  const image = new ImageData(w, h);
  let s = seed;
  for (let i = 0; i < image.data.length; i++) {
    // `>>> 0` brings the state back to an unsigned 32-bit number, so `s >>> 24` is its top byte, 0
    // to 255.
    s = (s * 1103515245 + 12345) >>> 0;
    image.data[i] = i % 4 === 3 ? 255 : s >>> 24;
  }
  return image;
}

/**
 * The box is set before any picture is loaded, because fitting reads it when the picture arrives.
 * The widget must be on the page, or its offset sizes and client rectangles would all be 0.
 */
function widget(maxWidth: number, maxHeight: number): SupportedCanvasWidget {
  const w = new SupportedCanvasWidget();
  w.setFitToBox(true);
  w.setMaxWidth(maxWidth);
  w.setMaxHeight(maxHeight);
  PageRoot.get().add(w);
  return w;
}

/**
 * Resolves once the picture has been drawn, so pixels and sizes can be read straight after the
 * await.
 */
function load(w: SupportedCanvasWidget, address: string): Promise<void> {
  return new Promise((resolve, reject) => w.loadImage(address, { onSuccess: resolve, onFailure: reject }));
}

/** A real mouse click at client coordinates of the test frame. */
async function click(x: number, y: number): Promise<void> {
  // The browser's input commands take coordinates of the outer page, while the tests measure
  // inside their own frame, so the frame's offset is added. Without a frame the offset is 0.
  const frame = (window.frameElement as HTMLElement | null)?.getBoundingClientRect();
  const at = { x: x + (frame?.left ?? 0), y: y + (frame?.top ?? 0), button: 'left' as const, clickCount: 1 };
  await cdp().send('Input.dispatchMouseEvent', { type: 'mousePressed', ...at });
  await cdp().send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...at });
}

/** Starts drag tracking and records what the drawing listener is told: segments, and with `ends` the stroke's begin and end. */
function trackStrokes(c: SupportedCanvasWidget, ends = false): string[] {
  const calls: string[] = [];
  // With `ends` false the `&&` stops before the push, so the list holds segments only and
  // `calls[0]` is the first one.
  c.setDrawingListener({
    beginStroke: () => ends && calls.push('begin'),
    paintSegment: (x0, y0, x1, y1) => calls.push(`${x0},${y0} ${x1},${y1}`),
    endStroke: () => ends && calls.push('end'),
  });
  c.startDragTracking();
  return calls;
}

const canvasOf = (w: SupportedCanvasWidget) => w.getCanvasElement() as HTMLCanvasElement;
/**
 * Reads the inline heights, top first, as the exact strings the widget wrote.
 */
const margins = (w: SupportedCanvasWidget) =>
  ['.top-margin', '.bottom-margin'].map((s) => w.element.querySelector<HTMLElement>(s)!.style.height);

beforeEach(() => {
  setProcessInjector({ getBrowserService: () => ({ log: () => {} }) });
});

afterEach(() => liftFinger());

describe.each(RATIOS)('at device pixel ratio %i', (ratio) => {
  beforeAll(() => useScreen(640, 480, ratio));
  afterAll(() => resetScreen());

  // First case: 320 x 768 is less than 367 x 1024, so the width decides and the height is 768 x
  // 320 / 1024 = 240. The spare 127 pixels split into 63 above and 64 below. Second case: the
  // height decides, and 1024 x 200 / 768 = 266.67 is cut to 266. Third case: 100 x 50 grows to 320
  // x 160, and the spare 320 splits evenly.
  it.each([
    ['a wide photo into a tall box: centred by margins', 1024, 768, 320, 367, [320, 240], ['63px', '64px']],
    ['a photo into a box lower than it: no margins', 1024, 768, 320, 200, [266, 200], ['0px', '0px']],
    ['a small photo: enlarged', 100, 50, 320, 480, [320, 160], ['160px', '160px']],
  ])('fits %s', async (_name, w, h, mw, mh, display, expectedMargins) => {
    const c = widget(mw, mh);
    await load(c, picture(w, h));
    const el = canvasOf(c);
    expect([el.style.width, el.style.height]).toEqual(display.map((v) => `${v}px`));
    // At ratio 2 a display size of 320 x 240 has a backing store of 640 x 480.
    expect([c.backingWidth(), c.backingHeight()]).toEqual(display.map((v) => Math.floor(v * ratio)));
    expect([el.offsetWidth, el.offsetHeight]).toEqual(display);
    expect(margins(c)).toEqual(expectedMargins);
  });

  it('draws the picture over the whole backing store', async () => {
    // The box has the picture's own size, so fitting changes nothing and only the pixel density
    // scales the picture.
    const c = widget(200, 100);
    await load(c, picture(200, 100));
    const drawn = c.readPixels(0, 0, c.backingWidth(), c.backingHeight());
    // At ratio 1 the picture is copied as it is; at ratio 2 every pixel becomes a 2 x 2 block.
    const source = picture(200, 100);
    const img = new Image();
    img.src = source;
    await img.decode();
    // The reference goes through a plain canvas of the same backing size, so both pictures are
    // scaled by the same browser code and can be compared exactly.
    const ref = document.createElement('canvas');
    ref.width = c.backingWidth();
    ref.height = c.backingHeight();
    ref.getContext('2d')!.drawImage(img, 0, 0, ref.width, ref.height);
    const expected = ref.getContext('2d')!.getImageData(0, 0, ref.width, ref.height);
    expect(firstDifference(drawn.data, expected.data)).toBeUndefined();
  });

  it('a snapshot drawn back gives the same pixels, exactly', async () => {
    const c = widget(320, 367);
    await load(c, picture(1024, 768));
    // Noise replaces the smooth picture, since a ramp could hide small resampling errors.
    c.writePixels(noise(c.backingWidth(), c.backingHeight(), 3), 0, 0);
    const before = c.readPixels(0, 0, c.backingWidth(), c.backingHeight());
    const snapshot = c.snapshotDataUrl();
    expect(snapshot.startsWith('data:image/png;base64,')).toBe(true);
    // Different noise covers the surface, so the old pixels can only come back out of the
    // snapshot.
    c.writePixels(noise(c.backingWidth(), c.backingHeight(), 4), 0, 0);
    // The snapshot has the backing size, 640 x 480 at ratio 2. It fits the box at 320 x 240 again,
    // whose backing store is 640 x 480, so each pixel is copied one to one.
    await load(c, snapshot);
    expect([c.backingWidth(), c.backingHeight()]).toEqual([before.width, before.height]);
    expect(
      firstDifference(c.readPixels(0, 0, before.width, before.height).data, before.data),
    ).toBeUndefined();
  });

  it('a state put back after another picture was fitted brings back its pixels, sizes and margins', async () => {
    const c = widget(320, 367);
    await load(c, picture(1024, 768));
    c.writePixels(noise(c.backingWidth(), c.backingHeight(), 5), 0, 0);
    const el = canvasOf(c);
    // Reads everything afresh on each call, so the same function serves before and after the state
    // is put back.
    const shown = () => ({
      pixels: c.readPixels(0, 0, c.backingWidth(), c.backingHeight()).data,
      sizes: [c.backingWidth(), c.backingHeight(), el.style.width, el.style.height, ...margins(c)],
    });
    const before = shown();
    const state = c.takeState();
    // Drawing on the canvas afterwards leaves the state as it was.
    c.writePixels(noise(40, 40, 6), 10, 10);
    // 300 x 500 is limited by the box's height and becomes 220 x 367 with no margins, so sizes,
    // backing store and margins all have to be brought back.
    await load(c, picture(300, 500));
    expect(shown().sizes).not.toEqual(before.sizes);
    c.restoreState(state);
    const after = shown();
    expect(after.sizes).toEqual(before.sizes);
    expect(firstDifference(after.pixels, before.pixels)).toBeUndefined();
  });

  it('a drag reports CSS pixels relative to the surface, lifted by floor(5 x ratio) and clamped', async () => {
    const c = widget(320, 240);
    await load(c, picture(320, 240));
    const calls = trackStrokes(c, true);
    const lift = Math.floor(5 * ratio);
    const { left, top } = canvasOf(c).getBoundingClientRect();
    await drag([
      [left + 100, top + 100],
      [left + 140, top + 100],
      [left + 500, top + 2],
    ]);
    // The first point only begins the stroke; each later point paints from the one before it. The
    // last point, 500 across and 2 down, is clamped to 320 and, after the lift, to 0. Ending the
    // drag paints once more from the last point to itself, which gives the segment of no length
    // before `end`.
    expect(calls).toEqual([
      'begin',
      `100,${100 - lift} 140,${100 - lift}`,
      `140,${100 - lift} 320,0`,
      '320,0 320,0',
      'end',
    ]);
  });

  it('a border around the surface is taken off the drag position', async () => {
    const c = widget(320, 240);
    await load(c, picture(320, 240));
    canvasOf(c).style.border = '1px solid red';
    const calls = trackStrokes(c);
    const box = canvasOf(c).getBoundingClientRect();
    // Confirms that the border lies outside the 320 pixel width. The widget takes half the
    // difference, (322 - 320) / 2 = 1, off each drag position, so 51 becomes 50 and 81 becomes 80
    // before the lift.
    expect(box.width).toBe(322);
    const lift = Math.floor(5 * ratio);
    await drag([
      [box.left + 51, box.top + 81],
      [box.left + 91, box.top + 81],
    ]);
    expect(calls[0]).toBe(`50,${80 - lift} 90,${80 - lift}`);
  });

  describe('shown within a box after the window changed', () => {
    // All three start from a display size of 320 x 240. In 160 x 100 the height decides: 320 x 100
    // / 240 = 133.3, cut to 133. In 160 x 367 the width decides, giving 160 x 120 and 247 spare
    // pixels, split 123 and 124. In 640 x 400 nothing is enlarged, and the spare 160 splits into
    // 80 and 80.
    it.each([
      ['a lower box: scaled down by its height', 160, 100, [133, 100], ['0px', '0px']],
      ['a narrower box: scaled down by its width', 160, 367, [160, 120], ['123px', '124px']],
      ['a larger box: shown at its display size, centred', 640, 400, [320, 240], ['80px', '80px']],
    ])('%s; the backing store and its pixels stay', async (_name, bw, bh, shown, expectedMargins) => {
      const c = widget(320, 367);
      await load(c, picture(1024, 768));
      const backing = [c.backingWidth(), c.backingHeight()];
      const before = c.readPixels(0, 0, backing[0]!, backing[1]!);
      c.showWithin(bw, bh);
      const el = canvasOf(c);
      expect([el.offsetWidth, el.offsetHeight]).toEqual(shown);
      expect(margins(c)).toEqual(expectedMargins);
      expect([c.backingWidth(), c.backingHeight()]).toEqual(backing);
      expect(firstDifference(c.readPixels(0, 0, backing[0]!, backing[1]!).data, before.data)).toBeUndefined();
      // Back in the box it was fitted to: exactly as first shown.
      c.showWithin(320, 367);
      expect([el.style.width, el.style.height]).toEqual(['320px', '240px']);
      expect(margins(c)).toEqual(['63px', '64px']);
    });

    it('clicks and drags on a scaled surface are told in display-size pixels', async () => {
      const c = widget(320, 240);
      await load(c, picture(320, 240));
      // Exactly half the display size, so one shown pixel stands for two display pixels on each
      // axis and the click at 50, 30 is told as 100, 60.
      c.showWithin(160, 120);
      const seen: number[][] = [];
      c.addCanvasClickHandler((x, y) => seen.push([x, y]));
      const calls = trackStrokes(c);
      const box = canvasOf(c).getBoundingClientRect();
      await click(box.left + 50, box.top + 30);
      expect(seen).toEqual([[100, 60]]);
      // The lift is taken on screen, above the finger, before the scaling back.
      const lift = Math.floor(5 * ratio);
      // At ratio 1 the lift is 5, so y is (60 - 5) x 2 = 110; lifting after the scaling would give
      // 115. The last x, 400, is clamped to the shown width of 160 and then doubled to 320.
      await drag([
        [box.left + 40, box.top + 60],
        [box.left + 60, box.top + 60],
        [box.left + 400, box.top + 60],
      ]);
      // Leaves out the closing segment that the end of the drag adds.
      expect(calls.slice(0, 2)).toEqual([
        `80,${(60 - lift) * 2} 120,${(60 - lift) * 2}`,
        `120,${(60 - lift) * 2} 320,${(60 - lift) * 2}`,
      ]);
    });

    it('a state put back is shown within the box set now, and clicks on it are told at its display size', async () => {
      const c = widget(320, 367);
      await load(c, picture(1024, 768));
      c.showWithin(160, 100);
      // Taken while the surface is shown at 133 x 100 with no margins, but the state records the
      // display size of 320 x 240. Putting it back in the larger box therefore works the margins
      // out anew instead of keeping the recorded ones.
      const state = c.takeState();
      // Another picture drawn, and the window turned back, before the state is put back.
      await load(c, picture(300, 500));
      c.showWithin(320, 367);
      c.restoreState(state);
      const el = canvasOf(c);
      expect([el.style.width, el.style.height]).toEqual(['320px', '240px']);
      expect(margins(c)).toEqual(['63px', '64px']);
      const seen: number[][] = [];
      c.addCanvasClickHandler((x, y) => seen.push([x, y]));
      const box = el.getBoundingClientRect();
      await click(box.left + 50, box.top + 30);
      expect(seen).toEqual([[50, 30]]);
    });

    it('a picture loaded while a smaller box is set is fitted to the fit box, then shown within the box', async () => {
      const c = widget(320, 367);
      // Nothing has a display size yet, so this call only remembers the box; fitting applies it
      // once the picture arrives.
      c.showWithin(160, 100);
      await load(c, picture(1024, 768));
      expect([c.backingWidth(), c.backingHeight()]).toEqual([320, 240].map((v) => Math.floor(v * ratio)));
      expect([canvasOf(c).offsetWidth, canvasOf(c).offsetHeight]).toEqual([133, 100]);
    });
  });

  it('a touch that never moves begins a stroke and ends nothing; no tracking, no stroke', async () => {
    const c = widget(320, 240);
    await load(c, picture(320, 240));
    const calls: string[] = [];
    c.setDrawingListener({
      beginStroke: () => calls.push('begin'),
      paintSegment: () => calls.push('segment'),
      endStroke: () => calls.push('end'),
    });
    c.startDragTracking();
    const { left, top } = canvasOf(c).getBoundingClientRect();
    // The stroke's end comes only with a drag stop or cancel, and a touch without movement leads
    // to neither. A listener must therefore cope with a begin that has no matching end.
    await touch('touchStart', left + 50, top + 50);
    await touch('touchEnd');
    expect(calls).toEqual(['begin']);
    c.stopDragTracking();
    await drag([
      [left + 50, top + 50],
      [left + 90, top + 50],
    ]);
    expect(calls).toEqual(['begin']);
  });
});

describe('loading', () => {
  beforeAll(() => useScreen(640, 480, 1));
  afterAll(() => resetScreen());

  it('a new address answers after it has loaded, the same address inside the call', async () => {
    const c = widget(100, 100);
    const a = picture(50, 50);
    let answered = 0;
    const loaded = new Promise<void>((resolve) =>
      c.loadImage(a, {
        onSuccess: () => {
          answered++;
          resolve();
        },
        onFailure: () => {},
      }),
    );
    // The load event cannot run before this code gives up its turn, so nothing has been answered
    // yet.
    expect(answered).toBe(0);
    await loaded;
    // The loader still holds this picture, so it is drawn and answered before the call returns,
    // and the count can be checked without waiting.
    c.loadImage(a, { onSuccess: () => answered++, onFailure: () => {} });
    expect(answered).toBe(2);
  });

  it('A, then B by address alone, then A again: A is loaded and drawn again', async () => {
    const c = widget(100, 100);
    const a = picture(50, 50);
    const b = picture(20, 80);
    await load(c, a);
    const drawnA = c.readPixels(0, 0, c.backingWidth(), c.backingHeight());
    // B becomes the current address, so A no longer counts as the picture held and has to be
    // loaded again. B would be fitted to 25 x 100 instead of 100 x 100, so drawing it by mistake
    // would show.
    c.setImageUrl(b);
    await load(c, a);
    expect(c.getImageUrl()).toBe(a);
    expect(
      firstDifference(c.readPixels(0, 0, c.backingWidth(), c.backingHeight()).data, drawnA.data),
    ).toBeUndefined();
  });

  it('a picture that cannot load answers the failure and is tried again when asked for again', async () => {
    const c = widget(100, 100);
    // Both outcomes resolve, so an unexpected success fails the check below instead of leaving the
    // test waiting.
    const failed = await new Promise<unknown>((resolve) =>
      c.loadImage('/no/such/picture.png', { onSuccess: () => resolve('loaded'), onFailure: resolve }),
    );
    expect(failed).toBeInstanceOf(Error);
    // The forgotten address is what makes the next request for it load again; had it been kept, it
    // would be taken for a picture already held.
    expect(c.getImageUrl()).toBeUndefined();
  });

  it('a picture from another origin is not drawn: the load fails and the surface stays readable', async () => {
    const c = widget(100, 100);
    await load(c, picture(100, 100));
    const before = c.readPixels(0, 0, c.backingWidth(), c.backingHeight());
    // The two names make different origins even where they reach the same server.
    const other = location.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
    const failed = await new Promise<unknown>((resolve) =>
      c.loadImage(`${location.protocol}//${other}:${location.port}/www/img/test1.jpg`, {
        onSuccess: () => resolve('drawn'),
        onFailure: resolve,
      }),
    );
    expect(String(failed)).toMatch(/from another origin/);
    const after = c.readPixels(0, 0, c.backingWidth(), c.backingHeight());
    expect(firstDifference(after.data, before.data)).toBeUndefined();
  });

  it('a picture that has not arrived in 30 s fails, and is not drawn if it arrives after all', async () => {
    const time = new FakeScheduler();
    // Set before the load, because the widget takes the scheduler when it starts the time limit.
    setScheduler(time);
    try {
      const c = widget(100, 100);
      c.writePixels(noise(c.backingWidth(), c.backingHeight(), 7), 0, 0);
      const before = c.readPixels(0, 0, c.backingWidth(), c.backingHeight());
      const answers: string[] = [];
      const img = c.element.querySelector(':scope > img')!;
      const late = picture(60, 60);
      c.loadImage(late, {
        onSuccess: () => answers.push('drawn'),
        onFailure: (e) => answers.push(String(e)),
      });
      // There is no await between the load and these steps, so the picture's own load event gets
      // no turn before the time runs out.
      time.advance(29_999);
      expect(answers).toEqual([]);
      time.advance(1);
      expect(answers).toEqual(['Error: no answer after 30000 ms']);
      expect(img.hasAttribute('src')).toBe(false);
      // The same picture decoded on its own: had the load gone on, it would have arrived too.
      const twin = new Image();
      twin.src = late;
      await twin.decode();
      // Gives a late load event time to arrive before the surface is compared and the answers are
      // counted again.
      await nextFrame();
      const after = c.readPixels(0, 0, c.backingWidth(), c.backingHeight());
      expect([after.width, after.height, firstDifference(after.data, before.data), answers.length]).toEqual([
        before.width,
        before.height,
        undefined,
        1,
      ]);
    } finally {
      // Runs even when a check fails, so later tests do not inherit a clock that stands still.
      useRealScheduler();
    }
  });

  it('redrawing after a picture failed to load keeps what the canvas shows', async () => {
    const c = widget(100, 100);
    await load(c, picture(100, 100));
    const before = c.readPixels(0, 0, c.backingWidth(), c.backingHeight());
    await new Promise((resolve) =>
      c.loadImage('/no/such/picture.png', { onSuccess: resolve, onFailure: resolve }),
    );
    // The loader now holds a broken picture with a natural width of 0. Drawing it would throw, so
    // `redraw` leaves it alone.
    expect(() => c.redraw()).not.toThrow();
    const after = c.readPixels(0, 0, c.backingWidth(), c.backingHeight());
    expect(firstDifference(after.data, before.data)).toBeUndefined();
  });

  it('setting a display size empties the surface', async () => {
    const c = widget(100, 100);
    await load(c, picture(100, 100));
    // The width is already 100: assigning a canvas its size clears it even when the number stays
    // the same. Callers must draw again after setting a size.
    c.setDisplayWidth(100);
    expect(c.readPixels(0, 0, c.backingWidth(), c.backingHeight()).data.every((v) => v === 0)).toBe(true);
  });
});

describe('pixels and snapshots', () => {
  // At ratio 1 one CSS pixel is one backing pixel, so the sizes below count for both.
  beforeAll(() => useScreen(640, 480, 1));
  afterAll(() => resetScreen());

  it('reads outside the surface as transparent black and drops writes outside it', () => {
    const c = widget(10, 10);
    // No picture is loaded here, so the fit box plays no part and the surface is just 4 x 4.
    c.setDisplayWidth(4);
    c.setDisplayHeight(4);
    c.writePixels(noise(4, 4, 1), 0, 0);
    const block = noise(3, 3, 2);
    // The block covers columns 2 to 4 and rows -1 to 1; only columns 2 and 3 of rows 0 and 1 lie
    // on the surface.
    c.writePixels(block, 2, -1);
    // The read starts one pixel outside, so surface pixel (x, y) is found at (x + 1, y + 1), with
    // a ring of outside pixels around the surface.
    const all = c.readPixels(-1, -1, 6, 6);
    const at = (x: number, y: number) => [...all.data.subarray((y * 6 + x) * 4, (y * 6 + x) * 4 + 4)];
    expect(at(0, 0)).toEqual([0, 0, 0, 0]);
    expect(at(5, 5)).toEqual([0, 0, 0, 0]);
    // Block pixel (1, 1) landed on surface pixel (3, 0), which is (4, 1) of the read.
    expect(at(4, 1)).toEqual([...block.data.subarray(16, 20)]);
  });

  it("where PNG cannot be had, the snapshot is the JPEG encoder's data URL at quality 90 of the whole surface", async () => {
    // The spy still runs the real encoder, so both the arguments and the finished picture can be
    // checked.
    const encode = vi.fn(JpegEncoderScript.encode);
    (globalThis as { JpegEncoder?: unknown }).JpegEncoder = { ...JpegEncoderScript, encode };
    const c = widget(64, 48);
    await load(c, picture(64, 48));
    // `data:,` is the answer the widget takes to mean that no PNG can be had. Replacing the method
    // on this one element leaves other canvases as they were.
    canvasOf(c).toDataURL = () => 'data:,';
    const snapshot = c.snapshotDataUrl();
    expect(snapshot.startsWith('data:image/jpeg;base64,')).toBe(true);
    const [pixels, quality] = encode.mock.calls[0]!;
    expect([pixels.width, pixels.height, quality]).toEqual([c.backingWidth(), c.backingHeight(), 90]);
    // JPEG loses detail, so the decoded picture is compared by size and not by pixels.
    const img = new Image();
    img.src = snapshot;
    await img.decode();
    expect([img.naturalWidth, img.naturalHeight]).toEqual([c.backingWidth(), c.backingHeight()]);
  });

  it('reports a real click where it lands, relative to the element', async () => {
    const c = widget(100, 100);
    await load(c, picture(100, 100));
    const seen: number[][] = [];
    c.addCanvasClickHandler((x, y) => seen.push([x, y]));
    const box = canvasOf(c).getBoundingClientRect();
    // Clicks are not lifted as drag points are, so 97 stays 97.
    await click(box.left + 10, box.top + 97);
    expect(seen).toEqual([[10, 97]]);
  });

  it('without a drawing surface shows the message, and only it', () => {
    // Must come before the widget is built, since the surface is created once, in the constructor.
    setDrawingSurfaceFactory(() => undefined);
    const c = widget(100, 100);
    const msg = c.element.querySelector<HTMLElement>('.msg')!;
    expect(msg.textContent).toBe(NO_CANVAS_MESSAGE);
    expect(msg.offsetHeight).toBeGreaterThan(0);
    expect(c.element.querySelector('canvas')).toBeNull();
    expect(c.snapshotDataUrl()).toBe('data:,');
  });

  it('with a drawing surface the message is not shown', () => {
    const c = widget(100, 100);
    // The label stays in the page but takes up no room, so its height is measured instead of its
    // presence.
    expect(c.element.querySelector<HTMLElement>('.msg')!.offsetHeight).toBe(0);
    expect(c.element.querySelector('canvas.canvas')).not.toBeNull();
  });
});
