/*
 * Represents the home screen in navigation and lets its nested Tokenizer rebuild it from token
 * text.
 */
import { AbstractPlace } from '../../framework/place/AbstractPlace.ts';

/** The place of the home screen. */
export class HomeScreen extends AbstractPlace {
  constructor(token?: string) {
    super(token);
  }

  static readonly Tokenizer = class {
    getPlace(token: string): HomeScreen {
      return new HomeScreen(token);
    }
  };
}
