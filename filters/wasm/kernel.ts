// @ts-nocheck: AssemblyScript (i32, f64, v128 and the SIMD builtins), compiled by tools/wasm/build.mjs.
// The two passes of filters/canny.ts, two pixels per f64x2 lane pair and sixteen per byte vector.
// Every double is computed with the same operations in the same order as there, so the bytes match.

const CR = f64x2.splat(0.2126);
const CG = f64x2.splat(0.7152);
const CB = f64x2.splat(0.0722);
const ZERO = f64x2.splat(0);
const TWO = f64x2.splat(2);
const MINUS_ONE = f64x2.splat(-1);
const C255 = f64x2.splat(255);
const C256 = f64x2.splat(256);

/** Grey values of one row of RGBA bytes, four pixels a step (up to three written past the row). */
function grayRow(src: usize, dst: usize, w: i32): void {
  const z = i32x4.splat(0);
  for (let x = 0; x < w; x += 4) {
    const v = v128.load(src + ((<usize>x) << 2));
    const r01 = f64x2.convert_low_i32x4_u(
      i8x16.shuffle(v, z, 0, 16, 16, 16, 4, 16, 16, 16, 16, 16, 16, 16, 16, 16, 16, 16),
    );
    const g01 = f64x2.convert_low_i32x4_u(
      i8x16.shuffle(v, z, 1, 16, 16, 16, 5, 16, 16, 16, 16, 16, 16, 16, 16, 16, 16, 16),
    );
    const b01 = f64x2.convert_low_i32x4_u(
      i8x16.shuffle(v, z, 2, 16, 16, 16, 6, 16, 16, 16, 16, 16, 16, 16, 16, 16, 16, 16),
    );
    const r23 = f64x2.convert_low_i32x4_u(
      i8x16.shuffle(v, z, 8, 16, 16, 16, 12, 16, 16, 16, 16, 16, 16, 16, 16, 16, 16, 16),
    );
    const g23 = f64x2.convert_low_i32x4_u(
      i8x16.shuffle(v, z, 9, 16, 16, 16, 13, 16, 16, 16, 16, 16, 16, 16, 16, 16, 16, 16),
    );
    const b23 = f64x2.convert_low_i32x4_u(
      i8x16.shuffle(v, z, 10, 16, 16, 16, 14, 16, 16, 16, 16, 16, 16, 16, 16, 16, 16, 16),
    );
    const p = dst + ((<usize>x) << 3);
    v128.store(p, f64x2.add(f64x2.add(f64x2.mul(CR, r01), f64x2.mul(CG, g01)), f64x2.mul(CB, b01)));
    v128.store(p + 16, f64x2.add(f64x2.add(f64x2.mul(CR, r23), f64x2.mul(CG, g23)), f64x2.mul(CB, b23)));
  }
}

/**
 * Magnitudes and bin codes (0, 1, 2, 3 for 0, 45, 90, 135 degrees, as i64 lanes) of row y from its
 * three grey rows; returns the running maximum. A last pixel pair that reaches the right border
 * column counts only its first lane; the caller restores that column's NaN.
 */
