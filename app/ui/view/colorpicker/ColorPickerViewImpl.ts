import type { ColorPickerPresenter } from '../../../presenter/ColorPickerPresenter.ts';
import { ScreenView } from '../ScreenView.ts';

/** The view of the colour picker and explorer. */
export class ColorPickerViewImpl extends ScreenView<ColorPickerPresenter> {
  constructor() {
    super('colorPickerPanel');
  }
}
