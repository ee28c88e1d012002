// Every screen's view: a root widget, sized to what the frame leaves for it, and the presenter it
// reports to.
import type { PresenterView } from '../../../framework/mvp/presenter/Presenter.ts';
import { type BlockPanel, WrapperWidget } from '../../../platform/ui/panels.ts';
import type { Widget } from '../../../platform/ui/Widget.ts';

export abstract class ScreenView<P, R extends Widget = BlockPanel>
  extends WrapperWidget
  implements PresenterView<P>
{
  protected presenter: P | undefined;

  constructor(
    protected readonly root: R,
    styleName?: string,
  ) {
    super();
    if (styleName !== undefined) root.setClass(styleName);
    this.wrap(root);
  }

  clear(): void {}

  setPresenter(presenter: P): void {
    this.presenter = presenter;
  }

  setPanelWidth(pixels: number): void {
    this.root.setWidth(`${Math.trunc(pixels)}px`);
  }

  setPanelHeight(pixels: number): void {
    this.root.setHeight(`${Math.trunc(pixels)}px`);
  }
}
