// The painting screen's presenter: the photo, the paint colour, the two tools and one level of undo.
// It lives for the whole run, so everything it holds survives leaving the screen until "Cancel".

import { Presenter } from '../../framework/mvp/presenter/Presenter.ts';
import { AbstractPlace } from '../../framework/place/AbstractPlace.ts';
import type { BrowserService } from '../../framework/service/local/BrowserService.ts';
import { BrowserServiceImpl } from '../../framework/service/local/impl/BrowserServiceImpl.ts';
import type { SaveToPhotoAlbumService } from '../../framework/service/plugins/SaveToPhotoAlbumService.ts';
import type { NavigationMenuButton } from '../../framework/ui/menu/navigation/NavigationMenuButton.ts';
import { moduleBaseURL } from '../../platform/base.ts';
import type { DeviceBridge } from '../../platform/bridge/DeviceBridge.ts';
import { devicePixelRatio } from '../../platform/canvas/DrawingSurface.ts';
import { messageOf } from '../../platform/errors.ts';
import type { EventBus, HandlerRegistration } from '../../platform/event/EventBus.ts';
import { getLogger } from '../../platform/logging/Logger.ts';
import type { PlaceController } from '../../platform/place/PlaceController.ts';
import { scheduler } from '../../platform/scheduler.ts';
import type { ValueEvent } from '../../platform/ui/ValueEvent.ts';
import type { Widget } from '../../platform/ui/Widget.ts';
import {
  addWindowResizeHandler,
  windowClientHeight,
  windowClientWidth,
} from '../../platform/ui/windowClient.ts';
import { AppConfiguration } from '../AppConfiguration.ts';
import { Color } from '../domain/Color.ts';
import { Photo } from '../domain/Photo.ts';
import type { RGB } from '../domain/RGB.ts';
import { ColorPicker } from '../place/ColorPicker.ts';
import { HomeScreen } from '../place/HomeScreen.ts';
import { MainScreen } from '../place/MainScreen.ts';
import type { FacebookModule } from '../social/FacebookModule.ts';
import type { DesktopLayout } from '../ui/layout/DesktopLayout.ts';
import { BrushMask } from '../ui/utils/BrushMask.ts';
import { FloodFill } from '../ui/utils/FloodFill.ts';
import { type Mask, newMask } from '../ui/utils/PixelBuffer.ts';
import type { MainScreenView } from '../ui/view/mainscreen/MainScreenView.ts';
import type { DrawingListener } from '../ui/widget/supported_canvas/DrawingListener.ts';
import type { CanvasState } from '../ui/widget/supported_canvas/SupportedCanvasWidget.ts';
import { SaveAndShare } from './SaveAndShare.ts';

const log = getLogger('app.presenter.MainScreenPresenter');

/** How long the progress popup shows before the work behind it starts, so it is on screen first. */
const POPUP_DELAY_MS = 15;
const FALLBACK_PHOTO = 'img/test4.jpg';

export class MainScreenPresenter extends Presenter<MainScreenView & Widget> implements DrawingListener {
  private currentTool = '';
  private undoAvailable = false;
  private currentState: CanvasState | undefined;
  private previousState: CanvasState | undefined;
  /** The work behind the progress popup, if any; a newer one takes the popup over. */
  private busy: object | undefined;
  private strokeMask: Mask | undefined;
  private paintColour: Color | undefined;
  private readonly bindRegistrations: HandlerRegistration[] = [];
  private readonly toolRegistrations: HandlerRegistration[] = [];
  private readonly saveAndShare: SaveAndShare;

  constructor(
    eventBus: EventBus,
    view: MainScreenView & Widget,
    protected readonly layout: DesktopLayout,
    protected readonly placeController: PlaceController,
    protected readonly facebookModule: FacebookModule,
    protected readonly bridge: DeviceBridge,
    album: SaveToPhotoAlbumService,
    browser: BrowserService,
  ) {
    super(eventBus, view);
    this.saveAndShare = new SaveAndShare(album, facebookModule, bridge, browser);
    this.loadDefaultColour();
  }

