// A home screen tile: an icon above a caption; the stylesheet picks the icon by the tile's class.
import type { HandlerRegistration } from '../../../../platform/event/EventBus.ts';
import { Label } from '../../../../platform/ui/basic.ts';
import { BlockPanel, TapPanel, WrapperWidget } from '../../../../platform/ui/panels.ts';

/**
 * The caption is the only content that changes after construction. The tile's own class is added
 * by whoever creates it.
 */
export class HomeScreenButton extends WrapperWidget {
  private readonly panel = new TapPanel();
  private readonly label = new Label();

  constructor() {
    super();
    this.panel.setClass('home-screen-button');
    // The tap panel is given a single child through setWidget, so icon and caption share this box.
    const inner = new BlockPanel();
    const icon = new BlockPanel();
    icon.setClass('home-screen-button-icon');
    this.label.setClass('home-screen-button-label');
    inner.add(icon);
    inner.add(this.label);
    this.panel.setWidget(inner);
    this.wrap(this.panel);
  }

  setLabel(text: string): void {
    this.label.setText(text);
  }

  getLabel(): string {
    return this.label.getText();
  }

  /**
   * Registers on the tap panel around both, so icon and caption respond alike.
   */
  override addClickHandler(handler: (event: MouseEvent) => void): HandlerRegistration {
    return this.panel.addClickHandler(handler);
  }
}
