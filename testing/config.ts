// The shipped settings of www/config.js, read from the file itself so tests never drift from it.
import source from '../www/config.js?raw';

export const SHIPPED_CONFIG: Readonly<Record<string, string>> = Object.freeze(
  new Function(`${source}; return config;`)(),
);

/** The shipped settings with some replaced. */
export function testConfig(changes: Readonly<Record<string, string>> = {}): Record<string, string> {
  return { ...SHIPPED_CONFIG, ...changes };
}
