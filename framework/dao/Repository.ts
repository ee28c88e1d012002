import type { Callback } from '../../platform/callback.ts';
import type { DomainEntity } from '../domain/DomainEntity.ts';

/** The store of one entity class. */
export interface Repository<E extends DomainEntity = DomainEntity> {
  save(entity: E, callback: Callback<E>): void;
}
