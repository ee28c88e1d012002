/*
 * Checks the slider's arithmetic against real layout at several pixel ratios, then its value,
 * event and error rules. The numbers rest on the stylesheet below, whose widths the slider reads
 * back through offsetWidth. Tests call the slider directly and compare three things: the stored
 * value, the values fired to a handler, and the transform texts written to the pointer's style.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { FakeScheduler, setScheduler } from '../../../platform/scheduler.ts';
import { PageRoot } from '../../../platform/ui/PageRoot.ts';
import { RATIOS, resetScreen, useScreen } from '../../ui/testing/browser.ts';
import { ValueSliderWidget } from './ValueSliderWidget.ts';

// Root 300, bar 288 centred, pointer 22 with its border: a track of 266.
const style = document.createElement('style');
style.textContent = `
  .slider { width: 300px; height: 30px; }
  .slider .bar { width: 288px; height: 10px; margin: 10px auto; background: #999; }
  .slider .pointer { width: 18px; height: 18px; border: 2px solid #333; border-radius: 50%; margin-top: -6px; }
`;
// The styles must be in the page before anything is measured, since they supply the root, bar and
// pointer widths.
document.head.appendChild(style);

/**
 * Passing 0 for n leaves the number of positions unset, and passing false for attach leaves the
 * slider out of the page.
 */
function slider(n = 10, attach = true) {
  const s = new ValueSliderWidget();
  if (n > 0) s.setNumPositions(n);
  if (attach) PageRoot.get().add(s);
  const values: number[] = [];
  s.addValueHandler({ onNewValue: (e) => values.push(e.getValue()) });
  const pointer = s.getSlider().pointer;
  // The spy still calls the real setProperty, so the pointer really moves and its box can be
  // measured.
  const moves = vi.spyOn(pointer.style, 'setProperty');
  /** The transform texts handed to the style, in order. */
  const transforms = () => moves.mock.calls.filter((c) => c[0] === '-webkit-transform').map((c) => c[1]);
  return { s, values, pointer, transforms };
}

describe.each(RATIOS)('the worked example at device pixel ratio %i', (ratio) => {
  beforeAll(() => useScreen(400, 300, ratio));
  afterAll(() => resetScreen());

  it('measures the track as 288 of 300 less a 22 px pointer', () => {
    const { s, pointer } = slider();
    expect([s.element.offsetWidth, s.getSlider().bar.offsetWidth, pointer.offsetWidth]).toEqual([
      300, 288, 22,
    ]);
  });

  it('pixel 150 gives value 5 and moves the pointer’s left edge to 133 px inside the bar', () => {
    const { s, values, pointer, transforms } = slider();
    // The track is centred in the root, so its margin is (300 - 266) / 2 = 17 and 150 becomes 133.
    // Then 133 × 10 / 266 is exactly 5, the first pixel of step 5.
    s.setValueFromPixel(150);
    expect(s.getValue()).toBe(5);
    expect(values).toEqual([5]);
    expect(transforms()).toEqual(['translate( 133px, 0px )']);
    const shift = pointer.getBoundingClientRect().left - s.getSlider().bar.getBoundingClientRect().left;
    // Measured from the boxes, this shows that the browser applies the written transform, not just
    // that the text is right.
    expect(shift).toBe(133);
  });

  it('updatePointer centres the pointer on the value’s step', () => {
    const { s, transforms } = slider();
    // A step is 26.6 px wide. Value 5 gives 133 + 13.3 - 11 = 135.3, rounded to 135, and value 0
    // gives 2.3, rounded to 2.
    s.updatePointer(5);
    s.updatePointer(0);
    s.updatePointer(9);
    // 9 × 26.6 + 13.3 − 11 = 241.7
    expect(transforms()).toEqual([
      'translate( 135px, 0px )',
      'translate( 2px, 0px )',
      'translate( 242px, 0px )',
    ]);
  });

  // After the 17 px margin, 299 becomes 282 and is cut to 265, one less than the track. At 266 the
  // value would come out as 10, which setValue refuses.
  it.each([
    { x: -40, value: 0, text: 'translate( 0px, 0px )' },
    { x: 17, value: 0, text: 'translate( 0px, 0px )' },
    { x: 299, value: 9, text: 'translate( 265px, 0px )' },
    { x: 1000, value: 9, text: 'translate( 265px, 0px )' },
  ])('pixel $x beyond the track clamps to value $value', ({ x, value, text }) => {
    const { s, transforms } = slider();
    s.setValueFromPixel(x);
    expect(s.getValue()).toBe(value);
    expect(transforms()).toEqual([text]);
  });

  it('two pixels in one step fire one event and move the pointer twice', () => {
    const { s, values, transforms } = slider();
    s.setValueFromPixel(150);
    // Pixel 155 becomes 138 and 138 × 10 / 266 is about 5.19, so the value stays 5 while the
    // pointer follows the finger.
    s.setValueFromPixel(155);
    expect(values).toEqual([5]);
    expect(transforms()).toEqual(['translate( 133px, 0px )', 'translate( 138px, 0px )']);
  });
});

