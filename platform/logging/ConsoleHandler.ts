import { Handler } from './Handler.ts';
import type { LogRecord } from './LogRecord.ts';

/** Writes each record as one console line; without a console, records are dropped. */
export class ConsoleHandler extends Handler {
  publish(record: LogRecord): void {
    if (!this.isLoggable(record)) return;
    const out = typeof console !== 'undefined' ? console : undefined;
    if (!out || typeof out.log !== 'function') return;
    const formatter = this.getFormatter();
    out.log(formatter ? formatter.format(record) : record.message);
  }
}
