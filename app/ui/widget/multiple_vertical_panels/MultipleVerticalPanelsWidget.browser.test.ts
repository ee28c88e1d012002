/*
 * Tests the grid of five columns with five items each, addressed as column, then row, both from 1.
 * The index rules come first: reading an id or adding a handler throws outside the range, while
 * the setters do nothing. The rest covers ids, colours, clicks and class names, using a fresh grid
 * in each test so that nothing carries over.
 */
import { describe, expect, it } from 'vitest';
import { FiveItemsVerticalWidget } from './FiveItemsVerticalWidget.ts';
import { MultipleVerticalPanelsWidget } from './MultipleVerticalPanelsWidget.ts';

/**
 * Finds an item by class names alone, so it does not depend on the grid's own index arithmetic.
 */
const item = (grid: MultipleVerticalPanelsWidget, column: number, row: number) =>
  grid.element.querySelector(`.verticalPanel${column} .item-vertical-panel${row}`) as HTMLElement;

describe('index rules', () => {
  // Each pair has one bad index, in either position: just below and just above the range,
  // negative, fractional and NaN.
  const outside: [number, number][] = [
    [0, 1],
    [6, 1],
    [1, 0],
    [1, 6],
    [-1, 3],
    [2.5, 3],
    [3, Number.NaN],
  ];

  it.each(outside)('getItemId(%s, %s) and addItemClickHandler fail with "1 <= index <= 5"', (c, r) => {
    const grid = new MultipleVerticalPanelsWidget();
    let clicks = 0;
    expect(() => grid.getItemId(c, r)).toThrow('1 <= index <= 5');
    expect(() => grid.addItemClickHandler(c, r, () => clicks++)).toThrow('1 <= index <= 5');
    // Clicks every item to prove that the refused handler was not attached somewhere else.
    for (const e of grid.element.querySelectorAll<HTMLElement>('[class^="item-vertical-panel"]')) e.click();
    expect(clicks).toBe(0);
  });

  it.each(outside)('setItemColor(%s, %s) and setItemId are ignored', (c, r) => {
    const grid = new MultipleVerticalPanelsWidget();
    // The markup snapshot would reveal a stray colour. Ids never show in it, so they are read back
    // one by one below.
    const before = grid.element.outerHTML;
    grid.setItemColor(c, r, '#ff0000');
    grid.setItemId(c, r, 'T-0101');
    expect(grid.element.outerHTML).toBe(before);
    for (let col = 1; col <= 5; col++)
      for (let row = 1; row <= 5; row++) expect(grid.getItemId(col, row)).toBeUndefined();
  });

  it('a column refuses or ignores its rows the same way', () => {
    const column = new FiveItemsVerticalWidget();
    expect(() => column.getItemId(6)).toThrow('1 <= index <= 5');
    expect(() => column.addItemClickHandler(0, () => {})).toThrow('1 <= index <= 5');
    column.setItemId(0, 'x');
    column.setItemId(5, 'T-0525');
    // Row 0 did not spill over into row 1, and the last valid row, 5, does store its id.
    expect([column.getItemId(1), column.getItemId(5)]).toEqual([undefined, 'T-0525']);
  });
});

describe('the grid', () => {
  it('keeps an id beside its item, never on the element', () => {
    const grid = new MultipleVerticalPanelsWidget();
    grid.setItemId(3, 2, 'T-0312');
    expect(grid.getItemId(3, 2)).toBe('T-0312');
    // Swapping the arguments reaches a different item, which would expose a mix-up of column and
    // row.
    expect(grid.getItemId(2, 3)).toBeUndefined();
    expect(grid.element.outerHTML).not.toContain('T-0312');
  });

  it('colours the item at column, row and calls its click handlers', () => {
    const grid = new MultipleVerticalPanelsWidget();
    grid.setItemColor(4, 5, 'rgb(10, 20, 30)');
    const clicks: string[] = [];
    grid.addItemClickHandler(4, 5, () => clicks.push('4,5'));
    const reg = grid.addItemClickHandler(1, 1, () => clicks.push('1,1'));
    item(grid, 4, 5).click();
    item(grid, 1, 1).click();
    // The third click comes after removal, so '1,1' is recorded once although the item was clicked
    // twice.
    reg.removeHandler();
    item(grid, 1, 1).click();
    expect(item(grid, 4, 5).style.backgroundColor).toBe('rgb(10, 20, 30)');
    expect(clicks).toEqual(['4,5', '1,1']);
  });

  it('gives each column one class of its own, in place of the column’s', () => {
    const grid = new MultipleVerticalPanelsWidget();
    expect(grid.element.className).toBe('multipleVerticalPanelsWidget');
    expect([...grid.element.children].map((c) => c.className)).toEqual([
      'verticalPanel1',
      'verticalPanel2',
      'verticalPanel3',
      'verticalPanel4',
      'verticalPanel5',
    ]);
    // A column on its own keeps its default class; only inside the grid is it replaced by the
    // numbered one.
    expect(new FiveItemsVerticalWidget().element.className).toBe('vertical-panel-widget');
    // Each item sits in a table cell of its column, and document order gives the rows from top to
    // bottom.
    const rows = [...grid.element.querySelectorAll('.verticalPanel1 td')].map(
      (td) => td.firstElementChild?.className,
    );
    expect(rows).toEqual([1, 2, 3, 4, 5].map((n) => `item-vertical-panel${n}`));
  });
});