function gradientRow(
  t: usize,
  m: usize,
  b: usize,
  mag: usize,
  code: usize,
  w: i32,
  max: v128,
  p45: v128,
  p90: v128,
  n135: v128,
  n90: v128,
): v128 {
  const one = i64x2.splat(1);
  const two = i64x2.splat(2);
  const three = i64x2.splat(3);
  for (let x = 1; x <= w - 2; x += 2) {
    const o = (<usize>x) << 3;
    const tl = v128.load(t + o - 8);
    const tc = v128.load(t + o);
    const tr = v128.load(t + o + 8);
    const bl = v128.load(b + o - 8);
    const bc = v128.load(b + o);
    const br = v128.load(b + o + 8);
    const ml = v128.load(m + o - 8);
    const mr = v128.load(m + o + 8);
    const gx = f64x2.add(f64x2.sub(f64x2.sub(f64x2.add(tr, br), tl), bl), f64x2.mul(TWO, f64x2.sub(mr, ml)));
    const gy = f64x2.add(f64x2.sub(f64x2.sub(f64x2.add(tl, tr), bl), br), f64x2.mul(TWO, f64x2.sub(tc, bc)));
    const g = f64x2.sqrt(f64x2.add(f64x2.mul(gx, gx), f64x2.mul(gy, gy)));
    v128.store(mag + o, g);
    if (x + 1 <= w - 2) {
      max = f64x2.max(max, g);
    } else {
      max = f64x2.max(max, f64x2.splat(f64x2.extract_lane(g, 0)));
    }
    // gx = 0 gives d = +-Infinity (bin 90) or, with gy = 0, NaN (no comparison holds: bin 0).
    const d = f64x2.div(gy, gx);
    const neg = f64x2.lt(d, ZERO);
    const a = f64x2.abs(d);
    const b45 = v128.andnot(v128.and(f64x2.ge(a, p45), f64x2.lt(a, p90)), neg);
    const b90 = v128.or(v128.andnot(f64x2.ge(a, p90), neg), v128.and(f64x2.ge(a, n90), neg));
    const b135 = v128.and(v128.and(f64x2.ge(a, n135), f64x2.lt(a, n90)), neg);
    const c = v128.or(v128.or(v128.and(b45, one), v128.and(b90, two)), v128.and(b135, three));
    v128.store(code + o, c);
  }
  return max;
}

/** Suppression of row r into the map: its magnitude, or -1 where a neighbour across is larger. */
function suppressRow(above: usize, mid: usize, below: usize, code: usize, dst: usize, w: i32): void {
  const one = i64x2.splat(1);
  const two = i64x2.splat(2);
  const three = i64x2.splat(3);
  for (let x = 1; x <= w - 2; x += 2) {
    const o = (<usize>x) << 3;
    const c = v128.load(code + o);
    const m45 = i64x2.eq(c, one);
    const m90 = i64x2.eq(c, two);
    const m135 = i64x2.eq(c, three);
    const g = v128.load(mid + o);
    let n1 = v128.bitselect(v128.load(below + o - 8), v128.load(mid + o - 8), m45);
    n1 = v128.bitselect(v128.load(below + o), n1, m90);
    n1 = v128.bitselect(v128.load(below + o + 8), n1, m135);
    let n2 = v128.bitselect(v128.load(above + o + 8), v128.load(mid + o + 8), m45);
    n2 = v128.bitselect(v128.load(above + o), n2, m90);
    n2 = v128.bitselect(v128.load(above + o - 8), n2, m135);
    const sup = v128.or(f64x2.lt(g, n1), f64x2.lt(g, n2));
    v128.store(dst + o, v128.bitselect(MINUS_ONE, g, sup));
  }
}

/**
 * Pass 1 over the whole picture. Memory from `work`: three grey rows, three magnitude rows and a
 * NaN row, two code rows, each `stride` doubles. Writes the map (`w * h` doubles, interior only)
 * and returns the final maximum.
 */
