// A screen's root panel; the screens' own widgets go into it.
import type { PresenterView } from '../../../framework/mvp/presenter/Presenter.ts';
import { Composite, FlowPanel } from '../../../platform/ui/panels.ts';

export class ScreenView<P> extends Composite implements PresenterView<P> {
  protected readonly root = new FlowPanel();
  declare protected presenter: P | undefined;

  constructor(styleName: string) {
    super();
    this.root.setStyleName(styleName);
    this.initWidget(this.root);
  }

  clear(): void {}

  setPresenter(presenter: P): void {
    this.presenter = presenter;
  }
}
