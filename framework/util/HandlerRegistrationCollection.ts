import type { HandlerRegistration } from '../../platform/event/EventBus.ts';

/** One registration that releases a group of them, in the order they were added. */
export class HandlerRegistrationCollection implements HandlerRegistration {
  private registrations: HandlerRegistration[] = [];

  addRegistration(registration: HandlerRegistration): void {
    this.registrations.push(registration);
  }

  removeHandler(): void {
    const held = this.registrations;
    this.registrations = [];
    for (const r of held) r.removeHandler();
  }
}
