// Minimal progress box until the frame's widgets stand.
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
    root.add(this.extra);
    root.add(this.message);
    this.initWidget(root);
  }

  addExtraContent(w: Widget): void {
    this.extra.add(w);
  }

  setMessage(text: string): void {
    this.message.setText(text);
  }
}
