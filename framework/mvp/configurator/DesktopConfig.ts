/*
 * Turns a settings object into head elements in one pass, appending through shared helpers; a
 * single field left undefined adds nothing.
 */
import type { AppSettings } from './AppSettings.ts';
import type { Configurator } from './Configurator.ts';
import { appendLink, appendTitle, theHead } from './head.ts';

/** Desktop pages get links and a title only: no viewport, no scroll block, no home-screen tags. */
export class DesktopConfig implements Configurator {
  constructor(private readonly settings?: AppSettings) {}

  getHead(): HTMLHeadElement {
    return theHead();
  }

  configure(): void {
    const s = this.settings;
    // Without settings the head is left untouched.
    if (!s) return;
    const head = this.getHead();
    for (const href of s.stylesheets) appendLink(head, 'stylesheet', href, 'text/css');
    if (s.title !== undefined) appendTitle(head, s.title);
    if (s.shortcutIcon !== undefined) appendLink(head, 'shortcut icon', s.shortcutIcon);
    // Linked after the listed stylesheets, so at equal specificity its rules win.
    if (s.mainStylesheet !== undefined) appendLink(head, 'stylesheet', s.mainStylesheet, 'text/css');
  }
}
