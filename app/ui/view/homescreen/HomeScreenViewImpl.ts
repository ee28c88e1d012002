// The home screen: the busy layer, the logo and the row of four tiles.
import type { PresenterView } from '../../../../framework/mvp/presenter/Presenter.ts';
import type { HandlerRegistration } from '../../../../platform/event/EventBus.ts';
import { BlockPanel, SlotPanel, WrapperWidget } from '../../../../platform/ui/panels.ts';
import type { HomeScreenPresenter } from '../../../presenter/HomeScreenPresenter.ts';
import { HomeScreenButton } from '../../widget/home_screen_button/HomeScreenButton.ts';

type ClickHandler = (event: MouseEvent) => void;

/**
 * Holds only widgets and no state beside them: the getters hand out the tiles, the click methods
 * pass handlers straight to them, and the busy flag is the visibility of a layer.
 */
export class HomeScreenViewImpl extends WrapperWidget implements PresenterView<HomeScreenPresenter> {
  private readonly root = new BlockPanel();
  private readonly busy = new SlotPanel();
  private readonly takePhoto = new HomeScreenButton();
  private readonly photoGallery = new HomeScreenButton();
  private readonly useSavedPhoto = new HomeScreenButton();
  private readonly exploreColors = new HomeScreenButton();

  constructor() {
    super();
    this.root.setClass('homeScreenPanel');
    this.busy.setClass('emptyScreen');
    // Hidden until setBusy(true), so a new screen starts with its tiles uncovered.
    this.busy.setVisible(false);
    const logo = new BlockPanel();
    logo.setClass('homeScreenLogo');
    const tiles = new BlockPanel();
    tiles.setClass('homeScreenButtonContainer');
    this.takePhoto.addClass('takePhotoButton');
    this.photoGallery.addClass('useFromSampleGalleryButton');
    this.useSavedPhoto.addClass('useSavedPhotoButton');
    this.exploreColors.addClass('exploreColorsButton');
    // The order of this list is the order on the screen, left to right.
    for (const tile of [this.takePhoto, this.photoGallery, this.useSavedPhoto, this.exploreColors])
      tiles.add(tile);
    // First among the children, so document order alone would leave it beneath the logo and the
    // tiles; it covers them through the styles of its class.
    this.root.add(this.busy);
    this.root.add(logo);
    this.root.add(tiles);
    this.wrap(this.root);
  }

  // The presenter owns every handler; the view never calls back into it.
  setPresenter(_presenter: HomeScreenPresenter): void {}

  /**
   * Leaves everything as it is, the busy layer included: a screen left busy stays so until
   * setBusy(false).
   */
  clear(): void {}

  setBusy(busy: boolean): void {
    this.busy.setVisible(busy);
  }

  isBusy(): boolean {
    // Read from the layer itself, so the answer cannot drift from what is shown.
    return this.busy.isVisible();
  }

  getTakePhotoButton(): HomeScreenButton {
    return this.takePhoto;
  }

  getUseSavedPhotoButton(): HomeScreenButton {
    return this.useSavedPhoto;
  }

  getExploreColorsButton(): HomeScreenButton {
    return this.exploreColors;
  }

  getPhotoGalleryButton(): HomeScreenButton {
    return this.photoGallery;
  }

  /**
   * The view keeps no copy of the registration, so whoever adds a handler must hold on to it to
   * remove the handler later. The same goes for the three methods below.
   */
  addTakePhotoClickHandler(handler: ClickHandler): HandlerRegistration {
    return this.takePhoto.addClickHandler(handler);
  }

  addUseSavedPhotoClickHandler(handler: ClickHandler): HandlerRegistration {
    return this.useSavedPhoto.addClickHandler(handler);
  }

  addExploreColorsClickHandler(handler: ClickHandler): HandlerRegistration {
    return this.exploreColors.addClickHandler(handler);
  }

  addPhotoGalleryClickHandler(handler: ClickHandler): HandlerRegistration {
    return this.photoGallery.addClickHandler(handler);
  }

  setPanelWidth(pixels: number): void {
    // Cuts the fraction off instead of rounding: 719.9 gives "719px", so the panel does not
    // outgrow the space it was given.
    this.root.setWidth(`${Math.trunc(pixels)}px`);
  }

  setPanelHeight(pixels: number): void {
    this.root.setHeight(`${Math.trunc(pixels)}px`);
  }
}
