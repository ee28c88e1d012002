// The progress box: a slot for extra content (the spinner, in the painting screen's popup), a
// message line, and a progress bar that nothing fills.
import { Label } from '../../../../platform/ui/basic.ts';
import { BlockPanel, WrapperWidget } from '../../../../platform/ui/panels.ts';
import type { Widget } from '../../../../platform/ui/Widget.ts';

export class LoadingProgressWidget extends WrapperWidget {
  private readonly extra = new BlockPanel();
  private readonly message = new Label();

  constructor() {
    super();
    const root = new BlockPanel();
    root.setClass('loading-progress-widget');
    this.extra.setClass('loading-progress-extra-content');
    this.message.setClass('loading-progress-label');
    const bar = new BlockPanel();
    bar.setClass('progressBar');
    const barContent = new BlockPanel();
    barContent.setClass('progress-bar-content');
    bar.add(barContent);
    const barMessage = new Label();
    barMessage.setClass('progress-bar-msg');
    root.add(this.extra);
    root.add(this.message);
    root.add(bar);
    root.add(barMessage);
    this.wrap(root);
  }

  /** Shown above the message. */
  addExtraContent(w: Widget): void {
    this.extra.add(w);
  }

  /** Plain text, never markup. */
  setMessage(text: string): void {
    this.message.setText(text);
  }
}
