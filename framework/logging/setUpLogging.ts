// The logging set-up run once at the start of the page: the console handler on the root logger,
// the root level from the address, and uncaught errors as SEVERE records.
import { messageOf, setUncaughtErrorReporter } from '../../platform/errors.ts';
import { Level, standardLevel } from '../../platform/logging/Level.ts';
import { rootLogger } from '../../platform/logging/Logger.ts';
import { ConsoleLogger } from './ConsoleLogger.ts';

let installed: ConsoleLogger | undefined;

/** The root level the address asks for: its "logLevel" query value if that is a standard name. */
export function rootLevelFromAddress(address: string): Level {
  let value: string | null = null;
  try {
    value = new URL(address).searchParams.get('logLevel');
  } catch {
    // Not an absolute address: nothing to read.
  }
  return (value !== null && standardLevel(value)) || Level.INFO;
}

export function setUpLogging(address: string = typeof location !== 'undefined' ? location.href : ''): void {
  const root = rootLogger();
  if (installed) root.removeHandler(installed);
  installed = new ConsoleLogger();
  root.addHandler(installed);
  root.setLevel(rootLevelFromAddress(address));
  setUncaughtErrorReporter((error) => root.severe(messageOf(error), error));
}
