// The colour grid: five columns of five items, numbered 1 to 5 from the left.
import type { HandlerRegistration } from '../../../../platform/event/EventBus.ts';
import { BlockPanel, WrapperWidget } from '../../../../platform/ui/panels.ts';
import { checkItemIndex, FiveItemsVerticalWidget, ITEMS, isItemIndex } from './FiveItemsVerticalWidget.ts';

/**
 * Both setters skip a column that `isItemIndex` rejects, while `getItemId` and
 * `addItemClickHandler` put theirs through `checkItemIndex` first. The row is passed on as given,
 * so its handling is up to the column.
 */
export class MultipleVerticalPanelsWidget extends WrapperWidget {
  /**
   * Filled once in the constructor and never changed after it. Column n sits at index n - 1, so
   * columns 1 to ITEMS always have an entry and the `!` after each lookup holds.
   */
  private readonly columns: FiveItemsVerticalWidget[] = [];

  constructor() {
    super();
    const root = new BlockPanel();
    root.setClass('multipleVerticalPanelsWidget');
    for (let n = 1; n <= ITEMS; n++) {
      const column = new FiveItemsVerticalWidget();
      // In place of the column's own class, so each column carries one class only.
      column.setClass(`verticalPanel${n}`);
      root.add(column);
      this.columns.push(column);
    }
    this.wrap(root);
  }

  addItemClickHandler(
    column: number,
    row: number,
    handler: (event: MouseEvent) => void,
  ): HandlerRegistration {
    checkItemIndex(column);
    return this.columns[column - 1]!.addItemClickHandler(row, handler);
  }

  getItemId(column: number, row: number): string | undefined {
    checkItemIndex(column);
    return this.columns[column - 1]!.getItemId(row);
  }

  /**
   * Column 0 or ITEMS + 1 would index past the array, so the test has to come before the lookup.
   */
  setItemColor(column: number, row: number, colour: string): void {
    if (isItemIndex(column)) this.columns[column - 1]!.setItemColor(row, colour);
  }

  setItemId(column: number, row: number, id: string | undefined): void {
    if (isItemIndex(column)) this.columns[column - 1]!.setItemId(row, id);
  }
}
