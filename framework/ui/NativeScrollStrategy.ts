// Native scrolling: one block with the platform's own overflow scrolling and touch momentum.
import { BlockPanel } from '../../platform/ui/panels.ts';
import type { Widget } from '../../platform/ui/Widget.ts';
import type { ScrollStrategy } from './ScrollStrategy.ts';

const BASE = 'overflow:auto;-webkit-overflow-scrolling:touch;';

// The lengths are written into the style attribute as text: one with ";" would add declarations.
function checkedLength(text: string): string {
  if (/[;{}"'\\<>]/.test(text)) throw new Error(`Invalid length "${text}"`);
  return text;
}

export class NativeScrollStrategy implements ScrollStrategy {
  private panel: BlockPanel | undefined;
  private width: string | undefined;
  private height: string | undefined;

  createWidget(): Widget {
    this.panel = new BlockPanel();
    this.panel.element.setAttribute('style', BASE);
    return this.panel;
  }

  /** One content widget, like the emulated strategy: a second is refused. */
  setWidget(w: Widget): void {
    const panel = this.root();
    if (panel.childCount() > 0) throw new Error('The scroll panel can only contain one child widget');
    panel.add(w);
  }

  remove(w: Widget): boolean {
    return this.root().remove(w);
  }

  setHeight(height: string): void {
    this.height = height ? checkedLength(height) : undefined;
    this.applyStyle();
  }

  setWidth(width: string): void {
    this.width = width ? checkedLength(width) : undefined;
    this.applyStyle();
  }

  /** Rewrites the whole attribute, so any other inline style of the panel is lost. */
  applyStyle(): void {
    let style = BASE;
    if (this.width) style += `width:${this.width};`;
    if (this.height) style += `height:${this.height};`;
    this.root().element.setAttribute('style', style);
  }

  getScrollableElement(): HTMLElement {
    return this.root().element;
  }

  [Symbol.iterator](): Iterator<Widget> {
    return this.root()[Symbol.iterator]();
  }

  private root(): BlockPanel {
    if (!this.panel) throw new Error('createWidget() has not run');
    return this.panel;
  }
}
