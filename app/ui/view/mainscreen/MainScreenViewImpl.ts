// The painting screen: the painting canvas, a hidden canvas holding the photo's edge map, the tool bar
// and the progress popup. It turns a loaded photo into the value image and the edge map, and runs the
// smart painter's region fill.
import type * as FiltersApi from '../../../../filters/index.ts';
import { NavigationHorizontalMenu } from '../../../../framework/ui/menu/navigation/NavigationHorizontalMenu.ts';
import { NavigationMenuButton } from '../../../../framework/ui/menu/navigation/NavigationMenuButton.ts';
import { SpinnerWidget } from '../../../../framework/ui/spinner/SpinnerWidget.ts';
import type { Callback } from '../../../../platform/callback.ts';
import { devicePixelRatio } from '../../../../platform/canvas/DrawingSurface.ts';
import { messageOf } from '../../../../platform/errors.ts';
import type { HandlerRegistration } from '../../../../platform/event/EventBus.ts';
import { scheduler } from '../../../../platform/scheduler.ts';
import { Popup } from '../../../../platform/ui/Popup.ts';
import { BlockPanel } from '../../../../platform/ui/panels.ts';
import type { ValueHandler } from '../../../../platform/ui/ValueEvent.ts';
import { AppConfiguration } from '../../../AppConfiguration.ts';
import type { RGB } from '../../../domain/RGB.ts';
import { filters, readyEdgeDetection } from '../../utils/edgeMap.ts';
import { FloodFill } from '../../utils/FloodFill.ts';
import type { PixelBuffer, ValuePlane } from '../../utils/PixelBuffer.ts';
import { LoadingProgressWidget } from '../../widget/loading_progress/LoadingProgressWidget.ts';
import type { DrawingListener } from '../../widget/supported_canvas/DrawingListener.ts';
import {
  type CanvasClickHandler,
  type CanvasState,
  SupportedCanvasWidget,
} from '../../widget/supported_canvas/SupportedCanvasWidget.ts';
import { ScreenView } from '../ScreenView.ts';
import type { MainScreenView } from './MainScreenView.ts';

const TOOLBAR_HEIGHT = 49;
const PREPROCESS_DELAY_MS = 10;

export class MainScreenViewImpl extends ScreenView<DrawingListener> implements MainScreenView {
  private readonly paintingCanvas = new SupportedCanvasWidget();
  private readonly edgeCanvas = new SupportedCanvasWidget();
  private readonly toolBar = new NavigationHorizontalMenu();
  private readonly undoButton = new NavigationMenuButton();
  private readonly colourPickerButton = new NavigationMenuButton();
  private readonly smartPainterButton = new NavigationMenuButton();
  private readonly paintBrushButton = new NavigationMenuButton();
  private readonly progressPopup = new Popup(false, true);
  private readonly progress = new LoadingProgressWidget();
  private valueImage: ValuePlane | undefined;
  private edgeMap: FiltersApi.KeptEdgeMap | undefined;

  constructor() {
    super(new BlockPanel(), 'mainScreenPanel');
    this.paintingCanvas.addClass('supportedCanvasMainScreen');
    this.edgeCanvas.addClass('supportedCanvasMainScreen');
    this.edgeCanvas.setVisible(false);
    this.toolBar.addClass('qk-IPhoneNavigationMenu');
    this.toolBar.setWidth('100%');
    this.undoButton.addClass('btnUndoMainScreen');
    this.colourPickerButton.addClass('btnColorPickerMainScreen');
    this.smartPainterButton.addClass('btnSmartPainterMainScreen');
    this.paintBrushButton.addClass('btnPaintBrushMainScreen');
    for (const b of [
      this.undoButton,
      this.colourPickerButton,
      this.smartPainterButton,
      this.paintBrushButton,
    ])
      this.toolBar.addButton(b);
    this.root.add(this.paintingCanvas);
    this.root.add(this.edgeCanvas);
    this.root.add(this.toolBar);

    this.progressPopup.setClass('popup-panel');
    this.progressPopup.useGlass(true);
    this.progressPopup.setGlassClass('popup-glass');
    this.progress.addExtraContent(new SpinnerWidget());
    this.progressPopup.setWidget(this.progress);
  }

  /** The presenter takes the painting canvas's brush strokes. */
  override setPresenter(presenter: DrawingListener): void {
    super.setPresenter(presenter);
    this.paintingCanvas.setDrawingListener(presenter);
  }

