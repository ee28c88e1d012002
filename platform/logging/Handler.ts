import type { Formatter } from './Formatter.ts';
import { Level } from './Level.ts';
import type { LogRecord } from './LogRecord.ts';

/** Receives the records its logger lets through, and drops those below its own level. */
export abstract class Handler {
  private level: Level = Level.ALL;
  private formatter: Formatter | undefined;

  abstract publish(record: LogRecord): void;

  getLevel(): Level {
    return this.level;
  }

  setLevel(level: Level): void {
    this.level = level;
  }

  getFormatter(): Formatter | undefined {
    return this.formatter;
  }

  setFormatter(formatter: Formatter | undefined): void {
    this.formatter = formatter;
  }

  isLoggable(record: LogRecord): boolean {
    return passes(record.level, this.level);
  }
}

/** Whether `level` passes `threshold`; OFF lets nothing through. */
export function passes(level: Level, threshold: Level): boolean {
  return threshold.value !== Level.OFF.value && level.value >= threshold.value;
}
