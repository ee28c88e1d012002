// The four drag events; each kind has one type, made on first use and shared by all its events.
import { BusEvent, EventType } from '../../../platform/event/EventBus.ts';

export interface DragStartHandler {
  onDragStart(event: DragStartEvent): void;
}
export interface DraggingHandler {
  onDragging(event: DraggingEvent): void;
}
export interface DragStopHandler {
  onDragStop(event: DragStopEvent): void;
}
export interface DragCancelHandler {
  onDragCancel(event: DragCancelEvent): void;
}

abstract class DragEvent<H> extends BusEvent<H> {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {
    super();
  }
  getX(): number {
    return this.x;
  }
  getY(): number {
    return this.y;
  }
}

let startType: EventType<DragStartHandler> | undefined;
let draggingType: EventType<DraggingHandler> | undefined;
let stopType: EventType<DragStopHandler> | undefined;
let cancelType: EventType<DragCancelHandler> | undefined;

/** A touch began; its position. */
export class DragStartEvent extends DragEvent<DragStartHandler> {
  static getType(): EventType<DragStartHandler> {
    if (!startType) startType = new EventType<DragStartHandler>('DragStartEvent');
    return startType;
  }
  override eventType(): EventType<DragStartHandler> {
    return DragStartEvent.getType();
  }
  override dispatch(handler: DragStartHandler): void {
    handler.onDragStart(this);
  }
}

/** The touch moved; its new position. */
export class DraggingEvent extends DragEvent<DraggingHandler> {
  static getType(): EventType<DraggingHandler> {
    if (!draggingType) draggingType = new EventType<DraggingHandler>('DraggingEvent');
    return draggingType;
  }
  override eventType(): EventType<DraggingHandler> {
    return DraggingEvent.getType();
  }
  override dispatch(handler: DraggingHandler): void {
    handler.onDragging(this);
  }
}

/** The touch ended after a reported move; the last reported position. */
export class DragStopEvent extends DragEvent<DragStopHandler> {
  static getType(): EventType<DragStopHandler> {
    if (!stopType) stopType = new EventType<DragStopHandler>('DragStopEvent');
    return stopType;
  }
  override eventType(): EventType<DragStopHandler> {
    return DragStopEvent.getType();
  }
  override dispatch(handler: DragStopHandler): void {
    handler.onDragStop(this);
  }
}

/** The touch was cancelled after a reported move; the last reported position. */
export class DragCancelEvent extends DragEvent<DragCancelHandler> {
  static getType(): EventType<DragCancelHandler> {
    if (!cancelType) cancelType = new EventType<DragCancelHandler>('DragCancelEvent');
    return cancelType;
  }
  override eventType(): EventType<DragCancelHandler> {
    return DragCancelEvent.getType();
  }
  override dispatch(handler: DragCancelHandler): void {
    handler.onDragCancel(this);
  }
}
