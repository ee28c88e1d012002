/*
 * Shows one tone of the colour catalogue as a grid with a detail strip, and hands the selected
 * colour to the next place. Binding prepares the header, reads the place's parameters, asks for
 * the tones and then registers the handlers. Opening and slider moves meet in loadTone, which
 * fills the grid and then the strip, while a tap changes only the strip. The store answers through
 * callbacks; a failure is logged and leaves the shown colours alone. The mode is never stored but
 * read from the current place.
 */
import { Presenter } from '../../framework/mvp/presenter/Presenter.ts';
import type { AbstractPlace } from '../../framework/place/AbstractPlace.ts';
import { HandlerRegistrationCollection } from '../../framework/util/HandlerRegistrationCollection.ts';
import { moduleBaseURL } from '../../platform/base.ts';
import type { EventBus } from '../../platform/event/EventBus.ts';
import { getLogger } from '../../platform/logging/Logger.ts';
import type { PlaceController } from '../../platform/place/PlaceController.ts';
import { AppConfiguration } from '../AppConfiguration.ts';
import { Color } from '../domain/Color.ts';
import type { RGB } from '../domain/RGB.ts';
import { ColorExplorer } from '../place/ColorExplorer.ts';
import { HomeScreen } from '../place/HomeScreen.ts';
import { MainScreen } from '../place/MainScreen.ts';
import type { ColorRepository } from '../repository/ColorRepository.ts';
import type { DesktopLayout } from '../ui/layout/DesktopLayout.ts';
import type { ColorPickerViewImpl } from '../ui/view/colorpicker/ColorPickerViewImpl.ts';
import { addWindowResizeHandler, windowClientHeight, windowClientWidth } from '../ui/view/windowClient.ts';

const log = getLogger('app.presenter.ColorPickerPresenter');

/**
 * Used for both columns and rows, so a tone shows at most 25 colours.
 */
const GRID = 5;
const PICKER_ICON = 'img/color_picker_picker.png';

const text = (color: Color, name: string) => String(color.get(name));
/**
 * The cast relies on the entity holding an RGB under 'rgb'.
 */
const hexOf = (color: Color) => (color.get('rgb') as RGB).toHex();

/** One presenter for both modes: the explorer from the home screen, the picker from the painting screen. */
export class ColorPickerPresenter extends Presenter<ColorPickerViewImpl> {
  /**
   * Collects what bindHandlers registers, so that unbind can take it all back in one call.
   */
  private readonly registrations = new HandlerRegistrationCollection();
  private currentTone: string | undefined;
  private selectedColor: Color | undefined;
  private parameters: ReadonlyMap<string, string | undefined> = new Map();

  constructor(
    eventBus: EventBus,
    view: ColorPickerViewImpl,
    protected readonly layout: DesktopLayout,
    protected readonly placeController: PlaceController,
  ) {
    super(eventBus, view);
  }

  getCurrentTone(): string | undefined {
    return this.currentTone;
  }

  getSelectedColor(): Color | undefined {
    return this.selectedColor;
  }

  /**
   * Runs while the place is already current, because the mode and the parameters both come from
   * it.
   */
  override bind(): void {
    this.configureLayout();
    this.view.setPickerIcon(moduleBaseURL() + PICKER_ICON);
    const where = this.placeController.getWhere() as AbstractPlace | undefined;
    // Set before the tones are requested: a store that answers inside the call reaches
    // onTonesLoaded at once, and that reads the parameters.
    this.parameters = where?.parameters ?? new Map();
    const repository = this.repository();
    const noTones = () => log.severe('Color Repository has no tones!!!!');
    if (repository)
      repository.findAllTones({ onSuccess: (tones) => this.onTonesLoaded(tones), onFailure: noTones });
    else noTones();
    this.bindHandlers();
  }

  /**
   * Undoes what this screen did to the shared header. Both styles are removed without asking for
   * the mode, since the current place may already be the next one.
   */
  override unbind(): void {
    this.registrations.removeHandler();
    this.layout.setOkVisible(true);
    this.layout.removeHeaderStyle('ColorExplorer');
    this.layout.removeHeaderStyle('ColorPicker');
  }

  /** Called by the view when the slider reaches another position. */
  onToneSelected(tone: string): void {
    this.currentTone = tone;
    // The old selection belongs to the tone being left, so the new tone's first colour takes its
    // place.
    this.loadTone(tone, false);
  }

  /** Called by the view for a tapped cell; a cell never filled has no id. */
  onColorClicked(id: string | undefined): void {
    const clickedNothing = () => log.severe('Clicked on a nonexisting color!!!!');
    const repository = this.repository();
    if (id === undefined || !repository) {
      clickedNothing();
      return;
    }
    repository.findById(id, {
      onSuccess: (color) => {
        // The grid, the slider and the current tone stay, since the tapped colour is already in
        // the grid.
        this.setSelectedColor(color);
        this.showSelectedColor();
      },
      onFailure: clickedNothing,
    });
  }

  private isExplorer(): boolean {
    return this.placeController.getWhere() instanceof ColorExplorer;
  }

  private repository(): ColorRepository | undefined {
    return Color.repository();
  }

