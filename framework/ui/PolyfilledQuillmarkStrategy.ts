// Emulated scrolling: the toolkit's scroll panel moves the content under the finger, inside a clip
// that hides what the bounce pushes past the ends.
import { BlockPanel } from '../../platform/ui/panels.ts';
import { ScrollPanel } from '../../platform/ui/ScrollPanel.ts';
import type { Widget } from '../../platform/ui/Widget.ts';
import { BounceVerticalBehaviourDeprecated } from './list/behaviour/BounceVerticalBehaviourDeprecated.ts';
import type { ScrollStrategy } from './ScrollStrategy.ts';

/**
 * `createWidget` must run first, as it fills the three fields together. Before that, only the
 * iterator and `getBehaviour` answer, with an empty sequence and undefined; the other methods
 * throw.
 */
export class PolyfilledQuillmarkStrategy implements ScrollStrategy {
  private clip: BlockPanel | undefined;
  private scrollPanel: ScrollPanel | undefined;
  private behaviour: BounceVerticalBehaviourDeprecated | undefined;

  createWidget(): Widget {
    const clip = new BlockPanel();
    clip.element.style.overflow = 'hidden';
    const scrollPanel = new ScrollPanel();
    clip.add(scrollPanel);
    const behaviour = new BounceVerticalBehaviourDeprecated(scrollPanel);
    behaviour.init();
    this.clip = clip;
    this.scrollPanel = scrollPanel;
    this.behaviour = behaviour;
    return clip;
  }

  /** One content widget: a second is refused while the first is in. */
  setWidget(w: Widget): void {
    // There is no check here: the refusal comes from the scroll panel's own `add`.
    this.panel().add(w);
  }

  remove(w: Widget): boolean {
    return this.panel().remove(w);
  }

  setHeight(height: string): void {
    // Both panels need the height. Content of 1000 px in a 200 px scroll panel leaves 800 px to
    // scroll; without its own height the inner panel would grow to its content, and the clip would
    // just cut it off.
    this.clipPanel().setHeight(height);
    this.panel().setHeight(height);
  }

  setWidth(width: string): void {
    this.clipPanel().setWidth(width);
    this.panel().setWidth(width);
  }

  getScrollableElement(): HTMLElement {
    return this.panel().element;
  }

  getBehaviour(): BounceVerticalBehaviourDeprecated | undefined {
    return this.behaviour;
  }

  [Symbol.iterator](): Iterator<Widget> {
    // Yields the content, not the inner scroll panel, which is the clip's real child.
    const content = this.scrollPanel?.getWidget();
    return (content ? [content] : [])[Symbol.iterator]();
  }

  private panel(): ScrollPanel {
    if (!this.scrollPanel) throw new Error('createWidget() has not run');
    return this.scrollPanel;
  }

  private clipPanel(): BlockPanel {
    if (!this.clip) throw new Error('createWidget() has not run');
    return this.clip;
  }
}
