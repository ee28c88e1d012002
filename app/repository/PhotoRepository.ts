/*
 * Keeps photos in an InMemoryRepository without groups and hands every callback straight on to it.
 */
import type { Repository } from '../../framework/dao/Repository.ts';
import type { Callback } from '../../platform/callback.ts';
import type { Photo } from '../domain/Photo.ts';
import { InMemoryRepository } from './InMemoryRepository.ts';

/** The sample photos by id, in the order they were saved. */
export class PhotoRepository implements Repository<Photo> {
  private readonly store = new InMemoryRepository<Photo>();

  save(entity: Photo, callback: Callback<Photo>): void {
    // A second photo under the same id replaces the first and keeps its place in the list.
    this.store.save(entity.getId(), entity, callback);
  }

  findById(id: string, callback: Callback<Photo>): void {
    this.store.findById(id, callback);
  }

  findAll(callback: Callback<Photo[]>): void {
    this.store.findAll(callback);
  }
}
