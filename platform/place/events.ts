/*
 * Defines the two events of a navigation. The controller fires LeavingPlaceEvent while the old
 * place is still current, and PlaceEnteredEvent once the new one is set; both carry the new place.
 */
import { BusEvent, EventType } from '../event/EventBus.ts';
import type { Place } from './Place.ts';

export interface PlaceEnteredHandler {
  onPlaceChange(event: PlaceEnteredEvent): void;
}

export interface LeavingPlaceHandler {
  onPlaceChangeRequest(event: LeavingPlaceEvent): void;
}

/**
 * One shared key per event: handlers register under TYPE and the bus looks them up by eventType(),
 * so both must give this same object.
 */
const CHANGE = new EventType<PlaceEnteredHandler>('PlaceEnteredEvent');
const REQUEST = new EventType<LeavingPlaceHandler>('LeavingPlaceEvent');

export class PlaceEnteredEvent extends BusEvent<PlaceEnteredHandler> {
  static readonly TYPE = CHANGE;
  constructor(readonly newPlace: Place) {
    super();
  }
  override eventType() {
    return CHANGE;
  }
  override dispatch(h: PlaceEnteredHandler) {
    h.onPlaceChange(this);
  }
}

/** Tells that the current place is about to be left; no screen of this app objects. */
export class LeavingPlaceEvent extends BusEvent<LeavingPlaceHandler> {
  static readonly TYPE = REQUEST;
  constructor(readonly newPlace: Place) {
    super();
  }
  override eventType() {
    return REQUEST;
  }
  override dispatch(h: LeavingPlaceHandler) {
    h.onPlaceChangeRequest(this);
  }
}