export function gradient(
  w: i32,
  h: i32,
  src: usize,
  map: usize,
  work: usize,
  stride: i32,
  start: f64,
  p45: f64,
  p90: f64,
  n135: f64,
  n90: f64,
): f64 {
  const rowBytes = (<usize>stride) << 3;
  const gray = work;
  const mags = gray + 3 * rowBytes;
  const ring = mags + 3 * rowBytes;
  const codes = ring + rowBytes;
  const nan = f64x2.splat(NaN);
  for (let x = 0; x < stride; x += 2) {
    v128.store(ring + ((<usize>x) << 3), nan);
  }
  for (let i = 0; i < 3; i++) {
    const row = mags + <usize>i * rowBytes;
    store<f64>(row, NaN);
    store<f64>(row + ((<usize>(w - 1)) << 3), NaN);
  }
  const s45 = f64x2.splat(p45);
  const s90 = f64x2.splat(p90);
  const s135 = f64x2.splat(n135);
  const sn90 = f64x2.splat(n90);
  const srcRow = (<usize>w) << 2;
  grayRow(src, gray, w);
  grayRow(src + srcRow, gray + rowBytes, w);
  let max = f64x2.splat(start);
  for (let y = 1; y <= h - 2; y++) {
    grayRow(src + <usize>(y + 1) * srcRow, gray + <usize>((y + 1) % 3) * rowBytes, w);
    const mag = mags + <usize>(y % 3) * rowBytes;
    max = gradientRow(
      gray + <usize>((y - 1) % 3) * rowBytes,
      gray + <usize>(y % 3) * rowBytes,
      gray + <usize>((y + 1) % 3) * rowBytes,
      mag,
      codes + <usize>(y & 1) * rowBytes,
      w,
      max,
      s45,
      s90,
      s135,
      sn90,
    );
    store<f64>(mag + ((<usize>(w - 1)) << 3), NaN);
    if (y >= 2) suppressAt(y - 1, h, w, mags, ring, codes, rowBytes, map);
  }
  suppressAt(h - 2, h, w, mags, ring, codes, rowBytes, map);
  const a = f64x2.extract_lane(max, 0);
  const b = f64x2.extract_lane(max, 1);
  // f64.max keeps a NaN start, as the running comparison does.
  return Math.max(a, b);
}

function magRow(r: i32, h: i32, mags: usize, ring: usize, rowBytes: usize): usize {
  return r === 0 || r === h - 1 ? ring : mags + <usize>(r % 3) * rowBytes;
}

function suppressAt(
  r: i32,
  h: i32,
  w: i32,
  mags: usize,
  ring: usize,
  codes: usize,
  rowBytes: usize,
  map: usize,
): void {
  suppressRow(
    magRow(r - 1, h, mags, ring, rowBytes),
    magRow(r, h, mags, ring, rowBytes),
    magRow(r + 1, h, mags, ring, rowBytes),
    codes + <usize>(r & 1) * rowBytes,
    map + ((<usize>r * <usize>w) << 3),
    w,
  );
}

/** Strong and weak flags (0 or 0xFF) of row r, sixteen pixels a step; border columns strong. */
function classRow(src: usize, strong: usize, weak: usize, w: i32, max: v128, hi: v128, lo: v128): void {
  for (let x = 1; x <= w - 2; x += 16) {
    const p = src + ((<usize>x) << 3);
    const t0 = level(v128.load(p), max);
    const t1 = level(v128.load(p, 16), max);
    const t2 = level(v128.load(p, 32), max);
    const t3 = level(v128.load(p, 48), max);
    const t4 = level(v128.load(p, 64), max);
    const t5 = level(v128.load(p, 80), max);
    const t6 = level(v128.load(p, 96), max);
    const t7 = level(v128.load(p, 112), max);
    const q0 = i8x16.shuffle(t0, t1, 0, 1, 2, 3, 4, 5, 6, 7, 16, 17, 18, 19, 20, 21, 22, 23);
    const q1 = i8x16.shuffle(t2, t3, 0, 1, 2, 3, 4, 5, 6, 7, 16, 17, 18, 19, 20, 21, 22, 23);
    const q2 = i8x16.shuffle(t4, t5, 0, 1, 2, 3, 4, 5, 6, 7, 16, 17, 18, 19, 20, 21, 22, 23);
    const q3 = i8x16.shuffle(t6, t7, 0, 1, 2, 3, 4, 5, 6, 7, 16, 17, 18, 19, 20, 21, 22, 23);
    const h0 = i16x8.narrow_i32x4_u(q0, q1);
    const h1 = i16x8.narrow_i32x4_u(q2, q3);
    v128.store(strong + <usize>x, i8x16.narrow_i16x8_s(i16x8.ge_s(h0, hi), i16x8.ge_s(h1, hi)));
    v128.store(weak + <usize>x, i8x16.narrow_i16x8_s(i16x8.ge_s(h0, lo), i16x8.ge_s(h1, lo)));
  }
  store<u8>(strong, 0xff);
  store<u8>(strong + <usize>(w - 1), 0xff);
}

