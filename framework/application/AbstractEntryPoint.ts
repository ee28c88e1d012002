/*
 * Takes the page from a loading box to a running application. onModuleLoad shows the box, starts
 * the device bridge with a time limit and then starts the application object; onApplicationReady
 * later takes the box away and has the application show its first screen. Subclasses supply the
 * parts through the abstract methods.
 */
import { getLogger } from '../../platform/logging/Logger.ts';
import { PageRoot } from '../../platform/ui/PageRoot.ts';
import type { Widget } from '../../platform/ui/Widget.ts';
import type { QmEntryPoint } from './QmEntryPoint.ts';
import type { BridgeReadyHandler, StartupBridge } from './StartupBridge.ts';

const log = getLogger('framework.application.AbstractEntryPoint');

export const BRIDGE_TIMEOUT_MS = 10000;
export const BRIDGE_TIMEOUT_MESSAGE = 'The device did not respond. Please restart the app.';

/** The module entry point: loading widget, device bridge, then the application object. */
export abstract class AbstractEntryPoint {
  protected application: QmEntryPoint | undefined;
  protected loadingWidget: Widget | undefined;

  abstract getApplication(): QmEntryPoint;
  abstract createLoadingWidget(): Widget;
  abstract createBridgeReadyHandler(): BridgeReadyHandler;
  /** A new device-bridge object from the application's injector. */
  protected abstract createBridge(): StartupBridge;

  onModuleLoad(): void {
    this.loadingWidget = this.createLoadingWidget();
    PageRoot.get().add(this.loadingWidget);
    const bridge = this.createBridge();
    // Both handlers go on before initialize, so an outcome reported during that call still finds
    // them.
    bridge.addReadyHandler(this.createBridgeReadyHandler());
    bridge.addTimeoutHandler(() => this.onBridgeTimeout());
    bridge.initialize(BRIDGE_TIMEOUT_MS);
    this.application = this.getApplication();
    this.application.startApplication(this);
  }

  onApplicationReady(): void {
    if (this.loadingWidget) PageRoot.get().remove(this.loadingWidget);
    // This asks getApplication again instead of using the field, so it must hand back the object
    // that startApplication prepared: a new one would have no display or history handler.
    this.getApplication().startUserInterface();
  }

  getLoadingWidget(): Widget | undefined {
    return this.loadingWidget;
  }

  // Without a handler the loading box would wait forever and say nothing.
  protected onBridgeTimeout(): void {
    log.severe(`Device bridge not ready after ${BRIDGE_TIMEOUT_MS} ms`);
    const w = this.loadingWidget as (Widget & { setMessage?: (text: string) => void }) | undefined;
    // With no widget, or one without setMessage, the log entry is the only sign of the timeout.
    w?.setMessage?.(BRIDGE_TIMEOUT_MESSAGE);
  }
}
