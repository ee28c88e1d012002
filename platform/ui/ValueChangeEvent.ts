/*
 * Defines the event a widget sends when its value changes, with its handler type. fireValueChange
 * wraps the value in an event, sets the source and only then gives it to the bus, so handlers can
 * rely on the source; dispatch turns delivery into a call of onValueChange.
 */
import { BusEvent, type EventBus, EventType, type HandlerRegistration } from '../event/EventBus.ts';

export interface ValueChangeHandler<T> {
  onValueChange(event: ValueChangeEvent<T>): void;
}

let type: EventType<ValueChangeHandler<unknown>> | undefined;

/** A widget's value changed; carries the new value. */
export class ValueChangeEvent<T> extends BusEvent<ValueChangeHandler<T>> {
  static getType<T>(): EventType<ValueChangeHandler<T>> {
    // Created on first use and shared for all T, since type arguments do not exist at runtime.
    if (!type) type = new EventType<ValueChangeHandler<unknown>>('ValueChangeEvent');
    return type as EventType<ValueChangeHandler<T>>;
  }

  constructor(private readonly value: T) {
    super();
  }

  getValue(): T {
    return this.value;
  }

  override getAssociatedType(): EventType<ValueChangeHandler<T>> {
    return ValueChangeEvent.getType<T>();
  }

  override dispatch(handler: ValueChangeHandler<T>): void {
    handler.onValueChange(this);
  }
}

export interface HasValueChangeHandlers<T> {
  addValueChangeHandler(handler: ValueChangeHandler<T>): HandlerRegistration;
}

/** Fires on `bus` with `source` as the event's source. */
export function fireValueChange<T>(bus: EventBus, source: unknown, value: T): void {
  const event = new ValueChangeEvent<T>(value);
  event.setSource(source);
  bus.fireEvent(event);
}
