/*
 * Shows sample photos under four fixed sections, and turns a chosen photo or the Back button into
 * a change of place. Binding sets up the shared header, fills the sections and then registers the
 * handlers; unbinding drops those handlers and restores the OK button and header style. Photos
 * arrive later through a callback, which matches them to sections by category.
 */
import { Presenter } from '../../framework/mvp/presenter/Presenter.ts';
import { HandlerRegistrationCollection } from '../../framework/util/HandlerRegistrationCollection.ts';
import { moduleBaseURL } from '../../platform/base.ts';
import type { EventBus } from '../../platform/event/EventBus.ts';
import { getLogger } from '../../platform/logging/Logger.ts';
import type { PlaceController } from '../../platform/place/PlaceController.ts';
import { AppConfiguration } from '../AppConfiguration.ts';
import { Photo } from '../domain/Photo.ts';
import { HomeScreen } from '../place/HomeScreen.ts';
import { MainScreen } from '../place/MainScreen.ts';
import type { DesktopLayout } from '../ui/layout/DesktopLayout.ts';
import type { PhotoSampleGalleryViewImpl } from '../ui/view/photosamplegallery/PhotoSampleGalleryViewImpl.ts';
import { addWindowResizeHandler, windowClientHeight, windowClientWidth } from '../ui/view/windowClient.ts';

const log = getLogger('app.presenter.PhotoSampleGalleryPresenter');

/** The sections in screen order: title and the photo category shown under it. */
export const GALLERY_SECTIONS: ReadonlyArray<readonly [title: string, category: string]> = [
  ['Living Rooms', 'livingrooms'],
  ['Dining Rooms', 'diningrooms'],
  ['BedRooms', 'bedrooms'],
  ["Children's Rooms", 'childrensrooms'],
];

const SECTION_ICON = 'img/paint_roller_sample_gal.png';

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
    this.populateGallery();
    const regs = this.registrations;
    regs.addRegistration(layout.addBackClickHandler(() => this.placeController.goTo(new HomeScreen())));
    // Fits on attach as well as on resize, since a view that has just been attached need not see
    // any resize event.
    regs.addRegistration(this.view.onAttachChange(() => this.fitView()));
    regs.addRegistration(addWindowResizeHandler(() => this.fitView()));
  }

  override unbind(): void {
    // Handlers go first, so neither a Back click nor a resize reaches this presenter once it has
    // let go of the header.
    this.registrations.removeHandler();
    this.layout.setOkVisible(true);
    this.layout.setBackVisible(true);
    this.layout.removeHeaderStyle('PhotoSampleGallery');
  }

  populateGallery(): void {
    const icon = moduleBaseURL() + SECTION_ICON;
    // The view numbers sections from 1 and the array from 0, so 'Living Rooms' at index 0 is
    // section 1.
    for (let n = 1; n <= GALLERY_SECTIONS.length; n++) this.view.setCategoryIcon(n, icon);
    GALLERY_SECTIONS.forEach(([title], i) => {
      this.view.setCategoryTitle(i + 1, title);
    });
    // Icons and titles are already set here, so the sections keep their headings when there is no
    // repository or the query fails.
    const repository = Photo.repository();
    if (!repository) {
      log.severe('Photo Repository empty!!!!');
      return;
    }
    repository.findAll({
      onSuccess: (photos) => this.onPhotosLoaded(photos),
      onFailure: () => log.severe('Photo Repository empty!!!!'),
    });
  }

  /** Each photo goes to the section of its category, compared exactly; other categories are not shown. */
  onPhotosLoaded(photos: readonly Photo[]): void {
    for (const photo of photos) {
      const category = photo.get('category');
      // 'bedrooms' is at index 2 and goes to section 3; an unknown or absent category gives -1 and
      // the photo is skipped.
      const section = GALLERY_SECTIONS.findIndex(([, c]) => c === category);
      if (section >= 0) this.view.addPhoto(section + 1, String(photo.get('id')), String(photo.get('url')));
    }
  }

  onPhotoSelected(photoId: string): void {
    this.placeController.goTo(new MainScreen(`${AppConfiguration.get('photoParam')}=${photoId}`));
  }

  private fitView(): void {
    this.view.setPanelWidth(windowClientWidth());
    // The panel gets what the header leaves: a window 700 high with a header of 60 gives 640.
    this.view.setPanelHeight(windowClientHeight() - this.layout.getHeaderHeight());
  }
}
