// Turns one widget's touches into drag events with positions relative to the widget, and keeps
// its touch moves from scrolling the page or reaching enclosing widgets.
import { type HandlerRegistration, SyncEventBus } from '../../../platform/event/EventBus.ts';
import type { Widget } from '../../../platform/ui/Widget.ts';
import { processInjector } from '../../application/ProcessInjector.ts';
import {
  DragCancelEvent,
  type DragCancelHandler,
  DraggingEvent,
  type DraggingHandler,
  DragStartEvent,
  type DragStartHandler,
  DragStopEvent,
  type DragStopHandler,
} from './DragEvents.ts';

export class TouchDragRecognizer {
  private readonly bus = new SyncEventBus();
  private element: HTMLElement | undefined;
  private pressed = false;
  private moved = false;
  private lastX = 0;
  private lastY = 0;
  private startReg: HandlerRegistration | undefined;
  private endReg: HandlerRegistration | undefined;
  private moveReg: HandlerRegistration | undefined;
  private cancelReg: HandlerRegistration | undefined;

  constructor() {
    processInjector().getBrowserService().log('on TouchDragRecognizer');
  }

  /** Serves one widget at a time: attaching while attached lets go of the old widget first. */
  attach(widget: Widget): void {
    this.detach();
    this.element = widget.element;
    // Start is left to its default so a tap still clicks; move is cancelled, hence not passive.
    this.startReg = widget.addElementListener('touchstart', (e) => this.onTouchStart(e));
    this.endReg = widget.addElementListener('touchend', () => this.onTouchEnd());
    this.moveReg = widget.addElementListener('touchmove', (e) => this.onTouchMove(e), { passive: false });
    this.cancelReg = widget.addElementListener('touchcancel', () => this.onTouchCancel());
  }

  /** Lets go of the widget; a touch in progress is forgotten, so the next one starts afresh. */
  detach(): void {
    this.startReg?.removeHandler();
    this.startReg = undefined;
    this.endReg?.removeHandler();
    this.endReg = undefined;
    this.moveReg?.removeHandler();
    this.moveReg = undefined;
    this.cancelReg?.removeHandler();
    this.cancelReg = undefined;
    this.pressed = false;
    this.moved = false;
  }

  addDragStartHandler(handler: DragStartHandler): HandlerRegistration {
    return this.bus.addHandler(DragStartEvent.getType(), handler);
  }

  addDraggingHandler(handler: DraggingHandler): HandlerRegistration {
    return this.bus.addHandler(DraggingEvent.getType(), handler);
  }

  addDragStopHandler(handler: DragStopHandler): HandlerRegistration {
    return this.bus.addHandler(DragStopEvent.getType(), handler);
  }

  addDragCancelHandler(handler: DragCancelHandler): HandlerRegistration {
    return this.bus.addHandler(DragCancelEvent.getType(), handler);
  }

  /** The first current touch, relative to the element's box and its own scroll, in whole pixels. */
  private position(e: TouchEvent): { x: number; y: number } | undefined {
    const touch = e.touches[0];
    const element = this.element;
    if (!touch || !element) return undefined;
    const box = element.getBoundingClientRect();
    return {
      x: Math.round(touch.clientX - box.left + element.scrollLeft),
      y: Math.round(touch.clientY - box.top + element.scrollTop),
    };
  }

  private onTouchStart(e: TouchEvent): void {
    const p = this.position(e);
    if (!p) return;
    this.moved = false;
    this.pressed = true;
    this.lastX = p.x;
    this.lastY = p.y;
    this.fire(new DragStartEvent(p.x, p.y));
  }

  private onTouchMove(e: TouchEvent): void {
    if (e.cancelable) e.preventDefault();
    e.stopPropagation();
    if (!this.pressed) return;
    const p = this.position(e);
    if (!p || (p.x === this.lastX && p.y === this.lastY)) return;
    this.lastX = p.x;
    this.lastY = p.y;
    this.moved = true;
    this.fire(new DraggingEvent(p.x, p.y));
  }

  private onTouchEnd(): void {
    const report = this.pressed && this.moved;
    this.pressed = false;
    if (report) this.fire(new DragStopEvent(this.lastX, this.lastY));
  }

  private onTouchCancel(): void {
    const report = this.pressed && this.moved;
    this.pressed = false;
    if (report) this.fire(new DragCancelEvent(this.lastX, this.lastY));
  }

  private fire(event: DragStartEvent | DraggingEvent | DragStopEvent | DragCancelEvent): void {
    event.setSource(this);
    this.bus.fireEvent(event);
  }
}
