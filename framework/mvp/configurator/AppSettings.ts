import type { StatusBarStyle } from './StatusBarStyle.ts';

/** What a configurator writes into the page head. */
export class AppSettings {
  disableTouchScroll = false;
  stylesheets: string[] = [];
  shortcutIcon: string | undefined = undefined;
  mainStylesheet: string | undefined = undefined;
  appleTouchIconPrecomposed: string | undefined = undefined;
  appleTouchIcon: string | undefined = undefined;
  webAppCapable = false;
  /** Image address to media query ("" for none). */
  startupImages = new Map<string, string>();
  statusBarStyle: StatusBarStyle | undefined = undefined;
  title: string | undefined = undefined;
  viewport: string | undefined = undefined;
}
