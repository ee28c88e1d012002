/*
 * Builds a name lookup once in the constructor; DomainEntity.set goes through it, so undeclared
 * names fail there.
 */
import type { Attribute } from '../domain/Attribute.ts';
import { InvalidArgumentError } from '../domain/InvalidArgumentError.ts';

/** The attributes an entity class declares, by exact name. */
export class MetaClass {
  /**
   * An undefined name is a key like any other, so two nameless attributes collide as duplicates.
   */
  private readonly attributes = new Map<string | undefined, Attribute>();

  constructor(attributes: readonly Attribute[]) {
    for (const attribute of attributes) {
      const name = attribute.name;
      if (this.attributes.has(name)) throw new InvalidArgumentError(`Duplicated key ${name}`);
      this.attributes.set(name, attribute);
    }
  }

  getAttribute(name: string): Attribute {
    const attribute = this.attributes.get(name);
    // Throws instead of returning undefined, so callers need no check.
    if (!attribute) throw new InvalidArgumentError(`Invalid attribute ${name}`);
    return attribute;
  }
}
