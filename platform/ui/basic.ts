/*
 * Wraps plain text, image, button, text input and select elements as widgets. Each constructor
 * creates its own element with el and passes it to Widget, and the methods read and write that
 * element directly, so the DOM holds the state and no copy can go stale. Event handlers added here
 * go through listen, which reports their errors.
 */
import type { HandlerRegistration } from '../event/EventBus.ts';
import { el, listen, Widget } from './Widget.ts';

/** Text, always set as text. */
export class Label extends Widget {
  constructor(text = '', tag: 'div' | 'span' = 'div') {
    super(el(tag));
    this.element.textContent = text;
  }
  setText(text: string): void {
    this.element.textContent = text;
  }
  getText(): string {
    return this.element.textContent ?? '';
  }
}

export class Image extends Widget {
  constructor(url?: string) {
    super(el('img'));
    if (url !== undefined) this.setUrl(url);
  }
  get img(): HTMLImageElement {
    return this.element as HTMLImageElement;
  }
  setUrl(url: string): void {
    this.img.src = url;
  }
  getUrl(): string {
    // The browser returns the resolved absolute URL, so this can differ from the string given to
    // setUrl.
    return this.img.src;
  }
  addLoadHandler(handler: (e: Event) => void): HandlerRegistration {
    return listen(this.element, 'load', handler);
  }
  addErrorHandler(handler: (e: Event) => void): HandlerRegistration {
    return listen(this.element, 'error', handler);
  }
}

/** A plain push button; captions are text. */
export class Button extends Widget {
  constructor(caption = '') {
    super(el('button'));
    // A button's default type is submit, which would submit a form around it.
    (this.element as HTMLButtonElement).type = 'button';
    this.element.textContent = caption;
  }
  setText(caption: string): void {
    this.element.textContent = caption;
  }
  getText(): string {
    return this.element.textContent ?? '';
  }
  setEnabled(enabled: boolean): void {
    (this.element as HTMLButtonElement).disabled = !enabled;
  }
  isEnabled(): boolean {
    return !(this.element as HTMLButtonElement).disabled;
  }
}

export class TextField extends Widget {
  constructor() {
    super(el('input'));
    (this.element as HTMLInputElement).type = 'text';
  }
  getText(): string {
    return (this.element as HTMLInputElement).value;
  }
  setText(text: string): void {
    (this.element as HTMLInputElement).value = text;
  }
}

export class ChoiceList extends Widget {
  constructor() {
    super(el('select'));
  }
  private get select(): HTMLSelectElement {
    return this.element as HTMLSelectElement;
  }
  /**
   * The value defaults to the text; getValue reads it back by index.
   */
  addItem(text: string, value = text): void {
    const option = el('option');
    option.textContent = text;
    option.value = value;
    this.select.appendChild(option);
  }
  getItemCount(): number {
    return this.select.options.length;
  }
  getSelectedIndex(): number {
    // -1 when nothing is selected, for which getValue would throw.
    return this.select.selectedIndex;
  }
  setSelectedIndex(index: number): void {
    // Setting this from code fires no change event, so change handlers are not told.
    this.select.selectedIndex = index;
  }
  getValue(index: number): string {
    const o = this.select.options[index];
    if (!o) throw new RangeError(`No item at ${index}`);
    return o.value;
  }
  addChangeHandler(handler: (e: Event) => void): HandlerRegistration {
    return listen(this.element, 'change', handler);
  }
}
