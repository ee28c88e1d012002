// Tests read what was logged through a handler on the root logger; the shared reset removes it.
import { Handler } from '../platform/logging/Handler.ts';
import { rootLogger } from '../platform/logging/Logger.ts';
import type { LogRecord } from '../platform/logging/LogRecord.ts';

export class LogCapture extends Handler {
  readonly records: LogRecord[] = [];

  override publish(record: LogRecord): void {
    this.records.push(record);
  }

  /** "LEVEL message" of every record. */
  lines(): string[] {
    return this.records.map((r) => `${r.level.getName()} ${r.message}`);
  }

  messagesAt(level: string): string[] {
    return this.records.filter((r) => r.level.getName() === level).map((r) => r.message);
  }
}

/** A new capture on the root logger, from now until the test ends. */
export function captureLog(): LogCapture {
  const capture = new LogCapture();
  rootLogger().addHandler(capture);
  return capture;
}
