/*
 * Holds binCode, which compares slopes with precomputed boundaries, to byAngle, which computes the
 * angle and compares degrees. The two must agree on the doubles around each boundary, on random
 * gradients and on signed zeros. Codes from binCode are turned into degrees through DEGREES before
 * comparison.
 */
import { describe, expect, it } from 'vitest';
import { binCode, NEG_90, NEG_135, POS_45, POS_90 } from './bins.ts';
import { seededUniform } from './generators.ts';

const K = 180 / Math.PI;
const DEGREES = [0, 45, 90, 135];

/** The bin as the angle gives it. */
function byAngle(gx: number, gy: number): number {
  if (gx === 0) return gy === 0 ? 0 : 90;
  const d = gy / gx;
  // A negative slope is mirrored into the second quadrant: d = -1 gives 180 - 45 = 135.
  const a = d < 0 ? 180 - Math.atan(-d) * K : Math.atan(d) * K;
  if (a < 22.5) return 0;
  if (a < 67.5) return 45;
  if (a < 112.5) return 90;
  if (a < 157.5) return 135;
  return 0;
}

const f64 = new Float64Array(1);
/**
 * Both arrays view the same eight bytes. Adding 1 to the bits of a positive finite double gives
 * the next larger one: 1 becomes 1 + 2^-52.
 */
const u64 = new BigUint64Array(f64.buffer);
function stepped(x: number, ulps: number): number {
  f64[0] = x;
  u64[0]! += BigInt(ulps);
  return f64[0];
}

describe('direction bins by comparison', () => {
  it.each([
    ['22.5 for positive d', POS_45, 1],
    ['67.5 for positive d', POS_90, 1],
    ['157.5 for negative d', NEG_135, -1],
    ['112.5 for negative d', NEG_90, -1],
  ])('agree with the angle on the 4000 doubles around %s', (_name, boundary, sign) => {
    for (let i = -2000; i <= 2000; i++) {
      // With gx = 1 the quotient gy / gx is exactly d, so no rounding shifts the tested double.
      const d = sign * stepped(boundary, i);
      expect(DEGREES[binCode(1, d)], `d = ${d}`).toBe(byAngle(1, d));
    }
  });

  it('agree with the angle on random gradients of every scale and sign', () => {
    const rnd = seededUniform(9);
    for (let i = 0; i < 100000; i++) {
      // The exponents run from -15 to 14, drawn separately for gx and gy, so slopes range from
      // almost flat to almost vertical.
      const gx = (rnd() - 0.5) * 10 ** Math.floor(rnd() * 30 - 15);
      const gy = (rnd() - 0.5) * 10 ** Math.floor(rnd() * 30 - 15);
      expect(DEGREES[binCode(gx, gy)], `${gx}, ${gy}`).toBe(byAngle(gx, gy));
    }
  });

  // The titles spell −0 out: a plain number format shows it as 0.
  const signed = (v: number) => (Object.is(v, -0) ? '-0' : String(v));
  it.each(
    (
      [
        [0, 0, 0],
        [-0, 0, 0],
        [0, -0, 0],
        [0, 5, 90],
        [-0, -5, 90],
        [5, 0, 0],
        [-5, 0, 0],
        [-5, -0, 0],
        [1, 1, 45],
        [-1, 1, 135],
        [1, -1, 135],
        [Number.MIN_VALUE, 1, 90],
      ] as const
    ).map(([gx, gy, bin]) => [signed(gx), signed(gy), bin, gx, gy] as const),
  )('gx %s, gy %s: bin %i', (_gxTitle, _gyTitle, bin, gx, gy) => {
    // For Number.MIN_VALUE and 1 the quotient overflows to Infinity, which both ways must still
    // put in bin 90.
    expect(DEGREES[binCode(gx, gy)]).toBe(bin);
    expect(byAngle(gx, gy)).toBe(bin);
  });
});
