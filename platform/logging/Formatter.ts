import type { LogRecord } from './LogRecord.ts';

/** Turns a record into its text. */
export abstract class Formatter {
  abstract format(record: LogRecord): string;
}
