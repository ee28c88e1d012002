// Kernel builders and noise generators for the filters that need them (blur, loG, noise). They
// are not part of `Filters`: the library calls them, and tests reach them here to seed the
// uniform source every generator draws from.

/** Square kernel, addressed kernel[row][column], centred at row and column floor(side / 2). */
export type Kernel = number[][];

function offsets(size: number): number[] {
  const half = Math.floor(size / 2);
  return Array.from({ length: size }, (_, i) => i - half);
}

/** A Gaussian of standard deviation sigma, its weights summing to 1. */
export class GaussianKernel {
  private sigma = 1;

  setSigma(sigma: number): void {
    this.sigma = sigma;
  }

  kernel2D(size: number): Kernel {
    const d = offsets(size);
    // No spread at all is the identity: only the centre weighs.
    if (!(this.sigma > 0)) return d.map((y) => d.map((x) => (x === 0 && y === 0 ? 1 : 0)));
    const s2 = 2 * this.sigma * this.sigma;
    const k = d.map((y) => d.map((x) => Math.exp(-(x * x + y * y) / s2)));
    const sum = k.reduce((a, row) => row.reduce((b, v) => b + v, a), 0);
    return k.map((row) => row.map((v) => v / sum));
  }
}

/** A Laplacian of Gaussian of standard deviation sigma (negative centre), its weights summing to 0. */
export class LoGKernel {
  private sigma = 1;

  setSigma(sigma: number): void {
    this.sigma = sigma;
  }

  kernel2D(size: number): Kernel {
    const d = offsets(size);
    if (!(this.sigma > 0)) return d.map(() => d.map(() => 0));
    const s2 = this.sigma * this.sigma;
    const k = d.map((y) =>
      d.map((x) => {
        const r2 = x * x + y * y;
        return ((r2 - 2 * s2) / (s2 * s2)) * Math.exp(-r2 / (2 * s2));
      }),
    );
    const mean = k.reduce((a, row) => row.reduce((b, v) => b + v, a), 0) / (size * size);
    return k.map((row) => row.map((v) => v - mean));
  }
}

let uniform: () => number = Math.random;

/** Every generator below, and impulse noise, draws from this source of numbers in [0, 1). */
export function setUniformSource(source: () => number): void {
  uniform = source;
}

export function uniformDraw(): number {
  return uniform();
}

/** A seeded source of numbers in [0, 1) (mulberry32), for repeatable noise. */
export function seededUniform(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// Gaussian: first = mean, second = standard deviation, both in grey levels (Box-Muller, whose
// second value is kept for the next draw).
let spare: number | null = null;

export function initGaussian(_mean: number, _deviation: number): void {
  spare = null;
}

export function seed_Gaussian(mean: number, deviation: number): number {
  if (spare !== null) {
    const z = spare;
    spare = null;
    return mean + deviation * z;
  }
  const r = Math.sqrt(-2 * Math.log(1 - uniform()));
  const phi = 2 * Math.PI * uniform();
  spare = r * Math.sin(phi);
  return mean + deviation * r * Math.cos(phi);
}

// Rayleigh: first = a, the offset, second = b, the spread: z = a + sqrt(-b ln(1 - u)), so z >= a,
// with mean a + sqrt(pi b / 4) and variance b (4 - pi) / 4.
export function initRayleigh(_a: number, _b: number): void {}

export function seed_Rayleigh(a: number, b: number): number {
  return a + Math.sqrt(-b * Math.log(1 - uniform()));
}

// Erlang: first = a, the rate, second = b, the shape (a whole number, at least 1): the sum of b
// exponential draws of rate a, with mean b / a and variance b / a^2.
export function initErlang(_a: number, _b: number): void {}

export function seed_Erlang(a: number, b: number): number {
  const shape = Math.max(1, Math.round(b));
  let sum = 0;
  for (let i = 0; i < shape; i++) sum -= Math.log(1 - uniform());
  return sum / a;
}

// Uniform: first = a, second = b: uniform on [a, b).
let low = 0;
let high = 1;

export function initUniform(a: number, b: number): void {
  low = a;
  high = b;
}

export function seed_Uniform(): number {
  return low + (high - low) * uniform();
}

/** A draw as an amount of grey: the draw itself, limited to [-limit, limit]. */
export function randDouble(limit: number, draw: number): number {
  return Math.min(limit, Math.max(-limit, draw));
}
