import { Label } from '../../../platform/ui/basic.ts';
import { BlockPanel, SlotPanel, WrapperWidget } from '../../../platform/ui/panels.ts';
import type { Widget } from '../../../platform/ui/Widget.ts';
import { HeaderTheme } from './HeaderTheme.ts';

/** A bar with a left button slot, a title area and a right button slot. */
export class Header extends WrapperWidget {
  private readonly leftSlot = new SlotPanel();
  private readonly rightSlot = new SlotPanel();

  constructor() {
    super();
    const css = HeaderTheme.css();
    const bar = new BlockPanel();
    bar.setClass(`${css.bar} header`);
    this.leftSlot.setClass(`${css.slot} ${css.leftSlot} buttonContainer left`);
    // Stays empty: the application's stylesheet draws its logo into it.
    const title = new Label();
    title.setClass(`${css.title} title`);
    this.rightSlot.setClass(`${css.slot} ${css.rightSlot} buttonContainer right`);
    bar.add(this.leftSlot);
    bar.add(title);
    bar.add(this.rightSlot);
    this.wrap(bar);
  }

  /** A slot holds one widget: a second one is refused and the first stays. */
  setLeftWidget(w: Widget): void {
    this.leftSlot.add(w);
  }

  setRightWidget(w: Widget): void {
    this.rightSlot.add(w);
  }
}
