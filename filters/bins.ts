// Direction bins without atan in the inner loop. The angle is a monotone function of d = gy / gx,
// so each bin boundary is one double: the first d on the far side of it. The boundaries are found
// here by bisection over the bit patterns of the doubles, with the engine's own Math.atan, so the
// comparisons give the same bin as the angle for every double.

const K = 180 / Math.PI;
const f64 = new Float64Array(1);
const u64 = new BigUint64Array(f64.buffer);

function fromBits(bits: bigint): number {
  u64[0] = bits;
  return f64[0]!;
}

/** The least non-negative double for which `holds` is true; `holds` must be monotone in it. */
export function firstDouble(holds: (d: number) => boolean): number {
  let lo = 0n; // +0, where it does not hold
  let hi = 0x7ff0000000000000n; // +Infinity, where it does
  while (hi - lo > 1n) {
    const mid = (lo + hi) >> 1n;
    if (holds(fromBits(mid))) hi = mid;
    else lo = mid;
  }
  return fromBits(hi);
}

/** For d >= 0: from here on the angle reaches 22.5 (bin 45). */
export const POS_45 = firstDouble((d) => !(Math.atan(d) * K < 22.5));
/** For d >= 0: from here on the angle reaches 67.5 (bin 90). */
export const POS_90 = firstDouble((d) => !(Math.atan(d) * K < 67.5));
/** For d < 0, e = -d: from here on the angle is below 157.5 (bin 135). */
export const NEG_135 = firstDouble((e) => 180 - Math.atan(e) * K < 157.5);
/** For d < 0, e = -d: from here on the angle is below 112.5 (bin 90). */
export const NEG_90 = firstDouble((e) => 180 - Math.atan(e) * K < 112.5);

/** Bin codes: 0, 1, 2, 3 for 0, 45, 90 and 135 degrees. */
export function binCode(gx: number, gy: number): number {
  if (gx === 0) return gy === 0 ? 0 : 2;
  const d = gy / gx;
  if (d < 0) {
    const e = -d;
    return e < NEG_135 ? 0 : e < NEG_90 ? 3 : 2;
  }
  return d < POS_45 ? 0 : d < POS_90 ? 1 : 2;
}
