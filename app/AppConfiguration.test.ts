/*
 * Pins down how settings are read and converted: each test swaps in its own source through
 * `useSource`, then checks what `get` and its typed forms return or throw. Because source and
 * cached values are static, a test that did not call `useSource` first would see the values left
 * by an earlier one. The two grammar suites call the parsers directly and need no source. One test
 * evaluates the real settings script, tying the expected values and key order to that file.
 */
import { describe, expect, it } from 'vitest';
import { AppConfiguration, NumberFormatError, parseDecimal, parseInteger } from './AppConfiguration.ts';

describe('AppConfiguration.get', () => {
  it.each([
    ['a text value', { k: 'v' }, 'k', 'v'],
    ['a number turns into its text', { k: 15 }, 'k', '15'],
    ['an empty text is a value', { k: '' }, 'k', ''],
  ])('%s', (_name, values, key, expected) => {
    AppConfiguration.useSource(() => values);
    expect(AppConfiguration.get(key)).toBe(expected);
  });

  // The inherited names exist on every plain object through its prototype, so a bare property read
  // would find something for them; only an own-key check makes them missing.
  it.each([
    ['missing', { a: '1' }, 'b'],
    ['null', { b: null }, 'b'],
    ['inherited: constructor', { a: '1' }, 'constructor'],
    ['inherited: toString', { a: '1' }, 'toString'],
    ['inherited: __proto__', { a: '1' }, '__proto__'],
  ])('a %s key is an error naming it and the object', (_name, values, key) => {
    AppConfiguration.useSource(() => values);
    expect(() => AppConfiguration.get(key)).toThrow(new RegExp(`"${key}".*"config"`));
  });

  it.each([undefined, null, 'text', 42, ['a']])('a configuration of %j cannot be used', (value) => {
    AppConfiguration.useSource(() => value);
    expect(() => AppConfiguration.get('a')).toThrow(/"config" is missing or cannot be used as a dictionary/);
  });

  it('looks the object up once and keeps it', () => {
    // `useSource` empties the cache, so the count starts from an unloaded state: the first `get`
    // calls the source, the second must not.
    let calls = 0;
    AppConfiguration.useSource(() => {
      calls++;
      return { a: '1' };
    });
    AppConfiguration.get('a');
    AppConfiguration.get('a');
    expect(calls).toBe(1);
  });

  it('reads the shipped file', async () => {
    const text = (await import('node:fs')).readFileSync('www/config.js', 'utf8');
    // The script declares `config` without exporting it, so its text is run as a function body
    // with a return added. The path is relative to the directory the tests are started from.
    const config = new Function(`${text}; return config;`)();
    AppConfiguration.useSource(() => config);
    expect(AppConfiguration.getInteger('maxGradient')).toBe(-100000);
    expect(AppConfiguration.getDecimal('lowThreshold')).toBe(0);
    expect(AppConfiguration.getDecimal('highThreshold')).toBe(15);
    expect(AppConfiguration.getInteger('paintBrushR')).toBe(10);
    expect(AppConfiguration.get('appTitle')).toBe('Tessane Dovore');
    // Arrays compare in order, so adding, removing or moving a key in the settings script fails
    // here.
    expect(Object.keys(config)).toEqual([
      'undoIdentifier',
      'colorpickerIdentifier',
      'smartpainterIdentifier',
      'paintbrushIdentifier',
      'lowThreshold',
      'highThreshold',
      'maxGradient',
      'gsR',
      'gsG',
      'gsB',
      'colorParam',
      'defaultColor',
      'paintBrushR',
      'photoParam',
      'facebookAppId',
      'appTitle',
    ]);
  });
});

describe('decimal grammar', () => {
  it.each([
    ['15', 15],
    [' 15 ', 15],
    ['\t-1.5\n', -1.5],
    ['+2', 2],
    ['.5', 0.5],
    ['5.', 5],
    ['1e3', 1000],
    ['1E-2', 0.01],
    ['2.5f', 2.5],
    ['2.5D', 2.5],
    ['4e38', Number.POSITIVE_INFINITY],
    ['-4e38', Number.NEGATIVE_INFINITY],
    ['3.4028234663852886E38', 3.4028234663852886e38],
  ])('%j reads as %d', (text, value) => expect(parseDecimal(text)).toBe(value));

  it.each(['', ' ', '.', 'e5', '1e', '0x10', 'Infinity', 'NaN', '1,5', '1.5ff', '- 1', '1_000', '١٥'])(
    '%j is refused, quoting the value',
    (text) => {
      expect(() => parseDecimal(text)).toThrow(NumberFormatError);
      // The message quotes the text as given, blanks included, not the trimmed form that was
      // tested.
      expect(() => parseDecimal(text)).toThrow(`"${text}"`);
    },
  );
});

describe('integer grammar', () => {
  it.each([
    ['-100000', -100000],
    ['0', 0],
    ['007', 7],
    ['2147483647', 2147483647],
    ['-2147483648', -2147483648],
  ])('%j reads as %d', (text, value) => expect(parseInteger(text)).toBe(value));

  it.each(['', '+10', ' 10', '10 ', '1.0', '1e3', '2147483648', '-2147483649', '0x1F', '-', '１０'])(
    '%j is refused',
    (text) => expect(() => parseInteger(text)).toThrow(NumberFormatError),
  );
});
