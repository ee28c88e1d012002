// @ts-nocheck: AssemblyScript (i32, f64, v128 and the SIMD builtins), compiled by tools/wasm/build.mjs.
// The two passes of filters/canny.ts, two pixels per f64x2 lane pair and sixteen per byte vector,
// with two savings that keep every byte: squared magnitudes, whose roots only the pixels that are
// compared need (and of those only the ones whose squares are too close to tell), and suppression
// only for pixels that can still reach a threshold. Every double is computed with the same
// operations in the same order as the plain reading.
// The map between the passes holds each square rounded to the nearest f32 and cut to that f32's top
// sixteen bits, a quarter of the memory of doubles. Both steps are monotone, so a cut square above
// (below) the threshold cut the same way is above (below) the threshold itself; only one equal to
// it needs its exact square again, which pass 2 works out from the source pixels, still in place
// under the rows not yet written.
// The loops walk pointers and read neighbours through constant offsets, and avoid shuffle masks
// and constants inside loops: the engine would build each of them again on every step.

const ZERO = f64x2.splat(0);
const MINUS_ONE = f64x2.splat(-1);

/**
 * Grey values of one row of RGBA bytes, four pixels a step (up to three written past the row), and,
 * unless `vals` is 0, each pixel's value there: the largest of its red, green and blue, one byte.
 * What a step writes past the row are the values of the pixels that follow, or room left for them.
 * The weights come in as arguments: as constants the engine would rebuild them on every step.
 */
function grayRow(src: usize, dst: usize, w: i32, cr: v128, cg: v128, cb: v128, vals: usize): void {
  const low = i32x4.splat(0xff);
  const end = src + ((<usize>w) << 2);
  let p = src;
  let q = dst;
  let v8 = vals;
  while (p < end) {
    const v = v128.load(p);
    // Bytes r, g, b of each pixel as whole i32 lanes.
    const r = v128.and(v, low);
    const g = v128.and(i32x4.shr_u(v, 8), low);
    const b = i32x4.shr_u(i32x4.shl(v, 8), 24);
    if (vals) {
      const l = i16x8.narrow_i32x4_u(i32x4.max_u(i32x4.max_u(r, g), b), r);
      v128.store32_lane(v8, i8x16.narrow_i16x8_u(l, l), 0);
      v8 += 4;
    }
    const r01 = f64x2.convert_low_i32x4_s(r);
    const g01 = f64x2.convert_low_i32x4_s(g);
    const b01 = f64x2.convert_low_i32x4_s(b);
    const r23 = f64x2.convert_low_i32x4_s(i32x4.shuffle(r, r, 2, 3, 2, 3));
    const g23 = f64x2.convert_low_i32x4_s(i32x4.shuffle(g, g, 2, 3, 2, 3));
    const b23 = f64x2.convert_low_i32x4_s(i32x4.shuffle(b, b, 2, 3, 2, 3));
    v128.store(q, f64x2.add(f64x2.add(f64x2.mul(cr, r01), f64x2.mul(cg, g01)), f64x2.mul(cb, b01)));
    v128.store(q, f64x2.add(f64x2.add(f64x2.mul(cr, r23), f64x2.mul(cg, g23)), f64x2.mul(cb, b23)), 16);
    p += 16;
    q += 32;
  }
}

/**
 * gx * gx + gy * gy of the pixel pair whose left neighbours are at t, m and b (grey rows above,
 * at and below). 2 * v is written v + v, which is the same double without a constant.
 */
function square(t: usize, m: usize, b: usize): v128 {
  const tl = v128.load(t);
  const tr = v128.load(t, 16);
  const bl = v128.load(b);
  const br = v128.load(b, 16);
  const dm = f64x2.sub(v128.load(m, 16), v128.load(m));
  const dc = f64x2.sub(v128.load(t, 8), v128.load(b, 8));
  const gx = f64x2.add(f64x2.sub(f64x2.sub(f64x2.add(tr, br), tl), bl), f64x2.add(dm, dm));
  const gy = f64x2.add(f64x2.sub(f64x2.sub(f64x2.add(tl, tr), bl), br), f64x2.add(dc, dc));
  return f64x2.add(f64x2.mul(gx, gx), f64x2.mul(gy, gy));
}

