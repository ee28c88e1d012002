import type { MainScreenPresenter } from '../../../presenter/MainScreenPresenter.ts';
import { ScreenView } from '../ScreenView.ts';

/** The view of the painting screen. */
export class MainScreenViewImpl extends ScreenView<MainScreenPresenter> {
  constructor() {
    super('mainScreenPanel');
  }
}
