// The painting screen's presenter: the photo, the paint colour, the two tools and one level of undo.
// It lives for the whole run, so everything it holds survives leaving the screen until "Cancel".

import { Presenter } from '../../framework/mvp/presenter/Presenter.ts';
import { AbstractPlace } from '../../framework/place/AbstractPlace.ts';
import type { BrowserService } from '../../framework/service/local/BrowserService.ts';
import { BrowserServiceImpl } from '../../framework/service/local/impl/BrowserServiceImpl.ts';
import type { SaveToPhotoAlbumService } from '../../framework/service/plugins/SaveToPhotoAlbumService.ts';
import { windowClientHeight } from '../../framework/ui/header/HeaderPanel.ts';
import type { NavigationMenuButton } from '../../framework/ui/menu/navigation/NavigationMenuButton.ts';
import { moduleBaseURL } from '../../platform/base.ts';
import type { DeviceBridge } from '../../platform/bridge/DeviceBridge.ts';
import { devicePixelRatio } from '../../platform/canvas/DrawingSurface.ts';
import type { EventBus, HandlerRegistration } from '../../platform/event/EventBus.ts';
import { getLogger } from '../../platform/logging/Logger.ts';
import type { PlaceController } from '../../platform/place/PlaceController.ts';
import { scheduler } from '../../platform/scheduler.ts';
import type { ValueEvent } from '../../platform/ui/ValueEvent.ts';
import type { Widget } from '../../platform/ui/Widget.ts';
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
import { addWindowResizeHandler } from '../ui/view/windowClient.ts';
import type { DrawingListener } from '../ui/widget/supported_canvas/DrawingListener.ts';
import { SaveAndShare } from './SaveAndShare.ts';

const log = getLogger('app.presenter.MainScreenPresenter');

/** How long the progress popup shows before the work behind it starts, so it is on screen first. */
const POPUP_DELAY_MS = 15;
const FALLBACK_PHOTO = 'img/test4.jpg';

function windowClientWidth(): number {
  const root = document.compatMode === 'CSS1Compat' ? document.documentElement : document.body;
  return root?.clientWidth ?? 0;
}

export class MainScreenPresenter extends Presenter<MainScreenView & Widget> implements DrawingListener {
  private currentTool = '';
  private undoAvailable = false;
  private currentState = '';
  private previousState = '';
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
    regs.push(addWindowResizeHandler(() => this.onResize()));
    regs.push(this.view.addToolSelectionHandler({ onValueChange: (e) => this.onToolSelected(e) }));

    this.setUpTools();
    this.checkLoginStatus();
  }

  override unbind(): void {
    for (const r of this.bindRegistrations.splice(0)) r.removeHandler();
    this.clearToolHandlers();
    this.layout.setOkVisible(true);
    this.layout.setShareVisible(false);
    this.layout.setSaveVisible(false);
    this.layout.removeHeaderStyle('MainScreen');
  }

  setUpTools(): void {
    const view = this.view;
    const colourKey = AppConfiguration.get('colorParam');
    const params = this.placeParameters();
    if (params?.has(colourKey)) {
      Color.repository()!.findById(params.get(colourKey) ?? '', {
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

  loadPhoto(address: string): void {
    const view = this.view;
    view.setProgressMessage('Pre-processing image...');
    view.showProgress();
    scheduler().schedule(POPUP_DELAY_MS, () =>
      view.showPhoto(address, {
        onSuccess: () => {
          this.setCurrentState(view.getPaintingCanvas().snapshotDataUrl());
          this.rememberPrevious();
          view.hideProgress();
        },
        onFailure: () => {
          // The popup's glass would otherwise hold the screen for good.
          log.warning(`Cannot load photo: ${address}`);
          view.hideProgress();
        },
      }),
    );
  }

  /** The smart painter: popup first, then the region fill behind it. */
  smartPaintAt(x: number, y: number): void {
    const view = this.view;
    view.setProgressMessage('Painting...');
    view.showProgress();
    scheduler().schedule(POPUP_DELAY_MS, () => {
      this.rememberPrevious();
      const rgb = this.paintRgb();
      if (rgb) view.smartPaint(x, y, rgb);
      this.recordPaintAction();
    });
  }

  beginStroke(): void {
    const canvas = this.view.getPaintingCanvas();
    this.strokeMask = newMask(canvas.backingWidth(), canvas.backingHeight());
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
    const view = this.view;
    view.setProgressMessage('Painting...');
    view.showProgress();
    scheduler().schedule(POPUP_DELAY_MS, () => {
      this.rememberPrevious();
      this.recordPaintAction();
    });
  }

  undo(): void {
    if (!this.undoAvailable) return;
    this.view.restoreImage(this.previousState);
    this.currentState = this.previousState;
    this.previousState = '';
    this.undoAvailable = false;
    this.reselectCurrentTool();
    this.view.disableUndo();
  }

  enableUndo(): void {
    this.undoAvailable = true;
    this.view.enableUndoButton();
  }

  rememberPrevious(): void {
    this.previousState = this.currentState;
  }

  setCurrentState(state: string): void {
    this.currentState = state;
  }

  /** Clears the painting state and the tool and takes the default colour again; the picture stays. */
  reset(): void {
    this.currentState = '';
    this.previousState = '';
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

  getCurrentState(): string {
    return this.currentState;
  }

  getPreviousState(): string {
    return this.previousState;
  }

  getPaintColour(): Color | undefined {
    return this.paintColour;
  }

  private recordPaintAction(): void {
    this.setCurrentState(this.view.getPaintingCanvas().snapshotDataUrl());
    this.enableUndo();
    this.view.hideProgress();
  }

  private addSmartPainterInput(): void {
    this.toolRegistrations.push(this.view.addCanvasClickHandler((x, y) => this.smartPaintAt(x, y)));
  }

  private paintRgb(): RGB | undefined {
    return this.paintColour?.get('rgb') as RGB | undefined;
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
    const width = windowClientWidth();
    const height = windowClientHeight();
    const header = this.layout.getHeaderHeight();
    view.setPanelWidth(width);
    view.setPanelHeight(height - header);
    view.setCanvasMaxWidth(width);
    view.setCanvasMaxHeight(height - view.getToolbarHeight() - header);
    view.setCanvasBox(width, height - view.getToolbarHeight() - header);
    this.choosePhoto();
  }

  private choosePhoto(): void {
    const photoKey = AppConfiguration.get('photoParam');
    const params = this.placeParameters();
    const place = this.placeController.getWhere();
    if (params?.has(photoKey)) {
      Photo.repository()!.findById(params.get(photoKey) ?? '', {
        onSuccess: (photo) => {
          BrowserServiceImpl.log('using saved, sample or taken photo!!');
          this.loadPhoto(String(photo.get('url')));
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

  // The picture keeps its backing store, pixels and undo: only its shown size follows the window.
  private onResize(): void {
    const view = this.view;
    const width = windowClientWidth();
    const height = windowClientHeight();
    const header = this.layout.getHeaderHeight();
    view.setPanelWidth(width);
    view.setPanelHeight(height - header);
    view.setCanvasBox(width, height - view.getToolbarHeight() - header);
  }

  private onToolSelected(event: ValueEvent<NavigationMenuButton>): void {
    const id = event.getValue().getIdentifier();
    if (id === AppConfiguration.get('undoIdentifier')) this.undo();
    else if (id === AppConfiguration.get('colorpickerIdentifier'))
      this.placeController.goTo(
        new ColorPicker(`${AppConfiguration.get('colorParam')}=${this.paintColour?.get('id') ?? ''}`),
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
