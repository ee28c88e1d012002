// A home screen tile: an icon above a caption; the stylesheet picks the icon by the tile's class.
import type { HandlerRegistration } from '../../../../platform/event/EventBus.ts';
import { Label } from '../../../../platform/ui/basic.ts';
import { Composite, FlowPanel, FocusPanel } from '../../../../platform/ui/panels.ts';

export class HomeScreenButton extends Composite {
  private readonly panel = new FocusPanel();
  private readonly label = new Label();

  constructor() {
    super();
    this.panel.setStyleName('home-screen-button');
    const inner = new FlowPanel();
    const icon = new FlowPanel();
    icon.setStyleName('home-screen-button-icon');
    this.label.setStyleName('home-screen-button-label');
    inner.add(icon);
    inner.add(this.label);
    this.panel.setWidget(inner);
    this.initWidget(this.panel);
  }

  setLabel(text: string): void {
    this.label.setText(text);
  }

  getLabel(): string {
    return this.label.getText();
  }

  override addClickHandler(handler: (event: MouseEvent) => void): HandlerRegistration {
    return this.panel.addClickHandler(handler);
  }
}
