// A block with automatic overflow around one widget. On touch screens it moves its content under
// the finger itself: where the page cancels touch moves (iPhone, iPad), native scrolling never starts.
import { SlotPanel } from './panels.ts';
import { el, listen } from './Widget.ts';

export class ScrollPanel extends SlotPanel {
  private tracking = false;
  private startY = 0;
  private startTop = 0;

  constructor() {
    super(el('div'));
    this.element.style.overflow = 'auto';
    this.element.style.position = 'relative';
    listen(this.element, 'touchstart', (e) => this.onTouchStart(e as TouchEvent));
    // Not passive: it cancels the move so the browser does not scroll the same distance again.
    listen(this.element, 'touchmove', (e) => this.onTouchMove(e as TouchEvent), { passive: false });
    listen(this.element, 'touchend', () => this.onTouchEnd());
    listen(this.element, 'touchcancel', () => this.onTouchEnd());
  }

  getVerticalScrollPosition(): number {
    return this.element.scrollTop;
  }

  setVerticalScrollPosition(position: number): void {
    this.element.scrollTop = position;
  }

  getMaximumVerticalScrollPosition(): number {
    return Math.max(0, this.element.scrollHeight - this.element.clientHeight);
  }

  private onTouchStart(e: TouchEvent): void {
    const touch = e.touches[0];
    if (!touch) return;
    // Left to its default, so a tap still clicks.
    this.tracking = true;
    this.startY = touch.clientY;
    this.startTop = this.element.scrollTop;
  }

  private onTouchMove(e: TouchEvent): void {
    const touch = e.touches[0];
    if (!this.tracking || !touch) return;
    if (e.cancelable) e.preventDefault();
    this.element.scrollTop = this.startTop - (touch.clientY - this.startY);
  }

  private onTouchEnd(): void {
    this.tracking = false;
  }
}
