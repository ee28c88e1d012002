/*
 * Builds a place history handler and registers it with the controller, the bus and the default
 * place, so the caller receives it already connected.
 */
import type { EventBus } from '../../platform/event/EventBus.ts';
import type { HashHistory } from '../../platform/place/HashHistory.ts';
import type { Place } from '../../platform/place/Place.ts';
import type { PlaceController } from '../../platform/place/PlaceController.ts';
import { PlaceHistoryHandler, type PlaceTokenMapper } from '../../platform/place/PlaceHistoryHandler.ts';

/** A history handler over the mapper, registered for the whole run. */
export function createPlaceHistoryHandler(
  mapper: PlaceTokenMapper,
  placeController: PlaceController,
  eventBus: EventBus,
  defaultPlace: Place,
  history?: HashHistory,
): PlaceHistoryHandler {
  // An omitted `history` is passed on as undefined, which leaves the choice to the handler's
  // constructor.
  const handler = new PlaceHistoryHandler(mapper, history);
  handler.register(placeController, eventBus, defaultPlace);
  return handler;
}
