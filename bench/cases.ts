// Collects every bench/*.bench.ts module and runs its cases; bundled once for Node and once for
// the page, so both environments run the same code.
/// <reference types="vite/client" />
import type { BenchCase, Environment } from './harness.ts';

export interface Found {
  readonly module: string;
  readonly bench: BenchCase;
}

export interface Result {
  readonly module: string;
  readonly name: string;
  readonly size: string;
  readonly role?: 'floor' | 'peer';
  readonly ms: number;
  readonly runs: number;
  readonly error?: string;
}

const modules = import.meta.glob<{ cases: BenchCase[] }>('./*.bench.ts', { eager: true });

export function allCases(): Found[] {
  const found: Found[] = [];
  for (const [path, mod] of Object.entries(modules)) {
    const module = path.replace(/^\.\//, '').replace(/\.bench\.ts$/, '');
    for (const bench of mod.cases ?? []) found.push({ module, bench });
  }
  return found;
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

export async function runOne(env: Environment, { module, bench }: Found): Promise<Result> {
  const base = { module, name: bench.name, size: bench.size.join('x'), role: bench.role };
  try {
    const state = await bench.setup(env);
    let output: unknown;
    for (let i = 0; i < (bench.warmup ?? 3); i++) output = bench.run(state);
    const times: number[] = [];
    for (let i = 0; i < (bench.runs ?? 15); i++) {
      const t0 = performance.now();
      output = bench.run(state);
      times.push(performance.now() - t0);
    }
    const error = bench.check?.(state, output);
    return { ...base, ms: median(times), runs: times.length, error };
  } catch (e) {
    return { ...base, ms: Number.NaN, runs: 0, error: String(e instanceof Error ? (e.stack ?? e) : e) };
  }
}

export async function runAll(env: Environment, only?: string): Promise<Result[]> {
  const results: Result[] = [];
  for (const found of allCases()) {
    if (only && !`${found.module}/${found.bench.name}`.includes(only)) continue;
    results.push(await runOne(env, found));
  }
  return results;
}

/** One run of one case in a fresh process: the growth of memory it caused, in bytes. */
export async function measureMemory(module: string, name: string, size: string): Promise<number> {
  const found = allCases().find(
    (f) => f.module === module && f.bench.name === name && f.bench.size.join('x') === size,
  );
  if (!found) throw new Error(`no case ${module}/${name} at ${size}`);
  const state = await found.bench.setup('node');
  const gc = (globalThis as { gc?: () => void }).gc;
  if (!gc) throw new Error('run with --expose-gc');
  gc();
  gc();
  const before = process.memoryUsage();
  const output = found.bench.run(state);
  const after = process.memoryUsage();
  void output;
  // WebAssembly memory shows only in the resident size; typed arrays and the heap also as counts.
  const counted = after.arrayBuffers - before.arrayBuffers + (after.heapUsed - before.heapUsed);
  return Math.max(counted, after.rss - before.rss);
}
