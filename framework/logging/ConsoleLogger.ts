import { ConsoleHandler } from '../../platform/logging/ConsoleHandler.ts';
import { ConsoleLogFormatter } from './format/ConsoleLogFormatter.ts';
import { LogLevel } from './LogLevel.ts';

/** The one console handler: formatted lines at TRACE (500) and above. */
export class ConsoleLogger extends ConsoleHandler {
  constructor() {
    super();
    this.setFormatter(new ConsoleLogFormatter());
    // "ALL" is not among the searched names, so this is TRACE.
    this.setLevel(LogLevel.lookup('ALL', LogLevel.TRACE));
  }
}
