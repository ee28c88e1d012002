// The sample gallery: four titled sections of photo cells in one scroll panel.
import type { PresenterView } from '../../../../framework/mvp/presenter/Presenter.ts';
import { StrategyScrollPanel } from '../../../../framework/ui/StrategyScrollPanel.ts';
import { BlockPanel, WrapperWidget } from '../../../../platform/ui/panels.ts';
import type { PhotoSampleGalleryPresenter } from '../../../presenter/PhotoSampleGalleryPresenter.ts';
import { ColorDetailWidget } from '../../widget/color_detail/ColorDetailWidget.ts';
import { GalleryCell } from '../../widget/grid/GalleryCell.ts';
import { windowClientWidth } from '../windowClient.ts';

/**
 * Sections are numbered from 1, and the constructor builds one title and one photo panel for each
 * number up to this one. It also decides which numbered class names exist, photoLabel1 to
 * photoLabel4 and photoGalleryPanel1 to photoGalleryPanel4.
 */
export const SECTIONS = 4;

export class PhotoSampleGalleryViewImpl
  extends WrapperWidget
  implements PresenterView<PhotoSampleGalleryPresenter>
{
  private readonly scrollPanel = new StrategyScrollPanel();
  /**
   * The constructor fills this array and photoPanels in step, so section n sits at index n - 1 in
   * both.
   */
  private readonly titles: ColorDetailWidget[] = [];
  private readonly photoPanels: BlockPanel[] = [];
  /**
   * With `declare` this line creates no field; the property first exists when setPresenter assigns
   * it.
   */
  declare private presenter: PhotoSampleGalleryPresenter | undefined;

  constructor() {
    super();
    const inner = new BlockPanel();
    inner.setClass('innerContainer');
    inner.addClass('photoSampleGallery');
    for (let n = 1; n <= SECTIONS; n++) {
      const title = new ColorDetailWidget();
      // Added, not set, so the strip keeps the color-detail-widget class its own constructor gave
      // it.
      title.addClass('photoLabel');
      title.addClass(`photoLabel${n}`);
      const photos = new BlockPanel();
      photos.setClass(`photoGalleryPanel${n}`);
      inner.add(title);
      inner.add(photos);
      this.titles.push(title);
      this.photoPanels.push(photos);
    }
    this.scrollPanel.add(inner);
    this.wrap(this.scrollPanel);
  }

  setPresenter(presenter: PhotoSampleGalleryPresenter): void {
    this.presenter = presenter;
  }

  clear(): void {}

  getScrollPanel(): StrategyScrollPanel {
    return this.scrollPanel;
  }

  setCategoryTitle(section: number, text: string): void {
    this.title(section)?.setName(text);
  }

  /** Every call adds one more image to the section's title. */
  setCategoryIcon(section: number, address: string): void {
    this.title(section)?.addIcon(address);
  }

  addPhoto(section: number, photoId: string, address: string): void {
    const panel = this.photoPanel(section);
    if (!panel) return;
    const cell = new GalleryCell();
    cell.setPhotoUrl(address);
    // The presenter is looked up at click time, so a cell added before setPresenter still reports
    // to it. Without a presenter the click does nothing.
    cell.addClickHandler(() => this.presenter?.onPhotoSelected(photoId));
    // Cells attach before the view does, so each is measured at the stylesheet's width.
    cell.onAttachChange(() => cell.fitTo(windowClientWidth()));
    panel.add(cell);
  }

  setPanelWidth(pixels: number): void {
    // The fraction is cut off, not rounded: 319.8 becomes "319px".
    this.scrollPanel.setWidth(`${Math.trunc(pixels)}px`);
  }

  setPanelHeight(pixels: number): void {
    this.scrollPanel.setHeight(`${Math.trunc(pixels)}px`);
  }

  /**
   * Section 0 would read index -1 and section 5 index 4, both empty, so the result is undefined
   * and the setters silently ignore the call.
   */
  private title(section: number): ColorDetailWidget | undefined {
    return Number.isInteger(section) ? this.titles[section - 1] : undefined;
  }

  private photoPanel(section: number): BlockPanel | undefined {
    return Number.isInteger(section) ? this.photoPanels[section - 1] : undefined;
  }
}
