// A two-state button whose look comes from faces; each click of the user flips its down state.
import { type HandlerRegistration, SimpleEventBus } from '../event/EventBus.ts';
import {
  fireValueChange,
  type HasValueChangeHandlers,
  ValueChangeEvent,
  type ValueChangeHandler,
} from './ValueChangeEvent.ts';
import { el, listen, Widget } from './Widget.ts';

/**
 * Each name is also the ending of the CSS class that `render` puts on the element, so renaming one
 * changes what stylesheets must match.
 */
export type FaceName = 'up' | 'down' | 'up-hovering' | 'down-hovering' | 'up-disabled' | 'down-disabled';

/** What the button shows in one of its states; a face never set shows the face it falls back to. */
export class Face {
  private content: Node | undefined;

  constructor(
    readonly name: FaceName,
    private readonly fallback: Face | undefined,
    private readonly changed: () => void,
  ) {}

  /** Replaces the content; undefined goes back to the fallback's. */
  setContent(node: Node | undefined): void {
    this.content = node;
    // Called for every face, even one not on show, because the face on show may be borrowing this
    // one's content.
    this.changed();
  }

  setText(text: string): void {
    this.setContent(document.createTextNode(text));
  }

  isSet(): boolean {
    return this.content !== undefined;
  }

  /** The content on show for this face: its own, else its fallback's. */
  resolve(): Node | undefined {
    // Follows the chain until some face has content: down-hovering asks down, which asks up. With
    // only the up face set, all six show its content; with none set the result is undefined.
    return this.content ?? this.fallback?.resolve();
  }
}

export class ToggleButton extends Widget implements HasValueChangeHandlers<boolean> {
  static readonly DEFAULT_STYLE_NAME = 'gwt-ToggleButton';

  private readonly bus = new SimpleEventBus();
  private readonly faceElement: HTMLDivElement;
  private readonly up: Face;
  private readonly down: Face;
  private readonly upHovering: Face;
  private readonly downHovering: Face;
  private readonly upDisabled: Face;
  private readonly downDisabled: Face;
  private isDownState = false;
  private enabled = true;
  private hovering = false;
  /**
   * The face class `render` added last, or empty when there is none; it lets the next render
   * remove exactly that class and leave the others.
   */
  private shownClass = '';

  constructor(upText?: string) {
    super(el('div'));
    this.element.tabIndex = 0;
    this.element.setAttribute('role', 'button');
    this.element.className = ToggleButton.DEFAULT_STYLE_NAME;
    this.faceElement = el('div', 'html-face');
    this.element.appendChild(this.faceElement);
    const render = () => this.render();
    // Order matters: `up` and then `down` must exist before the faces that take them as fallback.
    this.up = new Face('up', undefined, render);
    this.down = new Face('down', this.up, render);
    this.upHovering = new Face('up-hovering', this.up, render);
    this.upDisabled = new Face('up-disabled', this.up, render);
    this.downHovering = new Face('down-hovering', this.down, render);
    this.downDisabled = new Face('down-disabled', this.down, render);
    // Registered before any click handler of a user, so a disabled button can swallow the click.
    listen(this.element, 'click', (e) => this.onClick(e));
    listen(this.element, 'mouseenter', () => this.setHovering(true));
    listen(this.element, 'mouseleave', () => this.setHovering(false));
    // Setting the text renders through the face's callback, so this has to come after all six
    // faces and the face element are built; the other branch renders directly.
    if (upText !== undefined) this.up.setText(upText);
    else this.render();
  }

  getUpFace(): Face {
    return this.up;
  }
  getDownFace(): Face {
    return this.down;
  }
  getUpHoveringFace(): Face {
    return this.upHovering;
  }
  getDownHoveringFace(): Face {
    return this.downHovering;
  }
  getUpDisabledFace(): Face {
    return this.upDisabled;
  }
  getDownDisabledFace(): Face {
    return this.downDisabled;
  }

  /** The face on show now. */
  getCurrentFace(): Face {
    // Disabled wins over hovering, and the down state then picks one of the pair.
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
    // Fires only for a real change, and after the state and look are updated, so a handler that
    // reads the button sees the new value.
    if (fireEvents && old !== down) fireValueChange(this.bus, this, down);
  }

  isEnabled(): boolean {
    return this.enabled;
  }

  setEnabled(enabled: boolean): void {
    if (enabled === this.enabled) return;
    this.enabled = enabled;
    // Hovering is not tracked while disabled, so the flag is cleared here; after enabling again,
    // the hovering face waits for the next mouseenter.
    if (!enabled) this.hovering = false;
    this.element.setAttribute('aria-disabled', String(!enabled));
    this.render();
  }

  addValueChangeHandler(handler: ValueChangeHandler<boolean>): HandlerRegistration {
    return this.bus.addHandler(ValueChangeEvent.getType<boolean>(), handler);
  }

  override setStylePrimaryName(name: string): void {
    // Takes off the class built from the old name and empties `shownClass`, so `render` adds one
    // built from the new name.
    this.dropFaceClass();
    super.setStylePrimaryName(name);
    this.render();
  }

  override setStyleName(name: string, add?: boolean): void {
    // With `add` given, the call concerns a single class and needs no new render.
    if (add !== undefined) {
      super.setStyleName(name, add);
      return;
    }
    super.setStyleName(name);
    // The whole class text has been replaced, face class included. Without forgetting it here,
    // `render` could find the same class name as before and not put it back.
    this.shownClass = '';
    this.render();
  }

  private onClick(e: MouseEvent): void {
    if (!this.enabled) {
      // Stops click listeners registered later on this element as well as those on its ancestors.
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
    // The check matters because classList refuses an empty name with an exception.
    if (this.shownClass) this.element.classList.remove(this.shownClass);
    this.shownClass = '';
  }

  // Exactly one face class at a time: the primary name, a hyphen and the face's name.
  private render(): void {
    const face = this.getCurrentFace();
    const primary = this.getStylePrimaryName();
    // For example, primary name `gwt-ToggleButton`, pressed and hovered, gives
    // `gwt-ToggleButton-down-hovering`. An empty primary name means no face class.
    const cls = primary ? `${primary}-${face.name}` : '';
    if (cls !== this.shownClass) {
      this.dropFaceClass();
      if (cls) this.element.classList.add(cls);
      this.shownClass = cls;
    }
    this.element.setAttribute('aria-pressed', String(this.isDownState));
    const content = face.resolve();
    // The node itself is moved in, not a copy, so a node given to two faces is simply reused; a
    // face that resolves to nothing leaves the element empty.
    if (content) this.faceElement.replaceChildren(content);
    else this.faceElement.replaceChildren();
  }
}
