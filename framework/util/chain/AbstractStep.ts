import type { ChainContext } from './ChainContext.ts';
import { ChainExitEvent } from './ChainExitEvent.ts';

/** One start-up step; it calls `next` when its work is done, now or from a later callback. */
export abstract class AbstractStep {
  private context: ChainContext | undefined;
  private nextStep: AbstractStep | undefined;

  abstract execute(): void;

  setContext(context: ChainContext): void {
    this.context = context;
  }

  setNext(step: AbstractStep | undefined): void {
    this.nextStep = step;
  }

  getContext(): ChainContext | undefined {
    return this.context;
  }

  next(): void {
    if (this.nextStep) this.nextStep.execute();
    else this.fire(ChainExitEvent.success());
  }

  /** Ends the chain with a failure. */
  fail(message = ''): void {
    this.fire(ChainExitEvent.failure(message));
  }

  private fire(event: ChainExitEvent): void {
    if (!this.context) throw new Error('Step is not part of a chain');
    this.context.getChainManager().fireEvent(event);
  }
}
