import type { EventBus } from '../../platform/event/EventBus.ts';
import type { History } from '../../platform/place/History.ts';
import type { Place } from '../../platform/place/Place.ts';
import type { PlaceController } from '../../platform/place/PlaceController.ts';
import { PlaceHistoryHandler, type PlaceHistoryMapper } from '../../platform/place/PlaceHistoryHandler.ts';

/** A history handler over the mapper, registered for the whole run. */
export function createPlaceHistoryHandler(
  mapper: PlaceHistoryMapper,
  placeController: PlaceController,
  eventBus: EventBus,
  defaultPlace: Place,
  history?: History,
): PlaceHistoryHandler {
  const handler = new PlaceHistoryHandler(mapper, history);
  handler.register(placeController, eventBus, defaultPlace);
  return handler;
}
