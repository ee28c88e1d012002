import { ListPanel } from './panels.ts';
import type { Widget } from './Widget.ts';

/** The panel over the page body; always attached. */
export class PageRoot extends ListPanel {
  private static root: PageRoot | undefined;

  private constructor() {
    super(document.body);
    this.onAttach();
  }

  static get(): PageRoot {
    if (!PageRoot.root || PageRoot.root.element !== document.body) PageRoot.root = new PageRoot();
    return PageRoot.root;
  }

  /** Tests only: forget the panel over an old body. */
  static reset(): void {
    PageRoot.root = undefined;
  }

  // The body holds the page's own elements too; children go after them.
  protected override attachElement(w: Widget, _index: number): void {
    this.element.appendChild(w.element);
  }
}
