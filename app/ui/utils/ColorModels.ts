/*
 * Converts colours between RGB bytes and hue, saturation and luminance. Results going to HSL pass
 * through its constructor, which clamps them, while the way back takes plain numbers and does not
 * clamp them itself. Fractions are dropped, not rounded, when bytes are made, so a round trip can
 * lose a step.
 */
import { RGB } from '../../domain/RGB.ts';

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

/** Drops the fraction towards zero; not-a-number gives 0. */
export function trunc(value: number): number {
  return Number.isNaN(value) ? 0 : Math.trunc(value);
}

/** Hue in degrees 0..360, saturation and luminance 0..1, clamped when made. */
export class HSL {
  readonly hue: number;
  readonly saturation: number;
  readonly luminance: number;

  constructor(hue: number, saturation: number, luminance: number) {
    this.hue = clamp(hue, 0, 360);
    this.saturation = clamp(saturation, 0, 1);
    this.luminance = clamp(luminance, 0, 1);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof HSL &&
      other.hue === this.hue &&
      other.saturation === this.saturation &&
      other.luminance === this.luminance
    );
  }

  toString(): string {
    return `hue : ${this.hue}; saturation : ${this.saturation}; luminance : ${this.luminance}`;
  }
}

const ONE_THIRD = 1 / 3;
const TWO_THIRDS = 2 / 3;

/**
 * Wraps t by one turn at most, which is enough for a hue of 0..360 shifted by a third. HSL (200,
 * 0.4, 0.7) has p = 0.58 and q = 0.82; its red gets t = 0.889 and returns p, giving 147.
 */
function channel(p: number, q: number, t: number): number {
  if (t < 0) t += 1;
  if (t > 1) t -= 1;
  if (t * 6 < 1) return p + (q - p) * 6 * t;
  if (t * 2 < 1) return q;
  if (t * 3 < 2) return p + (q - p) * (TWO_THIRDS - t) * 6;
  return p;
}

/** The RGB and HSL conversions of the painting functions; the float steps are fixed, as every pixel depends on them. */
export class ColorModels {
  static readonly HSL = HSL;

  static rgbToHsl(red: number, green: number, blue: number): HSL {
    const r = red / 255;
    const g = green / 255;
    const b = blue / 255;
    const max = Math.max(r, g, b);
    const min = Math.min(r, g, b);
    let hue: number;
    // Grey has no hue, and this case also keeps the divisions below from dividing by zero. For
    // (255, 0, 128) red is largest and green < blue, so -30.12 + 360 gives 329.88; without the 360
    // the clamp would make it 0.
    if (max === min) hue = 0;
    else if (max === r && g >= b) hue = (60 * (g - b)) / (max - min);
    else if (max === r) hue = (60 * (g - b)) / (max - min) + 360;
    else if (max === g) hue = (60 * (b - r)) / (max - min) + 120;
    else hue = (60 * (r - g)) / (max - min) + 240;
    const luminance = (max + min) / 2;
    let saturation: number;
    // White would otherwise compute 0 / 0 in the last branch.
    if (luminance === 0 || max === min) saturation = 0;
    else if (luminance <= 0.5) saturation = (max - min) / (max + min);
    else saturation = (max - min) / (2 - (max + min));
    return new HSL(hue, saturation, luminance);
  }

  static hslToRgb(hue: number, saturation: number, luminance: number): RGB {
    if (saturation === 0) {
      const grey = trunc(luminance * 255);
      return new RGB(grey, grey, grey);
    }
    const q =
      luminance < 0.5 ? luminance * (1 + saturation) : luminance + saturation - luminance * saturation;
    const p = 2 * luminance - q;
    const h = hue / 360;
    return new RGB(
      trunc(channel(p, q, h + ONE_THIRD) * 255),
      trunc(channel(p, q, h) * 255),
      trunc(channel(p, q, h - ONE_THIRD) * 255),
    );
  }
}
