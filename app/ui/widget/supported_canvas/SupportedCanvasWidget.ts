// The photo canvas: one drawing surface that loads a picture through a hidden image, fits it into a box
// given in CSS pixels, draws it at the device's pixel density and reports clicks and brush strokes.
import type {
  DragCancelEvent,
  DraggingEvent,
  DragStartEvent,
  DragStopEvent,
} from '../../../../framework/motion/drag/DragEvents.ts';
import { TouchDragRecognizer } from '../../../../framework/motion/drag/TouchDragRecognizer.ts';
import { HandlerRegistrationCollection } from '../../../../framework/util/HandlerRegistrationCollection.ts';
import { moduleBaseURL } from '../../../../platform/base.ts';
import type { Callback } from '../../../../platform/callback.ts';
import {
  canReadPixelsOf,
  createDrawingSurface,
  type DrawingSurface,
  devicePixelRatio,
  type SurfaceCopy,
} from '../../../../platform/canvas/DrawingSurface.ts';
import type { HandlerRegistration } from '../../../../platform/event/EventBus.ts';
import { jpegEncoder } from '../../../../platform/jpeg/JpegEncoder.ts';
import { scheduler, type TimerHandle } from '../../../../platform/scheduler.ts';
import { Image, Label } from '../../../../platform/ui/basic.ts';
import { BlockPanel, ElementPanel, WrapperWidget } from '../../../../platform/ui/panels.ts';
import { Widget } from '../../../../platform/ui/Widget.ts';
import type { PixelBuffer, PixelSurface } from '../../utils/PixelBuffer.ts';
import type { DrawingListener } from './DrawingListener.ts';

export const NO_CANVAS_MESSAGE =
  'Your browser does not support the HTML5 Canvas. Please upgrade your browser to view this demo.';

const CANNOT_EXPORT = 'data:,';
const JPEG_QUALITY = 90;
/** How long a caller waits for a picture before its load counts as failed. */
const LOAD_TIMEOUT_MS = 30_000;

/** Told of a click on the surface, in CSS pixels from the element's top-left corner. */
export type CanvasClickHandler = (x: number, y: number, event: MouseEvent) => void;

type ImageCallback = Callback<void, unknown>;

/**
 * What the surface shows, to be put back exactly: its pixels at the backing size, and the display
 * size (CSS pixels, 0 while none was set) and margins they were drawn for. Never changed once taken,
 * until released.
 */
export interface CanvasState {
  readonly pixels: SurfaceCopy;
  readonly displayWidth: number;
  readonly displayHeight: number;
  readonly topMargin: string;
  readonly bottomMargin: string;
}

const noRegistration: HandlerRegistration = { removeHandler: () => {} };

/** A whole number followed by "px", as the display size is written; anything else is no size. */
function cssPixels(text: string): number | undefined {
  const m = /^(-?\d+)px$/.exec(text);
  return m ? Number.parseInt(m[1]!, 10) : undefined;
}

/**
 * A picture of w by h scaled to fit inside a box of bw by bh, in whole pixels. The products are taken
 * from whole numbers (size times box over size), so the side that meets the box gets exactly its size.
 */
function fitInside(w: number, h: number, bw: number, bh: number): { width: number; height: number } {
  const byWidth = bw * h < bh * w;
  return {
    width: byWidth ? Math.floor(bw) : Math.floor((w * bh) / h),
    height: byWidth ? Math.floor((h * bw) / w) : Math.floor(bh),
  };
}

function clamp(v: number, max: number): number {
  return Math.min(Math.max(v, 0), max);
}

export class SupportedCanvasWidget extends WrapperWidget implements PixelSurface {
  private readonly panel = new ElementPanel('div', 'supported-canvas');
  private readonly topMargin = new BlockPanel();
  private readonly bottomMargin = new BlockPanel();
  private readonly messageLabel = new Label(NO_CANVAS_MESSAGE);
  private readonly loaderImage = new Image();
  private readonly surface: DrawingSurface | undefined;
  private readonly surfaceWidget: Widget | undefined;
  private readonly dragRecognizer: TouchDragRecognizer;
  private readonly dragRegistrations = new HandlerRegistrationCollection();

  private fitToBox = false;
  private maxWidth = 0;
  private maxHeight = 0;
  private imageWidth = 0;
  private imageHeight = 0;
  // The surface's display size (what its backing store was made for) and the box it is shown in now.
  private displayWidth = 0;
  private displayHeight = 0;
  private boxWidth: number | undefined;
  private boxHeight: number | undefined;
  private imageUrl: string | undefined;
  private pendingCallback: ImageCallback | undefined;
  private loadTimer: TimerHandle | undefined;
  private drawingListener: DrawingListener | undefined;
  private lastX = 0;
  private lastY = 0;

