/*
 * Defines a bus event whose `dispatch` passes the event itself to the handler's single method,
 * with one type object shared by its instances.
 */
import { BusEvent, EventType } from '../../../platform/event/EventBus.ts';

export interface FacebookStatusChangeHandler {
  onFacebookStatusChange(event: FacebookStatusChangeEvent): void;
}

let type: EventType<FacebookStatusChangeHandler> | undefined;

/** The social login status may have changed; no payload, handlers ask the module. */
export class FacebookStatusChangeEvent extends BusEvent<FacebookStatusChangeHandler> {
  static getType(): EventType<FacebookStatusChangeHandler> {
    // Made on the first call and kept, so later callers get the same object, not a second type of
    // equal name.
    if (!type) type = new EventType<FacebookStatusChangeHandler>('FacebookStatusChangeEvent');
    return type;
  }

  override eventType(): EventType<FacebookStatusChangeHandler> {
    return FacebookStatusChangeEvent.getType();
  }

  override dispatch(handler: FacebookStatusChangeHandler): void {
    handler.onFacebookStatusChange(this);
  }
}
