import { BusEvent, EventType } from '../event/EventBus.ts';
import type { Place } from './Place.ts';

export interface PlaceEnteredHandler {
  onPlaceChange(event: PlaceEnteredEvent): void;
}

export interface LeavingPlaceHandler {
  onPlaceChangeRequest(event: LeavingPlaceEvent): void;
}

const CHANGE = new EventType<PlaceEnteredHandler>('PlaceEnteredEvent');
const REQUEST = new EventType<LeavingPlaceHandler>('LeavingPlaceEvent');

export class PlaceEnteredEvent extends BusEvent<PlaceEnteredHandler> {
  static readonly TYPE = CHANGE;
  constructor(readonly newPlace: Place) {
    super();
  }
  override getAssociatedType() {
    return CHANGE;
  }
  override dispatch(h: PlaceEnteredHandler) {
    h.onPlaceChange(this);
  }
}

/** Asks whether the current place may be left; a handler may set a warning. */
export class LeavingPlaceEvent extends BusEvent<LeavingPlaceHandler> {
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
  override dispatch(h: LeavingPlaceHandler) {
    h.onPlaceChangeRequest(this);
  }
}
