/*
 * Checks both directions between a place's token text and its parameters, including the odd inputs
 * where empty pieces, repeated keys or stray separators decide the outcome.
 */
import { describe, expect, it } from 'vitest';
import { Parameters } from './Parameters.ts';

/**
 * An array of pairs makes the comparison depend on key order as well as content.
 */
const entries = (p: Parameters) => [...p.entries()];

describe('token text to parameters', () => {
  // Trailing empty parts are dropped, inner ones are kept. So "a=" becomes just "a" with no value,
  // while "a==2" splits into "a", "" and "2" and takes the empty middle part as its value. A third
  // part is ignored, as in "a=1=2". A leading "&" leaves an empty key, but "&" alone leaves
  // nothing.
  it.each<[string | undefined, Array<[string, string | undefined]>]>([
    [undefined, []],
    ['', []],
    [
      'a=1&b=2',
      [
        ['a', '1'],
        ['b', '2'],
      ],
    ],
    ['a=1&', [['a', '1']]],
    [
      '&a=1',
      [
        ['', undefined],
        ['a', '1'],
      ],
    ],
    ['&', []],
    ['a', [['a', undefined]]],
    ['a=', [['a', undefined]]],
    ['a==2', [['a', '']]],
    ['=1', [['', '1']]],
    ['a=1=2', [['a', '1']]],
    [
      'b=1&a=2&b=3',
      [
        ['b', '3'],
        ['a', '2'],
      ],
    ],
    ['==', []],
    ['==&a=1', [['a', '1']]],
    ['colorId=X:Y', [['colorId', 'X:Y']]],
    [
      'a=%20&b=<i>',
      [
        ['a', '%20'],
        ['b', '<i>'],
      ],
    ],
  ])('%j', (text, expected) => {
    expect(entries(Parameters.parse(text))).toEqual(expected);
  });

  it('a key without a value reads as absent', () => {
    expect(Parameters.parse('a').get('a')).toBeUndefined();
    expect(Parameters.parse('a=').get('a')).toBeUndefined();
  });

  // The parameters are a Map, so names found on every object's prototype neither appear as values
  // nor get lost when set.
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty'])('%j is an ordinary key', (key) => {
    expect(Parameters.parse('x=1').get(key)).toBeUndefined();
    expect(Parameters.parse(`${key}=v`).get(key)).toBe('v');
  });
});

describe('parameters to token text', () => {
  // Separators inside values are written as they are, so the second row does not survive parsing:
  // "a=1 &&c=x=y" would read back with an extra empty key and "x" for "c".
  it.each<[Array<[string, string | undefined]>, string]>([
    [[], ''],
    [
      [
        ['a', '1'],
        ['b', '2'],
      ],
      'a=1&b=2',
    ],
    [
      [
        ['a', '1 &'],
        ['c', 'x=y'],
      ],
      'a=1 &&c=x=y',
    ],
    [[['a', undefined]], 'a'],
  ])('%j writes %j, unescaped', (list, text) => {
    const p = new Parameters();
    for (const [k, v] of list) p.set(k, v);
    expect(p.write()).toBe(text);
  });

  it('a repeated key is written once, where it first stood', () => {
    // Setting a key again changes its value but keeps its place in the Map.
    expect(Parameters.parse('b=1&a=2&b=3').write()).toBe('b=3&a=2');
  });

  it('writing then parsing round-trips when nothing is empty or holds "&" or "="', () => {
    const p = new Parameters([
      ['colorId', 'A101'],
      ['photoId', 'dining1'],
      ['x', 'a:b'],
    ]);
    expect(entries(Parameters.parse(p.write()))).toEqual(entries(p));
  });
});
