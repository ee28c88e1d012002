/*
 * Checks that two entities store their constructor arguments under named attributes, and that a
 * bad hex or an undeclared attribute makes a Color throw. Each test builds its own entity, so
 * nothing is shared between them.
 */
import { describe, expect, it } from 'vitest';
import { Color } from './Color.ts';
import { Photo } from './Photo.ts';
import { RGB } from './RGB.ts';

describe('Color', () => {
  it('holds its code twice, its values as text and its hex as an RGB', () => {
    const c = new Color('#FFF000', "Miller's Gold", 'Y104', '1', '4');
    expect(['id', 'name', 'tessanecode', 'tone', 'order'].map((a) => c.get(a))).toEqual([
      'Y104',
      "Miller's Gold",
      'Y104',
      '1',
      '4',
    ]);
    // The class is asserted first, so the cast only serves the compiler. The upper-case hex passed
    // in comes back from toHex in lower case.
    const rgb = c.get('rgb');
    expect(rgb).toBeInstanceOf(RGB);
    expect((rgb as RGB).toHex()).toBe('#fff000');
  });

  it('a malformed hex makes no colour', () => {
    expect(() => new Color('#FFF', 'Short', 'X100', '0', '1')).toThrow('""');
  });

  it('cannot be given an undeclared attribute', () => {
    expect(() => new Color('#000000', 'Black', 'K100', '0', '1').set('url', 'x')).toThrow(
      'Invalid attribute url',
    );
  });
});

describe('Photo', () => {
  it('its name is its id', () => {
    const p = new Photo('diningroom1', 'base/img/Diningroom/dining1.jpg', 'diningrooms');
    expect([p.get('id'), p.get('name'), p.get('url'), p.get('category')]).toEqual([
      'diningroom1',
      'diningroom1',
      'base/img/Diningroom/dining1.jpg',
      'diningrooms',
    ]);
    // Reading an attribute the photo does not hold gives undefined, unlike setting an undeclared
    // one on a Color.
    expect(p.get('tone')).toBeUndefined();
  });
});