  override bind(): void {
    const layout = this.layout;
    layout.setBackText('Cancel');
    layout.setOkVisible(false);
    layout.setShareVisible(true);
    layout.setSaveVisible(true);
    layout.setSaveText('Save');
    layout.addHeaderStyle('MainScreen');

    const regs = this.bindRegistrations;
    regs.push(layout.addBackClickHandler(() => this.onBack()));
    regs.push(layout.addShareClickHandler(() => this.shareClicked()));
    regs.push(layout.addSaveClickHandler(() => this.saveClicked()));
    regs.push(this.view.onAttachChange((attached) => this.onAttach(attached)));
    regs.push(addWindowResizeHandler(() => this.fitToWindow()));
    regs.push(this.view.addToolSelectionHandler({ onNewValue: (e) => this.onToolSelected(e) }));

    this.setUpTools();
    // Work still running from the last visit keeps the screen covered until it ends.
    if (this.busy) this.view.showProgress();
    this.checkLoginStatus();
  }

  override unbind(): void {
    for (const r of this.bindRegistrations.splice(0)) r.removeHandler();
    this.clearToolHandlers();
    this.view.hideProgress();
    this.layout.setOkVisible(true);
    this.layout.setShareVisible(false);
    this.layout.setSaveVisible(false);
    this.layout.removeHeaderStyle('MainScreen');
  }

  setUpTools(): void {
    const view = this.view;
    const colourKey = AppConfiguration.get('colorParam');
    const params = this.placeParameters();
    const colourId = params?.get(colourKey);
    if (colourId !== undefined) {
      Color.repository()!.findById(colourId, {
        onSuccess: (colour) => {
          this.paintColour = colour;
          this.showPaintColour();
        },
        onFailure: () => {
          log.warning('Selecting a nonexisting color. Reverting to known color!!!!');
          this.showPaintColour();
        },
      });
    } else {
      this.showPaintColour();
    }

    const base = moduleBaseURL();
    view.setUndoIcon(`${base}img/undo.png`);
    view.setUndoDisabledIcon(`${base}img/undo_disabled.png`);
    view.setUndoId(AppConfiguration.get('undoIdentifier'));
    view.setColourPickerId(AppConfiguration.get('colorpickerIdentifier'));
    view.setSmartPainterSelectedIcon(`${base}img/smartpainter_active.png`);
    view.setSmartPainterIcon(`${base}img/smartpainter.png`);
    view.setSmartPainterId(AppConfiguration.get('smartpainterIdentifier'));
    view.setPaintBrushSelectedIcon(`${base}img/paintbrush_active.png`);
    view.setPaintBrushIcon(`${base}img/paintbrush.png`);
    view.setPaintBrushId(AppConfiguration.get('paintbrushIdentifier'));

    if (this.currentTool === '') {
      this.selectSmartPainter();
    } else {
      // A returning user gets the tool they left with.
      this.selectToolButton(this.currentTool);
      this.clearToolHandlers();
      if (this.currentTool === AppConfiguration.get('smartpainterIdentifier')) this.addSmartPainterInput();
      else if (this.currentTool === AppConfiguration.get('paintbrushIdentifier'))
        view.getPaintingCanvas().startDragTracking();
    }

    view.getPaintingCanvas().setFitToBox(true);
  }

  selectSmartPainter(): void {
    const id = AppConfiguration.get('smartpainterIdentifier');
    this.selectToolButton(id);
    if (this.currentTool === id) return;
    this.currentTool = id;
    this.clearToolHandlers();
    this.addSmartPainterInput();
  }

  selectPaintBrush(): void {
    const id = AppConfiguration.get('paintbrushIdentifier');
    this.selectToolButton(id);
    if (this.currentTool === id) return;
    this.currentTool = id;
    this.clearToolHandlers();
    this.view.getPaintingCanvas().startDragTracking();
  }