/** The largest square of row y's interior, from its three grey rows. */
function peakRow(t: usize, m: usize, b: usize, w: i32, max: v128): v128 {
  const pairs = (w - 2) >> 1;
  let o: usize = 0;
  for (let k = 0; k < pairs; k++) {
    max = f64x2.pmax(max, square(t + o, m + o, b + o));
    o += 16;
  }
  if ((w - 2) & 1) max = f64x2.pmax(max, f64x2.splat(f64x2.extract_lane(square(t + o, m + o, b + o), 0)));
  return max;
}

/**
 * Squared magnitudes gx * gx + gy * gy of row y from its three grey rows, into the row of squares
 * and (cut, see above) the map; returns their running maximum. The square root waits for the few pixels that need
 * it: it is monotone, so the maximum and every threshold carry over to the squares exactly. Pairs
 * with a square that reaches `least` go on the list at `found` (the count first), two by two but
 * for the last ones: both when either does. A last pair
 * that reaches the right border column counts only its first lane; the caller restores that
 * column's NaN.
 */
function squaresRow(
  t: usize,
  m: usize,
  b: usize,
  sq: usize,
  dst: usize,
  w: i32,
  max: v128,
  least: v128,
  found: usize,
): v128 {
  const full = (w - 2) >> 1;
  // Two pairs a step. Every address walks on its own, and the loop runs on one of them, so that all
  // stay in registers and none is worked out again inside the loop. A pair's index goes on the list
  // whether or not it is listed, and only a listed one moves the list's end: no branch to mispredict.
  const last = t + ((<usize>(full >> 1)) << 5);
  let pt = t;
  let pm = m;
  let pb = b;
  let ps = sq;
  let pd = dst;
  let f = found + 4;
  let i = 1;
  while (pt < last) {
    const s0 = square(pt, pm, pb);
    const s1 = square(pt + 16, pm + 16, pb + 16);
    v128.store(ps, s0, 8);
    v128.store(ps, s1, 24);
    v128.store64_lane(pd, halves4(s0, s1), 0, 2);
    // Both pairs go on the list when either reaches the bound: suppressing a pixel that cannot reach
    // a threshold changes no byte.
    const p = f64x2.pmax(s0, s1);
    store<i32>(f, i);
    store<i32>(f, i + 2, 4);
    f += (<usize>((i64x2.bitmask(f64x2.ge(p, least)) + 3) & 4)) << 1;
    max = f64x2.pmax(max, p);
    i += 4;
    pt += 32;
    pm += 32;
    pb += 32;
    ps += 32;
    pd += 8;
  }
  if (full & 1) {
    const s = square(pt, pm, pb);
    v128.store(ps, s, 8);
    v128.store32_lane(pd, halves(s), 0, 2);
    store<i32>(f, i);
    f += (<usize>v128.any_true(f64x2.ge(s, least))) << 2;
    max = f64x2.pmax(max, s);
    i += 2;
    pt += 16;
    pm += 16;
    pb += 16;
    ps += 16;
    pd += 4;
  }
  if ((w - 2) & 1) {
    // The pair's second pixel is the border column: only the first counts.
    const s = square(pt, pm, pb);
    v128.store(ps, s, 8);
    v128.store32_lane(pd, halves(s), 0, 2);
    store<i32>(f, i);
    f += (<usize>v128.any_true(f64x2.ge(s, least))) << 2;
    max = f64x2.pmax(max, f64x2.splat(f64x2.extract_lane(s, 0)));
  }
  store<i32>(found, <i32>((f - found - 4) >> 2));
  return max;
}

/**
 * Suppression in row r of the listed pairs: -1 into the map (of cut f32) where a neighbour across the pixel
 * has the larger magnitude. Only a pixel whose square reaches the bound can end up strong or
 * weak, so the others keep their square. The listed ones get their gradient again from the grey
 * rows, their bin, and the comparison of square roots.
 */
