import { AbstractPlace } from '../../framework/place/AbstractPlace.ts';

/** The place of choosing a colour for the painting screen. */
export class ColorPicker extends AbstractPlace {
  constructor(token: string) {
    super(token);
  }

  static readonly Tokenizer = class {
    getPlace(token: string): ColorPicker {
      return new ColorPicker(token);
    }
  };
}