  /** Only the current tool's input reaches the presenter. */
  clearToolHandlers(): void {
    for (const r of this.toolRegistrations.splice(0)) r.removeHandler();
    this.view.getPaintingCanvas().stopDragTracking();
  }

  /** Selecting a button enables every other one, undo included: undo is disabled again while unavailable. */
  selectToolButton(identifier: string): void {
    this.view.selectTool(identifier);
    if (!this.undoAvailable) this.view.disableUndo();
  }

  reselectCurrentTool(): void {
    this.selectToolButton(this.currentTool);
  }

  /**
   * Shows, fits and pre-processes the photo behind the popup. If any of it fails the canvas goes back
   * to the picture it showed before, undo stays as it was and one SEVERE line says what failed.
   */
  loadPhoto(address: string): void {
    const view = this.view;
    const work = this.showBusy('Pre-processing image...');
    scheduler().schedule(POPUP_DELAY_MS, () => {
      let before: CanvasState | undefined;
      // Taken here only when nothing was kept: then nobody else will give it up.
      let taken: CanvasState | undefined;
      const failed = (error: unknown) => {
        this.putBack(before);
        this.letGo(taken);
        log.severe(`Cannot load photo: ${address} (${messageOf(error)})`);
        this.endBusy(work);
      };
      try {
        before = this.currentState;
        if (!before) before = taken = view.takeState();
        view.showPhoto(address, {
          onSuccess: () => {
            this.forgetStates();
            this.letGo(taken);
            this.endBusy(work);
          },
          onFailure: failed,
        });
      } catch (error) {
        failed(error);
      }
    });
  }

  /** The smart painter: popup first, then the region fill behind it. */
  smartPaintAt(x: number, y: number): void {
    const work = this.showBusy('Painting...');
    scheduler().schedule(POPUP_DELAY_MS, () =>
      this.recordPaintAction(work, 'Cannot paint', () => {
        const rgb = this.paintRgb();
        if (rgb) this.view.smartPaint(x, y, rgb);
      }),
    );
  }

  beginStroke(): void {
    const canvas = this.view.getPaintingCanvas();
    this.strokeMask = newMask(canvas.backingWidth(), canvas.backingHeight());
    // With nothing kept (a photo just loaded, or "Cancel"), undo goes back to the canvas before the stroke.
    if (!this.currentState) this.currentState = this.tryTakeState();
  }

  /** Paints the brush's discs along one segment at once, recolouring only the box around them. */
  paintSegment(x0: number, y0: number, x1: number, y1: number): void {
    const view = this.view;
    const values = view.getValueImage();
    const rgb = this.paintRgb();
    if (!values || !rgb) return;
    const canvas = view.getPaintingCanvas();
    const w = canvas.backingWidth();
    const h = canvas.backingHeight();
    if (!this.strokeMask || this.strokeMask.length !== w * h) this.strokeMask = newMask(w, h);
    const ratio = devicePixelRatio();
    const r = AppConfiguration.getInteger('paintBrushR');
    const box = BrushMask.stampSegment(
      this.strokeMask,
      w,
      h,
      Math.floor(x0 * ratio),
      Math.floor(y0 * ratio),
      Math.floor(x1 * ratio),
      Math.floor(y1 * ratio),
      r,
    );
    const { minX, minY, maxX, maxY } = box;
    const pixels = view.readPixels(minX, minY, maxX - minX, maxY - minY);
    FloodFill.recolourMaskedBox(this.strokeMask, pixels, values, rgb, minX, minY, maxX, maxY);
    view.writePixels(pixels, minX, minY);
  }

  endStroke(): void {
    const work = this.showBusy('Painting...');
    scheduler().schedule(POPUP_DELAY_MS, () =>
      this.recordPaintAction(work, 'Cannot paint the brush stroke', () => {}),
    );
  }

