import { injectStyleOnce } from '../../../../platform/ui/StyleSheets.ts';

const bar = 'qm-ios-navmenu-bar';
const selected = 'qm-ios-navmenu-selected';
const unselected = 'qm-ios-navmenu-unselected';

// The two markers carry no rules: they only tell which button the menu selected.
const CSS = `.${bar} { height: 49px; width: 100%; }`;

/** The tool bar's look: a full-width bar 49 px tall. */
export const IOSNavigationMenuTheme = {
  ensureInjected(): void {
    injectStyleOnce('IOSNavigationMenuTheme', CSS);
  },
  bar(): string {
    this.ensureInjected();
    return bar;
  },
  selected(): string {
    this.ensureInjected();
    return selected;
  },
  unselected(): string {
    this.ensureInjected();
    return unselected;
  },
};
