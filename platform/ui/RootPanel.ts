import { ComplexPanel } from './panels.ts';

/** The panel over the page body; always attached. */
export class RootPanel extends ComplexPanel {
  private static root: RootPanel | undefined;

  private constructor() {
    super(document.body);
    this.onAttach();
  }

  static get(): RootPanel {
    if (!RootPanel.root || RootPanel.root.element !== document.body) RootPanel.root = new RootPanel();
    return RootPanel.root;
  }

  /** Tests only: forget the panel over an old body. */
  static reset(): void {
    RootPanel.root = undefined;
  }

  // The body holds the page's own elements too; children go after them.
  protected override attachElement(w: import('./Widget.ts').Widget, _index: number): void {
    this.element.appendChild(w.element);
  }
}
