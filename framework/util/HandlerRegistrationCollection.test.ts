/*
 * Checks that a collection releases its registrations in the order added and that a second release
 * finds nothing left to remove.
 */
import { expect, it } from 'vitest';
import { HandlerRegistrationCollection } from './HandlerRegistrationCollection.ts';

it('removes every registration in the order added, once', () => {
  const removed: number[] = [];
  const all = new HandlerRegistrationCollection();
  for (const n of [1, 2, 3, 4]) all.addRegistration({ removeHandler: () => removed.push(n) });
  all.removeHandler();
  all.removeHandler();
  expect(removed).toEqual([1, 2, 3, 4]);
});
