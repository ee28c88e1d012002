/*
 * Checks the scroll panel in a real browser: the emulated strategy under touches, then the wheel,
 * content and sizes for both strategies. Two clocks run side by side: touches and the browser's
 * own scrolling take real time, while the bounce runs on a fake scheduler that a test advances by
 * hand. The touch tests put a panel in the page corner, drive the finger in page coordinates and
 * read scroll top and inline margin. The shared clean-up lifts the finger, restores the scheduler
 * and empties the page before the next test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FakeScheduler, type Scheduler, setScheduler } from '../../platform/scheduler.ts';
import { PageRoot } from '../../platform/ui/PageRoot.ts';
import { BlockPanel } from '../../platform/ui/panels.ts';
import { ScrollPanel } from '../../platform/ui/ScrollPanel.ts';
import { BounceAnimation } from './list/behaviour/BounceVerticalBehaviourDeprecated.ts';
import { NativeScrollStrategy } from './NativeScrollStrategy.ts';
import { PolyfilledQuillmarkStrategy } from './PolyfilledQuillmarkStrategy.ts';
import { StrategyScrollPanel } from './StrategyScrollPanel.ts';
import { fireTouch, liftFinger, RATIOS, resetScreen, touch, useScreen } from './testing/browser.ts';

/** A 300 x 200 panel at the page's top-left corner around content of the given height. */
function emulated(contentHeight = 1000) {
  const strategy = new PolyfilledQuillmarkStrategy();
  const panel = new StrategyScrollPanel(strategy);
  panel.setWidth('300px');
  panel.setHeight('200px');
  const content = new BlockPanel();
  content.element.style.height = `${contentHeight}px`;
  content.element.style.background = 'linear-gradient(#fff, #000)';
  panel.add(content);
  PageRoot.get().add(panel);
  const scroller = strategy.getScrollableElement();
  // `margin` is a function so that a test reads the current inline style; a plain value would stay
  // at what it was here.
  return { panel, strategy, scroller, margin: () => scroller.style.marginTop };
}

async function moveTo(points: number[]): Promise<void> {
  for (const y of points) await touch('touchMove', 150, y);
}

let realScheduler: Scheduler | undefined;
/**
 * Keeps the scheduler that `setScheduler` hands back, for `afterEach` to restore. Call it once per
 * test: a second call would save the first fake as the real one.
 */
function fakeTime(): FakeScheduler {
  const fake = new FakeScheduler(50);
  realScheduler = setScheduler(fake);
  return fake;
}

beforeEach(() => {
  // The browser's default body margin would shift the panel, and touch positions would no longer
  // match positions in the panel.
  document.body.style.margin = '0';
});

afterEach(async () => {
  // Comes first, while the fake is still in place: the release can start a bounce, which must not
  // land on the real scheduler.
  await liftFinger();
  if (realScheduler) setScheduler(realScheduler);
  realScheduler = undefined;
  document.body.replaceChildren();
  PageRoot.reset();
});

