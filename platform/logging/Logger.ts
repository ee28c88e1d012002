// Loggers by name. Every named logger hangs off the root logger "", takes its level from it
// unless given one of its own, and hands its records to the root's handlers.
import { type Handler, passes } from './Handler.ts';
import { Level } from './Level.ts';
import { LogRecord } from './LogRecord.ts';

export class Logger {
  private level: Level | undefined;
  private readonly handlers: Handler[] = [];

  /** Use `getLogger`; a logger made here is known to no registry. */
  constructor(
    readonly name: string,
    private readonly parent?: Logger,
  ) {}

  getName(): string {
    return this.name;
  }

  getParent(): Logger | undefined {
    return this.parent;
  }

  /** Its own level; undefined means the parent's applies. */
  getLevel(): Level | undefined {
    return this.level;
  }

  setLevel(level: Level | undefined): void {
    this.level = level;
  }

  getEffectiveLevel(): Level {
    return this.level ?? this.parent?.getEffectiveLevel() ?? Level.INFO;
  }

  isLoggable(level: Level): boolean {
    return passes(level, this.getEffectiveLevel());
  }

  addHandler(handler: Handler): void {
    this.handlers.push(handler);
  }

  removeHandler(handler: Handler): void {
    const i = this.handlers.indexOf(handler);
    if (i >= 0) this.handlers.splice(i, 1);
  }

  getHandlers(): Handler[] {
    return [...this.handlers];
  }

  log(level: Level, message: string, thrown?: unknown): void {
    if (!this.isLoggable(level)) return;
    this.logRecord(new LogRecord(level, message, this.name, Date.now(), thrown));
  }

  /** Publishes to this logger's handlers, then to its ancestors'. */
  logRecord(record: LogRecord): void {
    for (let l: Logger | undefined = this; l; l = l.parent) {
      for (const h of [...l.handlers]) h.publish(record);
    }
  }

  severe(message: string, thrown?: unknown): void {
    this.log(Level.SEVERE, message, thrown);
  }
  warning(message: string, thrown?: unknown): void {
    this.log(Level.WARNING, message, thrown);
  }
  config(message: string, thrown?: unknown): void {
    this.log(Level.CONFIG, message, thrown);
  }
  fine(message: string, thrown?: unknown): void {
    this.log(Level.FINE, message, thrown);
  }
}

const root = new Logger('');
root.setLevel(Level.INFO);
const loggers = new Map<string, Logger>([['', root]]);

/** The logger of this name, made on first request; "" is the root. */
export function getLogger(name: string): Logger {
  let logger = loggers.get(name);
  if (!logger) {
    logger = new Logger(name, root);
    loggers.set(name, logger);
  }
  return logger;
}

export function rootLogger(): Logger {
  return root;
}
