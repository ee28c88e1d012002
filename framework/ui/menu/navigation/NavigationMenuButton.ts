// A tool button: a toggle button with an identifier and icon faces, built with DOM calls only.
import { TwoStateButton } from '../../../../platform/ui/TwoStateButton.ts';
import { el } from '../../../../platform/ui/Widget.ts';
import { IOSNavigationMenuButtonTheme } from '../../../mobile/theme/ios/IOSNavigationMenuButtonTheme.ts';
import type { HasIdentifier } from './HasIdentifier.ts';

function imageFace(iconClass: string, url: string): HTMLElement {
  const outer = el('div');
  const icon = el('div', iconClass);
  const img = el('img');
  img.src = url;
  img.alt = '';
  icon.appendChild(img);
  outer.appendChild(icon);
  return outer;
}

function colourFace(iconClass: string, colour: string): HTMLElement {
  const outer = el('div');
  const icon = el('div', iconClass);
  // The style property takes only a colour: anything else is dropped, never parsed as markup.
  icon.style.backgroundColor = colour;
  outer.appendChild(icon);
  return outer;
}

export class NavigationMenuButton extends TwoStateButton implements HasIdentifier {
  private identifier: string | undefined;
  private lastUnselectedImage = '';
  private lastSelectedImage = '';
  private lastDisabledImage = '';
  private lastUnselectedColor = '';

  constructor() {
    super();
    IOSNavigationMenuButtonTheme.ensureInjected();
    this.setBaseClass('navigation-button');
    this.addClass('qk-OtherNavigationButton');
  }

  /** The identifier is also one of the button's classes, so it cannot be empty. */
  setIdentifier(identifier: string): void {
    if (!identifier || /\s/.test(identifier)) {
      throw new Error(`Invalid identifier "${identifier}": a class name cannot be empty or hold spaces`);
    }
    this.identifier = identifier;
    this.element.classList.add(identifier);
  }

  getIdentifier(): string | undefined {
    return this.identifier;
  }

  setUnselectedImage(url: string): void {
    if (url === this.lastUnselectedImage) return;
    this.lastUnselectedImage = url;
    this.getReleasedFace().setContent(imageFace('unselectedIcon', url));
  }

  setSelectedImage(url: string): void {
    if (url === this.lastSelectedImage) return;
    this.lastSelectedImage = url;
    this.getPressedFace().setContent(imageFace('selectedIcon', url));
  }

  setDisabledImage(url: string): void {
    if (url === this.lastDisabledImage) return;
    this.lastDisabledImage = url;
    this.getReleasedDisabledFace().setContent(imageFace('disabledIcon', url));
  }

  /** A swatch face; the later of this and `setUnselectedImage` wins. */
  setUnselectedColor(colour: string): void {
    if (colour === this.lastUnselectedColor) return;
    this.lastUnselectedColor = colour;
    this.getReleasedFace().setContent(colourFace('unselectedIcon', colour));
  }

  /** Flips the state without a value change, then adds the marker class. */
  setSelectedState(down: boolean, marker: string): void {
    if (this.isDown() !== down) this.setDown(down);
    if (marker) this.element.classList.add(marker);
  }
}
