/*
 * Links steps into a list and starts the first; from there each step starts its successor through
 * its own `next`, and the last one fires the exit event back through the shared context.
 * Everything runs synchronously unless a step defers its `next`.
 */
import { type HandlerRegistration, SyncEventBus } from '../../../platform/event/EventBus.ts';
import type { AbstractStep } from './AbstractStep.ts';
import { ChainContext } from './ChainContext.ts';
import { ChainExitEvent, type ChainExitHandler } from './ChainExitEvent.ts';

/** An ordered chain of steps whose end is announced on the chain's own bus. */
export class ChainManager {
  private readonly eventBus = new SyncEventBus();
  private readonly context: ChainContext;
  private first: AbstractStep | undefined;
  private last: AbstractStep | undefined;

  constructor() {
    this.context = new ChainContext(this);
  }

  addStep(step: AbstractStep): void {
    // The first step is fixed once; later ones are hung on the current last step, so they run in
    // the order added.
    if (!this.first) this.first = step;
    if (this.last) this.last.setNext(step);
    this.last = step;
    step.setContext(this.context);
  }

  addChainExitHandler(handler: ChainExitHandler): HandlerRegistration {
    return this.eventBus.addHandler(ChainExitEvent.getType(), handler);
  }

  startChain(): void {
    // An empty chain has no step to announce its end, so the manager does it here.
    if (this.first) this.first.execute();
    else this.fireEvent(ChainExitEvent.success());
  }

  fireEvent(event: ChainExitEvent): void {
    this.eventBus.fireEvent(event);
  }

  getContext(): ChainContext {
    return this.context;
  }
}