  /** Puts the picture from before the last paint action back, pixel for pixel, before the next input. */
  undo(): void {
    if (!this.undoAvailable) return;
    const previous = this.previousState;
    if (previous) {
      try {
        this.view.restoreState(previous);
      } catch (error) {
        log.severe(`Cannot undo: ${messageOf(error)}`);
        return;
      }
    }
    const dropped = this.currentState;
    this.currentState = previous;
    this.previousState = undefined;
    this.letGo(dropped);
    this.undoAvailable = false;
    this.reselectCurrentTool();
    this.view.disableUndo();
  }

  enableUndo(): void {
    this.undoAvailable = true;
    this.view.enableUndoButton();
  }

  rememberPrevious(): void {
    const dropped = this.previousState;
    this.previousState = this.currentState;
    this.letGo(dropped);
  }

  setCurrentState(state: CanvasState | undefined): void {
    const dropped = this.currentState;
    this.currentState = state;
    this.letGo(dropped);
  }

  /** Clears the painting state and the tool and takes the default colour again; the picture stays. */
  reset(): void {
    this.forgetStates();
    this.currentTool = '';
    this.undoAvailable = false;
    this.strokeMask = undefined;
    this.loadDefaultColour();
  }

  isUndoAvailable(): boolean {
    return this.undoAvailable;
  }

  getCurrentTool(): string {
    return this.currentTool;
  }

  getCurrentState(): CanvasState | undefined {
    return this.currentState;
  }

  getPreviousState(): CanvasState | undefined {
    return this.previousState;
  }

  getPaintColour(): Color | undefined {
    return this.paintColour;
  }

  private showBusy(message: string): object {
    const work = {};
    this.busy = work;
    this.view.setProgressMessage(message);
    this.view.showProgress();
    return work;
  }

  /** Hides the popup, unless newer work has taken it over. */
  private endBusy(work: object): void {
    if (this.busy !== work) return;
    this.busy = undefined;
    this.view.hideProgress();
  }

  /**
   * Paints, then keeps the canvas as the new state with the one before it for undo. If anything fails,
   * the canvas goes back to how it was before the action, undo is left as it was, and one SEVERE line
   * says what failed.
   */
  private recordPaintAction(work: object, failure: string, paint: () => void): void {
    let before = this.currentState;
    try {
      before ??= this.view.takeState();
      paint();
      const after = this.view.takeState();
      this.currentState = before;
      this.rememberPrevious();
      this.setCurrentState(after);
      this.enableUndo();
    } catch (error) {
      this.putBack(before);
      this.letGo(before);
      log.severe(`${failure}: ${messageOf(error)}`);
    }
    this.endBusy(work);
  }

  /**
   * The canvas shows the photo as loaded, and that is all a state of it would hold: no copy is kept
   * until a paint or the next photo needs it (each takes one first), which spares loading its cost.
   * Undo is left as it was; with no state before, it has nothing to put back.
   */
  private forgetStates(): void {
    const dropped = [this.currentState, this.previousState];
    this.currentState = undefined;
    this.previousState = undefined;
    this.letGo(...dropped);
  }

  private tryTakeState(): CanvasState | undefined {
    try {
      return this.view.takeState();
    } catch {
      return undefined;
    }
  }

  /**
   * States that neither undo nor a failed action can go back to any more give their copies up for the
   * next states taken. A copy is compared, not the state around it: a new state may hold a reused copy.
   */
  private letGo(...states: (CanvasState | undefined)[]): void {
    const kept = [this.currentState?.pixels, this.previousState?.pixels];
    const done = new Set<unknown>();
    for (const state of states) {
      if (!state || kept.includes(state.pixels) || done.has(state.pixels)) continue;
      done.add(state.pixels);
      this.view.releaseState(state);
    }
  }

  /** A failed action leaves the canvas as it was; the SEVERE line names the failure that started it. */
  private putBack(state: CanvasState | undefined): void {
    if (!state) return;
    try {
      this.view.restoreState(state);
    } catch {
      // Reported with the failure that led here.
    }
  }

