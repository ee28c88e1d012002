/*
 * Checks the convolution kernels by their sums and shape, and the random generators by statistics
 * over many draws. The generators draw from a replaceable uniform source, which the statistical
 * tests seed so that a run repeats. Each of those tests sets the source, then calls the init
 * function, then draws with the same parameters.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  GaussianKernel,
  initErlang,
  initGaussian,
  initRayleigh,
  initUniform,
  LoGKernel,
  randDouble,
  seed_Erlang,
  seed_Gaussian,
  seed_Rayleigh,
  seed_Uniform,
  seededUniform,
  setUniformSource,
} from './generators.ts';

const sum = (k: number[][]) => k.flat().reduce((a, b) => a + b, 0);

describe('kernels', () => {
  it.each([1, 3, 4, 5, 7])(
    'a Gaussian of side %i is square, sums to 1 and peaks at floor(side / 2)',
    (size) => {
      const g = new GaussianKernel();
      g.setSigma(1.5);
      const k = g.kernel2D(size);
      // Side 4 has no middle cell: the peak is expected at index 2, right of and below the true
      // centre.
      const c = Math.floor(size / 2);
      expect(k.map((row) => row.length)).toEqual(new Array(size).fill(size));
      expect(sum(k)).toBeCloseTo(1, 12);
      expect(Math.max(...k.flat())).toBe(k[c]![c]!);
    },
  );

  it.each([3, 5, 9])('a Laplacian of Gaussian of side %i sums to 0 with a negative centre', (size) => {
    const l = new LoGKernel();
    l.setSigma(1);
    const k = l.kernel2D(size);
    const c = Math.floor(size / 2);
    expect(sum(k)).toBeCloseTo(0, 12);
    expect(k[c]![c]!).toBeLessThan(0);
    expect(k[0]![c]!).toBe(k[c]![0]!);
  });

  it('a spread of 0 gives the identity and an empty Laplacian, not NaN', () => {
    const g = new GaussianKernel();
    g.setSigma(0);
    expect(g.kernel2D(3)).toEqual([
      [0, 0, 0],
      [0, 1, 0],
      [0, 0, 0],
    ]);
    const l = new LoGKernel();
    l.setSigma(0);
    // A single NaN entry would make the whole sum NaN, so this covers every cell.
    expect(sum(l.kernel2D(3))).toBe(0);
  });
});

describe('generators', () => {
  // The source outlives a test, so a seeded one would otherwise carry over into the next.
  afterEach(() => setUniformSource(Math.random));

  const mean = (draw: () => number, n = 20000) => {
    let s = 0;
    for (let i = 0; i < n; i++) s += draw();
    return s / n;
  };

  it('the seeded source repeats and stays in [0, 1)', () => {
    const a = seededUniform(5);
    const b = seededUniform(5);
    // All of a's draws come before b's first, so state shared between the two would break the
    // equality.
    const draws = Array.from({ length: 1000 }, () => a());
    expect(draws).toEqual(Array.from({ length: 1000 }, () => b()));
    expect(Math.min(...draws)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...draws)).toBeLessThan(1);
  });

  // Tolerances are several standard errors wide: for the Gaussian, 4 / sqrt(20000) is about 0.03
  // against 0.2.
  it.each<[string, () => void, () => number, number, number]>([
    ['Gaussian (mean 10, deviation 4)', () => initGaussian(10, 4), () => seed_Gaussian(10, 4), 10, 0.2],
    [
      'Rayleigh (offset 5, spread 16): 5 + sqrt(4 pi)',
      () => initRayleigh(5, 16),
      () => seed_Rayleigh(5, 16),
      5 + Math.sqrt(4 * Math.PI),
      0.1,
    ],
    ['Erlang (rate 0.5, shape 3): 3 / 0.5', () => initErlang(0.5, 3), () => seed_Erlang(0.5, 3), 6, 0.15],
    ['Uniform on [-8, 2)', () => initUniform(-8, 2), () => seed_Uniform(), -3, 0.1],
  ])('%s has its documented mean', (_name, init, draw, expected, tolerance) => {
    setUniformSource(seededUniform(11));
    init();
    expect(Math.abs(mean(draw) - expected)).toBeLessThan(tolerance);
  });

  it('Gaussian draws have the given deviation', () => {
    setUniformSource(seededUniform(3));
    initGaussian(0, 3);
    const d = Array.from({ length: 20000 }, () => seed_Gaussian(0, 3));
    // The mean is set to 0, so the average square is the variance with nothing subtracted.
    const variance = d.reduce((a, v) => a + v * v, 0) / d.length;
    // One digit means within 0.05 of 3.
    expect(Math.sqrt(variance)).toBeCloseTo(3, 1);
  });

  it('randDouble keeps a draw within the limit', () => {
    // The limit bounds the size and keeps the sign: -900 becomes -255, not 0.
    expect([randDouble(255, 12.5), randDouble(255, 900), randDouble(255, -900)]).toEqual([12.5, 255, -255]);
  });
});
