/*
 * Checks the touch recognizer in a real browser, first with synthetic touches fired straight at an
 * element, then with touch drags at several device pixel ratios. A test builds a box, attaches a
 * recognizer to it and compares the text log of its four events with the expected list. The box
 * sits at client 100, 50, so expected positions are the client points less that offset, plus any
 * scroll of the box. Console lines go to one array shared by the whole file, while event logs
 * belong to a single test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PageRoot } from '../../../platform/ui/PageRoot.ts';
import { BlockPanel } from '../../../platform/ui/panels.ts';
import { setProcessInjector } from '../../application/ProcessInjector.ts';
import { drag, fireTouch, RATIOS, resetScreen, touch, useScreen } from '../../ui/testing/browser.ts';
import { HandlerRegistrationCollection } from '../../util/HandlerRegistrationCollection.ts';
import { TouchDragRecognizer } from './TouchDragRecognizer.ts';

const lines: string[] = [];
setProcessInjector({ getBrowserService: () => ({ log: (text: string) => lines.push(text) }) });

/** A 200 x 200 box whose left edge is at client x 100 and top edge at client y 50. */
function box(): BlockPanel {
  const w = new BlockPanel();
  Object.assign(w.element.style, {
    position: 'absolute',
    left: '100px',
    top: '50px',
    width: '200px',
    height: '200px',
    overflow: 'auto',
    background: '#ddd',
  });
  // Content taller than the box makes it scrollable. Without it scrollTop would stay 0, and the
  // scroll offset and scroll blocking tests would prove nothing.
  const tall = document.createElement('div');
  tall.style.height = '1000px';
  w.element.appendChild(tall);
  PageRoot.get().add(w);
  return w;
}

/**
 * All four kinds write to the same log, so a test checks their order across kinds as well as their
 * positions. The registrations are returned together so that a test can release them in one call.
 */
function recorder(r: TouchDragRecognizer): { log: string[]; registration: HandlerRegistrationCollection } {
  const log: string[] = [];
  const registration = new HandlerRegistrationCollection();
  registration.addRegistration(
    r.addDragStartHandler({ onDragStart: (e) => log.push(`start ${e.x},${e.y}`) }),
  );
  registration.addRegistration(
    r.addDraggingHandler({ onDragging: (e) => log.push(`dragging ${e.x},${e.y}`) }),
  );
  registration.addRegistration(r.addDragStopHandler({ onDragStop: (e) => log.push(`stop ${e.x},${e.y}`) }));
  registration.addRegistration(
    r.addDragCancelHandler({ onDragCancel: (e) => log.push(`cancel ${e.x},${e.y}`) }),
  );
  return { log, registration };
}

/**
 * An event name followed by the client points of the touches still down. A step without points has
 * an empty touch list, as when the last finger lifts.
 */
type Step = ['touchstart' | 'touchmove' | 'touchend' | 'touchcancel', ...(readonly [number, number])[]];

afterEach(() => {
  document.body.replaceChildren();
  PageRoot.reset();
});

