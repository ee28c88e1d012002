// The test bench's parameter text: "key : value" pairs separated by ";", e.g.
// "r : 255 ; g : 240 ; b : 0 ; ratio : 65".
import { NumberFormatError, parseDecimal, parseInteger } from '../../../AppConfiguration.ts';

/** A piece of parameter text that has no ":". */
export class ParamsFormatError extends Error {
  constructor(piece: string) {
    super(`Parameter without ":": "${piece}"`);
    this.name = 'ParamsFormatError';
  }
}

/** A number asked for under a key the text does not hold. */
export class MissingParameterError extends NumberFormatError {
  constructor(key: string) {
    super(key);
    this.message = `No value for "${key}"`;
  }
}

// Only the space character: a tab stays and makes its value unreadable as a number.
const withoutSpaces = (text: string) => text.replaceAll(' ', '');

export class ParamsParser {
  /** Keyed by typed text, so a Map: "constructor" or "__proto__" are keys like any other. */
  readonly map = new Map<string, string>();

  parse(text: string): void {
    if (text === '') return;
    const pieces = text.split(';');
    // Empty pieces at the end are dropped; a blank one is not empty.
    while (pieces.length > 0 && pieces[pieces.length - 1] === '') pieces.pop();
    for (const piece of pieces) {
      const parts = piece.split(':');
      if (parts.length < 2) throw new ParamsFormatError(piece);
      this.map.set(withoutSpaces(parts[0]!), withoutSpaces(parts[1]!));
    }
  }
}

function valueUnder(params: ParamsParser, key: string): string {
  const value = params.map.get(key);
  if (value === undefined) throw new MissingParameterError(key);
  return value;
}

/** A real: sign, digits and fraction, exponent, type letter; anything else is a number-format error. */
export function readReal(params: ParamsParser, key: string): number {
  return parseDecimal(valueUnder(params, key));
}

/** A 32-bit decimal whole number: an optional "-" and digits only. */
export function readInteger(params: ParamsParser, key: string): number {
  return parseInteger(valueUnder(params, key));
}