  /** Leaving the screen keeps the picture, the value image and the edge map. */
  override clear(): void {}

  setUndoId(identifier: string): void {
    this.undoButton.setIdentifier(identifier);
  }

  setColourPickerId(identifier: string): void {
    this.colourPickerButton.setIdentifier(identifier);
  }

  setSmartPainterId(identifier: string): void {
    this.smartPainterButton.setIdentifier(identifier);
  }

  setPaintBrushId(identifier: string): void {
    this.paintBrushButton.setIdentifier(identifier);
  }

  setUndoIcon(url: string): void {
    this.undoButton.setUnselectedImage(url);
  }

  setUndoDisabledIcon(url: string): void {
    this.undoButton.setDisabledImage(url);
  }

  setSmartPainterIcon(url: string): void {
    this.smartPainterButton.setUnselectedImage(url);
  }

  setSmartPainterSelectedIcon(url: string): void {
    this.smartPainterButton.setSelectedImage(url);
  }

  setPaintBrushIcon(url: string): void {
    this.paintBrushButton.setUnselectedImage(url);
  }

  setPaintBrushSelectedIcon(url: string): void {
    this.paintBrushButton.setSelectedImage(url);
  }

  /** The colour-picker button's face becomes a swatch of the colour ("#" and six hex digits). */
  showPaintColour(colour: string): void {
    this.colourPickerButton.setUnselectedColor(colour);
  }

  /** Moves the selection without a selection event. */
  selectTool(identifier: string): void {
    this.toolBar.selectByIdentifier(identifier);
  }

  addToolSelectionHandler(handler: ValueHandler<NavigationMenuButton>): HandlerRegistration {
    return this.toolBar.addValueHandler(handler);
  }

  disableUndo(): void {
    if (this.undoButton.isDown()) this.undoButton.setDown(false);
    this.undoButton.setEnabled(false);
  }

  enableUndoButton(): void {
    this.undoButton.setEnabled(true);
  }

  setProgressMessage(text: string): void {
    this.progress.setMessage(text);
  }

  showProgress(): void {
    this.progressPopup.show();
  }

  hideProgress(): void {
    this.progressPopup.hide();
  }

  setCanvasMaxWidth(width: number): void {
    this.paintingCanvas.setWidth(`${width}px`);
    this.paintingCanvas.setMaxWidth(width);
  }

  setCanvasMaxHeight(height: number): void {
    this.paintingCanvas.setHeight(`${height}px`);
    this.paintingCanvas.setMaxHeight(height);
  }

  /**
   * The painting canvas's box after the window changed: the picture is shown within it, scaled down if
   * it must, while the fit box, the backing store and its pixels stay as they are.
   */
  setCanvasBox(width: number, height: number): void {
    this.paintingCanvas.setWidth(`${width}px`);
    this.paintingCanvas.setHeight(`${height}px`);
    this.paintingCanvas.showWithin(width, height);
  }

  /** A bar laid out lower than its theme's height gets its cells 2 px taller than the bar. */
  fixToolbarHeight(): void {
    const h = this.getToolbarHeight();
    if (h < TOOLBAR_HEIGHT) this.toolBar.setButtonsHeight(`${h + 2}px`);
  }

  getToolbarHeight(): number {
    return Math.floor(this.toolBar.layoutHeight() || 0);
  }

  getPaintingCanvas(): SupportedCanvasWidget {
    return this.paintingCanvas;
  }

  /** The edge canvas, which holds the edge map at its top-left corner. */
  getEdgeCanvas(): SupportedCanvasWidget {
    return this.edgeCanvas;
  }

  getValueImage(): ValuePlane | undefined {
    return this.valueImage;
  }

  addCanvasClickHandler(handler: CanvasClickHandler): HandlerRegistration {
    return this.paintingCanvas.addCanvasClickHandler(handler);
  }

  readPixels(x: number, y: number, width: number, height: number): PixelBuffer {
    return this.paintingCanvas.readPixels(x, y, width, height);
  }

  writePixels(pixels: PixelBuffer, x: number, y: number): void {
    this.paintingCanvas.writePixels(pixels, x, y);
  }

