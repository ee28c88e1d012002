// A row of tool buttons with at most one selected: the selection is pressed and disabled,
// every other button released and enabled.
import { type HandlerRegistration, SyncEventBus } from '../../../../platform/event/EventBus.ts';
import { WrapperWidget } from '../../../../platform/ui/panels.ts';
import type { RowPanel } from '../../../../platform/ui/RowPanel.ts';
import {
  fireValue,
  ValueEvent,
  type ValueHandler,
  type ValueSource,
} from '../../../../platform/ui/ValueEvent.ts';
import type { Widget, WidgetContainer } from '../../../../platform/ui/Widget.ts';
import { IOSNavigationMenuTheme } from '../../../mobile/theme/ios/IOSNavigationMenuTheme.ts';
import { NavigationMenuButton } from './NavigationMenuButton.ts';

export abstract class AbstractNavigationMenu
  extends WrapperWidget
  implements WidgetContainer, ValueSource<NavigationMenuButton>
{
  protected readonly buttons: NavigationMenuButton[] = [];
  private readonly listeners = new Map<NavigationMenuButton, HandlerRegistration>();
  private readonly bus = new SyncEventBus();
  private selected: NavigationMenuButton | undefined;

  protected constructor(protected readonly row: RowPanel) {
    super();
    this.wrap(row);
  }

  addButton(button: NavigationMenuButton | undefined | null): void {
    if (!button) return;
    this.buttons.push(button);
    // The button's own value is not looked at: a tap always means "select me".
    this.listeners.set(button, button.addValueHandler({ onNewValue: () => this.selectButton(button, true) }));
    this.row.add(button);
    this.resizeButtons();
  }

  /** Equal shares, rounded down, so the widths can add up to less than 100 %. */
  resizeButtons(): void {
    const n = this.buttons.length;
    if (n === 0) return;
    const width = `${Math.floor(100 / n)}%`;
    for (const b of this.buttons) this.row.setCellWidth(b, width);
  }

  /** Affects the buttons there are now, not those added later. */
  setButtonsHeight(height: string): void {
    for (const b of this.buttons) this.row.setCellHeight(b, height);
  }

  getSelected(): NavigationMenuButton | undefined {
    return this.selected;
  }

  selectButton(button: NavigationMenuButton | undefined, fire: boolean): void {
    if (button === this.selected) return;
    this.selected = button;
    this.updateButtons(button);
    if (fire && button) fireValue(this.bus, button);
  }

  updateButtons(selected: NavigationMenuButton | undefined): void {
    const on = IOSNavigationMenuTheme.selected();
    const off = IOSNavigationMenuTheme.unselected();
    for (const b of this.buttons) {
      if (b === selected) {
        b.setEnabled(false);
        b.element.classList.remove(off);
        b.setSelectedState(true, on);
      } else {
        b.setEnabled(true);
        b.element.classList.remove(on);
        b.setSelectedState(false, off);
      }
    }
  }

  /** Never fires. No match, or no identifier, leaves nothing selected and every button enabled. */
  selectByIdentifier(identifier: string | undefined): void {
    if (identifier !== undefined) {
      for (const b of this.buttons) {
        if (b.getIdentifier() === identifier) {
          this.selectButton(b, false);
          return;
        }
      }
    }
    this.selected = undefined;
    this.updateButtons(undefined);
  }

  addValueHandler(handler: ValueHandler<NavigationMenuButton>): HandlerRegistration {
    return this.bus.addHandler(ValueEvent.getType<NavigationMenuButton>(), handler);
  }

  add(w: Widget): void {
    if (!(w instanceof NavigationMenuButton))
      throw new Error('A navigation menu holds navigation menu buttons only');
    this.addButton(w);
  }

  /** Takes the button out of the row and out of the menu: list, listener, widths and selection. */
  remove(w: Widget): boolean {
    const i = this.buttons.indexOf(w as NavigationMenuButton);
    if (i < 0) return false;
    const button = this.buttons[i]!;
    this.buttons.splice(i, 1);
    this.listeners.get(button)?.removeHandler();
    this.listeners.delete(button);
    this.row.remove(button);
    if (this.selected === button) this.selected = undefined;
    this.resizeButtons();
    return true;
  }

  clear(): void {
    for (const b of [...this.buttons]) this.remove(b);
  }

  [Symbol.iterator](): Iterator<Widget> {
    return [...this.buttons][Symbol.iterator]();
  }
}
