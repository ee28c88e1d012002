// Comparing pictures in tests: where two first differ, and how many pixels changed.

export interface Pixels {
  readonly width: number;
  readonly height: number;
  readonly data: ArrayLike<number>;
}

const isPicture = (p: Pixels | ArrayLike<number>): p is Pixels => 'data' in p;

/** Where two pictures (or byte arrays) first differ, or undefined when they are the same. */
export function firstDifference(
  a: Pixels | ArrayLike<number>,
  b: Pixels | ArrayLike<number>,
): string | undefined {
  const width = isPicture(a) ? a.width : 0;
  if (isPicture(a) && isPicture(b) && (a.width !== b.width || a.height !== b.height))
    return `size ${a.width}x${a.height} instead of ${b.width}x${b.height}`;
  const x = isPicture(a) ? a.data : a;
  const y = isPicture(b) ? b.data : b;
  if (x.length !== y.length) return `lengths ${x.length} and ${y.length}`;
  for (let i = 0; i < x.length; i++) {
    if (x[i] === y[i]) continue;
    const at = width > 0 ? `pixel (${(i >> 2) % width}, ${Math.floor(i / 4 / width)}) ` : '';
    return `${at}byte ${i}: ${x[i]} instead of ${y[i]}`;
  }
  return undefined;
}

/** How many pixels differ in red, green or blue between two pictures of one size. */
export function changedPixels(a: { data: ArrayLike<number> }, b: { data: ArrayLike<number> }): number {
  let n = 0;
  for (let i = 0; i < a.data.length; i += 4)
    if (a.data[i] !== b.data[i] || a.data[i + 1] !== b.data[i + 1] || a.data[i + 2] !== b.data[i + 2]) n++;
  return n;
}

/** A copy that later drawing does not change. */
export function copyPixels<T extends { width: number; height: number; data: Uint8ClampedArray }>(
  p: T,
): { width: number; height: number; data: Uint8ClampedArray } {
  return { width: p.width, height: p.height, data: new Uint8ClampedArray(p.data) };
}
