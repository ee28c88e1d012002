// Log levels: a name and a whole-number value; a record passes a threshold of equal or lower value.
export class Level {
  static readonly OFF = new Level('OFF', 2147483647);
  static readonly SEVERE = new Level('SEVERE', 1000);
  static readonly WARNING = new Level('WARNING', 900);
  static readonly INFO = new Level('INFO', 800);
  static readonly CONFIG = new Level('CONFIG', 700);
  static readonly FINE = new Level('FINE', 500);
  static readonly FINER = new Level('FINER', 400);
  static readonly FINEST = new Level('FINEST', 300);
  static readonly ALL = new Level('ALL', -2147483648);

  constructor(
    readonly name: string,
    readonly value: number,
  ) {}

  getName(): string {
    return this.name;
  }

  toString(): string {
    return this.name;
  }
}

const STANDARD = new Map<string, Level>(
  [
    Level.OFF,
    Level.SEVERE,
    Level.WARNING,
    Level.INFO,
    Level.CONFIG,
    Level.FINE,
    Level.FINER,
    Level.FINEST,
    Level.ALL,
  ].map((l) => [l.name, l]),
);

/** The standard level with exactly this name (case counts), or undefined. */
export function standardLevel(name: string): Level | undefined {
  return STANDARD.get(name);
}
