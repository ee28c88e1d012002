// Test code: the app's main roads, written once against the session interface of drivers.mjs so
// each engine walks the same steps. Each road starts from a fresh page load.
import assert from 'node:assert/strict';
import { PAINT, WALL } from '../support/wall.mjs';
import { waitFor } from './drivers.mjs';

/** Keeps the page's SEVERE log lines and uncaught errors from here on, for `problems`. */
function recordProblems() {
  // The wrappers below and the window share this one array, so `problems` can read it later. A
  // page load drops it; the hash changes made during a road do not.
  const seen = [];
  window.__roadProblems = seen;
  window.addEventListener('error', (e) => seen.push(`error: ${e.message}`));
  for (const name of ['log', 'error', 'warn', 'info']) {
    const original = console[name].bind(console);
    console[name] = (...args) => {
      const line = args.map(String).join(' ');
      // Two spaces must follow the level: ` SEVERE  [app` is kept, while a console.error without
      // that pattern is only passed on to the original method.
      if (/ SEVERE {2}\[/.test(line)) seen.push(line);
      original(...args);
    };
  }
}

/**
 * Loads the page, polls until the selector `ready` matches, then installs the recorder. The
 * recorder lives in the page, so it has to follow the load; log lines written before `ready`
 * matches are not in the list.
 */
async function start(s, base, path, ready) {
  await s.open(`${base}${path}`);
  await waitFor(s, ready, (sel) => !!document.querySelector(sel), ready);
  await s.evaluate(recordProblems);
}

const problems = (s) => s.evaluate(() => window.__roadProblems);
/**
 * decodeURI leaves escapes of reserved characters such as %3A alone, so an expected hash must be
 * written with those still escaped.
 */
const hash = (s) => s.evaluate(() => decodeURI(location.hash));
const texts = (s, sel) =>
  s.evaluate((sel) => [...document.querySelectorAll(sel)].map((e) => e.textContent), sel);

/**
 * The expected hash travels as an argument because the callback runs in the page, where this
 * module's variables do not exist.
 */
async function waitForHash(s, expected) {
  await waitFor(s, `location hash ${expected}`, (h) => decodeURI(location.hash) === h, expected);
}

/** The middle of the n-th element matching `sel`, in viewport pixels. */
async function middleOf(s, sel, n = 0) {
  const box = await s.evaluate(
    (sel, n) => {
      const e = document.querySelectorAll(sel)[n];
      // Too few matches give no box, which the assertion below turns into a failure naming the
      // selector and index.
      if (!e) return undefined;
      const r = e.getBoundingClientRect();
      return { x: r.left + r.width / 2, y: r.top + r.height / 2, width: r.width, height: r.height };
    },
    sel,
    n,
  );
  // An element with display: none has an all-zero box; unchecked, its middle would be 0, 0 and a
  // click would land in the page's corner.
  assert.ok(box && box.width > 0 && box.height > 0, `${sel} [${n}] is not laid out`);
  return box;
}

/**
 * Clicks a position, not the element: nothing here scrolls it into view, and whatever lies on top
 * at that point gets the click.
 */
async function clickOn(s, sel, n = 0) {
  const { x, y } = await middleOf(s, sel, n);
  await s.click(x, y);
}

/**
 * A road passes by resolving and fails by throwing. `run` gets the session, the base address and a
 * context that the painting road alone reads.
 */
export const ROADS = [
  {
    name: 'home screen',
    async run(s, base) {
      await start(s, base, '/index.html', '.homeScreenPanel');
      assert.deepEqual(await texts(s, '.home-screen-button-label'), [
        'Take Photo',
        'Photo Gallery',
        'Use Saved Photo',
        'Explore Dovore',
      ]);
      assert.equal(await hash(s), '');
      assert.deepEqual(await problems(s), []);
    },
  },
  {
    name: 'gallery → a photo → back → home',
    async run(s, base) {
      await start(s, base, '/index.html', '.homeScreenPanel');
      await clickOn(s, '.useFromSampleGalleryButton');
      await waitForHash(s, '#PhotoSampleGallery:');
      // A matching hash does not prove that the cells are rendered, so their number is polled too
      // before one is clicked by index.
      await waitFor(
        s,
        'gallery cells',
        () => document.querySelectorAll('.photoGalleryPanel2 .cell').length === 3,
      );
      assert.deepEqual(await texts(s, '.photoLabel .color-widget-label'), [
        'Living Rooms',
        'Dining Rooms',
        'BedRooms',
        "Children's Rooms",
      ]);
      // Index 1 is the second cell, which the next line expects to open diningroom2.
      await clickOn(s, '.photoGalleryPanel2 .cell', 1);
      await waitForHash(s, '#MainScreen:photoId=diningroom2');
      await waitFor(s, 'the painting screen', () => !!document.querySelector('.mainScreenPanel'));
      await s.evaluate(() => history.back());
      await waitForHash(s, '#PhotoSampleGallery:');
      await waitFor(
        s,
        'gallery cells',
        () => document.querySelectorAll('.photoGalleryPanel2 .cell').length === 3,
      );
      await clickOn(s, '.backButton');
      await waitForHash(s, '#HomeScreen:');
      await waitFor(s, 'the home screen', () => !!document.querySelector('.homeScreenPanel'));
      assert.deepEqual(await problems(s), []);
    },
  },
  {
    name: 'colour explorer: a drag on the tone bar, a colour, back',
    async run(s, base) {
      await start(s, base, '/index.html', '.homeScreenPanel');
      await clickOn(s, '.exploreColorsButton');
      await waitForHash(s, '#ColorExplorer:');
      const name = '.colorDetailColorPicker .color-widget-label';
      const code = '.colorDetailColorPicker .color-widget-sublabel';
      await waitFor(
        s,
        'the explorer at W101',
        (c) => document.querySelector(c)?.textContent === 'W101',
        code,
      );
      assert.deepEqual(await texts(s, name), ['Morning Linen']);

      // The middle of tone 6 of 10 along the pointer's track; the finger comes up from below the bar.
      const at = await s.evaluate(() => {
        const root = document.querySelector('.sliderBarColorPicker');
        const bar = root?.querySelector('.bar');
        const pointer = bar?.querySelector('.pointer');
        if (!root || !bar || !pointer) return undefined;
        // The pointer's left edge can travel the bar's width less its own width; the ten tones
        // share that distance.
        const track = bar.offsetWidth - pointer.offsetWidth;
        const box = root.getBoundingClientRect();
        const barBox = bar.getBoundingClientRect();
        // With a root 320 px wide and a track of 300, the margin is (320 - 300) / 2 = 10 and the
        // tone's middle lies at 6.5 * 300 / 10 = 195, so x is 205 px right of the root's left
        // edge. The half puts the finger mid-tone, away from a boundary where rounding could pick
        // the neighbour.
        return {
          x: box.left + Math.round((root.offsetWidth - track) / 2) + (6.5 * track) / 10,
          y: barBox.top + barBox.height / 2,
        };
      });
      assert.ok(at, 'the tone bar is missing');
      // The touch starts 60 px below the bar's middle and moves straight up onto it, so the tone
      // has to follow from the move, not from where the touch began.
      await s.touchDrag([
        [at.x, at.y + 60],
        [at.x, at.y],
      ]);
      await waitFor(
        s,
        'tone B101 after the drag',
        (c) => document.querySelector(c)?.textContent === 'B101',
        code,
      );
      assert.deepEqual(await texts(s, name), ['Moonstone']);
      const swatch = await s.evaluate(
        () =>
          getComputedStyle(document.querySelector('.verticalPanel1 .item-vertical-panel2')).backgroundColor,
      );
      assert.equal(swatch, 'rgb(159, 171, 219)');

      await clickOn(s, '.verticalPanel1 .item-vertical-panel3');
      await waitFor(s, 'Delft Blue', (n) => document.querySelector(n)?.textContent === 'Delft Blue', name);
      await clickOn(s, '.backButton');
      await waitForHash(s, '#HomeScreen:');
      await waitFor(s, 'the home screen', () => !!document.querySelector('.homeScreenPanel'));
      assert.deepEqual(await problems(s), []);
    },
  },
  {
    name: 'painting screen: a tap paints the wall exactly; undo restores every pixel',
    async run(s, base, { paintCheck }) {
      await start(s, base, '/index.html#MainScreen:photoId=livingroom1', '.mainScreenPanel');
      // An inline script runs as soon as it is appended, so RoomTinterPaintCheck is defined by the
      // time this call returns.
      await s.evaluate((code) => {
        const script = document.createElement('script');
        script.textContent = code;
        document.head.appendChild(script);
      }, paintCheck);
      await waitFor(s, 'the photo drawn and pre-processed', () => window.RoomTinterPaintCheck?.loaded());
      // Has to come after the photo is ready and before the tap: the kept pixels are what
      // `restored` is asked about after undo.
      const size = await s.evaluate(() => window.RoomTinterPaintCheck.keep());
      const canvas = await middleOf(s, '.mainScreenPanel .supportedCanvasMainScreen canvas');
      const left = canvas.x - canvas.width / 2;
      const top = canvas.y - canvas.height / 2;
      // The middle less half the size gives the canvas corner; WALL holds fractions of the size.
      // On a canvas 800 px wide, a fraction of 0.25 gives 200 px from the left.
      await s.click(left + Math.floor(canvas.width * WALL[0]), top + Math.floor(canvas.height * WALL[1]));
      // Both conditions must hold in the same poll, so the pixels are not compared while the popup
      // is still up.
      await waitFor(
        s,
        'undo offered and the popup gone after the tap',
        () =>
          document.querySelector('.btnUndoMainScreen')?.getAttribute('aria-disabled') === 'false' &&
          document.querySelector('.popup-panel') === null,
      );
      const painted = await s.evaluate((paint) => window.RoomTinterPaintCheck.tapResult(paint), PAINT);
      assert.ok(painted.tap, 'the click did not reach the painting canvas');
      assert.equal(painted.difference, null, `the canvas and the literal fill differ: ${painted.difference}`);
      // The floor is 5% of the kept picture: at 1000 x 600, more than 30,000 pixels must have
      // changed.
      assert.ok(
        painted.changed > size.width * size.height * 0.05,
        `only ${painted.changed} pixels painted: the wall, not a speck, should change`,
      );

      await clickOn(s, '.btnUndoMainScreen');
      await waitFor(s, 'the canvas back to its pixels before the tap', () =>
        window.RoomTinterPaintCheck.restored(),
      );
      await waitFor(
        s,
        'undo disabled again',
        () => document.querySelector('.btnUndoMainScreen')?.getAttribute('aria-disabled') === 'true',
      );
      assert.deepEqual(await problems(s), []);
    },
  },
];
