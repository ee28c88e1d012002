// The frame of every screen: the header above a content container sized to the rest of the window.
import { BlockPanel, WrapperWidget } from '../../../platform/ui/panels.ts';
import type { Widget, WidgetContainer } from '../../../platform/ui/Widget.ts';
import { Header } from './Header.ts';
import { HeaderPanelTheme } from './HeaderTheme.ts';

/** The window's client height in whole pixels. */
export function windowClientHeight(): number {
  const root = document.compatMode === 'CSS1Compat' ? document.documentElement : document.body;
  return root?.clientHeight ?? 0;
}

/** An element's laid-out height: 0 when detached, hidden or unreadable. */
export function laidOutHeight(element: HTMLElement): number {
  const h = Math.trunc(element.offsetHeight);
  return Number.isFinite(h) ? h : 0;
}

export class HeaderPanel extends WrapperWidget implements WidgetContainer {
  private readonly header = new Header();
  private readonly container = new BlockPanel();

  constructor() {
    super();
    HeaderPanelTheme.ensureInjected();
    const root = new BlockPanel();
    root.setClass('headerPanel');
    this.header.addClass('header');
    this.container.setClass('container');
    root.add(this.header);
    root.add(this.container);
    this.wrap(root);
    // Not attached yet, so the header counts 0 and the content gets the whole height.
    this.fit();
  }

  getHeader(): Header {
    return this.header;
  }

  /** Visibility first, so the height measured is the header's real one. */
  showHeader(): void {
    this.header.setVisible(true);
    this.fit();
  }

  hideHeader(): void {
    this.header.setVisible(false);
    this.setContentHeight(windowClientHeight());
  }

  setContentHeight(pixels: number): void {
    this.container.setHeight(`${Math.trunc(pixels)}px`);
  }

  add(w: Widget): void {
    this.container.add(w);
  }

  remove(w: Widget): boolean {
    return this.container.remove(w);
  }

  clear(): void {
    this.container.clear();
  }

  /** The content container's element, for a display that must empty it of stray nodes too. */
  getContainerElement(): HTMLElement {
    return this.container.element;
  }

  [Symbol.iterator](): Iterator<Widget> {
    return this.container[Symbol.iterator]();
  }

  private fit(): void {
    this.setContentHeight(windowClientHeight() - laidOutHeight(this.header.element));
  }
}
