/*
 * Connects the application object to the page's start-up: it supplies the loading widget, the
 * bridge and the handler told when that bridge is ready. That handler raises the bridge flag, then
 * initialises the social module, which raises the social flag.
 */
import { AbstractEntryPoint } from '../framework/application/AbstractEntryPoint.ts';
import type { BridgeReadyHandler, StartupBridge } from '../framework/application/StartupBridge.ts';
import { AppConfiguration } from './AppConfiguration.ts';
import { RoomTinterApplication } from './RoomTinterApplication.ts';
import { LoadingProgressWidget } from './ui/widget/loading_progress/LoadingProgressWidget.ts';

/** The module entry point of Room Tinter. */
export class RoomTinterEntryPoint extends AbstractEntryPoint {
  private readonly app: RoomTinterApplication;

  constructor(app: RoomTinterApplication = new RoomTinterApplication()) {
    super();
    this.app = app;
  }

  override getApplication(): RoomTinterApplication {
    return this.app;
  }

  override createLoadingWidget(): LoadingProgressWidget {
    return new LoadingProgressWidget();
  }

  override createBridgeReadyHandler(): BridgeReadyHandler {
    return new RoomTinterEntryPoint.BridgeReadyHandler(this);
  }

  protected override createBridge(): StartupBridge {
    return RoomTinterApplication.injector().getDeviceBridge();
  }

  initSocial(): void {
    const module = RoomTinterApplication.injector().getFacebookModule();
    // A missing id throws here, before the social flag is raised, so the application is not
    // announced as ready.
    module.initSdk(AppConfiguration.get('facebookAppId'));
    this.app.setSocialReady();
  }

  static readonly BridgeReadyHandler = class implements BridgeReadyHandler {
    constructor(private readonly entryPoint: RoomTinterEntryPoint) {}

    onBridgeReady(): void {
      // If the step chain has already finished, readiness is announced inside the next call, after
      // `initSdk` has returned.
      this.entryPoint.getApplication().setBridgeReady();
      this.entryPoint.initSocial();
    }
  };
}
