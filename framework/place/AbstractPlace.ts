import { Place } from '../../platform/place/Place.ts';
import { Parameters } from './Parameters.ts';

/** Base of every screen's place: its parameters are the token's text after the prefix. */
export abstract class AbstractPlace extends Place {
  readonly parameters: Parameters;

  constructor(token?: string) {
    super();
    this.parameters = Parameters.parse(token);
  }

  getParameters(): Parameters {
    return this.parameters;
  }

  getToken(): string {
    return this.parameters.write();
  }
}
