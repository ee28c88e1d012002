/** The status-bar look of a page saved to the home screen. */
export class StatusBarStyle {
  static readonly BLACK = new StatusBarStyle('black');
  static readonly BLACK_TRANSLUCENT = new StatusBarStyle('black-translucent');
  static readonly DEFAULT = new StatusBarStyle('default');

  private constructor(readonly value: string) {}
}
