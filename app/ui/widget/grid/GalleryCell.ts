// One sample photo in the gallery: the photo is the background picture of the photo box.
import { AbstractCell } from '../../../../framework/ui/grid/cell/AbstractCell.ts';
import { BlockPanel, SlotPanel } from '../../../../platform/ui/panels.ts';

/** The stylesheet's url() form; a quote, backslash or line break in the address is escaped. */
export function cssUrl(address: string): string {
  const escaped = address.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `);
  return `url("${escaped}")`;
}

export class GalleryCell extends AbstractCell {
  private readonly root = new BlockPanel();
  private readonly photo = new SlotPanel();

  constructor() {
    super();
    this.root.setClass('cell');
    this.photo.setClass('photo');
    this.root.add(this.photo);
    this.wrap(this.root);
  }

  getPhotoBox(): SlotPanel {
    return this.photo;
  }

  setPhotoUrl(address: string): void {
    this.photo.element.style.backgroundImage = cssUrl(address);
  }

  /**
   * As many cells as fit the window's width share a row: each gets 100 / n percent as width and
   * height, 0 % when none fits or the cell has no width yet.
   */
  fitTo(windowWidth: number): void {
    const w = Math.trunc(this.layoutWidth()) || 0;
    const n = w === 0 || windowWidth < w ? 0 : Math.trunc(windowWidth / w);
    const p = n >= 1 ? Math.trunc(100 / n) : 0;
    this.setWidth(`${p}%`);
    this.setHeight(`${p}%`);
  }
}
