import { AbstractPlace } from '../../framework/place/AbstractPlace.ts';

/** The place of the developer test bench, reached only through its token. */
export class TestBench extends AbstractPlace {
  constructor(token: string) {
    super(token);
  }

  static readonly Tokenizer = class {
    getPlace(token: string): TestBench {
      return new TestBench(token);
    }
  };
}