  /**
   * Loads, fits and draws the photo; 10 ms later makes its value image and edge map, then answers.
   * Whatever fails on the way reaches the callback's failure, the value image and the edge map unchanged.
   */
  showPhoto(address: string, callback: Callback<void, unknown>): void {
    this.paintingCanvas.loadImage(address, {
      onSuccess: () => {
        scheduler().schedule(PREPROCESS_DELAY_MS, () => {
          try {
            this.preprocess();
          } catch (error) {
            callback.onFailure(new Error(`pre-processing failed: ${messageOf(error)}`));
            return;
          }
          callback.onSuccess();
        });
        // Inside the wait: the edge detector's memory, ready for this photo's size.
        readyEdgeDetection(this.paintingCanvas.backingWidth(), this.paintingCanvas.backingHeight());
      },
      onFailure: (error) => callback.onFailure(error),
    });
  }

  /** What the painting canvas shows, a copy at its backing size. */
  takeState(): CanvasState {
    return this.paintingCanvas.takeState();
  }

  /** Puts a state back on the painting canvas 1:1; the value image and the edge map stay. */
  restoreState(state: CanvasState): void {
    this.paintingCanvas.restoreState(state);
  }

  /** A state nobody will put back again; its copy may serve the next state taken. */
  releaseState(state: CanvasState): void {
    this.paintingCanvas.releaseState(state);
  }

  /**
   * Fills the region around the tapped pixel; nothing happens before a photo has been pre-processed.
   * Only the region's bounding box is read and written: the box recolouring paints with "Multiply with
   * GrayScaling" at parameter 0, the painting screen's function, so the pixels are those of `fill`.
   */
  smartPaint(x: number, y: number, colour: RGB): void {
    const values = this.valueImage;
    const edges = this.edgeMap?.pixels();
    if (!values || !edges) return;
    const ratio = devicePixelRatio();
    const px = Math.floor(x * ratio);
    const py = Math.floor(y * ratio);
    const mask = FloodFill.regionMask(edges, px, py);
    const box = FloodFill.maskBounds(mask, edges.width);
    if (!box) return;
    const { x0, y0, x1, y1 } = box;
    const pixels = this.paintingCanvas.readPixels(x0, y0, x1 - x0, y1 - y0);
    FloodFill.recolourMaskedBox(mask, pixels, values, colour, x0, y0, x1, y1);
    this.paintingCanvas.writePixels(pixels, x0, y0);
  }

  /** The edge map the region fills read: kept in the filter library's memory since pre-processing. */
  getEdgeMap(): PixelBuffer | undefined {
    return this.edgeMap?.pixels();
  }

  /**
   * The edge map of pixels already read from the canvas, kept for the fills, with the value of each
   * pixel (the largest of red, green and blue) beside it, from the same copy of them.
   */
  detectEdges(
    pixels: PixelBuffer,
    lowThreshold: number,
    highThreshold: number,
    maxGradient: number,
  ): FiltersApi.KeptEdgeMap {
    return filters().keptCanny(pixels, lowThreshold, highThreshold, maxGradient);
  }

  /**
   * One read of the canvas: the filter library makes the edge map and the value image from it, then
   * the edge canvas is drawn. Nothing is replaced until everything has been computed, and the former
   * edge map is kept until then, so a failure leaves the former photo's value image and edge map as
   * they were.
   */
  private preprocess(): void {
    const canvas = this.paintingCanvas;
    const width = canvas.backingWidth();
    const height = canvas.backingHeight();
    const low = AppConfiguration.getDecimal('lowThreshold');
    const high = AppConfiguration.getDecimal('highThreshold');
    const max = AppConfiguration.getInteger('maxGradient');
    const pixels = canvas.readPixels(0, 0, width, height);
    const edges = this.detectEdges(pixels, low, high, max);
    try {
      this.fitEdgeCanvas(width, height);
      this.edgeCanvas.writePixels(edges.pixels(), 0, 0);
    } catch (error) {
      edges.release();
      throw error;
    }
    // The values stay beside the edge map in the filter library's memory, whose views a growth of it
    // empties: taken anew at each use.
    this.valueImage = {
      width,
      height,
      get values() {
        return edges.values();
      },
    };
    this.edgeMap?.release();
    this.edgeMap = edges;
  }

  /** The smallest display size whose backing store holds width by height at the ratio now; resizing empties it. */
  private fitEdgeCanvas(width: number, height: number): void {
    const ratio = devicePixelRatio();
    let dw = Math.ceil(width / ratio);
    while (Math.floor(dw * ratio) < width) dw++;
    let dh = Math.ceil(height / ratio);
    while (Math.floor(dh * ratio) < height) dh++;
    this.edgeCanvas.setDisplayWidth(dw);
    this.edgeCanvas.setDisplayHeight(dh);
  }
}
