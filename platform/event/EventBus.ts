// Typed events on a synchronous bus: handlers run in registration order, before fire returns.

/** The key that ties an event kind to its handlers; compared by identity. */
export class EventType<H> {
  // Keeps the type parameter in the structural type so buses stay type-safe.
  declare readonly handlerType?: H;
  constructor(readonly name: string) {}
}

export abstract class BusEvent<H> {
  /** The kind of event, whose handlers this event is handed to. */
  abstract eventType(): EventType<H>;
  /** Hands this event to one handler. */
  abstract dispatch(handler: H): void;
}

export interface HandlerRegistration {
  removeHandler(): void;
}

/** One error carrying every error the handlers of one fire raised. */
export class HandlerErrors extends Error {
  constructor(readonly causes: readonly unknown[]) {
    super(HandlerErrors.describe(causes));
    this.name = 'HandlerErrors';
  }
  private static describe(causes: readonly unknown[]): string {
    const text = (c: unknown) => (c instanceof Error ? c.message : String(c));
    if (causes.length === 1) return text(causes[0]);
    return `${causes.length} exceptions caught: ${causes.map(text).join('; ')}`;
  }
}

export interface EventBus {
  addHandler<H>(type: EventType<H>, handler: H): HandlerRegistration;
  fireEvent(event: BusEvent<unknown>): void;
}

type Change = { add: boolean; type: EventType<unknown>; handler: unknown };

export class SyncEventBus implements EventBus {
  private readonly handlers = new Map<EventType<unknown>, unknown[]>();
  private firingDepth = 0;
  private deferred: Change[] = [];

  addHandler<H>(type: EventType<H>, handler: H): HandlerRegistration {
    this.change({ add: true, type, handler });
    let removed = false;
    return {
      removeHandler: () => {
        if (removed) return;
        removed = true;
        this.change({ add: false, type, handler });
      },
    };
  }

  fireEvent(event: BusEvent<unknown>): void {
    const type = event.eventType();
    const list = this.handlers.get(type);
    const caught: unknown[] = [];
    this.firingDepth++;
    try {
      // A snapshot: additions and removals during dispatch wait for the outermost fire.
      for (const handler of list ? [...list] : []) {
        try {
          event.dispatch(handler);
        } catch (e) {
          caught.push(e);
        }
      }
    } finally {
      this.firingDepth--;
      if (this.firingDepth === 0) this.applyDeferred();
    }
    if (caught.length > 0) throw new HandlerErrors(caught);
  }

  private change(c: Change): void {
    if (this.firingDepth > 0) this.deferred.push(c);
    else this.apply(c);
  }

  private applyDeferred(): void {
    const pending = this.deferred;
    this.deferred = [];
    for (const c of pending) this.apply(c);
  }

  private apply(c: Change): void {
    let list = this.handlers.get(c.type);
    if (c.add) {
      if (!list) this.handlers.set(c.type, (list = []));
      list.push(c.handler);
      return;
    }
    if (!list) return;
    const i = list.indexOf(c.handler);
    if (i >= 0) list.splice(i, 1);
    if (list.length === 0) this.handlers.delete(c.type);
  }
}

/** Wraps a bus and releases, on `removeHandlers`, every handler added through it. */
export class ScopedEventBus implements EventBus {
  private readonly registrations = new Set<HandlerRegistration>();

  constructor(private readonly wrapped: EventBus) {}

  addHandler<H>(type: EventType<H>, handler: H): HandlerRegistration {
    const inner = this.wrapped.addHandler(type, handler);
    const outer: HandlerRegistration = {
      removeHandler: () => {
        this.registrations.delete(outer);
        inner.removeHandler();
      },
    };
    this.registrations.add(outer);
    return outer;
  }

  fireEvent(event: BusEvent<unknown>): void {
    this.wrapped.fireEvent(event);
  }

  removeHandlers(): void {
    for (const r of [...this.registrations]) r.removeHandler();
  }
}
