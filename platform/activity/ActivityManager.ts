import { type EventBus, type HandlerRegistration, ResettableEventBus } from '../event/EventBus.ts';
import { PlaceChangeEvent, PlaceChangeRequestEvent } from '../place/events.ts';
import type { Place } from '../place/Place.ts';
import type { AcceptsOneWidget } from '../ui/Widget.ts';

export interface Activity {
  /** A warning text when the user should be asked before leaving, else undefined. */
  mayStop(): string | undefined;
  onCancel(): void;
  onStop(): void;
  start(panel: AcceptsOneWidget, eventBus: EventBus): void;
}

export interface ActivityMapper {
  getActivity(place: Place): Activity | undefined;
}

/** Runs the activity of the current place in one display. */
export class ActivityManager {
  private display: AcceptsOneWidget | undefined;
  private current: Activity | undefined;
  private currentBus: ResettableEventBus | undefined;
  private registrations: HandlerRegistration[] = [];

  constructor(
    private readonly mapper: ActivityMapper,
    private readonly eventBus: EventBus,
  ) {}

  setDisplay(display: AcceptsOneWidget | undefined): void {
    const wasActive = this.display !== undefined;
    this.display = display;
    if (display && !wasActive) {
      this.registrations = [
        this.eventBus.addHandler(PlaceChangeRequestEvent.TYPE, {
          onPlaceChangeRequest: (e: PlaceChangeRequestEvent) => {
            const warning = this.current?.mayStop();
            if (warning !== undefined) e.setWarning(warning);
          },
        }),
        this.eventBus.addHandler(PlaceChangeEvent.TYPE, {
          onPlaceChange: (e: PlaceChangeEvent) => this.onPlaceChange(e.newPlace),
        }),
      ];
    } else if (!display && wasActive) {
      for (const r of this.registrations) r.removeHandler();
      this.registrations = [];
    }
  }

  private onPlaceChange(place: Place): void {
    const next = this.mapper.getActivity(place);
    if (next === this.current) return;
    if (this.current) {
      this.display?.setWidget(undefined);
      const stopping = this.current;
      this.current = undefined;
      stopping.onStop();
      this.currentBus?.removeHandlers();
    }
    this.current = next;
    if (!next || !this.display) return;
    this.currentBus = new ResettableEventBus(this.eventBus);
    next.start(this.display, this.currentBus);
  }
}