function suppressRow(
  above: usize,
  mid: usize,
  below: usize,
  t: usize,
  m: usize,
  b: usize,
  dst: usize,
  found: usize,
  p45: v128,
  p90: v128,
  n135: v128,
  n90: v128,
  widen: v128,
): void {
  const n = <usize>load<i32>(found);
  for (let k: usize = 1; k <= n; k++) {
    const o = (<usize>load<i32>(found + (k << 2))) << 3;
    const s = v128.load(mid + o);
    const tl = v128.load(t + o - 8);
    const tr = v128.load(t + o + 8);
    const bl = v128.load(b + o - 8);
    const br = v128.load(b + o + 8);
    const dm = f64x2.sub(v128.load(m + o + 8), v128.load(m + o - 8));
    const dc = f64x2.sub(v128.load(t + o), v128.load(b + o));
    const gx = f64x2.add(f64x2.sub(f64x2.sub(f64x2.add(tr, br), tl), bl), f64x2.add(dm, dm));
    const gy = f64x2.add(f64x2.sub(f64x2.sub(f64x2.add(tl, tr), bl), br), f64x2.add(dc, dc));
    // gx = 0 gives d = +-Infinity (bin 90) or, with gy = 0, NaN (no comparison holds: bin 0).
    const d = f64x2.div(gy, gx);
    const neg = f64x2.lt(d, ZERO);
    const a = f64x2.abs(d);
    const m45 = v128.andnot(v128.and(f64x2.ge(a, p45), f64x2.lt(a, p90)), neg);
    const m90 = v128.or(v128.andnot(f64x2.ge(a, p90), neg), v128.and(f64x2.ge(a, n90), neg));
    const m135 = v128.and(v128.and(f64x2.ge(a, n135), f64x2.lt(a, n90)), neg);
    let n1 = v128.bitselect(v128.load(below + o - 8), v128.load(mid + o - 8), m45);
    n1 = v128.bitselect(v128.load(below + o), n1, m90);
    n1 = v128.bitselect(v128.load(below + o + 8), n1, m135);
    let n2 = v128.bitselect(v128.load(above + o + 8), v128.load(mid + o + 8), m45);
    n2 = v128.bitselect(v128.load(above + o), n2, m90);
    n2 = v128.bitselect(v128.load(above + o - 8), n2, m135);
    // sqrt(s) < sqrt(n) from the squares alone where they are far enough apart: n above s widened by
    // 2^-49 (rounded) puts the rounded roots apart, and n not above s keeps them in order. Only
    // squares a few roundings apart (or NaN on the ring) need the roots.
    const sw = f64x2.mul(s, widen);
    let sup = v128.or(f64x2.gt(n1, sw), f64x2.gt(n2, sw));
    if (!i64x2.all_true(v128.or(sup, v128.and(f64x2.le(n1, s), f64x2.le(n2, s))))) {
      const g = f64x2.sqrt(s);
      sup = v128.or(f64x2.lt(g, f64x2.sqrt(n1)), f64x2.lt(g, f64x2.sqrt(n2)));
    }
    v128.store32_lane(dst + (o >> 2), halves(v128.bitselect(MINUS_ONE, s, sup)), 0);
  }
}

/** The square below which no pixel can become strong or weak, given the largest square so far. */
function bound(max: v128, least: f64): v128 {
  // biome-ignore lint/suspicious/noGlobalIsNan: AssemblyScript's own isNaN, for f64
  if (isNaN(least)) return f64x2.splat(-Infinity);
  if (least === Infinity) return f64x2.splat(Infinity);
  const g = Math.sqrt(Math.max(f64x2.extract_lane(max, 0), f64x2.extract_lane(max, 1))) * least;
  // The margin covers the roundings between a magnitude and its square.
  return f64x2.splat(g * g * (1 - 1e-9));
}

function sqRow(r: i32, h: i32, sqs: usize, ring: usize, rowBytes: usize): usize {
  return r === 0 || r === h - 1 ? ring : sqs + <usize>(r % 3) * rowBytes;
}

/**
 * Pass 1 over the whole picture; returns the largest squared magnitude. Memory from `work`: four
 * grey rows, three rows of squares, a NaN row and two lists of pairs, each `stride` doubles.
 * Writes the map (`w * h` cut f32 of two bytes, interior only). `least` times the running maximum magnitude
 * bounds from below the magnitudes that can still become strong or weak (NaN: any can;
 * +Infinity: none needs to). `red`, `green` and `blue` are the grey weights. Unless `values` is 0,
 * each pixel's value goes there too (see grayRow), `w * h` bytes and up to three past them.
 */
