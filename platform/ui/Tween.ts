// An eased animation over the display's frames, timed by the scheduler so tests run it on fake time.
import { scheduler, type TimerHandle } from '../scheduler.ts';

export abstract class Tween {
  private running = false;
  private started = false;
  private startTime = 0;
  private duration = 0;
  private frame: TimerHandle | undefined;

  /** Cosine ease in and out: 0 at the start, 1 at the end. */
  protected interpolate(progress: number): number {
    return (1 + Math.cos(Math.PI + progress * Math.PI)) / 2;
  }

  /** Stops a run in progress (which completes if it had begun) and starts again from now. */
  run(durationMs: number): void {
    this.cancel();
    this.running = true;
    this.started = false;
    this.duration = durationMs;
    this.startTime = scheduler().now();
    if (!this.step(this.startTime)) this.requestNext();
  }

  isRunning(): boolean {
    return this.running;
  }

  /** Stops the run; one that had begun completes at once. */
  cancel(): void {
    if (!this.running) return;
    const wasStarted = this.started;
    this.frame?.cancel();
    this.frame = undefined;
    this.running = false;
    this.started = false;
    if (wasStarted) this.onComplete();
  }

  protected onStart(): void {
    this.onUpdate(this.interpolate(0));
  }

  protected abstract onUpdate(progress: number): void;

  protected onComplete(): void {
    this.onUpdate(this.interpolate(1));
  }

  private requestNext(): void {
    this.frame = scheduler().requestFrame(() => {
      this.frame = undefined;
      if (!this.running) return;
      // The scheduler's clock, not the frame's stamp: both tell the same time, and the fake one says so exactly.
      if (!this.step(scheduler().now())) this.requestNext();
    });
  }

  /** Answers true when the run has finished. */
  private step(now: number): boolean {
    const finished = now >= this.startTime + this.duration;
    if (this.started && !finished) {
      this.onUpdate(this.interpolate((now - this.startTime) / this.duration));
      return false;
    }
    if (!this.started && now >= this.startTime) {
      this.started = true;
      this.onStart();
    }
    if (finished) {
      this.running = false;
      this.started = false;
      this.onComplete();
      return true;
    }
    return false;
  }
}