  private addSmartPainterInput(): void {
    this.toolRegistrations.push(this.view.addCanvasClickHandler((x, y) => this.smartPaintAt(x, y)));
  }

  private paintRgb(): RGB | undefined {
    return this.paintColour?.getRgb();
  }

  private showPaintColour(): void {
    const rgb = this.paintRgb();
    if (rgb) this.view.showPaintColour(rgb.toHex());
  }

  private loadDefaultColour(): void {
    Color.repository()!.findById(AppConfiguration.get('defaultColor'), {
      onSuccess: (colour) => {
        this.paintColour = colour;
        this.showPaintColour();
      },
      onFailure: () => log.severe("Default Color doens't exist!!!!!!!"),
    });
  }

  private placeParameters(): Map<string, string | undefined> | undefined {
    const place = this.placeController.getWhere();
    return place instanceof AbstractPlace ? place.parameters : undefined;
  }

  private onAttach(attached: boolean): void {
    const view = this.view;
    if (!attached) {
      view.clear();
      return;
    }
    view.fixToolbarHeight();
    const box = this.fitToWindow();
    // The box the next photo is fitted to.
    view.setCanvasMaxWidth(box.width);
    view.setCanvasMaxHeight(box.height);
    this.choosePhoto();
  }

  private choosePhoto(): void {
    const photoKey = AppConfiguration.get('photoParam');
    const params = this.placeParameters();
    const place = this.placeController.getWhere();
    const photoId = params?.get(photoKey);
    if (photoId !== undefined) {
      Photo.repository()!.findById(photoId, {
        onSuccess: (photo) => {
          BrowserServiceImpl.log('using saved, sample or taken photo!!');
          this.loadPhoto(photo.getUrl());
        },
        onFailure: () => {
          log.warning('Selecting a nonexisting photo. Reverting to known photo!!!!');
          this.loadPhoto(`${moduleBaseURL()}${FALLBACK_PHOTO}`);
        },
      });
    } else if (place instanceof MainScreen && place.pictureSource !== '') {
      BrowserServiceImpl.log('using current state photo!!');
      this.loadPhoto(place.pictureSource);
    }
  }

  /**
   * The panel takes the window less the header; the canvas's box, returned, the panel less the tool bar.
   * After a resize the picture keeps its backing store, pixels and undo: only its shown size follows.
   */
  private fitToWindow(): { width: number; height: number } {
    const view = this.view;
    const width = windowClientWidth();
    const height = windowClientHeight() - this.layout.getHeaderHeight();
    view.setPanelWidth(width);
    view.setPanelHeight(height);
    const box = { width, height: height - view.getToolbarHeight() };
    view.setCanvasBox(box.width, box.height);
    return box;
  }

  private onToolSelected(event: ValueEvent<NavigationMenuButton>): void {
    const id = event.getValue().getIdentifier();
    if (id === AppConfiguration.get('undoIdentifier')) this.undo();
    else if (id === AppConfiguration.get('colorpickerIdentifier'))
      this.placeController.goTo(
        new ColorPicker(`${AppConfiguration.get('colorParam')}=${this.paintColour?.getId() ?? ''}`),
      );
    else if (id === AppConfiguration.get('smartpainterIdentifier')) this.selectSmartPainter();
    else if (id === AppConfiguration.get('paintbrushIdentifier')) this.selectPaintBrush();
  }

  private onBack(): void {
    this.reset();
    this.placeController.goTo(new HomeScreen());
  }

  /** The album and the social network get the painting canvas, never the hidden edge canvas. */
  private saveClicked(): void {
    const canvas = this.view.getPaintingCanvas().getCanvasElement();
    if (canvas) this.saveAndShare.save(canvas);
  }

  private shareClicked(): void {
    const canvas = this.view.getPaintingCanvas().getCanvasElement();
    if (canvas) this.saveAndShare.share(canvas);
  }

  /** The answer ends in the social module's status hook; nothing here waits for it. */
  private checkLoginStatus(): void {
    this.facebookModule.checkLoginStatus();
  }
}