describe('event sequences (synthetic touches on a box at client 100, 50)', () => {
  // Client 130, 80 is 30, 30 in the box. In the second finger case the first touch, at 150, 80,
  // gives the new start 50, 30. The following end clears the pressed state, so the last move is
  // silent although a finger remains. In the rounding case 30.4, 30.6 becomes 30, 31, and 50.5
  // rounds up to 51.
  const cases: { name: string; steps: Step[]; events: string[] }[] = [
    {
      name: 'a tap gives a start and no stop',
      steps: [['touchstart', [130, 80]], ['touchend']],
      events: ['start 30,30'],
    },
    {
      name: 'moves report new positions; the stop carries the last one, not the end event’s',
      steps: [
        ['touchstart', [130, 80]],
        ['touchmove', [160, 80]],
        ['touchmove', [160, 95]],
        ['touchend', [300, 240]],
      ],
      events: ['start 30,30', 'dragging 60,30', 'dragging 60,45', 'stop 60,45'],
    },
    {
      name: 'a move to the same position fires nothing, so the end fires nothing either',
      steps: [['touchstart', [130, 80]], ['touchmove', [130, 80]], ['touchend']],
      events: ['start 30,30'],
    },
    {
      name: 'a change of y alone, up or down, or of x alone is a move',
      steps: [
        ['touchstart', [130, 80]],
        ['touchmove', [130, 70]],
        ['touchmove', [130, 90]],
        ['touchmove', [140, 90]],
        ['touchmove', [140, 90]],
        ['touchend'],
      ],
      events: ['start 30,30', 'dragging 30,20', 'dragging 30,40', 'dragging 40,40', 'stop 40,40'],
    },
    {
      name: 'cancel after a move carries the last position',
      steps: [['touchstart', [130, 80]], ['touchmove', [150, 90]], ['touchcancel']],
      events: ['start 30,30', 'dragging 50,40', 'cancel 50,40'],
    },
    {
      name: 'cancel without a move fires nothing',
      steps: [['touchstart', [130, 80]], ['touchcancel']],
      events: ['start 30,30'],
    },
    {
      name: 'moves after the end fire nothing',
      steps: [
        ['touchstart', [130, 80]],
        ['touchmove', [150, 90]],
        ['touchend'],
        ['touchmove', [170, 100]],
        ['touchend'],
      ],
      events: ['start 30,30', 'dragging 50,40', 'stop 50,40'],
    },
    {
      name: 'a second finger restarts at the first touch point and clears the move',
      steps: [
        ['touchstart', [130, 80]],
        ['touchmove', [150, 80]],
        ['touchstart', [150, 80], [250, 200]],
        ['touchend', [250, 200]],
        ['touchmove', [200, 200]],
      ],
      events: ['start 30,30', 'dragging 50,30', 'start 50,30'],
    },
    {
      name: 'positions are rounded to whole pixels',
      steps: [['touchstart', [130.4, 80.6]], ['touchmove', [150.5, 90.2]], ['touchend']],
      events: ['start 30,31', 'dragging 51,40', 'stop 51,40'],
    },
  ];

  it.each(cases)('$name', ({ steps, events }) => {
    const w = box();
    const r = new TouchDragRecognizer();
    const { log } = recorder(r);
    r.attach(w);
    const outside: string[] = [];
    // The body encloses the box, so a move that was not stopped at the widget would bubble up to
    // here.
    document.body.addEventListener('touchmove', () => outside.push('move reached the page'));
    for (const [type, ...points] of steps) {
      const e = fireTouch(w.element, type, points);
      // Every move is cancelled and kept from the page; nothing else is.
      expect(e.defaultPrevented, type).toBe(type === 'touchmove');
    }
    expect(log).toEqual(events);
    expect(outside).toEqual([]);
  });

  it('adds the element’s own scroll offset', () => {
    const w = box();
    w.element.scrollTop = 10;
    const r = new TouchDragRecognizer();
    const { log } = recorder(r);
    r.attach(w);
    fireTouch(w.element, 'touchstart', [[130, 80]]);
    // The y is 80 - 50 + 10 = 40: the position counts from the top of the scrolled content, not
    // from the visible edge.
    expect(log).toEqual(['start 30,40']);
  });
});

