/*
 * Measures the tool bar as a browser lays it out: cell widths and heights, the buttons' vertical
 * centring and the selected button's background. Each test builds a fresh menu through toolBar,
 * which attaches it to PageRoot, because a detached element has no size; afterEach empties the
 * page again.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { PageRoot } from '../../../../platform/ui/PageRoot.ts';
import { RATIOS, resetScreen, useScreen } from '../../testing/browser.ts';
import { NavigationHorizontalMenu } from './NavigationHorizontalMenu.ts';
import { NavigationMenuButton } from './NavigationMenuButton.ts';

function toolBar(n: number): { menu: NavigationHorizontalMenu; buttons: NavigationMenuButton[] } {
  const menu = new NavigationHorizontalMenu();
  menu.addClass('qk-IPhoneNavigationMenu');
  menu.setWidth('100%');
  const buttons = Array.from({ length: n }, (_, i) => {
    const b = new NavigationMenuButton();
    b.setIdentifier(`tool${i}`);
    menu.addButton(b);
    return b;
  });
  PageRoot.get().add(menu);
  return { menu, buttons };
}

const cells = (menu: NavigationHorizontalMenu) => [...menu.element.querySelectorAll('td')];

afterEach(() => {
  document.body.replaceChildren();
  PageRoot.reset();
});

describe.each(RATIOS)('the tool bar in a 320 px window at ratio %i', (ratio) => {
  beforeAll(() => useScreen(320, 480, ratio));
  afterAll(() => resetScreen());

  it('is 49 px tall and splits its width in four equal cells of centred 43 px buttons', () => {
    const { menu, buttons } = toolBar(4);
    expect(menu.element.offsetWidth).toBe(320);
    expect(menu.element.offsetHeight).toBe(49);
    // Four buttons get floor(100 / 4) = 25 % each, and 25 % of 320 is 80.
    expect(cells(menu).map((c) => [c.offsetWidth, c.offsetHeight])).toEqual(Array(4).fill([80, 49]));
    // Button tops are taken relative to the cell, so the bar's place on the page doesn't matter:
    // (49 - 43) / 2 = 3 px above each.
    const cellTop = cells(menu)[0]!.getBoundingClientRect().top;
    expect(
      buttons.map((b) => [b.element.offsetHeight, b.element.getBoundingClientRect().top - cellTop]),
    ).toEqual(Array(4).fill([43, 3]));
  });

  it('grows its cells to a height that is set, and the bar with them', () => {
    const { menu } = toolBar(4);
    menu.setButtonsHeight('51px');
    expect(cells(menu).map((c) => c.offsetHeight)).toEqual([51, 51, 51, 51]);
    expect(menu.element.offsetHeight).toBe(51);
  });

  it('shows the pressed face with a dark background only on the selected button', () => {
    const { menu, buttons } = toolBar(4);
    menu.selectByIdentifier('tool2');
    const backgrounds = buttons.map((b) => getComputedStyle(b.element).backgroundColor);
    // A transparent background computes to `rgba(0, 0, 0, 0)`, so three such values and a
    // different one at index 2 leave only tool2 painted.
    expect(backgrounds.filter((c) => c === 'rgba(0, 0, 0, 0)')).toHaveLength(3);
    expect(backgrounds[2]).not.toBe('rgba(0, 0, 0, 0)');
  });
});
