import type { BusEvent, EventBus } from '../../../platform/event/EventBus.ts';
import type { Widget } from '../../../platform/ui/Widget.ts';

export interface PresenterView<P = unknown> {
  clear(): void;
  setPresenter(presenter: P): void;
}

/** A view is a widget that can be shown in the display. */
export type View<P = unknown> = PresenterView<P> & Widget;

/**
 * Base of every presenter. It hands itself to the view before the subclass's constructor has set
 * any field of its own, so a view must not call back into the presenter from `setPresenter`.
 */
export abstract class Presenter<V extends View<never> = View<never>> {
  constructor(
    protected readonly eventBus: EventBus,
    protected readonly view: V,
  ) {
    (view as PresenterView<this>).setPresenter(this);
  }

  getView(): V {
    return this.view;
  }

  fireEvent(event: BusEvent<unknown>): void {
    this.eventBus.fireEvent(event);
  }

  abstract bind(): void;
  abstract unbind(): void;
}
