// The application's one frame: a header with a back button on the left and OK, share and save
// on the right, above the content area that shows the current screen.

import { IOSWallToWallLayoutTheme } from '../../../framework/mobile/theme/ios/IOSWallToWallLayoutTheme.ts';
import { HeaderPanel, laidOutHeight } from '../../../framework/ui/header/HeaderPanel.ts';
import type { HandlerRegistration } from '../../../platform/event/EventBus.ts';
import { Button } from '../../../platform/ui/basic.ts';
import { BlockPanel, WrapperWidget } from '../../../platform/ui/panels.ts';
import type { Widget, WidgetSlot } from '../../../platform/ui/Widget.ts';
import { addWindowResizeHandler } from '../view/windowClient.ts';
import { ShareButton } from '../widget/desktop_button/ShareButton.ts';

type ClickHandler = (event: MouseEvent) => void;

export class DesktopLayout extends WrapperWidget implements WidgetSlot {
  private readonly backButton = new Button();
  private readonly okButton = new Button();
  private readonly headerPanel = new HeaderPanel();
  private readonly saveButton = new Button();
  private readonly shareButton = new ShareButton();
  // Kept for the life of the frame, which is never taken off the page.
  protected readonly attachRegistration: HandlerRegistration;
  protected readonly resizeRegistration: HandlerRegistration;

  constructor() {
    super();
    const root = new BlockPanel();
    root.setClass(IOSWallToWallLayoutTheme.page());
    root.add(this.headerPanel);

    this.backButton.addClass('backButton');
    this.okButton.addClass('okButton');
    this.shareButton.addClass('shareButton');
    this.saveButton.addClass('saveButton');
    const right = new BlockPanel();
    right.add(this.okButton);
    right.add(this.shareButton);
    right.add(this.saveButton);
    const header = this.headerPanel.getHeader();
    header.setLeftWidget(this.backButton);
    header.setRightWidget(right);

    this.shareButton.setVisible(false);
    this.saveButton.setVisible(false);
    this.wrap(root);
    this.attachRegistration = this.onAttachChange(() => this.fitContent());
    // Registered before any screen's own, so the content area has its new height when they run.
    this.resizeRegistration = addWindowResizeHandler(() => this.refitContent());
  }

  /** The activity manager's display: the content area never holds more than one screen. */
  setWidget(w: Widget | undefined): void {
    this.headerPanel.clear();
    this.headerPanel.getContainerElement().replaceChildren();
    if (w) this.headerPanel.add(w);
  }

  setBackText(text: string): void {
    this.backButton.setText(text);
  }

  setOkText(text: string): void {
    this.okButton.setText(text);
  }

  setSaveText(text: string): void {
    this.saveButton.setText(text);
  }

  setBackVisible(visible: boolean): void {
    this.backButton.setVisible(visible);
  }

  setOkVisible(visible: boolean): void {
    this.okButton.setVisible(visible);
  }

  setShareVisible(visible: boolean): void {
    this.shareButton.setVisible(visible);
  }

  setSaveVisible(visible: boolean): void {
    this.saveButton.setVisible(visible);
  }

  /** Adds "headerPanel-" + name once; the stylesheet styles the header per screen by it. */
  addHeaderStyle(name: string): void {
    if (!name) throw new Error('A header style needs a name');
    // classList refuses a name with spaces rather than adding two classes.
    this.headerPanel.element.classList.add(`headerPanel-${name}`);
  }

  removeHeaderStyle(name: string): void {
    if (!name) return;
    this.headerPanel.element.classList.remove(`headerPanel-${name}`);
  }

  addBackClickHandler(handler: ClickHandler): HandlerRegistration {
    return this.backButton.addClickHandler(handler);
  }

  addOkClickHandler(handler: ClickHandler): HandlerRegistration {
    return this.okButton.addClickHandler(handler);
  }

  addSaveClickHandler(handler: ClickHandler): HandlerRegistration {
    return this.saveButton.addClickHandler(handler);
  }

  addShareClickHandler(handler: ClickHandler): HandlerRegistration {
    return this.shareButton.addClickHandler(handler);
  }

  getHeaderPanel(): HeaderPanel {
    return this.headerPanel;
  }

  /** Whole pixels; 0 while the header is hidden. */
  getHeaderHeight(): number {
    return laidOutHeight(this.headerPanel.getHeader().element);
  }

  // Told of attaching and detaching alike; either way the header is shown and the content re-fitted.
  private fitContent(): void {
    this.headerPanel.showHeader();
  }

  // A turned phone or a resized window: the content area takes the new height, so the page never
  // grows past the window and scrolls the header away. The header keeps the visibility the screen gave it.
  private refitContent(): void {
    const panel = this.headerPanel;
    if (panel.getHeader().isVisible()) panel.showHeader();
    else panel.hideHeader();
  }
}
