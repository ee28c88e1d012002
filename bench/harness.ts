// The benchmark contract. Every bench/*.bench.ts module exports `cases`, a list of BenchCase;
// `npm run bench` runs them all in Node and in headless Chromium and prints one table for each.

export type Environment = 'node' | 'chromium';

export interface BenchCase<S = unknown, R = unknown> {
  /** The row's label. */
  readonly name: string;
  /** The picture's width and height: rows of one size share their floor and peer. */
  readonly size: readonly [number, number];
  /** 'floor': the per-size yardstick every row's ratio is taken to; 'peer': the second yardstick. */
  readonly role?: 'floor' | 'peer';
  /** Timed runs after the warm-up; the table shows their median. Default 15, warm-up 3. */
  readonly runs?: number;
  readonly warmup?: number;
  /** Measure the peak extra memory of one run (Node only, in a fresh process). */
  readonly memory?: boolean;
  /** Untimed preparation; may be asynchronous. */
  setup(env: Environment): S | Promise<S>;
  /** The timed work, synchronous. */
  run(state: S): R;
  /** After the runs: undefined when the last output is right, otherwise what is wrong. */
  check?(state: S, output: R): string | undefined;
}

/** Declares a case with its state type inferred. */
export function benchCase<S, R>(c: BenchCase<S, R>): BenchCase<S, R> {
  return c;
}

/** The OpenCV.js module (loaded on first use by the environment's own loader). */
// biome-ignore lint/suspicious/noExplicitAny: OpenCV.js ships no types this project uses
export type OpenCV = any;

declare global {
  // Set by the runner: Node requires the package, the page adds its script.
  var __benchLoadOpenCV: (() => Promise<{ cv: OpenCV }>) | undefined;
}

/**
 * OpenCV.js, as `{ cv }`: its module object is a thenable, so a promise must never resolve to it
 * directly (an async function returning it spins forever).
 */
export function loadOpenCV(): Promise<{ cv: OpenCV }> {
  const load = globalThis.__benchLoadOpenCV;
  if (!load) return Promise.reject(new Error('OpenCV.js is not available in this environment'));
  return load();
}

export { firstDifference } from '../testing/pixels.ts';
