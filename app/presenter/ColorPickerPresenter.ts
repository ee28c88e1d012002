import { Presenter } from '../../framework/mvp/presenter/Presenter.ts';
import { HandlerRegistrationCollection } from '../../framework/util/HandlerRegistrationCollection.ts';
import type { EventBus } from '../../platform/event/EventBus.ts';
import type { PlaceController } from '../../platform/place/PlaceController.ts';
import { ColorPicker } from '../place/ColorPicker.ts';
import { HomeScreen } from '../place/HomeScreen.ts';
import { MainScreen } from '../place/MainScreen.ts';
import type { DesktopLayout } from '../ui/layout/DesktopLayout.ts';
import type { ColorPickerViewImpl } from '../ui/view/colorpicker/ColorPickerViewImpl.ts';

export class ColorPickerPresenter extends Presenter<ColorPickerViewImpl> {
  private readonly registrations = new HandlerRegistrationCollection();

  constructor(
    eventBus: EventBus,
    view: ColorPickerViewImpl,
    protected readonly layout: DesktopLayout,
    protected readonly placeController: PlaceController,
  ) {
    super(eventBus, view);
  }

  override bind(): void {
    const layout = this.layout;
    if (this.placeController.getWhere() instanceof ColorPicker) {
      layout.setOkText('OK');
      layout.setBackText('Cancel');
      layout.addHeaderStyle('ColorPicker');
      layout.setSaveVisible(false);
      layout.setShareVisible(false);
      this.registrations.addRegistration(
        layout.addBackClickHandler(() => this.placeController.goTo(new MainScreen())),
      );
    } else {
      layout.setBackText('Back');
      layout.setOkVisible(false);
      layout.addHeaderStyle('ColorExplorer');
      layout.setSaveVisible(false);
      layout.setShareVisible(false);
      this.registrations.addRegistration(
        layout.addBackClickHandler(() => this.placeController.goTo(new HomeScreen())),
      );
    }
  }

  override unbind(): void {
    this.registrations.removeHandler();
    this.layout.setOkVisible(true);
    this.layout.removeHeaderStyle('ColorExplorer');
    this.layout.removeHeaderStyle('ColorPicker');
  }
}
