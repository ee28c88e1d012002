import { ListPanel } from './panels.ts';
import { el, type Widget } from './Widget.ts';

/** One row of cells, one child per cell; each cell has its own width and height. */
export class RowPanel extends ListPanel {
  private readonly row: HTMLTableRowElement;
  private verticalAlign = '';

  constructor() {
    const table = el('table');
    table.cellSpacing = '0';
    table.cellPadding = '0';
    super(table);
    const body = el('tbody');
    this.row = el('tr');
    body.appendChild(this.row);
    table.appendChild(body);
  }

  /** Applies to the cells there are and to those added later. */
  setCellAlign(align: 'top' | 'middle' | 'bottom'): void {
    this.verticalAlign = align;
    for (const cell of Array.from(this.row.cells)) cell.style.verticalAlign = align;
  }

  setCellWidth(w: Widget, width: string): void {
    const cell = this.cellOf(w);
    if (cell) cell.style.width = width;
  }

  setCellHeight(w: Widget, height: string): void {
    const cell = this.cellOf(w);
    if (cell) cell.style.height = height;
  }

  /** The cell that holds `w`, or undefined when `w` is not a child. */
  cellOf(w: Widget): HTMLTableCellElement | undefined {
    if (this.indexOfChild(w) < 0) return undefined;
    const cell = w.element.parentElement;
    return cell instanceof HTMLTableCellElement ? cell : undefined;
  }

  protected override attachElement(w: Widget, index: number): void {
    const cell = el('td');
    if (this.verticalAlign) cell.style.verticalAlign = this.verticalAlign;
    cell.appendChild(w.element);
    this.row.insertBefore(cell, this.row.cells[index] ?? null);
  }

  protected override detachElement(w: Widget): void {
    const cell = w.element.parentElement;
    if (cell instanceof HTMLTableCellElement && cell.parentElement === this.row) cell.remove();
    else w.element.remove();
  }
}