describe('values and events', () => {
  it('fires only for a new value, and only when asked', () => {
    const { s, values } = slider();
    s.setValue(0, true, false); // the value it already has
    s.setValue(3, true, false);
    s.setValue(4, false, false);
    // The silent call before has already stored 4, so this one brings no new value and fires
    // nothing even though events are asked for.
    s.setValue(4, true, false);
    s.setValue(7, true, false);
    expect(values).toEqual([3, 7]);
    expect(s.getValue()).toBe(7);
  });

  it('a value set while detached is placed by a deferred command after attaching', () => {
    const fake = new FakeScheduler();
    // The scheduler is shared, so the previous one is kept and put back in the finally block even
    // if an expectation fails.
    const previous = setScheduler(fake);
    try {
      const { s, transforms } = slider(10, false);
      s.setValue(5, false, true);
      expect(s.getValue()).toBe(5);
      expect(transforms()).toEqual([]);
      PageRoot.get().add(s);
      // Attaching only queues the placement; the pointer moves when the queue is flushed.
      expect(transforms()).toEqual([]);
      fake.flush();
      expect(transforms()).toEqual(['translate( 135px, 0px )']);
    } finally {
      setScheduler(previous);
    }
  });

  it('writes a pointer left of the bar as it is', () => {
    const { s, transforms } = slider();
    // Clamping belongs to setValueFromPixel; movePointer writes what it is given.
    s.getSlider().movePointer(-10);
    expect(transforms()).toEqual(['translate( -10px, 0px )']);
  });
});

describe('errors leave the slider unchanged', () => {
  it.each([
    { call: 'setNumPositions(0)', run: (s: ValueSliderWidget) => s.setNumPositions(0), error: 'numPos > 0' },
    {
      call: 'setNumPositions(-1)',
      run: (s: ValueSliderWidget) => s.setNumPositions(-1),
      error: 'numPos > 0',
    },
    {
      call: 'setValue(undefined)',
      run: (s: ValueSliderWidget) => s.setValue(undefined, true, true),
      error: 'value can not be null',
    },
    {
      call: 'setValue(null)',
      run: (s: ValueSliderWidget) => s.setValue(null, true, true),
      error: 'value can not be null',
    },
    {
      call: 'setValue(NaN)',
      run: (s: ValueSliderWidget) => s.setValue(Number.NaN, true, true),
      error: 'value can not be null',
    },
    {
      call: 'setValue(2.5)',
      // 2.5 lies within the range, so it passes both bounds and is stopped by the integer check,
      // which uses the same message as an absent value.
      run: (s: ValueSliderWidget) => s.setValue(2.5, true, true),
      error: 'value can not be null',
    },
    { call: 'setValue(-1)', run: (s: ValueSliderWidget) => s.setValue(-1, true, true), error: 'value < 0' },
    {
      call: 'setValue(10)',
      run: (s: ValueSliderWidget) => s.setValue(10, true, true),
      error: 'value >= max',
    },
  ])('$call fails with "$error"', ({ run, error }) => {
    const { s, values, transforms } = slider();
    // Starting from 4 rather than the initial 0 lets the check below tell an unchanged value from
    // a reset one.
    s.setValue(4, false, false);
    expect(() => run(s)).toThrow(error);
    expect([s.getValue(), s.getNumPositions(), values, transforms()]).toEqual([4, 10, [], []]);
  });

  it('before the number of positions is set every value is too large', () => {
    const { s } = slider(0);
    // The count starts at 0, so even value 0 meets the upper bound.
    expect(() => s.setValue(0, true, true)).toThrow('value >= max');
  });

  it('a zero-width track fails with "value < 0" before the pointer moves', () => {
    const { s, values, pointer, transforms } = slider();
    // With bar and pointer both 22 px wide the track is 0. Pixel 150 becomes 0, is cut to -1, and
    // -1 times 10 / 0 gives minus infinity, which setValue refuses before movePointer is reached.
    s.getSlider().bar.style.width = '22px';
    expect(pointer.offsetWidth).toBe(22);
    expect(() => s.setValueFromPixel(150)).toThrow('value < 0');
    expect([s.getValue(), values, transforms()]).toEqual([0, [], []]);
  });
});
