import { AbstractBridgeFacebookModule } from '../../framework/social/AbstractBridgeFacebookModule.ts';
import { FacebookStatusChangeEvent } from '../../framework/social/event/FacebookStatusChangeEvent.ts';
import type { DeviceBridge } from '../../platform/bridge/DeviceBridge.ts';
import type { EventBus } from '../../platform/event/EventBus.ts';
import { scheduler } from '../../platform/scheduler.ts';

export const NO_CONNECTION_MESSAGE = 'No internet connection. Try again later';
/** The social network's graph API; photos are uploaded under it. */
export const GRAPH_API_BASE = 'https://graph.facebook.com';

/** The app's social module, one for the whole run; start-up initialises its SDK once. */
export class FacebookModule extends AbstractBridgeFacebookModule {
  // Deferred so the event never fires inside the handler that learned of the status.
  private readonly statusChangeCommand = () => this.fireStatusChange();

  constructor(
    readonly eventBus: EventBus,
    bridge: DeviceBridge,
  ) {
    super(bridge);
    this.noConnectionMessage = NO_CONNECTION_MESSAGE;
  }

  override onLoginStatus(_connected: boolean): void {
    scheduler().defer(this.statusChangeCommand);
  }

  fireStatusChange(): void {
    this.eventBus.fireEvent(new FacebookStatusChangeEvent());
  }
}
