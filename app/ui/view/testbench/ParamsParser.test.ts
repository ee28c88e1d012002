/*
 * Pins down the parameter grammar and the reading of numbers with tables of texts and results. The
 * first group runs each text through a fresh parser and compares the map's entries, order
 * included. The second fills the map directly, so the number readers are tested without the
 * splitting step. Both groups also fix how bad input fails.
 */
import { describe, expect, it } from 'vitest';
import { NumberFormatError } from '../../../AppConfiguration.ts';
import { ParamsFormatError, ParamsParser, readInteger, readReal } from './ParamsParser.ts';

/**
 * An error from parse passes straight through, which the failure tests rely on.
 */
function parse(text: string): Map<string, string> {
  const p = new ParamsParser();
  p.parse(text);
  return p.map;
}

/**
 * Skips parse, so each value reaches the reader exactly as typed here, with no spaces removed.
 */
function params(entries: Record<string, string>): ParamsParser {
  const p = new ParamsParser();
  for (const [k, v] of Object.entries(entries)) p.map.set(k, v);
  return p;
}

describe('ParamsParser', () => {
  it.each([
    ['', []],
    [
      'r : 255 ; g : 240 ; b : 0 ; ratio : 65',
      [
        ['r', '255'],
        ['g', '240'],
        ['b', '0'],
        ['ratio', '65'],
      ],
    ],
    [
      'lowThreshold : 0 ; highThreshold : 30 ; maxGradient : -100000',
      [
        ['lowThreshold', '0'],
        ['highThreshold', '30'],
        ['maxGradient', '-100000'],
      ],
    ],
    // No blanks, and blanks inside keys and values, read the same as the initial text.
    [
      'lowThreshold:0;highThreshold:30;maxGradient:-100000',
      [
        ['lowThreshold', '0'],
        ['highThreshold', '30'],
        ['maxGradient', '-100000'],
      ],
    ],
    [
      'low Threshold : 0 ; high Thre shold : 3 0',
      [
        ['lowThreshold', '0'],
        ['highThreshold', '30'],
      ],
    ],
    ['a:1;', [['a', '1']]],
    ['a:1;;;', [['a', '1']]],
    [';', []],
    ['a:1;a:2', [['a', '2']]],
    ['a:1:2', [['a', '1']]],
    ['a:', [['a', '']]],
    [':5', [['', '5']]],
    ['\ta :\t1', [['\ta', '\t1']]],
    [
      'constructor:1;__proto__:2',
      [
        ['constructor', '1'],
        ['__proto__', '2'],
      ],
    ],
  ])('%j gives %j', (text, entries) => {
    // Spreading the map gives its pairs in insertion order. In "a:1;a:2" the second value replaces
    // the first, leaving one entry, and in "a:1:2" the third part is ignored.
    expect([...parse(text)]).toEqual(entries);
  });

  it.each([
    ['a:1; ', ' '],
    ['a:1;b', 'b'],
    [' ', ' '],
    ['a:1;;b:2', ''],
    ['ratio 65', 'ratio 65'],
  ])('%j fails on the piece without ":"', (text, piece) => {
    // Given an error object, toThrow compares messages, so the quoted piece is checked too. Only
    // trailing empty pieces are dropped, which is why "a:1;;b:2" fails on its middle one.
    expect(() => parse(text)).toThrow(new ParamsFormatError(piece));
  });

  // Entries are stored as the loop reaches them and are not rolled back when a later piece throws.
  it('keeps the pieces before a failing one', () => {
    const p = new ParamsParser();
    expect(() => p.parse('a:1;b')).toThrow(ParamsFormatError);
    expect([...p.map]).toEqual([['a', '1']]);
  });
});

describe('reading numbers from the parameters', () => {
  it.each([
    ['0', 0],
    ['-100000', -100000],
    ['2147483647', 2147483647],
    ['-2147483648', -2147483648],
    ['007', 7],
  ])('whole number %j is %d', (text, value) => {
    expect(readInteger(params({ k: text }), 'k')).toBe(value);
  });

  // 2147483648 and -2147483649 lie one past each end of the 32-bit range. A leading "+" is refused
  // here, though a real may have one.
  it.each(['+5', '1.5', '', '2147483648', '-2147483649', '1e3', '0x10', '-', '\t1'])(
    'whole number %j is a number-format error',
    (text) => {
      expect(() => readInteger(params({ k: text }), 'k')).toThrow(NumberFormatError);
    },
  );

  // Digits may be missing on one side of the point, and a closing type letter does not change the
  // value: "15d" and "15F" are both 15.
  it.each([
    ['30', 30],
    ['-1.5', -1.5],
    ['+2.', 2],
    ['.5', 0.5],
    ['1e2', 100],
    ['2.5E-1', 0.25],
    ['15d', 15],
    ['15F', 15],
  ])('real %j is %d', (text, value) => {
    expect(readReal(params({ k: text }), 'k')).toBe(value);
  });

  it.each(['', '.', 'e5', '1e', '1.2.3', 'NaN', 'Infinity', '0x1p3', '15x', '1,5'])(
    'real %j is a number-format error',
    (text) => {
      expect(() => readReal(params({ k: text }), 'k')).toThrow(NumberFormatError);
    },
  );

  it.each([readInteger, readReal])('an absent key is a number-format error (%o)', (read) => {
    expect(() => read(params({ r: '1' }), 'maxGradient')).toThrow(NumberFormatError);
    // A plain object would find an inherited "constructor"; the Map finds nothing, so the key
    // counts as absent.
    expect(() => read(params({}), 'constructor')).toThrow(NumberFormatError);
  });
});
