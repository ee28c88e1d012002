// The vertical scroll container; each build fixes its strategy, so only that one is bundled.
import { WrapperWidget } from '../../platform/ui/panels.ts';
import type { Widget, WidgetContainer } from '../../platform/ui/Widget.ts';
import { NativeScrollStrategy } from './NativeScrollStrategy.ts';
import { PolyfilledQuillmarkStrategy } from './PolyfilledQuillmarkStrategy.ts';
import type { ScrollStrategy } from './ScrollStrategy.ts';

export function createVariantStrategy(): ScrollStrategy {
  return __NATIVE_SCROLL__ ? new NativeScrollStrategy() : new PolyfilledQuillmarkStrategy();
}

/**
 * The legacy wheel delta (+120 a notch towards the top) from today's `deltaY` (positive downwards):
 *
 * | deltaMode  | unit of deltaY | legacy delta   | why                                         |
 * |------------|----------------|----------------|---------------------------------------------|
 * | 0, pixels  | CSS pixels     | -deltaY × 1.2  | a WebKit notch is 100 px, and 120 legacy    |
 * | 1, lines   | lines          | -deltaY × 40   | a notch is 3 lines                          |
 * | 2, pages   | pages          | -deltaY × 120  | a page counts as one notch                  |
 *
 * A missing or non-numeric deltaY gives NaN, which scrolls nothing.
 */
export function legacyWheelDelta(e: Pick<WheelEvent, 'deltaY' | 'deltaMode'>): number {
  const dy = typeof e.deltaY === 'number' ? e.deltaY : Number.NaN;
  switch (e.deltaMode) {
    case 1:
      return -dy * 40;
    case 2:
      return -dy * 120;
    default:
      return -dy * 1.2;
  }
}

/** Steps of 10 px from a legacy delta: -d / 40, halves towards positive infinity; NaN scrolls nothing. */
export function wheelSteps(delta: number): number {
  const steps = Math.floor(-delta / 40 + 0.5);
  return Number.isNaN(steps) ? 0 : steps + 0;
}

export class StrategyScrollPanel extends WrapperWidget implements WidgetContainer {
  constructor(private readonly strategy: ScrollStrategy = createVariantStrategy()) {
    super();
    this.wrap(strategy.createWidget());
    // Passive: the default action goes on, as do the other handlers.
    this.addElementListener('wheel', (e) => this.onWheel(e), { passive: true });
  }

  getStrategy(): ScrollStrategy {
    return this.strategy;
  }

  add(w: Widget): void {
    this.strategy.setWidget(w);
  }

  remove(w: Widget): boolean {
    return this.strategy.remove(w);
  }

  clear(): void {
    for (const w of [...this.strategy]) this.strategy.remove(w);
  }

  [Symbol.iterator](): Iterator<Widget> {
    return this.strategy[Symbol.iterator]();
  }

  override setHeight(height: string): void {
    this.strategy.setHeight(height);
  }

  override setWidth(width: string): void {
    this.strategy.setWidth(width);
  }

  setVerticalScrollPosition(px: number): void {
    this.strategy.getScrollableElement().scrollTop = px;
  }

  getVerticalScrollPosition(): number {
    return this.strategy.getScrollableElement().scrollTop;
  }

  private onWheel(e: WheelEvent): void {
    const s = this.strategy.getScrollableElement().scrollTop;
    this.setVerticalScrollPosition(s + wheelSteps(legacyWheelDelta(e)) * 10);
  }
}
