/*
 * Runs the application's start in two phases. startApplication takes the shared services from the
 * injector, connects the display to the activity manager and starts the chain of start-up steps;
 * startUserInterface, a separate call, puts the display on the page and opens the current place.
 * The second phase uses fields the first one fills, so the order is fixed. Subclasses supply the
 * steps and decide in onChainExit what follows the chain.
 */
import type { ActivityManager } from '../../platform/activity/ActivityManager.ts';
import type { EventBus } from '../../platform/event/EventBus.ts';
import type { PlaceHistoryHandler } from '../../platform/place/PlaceHistoryHandler.ts';
import { PageRoot } from '../../platform/ui/PageRoot.ts';
import type { Widget, WidgetSlot } from '../../platform/ui/Widget.ts';
import type { Configurator } from '../mvp/configurator/Configurator.ts';
import type { AbstractStep } from '../util/chain/AbstractStep.ts';
import type { ChainExitEvent, ChainExitHandler } from '../util/chain/ChainExitEvent.ts';
import { ChainManager } from '../util/chain/ChainManager.ts';
import type { AbstractEntryPoint } from './AbstractEntryPoint.ts';

/** What the application object takes from the application's injector. */
export interface QmInjector {
  getEventBus(): EventBus;
  getPlaceHistoryHandler(): PlaceHistoryHandler;
  getLayout(): Widget & WidgetSlot;
  getActivityManager(): ActivityManager;
}

/** Base of the application object: navigation, the start-up chain, then the first screen. */
export abstract class QmEntryPoint implements ChainExitHandler {
  protected injector: QmInjector | undefined;
  protected placeHistoryHandler: PlaceHistoryHandler | undefined;
  protected display: (Widget & WidgetSlot) | undefined;
  protected activityManager: ActivityManager | undefined;
  private chainManager: ChainManager | undefined;

  abstract getInjector(): QmInjector | undefined;
  abstract getStartupSteps(): AbstractStep[];
  abstract createConfigurator(): Configurator | undefined;
  abstract onChainExit(event: ChainExitEvent): void;

  startApplication(_entryPoint: AbstractEntryPoint): void {
    const injector = this.getInjector();
    if (!injector) {
      // failStartup throws and is typed never, so below this block the injector is known to be
      // defined.
      this.failStartup(
        'No injector is defined: the application must provide one in its configuration (getInjector)',
      );
    }
    this.injector = injector;
    this.placeHistoryHandler = injector.getPlaceHistoryHandler();
    this.display = injector.getLayout();
    this.activityManager = injector.getActivityManager();
    this.activityManager.setDisplay(this.display);
    this.configureStartupChain();
    // The chain starts last, so a step or the exit handler that runs at once finds every field
    // set.
    this.getChainManager().startChain();
  }

  configureStartupChain(): void {
    const chain = this.getChainManager();
    // The manager is kept between calls, so a second call of this method would add the handler and
    // the steps again.
    chain.addChainExitHandler(this);
    for (const step of this.getStartupSteps()) chain.addStep(step);
  }

  startUserInterface(): void {
    // Without a configurator this step is skipped. It runs before the history is handled, so
    // whatever it sets up is in place when the first place opens.
    this.createConfigurator()?.configure();
    PageRoot.get().add(this.display!);
    this.placeHistoryHandler!.handleCurrentHistory();
  }

  failStartup(message: string): never {
    throw new Error(message);
  }

  protected getChainManager(): ChainManager {
    if (!this.chainManager) this.chainManager = new ChainManager();
    return this.chainManager;
  }
}
