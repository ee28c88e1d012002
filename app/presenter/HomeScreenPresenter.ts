/*
 * Runs the start screen, which leads to the painting screen, the colour explorer or the photo
 * gallery by changing the place. Binding hides the shared header, labels the buttons and gathers
 * the handlers in one collection; unbinding drops that collection and brings the header back, so
 * the two belong in pairs. Both photo buttons share one request routine and differ only in the
 * options passed. A picture that arrives travels onward inside the place, while a failed or
 * cancelled request leaves the user here with the busy state cleared.
 */
import { Presenter } from '../../framework/mvp/presenter/Presenter.ts';
import type { BrowserService } from '../../framework/service/local/BrowserService.ts';
import { HandlerRegistrationCollection } from '../../framework/util/HandlerRegistrationCollection.ts';
import {
  type DeviceBridge,
  MediaType,
  PictureEncoding,
  type PictureOptions,
  PictureResult,
  PictureSource,
} from '../../platform/bridge/DeviceBridge.ts';
import type { EventBus } from '../../platform/event/EventBus.ts';
import type { PlaceController } from '../../platform/place/PlaceController.ts';
import { ColorExplorer } from '../place/ColorExplorer.ts';
import { MainScreen } from '../place/MainScreen.ts';
import { PhotoSampleGallery } from '../place/PhotoSampleGallery.ts';
import { RoomTinterApplication } from '../RoomTinterApplication.ts';
import type { DesktopLayout } from '../ui/layout/DesktopLayout.ts';
import type { HomeScreenViewImpl } from '../ui/view/homescreen/HomeScreenViewImpl.ts';
import { addWindowResizeHandler, windowClientHeight, windowClientWidth } from '../ui/view/windowClient.ts';

/** The camera request: a 768 × 1024 file, orientation corrected. */
export const TAKE_PHOTO_OPTIONS: Readonly<PictureOptions> = {
  source: PictureSource.CAMERA,
  resultForm: PictureResult.FILE_ADDRESS,
  quality: 25,
  allowEditing: true,
  encoding: PictureEncoding.JPEG,
  targetWidth: 768,
  targetHeight: 1024,
  saveToAlbum: false,
  correctOrientation: true,
  mediaType: MediaType.PICTURE,
};

/** The library request: no target size. */
export const USE_SAVED_PHOTO_OPTIONS: Readonly<PictureOptions> = {
  source: PictureSource.PHOTO_LIBRARY,
  resultForm: PictureResult.FILE_ADDRESS,
  quality: 25,
  allowEditing: true,
  encoding: PictureEncoding.JPEG,
  saveToAlbum: false,
  correctOrientation: true,
};

export class HomeScreenPresenter extends Presenter<HomeScreenViewImpl> {
  /**
   * Filled in bind and emptied in unbind; a handler left in it would still answer after the screen
   * is left, and a second bind would add another beside it.
   */
  private readonly registrations = new HandlerRegistrationCollection();
  // Its own bridge object, as every user of the bridge gets one.
  private readonly bridge: DeviceBridge;
  private readonly browserService: BrowserService;

  constructor(
    eventBus: EventBus,
    view: HomeScreenViewImpl,
    protected readonly layout: DesktopLayout,
    protected readonly placeController: PlaceController,
  ) {
    super(eventBus, view);
    const injector = RoomTinterApplication.injector();
    this.bridge = injector.getDeviceBridge();
    this.browserService = injector.getBrowserService();
  }

  override bind(): void {
    const view = this.view;
    this.layout.getHeaderPanel().hideHeader();
    view.setBusy(false);
    view.getTakePhotoButton().setLabel('Take Photo');
    view.getUseSavedPhotoButton().setLabel('Use Saved Photo');
    view.getExploreColorsButton().setLabel('Explore Dovore');
    view.getPhotoGalleryButton().setLabel('Photo Gallery');
    const regs = this.registrations;
    regs.addRegistration(view.addTakePhotoClickHandler(() => this.requestPicture(TAKE_PHOTO_OPTIONS)));
    regs.addRegistration(
      view.addUseSavedPhotoClickHandler(() => this.requestPicture(USE_SAVED_PHOTO_OPTIONS)),
    );
    regs.addRegistration(
      view.addExploreColorsClickHandler(() => this.placeController.goTo(new ColorExplorer())),
    );
    regs.addRegistration(
      view.addPhotoGalleryClickHandler(() => this.placeController.goTo(new PhotoSampleGallery())),
    );
    // Fitting on attach gives the panel its size as soon as it joins the page, without waiting for
    // a first window resize.
    regs.addRegistration(view.onAttachChange(() => this.fitView()));
    regs.addRegistration(addWindowResizeHandler(() => this.fitView()));
  }

  override unbind(): void {
    this.registrations.removeHandler();
    this.layout.getHeaderPanel().showHeader();
    // The success callback only changes the place and leaves the busy state on, so it is cleared
    // here on the way out.
    this.view.setBusy(false);
  }

  // The header is hidden here, so the view takes the whole window.
  private fitView(): void {
    this.view.setPanelWidth(windowClientWidth());
    this.view.setPanelHeight(windowClientHeight());
  }

  // The answer may come before getPicture returns (browser build) or any time later (device).
  private requestPicture(options: Readonly<PictureOptions>): void {
    // Set before the call: if the failure callback runs before getPicture returns, setting it
    // afterwards would leave the view busy for good.
    this.view.setBusy(true);
    // The bridge gets a copy, so the shared option constants stay as they are for the next
    // request.
    this.bridge.getPicture(
      { ...options },
      (fileUrl) => this.placeController.goTo(MainScreen.withPicture(fileUrl)),
      () => {
        this.view.setBusy(false);
        this.browserService.log('Cancel');
      },
    );
  }
}
