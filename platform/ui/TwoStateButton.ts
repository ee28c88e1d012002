// A two-state button whose look comes from faces; each click of the user flips its down state.
import { type HandlerRegistration, SyncEventBus } from '../event/EventBus.ts';
import { fireValue, ValueEvent, type ValueHandler, type ValueSource } from './ValueEvent.ts';
import { el, listen, Widget } from './Widget.ts';

export type ButtonFaceName =
  'up' | 'down' | 'up-hovering' | 'down-hovering' | 'up-disabled' | 'down-disabled';

/** What the button shows in one of its states; a face never set shows the face it falls back to. */
export class ButtonFace {
  private content: Node | undefined;

  constructor(
    readonly name: ButtonFaceName,
    private readonly fallback: ButtonFace | undefined,
    private readonly changed: () => void,
  ) {}

  /** Replaces the content; undefined goes back to the fallback's. */
  setContent(node: Node | undefined): void {
    this.content = node;
    this.changed();
  }

  /** The content on show for this face: its own, else its fallback's. */
  resolve(): Node | undefined {
    return this.content ?? this.fallback?.resolve();
  }
}

export class TwoStateButton extends Widget implements ValueSource<boolean> {
  static readonly BASE_CLASS = 'two-state-button';

  private readonly bus = new SyncEventBus();
  private readonly faceElement: HTMLDivElement;
  private readonly up: ButtonFace;
  private readonly down: ButtonFace;
  private readonly upHovering: ButtonFace;
  private readonly downHovering: ButtonFace;
  private readonly upDisabled: ButtonFace;
  private readonly downDisabled: ButtonFace;
  private isDownState = false;
  private enabled = true;
  private hovering = false;
  private shownClass = '';

  constructor() {
    super(el('div'));
    this.element.tabIndex = 0;
    this.element.setAttribute('role', 'button');
    this.element.className = TwoStateButton.BASE_CLASS;
    this.faceElement = el('div', 'html-face');
    this.element.appendChild(this.faceElement);
    const render = () => this.render();
    this.up = new ButtonFace('up', undefined, render);
    this.down = new ButtonFace('down', this.up, render);
    this.upHovering = new ButtonFace('up-hovering', this.up, render);
    this.upDisabled = new ButtonFace('up-disabled', this.up, render);
    this.downHovering = new ButtonFace('down-hovering', this.down, render);
    this.downDisabled = new ButtonFace('down-disabled', this.down, render);
    // Registered before any click handler of a user, so a disabled button can swallow the click.
    listen(this.element, 'click', (e) => this.onClick(e));
    listen(this.element, 'mouseenter', () => this.setHovering(true));
    listen(this.element, 'mouseleave', () => this.setHovering(false));
    this.render();
  }

  getReleasedFace(): ButtonFace {
    return this.up;
  }
  getPressedFace(): ButtonFace {
    return this.down;
  }
  getReleasedDisabledFace(): ButtonFace {
    return this.upDisabled;
  }

  /** The face on show now. */
  faceOnShow(): ButtonFace {
    if (!this.enabled) return this.isDownState ? this.downDisabled : this.upDisabled;
    if (this.hovering) return this.isDownState ? this.downHovering : this.upHovering;
    return this.isDownState ? this.down : this.up;
  }

  isDown(): boolean {
    return this.isDownState;
  }

  /** Changes the state without telling anyone. */
  setDown(down: boolean): void {
    if (down === this.isDownState) return;
    this.isDownState = down;
    this.render();
  }

  getValue(): boolean {
    return this.isDownState;
  }

  setValue(down: boolean, fireEvents = false): void {
    const old = this.isDownState;
    this.setDown(down);
    if (fireEvents && old !== down) fireValue(this.bus, down);
  }

  isEnabled(): boolean {
    return this.enabled;
  }

  setEnabled(enabled: boolean): void {
    if (enabled === this.enabled) return;
    this.enabled = enabled;
    if (!enabled) this.hovering = false;
    this.element.setAttribute('aria-disabled', String(!enabled));
    this.render();
  }

  addValueHandler(handler: ValueHandler<boolean>): HandlerRegistration {
    return this.bus.addHandler(ValueEvent.getType<boolean>(), handler);
  }

  override setBaseClass(name: string): void {
    this.dropFaceClass();
    super.setBaseClass(name);
    this.render();
  }

  override setClass(name: string, add?: boolean): void {
    if (add !== undefined) {
      super.setClass(name, add);
      return;
    }
    super.setClass(name);
    this.shownClass = '';
    this.render();
  }

  private onClick(e: MouseEvent): void {
    if (!this.enabled) {
      e.stopImmediatePropagation();
      return;
    }
    this.setValue(!this.isDownState, true);
  }

  private setHovering(hovering: boolean): void {
    if (!this.enabled || hovering === this.hovering) return;
    this.hovering = hovering;
    this.render();
  }

  private dropFaceClass(): void {
    if (this.shownClass) this.element.classList.remove(this.shownClass);
    this.shownClass = '';
  }

  // Exactly one face class at a time: the primary name, a hyphen and the face's name.
  private render(): void {
    const face = this.faceOnShow();
    const primary = this.getBaseClass();
    const cls = primary ? `${primary}-${face.name}` : '';
    if (cls !== this.shownClass) {
      this.dropFaceClass();
      if (cls) this.element.classList.add(cls);
      this.shownClass = cls;
    }
    this.element.setAttribute('aria-pressed', String(this.isDownState));
    const content = face.resolve();
    if (content) this.faceElement.replaceChildren(content);
    else this.faceElement.replaceChildren();
  }
}
