/*
 * Carries a new value over an event bus to handlers that implement onNewValue. fireValue builds
 * the event and fires it in one step without setting a source, so the value is all this code gives
 * a handler.
 */
import { BusEvent, type EventBus, EventType, type HandlerRegistration } from '../event/EventBus.ts';

export interface ValueHandler<T> {
  onNewValue(event: ValueEvent<T>): void;
}

let type: EventType<ValueHandler<unknown>> | undefined;

/** A widget's value changed; carries the new value. */
export class ValueEvent<T> extends BusEvent<ValueHandler<T>> {
  static getType<T>(): EventType<ValueHandler<T>> {
    // One type object serves all T; the cast below changes only the compile-time view.
    if (!type) type = new EventType<ValueHandler<unknown>>('ValueEvent');
    return type as EventType<ValueHandler<T>>;
  }

  constructor(private readonly value: T) {
    super();
  }

  getValue(): T {
    return this.value;
  }

  override eventType(): EventType<ValueHandler<T>> {
    return ValueEvent.getType<T>();
  }

  override dispatch(handler: ValueHandler<T>): void {
    handler.onNewValue(this);
  }
}

export interface ValueSource<T> {
  addValueHandler(handler: ValueHandler<T>): HandlerRegistration;
}

export function fireValue<T>(bus: EventBus, value: T): void {
  bus.fireEvent(new ValueEvent<T>(value));
}
