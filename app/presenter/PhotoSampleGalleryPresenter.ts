import { Presenter } from '../../framework/mvp/presenter/Presenter.ts';
import { HandlerRegistrationCollection } from '../../framework/util/HandlerRegistrationCollection.ts';
import type { EventBus } from '../../platform/event/EventBus.ts';
import type { PlaceController } from '../../platform/place/PlaceController.ts';
import { HomeScreen } from '../place/HomeScreen.ts';
import type { DesktopLayout } from '../ui/layout/DesktopLayout.ts';
import type { PhotoSampleGalleryViewImpl } from '../ui/view/photosamplegallery/PhotoSampleGalleryViewImpl.ts';

export class PhotoSampleGalleryPresenter extends Presenter<PhotoSampleGalleryViewImpl> {
  private readonly registrations = new HandlerRegistrationCollection();

  constructor(
    eventBus: EventBus,
    view: PhotoSampleGalleryViewImpl,
    protected readonly layout: DesktopLayout,
    protected readonly placeController: PlaceController,
  ) {
    super(eventBus, view);
  }

  override bind(): void {
    const layout = this.layout;
    layout.setOkVisible(false);
    layout.setBackText('Back');
    layout.addHeaderStyle('PhotoSampleGallery');
    this.registrations.addRegistration(
      layout.addBackClickHandler(() => this.placeController.goTo(new HomeScreen())),
    );
  }

  override unbind(): void {
    this.registrations.removeHandler();
    this.layout.setOkVisible(true);
    this.layout.setBackVisible(true);
    this.layout.removeHeaderStyle('PhotoSampleGallery');
  }
}
