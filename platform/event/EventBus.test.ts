/*
 * Checks the synchronous bus and its scoped wrapper through one small event, Ping, whose handlers
 * mostly append to a log array. Each test builds a fresh bus, fires, and compares the log, so both
 * the set of handlers run and their order are tested.
 */
import { describe, expect, it } from 'vitest';
import { BusEvent, EventType, HandlerErrors, ScopedEventBus, SyncEventBus } from './EventBus.ts';

type Handler = (e: Ping) => void;
/**
 * The bus finds handlers by the identity of this object, so registration and eventType() must use
 * the same instance; a second EventType named 'Ping' would match nothing.
 */
const PING = new EventType<Handler>('Ping');
class Ping extends BusEvent<Handler> {
  override eventType() {
    return PING;
  }
  override dispatch(h: Handler) {
    h(this);
  }
}

describe('SyncEventBus dispatch rules', () => {
  it('runs handlers in registration order, before fire returns', () => {
    const bus = new SyncEventBus();
    const log: string[] = [];
    bus.addHandler(PING, () => log.push('a'));
    bus.addHandler(PING, () => log.push('b'));
    bus.fireEvent(new Ping());
    expect(log).toEqual(['a', 'b']);
  });

  it.each([
    ['added', true],
    ['removed', false],
  ])('a handler %s during dispatch takes effect after the outermost fire', (_name, adding) => {
    const bus = new SyncEventBus();
    const log: string[] = [];
    let depth = 0;
    const late = () => log.push('late');
    const lateReg = adding ? undefined : bus.addHandler(PING, late);
    // The depth check lets only the first call change the handlers and fire again; without it the
    // nested fire would recurse without end.
    bus.addHandler(PING, () => {
      log.push(`outer${depth}`);
      if (depth++ === 0) {
        if (adding) bus.addHandler(PING, late);
        else lateReg!.removeHandler();
        bus.fireEvent(new Ping()); // nested fire still sees the old set
      }
    });
    bus.fireEvent(new Ping());
    // Copied because the handlers close over log itself, which is emptied in place for the second
    // fire.
    const first = [...log];
    log.length = 0;
    bus.fireEvent(new Ping());
    if (adding) {
      expect(first).toEqual(['outer0', 'outer1']);
      expect(log).toEqual(['outer2', 'late']);
    } else {
      // The removal is requested during outer0 but waits until the firing depth is back to zero,
      // so late still runs in the nested fire and is gone only in the next one.
      expect(first).toEqual(['late', 'outer0', 'late', 'outer1']);
      expect(log).toEqual(['outer2']);
    }
  });

  it('a throwing handler does not stop the others; one error holds them all', () => {
    const bus = new SyncEventBus();
    const log: string[] = [];
    bus.addHandler(PING, () => {
      throw new Error('first');
    });
    bus.addHandler(PING, () => log.push('ran'));
    bus.addHandler(PING, () => {
      throw new Error('second');
    });
    let caught: unknown;
    try {
      bus.fireEvent(new Ping());
    } catch (e) {
      caught = e;
    }
    expect(log).toEqual(['ran']);
    expect(caught).toBeInstanceOf(HandlerErrors);
    // Causes keep the order in which the handlers threw, and the handler between them has still
    // run.
    expect((caught as HandlerErrors).causes.map((c) => (c as Error).message)).toEqual(['first', 'second']);
  });

  it('one cause keeps its message', () => {
    const bus = new SyncEventBus();
    bus.addHandler(PING, () => {
      throw new Error('Startup Chain error: ');
    });
    // With a single cause the message is that cause's own text; two would give "2 exceptions
    // caught: first; second".
    expect(() => bus.fireEvent(new Ping())).toThrow(/^Startup Chain error: $/);
  });

  it('removing twice or firing with no handlers is harmless', () => {
    const bus = new SyncEventBus();
    let calls = 0;
    const reg = bus.addHandler(PING, () => calls++);
    reg.removeHandler();
    // The registration remembers that it was removed, so the second call returns before it reaches
    // the bus.
    reg.removeHandler();
    expect(() => bus.fireEvent(new Ping())).not.toThrow();
    expect(calls).toBe(0);
  });
});

describe('ScopedEventBus', () => {
  it('releases only the handlers added through it', () => {
    const bus = new SyncEventBus();
    const resettable = new ScopedEventBus(bus);
    const log: string[] = [];
    bus.addHandler(PING, () => log.push('own'));
    resettable.addHandler(PING, () => log.push('through'));
    resettable.removeHandlers();
    bus.fireEvent(new Ping());
    expect(log).toEqual(['own']);
  });
});
