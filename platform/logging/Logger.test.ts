/*
 * Checks how loggers inherit levels and pass records to handlers. The loggers live in a registry
 * shared by the whole module, so each test attaches a collecting handler to the root or changes
 * levels, and the clean-up after each test undoes both.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Handler } from './Handler.ts';
import { Level } from './Level.ts';
import { getLogger, rootLogger } from './Logger.ts';
import type { LogRecord } from './LogRecord.ts';

class Collect extends Handler {
  readonly seen: string[] = [];
  publish(r: LogRecord): void {
    // The logger calls publish without looking at the handler's level, so the handler has to apply
    // it itself.
    if (this.isLoggable(r)) this.seen.push(`${r.level.name} ${r.loggerName} ${r.message}`);
  }
}

describe('Logger', () => {
  const root = rootLogger();
  let handler: Collect | undefined;
  const attach = (level = Level.ALL) => {
    handler = new Collect();
    handler.setLevel(level);
    root.addHandler(handler);
    return handler;
  };
  // A logger cannot be taken out of the registry, so a level left on the root or on test.Own would
  // leak into later tests.
  afterEach(() => {
    if (handler) root.removeHandler(handler);
    root.setLevel(Level.INFO);
    getLogger('test.Own').setLevel(undefined);
  });

  it('hands out one logger per name, all under the root ""', () => {
    expect(getLogger('test.A')).toBe(getLogger('test.A'));
    expect(getLogger('')).toBe(root);
    expect(getLogger('test.A').getParent()).toBe(root);
  });

  // These names exist on every plain object; a registry built on one would find inherited members
  // instead of making a logger.
  it.each([['constructor'], ['__proto__'], ['toString']])(
    'a logger named %s is an ordinary new logger',
    (name) => {
      const l = getLogger(name);
      expect(l.getName()).toBe(name);
      expect(l.getParent()).toBe(root);
    },
  );

  it('named loggers follow the root level and publish through the root handlers', () => {
    const h = attach();
    const log = getLogger('test.A');
    log.log(Level.INFO, 'shown');
    log.fine('hidden');
    root.setLevel(Level.FINE);
    log.fine('now shown');
    log.log(Level.FINER, 'still hidden');
    // FINE (500) fails the root's INFO (800), passes once the root is at FINE, and FINER (400)
    // still fails.
    expect(h.seen).toEqual(['INFO test.A shown', 'FINE test.A now shown']);
  });

  it('a logger level of its own wins over the root', () => {
    const h = attach();
    getLogger('test.Own').setLevel(Level.SEVERE);
    getLogger('test.Own').warning('dropped');
    getLogger('test.Other').warning('kept');
    expect(h.seen).toEqual(['WARNING test.Other kept']);
  });

  // A level equal to the threshold passes, as CONFIG at CONFIG shows, while OFF blocks even
  // SEVERE.
  it.each([
    [Level.OFF, Level.SEVERE, false],
    [Level.ALL, Level.FINEST, true],
    [Level.CONFIG, Level.CONFIG, true],
    [Level.CONFIG, Level.FINE, false],
  ])('with root at %s a record at %s passes: %s', (threshold, level, expected) => {
    root.setLevel(threshold);
    expect(getLogger('test.A').isLoggable(level)).toBe(expected);
  });

  it('a handler drops records below its own level', () => {
    const h = attach(Level.WARNING);
    // INFO (800) passes the root's level but not the handler's WARNING (900).
    getLogger('test.A').log(Level.INFO, 'below');
    getLogger('test.A').severe('above');
    expect(h.seen).toEqual(['SEVERE test.A above']);
  });
});