  constructor() {
    super();
    this.topMargin.setClass('top-margin');
    this.topMargin.setHeight('0px');
    this.bottomMargin.setClass('bottom-margin');
    this.bottomMargin.setHeight('0px');
    this.messageLabel.setClass('msg');
    this.surface = createDrawingSurface();
    this.panel.add(this.topMargin);
    if (this.surface) {
      this.surfaceWidget = new Widget(this.surface.element);
      this.surfaceWidget.setClass('canvas');
      this.panel.add(this.surfaceWidget);
    }
    this.panel.add(this.messageLabel);
    this.messageLabel.setVisible(!this.surface);
    this.panel.add(this.bottomMargin);
    this.loaderImage.setVisible(false);
    this.loaderImage.img.alt = '';
    this.panel.add(this.loaderImage);
    this.loaderImage.addLoadHandler(() => this.onImageLoaded());
    this.loaderImage.addErrorHandler(() => this.onImageFailed());
    this.dragRecognizer = new TouchDragRecognizer();
    this.wrap(this.panel);
  }

  /** The surface's element, which takes an id for the album saver (undefined where there is no surface). */
  getCanvasElement(): HTMLElement | undefined {
    return this.surface?.element;
  }

  addCanvasClickHandler(handler: CanvasClickHandler): HandlerRegistration {
    const target = this.surfaceWidget;
    if (!target) return noRegistration;
    return target.addClickHandler((e) => {
      const box = target.element.getBoundingClientRect();
      const scale = this.shownScale();
      handler((e.clientX - box.left) * scale.x, (e.clientY - box.top) * scale.y, e);
    });
  }

  setDrawingListener(listener: DrawingListener): void {
    this.drawingListener = listener;
  }

  setFitToBox(fit: boolean): void {
    this.fitToBox = fit;
  }

  setMaxWidth(width: number): void {
    this.maxWidth = width;
  }

  setMaxHeight(height: number): void {
    this.maxHeight = height;
  }

  /** CSS width in whole pixels; the backing width follows at the device pixel ratio, and the surface empties. */
  setDisplayWidth(width: number): void {
    if (!this.surface) return;
    this.surface.element.style.width = `${width}px`;
    this.displayWidth = width;
    this.surface.setBackingWidth(Math.floor(width * devicePixelRatio()));
  }

  setDisplayHeight(height: number): void {
    if (!this.surface) return;
    this.surface.element.style.height = `${height}px`;
    this.displayHeight = height;
    this.surface.setBackingHeight(Math.floor(height * devicePixelRatio()));
  }

  /**
   * Shows the surface within a box of CSS pixels, centred: at its display size when that fits, else
   * scaled down keeping its proportions. The backing store and its pixels are not touched, and clicks
   * and drags are still told in display-size pixels, so a turned phone paints where it did before.
   */
  showWithin(width: number, height: number): void {
    this.boxWidth = width;
    this.boxHeight = height;
    this.layoutWithinBox();
  }

  backingWidth(): number {
    return this.surface?.backingWidth() ?? 0;
  }

  backingHeight(): number {
    return this.surface?.backingHeight() ?? 0;
  }

  /** The smaller of the two scales that fit the picture into the box; above 1 enlarges. */
  computeFitScale(width: number, height: number, maxWidth: number, maxHeight: number): number {
    const byWidth = maxWidth / width;
    const byHeight = maxHeight / height;
    return Math.min(byWidth, byHeight);
  }

  /** Answers once: when the picture has been drawn, or with a failure if it cannot be, or has not arrived in 30 s. */
  loadImage(address: string, callback: ImageCallback): void {
    this.await(callback);
    this.setImageUrl(address);
  }

  /** A repeated address is not loaded again: the picture the loader holds is drawn at once. */
  setImageUrl(address: string): void {
    const img = this.loaderImage.img;
    if (address === this.imageUrl) {
      // Still on its way: its load event draws it.
      if (img.complete) this.onImageLoaded();
      return;
    }
    this.imageUrl = address;
    this.loaderImage.setUrl(address);
  }

  getImageUrl(): string | undefined {
    return this.imageUrl;
  }

  clearImage(callback: ImageCallback): void {
    this.await(callback);
    this.setImageUrl(`${moduleBaseURL()}img/empty_image.png`);
  }

  /** Draws the loader's picture again over the whole backing store; no fitting, no callback. */
  redraw(): void {
    const img = this.loaderImage.img;
    // A picture that never loaded would make the surface throw; the canvas keeps what it shows.
    if (img.complete && img.naturalWidth > 0) this.surface?.drawImage(img);
  }

