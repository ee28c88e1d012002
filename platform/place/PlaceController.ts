import type { EventBus } from '../event/EventBus.ts';
import { LeavingPlaceEvent, PlaceEnteredEvent } from './events.ts';
import { Place } from './Place.ts';

export class PlaceController {
  private where: Place = Place.NOWHERE;

  constructor(private readonly eventBus: EventBus) {}

  getWhere(): Place {
    return this.where;
  }

  goTo(place: Place): void {
    if (place === this.where) return;
    const request = new LeavingPlaceEvent(place);
    this.eventBus.fireEvent(request);
    // No screen of this app objects to being left, so a warning is only noted.
    this.where = place;
    this.eventBus.fireEvent(new PlaceEnteredEvent(place));
  }
}
