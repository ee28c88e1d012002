import { AbstractStep } from '../../framework/util/chain/AbstractStep.ts';
import { moduleBaseURL } from '../../platform/base.ts';
import type { Callback } from '../../platform/callback.ts';
import { Photo } from '../domain/Photo.ts';

// Room kinds in gallery order: id stem, image folder, file stem, category.
const ROOMS: readonly (readonly [string, string, string, string])[] = [
  ['diningroom', 'Diningroom', 'dining', 'diningrooms'],
  ['bedroom', 'Bedroom', 'bedroom', 'bedrooms'],
  ['childrensroom', 'Childrensroom', 'CR', 'childrensrooms'],
  ['livingroom', 'Livingroom', 'LR', 'livingrooms'],
];

const ignored: Callback<Photo> = { onSuccess: () => {}, onFailure: () => {} };

/** Start-up step: saves the twelve sample photos, three of each room kind. */
export class PopulatePhotoRepositoryStep extends AbstractStep {
  override execute(): void {
    const base = moduleBaseURL();
    for (const [stem, folder, file, category] of ROOMS)
      for (let n = 1; n <= 3; n++)
        new Photo(`${stem}${n}`, `${base}img/${folder}/${file}${n}.jpg`, category).save(ignored);
    this.next();
  }
}
