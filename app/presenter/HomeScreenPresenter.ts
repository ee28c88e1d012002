import { Presenter } from '../../framework/mvp/presenter/Presenter.ts';
import type { EventBus } from '../../platform/event/EventBus.ts';
import type { PlaceController } from '../../platform/place/PlaceController.ts';
import type { DesktopLayout } from '../ui/layout/DesktopLayout.ts';
import type { HomeScreenViewImpl } from '../ui/view/homescreen/HomeScreenViewImpl.ts';

export class HomeScreenPresenter extends Presenter<HomeScreenViewImpl> {
  constructor(
    eventBus: EventBus,
    view: HomeScreenViewImpl,
    protected readonly layout: DesktopLayout,
    protected readonly placeController: PlaceController,
  ) {
    super(eventBus, view);
  }

  override bind(): void {
    this.layout.getHeaderPanel().hideHeader();
  }

  override unbind(): void {
    this.layout.getHeaderPanel().showHeader();
  }
}
