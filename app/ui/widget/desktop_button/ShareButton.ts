/*
 * Wraps a tap panel around an empty icon box.
 */
import type { HandlerRegistration } from '../../../../platform/event/EventBus.ts';
import { BlockPanel, TapPanel, WrapperWidget } from '../../../../platform/ui/panels.ts';

/** The header's icon-only share button; the stylesheet draws the icon. */
export class ShareButton extends WrapperWidget {
  /**
   * Both the wrapped root and the click target, so a tap anywhere on the button, icon included,
   * counts.
   */
  private readonly panel = new TapPanel();

  constructor() {
    super();
    this.panel.setClass('share-button');
    const icon = new BlockPanel();
    icon.setClass('share-button-icon');
    this.panel.setWidget(icon);
    this.wrap(this.panel);
  }

  /**
   * Handlers go to the tap panel, and its registration is returned for removing them.
   */
  override addClickHandler(handler: (event: MouseEvent) => void): HandlerRegistration {
    return this.panel.addClickHandler(handler);
  }
}
