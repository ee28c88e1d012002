import { WrapperWidget } from '../../../../platform/ui/panels.ts';
import type { Widget, WidgetContainer } from '../../../../platform/ui/Widget.ts';

/** Base of a grid's cells; its children are those of the content panel a subclass may provide. */
export abstract class AbstractCell extends WrapperWidget implements WidgetContainer {
  /** None by default: a cell that builds its own content has no children to offer. */
  protected getContentPanel(): (Widget & WidgetContainer & Iterable<Widget>) | undefined {
    return undefined;
  }

  add(w: Widget): void {
    const panel = this.getContentPanel();
    if (!panel) throw new Error('This cell has no content panel');
    panel.add(w);
  }

  remove(w: Widget): boolean {
    return this.getContentPanel()?.remove(w) ?? false;
  }

  clear(): void {
    this.getContentPanel()?.clear();
  }

  [Symbol.iterator](): Iterator<Widget> {
    const panel = this.getContentPanel();
    return (panel ? [...panel] : [])[Symbol.iterator]();
  }
}
