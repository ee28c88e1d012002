import { MetaClass } from '../../framework/dao/MetaClass.ts';
import { Attribute } from '../../framework/domain/Attribute.ts';
import { DomainEntity } from '../../framework/domain/DomainEntity.ts';
import { MetaClassPool } from '../../framework/domain/MetaClassPool.ts';
import type { PhotoRepository } from '../repository/PhotoRepository.ts';

const CLASS_NAME = 'app.domain.Photo';

let repository: PhotoRepository | undefined;

/** One sample room photo; its `name` is its `id`. */
export class Photo extends DomainEntity {
  constructor(id: string, url: string, category: string) {
    super();
    const pool = MetaClassPool.getInstance();
    if (!pool.get(CLASS_NAME)) {
      const t = Attribute.Type.STRING;
      pool.register(
        CLASS_NAME,
        new MetaClass([
          new Attribute('id', t, true),
          new Attribute('name', t, false),
          new Attribute('url', t, false),
          new Attribute('category', t, false),
        ]),
      );
    }
    this.set('id', id);
    this.set('name', id);
    this.set('url', url);
    this.set('category', category);
  }

  // Typed reads of the attributes above; the constructor sets each to a text.
  getId(): string {
    return this.get('id') as string;
  }

  getName(): string {
    return this.get('name') as string;
  }

  getUrl(): string {
    return this.get('url') as string;
  }

  getCategory(): string {
    return this.get('category') as string;
  }

  static setRepository(store: PhotoRepository | undefined): void {
    repository = store;
  }

  /** The store every screen reaches the photos through (none before the injector sets it). */
  static repository(): PhotoRepository | undefined {
    return repository;
  }

  override getMetaClass(): MetaClass {
    return MetaClassPool.getInstance().get(CLASS_NAME)!;
  }

  override getRepository(): PhotoRepository {
    if (!repository) throw new Error('Photo has no repository');
    return repository;
  }
}
