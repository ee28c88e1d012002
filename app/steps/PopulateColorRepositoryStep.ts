import { AbstractStep } from '../../framework/util/chain/AbstractStep.ts';
import type { Callback } from '../../platform/callback.ts';
import { Color } from '../domain/Color.ts';
import { CATALOGUE } from './catalogue.ts';

/** One catalogue row: hex in upper case, display name, brand code. */
export class Data {
  constructor(
    readonly hex: string,
    readonly name: string,
    readonly code: string,
  ) {}
}

const TONES = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];

let table: Data[][] | undefined;

const ignored: Callback<Color> = { onSuccess: () => {}, onFailure: () => {} };

/** Start-up step: saves the 250 catalogue colours, tone by tone, each with its position in the tone. */
export class PopulateColorRepositoryStep extends AbstractStep {
  static readonly Data = Data;

  /** The catalogue: at index t the 25 rows of tone t, in catalogue order; built on first use. */
  static get catalogueTable(): readonly (readonly Data[])[] {
    if (!table) table = CATALOGUE.map((tone) => tone.map(([hex, name, code]) => new Data(hex, name, code)));
    return table;
  }

  override execute(): void {
    const catalogue = PopulateColorRepositoryStep.catalogueTable;
    for (const tone of TONES) {
      let order = 1;
      for (const row of catalogue[Number(tone)]!) {
        new Color(row.hex.toLowerCase(), row.name, row.code, tone, String(order)).save(ignored);
        order++;
      }
    }
    this.next();
  }
}
