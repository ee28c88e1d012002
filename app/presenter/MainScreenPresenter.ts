import { Presenter } from '../../framework/mvp/presenter/Presenter.ts';
import type { DeviceBridge } from '../../platform/bridge/DeviceBridge.ts';
import type { EventBus } from '../../platform/event/EventBus.ts';
import type { PlaceController } from '../../platform/place/PlaceController.ts';
import type { FacebookModule } from '../social/FacebookModule.ts';
import type { DesktopLayout } from '../ui/layout/DesktopLayout.ts';
import type { MainScreenViewImpl } from '../ui/view/mainscreen/MainScreenViewImpl.ts';

/** The painting screen's one presenter, kept for the whole run. */
export class MainScreenPresenter extends Presenter<MainScreenViewImpl> {
  constructor(
    eventBus: EventBus,
    view: MainScreenViewImpl,
    protected readonly layout: DesktopLayout,
    protected readonly placeController: PlaceController,
    protected readonly facebookModule: FacebookModule,
    protected readonly bridge: DeviceBridge,
  ) {
    super(eventBus, view);
  }

  override bind(): void {}

  override unbind(): void {}
}
