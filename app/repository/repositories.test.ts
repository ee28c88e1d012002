/*
 * Checks the in-memory store directly, then the colour and photo repositories through the save
 * methods of their entities. Each request goes through ask(), which fails unless exactly one
 * answer has arrived by the time the call returns. The tests can therefore read results in plain
 * sequence, without waiting.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Callback } from '../../platform/callback.ts';
import { Color } from '../domain/Color.ts';
import { Photo } from '../domain/Photo.ts';
import { ColorRepository } from './ColorRepository.ts';
import { InMemoryRepository } from './InMemoryRepository.ts';
import { PhotoRepository } from './PhotoRepository.ts';

/** Records the one answer, and that it came before the call returned. */
function answer<T>() {
  // Counts successes and failures together, so an operation that reported both would show 2 calls.
  const got: { ok?: T; error?: Error; calls: number } = { calls: 0 };
  const callback: Callback<T> = {
    onSuccess: (r) => {
      got.ok = r;
      got.calls++;
    },
    onFailure: (e) => {
      got.error = e;
      got.calls++;
    },
  };
  return { got, callback };
}

function ask<T>(op: (cb: Callback<T>) => void) {
  const { got, callback } = answer<T>();
  op(callback);
  // Checked right after the call: a late answer would still stand at 0 here.
  expect(got.calls).toBe(1);
  return got;
}

describe('InMemoryRepository', () => {
  let store: InMemoryRepository<string>;
  beforeEach(() => {
    store = new InMemoryRepository<string>();
    // Leaves a and c in g1 and b in g2, the starting state for each test of this block.
    for (const [id, group, v] of [
      ['a', 'g1', 'A'],
      ['b', 'g2', 'B'],
      ['c', 'g1', 'C'],
    ] as const)
      ask<string>((cb) => store.saveGrouped(id, group, v, cb));
  });

  it('delivers entities, groups and keys in first-insertion order', () => {
    expect(ask<string[]>((cb) => store.findAll(cb)).ok).toEqual(['A', 'B', 'C']);
    expect(ask<string[]>((cb) => store.groupKeys(cb)).ok).toEqual(['g1', 'g2']);
    expect(ask<string[]>((cb) => store.findByGroup('g1', cb)).ok).toEqual(['A', 'C']);
  });

  it('a second save under an id replaces the entity in its place; the group lists it once', () => {
    ask<string>((cb) => store.saveGrouped('a', 'g1', 'A2', cb));
    // A plain save replaces the entity but does not touch the groups, so b stays listed in g2.
    ask<string>((cb) => store.save('b', 'B2', cb));
    expect(ask<string[]>((cb) => store.findAll(cb)).ok).toEqual(['A2', 'B2', 'C']);
    expect(ask<string[]>((cb) => store.findByGroup('g1', cb)).ok).toEqual(['A2', 'C']);
    expect(ask<string>((cb) => store.findById('a', cb)).ok).toBe('A2');
  });

  it('a regrouped id leaves its old group', () => {
    ask<string>((cb) => store.saveGrouped('a', 'g2', 'A', cb));
    expect(ask<string[]>((cb) => store.findByGroup('g1', cb)).ok).toEqual(['C']);
    // The moved id goes to the end of its new group, after b, although a was saved first.
    expect(ask<string[]>((cb) => store.findByGroup('g2', cb)).ok).toEqual(['B', 'A']);
    expect(ask<string[]>((cb) => store.groupKeys(cb)).ok).toEqual(['g1', 'g2']);
  });

  // Apart from "zz" and the empty string, these are names that a plain object inherits; a lookup
  // there would find something, while a Map knows only the keys it was given.
  it.each(['zz', 'constructor', '__proto__', 'toString', 'hasOwnProperty', ''])(
    'unknown id and group %j fail with their key',
    (key) => {
      const byId = ask<string>((cb) => store.findById(key, cb));
      expect(byId.ok).toBeUndefined();
      expect(byId.error?.message).toBe(`Non-existent key: ${key}`);
      const byGroup = ask<string[]>((cb) => store.findByGroup(key, cb));
      expect(byGroup.ok).toBeUndefined();
      expect(byGroup.error?.message).toBe(`Non-existent index: ${key}`);
    },
  );

  it('delivered lists are copies', () => {
    // Reversing, extending and emptying the delivered arrays must leave the store's own order,
    // groups and keys alone.
    ask<string[]>((cb) => store.findAll(cb)).ok!.reverse();
    ask<string[]>((cb) => store.findByGroup('g1', cb)).ok!.push('X');
    ask<string[]>((cb) => store.groupKeys(cb)).ok!.length = 0;
    expect(ask<string[]>((cb) => store.findAll(cb)).ok).toEqual(['A', 'B', 'C']);
    expect(ask<string[]>((cb) => store.findByGroup('g1', cb)).ok).toEqual(['A', 'C']);
    expect(ask<string[]>((cb) => store.groupKeys(cb)).ok).toEqual(['g1', 'g2']);
  });
});

describe('ColorRepository and PhotoRepository', () => {
  it('colours are saved through the class-wide store, grouped by tone', () => {
    const colours = new ColorRepository();
    Color.setRepository(colours);
    expect(Color.repository()).toBe(colours);
    const a = new Color('#112233', 'First', 'A101', '3', '1');
    const b = new Color('#445566', 'Second', 'A102', '3', '2');
    // The answer is the saved object itself, not a copy.
    for (const c of [a, b]) expect(ask<Color>((cb) => c.save(cb)).ok).toBe(c);
    // Two colours of one tone give a single key.
    expect(ask<string[]>((cb) => colours.findAllTones(cb)).ok).toEqual(['3']);
    expect(ask<Color[]>((cb) => colours.findByTone('3', cb)).ok).toEqual([a, b]);
    expect(ask<Color>((cb) => colours.findById('A102', cb)).ok).toBe(b);
    // An unknown tone is a failure, not an empty list.
    expect(ask<Color[]>((cb) => colours.findByTone('10', cb)).error?.message).toBe('Non-existent index: 10');
  });

  it('photos are saved by id and listed in order', () => {
    const photos = new PhotoRepository();
    Photo.setRepository(photos);
    const p = new Photo('bedroom1', 'u1', 'bedrooms');
    const q = new Photo('bedroom2', 'u2', 'bedrooms');
    for (const x of [p, q]) ask<Photo>((cb) => x.save(cb));
    // The list follows the order of saving; the shared "bedrooms" argument does not group the
    // photos.
    expect(ask<Photo[]>((cb) => photos.findAll(cb)).ok).toEqual([p, q]);
    expect(ask<Photo>((cb) => photos.findById('bedroom2', cb)).ok).toBe(q);
    expect(ask<Photo>((cb) => photos.findById('bedroom9', cb)).error?.message).toBe(
      'Non-existent key: bedroom9',
    );
  });
});
