import type { DeviceBridge } from '../../platform/bridge/DeviceBridge.ts';
import type { EventBus } from '../../platform/event/EventBus.ts';

/** The app's social module; start-up initialises it once. */
export class FacebookModule {
  constructor(
    readonly eventBus: EventBus,
    readonly bridge: DeviceBridge,
  ) {}

  initSdk(_appId: string): void {}
}
