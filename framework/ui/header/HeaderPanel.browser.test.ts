/*
 * Checks the header frame in a real browser, where layout gives true pixel sizes: content height
 * against window and header, slot widths, the refusal of a second widget in a slot, and class
 * names. The sizing tests attach the panel to PageRoot in a window of fixed size and run once per
 * ratio; the others read the element tree of a detached panel.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Button, Label } from '../../../platform/ui/basic.ts';
import { PageRoot } from '../../../platform/ui/PageRoot.ts';
import { RATIOS, resetScreen, useScreen } from '../testing/browser.ts';
import { HeaderPanel } from './HeaderPanel.ts';

/**
 * Reads the inline style that setContentHeight wrote, not the laid-out height, so it also works on
 * a detached panel.
 */
const contentHeight = (p: HeaderPanel) => p.getContainerElement().style.height;

afterEach(() => {
  document.body.replaceChildren();
  PageRoot.reset();
});

describe.each(RATIOS)('under the framework bundle alone, in a 320 x 480 window at ratio %i', (ratio) => {
  beforeAll(() => useScreen(320, 480, ratio));
  afterAll(() => resetScreen());

  it('sizes the content to the window less the header: shown, hidden, shown again', () => {
    // The bundle arrives with the first panel, in this same task, so the first measure sees 45 px.
    const p = new HeaderPanel();
    expect(contentHeight(p)).toBe('480px'); // not attached: the header counts 0
    PageRoot.get().add(p);
    const steps: [string, () => void][] = [
      ['show', () => p.showHeader()],
      ['show again', () => p.showHeader()],
      ['hide', () => p.hideHeader()],
      ['show after hide', () => p.showHeader()],
    ];
    const seen = steps.map(([name, step]) => {
      step();
      return `${name}: ${contentHeight(p)} ${p.getHeader().element.offsetHeight}`;
    });
    // 480 - 45 = 435 with the header shown; hidden, it takes up 0 and the content gets all 480.
    expect(seen).toEqual([
      'show: 435px 45',
      'show again: 435px 45',
      'hide: 480px 0',
      'show after hide: 435px 45',
    ]);
  });

  it('keeps its height through a window resize until the next show or hide', async () => {
    const p = new HeaderPanel();
    PageRoot.get().add(p);
    p.showHeader();
    // Nothing in HeaderPanel listens for a resize, so 435 stays at first; showHeader then measures
    // again, 400 - 45 = 355, and hideHeader takes the full 400.
    await useScreen(320, 400, ratio);
    expect(contentHeight(p)).toBe('435px');
    p.showHeader();
    expect(contentHeight(p)).toBe('355px');
    p.hideHeader();
    expect(contentHeight(p)).toBe('400px');
    // beforeAll sets the size once per ratio, so the test puts 480 back for those after it.
    await useScreen(320, 480, ratio);
  });

  it('gives the empty title all the width between the two 56 px slots', () => {
    const p = new HeaderPanel();
    PageRoot.get().add(p);
    const bar = p.getHeader().element;
    // The last class of each child names its role, without the theme's own names; 320 - 2 × 56 =
    // 208 is left for the title.
    const widths = [...bar.children].map((c) => [
      c.className.split(' ').slice(-1)[0],
      (c as HTMLElement).offsetWidth,
    ]);
    expect(widths).toEqual([
      ['left', 56],
      ['title', 208],
      ['right', 56],
    ]);
    expect((bar.children[1] as HTMLElement).textContent).toBe('');
  });
});

describe('slots and content', () => {
  it('a slot refuses a second widget and keeps its first', () => {
    const p = new HeaderPanel();
    const first = new Button('one');
    p.getHeader().setLeftWidget(first);
    expect(() => p.getHeader().setLeftWidget(new Button('two'))).toThrow();
    p.getHeader().setRightWidget(new Button('right'));
    expect(() => p.getHeader().setRightWidget(new Button('again'))).toThrow();
    const left = p.getHeader().element.querySelector('.left');
    expect(left?.textContent).toBe('one');
  });

  it('adds content in order, and removes only its own', () => {
    const p = new HeaderPanel();
    const a = new Label('a');
    const b = new Label('b');
    p.add(a);
    p.add(b);
    expect([...p]).toEqual([a, b]);
    expect(p.getContainerElement().textContent).toBe('ab');
    expect(p.remove(new Label('c'))).toBe(false);
    expect(p.remove(a)).toBe(true);
    expect([...p]).toEqual([b]);
  });

  it('carries the public class names', () => {
    const p = new HeaderPanel();
    const header = p.getHeader().element;
    expect(p.element.classList[0]).toBe('headerPanel');
    expect(header.classList.contains('header')).toBe(true);
    expect(p.getContainerElement().className).toBe('container');
    // Names starting with `qm-` come from the theme; dropping them leaves the public ones.
    const names = [...header.children].map((c) => [...c.classList].filter((n) => !n.startsWith('qm-')));
    expect(names).toEqual([['buttonContainer', 'left'], ['title'], ['buttonContainer', 'right']]);
  });
});
