/** A text that is not the hexadecimal number it should be. */
export class NumberFormatError extends Error {
  constructor(piece: string) {
    super(`For input string: "${piece}"`);
    this.name = 'NumberFormatError';
  }
}

const HEX_PIECE = /^-?[0-9A-Fa-f]+$/;

/** What one channel of an `RGB` holds for a value: clamped into 0..255, whole, 0 for not-a-number. */
export function clampChannel(value: number): number {
  if (Number.isNaN(value)) return 0;
  if (value > 255) return 255;
  if (value < 0) return 0;
  return Math.trunc(value);
}

function parsePiece(piece: string): number {
  if (!HEX_PIECE.test(piece)) throw new NumberFormatError(piece);
  return Number.parseInt(piece, 16);
}

function twoDigits(channel: number): string {
  return (channel <= 15 ? '0' : '') + channel.toString(16);
}

/** An 8-bit red, green, blue value; channels are clamped into 0..255 and never change afterwards. */
export class RGB {
  private r = 0;
  private g = 0;
  private b = 0;

  constructor(red: number, green: number, blue: number);
  /** "#" and two hexadecimal digits per channel; the first character is not looked at. */
  constructor(text: string);
  constructor(redOrText: number | string, green = 0, blue = 0) {
    if (typeof redOrText === 'string') {
      this.setRed(parsePiece(redOrText.substring(1, 3)));
      this.setGreen(parsePiece(redOrText.substring(3, 5)));
      this.setBlue(parsePiece(redOrText.substring(5, 7)));
    } else {
      this.setRed(redOrText);
      this.setGreen(green);
      this.setBlue(blue);
    }
  }

  get red(): number {
    return this.r;
  }

  get green(): number {
    return this.g;
  }

  get blue(): number {
    return this.b;
  }

  // Private so that a colour shared between screens cannot be changed under them.
  private setRed(value: number): void {
    this.r = clampChannel(value);
  }

  private setGreen(value: number): void {
    this.g = clampChannel(value);
  }

  private setBlue(value: number): void {
    this.b = clampChannel(value);
  }

  toHex(): string {
    return `#${twoDigits(this.r)}${twoDigits(this.g)}${twoDigits(this.b)}`;
  }

  equals(other: unknown): boolean {
    return other instanceof RGB && other.r === this.r && other.g === this.g && other.b === this.b;
  }

  toString(): string {
    return `r : ${this.r}; g : ${this.g}; b : ${this.b}`;
  }

  /** Each channel times the other's over 255, to the nearest whole number (never a tie). */
  multiply(other: RGB): RGB {
    return new RGB(
      Math.round((this.r * other.r) / 255),
      Math.round((this.g * other.g) / 255),
      Math.round((this.b * other.b) / 255),
    );
  }
}
