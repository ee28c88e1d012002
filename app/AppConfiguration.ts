// The app's settings: the page's `config` object, read one key at a time, converted where used.

export class NumberFormatError extends Error {
  constructor(value: string) {
    super(`For input string: "${value}"`);
    this.name = 'NumberFormatError';
  }
}

/**
 * Decimals are held to the range of a 32-bit float although the result is a double: 4e38 becomes
 * infinity, while this exact value still passes.
 */
const FLOAT_MAX = 3.4028234663852886e38;
/**
 * Needs a digit on at least one side of the point, so "5." and ".5" match but "." does not; one
 * type letter may follow.
 */
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?[dDfF]?$/;
const INTEGER = /^-?[0-9]+$/;

// Blanks around a decimal are any characters up to the space, as the readers allow.
function trimBlanks(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && text.charCodeAt(start) <= 32) start++;
  while (end > start && text.charCodeAt(end - 1) <= 32) end--;
  return text.slice(start, end);
}

export function parseDecimal(text: string): number {
  const core = trimBlanks(text);
  // Checked before `Number`, which on its own would accept "0x10" and "Infinity". The error
  // carries the untrimmed text.
  if (!DECIMAL.test(core)) throw new NumberFormatError(text);
  // `Number` gives NaN for a trailing type letter, so "2.5f" is cut to "2.5" first.
  const value = Number(core.replace(/[dDfF]$/, ''));
  if (value > FLOAT_MAX) return Number.POSITIVE_INFINITY;
  if (value < -FLOAT_MAX) return Number.NEGATIVE_INFINITY;
  return value;
}

export function parseInteger(text: string): number {
  // Stricter than the decimal form: no blanks, no plus sign, no exponent.
  if (!INTEGER.test(text)) throw new NumberFormatError(text);
  const value = Number(text);
  // Keeps the result a signed 32-bit value; 2147483648 is refused rather than wrapped.
  if (value > 2147483647 || value < -2147483648) throw new NumberFormatError(text);
  return value;
}

type Source = () => unknown;

/**
 * The global is read when called, not when this module loads, so the page may set it later.
 */
const fromPage: Source = () => (globalThis as { config?: unknown }).config;

export class AppConfiguration {
  private static source: Source = fromPage;
  private static values: object | undefined;

  static get(key: string): string {
    const values = AppConfiguration.load();
    // Own keys only, so "toString" counts as missing.
    const value = Object.hasOwn(values, key) ? (values as Record<string, unknown>)[key] : undefined;
    if (value === undefined || value === null) {
      throw new Error(`Missing key "${key}" in the configuration object "config"`);
    }
    return String(value);
  }

  static getDecimal(key: string): number {
    return parseDecimal(AppConfiguration.get(key));
  }

  static getInteger(key: string): number {
    return parseInteger(AppConfiguration.get(key));
  }

  /** Tests: read the configuration from elsewhere, looked up again on the next get. */
  static useSource(source: Source = fromPage): void {
    AppConfiguration.source = source;
    // Without this, values from the former source would still be served.
    AppConfiguration.values = undefined;
  }

  private static load(): object {
    if (AppConfiguration.values) return AppConfiguration.values;
    const found = AppConfiguration.source();
    if (found === null || typeof found !== 'object' || Array.isArray(found)) {
      throw new Error(
        'The configuration object "config" is missing or cannot be used as a dictionary of values',
      );
    }
    // Stored only after the checks pass, so after a failure the next call asks the source again.
    AppConfiguration.values = found;
    return found;
  }
}
