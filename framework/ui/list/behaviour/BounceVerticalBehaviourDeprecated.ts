// Rubber band for the emulated scroll panel: a pull beyond either end drags the content along at
// half the finger's travel, and it eases back when the finger lifts.
import type { HandlerRegistration } from '../../../../platform/event/EventBus.ts';
import type { ScrollPanel } from '../../../../platform/ui/ScrollPanel.ts';
import { Tween } from '../../../../platform/ui/Tween.ts';
import { listen } from '../../../../platform/ui/Widget.ts';

/** Halves towards positive infinity, as every margin of the bounce is rounded. */
export function roundHalfUp(x: number): number {
  return Math.floor(x + 0.5);
}

function marginOf(panel: ScrollPanel): number {
  return Number.parseInt(panel.element.style.marginTop.slice(0, -2), 10) || 0;
}

function setMargin(panel: ScrollPanel, px: number): void {
  // `+ 0` keeps "-0px" out of the style.
  panel.element.style.marginTop = `${px + 0}px`;
}

export class BounceAnimation extends Tween {
  private targetMargin = 0;

  constructor(private readonly scrollPanel: ScrollPanel) {
    super();
  }

  bounceBack(): void {
    this.targetMargin = 0;
    this.run(300);
  }

  // Starts from the margin the previous frame wrote, so the decay compounds.
  override onUpdate(progress: number): void {
    const m = marginOf(this.scrollPanel);
    setMargin(this.scrollPanel, roundHalfUp(m + progress * (this.targetMargin - m)));
  }

  protected override onComplete(): void {
    setMargin(this.scrollPanel, 0);
  }
}

export class BounceVerticalBehaviourDeprecated {
  private animation: BounceAnimation | undefined;
  private pulling = false;
  private startY = 0;
  private readonly registrations: HandlerRegistration[] = [];

  constructor(private readonly scrollPanel: ScrollPanel) {
    setMargin(scrollPanel, 0);
  }

  init(): void {
    this.animation = new BounceAnimation(this.scrollPanel);
    const e = this.scrollPanel.element;
    // After the panel's own touch scrolling, which registered first. None of these cancels the event.
    this.registrations.push(
      listen(e, 'scroll', () => this.onScroll()),
      listen(e, 'touchstart', (ev) => this.onTouchStart(ev as TouchEvent), { passive: true }),
      listen(e, 'touchmove', (ev) => this.onTouchMove(ev as TouchEvent), { passive: true }),
      listen(e, 'touchend', () => this.onTouchEnd(), { passive: true }),
      // A cancelled touch ends the pull as a lifted finger does; otherwise the margin would stay.
      listen(e, 'touchcancel', () => this.onTouchEnd(), { passive: true }),
    );
  }

  isPulling(): boolean {
    return this.pulling;
  }

  private onTouchStart(e: TouchEvent): void {
    const el = this.scrollPanel.element;
    // Whole pixels: on high-density screens the scroll top can stop half a pixel short of the end.
    const top = Math.round(el.scrollTop || 0);
    const max = Math.round((el.scrollHeight || 0) - (el.clientHeight || 0));
    if (top !== 0 && top !== max) return;
    const touch = e.targetTouches[e.targetTouches.length - 1];
    if (!touch) return;
    this.startY = touch.clientY;
    this.pulling = true;
  }

  private onTouchMove(e: TouchEvent): void {
    if (!this.pulling) return;
    const touch = e.targetTouches[e.targetTouches.length - 1];
    if (!touch) return;
    setMargin(this.scrollPanel, roundHalfUp((touch.clientY - this.startY) * 0.5));
  }

  private onTouchEnd(): void {
    if (!this.pulling) return;
    this.animation?.cancel();
    this.animation?.bounceBack();
    this.startY = 0;
    this.pulling = false;
  }

  private onScroll(): void {
    if (!this.pulling) return;
    setMargin(this.scrollPanel, 0);
    this.startY = 0;
    this.pulling = false;
  }
}
