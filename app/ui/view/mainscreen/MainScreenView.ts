/*
 * Sets the contract between the painting screen's presenter and its view: the tool bar, the
 * progress popup, the canvas and the photo with the data derived from it. A photo comes in through
 * showPhoto, and only after its callback succeeds do the value image and smartPaint work from that
 * photo. Undo is built from takeState, restoreState and releaseState, which deal with the picture
 * alone.
 */
import type { PresenterView } from '../../../../framework/mvp/presenter/Presenter.ts';
import type { NavigationMenuButton } from '../../../../framework/ui/menu/navigation/NavigationMenuButton.ts';
import type { Callback } from '../../../../platform/callback.ts';
import type { HandlerRegistration } from '../../../../platform/event/EventBus.ts';
import type { ValueHandler } from '../../../../platform/ui/ValueEvent.ts';
import type { AttachHandler } from '../../../../platform/ui/Widget.ts';
import type { RGB } from '../../../domain/RGB.ts';
import type { PixelBuffer, ValuePlane } from '../../utils/PixelBuffer.ts';
import type { DrawingListener } from '../../widget/supported_canvas/DrawingListener.ts';
import type {
  CanvasClickHandler,
  CanvasState,
  SupportedCanvasWidget,
} from '../../widget/supported_canvas/SupportedCanvasWidget.ts';

/** What the painting screen's presenter asks of its view. */
export interface MainScreenView extends PresenterView<DrawingListener> {
  onAttachChange(handler: AttachHandler): HandlerRegistration;

  /**
   * The identifiers given to the buttons here are the ones selectTool looks for.
   */
  setUndoId(identifier: string): void;
  setColourPickerId(identifier: string): void;
  setSmartPainterId(identifier: string): void;
  setPaintBrushId(identifier: string): void;
  setUndoIcon(url: string): void;
  setUndoDisabledIcon(url: string): void;
  setSmartPainterIcon(url: string): void;
  setSmartPainterSelectedIcon(url: string): void;
  setPaintBrushIcon(url: string): void;
  setPaintBrushSelectedIcon(url: string): void;
  showPaintColour(colour: string): void;
  selectTool(identifier: string): void;
  addToolSelectionHandler(handler: ValueHandler<NavigationMenuButton>): HandlerRegistration;
  disableUndo(): void;
  enableUndoButton(): void;

  setProgressMessage(text: string): void;
  showProgress(): void;
  hideProgress(): void;

  setPanelWidth(width: number): void;
  setPanelHeight(height: number): void;
  /**
   * Sets the shown width and the limit for fitting a photo together; setCanvasBox later changes
   * the shown size alone.
   */
  setCanvasMaxWidth(width: number): void;
  setCanvasMaxHeight(height: number): void;
  setCanvasBox(width: number, height: number): void;
  fixToolbarHeight(): void;
  /**
   * Whole pixels, rounded down, and 0 when the bar has no layout height.
   */
  getToolbarHeight(): number;

  getPaintingCanvas(): SupportedCanvasWidget;
  /**
   * Undefined until a first photo has been pre-processed; a later photo that fails leaves the
   * former one's values here.
   */
  getValueImage(): ValuePlane | undefined;
  addCanvasClickHandler(handler: CanvasClickHandler): HandlerRegistration;
  /**
   * Counted in pixels of the backing store, unlike smartPaint, which takes display coordinates.
   */
  readPixels(x: number, y: number, width: number, height: number): PixelBuffer;
  writePixels(pixels: PixelBuffer, x: number, y: number): void;
  showPhoto(address: string, callback: Callback<void, unknown>): void;
  takeState(): CanvasState;
  restoreState(state: CanvasState): void;
  releaseState(state: CanvasState): void;
  /**
   * Multiplies the point by the device pixel ratio and rounds down: at ratio 2, (10.3, 5) fills
   * from pixel (20, 10).
   */
  smartPaint(x: number, y: number, colour: RGB): void;
}
