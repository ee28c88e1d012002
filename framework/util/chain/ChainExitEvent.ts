/*
 * Carries the outcome of a chain to its exit handlers. The two factories build the events, and
 * `dispatch` hands the event itself to the handler, which asks it for success and message.
 */
import { BusEvent, EventType } from '../../../platform/event/EventBus.ts';

export interface ChainExitHandler {
  onChainExit(event: ChainExitEvent): void;
}

let type: EventType<ChainExitHandler> | undefined;

/** The end of a chain: success without a message, or failure with one. */
export class ChainExitEvent extends BusEvent<ChainExitHandler> {
  static getType(): EventType<ChainExitHandler> {
    // Created on first use and then kept, so registering a handler and firing an event use the
    // same type object.
    if (!type) type = new EventType<ChainExitHandler>('ChainExitEvent');
    return type;
  }

  /**
   * Private, so that a success has no message and a failure has one, even if it is empty.
   */
  private constructor(
    private readonly success: boolean,
    private readonly message: string | undefined,
  ) {
    super();
  }

  static success(): ChainExitEvent {
    return new ChainExitEvent(true, undefined);
  }

  static failure(message = ''): ChainExitEvent {
    return new ChainExitEvent(false, message);
  }

  isSuccess(): boolean {
    return this.success;
  }

  getMessage(): string | undefined {
    return this.message;
  }

  override eventType(): EventType<ChainExitHandler> {
    return ChainExitEvent.getType();
  }

  override dispatch(handler: ChainExitHandler): void {
    handler.onChainExit(this);
  }
}
