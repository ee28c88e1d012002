import { BusEvent, EventType } from '../event/EventBus.ts';
import type { Place } from './Place.ts';

export interface PlaceChangeHandler {
  onPlaceChange(event: PlaceChangeEvent): void;
}

export interface PlaceChangeRequestHandler {
  onPlaceChangeRequest(event: PlaceChangeRequestEvent): void;
}

const CHANGE = new EventType<PlaceChangeHandler>('PlaceChangeEvent');
const REQUEST = new EventType<PlaceChangeRequestHandler>('PlaceChangeRequestEvent');

export class PlaceChangeEvent extends BusEvent<PlaceChangeHandler> {
  static readonly TYPE = CHANGE;
  constructor(readonly newPlace: Place) {
    super();
  }
  override getAssociatedType() {
    return CHANGE;
  }
  override dispatch(h: PlaceChangeHandler) {
    h.onPlaceChange(this);
  }
}

/** Asks whether the current place may be left; a handler may set a warning. */
export class PlaceChangeRequestEvent extends BusEvent<PlaceChangeRequestHandler> {
  static readonly TYPE = REQUEST;
  private warning: string | undefined;
  constructor(readonly newPlace: Place) {
    super();
  }
  getWarning(): string | undefined {
    return this.warning;
  }
  setWarning(warning: string | undefined): void {
    this.warning = warning;
  }
  override getAssociatedType() {
    return REQUEST;
  }
  override dispatch(h: PlaceChangeRequestHandler) {
    h.onPlaceChangeRequest(this);
  }
}
