// A screen's root panel; the screens' own widgets go into it.
import type { PresenterView } from '../../../framework/mvp/presenter/Presenter.ts';
import { BlockPanel, WrapperWidget } from '../../../platform/ui/panels.ts';

export class ScreenView<P> extends WrapperWidget implements PresenterView<P> {
  protected readonly root = new BlockPanel();
  declare protected presenter: P | undefined;

  constructor(styleName: string) {
    super();
    this.root.setClass(styleName);
    this.wrap(this.root);
  }

  clear(): void {}

  setPresenter(presenter: P): void {
    this.presenter = presenter;
  }
}
