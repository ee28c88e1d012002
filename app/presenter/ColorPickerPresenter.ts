import { Presenter } from '../../framework/mvp/presenter/Presenter.ts';
import type { EventBus } from '../../platform/event/EventBus.ts';
import type { PlaceController } from '../../platform/place/PlaceController.ts';
import type { DesktopLayout } from '../ui/layout/DesktopLayout.ts';
import type { ColorPickerViewImpl } from '../ui/view/colorpicker/ColorPickerViewImpl.ts';

export class ColorPickerPresenter extends Presenter<ColorPickerViewImpl> {
  constructor(
    eventBus: EventBus,
    view: ColorPickerViewImpl,
    protected readonly layout: DesktopLayout,
    protected readonly placeController: PlaceController,
  ) {
    super(eventBus, view);
  }

  override bind(): void {}

  override unbind(): void {}
}