  readPixels(x: number, y: number, width: number, height: number): PixelBuffer {
    if (!this.surface) {
      const w = Math.max(0, width);
      const h = Math.max(0, height);
      return { width: w, height: h, data: new Uint8ClampedArray(w * h * 4) };
    }
    return this.surface.readPixels(x, y, width, height);
  }

  writePixels(pixels: PixelBuffer, x: number, y: number): void {
    this.surface?.writePixels(pixels, x, y);
  }

  /** The whole backing store as a PNG data URL, or JPEG at quality 90 where PNG cannot be had. */
  snapshotDataUrl(): string {
    if (!this.surface) return CANNOT_EXPORT;
    const png = this.surface.toPngDataUrl();
    if (png !== CANNOT_EXPORT) return png;
    const pixels = this.readPixels(0, 0, this.backingWidth(), this.backingHeight());
    return jpegEncoder().encode(pixels, JPEG_QUALITY);
  }

  /** The surface as it stands now; a copy, so later drawing leaves it as it was. */
  takeState(): CanvasState {
    return {
      pixels: this.surface?.copyPixels() ?? { width: 0, height: 0 },
      displayWidth: this.displayWidth,
      displayHeight: this.displayHeight,
      topMargin: this.topMargin.element.style.height,
      bottomMargin: this.bottomMargin.element.style.height,
    };
  }

  /** The state will never be put back: its copy may be drawn over by the next state taken. */
  releaseState(state: CanvasState): void {
    this.surface?.releaseCopy(state.pixels);
  }

  /**
   * Puts a state back pixel for pixel, at its own backing size: nothing is fitted or resampled; the
   * surface is shown within the box set now, as after a draw.
   */
  restoreState(state: CanvasState): void {
    const surface = this.surface;
    if (!surface) return;
    surface.putCopy(state.pixels);
    this.displayWidth = state.displayWidth;
    this.displayHeight = state.displayHeight;
    surface.element.style.width = state.displayWidth ? `${state.displayWidth}px` : '';
    surface.element.style.height = state.displayHeight ? `${state.displayHeight}px` : '';
    this.topMargin.setHeight(state.topMargin);
    this.bottomMargin.setHeight(state.bottomMargin);
    this.layoutWithinBox();
  }

  /** Callers stop tracking before they start it again. */
  startDragTracking(): void {
    if (!this.surfaceWidget) return;
    const recognizer = this.dragRecognizer;
    recognizer.attach(this.surfaceWidget);
    const regs = this.dragRegistrations;
    regs.addRegistration(recognizer.addDragStartHandler({ onDragStart: (e) => this.onDragStart(e) }));
    regs.addRegistration(recognizer.addDraggingHandler({ onDragging: (e) => this.onDragging(e) }));
    regs.addRegistration(recognizer.addDragStopHandler({ onDragStop: (e) => this.onDragStop(e) }));
    regs.addRegistration(recognizer.addDragCancelHandler({ onDragCancel: (e) => this.onDragCancel(e) }));
  }

  stopDragTracking(): void {
    this.dragRecognizer.detach();
    this.dragRegistrations.removeHandler();
  }

  /** The next draw answers this callback; an earlier one still pending is never answered. */
  private await(callback: ImageCallback): void {
    this.loadTimer?.cancel();
    this.pendingCallback = callback;
    this.loadTimer = scheduler().schedule(LOAD_TIMEOUT_MS, () => {
      if (this.pendingCallback !== callback) return;
      this.abandonLoad();
      this.answer()?.onFailure(new Error(`no answer after ${LOAD_TIMEOUT_MS} ms`));
    });
  }

  /** Takes the pending callback, if any, and stops its timer. */
  private answer(): ImageCallback | undefined {
    const callback = this.pendingCallback;
    this.pendingCallback = undefined;
    this.loadTimer?.cancel();
    this.loadTimer = undefined;
    return callback;
  }

  /** Forgets the picture on its way, so that if it arrives after all it is not drawn. */
  private abandonLoad(): void {
    this.imageUrl = undefined;
    this.loaderImage.img.removeAttribute('src');
  }

  private onImageLoaded(): void {
    // A load event already on its way when the picture was abandoned.
    if (this.imageUrl === undefined) return;
    const img = this.loaderImage.img;
    // Drawn, such a picture would make every later read of the surface throw.
    if (!canReadPixelsOf(img)) {
      this.abandonLoad();
      this.answer()?.onFailure(new Error('from another origin: its pixels cannot be read'));
      return;
    }
    try {
      this.topMargin.setHeight('0px');
      this.bottomMargin.setHeight('0px');
      this.imageHeight = img.naturalHeight;
      this.imageWidth = img.naturalWidth;
      if (this.fitToBox) this.fit();
      this.surface?.drawImage(img);
    } catch (error) {
      this.answer()?.onFailure(error);
      return;
    }
    this.answer()?.onSuccess();
  }

