/*
 * Checks on a fake clock that whenDocumentReady calls back once, whether the event or the poll
 * notices first. Each test gets a new scheduler starting at 0, so the recorded times are exact.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeScheduler, setScheduler } from '../../platform/scheduler.ts';
import { whenDocumentReady } from './loader.ts';

class FakeDocument extends EventTarget {
  readyState: string = 'loading';
}

let time: FakeScheduler;
beforeEach(() => {
  time = new FakeScheduler();
  setScheduler(time);
});

describe('document ready: the ready event or a 50 ms poll, whichever comes first', () => {
  it('the ready event fires it at once and stops the poll', () => {
    const doc = new FakeDocument();
    const calls: number[] = [];
    whenDocumentReady(doc as unknown as Document, () => calls.push(time.now()));
    time.advance(30);
    doc.dispatchEvent(new Event('DOMContentLoaded'));
    expect(calls).toEqual([30]);
    doc.readyState = 'complete';
    time.advance(500);
    expect(calls).toEqual([30]);
    // Nothing pending shows that the poll was cancelled, not merely ignored.
    expect(time.pendingCount()).toBe(0);
  });

  it.each([
    ['complete', [100]],
    ['loaded', [100]],
    ['interactive', []],
  ])('the poll counts the state %s', (state, expected) => {
    const doc = new FakeDocument();
    const calls: number[] = [];
    whenDocumentReady(doc as unknown as Document, () => calls.push(time.now()));
    // The poll at 50 still sees loading. The state changes at 60, so the poll at 100 is the first
    // to see it; interactive does not count, and there the event makes the call, also at 100.
    time.advance(60);
    doc.readyState = state;
    time.advance(40);
    expect(calls).toEqual(expected);
    doc.dispatchEvent(new Event('DOMContentLoaded'));
    time.advance(200);
    expect(calls).toEqual(expected.length ? expected : [100]);
  });
});
