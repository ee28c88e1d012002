/*
 * Follows place changes on the event bus and keeps one activity running in the display. A leaving
 * event collects the current activity's warning; an entered event asks the mapper for the next
 * activity, stops the old one and starts the new one. Each started activity gets its own scoped
 * bus, so its handlers can be dropped together when it stops.
 */
import { type EventBus, type HandlerRegistration, ScopedEventBus } from '../event/EventBus.ts';
import { LeavingPlaceEvent, PlaceEnteredEvent } from '../place/events.ts';
import type { Place } from '../place/Place.ts';
import type { WidgetSlot } from '../ui/Widget.ts';

export interface Activity {
  /** A warning text when the user should be asked before leaving, else undefined. */
  mayStop(): string | undefined;
  onCancel(): void;
  onStop(): void;
  start(panel: WidgetSlot, eventBus: EventBus): void;
}

export interface ActivityMapper {
  getActivity(place: Place): Activity | undefined;
}

/** Runs the activity of the current place in one display. */
export class ActivityManager {
  private display: WidgetSlot | undefined;
  private current: Activity | undefined;
  private currentBus: ScopedEventBus | undefined;
  private registrations: HandlerRegistration[] = [];

  constructor(
    private readonly mapper: ActivityMapper,
    private readonly eventBus: EventBus,
  ) {}

  setDisplay(display: WidgetSlot | undefined): void {
    const wasActive = this.display !== undefined;
    this.display = display;
    // Subscribes only when going from no display to one; exchanging one display for another keeps
    // the existing subscriptions, so events are not handled twice.
    if (display && !wasActive) {
      this.registrations = [
        this.eventBus.addHandler(LeavingPlaceEvent.TYPE, {
          onPlaceChangeRequest: (e: LeavingPlaceEvent) => {
            const warning = this.current?.mayStop();
            // Compared with undefined, so an empty text still counts as a warning.
            if (warning !== undefined) e.setWarning(warning);
          },
        }),
        this.eventBus.addHandler(PlaceEnteredEvent.TYPE, {
          onPlaceChange: (e: PlaceEnteredEvent) => this.onPlaceChange(e.newPlace),
        }),
      ];
    } else if (!display && wasActive) {
      for (const r of this.registrations) r.removeHandler();
      this.registrations = [];
    }
  }

  private onPlaceChange(place: Place): void {
    const next = this.mapper.getActivity(place);
    // The mapper may return the same instance for several places; it then keeps running without a
    // restart.
    if (next === this.current) return;
    if (this.current) {
      this.display?.setWidget(undefined);
      const stopping = this.current;
      this.current = undefined;
      stopping.onStop();
      // Comes after `onStop`, so the activity's handlers are still registered while it stops.
      this.currentBus?.removeHandlers();
    }
    this.current = next;
    if (!next || !this.display) return;
    this.currentBus = new ScopedEventBus(this.eventBus);
    next.start(this.display, this.currentBus);
  }
}
