import { BusEvent, type EventBus, EventType, type HandlerRegistration } from '../event/EventBus.ts';

export interface ValueHandler<T> {
  onValueChange(event: ValueEvent<T>): void;
}

let type: EventType<ValueHandler<unknown>> | undefined;

/** A widget's value changed; carries the new value. */
export class ValueEvent<T> extends BusEvent<ValueHandler<T>> {
  static getType<T>(): EventType<ValueHandler<T>> {
    if (!type) type = new EventType<ValueHandler<unknown>>('ValueEvent');
    return type as EventType<ValueHandler<T>>;
  }

  constructor(private readonly value: T) {
    super();
  }

  getValue(): T {
    return this.value;
  }

  override getAssociatedType(): EventType<ValueHandler<T>> {
    return ValueEvent.getType<T>();
  }

  override dispatch(handler: ValueHandler<T>): void {
    handler.onValueChange(this);
  }
}

export interface ValueSource<T> {
  addValueHandler(handler: ValueHandler<T>): HandlerRegistration;
}

/** Fires on `bus` with `source` as the event's source. */
export function fireValue<T>(bus: EventBus, source: unknown, value: T): void {
  const event = new ValueEvent<T>(value);
  event.setSource(source);
  bus.fireEvent(event);
}
