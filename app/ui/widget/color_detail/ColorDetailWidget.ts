// A strip with a coloured band holding a name and a sub label, beside an icon panel.
import { Image, Label } from '../../../../platform/ui/basic.ts';
import { BlockPanel, WrapperWidget } from '../../../../platform/ui/panels.ts';

export class ColorDetailWidget extends WrapperWidget {
  private readonly background = new BlockPanel();
  private readonly icon = new BlockPanel();
  private readonly name = new Label();
  private readonly sub = new Label();

  constructor() {
    super();
    const root = new BlockPanel();
    root.setClass('color-detail-widget');
    this.background.setClass('color-widget-background');
    this.name.setClass('color-widget-label');
    this.sub.setClass('color-widget-sublabel');
    this.icon.setClass('color-widget-icon');
    this.background.add(this.name);
    this.background.add(this.sub);
    root.add(this.background);
    root.add(this.icon);
    this.wrap(root);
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
