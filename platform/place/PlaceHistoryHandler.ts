/*
 * Links the address fragment and the current place in both directions. A place change pushes its
 * token to the history, and a changed token is mapped to a place and passed to the controller.
 * Call register before handleCurrentHistory, since it sets the controller and default place that
 * token handling needs.
 */
import type { EventBus, HandlerRegistration } from '../event/EventBus.ts';
import { getLogger } from '../logging/Logger.ts';
import { PlaceEnteredEvent } from './events.ts';
import { HashHistory } from './HashHistory.ts';
import type { Place } from './Place.ts';
import type { PlaceController } from './PlaceController.ts';

export interface PlaceTokenMapper {
  /**
   * Undefined sends the user to the default place, with a warning logged.
   */
  getPlace(token: string): Place | undefined;
  getToken(place: Place): string | undefined;
}

const log = getLogger('platform.place.PlaceHistoryHandler');

/** Keeps the page's history token and the current place in step. */
export class PlaceHistoryHandler {
  private placeController: PlaceController | undefined;
  private defaultPlace: Place | undefined;

  constructor(
    private readonly mapper: PlaceTokenMapper,
    private readonly history: HashHistory = new HashHistory(),
  ) {}

  register(placeController: PlaceController, eventBus: EventBus, defaultPlace: Place): HandlerRegistration {
    this.placeController = placeController;
    this.defaultPlace = defaultPlace;
    const onPlace = eventBus.addHandler(PlaceEnteredEvent.TYPE, {
      // When a token led here and maps back to itself, pushToken finds it already in the address
      // and adds no entry, so the two directions do not loop.
      onPlaceChange: (e: PlaceEnteredEvent) => this.history.pushToken(this.tokenForPlace(e.newPlace)),
    });
    const onToken = this.history.addTokenHandler((token) => this.handleHistoryToken(token));
    return {
      removeHandler: () => {
        onPlace.removeHandler();
        onToken.removeHandler();
      },
    };
  }

  handleCurrentHistory(): void {
    this.handleHistoryToken(this.history.getToken());
  }

  private handleHistoryToken(token: string): void {
    let place: Place | undefined;
    if (token !== '') {
      place = this.mapper.getPlace(token);
      if (!place) log.warning(`Unrecognized history token: ${token}`);
    }
    this.placeController!.goTo(place ?? this.defaultPlace!);
  }

  private tokenForPlace(place: Place): string {
    // Compared by identity: an equal-looking but separate place gets its token from the mapper.
    if (place === this.defaultPlace) return '';
    return this.mapper.getToken(place) ?? '';
  }
}
