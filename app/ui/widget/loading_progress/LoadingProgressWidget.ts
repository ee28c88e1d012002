// The progress box: a slot for extra content (the spinner, in the painting screen's popup), a
// message line, and a progress bar that nothing fills.
import { Label } from '../../../../platform/ui/basic.ts';
import { Composite, FlowPanel } from '../../../../platform/ui/panels.ts';
import type { Widget } from '../../../../platform/ui/Widget.ts';

export class LoadingProgressWidget extends Composite {
  private readonly extra = new FlowPanel();
  private readonly message = new Label();

  constructor() {
    super();
    const root = new FlowPanel();
    root.setStyleName('loading-progress-widget');
    this.extra.setStyleName('loading-progress-extra-content');
    this.message.setStyleName('loading-progress-label');
    const bar = new FlowPanel();
    bar.setStyleName('progressBar');
    const barContent = new FlowPanel();
    barContent.setStyleName('progress-bar-content');
    bar.add(barContent);
    const barMessage = new Label();
    barMessage.setStyleName('progress-bar-msg');
    root.add(this.extra);
    root.add(this.message);
    root.add(bar);
    root.add(barMessage);
    this.initWidget(root);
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
