// A discrete horizontal slider over positions 0 to n - 1. It has no touch handling of its own:
// its owner feeds it pixels or values. The pointer moves by a translation, never by layout.
import { type HandlerRegistration, SyncEventBus } from '../../../platform/event/EventBus.ts';
import { scheduler } from '../../../platform/scheduler.ts';
import { WrapperWidget } from '../../../platform/ui/panels.ts';
import {
  fireValue,
  ValueEvent,
  type ValueHandler,
  type ValueSource,
} from '../../../platform/ui/ValueEvent.ts';
import { el, Widget } from '../../../platform/ui/Widget.ts';
import { InvalidArgumentError } from '../../domain/InvalidArgumentError.ts';

/** Halves towards positive infinity. */
function roundHalfUp(x: number): number {
  return Math.floor(x + 0.5);
}

/** Whole pixels; 0 for an element without a laid-out width. */
function widthOf(e: HTMLElement): number {
  return Math.trunc(e.offsetWidth) || 0;
}

/** The slider's root, with the bar inside it and the pointer inside the bar. */
export class SliderWidget extends Widget {
  readonly bar: HTMLDivElement;
  readonly pointer: HTMLDivElement;

  constructor() {
    super(el('div'));
    this.bar = el('div', 'bar');
    this.pointer = el('div', 'pointer');
    this.bar.appendChild(this.pointer);
    this.element.appendChild(this.bar);
  }

  movePointer(x: number): void {
    // `+ 0` turns -0 into 0; the spaces are as the stylesheet's readers expect them.
    this.pointer.style.setProperty('-webkit-transform', `translate( ${x + 0}px, 0px )`);
  }
}

export class ValueSliderWidget extends WrapperWidget implements ValueSource<number> {
  private readonly slider = new SliderWidget();
  private readonly bus = new SyncEventBus();
  private numPositions = 0;
  private value = 0;

  constructor() {
    super();
    this.wrap(this.slider);
    this.setBaseClass('slider');
  }

  getSlider(): SliderWidget {
    return this.slider;
  }

  getNumPositions(): number {
    return this.numPositions;
  }

  setNumPositions(n: number): void {
    if (!(n > 0)) throw new InvalidArgumentError('numPos > 0');
    this.numPositions = n;
  }

  getValue(): number {
    return this.value;
  }

  /** NaN and fractions are refused like an absent value; nothing changes on failure. */
  setValue(value: number | undefined | null, fireEvents: boolean, movePointer: boolean): void {
    if (value === undefined || value === null || Number.isNaN(value)) {
      throw new InvalidArgumentError('value can not be null');
    }
    if (value < 0) throw new InvalidArgumentError('value < 0');
    if (value >= this.numPositions) throw new InvalidArgumentError('value >= max');
    if (!Number.isInteger(value)) throw new InvalidArgumentError('value can not be null');
    const old = this.value;
    this.value = value;
    if (movePointer) this.updatePointer(value);
    if (fireEvents && value !== old) fireValue(this.bus, this, value);
  }

  /** Centres the pointer on the value's step; does nothing until the slider is laid out. */
  updatePointer(v: number): void {
    const c = widthOf(this.slider.bar);
    const f = widthOf(this.slider.pointer);
    const t = c - f;
    if (!this.isAttached()) return;
    const g = t / this.numPositions;
    this.slider.movePointer(roundHalfUp(v * g + g / 2 - f / 2));
  }

  /** `x` from the root's left edge; the pointer follows the finger within the step. */
  setValueFromPixel(x: number): void {
    const r = widthOf(this.slider.element);
    const c = widthOf(this.slider.bar);
    const f = widthOf(this.slider.pointer);
    const t = c - f;
    x -= roundHalfUp((r - t) / 2);
    if (x < 0) x = 0;
    if (x >= t) x = t - 1;
    // n / t first, as a real number, so the steps split the track evenly.
    const value = Math.floor(x * (this.numPositions / t));
    this.setValue(value, true, false);
    this.slider.movePointer(x);
  }

  addValueHandler(handler: ValueHandler<number>): HandlerRegistration {
    return this.bus.addHandler(ValueEvent.getType<number>(), handler);
  }

  // Values set while detached are shown once the page has been laid out.
  protected override afterAttach(): void {
    super.afterAttach();
    scheduler().defer(() => this.updatePointer(this.value));
  }
}
