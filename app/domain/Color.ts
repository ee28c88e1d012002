/*
 * Models a catalogue colour as a set of named attributes kept by the `DomainEntity` base, with
 * typed getters on top. The constructor registers the attribute description on first use and then
 * fills in the values. The store is shared by all colours through a module variable, which the
 * injector sets.
 */
import { MetaClass } from '../../framework/dao/MetaClass.ts';
import { Attribute } from '../../framework/domain/Attribute.ts';
import { DomainEntity } from '../../framework/domain/DomainEntity.ts';
import { MetaClassPool } from '../../framework/domain/MetaClassPool.ts';
import type { ColorRepository } from '../repository/ColorRepository.ts';
import { RGB } from './RGB.ts';

const CLASS_NAME = 'app.domain.Color';

let repository: ColorRepository | undefined;

/** One colour of the catalogue; `id` and `tessanecode` both hold the brand's code. */
export class Color extends DomainEntity {
  constructor(hex: string, name: string, code: string, tone: string, order: string) {
    super();
    const pool = MetaClassPool.getInstance();
    // The pool is shared, so only the first colour registers the description; later ones find it
    // there.
    if (!pool.get(CLASS_NAME)) {
      const t = Attribute.Type.STRING;
      pool.register(
        CLASS_NAME,
        new MetaClass([
          new Attribute('id', t, true),
          new Attribute('name', t, false),
          new Attribute('rgb', t, false),
          new Attribute('tessanecode', t, false),
          new Attribute('tone', t, false),
          new Attribute('order', t, false),
        ]),
      );
    }
    this.set('id', code);
    this.set('name', name);
    // Malformed hexadecimal text throws here, so no colour with an unreadable value is ever handed
    // out.
    this.set('rgb', new RGB(hex));
    this.set('tessanecode', code);
    this.set('tone', tone);
    this.set('order', order);
  }

  // Typed reads of the attributes above; the constructor sets each to its type.
  getId(): string {
    return this.get('id') as string;
  }

  getName(): string {
    return this.get('name') as string;
  }

  getRgb(): RGB {
    return this.get('rgb') as RGB;
  }

  getTessaneCode(): string {
    return this.get('tessanecode') as string;
  }

  getTone(): string {
    return this.get('tone') as string;
  }

  getOrder(): string {
    return this.get('order') as string;
  }

  static setRepository(store: ColorRepository | undefined): void {
    // Inside the class the bare name means the module variable, not the static method of the same
    // name. Passing undefined clears it.
    repository = store;
  }

  /** The store every screen reaches the colours through (none before the injector sets it). */
  static repository(): ColorRepository | undefined {
    return repository;
  }

  override getMetaClass(): MetaClass {
    // The assertion relies on the constructor, which registers the description before any instance
    // can be used.
    return MetaClassPool.getInstance().get(CLASS_NAME)!;
  }

  override getRepository(): ColorRepository {
    // Unlike the static read, which may give undefined, this one fails at once when no store is
    // set.
    if (!repository) throw new Error('Color has no repository');
    return repository;
  }
}
