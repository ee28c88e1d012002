import type { PhotoSampleGalleryPresenter } from '../../../presenter/PhotoSampleGalleryPresenter.ts';
import { ScreenView } from '../ScreenView.ts';

/** The view of the sample gallery. */
export class PhotoSampleGalleryViewImpl extends ScreenView<PhotoSampleGalleryPresenter> {
  constructor() {
    super('photoSampleGallery');
  }
}
