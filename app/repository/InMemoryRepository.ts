import { InvalidArgumentError } from '../../framework/domain/InvalidArgumentError.ts';
import type { Callback } from '../../platform/callback.ts';

/** Entities by id, optionally listed under group keys; every answer comes before the call returns. */
export class InMemoryRepository<E> {
  // Maps keep first-insertion order, and ids from history tokens such as "constructor" stay unknown.
  private readonly entities = new Map<string, E>();
  private readonly groups = new Map<string, Set<string>>();
  private readonly groupOf = new Map<string, string>();

  save(id: string, entity: E, callback: Callback<E>): void {
    this.entities.set(id, entity);
    callback.onSuccess(entity);
  }

  saveGrouped(id: string, group: string, entity: E, callback: Callback<E>): void {
    this.entities.set(id, entity);
    const previous = this.groupOf.get(id);
    // A regrouped id leaves its old group, so no group lists an entity of another group.
    if (previous !== undefined && previous !== group) this.groups.get(previous)?.delete(id);
    this.groupOf.set(id, group);
    let ids = this.groups.get(group);
    if (!ids) {
      ids = new Set<string>();
      this.groups.set(group, ids);
    }
    ids.add(id);
    callback.onSuccess(entity);
  }

  findById(id: string, callback: Callback<E>): void {
    const entity = this.entities.get(id);
    if (entity === undefined && !this.entities.has(id)) {
      callback.onFailure(new InvalidArgumentError(`Non-existent key: ${id}`));
      return;
    }
    callback.onSuccess(entity as E);
  }

  findByGroup(group: string, callback: Callback<E[]>): void {
    const ids = this.groups.get(group);
    if (!ids) {
      callback.onFailure(new InvalidArgumentError(`Non-existent index: ${group}`));
      return;
    }
    const list: E[] = [];
    for (const id of ids) list.push(this.entities.get(id) as E);
    callback.onSuccess(list);
  }

  groupKeys(callback: Callback<string[]>): void {
    callback.onSuccess([...this.groups.keys()]);
  }

  findAll(callback: Callback<E[]>): void {
    callback.onSuccess([...this.entities.values()]);
  }
}
