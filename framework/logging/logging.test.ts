/*
 * Checks logging from the single formatted line up to the whole setup. The first groups test the
 * formatter, the level constants and the level read from a page address on their own. The last
 * group runs setUpLogging and captures console.log to see which records get through. Root logger
 * and error reporter are shared by the whole module run, so that group puts them back after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { reportUncaught, setUncaughtErrorReporter } from '../../platform/errors.ts';
import { Level } from '../../platform/logging/Level.ts';
import { getLogger, rootLogger } from '../../platform/logging/Logger.ts';
import { LogRecord } from '../../platform/logging/LogRecord.ts';
import { ConsoleLogger } from './ConsoleLogger.ts';
import { ConsoleLogFormatter } from './format/ConsoleLogFormatter.ts';
import { LogLevel } from './LogLevel.ts';
import { rootLevelFromAddress, setUpLogging } from './setUpLogging.ts';

// Local-time constructor, so the expected text holds in every time zone.
const at = (ms: number) => new Date(2024, 2, 5, 9, 4, 3, ms).getTime();

describe('ConsoleLogFormatter', () => {
  // Columns: level, logger name, message, time, expected line. Two spaces follow the level name,
  // milliseconds are padded to three digits (7 becomes "007"), an empty logger name leaves "[]",
  // and line breaks or placeholders in a message pass through unchanged.
  it.each([
    [Level.INFO, 'a.B', 'hello', at(7), '2024-03-05 09:04:03,007 INFO  [a.B] - hello'],
    [Level.WARNING, 'x', 'careful', at(0), '2024-03-05 09:04:03,000 WARNING  [x] - careful'],
    [Level.SEVERE, 'x', 'two\nlines', at(999), '2024-03-05 09:04:03,999 SEVERE  [x] - two\nlines'],
    [LogLevel.WARN, 'x', 'm', at(70), '2024-03-05 09:04:03,070 WARN  [x] - m'],
    [Level.FINE, '', '{0} %s kept', at(5), '2024-03-05 09:04:03,005 FINE  [] - {0} %s kept'],
  ])('%s record of %s', (level, name, message, time, line) => {
    expect(new ConsoleLogFormatter().format(new LogRecord(level, message, name, time))).toBe(line);
  });

  it('writes a four-digit year and a 24-hour clock', () => {
    // setFullYear returns the new time in milliseconds, so t is a number that LogRecord can take,
    // not a Date.
    const t = new Date(987, 11, 31, 23, 59, 58, 1).setFullYear(987);
    expect(new ConsoleLogFormatter().format(new LogRecord(Level.INFO, 'm', 'n', t))).toBe(
      '0987-12-31 23:59:58,001 INFO  [n] - m',
    );
  });
});

describe('LogLevel', () => {
  it('has the framework values, and OFF/SEVERE/INFO equal to the standard ones', () => {
    expect(
      [
        LogLevel.OFF,
        LogLevel.SEVERE,
        LogLevel.ERROR,
        LogLevel.WARN,
        LogLevel.INFO,
        LogLevel.DEBUG,
        LogLevel.TRACE,
      ].map((l) => `${l.name}=${l.value}`),
    ).toEqual([
      'OFF=2147483647',
      'SEVERE=1000',
      'ERROR=950',
      'WARN=900',
      'INFO=800',
      'DEBUG=600',
      'TRACE=500',
    ]);
    // Same name and value but separate objects, so code that compares levels by identity must not
    // mix the two.
    expect(LogLevel.INFO).not.toBe(Level.INFO);
    expect(LogLevel.INFO).toBeInstanceOf(Level);
  });

  it('ConsoleLogger sits at TRACE', () => {
    // The constructor looks up "ALL", which is not among the searched names, and so gets its
    // fallback, TRACE.
    expect(new ConsoleLogger().getLevel()).toBe(LogLevel.TRACE);
  });
});

describe('root level from the address', () => {
  // Standard names count in exact case; the framework's own DEBUG, WARN and TRACE give INFO, as do
  // empty, unknown and inherited names. The value is percent-decoded ("%46INEST" is "FINEST"), a
  // query behind "#" is ignored, and a text that is no address gives INFO too.
  it.each([
    ['http://h/index.html', 'INFO'],
    ['http://h/index.html?logLevel=FINE', 'FINE'],
    ['http://h/?a=1&logLevel=ALL#HomeScreen:', 'ALL'],
    ['http://h/?logLevel=OFF', 'OFF'],
    ['http://h/?logLevel=%46INEST', 'FINEST'],
    ['http://h/?logLevel=fine', 'INFO'],
    ['http://h/?logLevel=DEBUG', 'INFO'],
    ['http://h/?logLevel=WARN', 'INFO'],
    ['http://h/?logLevel=TRACE', 'INFO'],
    ['http://h/?logLevel=', 'INFO'],
    ['http://h/?logLevel=constructor', 'INFO'],
    ['http://h/?logLevel=__proto__', 'INFO'],
    ['http://h/?logLevel=toString', 'INFO'],
    ['http://h/#?logLevel=FINE', 'INFO'],
    ['file:///sdcard/www/index.html?logLevel=CONFIG', 'CONFIG'],
    ['not an address', 'INFO'],
  ])('%s gives %s', (address, name) => {
    expect(rootLevelFromAddress(address).name).toBe(name);
  });
});

describe('setUpLogging', () => {
  let out: MockInstance<typeof console.log>;
  beforeEach(() => {
    // Replaced by an empty function, so calls are recorded and the test output stays quiet.
    out = vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    // Handlers left on the root logger would print records of the next test as well.
    for (const h of rootLogger().getHandlers()) rootLogger().removeHandler(h);
    rootLogger().setLevel(Level.INFO);
    // Installs a plain reporter, so later uncaught errors no longer go through the logging set up
    // by a test.
    setUncaughtErrorReporter((e) => console.error(e));
    out.mockRestore();
  });
  // Cuts the leading date and time, which differ on each run: "2024-03-05 09:04:03,007 INFO  [x] -
  // m" becomes "INFO  [x] - m". It is a function because the calls must be read after logging.
  const lines = () => out.mock.calls.map((c) => String(c[0]).replace(/^[\d-]+ [\d:]+,\d{3} /, ''));

  it('by default writes SEVERE, WARNING and INFO, not CONFIG or FINE', () => {
    setUpLogging('http://h/index.html');
    const log = getLogger('app.Thing');
    log.severe('s');
    log.warning('w');
    log.log(Level.INFO, 'i');
    log.config('c');
    log.fine('f');
    expect(lines()).toEqual(['SEVERE  [app.Thing] - s', 'WARNING  [app.Thing] - w', 'INFO  [app.Thing] - i']);
  });

  it.each(['FINE', 'ALL'])(
    'logLevel=%s lets FINE through; FINER and FINEST never reach the console',
    (lvl) => {
      setUpLogging(`http://h/index.html?logLevel=${lvl}`);
      const log = getLogger('app.Thing');
      log.fine('f');
      log.log(Level.FINER, 'r');
      log.log(Level.FINEST, 't');
      // One line for both rows: even with the root level at ALL, FINER and FINEST are held back.
      // ConsoleLogger has its own limit, TRACE (500), apart from the root level.
      expect(lines()).toEqual(['FINE  [app.Thing] - f']);
    },
  );

  it('running it again keeps one console handler', () => {
    setUpLogging('http://h/');
    setUpLogging('http://h/');
    getLogger('a').log(Level.INFO, 'once');
    // A second handler would write the same record again and make this two calls.
    expect(out).toHaveBeenCalledTimes(1);
  });

  it('turns an uncaught error into a SEVERE record with its message', () => {
    setUpLogging('http://h/');
    reportUncaught(new Error('boom'));
    reportUncaught('plain text thrown');
    // The logger name is empty for these records, and a thrown value that is not an Error appears
    // as its own text.
    expect(lines()).toEqual(['SEVERE  [] - boom', 'SEVERE  [] - plain text thrown']);
  });
});
