import { el, Widget, type WidgetContainer } from './Widget.ts';

/** A panel of many children, each in its own place in the element. */
export class ListPanel extends Widget implements WidgetContainer {
  protected readonly children: Widget[] = [];

  add(w: Widget): void {
    this.insert(w, this.children.length);
  }

  insert(w: Widget, index: number): void {
    w.removeSelf();
    const at = Math.max(0, Math.min(index, this.children.length));
    this.children.splice(at, 0, w);
    this.attachElement(w, at);
    w.setParent(this);
  }

  remove(w: Widget): boolean {
    const i = this.children.indexOf(w);
    if (i < 0) return false;
    this.children.splice(i, 1);
    this.detachElement(w);
    w.setParent(undefined);
    return true;
  }

  clear(): void {
    for (const w of [...this.children]) this.remove(w);
  }

  childCount(): number {
    return this.children.length;
  }

  childAt(index: number): Widget {
    const w = this.children[index];
    if (!w) throw new RangeError(`No widget at ${index}`);
    return w;
  }

  indexOfChild(w: Widget): number {
    return this.children.indexOf(w);
  }

  [Symbol.iterator](): Iterator<Widget> {
    return [...this.children][Symbol.iterator]();
  }

  protected attachElement(w: Widget, index: number): void {
    const next = this.children[index + 1];
    this.element.insertBefore(w.element, next ? this.containerOf(next) : null);
  }

  protected detachElement(w: Widget): void {
    w.element.remove();
  }

  protected containerOf(w: Widget): Node {
    return w.element;
  }

  protected override forEachChild(fn: (child: Widget) => void): void {
    for (const c of [...this.children]) fn(c);
  }
}

export class BlockPanel extends ListPanel {
  constructor(tag: 'div' | 'span' | 'ul' = 'div') {
    super(el(tag));
  }
}

/** A panel over an element of its own choosing, whose children go into it or into one of its parts. */
export class ElementPanel extends ListPanel {
  constructor(tag: keyof HTMLElementTagNameMap = 'div', className?: string) {
    super(el(tag, className));
  }
}

/** A column of cells, one child per cell. */
export class VerticalPanel extends ListPanel {
  private readonly body: HTMLTableSectionElement;
  private verticalAlign = '';

  constructor() {
    const table = el('table');
    table.cellSpacing = '0';
    table.cellPadding = '0';
    super(table);
    this.body = el('tbody');
    table.appendChild(this.body);
  }

  setCellAlign(align: 'top' | 'middle' | 'bottom'): void {
    this.verticalAlign = align;
    // Children, not rows: the panel's own rows, and happy-dom has no table collections.
    for (const row of Array.from(this.body.children))
      (row.firstElementChild as HTMLElement | null)?.style.setProperty('vertical-align', align);
  }

  protected override attachElement(w: Widget, index: number): void {
    const row = el('tr');
    const cell = el('td');
    if (this.verticalAlign) cell.style.verticalAlign = this.verticalAlign;
    cell.appendChild(w.element);
    row.appendChild(cell);
    this.body.insertBefore(row, this.body.children[index] ?? null);
  }

  protected override detachElement(w: Widget): void {
    const row = w.element.parentElement?.parentElement;
    if (row) row.remove();
    else w.element.remove();
  }
}

/** A panel of at most one child. */
export class SlotPanel extends Widget implements WidgetContainer {
  private child: Widget | undefined;

  constructor(element: HTMLElement = el('div')) {
    super(element);
  }

  getWidget(): Widget | undefined {
    return this.child;
  }

  /** Replaces the child; undefined empties the panel. */
  setWidget(w: Widget | undefined): void {
    if (w === this.child) return;
    if (this.child) this.remove(this.child);
    if (!w) return;
    w.removeSelf();
    this.child = w;
    this.element.appendChild(w.element);
    w.setParent(this);
  }

  add(w: Widget): void {
    if (this.child) throw new Error('SlotPanel can only contain one child widget');
    this.setWidget(w);
  }

  remove(w: Widget): boolean {
    if (w !== this.child) return false;
    this.child = undefined;
    w.element.remove();
    w.setParent(undefined);
    return true;
  }

  clear(): void {
    if (this.child) this.remove(this.child);
  }

  protected override forEachChild(fn: (child: Widget) => void): void {
    if (this.child) fn(this.child);
  }
}

/** A container that takes focus and clicks. */
export class TapPanel extends SlotPanel {
  constructor() {
    super(el('div'));
    this.element.tabIndex = 0;
  }
}

/** A widget made of another: the inner widget's element is this widget's element. */
export class WrapperWidget extends Widget {
  private inner: Widget | undefined;

  /** Called once by the subclass's constructor, after it has built its tree. */
  protected wrap(widget: Widget): void {
    if (this.inner) throw new Error('WrapperWidget.wrap() may only be called once.');
    widget.removeSelf();
    this.inner = widget;
    this.setElement(widget.element);
    widget.setParent(this);
  }

  getWidget(): Widget {
    if (!this.inner) throw new Error('WrapperWidget has no widget');
    return this.inner;
  }

  protected override forEachChild(fn: (child: Widget) => void): void {
    if (this.inner) fn(this.inner);
  }
}
