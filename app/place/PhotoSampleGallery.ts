/*
 * Stands for the sample gallery in navigation; the nested Tokenizer makes it again from a token's
 * parameter text.
 */
import { AbstractPlace } from '../../framework/place/AbstractPlace.ts';

/** The place of the sample gallery. */
export class PhotoSampleGallery extends AbstractPlace {
  constructor(token?: string) {
    super(token);
  }

  static readonly Tokenizer = class {
    getPlace(token: string): PhotoSampleGallery {
      return new PhotoSampleGallery(token);
    }
  };
}