  /**
   * The picker sets the OK label but not its visibility. It counts on unbind having shown the
   * button again after an explorer visit.
   */
  private configureLayout(): void {
    const layout = this.layout;
    if (this.isExplorer()) {
      layout.setBackText('Back');
      layout.setOkVisible(false);
      layout.addHeaderStyle('ColorExplorer');
    } else {
      layout.setOkText('OK');
      layout.setBackText('Cancel');
      layout.addHeaderStyle('ColorPicker');
    }
    layout.setSaveVisible(false);
    layout.setShareVisible(false);
  }

  private bindHandlers(): void {
    const regs = this.registrations;
    const goTo = this.placeController;
    if (this.isExplorer()) {
      regs.addRegistration(this.layout.addBackClickHandler(() => goTo.goTo(new HomeScreen())));
    } else {
      regs.addRegistration(this.layout.addBackClickHandler(() => goTo.goTo(new MainScreen())));
      // chosenPlace runs at the click, so the token names the colour selected by then and not the
      // one at binding.
      regs.addRegistration(this.layout.addOkClickHandler(() => goTo.goTo(this.chosenPlace())));
    }
    regs.addRegistration(this.view.onAttachChange(() => this.fitView()));
    regs.addRegistration(addWindowResizeHandler(() => this.fitView()));
  }

  // With no colour selected (the tones could not be read) OK hands on nothing, as Cancel does.
  private chosenPlace(): MainScreen {
    const color = this.selectedColor;
    if (!color) return new MainScreen();
    return new MainScreen(`${AppConfiguration.get('colorParam')}=${text(color, 'id')}`);
  }

  private fitView(): void {
    this.view.setPanelWidth(windowClientWidth());
    // The header takes its share of the window: with 768 pixels and a header of 44, the panel gets
    // 724.
    this.view.setPanelHeight(windowClientHeight() - this.layout.getHeaderHeight());
  }

  /**
   * Sorts the store's list in place, so the array handed over must be free to change. The tones
   * '1', '2' and '10' end up as 1, 10, 2, which also sets the slider positions.
   */
  private onTonesLoaded(tones: string[]): void {
    // As text, code unit by code unit.
    tones.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    // Must precede selectTone, which names one of these tones to the view. An empty list is passed
    // on as well.
    this.view.setTones(tones);
    const first = tones[0];
    if (first === undefined) {
      log.severe('Color Repository has no tones!!!!');
      return;
    }
    // Undefined covers both an absent parameter and one with an empty value; either opens the
    // first tone without a warning.
    const wanted = this.parameters.get(AppConfiguration.get('colorParam'));
    const repository = this.repository();
    if (wanted === undefined || !repository) {
      this.selectTone(first, false);
      return;
    }
    repository.findById(wanted, {
      onSuccess: (color) => {
        // Has to come before selectTone, because with true the load shows whatever is selected at
        // that point.
        this.setSelectedColor(color);
        this.selectTone(text(color, 'tone'), true);
      },
      onFailure: () => {
        log.warning('Selecting a nonexisting color. Reverting to known color!!!!');
        this.selectTone(first, false);
      },
    });
  }

  /**
   * The way in for the opening only; a slider move starts in onToneSelected, where the view
   * already stands on the tone.
   */
  private selectTone(tone: string, keepSelected: boolean): void {
    this.currentTone = tone;
    this.view.setSelectedTone(tone, !keepSelected);
    this.loadTone(tone, keepSelected);
  }

  /**
   * With keepSelected the strip shows the colour already selected, otherwise the tone's first
   * colour by order.
   */
  private loadTone(tone: string, keepSelected: boolean): void {
    const repository = this.repository();
    const noTone = () => log.severe('Selected a nonexisting color tone!!!!');
    if (!repository) {
      noTone();
      return;
    }
    repository.findByTone(tone, {
      onSuccess: (colors) => {
        // Must run before colors[0] is read: filling the grid sorts this same array, and only then
        // is the first entry the lowest order.
        this.fillColorGrid(colors);
        const shown = keepSelected ? this.selectedColor : colors[0];
        // An empty tone clears the grid but leaves the selection and the strip as they were.
        if (!shown) return;
        this.setSelectedColor(shown);
        this.showSelectedColor();
      },
      onFailure: noTone,
    });
  }

  /** Column by column: order k goes to column ceil(k / 5), row (k - 1) mod 5 + 1. */
  private fillColorGrid(colors: Color[]): void {
    // Compared as numbers, because as text order '10' would come before '2'.
    colors.sort((a, b) => Number.parseInt(text(a, 'order'), 10) - Number.parseInt(text(b, 'order'), 10));
    for (let c = 1; c <= GRID; c++) {
      for (let r = 1; r <= GRID; r++) {
        // Column 4, row 3 reads index 2 + 5 * 3 = 17, which is order 18 when the orders run from 1
        // without gaps.
        const color = colors[r - 1 + GRID * (c - 1)];
        // A short tone leaves its last cells empty rather than showing the previous tone.
        this.view.setCellColorId(c, r, color ? text(color, 'id') : undefined);
        this.view.setCellColor(c, r, color ? hexOf(color) : '');
      }
    }
  }

  private setSelectedColor(color: Color): void {
    this.selectedColor = color;
  }

  private showSelectedColor(): void {
    const color = this.selectedColor;
    if (!color) return;
    this.view.setDetailColor(hexOf(color));
    this.view.setDetailName(text(color, 'name'));
    // Raised to upper case for display only; the id in the token keeps its own case.
    this.view.setDetailCode(text(color, 'tessanecode').toUpperCase());
  }
}
