import { Presenter } from '../../framework/mvp/presenter/Presenter.ts';
import type { EventBus } from '../../platform/event/EventBus.ts';
import type { DesktopLayout } from '../ui/layout/DesktopLayout.ts';
import type { TestBenchViewImpl } from '../ui/view/testbench/TestBenchViewImpl.ts';

export class TestBenchPresenter extends Presenter<TestBenchViewImpl> {
  constructor(
    eventBus: EventBus,
    view: TestBenchViewImpl,
    protected readonly layout: DesktopLayout,
  ) {
    super(eventBus, view);
  }

  override bind(): void {
    this.layout.getHeaderPanel().hideHeader();
  }

  override unbind(): void {
    this.layout.getHeaderPanel().showHeader();
  }
}
