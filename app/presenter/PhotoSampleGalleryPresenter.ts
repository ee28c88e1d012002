import { Presenter } from '../../framework/mvp/presenter/Presenter.ts';
import type { EventBus } from '../../platform/event/EventBus.ts';
import type { PlaceController } from '../../platform/place/PlaceController.ts';
import type { DesktopLayout } from '../ui/layout/DesktopLayout.ts';
import type { PhotoSampleGalleryViewImpl } from '../ui/view/photosamplegallery/PhotoSampleGalleryViewImpl.ts';

export class PhotoSampleGalleryPresenter extends Presenter<PhotoSampleGalleryViewImpl> {
  constructor(
    eventBus: EventBus,
    view: PhotoSampleGalleryViewImpl,
    protected readonly layout: DesktopLayout,
    protected readonly placeController: PlaceController,
  ) {
    super(eventBus, view);
  }

  override bind(): void {}

  override unbind(): void {}
}
