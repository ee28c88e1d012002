/*
 * Builds one stylesheet from two selector lists and hands it over under a fixed name each time
 * ensureInjected is called.
 */
import { injectStyleOnce } from '../../../../platform/ui/StyleSheets.ts';

const released = [
  '.navigation-button',
  '.navigation-button-up',
  '.navigation-button-up-hovering',
  '.navigation-button-up-disabled',
];
const pressed = [
  '.navigation-button-down',
  '.navigation-button-down-hovering',
  '.navigation-button-down-disabled',
];

/**
 * Each list is joined with commas into one rule. The pressed rule sets no height, font or
 * alignment, so a face carrying only a pressed class gets none of these here.
 */
const CSS = `
${released.join(',\n')} {
  text-align: center;
  font-size: 10px;
  cursor: pointer;
  background: transparent;
  height: 43px;
  outline: none;
}
${pressed.join(',\n')} {
  background: rgba(24, 24, 24, 0.85);
  box-shadow: inset 0 1px 5px rgba(0, 0, 0, 0.9);
  border-radius: 3px;
}
`;

/** The tool buttons' public face classes: released faces plain, pressed faces dark and sunk in. */
export const IOSNavigationMenuButtonTheme = {
  ensureInjected(): void {
    injectStyleOnce('IOSNavigationMenuButtonTheme', CSS);
  },
};