/** T of two map cells as i32 lanes 0 and 1: 0 where suppressed, NaN written as 256. */
function level(v: v128, max: v128): v128 {
  let t = f64x2.floor(f64x2.mul(f64x2.div(v, max), C255));
  t = v128.bitselect(C256, t, f64x2.ne(t, t));
  t = v128.bitselect(ZERO, t, f64x2.lt(v, ZERO));
  return i32x4.trunc_sat_f64x2_s_zero(t);
}

/**
 * Pass 2: hysteresis over the map into RGBA words at `out` (which may be the source pixels, read
 * by now). A pixel is white when strong, or weak with a strong pixel among the nine around it.
 * `hi` and `lo` are the least levels T (0 to 256, 256 standing for NaN) that are not below the
 * high and the low threshold. Memory from `work`: three strong rows, three weak rows and an
 * all-strong row, each `stride` bytes.
 */
export function hysteresis(
  w: i32,
  h: i32,
  map: usize,
  out: usize,
  work: usize,
  stride: i32,
  max: f64,
  hi: i32,
  lo: i32,
): void {
  const s = <usize>stride;
  const strong = work;
  const weak = strong + 3 * s;
  const ring = weak + 3 * s;
  const ones = i8x16.splat(-1);
  for (let x = 0; x < stride; x += 16) v128.store(ring + <usize>x, ones);
  const vmax = f64x2.splat(max);
  const vhi = i16x8.splat(<i16>hi);
  const vlo = i16x8.splat(<i16>lo);
  const black = i32x4.splat(0xff000000);
  const rowWords = (<usize>w) << 2;
  for (let x = 0; x < w; x += 4) v128.store(out + ((<usize>x) << 2), black);
  classRow(map + ((<usize>w) << 3), strong + s, weak + s, w, vmax, vhi, vlo);
  for (let y = 1; y <= h - 2; y++) {
    if (y + 1 <= h - 2) {
      const r = <usize>((y + 1) % 3);
      classRow(map + ((<usize>(y + 1) * <usize>w) << 3), strong + r * s, weak + r * s, w, vmax, vhi, vlo);
    }
    const a = y === 1 ? ring : strong + <usize>((y - 1) % 3) * s;
    const c = strong + <usize>(y % 3) * s;
    const cw = weak + <usize>(y % 3) * s;
    const b = y === h - 2 ? ring : strong + <usize>((y + 1) % 3) * s;
    const row = out + <usize>y * rowWords;
    for (let x = 1; x <= w - 2; x += 16) {
      const i = <usize>x;
      const around = v128.or(
        v128.or(
          v128.or(v128.load(a + i - 1), v128.load(a + i)),
          v128.or(v128.load(a + i + 1), v128.load(c + i - 1)),
        ),
        v128.or(
          v128.or(v128.load(c + i + 1), v128.load(b + i - 1)),
          v128.or(v128.load(b + i), v128.load(b + i + 1)),
        ),
      );
      const edge = v128.or(v128.load(c + i), v128.and(v128.load(cw + i), around));
      const lo16 = i16x8.extend_low_i8x16_s(edge);
      const hi16 = i16x8.extend_high_i8x16_s(edge);
      const p = row + (i << 2);
      v128.store(p, v128.or(i32x4.extend_low_i16x8_s(lo16), black));
      v128.store(p, v128.or(i32x4.extend_high_i16x8_s(lo16), black), 16);
      v128.store(p, v128.or(i32x4.extend_low_i16x8_s(hi16), black), 32);
      v128.store(p, v128.or(i32x4.extend_high_i16x8_s(hi16), black), 48);
    }
    store<u32>(row, 0xff000000);
    store<u32>(row + ((<usize>(w - 1)) << 2), 0xff000000);
  }
  const last = out + <usize>(h - 1) * rowWords;
  for (let x = 0; x < w; x += 4) v128.store(last + ((<usize>x) << 2), black);
}
