// The one source of time: timers, deferred commands and animation frames all go through it,
// so tests can swap in fake time.
import { guarded } from './errors.ts';

export interface TimerHandle {
  cancel(): void;
}

export interface Scheduler {
  now(): number;
  /** Runs `fn` once, `delayMs` from now. */
  schedule(delayMs: number, fn: () => void): TimerHandle;
  /** Runs `fn` every `periodMs` until cancelled. */
  scheduleRepeating(periodMs: number, fn: () => void): TimerHandle;
  /** Runs `fn` after the current event has been handled. */
  defer(fn: () => void): void;
  /** Runs `fn` before the next repaint, with the frame's time. */
  requestFrame(fn: (time: number) => void): TimerHandle;
}

class RealScheduler implements Scheduler {
  now(): number {
    return typeof performance !== 'undefined' ? performance.now() : Date.now();
  }
  schedule(delayMs: number, fn: () => void): TimerHandle {
    const id = setTimeout(() => guarded(fn), delayMs);
    return { cancel: () => clearTimeout(id) };
  }
  scheduleRepeating(periodMs: number, fn: () => void): TimerHandle {
    const id = setInterval(() => guarded(fn), periodMs);
    return { cancel: () => clearInterval(id) };
  }
  defer(fn: () => void): void {
    setTimeout(() => guarded(fn), 0);
  }
  requestFrame(fn: (time: number) => void): TimerHandle {
    if (typeof requestAnimationFrame === 'undefined') {
      return this.schedule(16, () => fn(this.now()));
    }
    const id = requestAnimationFrame((t) => guarded(() => fn(t)));
    return { cancel: () => cancelAnimationFrame(id) };
  }
}

interface Pending {
  at: number;
  seq: number;
  period: number;
  fn: (time: number) => void;
  cancelled: boolean;
}

/** Fake time: nothing runs until `advance`; frames come every `frameMs`. */
export class FakeScheduler implements Scheduler {
  private time = 0;
  private seq = 0;
  private queue: Pending[] = [];

  constructor(private readonly frameMs = 16) {}

  now(): number {
    return this.time;
  }
  schedule(delayMs: number, fn: () => void): TimerHandle {
    return this.push(Math.max(0, delayMs), 0, fn);
  }
  scheduleRepeating(periodMs: number, fn: () => void): TimerHandle {
    return this.push(Math.max(1, periodMs), Math.max(1, periodMs), fn);
  }
  defer(fn: () => void): void {
    this.push(0, 0, fn);
  }
  requestFrame(fn: (time: number) => void): TimerHandle {
    const next = (Math.floor(this.time / this.frameMs) + 1) * this.frameMs;
    return this.push(next - this.time, 0, fn);
  }

  /** Runs everything due within `ms`, in time order, moving the clock as it goes. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      const p = this.takeNext(end);
      if (!p) break;
      this.time = p.at;
      if (p.period > 0) {
        p.at += p.period;
        p.seq = this.seq++;
        this.queue.push(p);
      }
      guarded(() => p.fn(this.time));
    }
    this.time = end;
  }

  /** Runs what is due now (deferred commands and zero-delay timers). */
  flush(): void {
    this.advance(0);
  }

  pendingCount(): number {
    return this.queue.filter((p) => !p.cancelled).length;
  }

  private push(delay: number, period: number, fn: (time: number) => void): TimerHandle {
    const p: Pending = { at: this.time + delay, seq: this.seq++, period, fn, cancelled: false };
    this.queue.push(p);
    return {
      cancel: () => {
        p.cancelled = true;
      },
    };
  }

  private takeNext(end: number): Pending | undefined {
    this.queue = this.queue.filter((p) => !p.cancelled);
    let best = -1;
    for (let i = 0; i < this.queue.length; i++) {
      const p = this.queue[i]!;
      if (p.at > end) continue;
      const b = this.queue[best];
      if (!b || p.at < b.at || (p.at === b.at && p.seq < b.seq)) best = i;
    }
    if (best < 0) return undefined;
    return this.queue.splice(best, 1)[0];
  }
}

let current: Scheduler = new RealScheduler();

export function scheduler(): Scheduler {
  return current;
}

/** Swaps the scheduler (tests); returns the previous one. */
export function setScheduler(s: Scheduler): Scheduler {
  const previous = current;
  current = s;
  return previous;
}

export function useRealScheduler(): void {
  current = new RealScheduler();
}