export function gradient(
  w: i32,
  h: i32,
  src: usize,
  map: usize,
  work: usize,
  stride: i32,
  least: f64,
  p45: f64,
  p90: f64,
  n135: f64,
  n90: f64,
  red: f64,
  green: f64,
  blue: f64,
  values: usize,
): f64 {
  const cr = f64x2.splat(red);
  const cg = f64x2.splat(green);
  const cb = f64x2.splat(blue);
  const rowBytes = (<usize>stride) << 3;
  const gray = work;
  const sqs = gray + 4 * rowBytes;
  const ring = sqs + 3 * rowBytes;
  const lists = ring + rowBytes;
  const nan = f64x2.splat(NaN);
  for (let x = 0; x < stride; x += 2) {
    v128.store(ring + ((<usize>x) << 3), nan);
  }
  for (let i = 0; i < 3; i++) {
    const row = sqs + <usize>i * rowBytes;
    store<f64>(row, NaN);
    store<f64>(row + ((<usize>(w - 1)) << 3), NaN);
  }
  const s45 = f64x2.splat(p45);
  const s90 = f64x2.splat(p90);
  const s135 = f64x2.splat(n135);
  const sn90 = f64x2.splat(n90);
  const widen = f64x2.splat(1 + 2 ** -49);
  const srcRow = (<usize>w) << 2;
  // A first look at every 32nd row: the maximum of real magnitudes, so a lower bound of the
  // final one, that keeps the list of pairs to suppress short from the top rows on.
  let max = f64x2.splat(0);
  for (let y = 16; y <= h - 2; y += 32) {
    grayRow(src + <usize>(y - 1) * srcRow, gray, w, cr, cg, cb, 0);
    grayRow(src + <usize>y * srcRow, gray + rowBytes, w, cr, cg, cb, 0);
    grayRow(src + <usize>(y + 1) * srcRow, gray + 2 * rowBytes, w, cr, cg, cb, 0);
    max = peakRow(gray, gray + rowBytes, gray + 2 * rowBytes, w, max);
  }
  grayRow(src, gray, w, cr, cg, cb, values);
  grayRow(src + srcRow, gray + rowBytes, w, cr, cg, cb, values ? values + <usize>w : 0);
  // Row r is suppressed once row r + 1 is known, in the step after its own.
  for (let y = 1; y <= h - 1; y++) {
    if (y <= h - 2) {
      const next = gray + <usize>((y + 1) & 3) * rowBytes;
      grayRow(
        src + <usize>(y + 1) * srcRow,
        next,
        w,
        cr,
        cg,
        cb,
        values ? values + <usize>(y + 1) * <usize>w : 0,
      );
      const sq = sqs + <usize>(y % 3) * rowBytes;
      max = squaresRow(
        gray + <usize>((y - 1) & 3) * rowBytes,
        gray + <usize>(y & 3) * rowBytes,
        gray + <usize>((y + 1) & 3) * rowBytes,
        sq,
        map + ((<usize>y * <usize>w) << 1),
        w,
        max,
        bound(max, least),
        lists + <usize>(y & 1) * rowBytes,
      );
      store<f64>(sq + ((<usize>(w - 1)) << 3), NaN);
    }
    const r = y - 1;
    if (r >= 1) {
      suppressRow(
        sqRow(r - 1, h, sqs, ring, rowBytes),
        sqRow(r, h, sqs, ring, rowBytes),
        sqRow(r + 1, h, sqs, ring, rowBytes),
        gray + <usize>((r - 1) & 3) * rowBytes,
        gray + <usize>(r & 3) * rowBytes,
        gray + <usize>((r + 1) & 3) * rowBytes,
        map + ((<usize>r * <usize>w) << 1),
        lists + <usize>(r & 1) * rowBytes,
        s45,
        s90,
        s135,
        sn90,
        widen,
      );
    }
  }
  return Math.max(f64x2.extract_lane(max, 0), f64x2.extract_lane(max, 1));
}

/** The top halves of a pair's squares rounded to f32, as two u16 in the low four bytes. */
function halves(s: v128): v128 {
  const t = i32x4.shr_u(f32x4.demote_f64x2_zero(s), 16);
  return i16x8.narrow_i32x4_u(t, t);
}

/** The top halves of two pairs' squares rounded to f32, as four u16 in the low eight bytes. */
function halves4(s0: v128, s1: v128): v128 {
  const t = i32x4.shr_u(i64x2.shuffle(f32x4.demote_f64x2_zero(s0), f32x4.demote_f64x2_zero(s1), 0, 2), 16);
  return i16x8.narrow_i32x4_u(t, t);
}

