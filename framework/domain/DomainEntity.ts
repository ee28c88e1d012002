import type { Callback } from '../../platform/callback.ts';
import type { MetaClass } from '../dao/MetaClass.ts';
import type { Repository } from '../dao/Repository.ts';
import type { Attribute } from './Attribute.ts';

/** An entity keeps its values by declared attribute and saves itself into its class's store. */
export abstract class DomainEntity {
  // The MetaClass hands out one Attribute object per name, so identity keys are enough.
  private readonly values = new Map<Attribute, unknown>();

  abstract getMetaClass(): MetaClass;

  abstract getRepository(): Repository;

  set(name: string, value: unknown): void {
    this.values.set(this.getMetaClass().getAttribute(name), value);
  }

  get(name: string): unknown {
    for (const [attribute, value] of this.values) if (attribute.name === name) return value;
    return undefined;
  }

  save(callback: Callback<this>): void {
    (this.getRepository() as Repository<this>).save(this, callback);
  }
}
