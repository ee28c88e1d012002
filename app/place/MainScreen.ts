import { AbstractPlace } from '../../framework/place/AbstractPlace.ts';

/** The painting screen's place. A picture from the camera or library travels here, never in the token. */
export class MainScreen extends AbstractPlace {
  readonly pictureSource: string;

  constructor(token?: string, pictureSource = '') {
    super(token);
    this.pictureSource = pictureSource;
  }

  /** A picture's file address from the camera or the photo library; empty parameters. */
  static withPicture(pictureSource: string): MainScreen {
    return new MainScreen(undefined, pictureSource);
  }

  getPictureSource(): string {
    return this.pictureSource;
  }

  static readonly Tokenizer = class {
    getPlace(token: string): MainScreen {
      return new MainScreen(token);
    }
  };
}
