/*
 * Shows a one-widget panel above the page by adding it to the page root, optionally with a
 * full-window glass element beneath it. One flag guards both directions, so showing twice or
 * hiding twice does nothing.
 */
import { PageRoot } from './PageRoot.ts';
import { SlotPanel } from './panels.ts';
import { el } from './Widget.ts';

/** A panel over the page; with the glass on, a layer under it takes every tap meant for the page. */
export class Popup extends SlotPanel {
  private readonly glass: HTMLDivElement;
  private glassEnabled = false;
  private showing = false;

  constructor(
    private readonly autoHide = false,
    private readonly modal = false,
  ) {
    super(el('div'));
    this.glass = el('div');
    Object.assign(this.glass.style, { position: 'fixed', left: '0', top: '0', right: '0', bottom: '0' });
    Object.assign(this.element.style, { position: 'fixed', left: '0', top: '0' });
    this.glass.addEventListener('click', () => {
      if (this.autoHide && !this.modal) this.hide();
    });
  }

  useGlass(enabled: boolean): void {
    // Read only by `show`, so a change made while the popup is open counts from the next opening.
    this.glassEnabled = enabled;
  }

  setGlassClass(name: string): void {
    this.glass.className = name;
  }

  glassElement(): HTMLDivElement {
    return this.glass;
  }

  isShowing(): boolean {
    return this.showing;
  }

  show(): void {
    if (this.showing) return;
    this.showing = true;
    const root = PageRoot.get();
    // The glass enters the body before the panel, so document order paints the panel above it.
    if (this.glassEnabled) document.body.appendChild(this.glass);
    root.add(this);
  }

  hide(): void {
    if (!this.showing) return;
    this.showing = false;
    // Harmless when the glass was never added.
    this.glass.remove();
    this.removeSelf();
  }
}
