import type { Widget } from '../../platform/ui/Widget.ts';

/** The mechanics of one build's scrolling, behind `StrategyScrollPanel`. */
export interface ScrollStrategy extends Iterable<Widget> {
  /** Builds the strategy's widgets; the result is the panel's own widget. */
  createWidget(): Widget;
  setWidget(w: Widget): void;
  remove(w: Widget): boolean;
  setHeight(height: string): void;
  setWidth(width: string): void;
  /** The element whose scroll top the wheel reads and writes. */
  getScrollableElement(): HTMLElement;
}
