/*
 * Checks the spinner in a real browser, once for each ratio in `RATIOS`: the bars' animations,
 * their opacities at chosen moments, and where they stand in the ring. Tests build their own
 * spinner through `shown`, and the cleanup after each one empties the body and resets the page
 * root, so no spinner carries over. The screen override is set before a ratio's tests and cleared
 * after them.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { PageRoot } from '../../../platform/ui/PageRoot.ts';
import { BlockPanel } from '../../../platform/ui/panels.ts';
import { RATIOS, resetScreen, useScreen } from '../testing/browser.ts';
import { SpinnerWidget } from './SpinnerWidget.ts';

function shown(): { bars: HTMLElement[]; ring: HTMLElement; holder: BlockPanel } {
  const holder = new BlockPanel();
  // A known width makes the ring's centring measurable: (200 - 50) / 2 = 75 px from the holder's
  // left edge.
  holder.setWidth('200px');
  holder.add(new SpinnerWidget());
  PageRoot.get().add(holder);
  const ring = holder.element.querySelector('.spinner') as HTMLElement;
  return { bars: [...ring.children] as HTMLElement[], ring, holder };
}

/** Opacities of bars 1 to 8 at `ms` after the spinner was shown, on the animations' own clocks. */
function opacitiesAt(bars: HTMLElement[], ms: number): number[] {
  return bars.map((bar) => {
    const [animation] = bar.getAnimations();
    if (!animation) throw new Error(`${bar.className} is not animated`);
    // Pausing stops the clock from running on between setting the time and reading the opacity.
    animation.pause();
    animation.currentTime = ms;
    return Number(getComputedStyle(bar).opacity);
  });
}

afterEach(() => {
  document.body.replaceChildren();
  PageRoot.reset();
});

describe.each(RATIOS)('the spinner at ratio %i', (ratio) => {
  beforeAll(() => useScreen(320, 480, ratio));
  afterAll(() => resetScreen());

  it('runs one "fade" animation per bar, bar k starting (9 - k) / 8 s into its cycle', () => {
    const { bars } = shown();
    expect(bars.map((b) => b.className)).toEqual([
      'bar1',
      'bar2',
      'bar3',
      'bar4',
      'bar5',
      'bar6',
      'bar7',
      'bar8',
    ]);
    expect(bars.map((b) => (b.getAnimations()[0] as CSSAnimation).animationName)).toEqual(
      Array(8).fill('fade'),
    );
    expect(bars.map((b) => getComputedStyle(b).animationDelay)).toEqual([
      '0s',
      '-0.875s',
      '-0.75s',
      '-0.625s',
      '-0.5s',
      '-0.375s',
      '-0.25s',
      '-0.125s',
    ]);
  });

  // Opacity falls linearly from 1 to 0.25 over 1 s. Bar 2, with its delay of -0.875 s, stands at 1
  // - 0.75 × 0.875 = 0.34375 at 0 ms; at 125 ms its cycle restarts at 1.
  it.each([
    { ms: 0, expected: [1, 0.34375, 0.4375, 0.53125, 0.625, 0.71875, 0.8125, 0.90625] },
    { ms: 125, expected: [0.90625, 1, 0.34375, 0.4375, 0.53125, 0.625, 0.71875, 0.8125] },
  ])('$ms ms after showing, the bars stand at the wave’s opacities', ({ ms, expected }) => {
    const { bars } = shown();
    const got = opacitiesAt(bars, ms);
    got.forEach((o, i) => {
      expect(o).toBeCloseTo(expected[i]!, 5);
    });
  });

  it('stands the bars round a 50 px ring, bar k at (k - 1) × 45 degrees clockwise from 12 o’clock', () => {
    const { bars, ring, holder } = shown();
    const box = ring.getBoundingClientRect();
    expect([box.width, box.height, box.left - holder.element.getBoundingClientRect().left]).toEqual([
      50, 50, 75,
    ]);
    const cx = box.left + box.width / 2;
    const cy = box.top + box.height / 2;
    const angles = bars.map((b) => {
      const r = b.getBoundingClientRect();
      // Taking x before the flipped y measures the angle clockwise from 12 o'clock: a bar straight
      // to the right gives atan2(r, 0), or 90 degrees.
      const deg = (Math.atan2(r.left + r.width / 2 - cx, cy - (r.top + r.height / 2)) * 180) / Math.PI;
      return Math.round((deg + 360) % 360);
    });
    expect(angles).toEqual([0, 45, 90, 135, 180, 225, 270, 315]);
  });
});
