import { Formatter } from '../../../platform/logging/Formatter.ts';
import type { LogRecord } from '../../../platform/logging/LogRecord.ts';

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** "yyyy-MM-dd HH:mm:ss,SSS" in the device's time zone. */
export function formatLocalTime(millis: number): string {
  const d = new Date(millis);
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)} ` +
    `${pad(d.getHours(), 2)}:${pad(d.getMinutes(), 2)}:${pad(d.getSeconds(), 2)},${pad(d.getMilliseconds(), 3)}`
  );
}

/** One console line per record: time, level, logger name, message as given. */
export class ConsoleLogFormatter extends Formatter {
  format(record: LogRecord): string {
    return `${formatLocalTime(record.millis)} ${record.level.name}  [${record.loggerName}] - ${record.message}`;
  }
}