/** An f32 with its low sixteen bits cleared: what the map keeps of it. */
function top(f: f32): f32 {
  return reinterpret<f32>(reinterpret<u32>(f) & 0xffff0000);
}

/** The grey value of the pixel at p, as grayRow makes it. */
function grey(p: usize, cr: f64, cg: f64, cb: f64): f64 {
  return cr * <f64>load<u8>(p) + cg * <f64>load<u8>(p, 1) + cb * <f64>load<u8>(p, 2);
}

/** The exact square of the interior pixel at c among source rows `row` bytes long, as square() makes it. */
function exactSquare(c: usize, row: usize, cr: f64, cg: f64, cb: f64): f64 {
  const tl = grey(c - row - 4, cr, cg, cb);
  const t = grey(c - row, cr, cg, cb);
  const tr = grey(c - row + 4, cr, cg, cb);
  const bl = grey(c + row - 4, cr, cg, cb);
  const b = grey(c + row, cr, cg, cb);
  const br = grey(c + row + 4, cr, cg, cb);
  const dm = grey(c + 4, cr, cg, cb) - grey(c - 4, cr, cg, cb);
  const dc = t - b;
  const gx = tr + br - tl - bl + (dm + dm);
  const gy = tl + tr - bl - br + (dc + dc);
  return gx * gx + gy * gy;
}

/**
 * Whether a pixel's map value (the exact one: -1 or its square) is not below threshold t, from its
 * cut value f and the threshold cut the same way, ft; the exact square is worked out only on a tie.
 */
function holds(f: f32, t: f64, ft: f32, c: usize, row: usize, cr: f64, cg: f64, cb: f64): bool {
  if (f > ft) return true;
  if (!(f === ft)) return false;
  // -1 is exact in f32, and no square rounds to it.
  if (f === -1) return -1 >= t;
  if (t <= 0) return true;
  return exactSquare(c, row, cr, cg, cb) >= t;
}

/**
 * Strong and weak flags (0 or 0xFF) of row r, sixteen pixels a step; border columns strong. A step
 * with a value tied with a rounded threshold is done pixel by pixel, from the source row `src`.
 * `weak` 0: every pixel is weak (the low threshold is -Infinity), and no weak row is written.
 */
function classRow(
  map: usize,
  src: usize,
  strong: usize,
  weak: usize,
  w: i32,
  hi: f64,
  lo: f64,
  cr: f64,
  cg: f64,
  cb: f64,
): void {
  const fh = top(<f32>hi);
  const fl = top(<f32>lo);
  const vh = f32x4.splat(fh);
  const vl = f32x4.splat(fl);
  const row = (<usize>w) << 2;
  for (let x = 1; x <= w - 2; x += 16) {
    const p = map + ((<usize>x) << 1);
    const a = v128.load(p);
    const b = v128.load(p, 16);
    const v0 = i32x4.shl(i32x4.extend_low_i16x8_u(a), 16);
    const v1 = i32x4.shl(i32x4.extend_high_i16x8_u(a), 16);
    const v2 = i32x4.shl(i32x4.extend_low_i16x8_u(b), 16);
    const v3 = i32x4.shl(i32x4.extend_high_i16x8_u(b), 16);
    let ties = v128.or(
      v128.or(f32x4.eq(v0, vh), f32x4.eq(v1, vh)),
      v128.or(f32x4.eq(v2, vh), f32x4.eq(v3, vh)),
    );
    if (weak) {
      ties = v128.or(
        ties,
        v128.or(v128.or(f32x4.eq(v0, vl), f32x4.eq(v1, vl)), v128.or(f32x4.eq(v2, vl), f32x4.eq(v3, vl))),
      );
    }
    if (v128.any_true(ties)) {
      const end = min(x + 16, w - 1);
      for (let i = x; i < end; i++) {
        const f = reinterpret<f32>((<u32>load<u16>(map + ((<usize>i) << 1))) << 16);
        const c = src + ((<usize>i) << 2);
        store<u8>(strong + <usize>i, holds(f, hi, fh, c, row, cr, cg, cb) ? 0xff : 0);
        if (weak) store<u8>(weak + <usize>i, holds(f, lo, fl, c, row, cr, cg, cb) ? 0xff : 0);
      }
      continue;
    }
    v128.store(strong + <usize>x, flags(v0, v1, v2, v3, vh));
    if (weak) v128.store(weak + <usize>x, flags(v0, v1, v2, v3, vl));
  }
  store<u8>(strong, 0xff);
  store<u8>(strong + <usize>(w - 1), 0xff);
}

