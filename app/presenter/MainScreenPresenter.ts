import { Presenter } from '../../framework/mvp/presenter/Presenter.ts';
import { HandlerRegistrationCollection } from '../../framework/util/HandlerRegistrationCollection.ts';
import type { DeviceBridge } from '../../platform/bridge/DeviceBridge.ts';
import type { EventBus } from '../../platform/event/EventBus.ts';
import type { PlaceController } from '../../platform/place/PlaceController.ts';
import { HomeScreen } from '../place/HomeScreen.ts';
import type { FacebookModule } from '../social/FacebookModule.ts';
import type { DesktopLayout } from '../ui/layout/DesktopLayout.ts';
import type { MainScreenViewImpl } from '../ui/view/mainscreen/MainScreenViewImpl.ts';

/** The painting screen's one presenter, kept for the whole run. */
export class MainScreenPresenter extends Presenter<MainScreenViewImpl> {
  private readonly registrations = new HandlerRegistrationCollection();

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

  override bind(): void {
    const layout = this.layout;
    layout.setBackText('Cancel');
    layout.setOkVisible(false);
    layout.setShareVisible(true);
    layout.setSaveVisible(true);
    layout.setSaveText('Save');
    layout.addHeaderStyle('MainScreen');
    this.registrations.addRegistration(
      layout.addBackClickHandler(() => this.placeController.goTo(new HomeScreen())),
    );
  }

  override unbind(): void {
    this.registrations.removeHandler();
    this.layout.setOkVisible(true);
    this.layout.setShareVisible(false);
    this.layout.setSaveVisible(false);
    this.layout.removeHeaderStyle('MainScreen');
  }
}