describe('attach and detach', () => {
  it('writes one console line per recognizer', () => {
    // Earlier tests also made recognizers, so their lines are dropped first. The array is emptied
    // in place because the injector's log function keeps pushing to this same one.
    lines.length = 0;
    new TouchDragRecognizer();
    expect(lines).toEqual(['on TouchDragRecognizer']);
  });

  it('after detach the widget’s touches fire nothing; the handlers fire again after attach', () => {
    const w = box();
    const r = new TouchDragRecognizer();
    const { log } = recorder(r);
    r.detach(); // never attached: nothing happens
    r.attach(w);
    r.detach();
    fireTouch(w.element, 'touchstart', [[130, 80]]);
    const move = fireTouch(w.element, 'touchmove', [[150, 80]]);
    // An uncancelled move shows that the touchmove listener itself is gone; an empty log alone
    // could also come from a cleared pressed state.
    expect(move.defaultPrevented).toBe(false);
    expect(log).toEqual([]);
    r.attach(w);
    fireTouch(w.element, 'touchstart', [[130, 80]]);
    expect(log).toEqual(['start 30,30']);
  });

  it('detach forgets a touch in progress, and attaching twice listens once', () => {
    const w = box();
    const r = new TouchDragRecognizer();
    const { log } = recorder(r);
    r.attach(w);
    fireTouch(w.element, 'touchstart', [[130, 80]]);
    // Detaching clears the pressed state, so after the new attach the move and the end belong to
    // no known touch and report nothing.
    r.detach();
    r.attach(w);
    r.attach(w);
    fireTouch(w.element, 'touchmove', [[150, 80]]);
    fireTouch(w.element, 'touchend', []);
    expect(log).toEqual(['start 30,30']);
    // A listener left over from the double attach would log this start twice, giving three entries
    // instead of two.
    fireTouch(w.element, 'touchstart', [[130, 80]]);
    expect(log).toEqual(['start 30,30', 'start 30,30']);
  });

  it('the registration collection releases all four handlers once', () => {
    const w = box();
    const r = new TouchDragRecognizer();
    const { log, registration } = recorder(r);
    r.attach(w);
    registration.removeHandler();
    // The second call checks that releasing again is harmless. The recognizer stays attached and
    // still fires, but nobody is left to hear it.
    registration.removeHandler();
    fireTouch(w.element, 'touchstart', [[130, 80]]);
    fireTouch(w.element, 'touchmove', [[150, 80]]);
    fireTouch(w.element, 'touchend', []);
    expect(log).toEqual([]);
  });
});

describe.each(RATIOS)('a real touch drag at device pixel ratio %i', (ratio) => {
  beforeAll(() => useScreen(400, 400, ratio));
  afterAll(() => resetScreen());
  // The box is placed on the page while touches use client coordinates, so a scrolled page would
  // shift the box away from client 100, 50.
  beforeEach(() => window.scrollTo(0, 0));

  it('reports positions relative to the box and keeps the page from scrolling', async () => {
    const w = box();
    const r = new TouchDragRecognizer();
    const { log } = recorder(r);
    r.attach(w);
    // Upwards: a move left to its default would scroll the box's content.
    await drag([
      [130, 200],
      [130, 180],
      [160, 180],
      [160, 150],
      [180, 130],
    ]);
    // The first point, 130, 200, becomes 30, 150 and the last, 180, 130, becomes 80, 80. Each
    // point after the first differs from the one before, so each gives a dragging event.
    expect(log).toEqual([
      'start 30,150',
      'dragging 30,130',
      'dragging 60,130',
      'dragging 60,100',
      'dragging 80,80',
      'stop 80,80',
    ]);
    expect(w.element.scrollTop).toBe(0);
  });

  it('a tap still clicks, and a cancelled drag reports its last position', async () => {
    const w = box();
    const r = new TouchDragRecognizer();
    const { log } = recorder(r);
    r.attach(w);
    let clicks = 0;
    w.addClickHandler(() => clicks++);
    await touch('touchStart', 150, 150);
    await touch('touchEnd');
    // A cancelled touchstart would suppress the browser's click, so this fails if the recognizer
    // ever prevents the default of the start.
    expect(clicks).toBe(1);
    await drag(
      [
        [130, 80],
        [170, 120],
      ],
      'touchCancel',
    );
    // The tap adds only its start, 50, 100, because an end without a move reports nothing.
    expect(log).toEqual(['start 50,100', 'start 30,30', 'dragging 70,70', 'cancel 70,70']);
  });
});
