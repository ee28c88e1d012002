/*
 * Runs chains of small test steps and checks order, restarts, failures and errors. Steps and the
 * exit handler write to one shared log, so a single comparison shows both what ran and when the
 * end was announced. Most chains come from `chainOf`; the error test builds its own because its
 * handlers must throw.
 */
import { describe, expect, it } from 'vitest';
import { AbstractStep } from './AbstractStep.ts';
import type { ChainExitEvent } from './ChainExitEvent.ts';
import { ChainManager } from './ChainManager.ts';

class Step extends AbstractStep {
  /**
   * Set when a deferred step executes; the test calls it to play the part of a callback that
   * arrives later.
   */
  later: (() => void) | undefined;
  constructor(
    private readonly log: string[],
    private readonly name: string,
    private readonly deferred = false,
  ) {
    super();
  }
  override execute(): void {
    this.log.push(this.name);
    if (this.deferred) this.later = () => this.next();
    else this.next();
  }
}

/**
 * The exit handler is added before any step runs, so it also hears a chain that ends inside
 * `startChain`.
 */
function chainOf(log: string[], steps: AbstractStep[]) {
  const chain = new ChainManager();
  const events: ChainExitEvent[] = [];
  chain.addChainExitHandler({
    onChainExit: (e) => {
      events.push(e);
      log.push('exit');
    },
  });
  for (const s of steps) chain.addStep(s);
  return { chain, events };
}

describe('ChainManager', () => {
  // The count 0 covers the empty chain, which must still announce a success.
  it.each([0, 1, 3])('%i immediate steps run in order and end with one success, inside startChain', (n) => {
    const log: string[] = [];
    const { chain, events } = chainOf(
      log,
      Array.from({ length: n }, (_, i) => new Step(log, `S${i + 1}`)),
    );
    chain.startChain();
    expect(log).toEqual([...Array.from({ length: n }, (_, i) => `S${i + 1}`), 'exit']);
    expect(events).toHaveLength(1);
    expect(events[0]!.isSuccess()).toBe(true);
    expect(events[0]!.getMessage()).toBeUndefined();
  });

  it('a step that finishes later ends the chain from its callback; late handlers still hear it', () => {
    const log: string[] = [];
    const slow = new Step(log, 'slow', true);
    const { chain, events } = chainOf(log, [slow]);
    chain.startChain();
    // The step has run but not called `next`, so `startChain` has returned with the chain still
    // open.
    expect(events).toHaveLength(0);
    let late = 0;
    chain.addChainExitHandler({ onChainExit: () => late++ });
    slow.later!();
    expect(events).toHaveLength(1);
    expect(late).toBe(1);
  });

  it('starting again runs every step again and fires a second end', () => {
    const log: string[] = [];
    const { chain, events } = chainOf(log, [new Step(log, 'A'), new Step(log, 'B')]);
    chain.startChain();
    // Links between steps survive a run, so the second start walks the same chain from its first
    // step.
    chain.startChain();
    expect(log).toEqual(['A', 'B', 'exit', 'A', 'B', 'exit']);
    expect(events).toHaveLength(2);
  });

  it('fail ends the chain with a failure carrying the message (empty by default)', () => {
    const log: string[] = [];
    class Failing extends AbstractStep {
      override execute() {
        this.fail();
      }
    }
    // The second step must stay out of the log: `fail` fires the end without executing the step
    // that follows.
    const { chain, events } = chainOf(log, [new Failing(), new Step(log, 'never')]);
    chain.startChain();
    expect(log).toEqual(['exit']);
    expect(events[0]!.isSuccess()).toBe(false);
    expect(events[0]!.getMessage()).toBe('');
  });

  it('a step error and an exit handler error reach the caller of startChain', () => {
    class Throwing extends AbstractStep {
      override execute(): void {
        throw new Error('boom');
      }
    }
    const chain = new ChainManager();
    chain.addStep(new Throwing());
    expect(() => chain.startChain()).toThrow('boom');

    // This chain has no steps, so `startChain` fires the end itself. The first handler's error
    // must not keep the second from running, yet it still reaches the caller afterwards.
    const other = new ChainManager();
    let second = false;
    other.addChainExitHandler({
      onChainExit: () => {
        throw new Error('handler');
      },
    });
    other.addChainExitHandler({ onChainExit: () => (second = true) });
    expect(() => other.startChain()).toThrow('handler');
    expect(second).toBe(true);
  });
});
