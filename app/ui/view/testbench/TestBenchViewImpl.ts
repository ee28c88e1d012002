import type { TestBenchPresenter } from '../../../presenter/TestBenchPresenter.ts';
import { ScreenView } from '../ScreenView.ts';

/** The view of the test bench. */
export class TestBenchViewImpl extends ScreenView<TestBenchPresenter> {
  constructor() {
    super('test-bench');
  }
}
