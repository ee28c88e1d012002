import type { HandlerRegistration } from '../../../../platform/event/EventBus.ts';
import { Composite, FlowPanel, FocusPanel } from '../../../../platform/ui/panels.ts';

/** The header's icon-only share button; the stylesheet draws the icon. */
export class ShareButton extends Composite {
  private readonly panel = new FocusPanel();

  constructor() {
    super();
    this.panel.setStyleName('share-button');
    const icon = new FlowPanel();
    icon.setStyleName('share-button-icon');
    this.panel.setWidget(icon);
    this.initWidget(this.panel);
  }

  override addClickHandler(handler: (event: MouseEvent) => void): HandlerRegistration {
    return this.panel.addClickHandler(handler);
  }
}
