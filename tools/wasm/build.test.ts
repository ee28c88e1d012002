/*
 * Runs the kernel's build tool with --check in a child process, where a non-zero exit throws and
 * fails the test.
 */
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';

it('the embedded kernel is what its AssemblyScript source compiles to', () => {
  const tool = fileURLToPath(new URL('./build.mjs', import.meta.url));
  expect(() => execFileSync(process.execPath, [tool, '--check'], { stdio: 'pipe' })).not.toThrow();
}, 60_000);
