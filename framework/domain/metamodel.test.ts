/*
 * Exercises attributes, their MetaClass, the class pool and an entity that uses all three. Thing
 * is a small entity that registers its own MetaClass and saves into an in-memory store. The pool
 * and the list of saved things live as long as the module, so tests share them and must not
 * register a name twice.
 */
import { describe, expect, it } from 'vitest';
import { MetaClass } from '../dao/MetaClass.ts';
import type { Repository } from '../dao/Repository.ts';
import { Attribute, AttributeType } from './Attribute.ts';
import { DomainEntity } from './DomainEntity.ts';
import { InvalidArgumentError } from './InvalidArgumentError.ts';
import { MetaClassPool } from './MetaClassPool.ts';

const S = Attribute.Type.STRING;
const THING = 'test.Thing';

/**
 * Never emptied between tests, so a test should look at the last element and not at the length.
 */
const saved: Thing[] = [];
const store: Repository<Thing> = {
  save(entity, callback) {
    saved.push(entity);
    callback.onSuccess(entity);
  },
};

class Thing extends DomainEntity {
  constructor() {
    super();
    const pool = MetaClassPool.getInstance();
    // The pool rejects a second registration, so without this check the second Thing built would
    // throw.
    if (!pool.get(THING))
      pool.register(THING, new MetaClass([new Attribute('id', S, true), new Attribute('label', S, false)]));
  }
  override getMetaClass(): MetaClass {
    // The constructor has registered the class before any instance can be used, so the value is
    // present.
    return MetaClassPool.getInstance().get(THING)!;
  }
  override getRepository(): Repository<Thing> {
    return store;
  }
}

/**
 * Returns what fn throws, so that a test can check both class and message.
 */
function failure(fn: () => unknown): Error {
  try {
    fn();
  } catch (e) {
    return e as Error;
  }
  // Stands outside the try block; inside it, this error would be caught and returned as if fn had
  // failed.
  throw new Error('no failure');
}

describe('Attribute', () => {
  it('lists its seven types in order', () => {
    expect(AttributeType.values().map((t) => `${t.ordinal}${t.name}`)).toEqual([
      '0STRING',
      '1INT',
      '2FLOAT',
      '3DOUBLE',
      '4LONG',
      '5DATE',
      '6BOOLEAN',
    ]);
  });

  // Built while the tests are collected and compared with every row of the table below.
  const id = new Attribute('id', S, true);
  it.each([
    ['same fields', new Attribute('id', S, true), true],
    ['other flag', new Attribute('id', S, false), false],
    ['other name', new Attribute('ID', S, true), false],
    ['other type', new Attribute('id', AttributeType.INT, true), false],
    ['absent name', new Attribute(undefined, S, true), false],
    ['not an attribute', { name: 'id', type: S, isIdentifier: true }, false],
    ['nothing', undefined, false],
  ])('equality with %s', (_, other, equal) => {
    expect(id.equals(other)).toBe(equal);
    // Hashes are compared for equal attributes alone, since unequal ones may share a hash.
    if (equal) expect((other as Attribute).hashCode()).toBe(id.hashCode());
  });

  it('two attributes without name or type are equal and hash from the flag alone', () => {
    const a = new Attribute(undefined, undefined, false);
    expect(a.equals(new Attribute(undefined, undefined, false))).toBe(true);
    // Comes to 1218548, well within 32 bits, so plain arithmetic gives the same number as the
    // wrapping code.
    expect(a.hashCode()).toBe(31 * (31 * (31 + 1237)));
  });
});

describe('MetaClass and pool', () => {
  it('a list that names an attribute twice fails with the name', () => {
    const e = failure(() => new MetaClass([new Attribute('id', S, true), new Attribute('id', S, false)]));
    expect(e).toBeInstanceOf(InvalidArgumentError);
    expect(e.message).toBe('Duplicated key id');
  });

  it('an undeclared name fails, also the ones every object has', () => {
    const meta = new MetaClass([new Attribute('id', S, true)]);
    for (const name of ['ID', 'constructor', '__proto__', 'toString'])
      expect(failure(() => meta.getAttribute(name)).message).toBe(`Invalid attribute ${name}`);
  });

  it('a second registration fails and the first stays', () => {
    const pool = MetaClassPool.getInstance();
    const first = new MetaClass([]);
    // The pool outlives this test, so the name must be one that no other test registers.
    pool.register('test.Once', first);
    const e = failure(() => pool.register('test.Once', new MetaClass([])));
    expect(e).toBeInstanceOf(InvalidArgumentError);
    expect(e.message).toBe('Duplicated className: test.Once');
    expect(pool.get('test.Once')).toBe(first);
    expect(MetaClassPool.getInstance()).toBe(pool);
    expect(pool.get('constructor')).toBeUndefined();
  });
});

describe('DomainEntity', () => {
  it('keeps values by declared attribute; the last set wins; any value fits a STRING attribute', () => {
    const thing = new Thing();
    const value = { any: 'object' };
    thing.set('id', 'a');
    thing.set('label', 'first');
    // Replaces "first" because the MetaClass hands out the same Attribute object, and so the same
    // key, for each "label". The object is accepted since set never looks at the attribute's type.
    thing.set('label', value);
    expect(thing.get('id')).toBe('a');
    expect(thing.get('label')).toBe(value);
  });

  it('an undeclared set fails with its name and changes nothing', () => {
    const thing = new Thing();
    thing.set('id', 'a');
    // The name is looked up before the map is written, so the failure leaves the stored values
    // alone.
    const e = failure(() => thing.set('colour', 'x'));
    expect(e).toBeInstanceOf(InvalidArgumentError);
    expect(e.message).toBe('Invalid attribute colour');
    expect(thing.get('id')).toBe('a');
  });

  // Unlike set, get does not ask the MetaClass: it searches the stored values, so a declared but
  // unset "label" and an undeclared "colour" both give undefined.
  it.each(['label', 'ID', 'colour', 'constructor', 'toString'])('get of %s yields nothing', (name) => {
    const thing = new Thing();
    thing.set('id', 'a');
    expect(thing.get(name)).toBeUndefined();
  });

  it('save hands the entity to its store, which answers before save returns', () => {
    const thing = new Thing();
    let answered: Thing | undefined;
    thing.save({ onSuccess: (t) => (answered = t), onFailure: () => {} });
    // Checked without waiting, which works because the store calls onSuccess inside save.
    expect(answered).toBe(thing);
    expect(saved.at(-1)).toBe(thing);
  });
});
