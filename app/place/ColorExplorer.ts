import { AbstractPlace } from '../../framework/place/AbstractPlace.ts';

/** The place of browsing the colour catalogue. */
export class ColorExplorer extends AbstractPlace {
  constructor(token?: string) {
    super(token);
  }

  static readonly Tokenizer = class {
    getPlace(token: string): ColorExplorer {
      return new ColorExplorer(token);
    }
  };
}
