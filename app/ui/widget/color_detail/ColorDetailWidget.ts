// A strip with a coloured band holding a name and a sub label, beside an icon panel.
import { Image, Label } from '../../../../platform/ui/basic.ts';
import { Composite, FlowPanel } from '../../../../platform/ui/panels.ts';

export class ColorDetailWidget extends Composite {
  private readonly background = new FlowPanel();
  private readonly icon = new FlowPanel();
  private readonly name = new Label();
  private readonly sub = new Label();

  constructor() {
    super();
    const root = new FlowPanel();
    root.setStyleName('color-detail-widget');
    this.background.setStyleName('color-widget-background');
    this.name.setStyleName('color-widget-label');
    this.sub.setStyleName('color-widget-sublabel');
    this.icon.setStyleName('color-widget-icon');
    this.background.add(this.name);
    this.background.add(this.sub);
    root.add(this.background);
    root.add(this.icon);
    this.initWidget(root);
  }

  setBackgroundColor(colour: string): void {
    this.background.element.style.backgroundColor = colour;
  }

  setName(text: string): void {
    this.name.setText(text);
  }

  setCode(text: string): void {
    this.sub.setText(text);
  }

  /** Every call adds one more image. */
  addIcon(url: string): void {
    this.icon.add(new Image(url));
  }
}
