/*
 * Keeps colours in an InMemoryRepository with the tone as group key, and hands every callback
 * straight on to it.
 */
import type { Repository } from '../../framework/dao/Repository.ts';
import type { Callback } from '../../platform/callback.ts';
import type { Color } from '../domain/Color.ts';
import { InMemoryRepository } from './InMemoryRepository.ts';

/** The catalogue's colours by code, grouped by tone. */
export class ColorRepository implements Repository<Color> {
  private readonly store = new InMemoryRepository<Color>();

  save(entity: Color, callback: Callback<Color>): void {
    // The tone is read at this moment: a colour saved again with another tone moves to that group
    // and leaves the old one.
    this.store.saveGrouped(entity.getId(), entity.getTone(), entity, callback);
  }

  findById(id: string, callback: Callback<Color>): void {
    this.store.findById(id, callback);
  }

  findByTone(tone: string, callback: Callback<Color[]>): void {
    this.store.findByGroup(tone, callback);
  }

  findAllTones(callback: Callback<string[]>): void {
    this.store.groupKeys(callback);
  }
}