  /** The display size is the picture's size times the fit scale, rounded down (see `fitInside`). */
  private fit(): void {
    const w = this.imageWidth;
    const h = this.imageHeight;
    const mw = this.maxWidth;
    const mh = this.maxHeight;
    if (!(w > 0 && h > 0)) return;
    const { width: dw, height: dh } = fitInside(w, h, mw, mh);
    this.setDisplayWidth(dw);
    this.setDisplayHeight(dh);
    if (dh < mh) this.centreVertically(mh - dh);
    this.layoutWithinBox();
  }

  private layoutWithinBox(): void {
    const element = this.surface?.element;
    const bw = this.boxWidth;
    const bh = this.boxHeight;
    const w = this.displayWidth;
    const h = this.displayHeight;
    if (!element || bw === undefined || bh === undefined || !(w > 0 && h > 0)) return;
    let sw = w;
    let sh = h;
    if (w > bw || h > bh) {
      const fitted = fitInside(w, h, bw, bh);
      sw = Math.max(1, fitted.width);
      sh = Math.max(1, fitted.height);
    }
    element.style.width = `${sw}px`;
    element.style.height = `${sh}px`;
    this.centreVertically(Math.max(0, Math.floor(bh) - sh));
  }

  /** Spare height split between the two margins; the odd pixel goes to the bottom. */
  private centreVertically(spare: number): void {
    const top = Math.floor(spare / 2);
    this.topMargin.setWidth('100%');
    this.bottomMargin.setWidth('100%');
    this.topMargin.setHeight(`${top}px`);
    this.bottomMargin.setHeight(`${spare - top}px`);
  }

  /**
   * Display-size pixels per shown pixel, per axis, for the shown size given or the surface's own: 1
   * while the surface is shown at its display size.
   */
  private shownScale(
    sw = cssPixels(this.surface?.element.style.width ?? ''),
    sh = cssPixels(this.surface?.element.style.height ?? ''),
  ): { x: number; y: number } {
    return {
      x: sw && this.displayWidth && sw !== this.displayWidth ? this.displayWidth / sw : 1,
      y: sh && this.displayHeight && sh !== this.displayHeight ? this.displayHeight / sh : 1,
    };
  }

  /** A picture that cannot load answers the pending callback's failure, and is tried again when asked for again. */
  private onImageFailed(): void {
    const address = this.imageUrl;
    // An abandoned load that ends in an error has nobody left to tell.
    if (address === undefined) return;
    this.imageUrl = undefined;
    this.answer()?.onFailure(new Error('the picture did not load'));
  }

  /**
   * A drag point relative to the surface's content box, lifted by 5 CSS pixels per device pixel ratio
   * (so the paint shows above the fingertip), clamped to the shown size and taken back to display-size
   * pixels. Undefined while the surface has no display size.
   */
  private convert(x: number, y: number): { x: number; y: number } | undefined {
    const element = this.surfaceWidget?.element;
    if (!element) return undefined;
    const width = cssPixels(element.style.width);
    const height = cssPixels(element.style.height);
    if (width === undefined || height === undefined) return undefined;
    const hi = Math.trunc((element.offsetWidth - width) / 2);
    const vi = Math.trunc((element.offsetHeight - height) / 2);
    const lift = Math.floor(5 * devicePixelRatio());
    const scale = this.shownScale(width, height);
    return { x: clamp(x - hi, width) * scale.x, y: clamp(y - vi - lift, height) * scale.y };
  }

  private onDragStart(e: DragStartEvent): void {
    const p = this.convert(e.x, e.y);
    if (!p) return;
    this.lastX = p.x;
    this.lastY = p.y;
    this.drawingListener?.beginStroke();
  }

  private onDragging(e: DraggingEvent): void {
    const p = this.convert(e.x, e.y);
    if (!p) return;
    this.drawingListener?.paintSegment(this.lastX, this.lastY, p.x, p.y);
    this.lastX = p.x;
    this.lastY = p.y;
  }

  private onDragStop(e: DragStopEvent): void {
    this.finishStroke(e.x, e.y);
  }

  private onDragCancel(e: DragCancelEvent): void {
    this.finishStroke(e.x, e.y);
  }

  private finishStroke(x: number, y: number): void {
    const p = this.convert(x, y);
    if (!p) return;
    this.drawingListener?.paintSegment(this.lastX, this.lastY, p.x, p.y);
    this.drawingListener?.endStroke();
    this.lastX = 0;
    this.lastY = 0;
  }
}
