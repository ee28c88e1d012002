import { PageRoot } from '../../../platform/ui/PageRoot.ts';
import type { AppSettings } from './AppSettings.ts';
import type { Configurator } from './Configurator.ts';
import { appendLink, appendMeta, appendTitle, theHead } from './head.ts';

/** The common head elements of phones and tablets, and the optional block on page scrolling. */
export class MobileConfig implements Configurator {
  constructor(protected readonly settings: AppSettings) {
    if (!settings) throw new Error('MobileConfig needs settings');
  }

  getHead(): HTMLHeadElement {
    return theHead();
  }

  configure(): void {
    const head = this.getHead();
    const s = this.settings;
    for (const href of s.stylesheets) appendLink(head, 'stylesheet', href, 'text/css');
    if (s.title !== undefined) appendTitle(head, s.title);
    if (s.viewport !== undefined) appendMeta(head, 'viewport', s.viewport);
    if (s.disableTouchScroll) {
      // Not passive: a passive listener on the body could not cancel the page's own scrolling.
      PageRoot.get().addElementListener('touchmove', (e) => this.onTouchMove(e), { passive: false });
      document.body.setAttribute('style', '-webkit-user-select: none;');
    }
    if (s.shortcutIcon !== undefined) appendLink(head, 'shortcut icon', s.shortcutIcon);
    if (s.mainStylesheet !== undefined) appendLink(head, 'stylesheet', s.mainStylesheet, 'text/css');
  }

  onTouchMove(event: Event): void {
    event.preventDefault();
  }

  /** The home-screen elements of Android and iOS pages, after the common ones. */
  protected appendAppleElements(head: HTMLHeadElement): void {
    const s = this.settings;
    if (s.appleTouchIcon !== undefined) appendLink(head, 'apple-touch-icon', s.appleTouchIcon);
    if (s.appleTouchIconPrecomposed !== undefined)
      appendLink(head, 'apple-touch-icon-precomposed', s.appleTouchIconPrecomposed);
    for (const [href, media] of s.startupImages)
      appendLink(head, 'apple-touch-startup-image', href, undefined, media || undefined);
    if (s.webAppCapable) appendMeta(head, 'apple-mobile-web-app-capable', 'yes');
    if (s.statusBarStyle) appendMeta(head, 'apple-mobile-web-app-status-bar-style', s.statusBarStyle.value);
  }
}
