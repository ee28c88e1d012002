// Minimal frame: the content area only, until the header frame stands.
import { Composite, FlowPanel } from '../../../platform/ui/panels.ts';
import type { AcceptsOneWidget, Widget } from '../../../platform/ui/Widget.ts';

export class DesktopLayout extends Composite implements AcceptsOneWidget {
  private readonly content = new FlowPanel();

  constructor() {
    super();
    this.initWidget(this.content);
  }

  setWidget(w: Widget | undefined): void {
    this.content.clear();
    this.content.element.replaceChildren();
    if (w) this.content.add(w);
  }
}
