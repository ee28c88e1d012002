import type { HomeScreenPresenter } from '../../../presenter/HomeScreenPresenter.ts';
import { ScreenView } from '../ScreenView.ts';

/** The view of the home screen. */
export class HomeScreenViewImpl extends ScreenView<HomeScreenPresenter> {
  constructor() {
    super('homeScreenPanel');
  }
}