describe.each(RATIOS)('emulated scrolling under real touches at ratio %i', (ratio) => {
  beforeAll(() => useScreen(320, 480, ratio));
  afterAll(() => resetScreen());
  // The bounce runs only when a test moves the clock, so no test sees another's frames.
  let fake: FakeScheduler;
  beforeEach(() => {
    fake = fakeTime();
  });

  it('moves the content under the finger by itself', async () => {
    const { scroller, margin, strategy } = emulated();
    await touch('touchStart', 150, 180);
    await moveTo([160, 120, 80]);
    await touch('touchEnd');
    expect(scroller.scrollTop).toBe(100);
    // The pull that began at the top ended as soon as the content really scrolled.
    expect(margin()).toBe('0px');
    expect(strategy.getBehaviour()?.isPulling()).toBe(false);
  });

  it('a pull from the top drags at half the travel and eases back in compounding frames', async () => {
    const { scroller, margin } = emulated();
    await touch('touchStart', 150, 50);
    await moveTo([80, 150, 250]);
    expect([scroller.scrollTop, margin()]).toEqual([0, '100px']);
    await touch('touchEnd');
    const frames = [margin()];
    // Half of the 200 px travel is the starting margin of 100. A frame keeps the share still to go
    // and rounds: at progress 0.5 the third turns 70 into 35, and at 0.75 the fourth leaves 8.75
    // of 35, written as 9.
    for (let i = 0; i < 6; i++) {
      fake.advance(50);
      frames.push(margin());
    }
    // Each frame starts from the margin the previous one wrote: 100 × (1 − 0.5) = 50 at 150 ms would
    // not compound; this does.
    expect(frames).toEqual(['100px', '93px', '70px', '35px', '9px', '1px', '0px']);
  });

  // 41 px of travel halves to 20.5, and a half is rounded upwards: 20.5 becomes 21, but −20.5
  // becomes −20.
  it('a finger 41 px down from the top gives 21 px; 41 px up from the bottom gives −20 px', async () => {
    const { panel, scroller, margin } = emulated();
    await touch('touchStart', 150, 20);
    await moveTo([45, 61]);
    expect(margin()).toBe('21px');
    await touch('touchEnd');
    panel.setVerticalScrollPosition(100000);
    const bottom = scroller.scrollTop;
    await touch('touchStart', 150, 150);
    await moveTo([130, 109]);
    expect([scroller.scrollTop, margin()]).toEqual([bottom, '-20px']);
    await touch('touchEnd');
  });

  it('starts no pull in the middle, and every touch pulls when the content is shorter than the panel', async () => {
    const long = emulated();
    long.panel.setVerticalScrollPosition(300);
    await touch('touchStart', 150, 50);
    await moveTo([80, 100]);
    expect([long.scroller.scrollTop, long.margin()]).toEqual([250, '0px']);
    await touch('touchEnd');
    document.body.replaceChildren();
    PageRoot.reset();
    // 100 px of content in a 200 px panel cannot scroll, so it is at its top and its bottom at
    // once; here the finger moves up 41 px and gets −20.
    const short = emulated(100);
    await touch('touchStart', 150, 150);
    await moveTo([120, 109]);
    expect(short.margin()).toBe('-20px');
    await touch('touchEnd');
  });

  it('a scroll in the middle of a pull resets the margin at once and ends the pull', async () => {
    const { scroller, margin, strategy } = emulated();
    await touch('touchStart', 150, 50);
    await moveTo([80, 110]);
    expect(margin()).toBe('30px');
    scroller.scrollTop = 40;
    // The browser sends the scroll event with its next rendering step, not during the assignment,
    // so the test waits for a real animation frame before it looks.
    await new Promise((r) => requestAnimationFrame(r));
    expect(margin()).toBe('0px');
    expect(strategy.getBehaviour()?.isPulling()).toBe(false);
    await moveTo([150]);
    expect(margin()).toBe('0px');
    await touch('touchEnd');
  });

  it('a cancelled touch ends the pull like a lifted finger', async () => {
    const { margin } = emulated();
    await touch('touchStart', 150, 50);
    await moveTo([80, 110]);
    await touch('touchCancel');
    fake.advance(300);
    expect(margin()).toBe('0px');
  });
});

describe('the bounce animation', () => {
  it('starts a pull at the bottom when the scroll top stops a fraction of a pixel short of it', () => {
    // WebKit reports such scroll tops on high-density screens; this Chromium reports whole pixels.
    const { scroller, margin } = emulated();
    // An own property hides the browser's `scrollTop`. The empty setter matters as well: without
    // one, a write from strict-mode code would throw.
    Object.defineProperty(scroller, 'scrollTop', { get: () => 799.5, set: () => {}, configurable: true });
    expect(scroller.scrollHeight - scroller.clientHeight).toBe(800);
    fireTouch(scroller, 'touchstart', [[150, 150]]);
    fireTouch(scroller, 'touchmove', [[150, 109]]);
    expect(margin()).toBe('-20px');
  });

  it('re-reads the margin every frame: 100 px goes to 50, then 13, not 25', () => {
    const panel = new ScrollPanel();
    panel.element.style.marginTop = '100px';
    const animation = new BounceAnimation(panel);
    animation.onUpdate(0.5);
    const half = panel.element.style.marginTop;
    // Starts from the 50 just written: 50 × (1 − 0.75) = 12.5, rounded to 13. Computed from the
    // initial 100 it would be 25.
    animation.onUpdate(0.75);
    expect([half, panel.element.style.marginTop]).toEqual(['50px', '13px']);
  });

  it('a new bounce stops the one running, which completes at 0 px first', () => {
    const fake = fakeTime();
    const panel = new ScrollPanel();
    const animation = new BounceAnimation(panel);
    panel.element.style.marginTop = '80px';
    animation.bounceBack();
    // A third of the 300 ms bounce, so `cancel` meets an animation that is still running and must
    // bring the 40 px set by hand to 0.
    fake.advance(100);
    panel.element.style.marginTop = '40px';
    animation.cancel();
    expect(panel.element.style.marginTop).toBe('0px');
  });
});

