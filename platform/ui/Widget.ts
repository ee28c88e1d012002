// The widget toolkit: a thin, typed layer over DOM elements with attach notifications.
import { reportUncaught } from '../errors.ts';
import type { HandlerRegistration } from '../event/EventBus.ts';

export type AttachHandler = (attached: boolean) => void;

/** Adds a DOM listener and returns its registration; errors in it end that handler only. */
export function listen<K extends keyof HTMLElementEventMap>(
  target: EventTarget,
  type: K | string,
  listener: (event: HTMLElementEventMap[K]) => void,
  options?: AddEventListenerOptions,
): HandlerRegistration {
  // The browser gets this wrapper, not the listener, so removal must pass the same wrapper; the
  // options go along because the capture flag is part of what identifies a listener.
  const wrapped = (e: Event) => {
    try {
      listener(e as HTMLElementEventMap[K]);
    } catch (error) {
      reportUncaught(error);
    }
  };
  target.addEventListener(type, wrapped, options);
  return { removeHandler: () => target.removeEventListener(type, wrapped, options) };
}

export class Widget {
  private parentWidget: Widget | undefined;
  private attached = false;
  private readonly attachHandlers: AttachHandler[] = [];

  private elem: HTMLElement | undefined;

  constructor(element?: HTMLElement) {
    this.elem = element;
  }

  /**
   * Throws until an element is set. A composite built with no element must call setElement before
   * it uses any method here that touches the element, such as addClass.
   */
  get element(): HTMLElement {
    if (!this.elem) throw new Error('Widget has no element yet');
    return this.elem;
  }

  /** For composites, which get their element from the widget they wrap. */
  protected setElement(element: HTMLElement): void {
    this.elem = element;
  }

  getParent(): Widget | undefined {
    return this.parentWidget;
  }

  /** Called by panels only. */
  setParent(parent: Widget | undefined): void {
    // Notices go out only when the attached state changes: an attached parent attaches a detached
    // widget, and a detached or undefined parent detaches an attached one. The parent link is set
    // first, so handlers already see the new parent.
    const wasAttached = this.attached;
    this.parentWidget = parent;
    if (parent?.isAttached() && !wasAttached) this.onAttach();
    else if (!parent?.isAttached() && wasAttached) this.onDetach();
  }

  isAttached(): boolean {
    return this.attached;
  }

  removeSelf(): void {
    const parent = this.parentWidget;
    if (parent && isPanel(parent)) parent.remove(this);
    else if (this.element.parentNode) {
      // Element first, then setParent, so that detach handlers run when it has already left the
      // document.
      this.element.remove();
      this.setParent(undefined);
    }
  }

  // Visibility is display: none, as every stylesheet rule expects.
  setVisible(visible: boolean): void {
    // The empty string drops the inline value, so the stylesheet's own display, such as flex,
    // applies again.
    this.element.style.display = visible ? '' : 'none';
  }

  isVisible(): boolean {
    // Reads the inline style only; hiding by a stylesheet or by an ancestor goes unnoticed.
    return this.element.style.display !== 'none';
  }

  getClassName(): string {
    return this.element.className;
  }

  setClass(name: string): void;
  setClass(name: string, add: boolean): void;
  setClass(name: string, add?: boolean): void {
    if (add === undefined) this.element.className = name;
    else if (add) this.addClass(name);
    else this.removeClass(name);
  }

  addClass(name: string): void {
    // classList.add throws on an empty name or one with spaces, hence the split and the skip: ' a
    // b' adds a and b.
    for (const n of name.split(/\s+/)) if (n) this.element.classList.add(n);
  }

  removeClass(name: string): void {
    for (const n of name.split(/\s+/)) if (n) this.element.classList.remove(n);
  }

  hasClass(name: string): boolean {
    return this.element.classList.contains(name);
  }

  getBaseClass(): string {
    return this.element.classList[0] ?? '';
  }

  /** Replaces the first class name and renames the dependent ones with it. */
  setBaseClass(name: string): void {
    const old = this.getBaseClass();
    // With base nav, setBaseClass('tool') turns 'nav big nav-up' into 'tool big tool-up'. The
    // hyphen in the test keeps a class such as navbar from being renamed.
    const rest = [...this.element.classList]
      .slice(1)
      .map((c) => (old && c.startsWith(`${old}-`) ? name + c.slice(old.length) : c));
    this.element.className = [name, ...rest].join(' ');
  }

  addVariantClass(suffix: string): void {
    this.addClass(`${this.getBaseClass()}-${suffix}`);
  }

  removeVariantClass(suffix: string): void {
    this.removeClass(`${this.getBaseClass()}-${suffix}`);
  }

  setWidth(width: string): void {
    this.element.style.width = width;
  }

  setHeight(height: string): void {
    this.element.style.height = height;
  }

  setSize(width: string, height: string): void {
    this.setWidth(width);
    this.setHeight(height);
  }

  /**
   * offsetWidth is in whole pixels with padding and border, and is 0 while the element is not
   * rendered.
   */
  layoutWidth(): number {
    return this.element.offsetWidth;
  }

  layoutHeight(): number {
    return this.element.offsetHeight;
  }

  addElementListener<K extends keyof HTMLElementEventMap>(
    type: K,
    handler: (event: HTMLElementEventMap[K]) => void,
    options?: AddEventListenerOptions,
  ): HandlerRegistration {
    return listen(this.element, type, handler, options);
  }

  addClickHandler(handler: (event: MouseEvent) => void): HandlerRegistration {
    return this.addElementListener('click', handler);
  }

  /** Told after the element enters the document and after it leaves it. */
  onAttachChange(handler: AttachHandler): HandlerRegistration {
    this.attachHandlers.push(handler);
    return {
      removeHandler: () => {
        const i = this.attachHandlers.indexOf(handler);
        if (i >= 0) this.attachHandlers.splice(i, 1);
      },
    };
  }

  /** Children first, then this widget's own notice. */
  onAttach(): void {
    if (this.attached) return;
    this.attached = true;
    this.forEachChild((c) => c.onAttach());
    this.afterAttach();
    this.fireAttach(true);
  }

  onDetach(): void {
    if (!this.attached) return;
    this.forEachChild((c) => c.onDetach());
    this.beforeDetach();
    // Cleared only after the children and beforeDetach, so both still see this widget as attached.
    this.attached = false;
    this.fireAttach(false);
  }

  protected afterAttach(): void {}
  protected beforeDetach(): void {}

  /**
   * Containers must override this; otherwise the attach and detach walks do not reach their
   * children.
   */
  protected forEachChild(_fn: (child: Widget) => void): void {}

  private fireAttach(attached: boolean): void {
    // A copy, so a handler may remove itself during the loop without another being skipped.
    for (const h of [...this.attachHandlers]) {
      try {
        h(attached);
      } catch (e) {
        reportUncaught(e);
      }
    }
  }
}

export interface WidgetContainer {
  add(w: Widget): void;
  remove(w: Widget): boolean;
  clear(): void;
}

/** A display that shows one widget at a time. */
export interface WidgetSlot {
  setWidget(w: Widget | undefined): void;
}

/**
 * Goes by the presence of a remove method, so a widget with one of that name for another purpose
 * would be treated as a container.
 */
function isPanel(w: Widget): w is Widget & WidgetContainer {
  return typeof (w as unknown as WidgetContainer).remove === 'function';
}

export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className?: string,
): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  if (className) e.className = className;
  return e;
}
