/*
 * Decides when the app may begin and how its page is set up. Start-up waits on three signals,
 * which may come in any order: the device bridge, the social module and the end of the step chain.
 * Each raises its flag and runs the same check, and the one that completes the set tells the entry
 * point the application is ready. The entry point must therefore have been handed over through
 * `startApplication` first. The injector is process-wide, so it is reached through a static method
 * as well as through the instance.
 */
import type { AbstractEntryPoint } from '../framework/application/AbstractEntryPoint.ts';
import { definedProcessInjector } from '../framework/application/ProcessInjector.ts';
import { QmEntryPoint } from '../framework/application/QmEntryPoint.ts';
import { AndroidConfig } from '../framework/mvp/configurator/AndroidConfig.ts';
import { AppSettings } from '../framework/mvp/configurator/AppSettings.ts';
import type { Configurator } from '../framework/mvp/configurator/Configurator.ts';
import { DesktopConfig } from '../framework/mvp/configurator/DesktopConfig.ts';
import { FormFactor } from '../framework/mvp/configurator/FormFactor.ts';
import { FormFactorDetector } from '../framework/mvp/configurator/FormFactorDetector.ts';
import { IOSConfig } from '../framework/mvp/configurator/IOSConfig.ts';
import type { AbstractStep } from '../framework/util/chain/AbstractStep.ts';
import type { ChainExitEvent } from '../framework/util/chain/ChainExitEvent.ts';
import { RoomTinterInjector } from './RoomTinterInjector.ts';
import { PopulateColorRepositoryStep } from './steps/PopulateColorRepositoryStep.ts';
import { PopulatePhotoRepositoryStep } from './steps/PopulatePhotoRepositoryStep.ts';

export const VIEWPORT = 'width=device-width; initial-scale=1.0; maximum-scale=1.0; user-scalable=0;';

/** The application object: its start-up steps, its page set-up and the three readiness flags. */
export class RoomTinterApplication extends QmEntryPoint {
  private entryPoint: AbstractEntryPoint | undefined;
  bridgeReady = false;
  socialReady = false;
  chainDone = false;

  /** The process-wide injector, created by the first code that asks; a new one registers itself. */
  static injector(): RoomTinterInjector {
    const current = definedProcessInjector();
    // An injector of another kind is not reused; the new one takes its place as the process
    // injector.
    return current instanceof RoomTinterInjector ? current : new RoomTinterInjector();
  }

  constructor(private readonly nativeScroll: boolean = __NATIVE_SCROLL__) {
    super();
  }

  override startApplication(entryPoint: AbstractEntryPoint): void {
    // Kept before the base class starts anything, so a signal raised during start-up already finds
    // its entry point.
    this.entryPoint = entryPoint;
    super.startApplication(entryPoint);
  }

  override getInjector(): RoomTinterInjector {
    return RoomTinterApplication.injector();
  }

  override getStartupSteps(): AbstractStep[] {
    // New step objects on each call, so nothing is carried over from an earlier run.
    return [new PopulateColorRepositoryStep(), new PopulatePhotoRepositoryStep()];
  }

  override createConfigurator(): Configurator {
    const settings = new AppSettings();
    settings.viewport = VIEWPORT;
    settings.webAppCapable = true;
    // Phone and tablet of one platform share a configurator; any other form factor gets the
    // desktop one.
    switch (new FormFactorDetector().detectFormFactor()) {
      case FormFactor.IOS_MOBILE:
      case FormFactor.IOS_TABLET:
        // Native scrolling needs the page's own touch moves.
        settings.disableTouchScroll = !this.nativeScroll;
        return new IOSConfig(settings);
      case FormFactor.ANDROID_MOBILE:
      case FormFactor.ANDROID_TABLET:
        return new AndroidConfig(settings);
      default:
        return new DesktopConfig(settings);
    }
  }

  setBridgeReady(): void {
    this.bridgeReady = true;
    this.checkReady();
  }

  setSocialReady(): void {
    this.socialReady = true;
    this.checkReady();
  }

  override onChainExit(event: ChainExitEvent): void {
    if (!event.isSuccess()) this.failStartup(`Startup Chain error: ${event.getMessage() ?? ''}`);
    this.chainDone = true;
    this.checkReady();
  }

  private checkReady(): void {
    // For example, bridge then social leave `chainDone` false and nothing happens; the chain's
    // exit then makes the call. With no entry point stored, the call is skipped.
    if (this.bridgeReady && this.chainDone && this.socialReady) this.entryPoint?.onApplicationReady();
  }
}
