// The colour picker and explorer: the 5 × 5 grid of a tone, the tone slider and the detail strip.
// A drag anywhere on the view drives the slider with its horizontal position.

import { TouchDragRecognizer } from '../../../../framework/motion/drag/TouchDragRecognizer.ts';
import { ValueSliderWidget } from '../../../../framework/motion/slider/ValueSliderWidget.ts';
import { BlockPanel } from '../../../../platform/ui/panels.ts';
import type { ColorPickerPresenter } from '../../../presenter/ColorPickerPresenter.ts';
import { ColorDetailWidget } from '../../widget/color_detail/ColorDetailWidget.ts';
import { ITEMS } from '../../widget/multiple_vertical_panels/FiveItemsVerticalWidget.ts';
import { MultipleVerticalPanelsWidget } from '../../widget/multiple_vertical_panels/MultipleVerticalPanelsWidget.ts';
import { ScreenView } from '../ScreenView.ts';

/** The element's left edge on the page, scrolled part included. */
function absoluteLeft(element: HTMLElement): number {
  return element.getBoundingClientRect().left + window.scrollX;
}

export class ColorPickerViewImpl extends ScreenView<ColorPickerPresenter> {
  private readonly grid = new MultipleVerticalPanelsWidget();
  private readonly slider = new ValueSliderWidget();
  private readonly detail = new ColorDetailWidget();
  private readonly recognizer = new TouchDragRecognizer();
  private positionToTone = new Map<number, string>();
  private toneToPosition = new Map<string, number>();
  private lastTonePosition = 0;

  constructor() {
    super(new BlockPanel(), 'colorPickerPanel');
    this.grid.addClass('verticalPanelsColorPicker');
    this.slider.addClass('sliderBarColorPicker');
    this.detail.addClass('colorDetailColorPicker');
    this.root.add(this.grid);
    this.root.add(this.slider);
    this.root.add(this.detail);

    for (let c = 1; c <= ITEMS; c++) {
      for (let r = 1; r <= ITEMS; r++) {
        // The id is read at tap time: the grid is refilled with every tone.
        this.grid.addItemClickHandler(c, r, () => this.presenter?.onColorClicked(this.grid.getItemId(c, r)));
      }
    }

    this.recognizer.attach(this);
    const follow = (e: { getX(): number }) =>
      this.slider.setValueFromPixel(e.getX() - absoluteLeft(this.slider.element));
    this.recognizer.addDraggingHandler({ onDragging: follow });
    this.recognizer.addDragCancelHandler({ onDragCancel: follow });
    this.recognizer.addDragStopHandler({ onDragStop: follow });

    this.slider.addValueHandler({
      onNewValue: () => {
        const v = this.slider.getValue();
        if (v === this.lastTonePosition) return;
        this.lastTonePosition = v;
        const tone = this.positionToTone.get(v);
        if (tone !== undefined) this.presenter?.onToneSelected(tone);
      },
    });
  }

  getGrid(): MultipleVerticalPanelsWidget {
    return this.grid;
  }

  getSlider(): ValueSliderWidget {
    return this.slider;
  }

  getDetail(): ColorDetailWidget {
    return this.detail;
  }

  getLastTonePosition(): number {
    return this.lastTonePosition;
  }

  /** Slider position i stands for the i-th tone of the sorted list. */
  setTones(tones: readonly string[]): void {
    this.positionToTone = new Map();
    this.toneToPosition = new Map();
    tones.forEach((tone, i) => {
      this.positionToTone.set(i, tone);
      this.toneToPosition.set(tone, i);
    });
    // The slider takes no empty count; without tones it stays as it was.
    if (tones.length > 0) this.slider.setNumPositions(tones.length);
  }

  setSelectedTone(tone: string, fireEvent: boolean): void {
    const position = this.toneToPosition.get(tone);
    if (position === undefined) return;
    this.slider.setValue(position, fireEvent, true);
    this.lastTonePosition = position;
  }

  setCellColorId(column: number, row: number, id: string | undefined): void {
    this.grid.setItemId(column, row, id);
  }

  setCellColor(column: number, row: number, colour: string): void {
    this.grid.setItemColor(column, row, colour);
  }

  getCellColorId(column: number, row: number): string | undefined {
    return this.grid.getItemId(column, row);
  }

  setDetailColor(colour: string): void {
    this.detail.setBackgroundColor(colour);
  }

  setDetailName(text: string): void {
    this.detail.setName(text);
  }

  setDetailCode(text: string): void {
    this.detail.setCode(text);
  }

  setPickerIcon(address: string): void {
    this.detail.addIcon(address);
  }

  override setPanelHeight(pixels: number): void {
    super.setPanelHeight(pixels);
    this.fitGrid(Math.trunc(pixels));
  }

  /**
   * A short window (a turned phone) leaves the grid less height than the stylesheet gives it: the grid is
   * then scaled down to what the slider and the detail strip leave, so all three stay in view and usable.
   * It is never enlarged. Measured, so the stylesheet keeps every size of its own.
   */
  private fitGrid(height: number): void {
    const grid = this.grid.element;
    grid.style.zoom = '';
    const gridHeight = grid.offsetHeight;
    // Detached: nothing to measure, and nothing shown.
    if (!(gridHeight > 0)) return;
    const slider = this.slider.element;
    const belowGrid = slider.offsetTop + slider.offsetHeight - (grid.offsetTop + gridHeight);
    const free = height - grid.offsetTop - belowGrid - this.detail.element.offsetHeight;
    const scale = Math.max(0, free / gridHeight);
    if (scale >= 1) return;
    // Zoom rather than a transform: the grid's box shrinks with it, so the slider follows right below,
    // and the cards keep their offsets and overlaps in proportion.
    grid.style.zoom = String(scale);
  }
}
