/*
 * Checks the value equality, hash and text form of pairs, including undefined members and a
 * look-alike plain object, which is not equal.
 */
import { describe, expect, it } from 'vitest';
import { Pair } from './Pair.ts';

describe('Pair', () => {
  it.each([
    [new Pair(0, 640), new Pair(0, 640), true],
    [new Pair(0, 640), new Pair(640, 0), false],
    [new Pair(undefined, undefined), new Pair(undefined, undefined), true],
    [new Pair(undefined, 1), new Pair(0, 1), false],
    [new Pair(0, 1), { first: 0, second: 1 }, false],
    [new Pair(0, 1), undefined, false],
  ])('%s equals %s: %s', (a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Only equal pairs must share a hash; unequal ones may collide, as (undefined, 1) and (0, 1)
    // do at 962.
    if (equal) expect(a.hashCode()).toBe((b as Pair).hashCode());
  });

  it.each([
    [new Pair(0, 5), 966],
    [new Pair(undefined, undefined), 961],
    [new Pair(2, -3), 31 * 33 - 3],
  ])('%s hashes to %i', (pair, hash) => {
    expect(pair.hashCode()).toBe(hash);
  });

  it.each([
    [new Pair(3, 7), '(3,7)'],
    [new Pair(0, 640), '(0,640)'],
  ])('text form of %s', (pair, text) => {
    expect(pair.toString()).toBe(text);
  });
});