/** Sixteen map cells above a rounded bound, as bytes 0 or 0xFF. */
function flags(v0: v128, v1: v128, v2: v128, v3: v128, t: v128): v128 {
  return i8x16.narrow_i16x8_s(
    i16x8.narrow_i32x4_s(f32x4.gt(v0, t), f32x4.gt(v1, t)),
    i16x8.narrow_i32x4_s(f32x4.gt(v2, t), f32x4.gt(v3, t)),
  );
}

/**
 * Pass 2: hysteresis over the map into RGBA words at `out`, which holds the source pixels: each row
 * is written once the rows after it no longer need it (and what a row's last step writes past its end
 * is put back). A pixel is white when strong, or weak with a strong pixel among the nine around it.
 * `hi` and `lo` are the least map values (squares) that are strong and weak (-Infinity: every pixel,
 * the suppressed ones too). Memory from `work`: three strong rows, three weak rows and an all-strong
 * row, each `stride` bytes. `red`, `green` and `blue` are the grey weights.
 */
export function hysteresis(
  w: i32,
  h: i32,
  map: usize,
  out: usize,
  work: usize,
  stride: i32,
  hi: f64,
  lo: f64,
  red: f64,
  green: f64,
  blue: f64,
): void {
  const s = <usize>stride;
  const strong = work;
  const weak = strong + 3 * s;
  const ring = weak + 3 * s;
  const ones = i8x16.splat(-1);
  for (let x = 0; x < stride; x += 16) v128.store(ring + <usize>x, ones);
  // With the low threshold at -Infinity every pixel is weak, whatever its value: the weak rows are
  // filled once and classRow leaves them.
  const allWeak = lo === -Infinity;
  if (allWeak) for (let x = 0; x < 3 * stride; x += 16) v128.store(weak + <usize>x, ones);
  const black = i32x4.splat(0xff000000);
  const rowWords = (<usize>w) << 2;
  const mapRow = (<usize>w) << 1;
  classRow(map + mapRow, out + rowWords, strong + s, allWeak ? 0 : weak + s, w, hi, lo, red, green, blue);
  // Row 0 only now: the class of row 1 may have needed its pixels.
  blackRow(out, w, black);
  for (let y = 1; y <= h - 2; y++) {
    if (y + 1 <= h - 2) {
      const r = <usize>((y + 1) % 3);
      const next = <usize>(y + 1);
      classRow(
        map + next * mapRow,
        out + next * rowWords,
        strong + r * s,
        allWeak ? 0 : weak + r * s,
        w,
        hi,
        lo,
        red,
        green,
        blue,
      );
    }
    const a = y === 1 ? ring : strong + <usize>((y - 1) % 3) * s;
    const c = strong + <usize>(y % 3) * s;
    const cw = weak + <usize>(y % 3) * s;
    const b = y === h - 2 ? ring : strong + <usize>((y + 1) % 3) * s;
    const row = out + <usize>y * rowWords;
    // The last step writes up to 14 pixels past the row, into source pixels still to be read.
    const after = row + rowWords;
    const k0 = v128.load(after);
    const k1 = v128.load(after, 16);
    const k2 = v128.load(after, 32);
    const k3 = v128.load(after, 48);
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
    v128.store(after, k0);
    v128.store(after, k1, 16);
    v128.store(after, k2, 32);
    v128.store(after, k3, 48);
    store<u32>(row, 0xff000000);
    store<u32>(row + ((<usize>(w - 1)) << 2), 0xff000000);
  }
  blackRow(out + <usize>(h - 1) * rowWords, w, black);
}

/** Opaque black over the w pixels from p, and nothing past them. */
function blackRow(p: usize, w: i32, black: v128): void {
  let x = 0;
  for (; x + 4 <= w; x += 4) v128.store(p + ((<usize>x) << 2), black);
  for (; x < w; x++) store<u32>(p + ((<usize>x) << 2), 0xff000000);
}
