/*
 * Ties a presenter's binding to the time its screen is shown. All the behaviour sits in one
 * generic base class; the exported classes only fix the presenter type, so each screen has a class
 * of its own. `start` and `onStop` form a pair, which matters most for a presenter that is reused
 * on later visits.
 */
import type { Presenter } from '../../framework/mvp/presenter/Presenter.ts';
import type { Activity } from '../../platform/activity/ActivityManager.ts';
import type { EventBus } from '../../platform/event/EventBus.ts';
import type { WidgetSlot } from '../../platform/ui/Widget.ts';
import type { ColorPickerPresenter } from '../presenter/ColorPickerPresenter.ts';
import type { HomeScreenPresenter } from '../presenter/HomeScreenPresenter.ts';
import type { MainScreenPresenter } from '../presenter/MainScreenPresenter.ts';
import type { PhotoSampleGalleryPresenter } from '../presenter/PhotoSampleGalleryPresenter.ts';
import type { TestBenchPresenter } from '../presenter/TestBenchPresenter.ts';

/** Binds its presenter, then shows the presenter's view; unbinds when the screen is left. */
abstract class ScreenActivity<P extends Presenter> implements Activity {
  constructor(readonly presenter: P) {}

  /**
   * Gives no text for any of these screens; one that needs to speak up before being left would
   * override this.
   */
  mayStop(): string | undefined {
    return undefined;
  }

  onCancel(): void {}

  onStop(): void {
    this.presenter.unbind();
  }

  start(panel: WidgetSlot, _eventBus: EventBus): void {
    // Binding comes first, so the presenter is set up before its view is placed in the panel.
    this.presenter.bind();
    panel.setWidget(this.presenter.getView());
  }
}

export class HomeScreenActivity extends ScreenActivity<HomeScreenPresenter> {}
export class ColorExplorerActivity extends ScreenActivity<ColorPickerPresenter> {}
export class ColorPickerActivity extends ScreenActivity<ColorPickerPresenter> {}
export class MainScreenActivity extends ScreenActivity<MainScreenPresenter> {}
export class PhotoSampleGalleryActivity extends ScreenActivity<PhotoSampleGalleryPresenter> {}
export class TestBenchActivity extends ScreenActivity<TestBenchPresenter> {}
