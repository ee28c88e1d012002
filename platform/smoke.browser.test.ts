/*
 * Checks that the test environment is a browser whose canvas gives a 2D context.
 */
import { expect, test } from 'vitest';

test('browser project has a 2D canvas', () => {
  expect(document.createElement('canvas').getContext('2d')).not.toBeNull();
});
