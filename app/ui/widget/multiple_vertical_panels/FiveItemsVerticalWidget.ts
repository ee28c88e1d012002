// One column of five colour items, numbered 1 to 5 from the top; each item's id lives beside it,
// never on its element.

import { InvalidArgumentError } from '../../../../framework/domain/InvalidArgumentError.ts';
import type { HandlerRegistration } from '../../../../platform/event/EventBus.ts';
import { TapPanel, VerticalPanel, WrapperWidget } from '../../../../platform/ui/panels.ts';

/**
 * The error text in checkItemIndex spells out the 5, so it has to change together with this
 * number.
 */
export const ITEMS = 5;

/**
 * The integer test rejects fractions and NaN: 2.5 lies within the range but names no item.
 */
export function isItemIndex(index: number): boolean {
  return Number.isInteger(index) && index >= 1 && index <= ITEMS;
}

/**
 * For calls that must give something back, an id or a registration, a bad index throws. The
 * setters test isItemIndex instead and return quietly.
 */
export function checkItemIndex(index: number): void {
  if (!isItemIndex(index)) throw new InvalidArgumentError('1 <= index <= 5');
}

export class FiveItemsVerticalWidget extends WrapperWidget {
  private readonly items: TapPanel[] = [];
  /**
   * Runs parallel to items: row n is at index n - 1 in both, and the entry stays undefined until
   * setItemId is called.
   */
  private readonly ids: (string | undefined)[] = [];

  constructor() {
    super();
    const column = new VerticalPanel();
    column.setClass('vertical-panel-widget');
    column.setCellAlign('middle');
    for (let row = 1; row <= ITEMS; row++) {
      const item = new TapPanel();
      item.setClass(`item-vertical-panel${row}`);
      column.add(item);
      this.items.push(item);
      this.ids.push(undefined);
    }
    this.wrap(column);
  }

  addItemClickHandler(row: number, handler: (event: MouseEvent) => void): HandlerRegistration {
    checkItemIndex(row);
    // The check above guarantees that the entry exists, hence the "!".
    return this.items[row - 1]!.addClickHandler(handler);
  }

  getItemId(row: number): string | undefined {
    checkItemIndex(row);
    return this.ids[row - 1];
  }

  /** Outside 1..5 nothing happens. */
  setItemColor(row: number, colour: string): void {
    if (!isItemIndex(row)) return;
    this.items[row - 1]!.element.style.backgroundColor = colour;
  }

  /** Outside 1..5 nothing happens. */
  setItemId(row: number, id: string | undefined): void {
    if (!isItemIndex(row)) return;
    // Passing undefined clears the id.
    this.ids[row - 1] = id;
  }
}