describe('the mouse wheel, in both strategies', () => {
  // A legacy value divided by −40 and rounded gives the number of 10 px steps. −120 gives 3 steps,
  // so 30 px; +60 gives −1.5, which rounds up to −1, so −10 px. That is why equal turns up and
  // down can move different distances.
  const cases = [
    { mode: 0, deltaY: 100, moved: 30, note: 'a pixel notch down is the legacy −120' },
    { mode: 0, deltaY: -100, moved: -30, note: 'legacy +120' },
    { mode: 0, deltaY: -50, moved: -10, note: 'legacy +60: −1.5 rounds to −1' },
    { mode: 0, deltaY: 50, moved: 20, note: 'legacy −60: 1.5 rounds to 2' },
    { mode: 0, deltaY: -50 / 3, moved: 0, note: 'legacy +20: −0.5 rounds to 0' },
    { mode: 1, deltaY: 3, moved: 30, note: 'three lines are one notch' },
    { mode: 1, deltaY: -1.5, moved: -10, note: 'legacy +60' },
    { mode: 2, deltaY: 1, moved: 30, note: 'a page is one notch' },
    { mode: 0, deltaY: undefined, moved: 0, note: 'no delta' },
  ];
  // Functions, not instances: a strategy holds the widgets of one panel, so each test has to make
  // its own.
  const strategies = [
    ['emulated', () => new PolyfilledQuillmarkStrategy()],
    ['native', () => new NativeScrollStrategy()],
  ] as const;

  for (const [name, make] of strategies) {
    it.each(cases)(
      `${name}: mode $mode, deltaY $deltaY moves $moved px ($note)`,
      ({ mode, deltaY, moved }) => {
        const panel = new StrategyScrollPanel(make());
        panel.setWidth('300px');
        panel.setHeight('200px');
        const content = new BlockPanel();
        content.element.style.height = '1000px';
        panel.add(content);
        PageRoot.get().add(panel);
        panel.setVerticalScrollPosition(300);
        const target = content.element;
        // A wheel event without a delta can only be made as a plain event of that name.
        const e =
          deltaY === undefined
            ? new Event('wheel', { bubbles: true, cancelable: true })
            : new WheelEvent('wheel', { deltaY, deltaMode: mode, bubbles: true, cancelable: true });
        // The event bubbles from the content up to the panel. The browser does not scroll for an
        // event sent by script, so the distance measured comes from the panel's own handling
        // alone.
        target.dispatchEvent(e);
        expect(panel.getVerticalScrollPosition() - 300).toBe(moved);
        expect(e.defaultPrevented).toBe(false);
      },
    );
  }
});

describe('content and sizes', () => {
  it.each([
    ['emulated', () => new PolyfilledQuillmarkStrategy()],
    ['native', () => new NativeScrollStrategy()],
  ] as const)('%s: holds one content widget and refuses a second', (_name, make) => {
    const panel = new StrategyScrollPanel(make());
    const a = new BlockPanel();
    const b = new BlockPanel();
    panel.add(a);
    expect(() => panel.add(b)).toThrow();
    expect([...panel]).toEqual([a]);
    expect(panel.remove(b)).toBe(false);
    expect(panel.remove(a)).toBe(true);
    expect([...panel]).toEqual([]);
    panel.add(b);
    expect([...panel]).toEqual([b]);
  });

  it('native: rewrites the whole style attribute, width before height, an empty text counting as none', () => {
    const strategy = new NativeScrollStrategy();
    const panel = new StrategyScrollPanel(strategy);
    const style = () => panel.element.getAttribute('style');
    expect(style()).toBe('overflow:auto;-webkit-overflow-scrolling:touch;');
    // A foreign style that the next size call wipes out, as the expected text without `color`
    // shows.
    panel.element.style.color = 'red';
    panel.setHeight('');
    panel.setWidth('320px');
    expect(style()).toBe('overflow:auto;-webkit-overflow-scrolling:touch;width:320px;');
    panel.setHeight('400px');
    expect(style()).toBe('overflow:auto;-webkit-overflow-scrolling:touch;width:320px;height:400px;');
    expect(() => panel.setWidth('1px;background:red')).toThrow();
  });

  it('emulated: sizes the clip and then the scroll panel, and starts at a 0 px margin', () => {
    const strategy = new PolyfilledQuillmarkStrategy();
    const panel = new StrategyScrollPanel(strategy);
    panel.setWidth('300px');
    panel.setHeight('200px');
    const scroller = strategy.getScrollableElement();
    expect(panel.element.style.overflow).toBe('hidden');
    // The scroll panel sits directly in the clip and both get the same size: the clip cuts off
    // what the margin pushes out, the inner panel does the scrolling.
    expect(scroller.parentElement).toBe(panel.element);
    expect([panel.element.style.width, panel.element.style.height]).toEqual(['300px', '200px']);
    expect([scroller.style.width, scroller.style.height, scroller.style.marginTop]).toEqual([
      '300px',
      '200px',
      '0px',
    ]);
  });
});
