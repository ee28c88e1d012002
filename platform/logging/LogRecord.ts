import type { Level } from './Level.ts';

/** One log entry. An attached error travels with it but formatters need not write it. */
export class LogRecord {
  constructor(
    readonly level: Level,
    readonly message: string,
    readonly loggerName: string,
    /** Milliseconds since the epoch. */
    readonly millis: number = Date.now(),
    readonly thrown?: unknown,
  ) {}

  getLevel(): Level {
    return this.level;
  }

  getMessage(): string {
    return this.message;
  }
}
