/** The device kind, by number and name. */
export class FormFactor {
  static readonly IOS_MOBILE = new FormFactor(0, 'iosmobile');
  static readonly IOS_TABLET = new FormFactor(1, 'iostablet');
  static readonly ANDROID_MOBILE = new FormFactor(2, 'androidmobile');
  static readonly ANDROID_TABLET = new FormFactor(3, 'androidtablet');
  static readonly DESKTOP = new FormFactor(4, 'desktop');

  /**
   * Private to the type checker, so code elsewhere shares the constants above and can compare
   * kinds with `===`.
   */
  private constructor(
    readonly value: number,
    readonly name: string,
  ) {}

  /**
   * Builds a new array per call, ordered by `value`, so changing the result leaves later calls
   * unaffected.
   */
  static values(): FormFactor[] {
    return [
      FormFactor.IOS_MOBILE,
      FormFactor.IOS_TABLET,
      FormFactor.ANDROID_MOBILE,
      FormFactor.ANDROID_TABLET,
      FormFactor.DESKTOP,
    ];
  }
}
