import { Level } from '../../platform/logging/Level.ts';

/** The framework's level names beside the standard ones. */
export class LogLevel extends Level {
  static override readonly OFF = new LogLevel('OFF', 2147483647);
  static override readonly SEVERE = new LogLevel('SEVERE', 1000);
  static readonly ERROR = new LogLevel('ERROR', 950);
  static readonly WARN = new LogLevel('WARN', 900);
  static override readonly INFO = new LogLevel('INFO', 800);
  static readonly DEBUG = new LogLevel('DEBUG', 600);
  static readonly TRACE = new LogLevel('TRACE', 500);

  /**
   * The constant whose name matches, case ignored, searched from OFF to DEBUG; `fallback` when
   * none does (TRACE is not searched).
   */
  static lookup(name: string, fallback: Level): Level {
    const wanted = name.toUpperCase();
    for (const l of [
      LogLevel.OFF,
      LogLevel.SEVERE,
      LogLevel.ERROR,
      LogLevel.WARN,
      LogLevel.INFO,
      LogLevel.DEBUG,
    ]) {
      if (l.name === wanted) return l;
    }
    return fallback;
  }
}
