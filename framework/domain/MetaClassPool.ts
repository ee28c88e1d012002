/*
 * Creates a single pool on the first getInstance call and keeps each class's MetaClass under its
 * name.
 */
import type { MetaClass } from '../dao/MetaClass.ts';
import { InvalidArgumentError } from './InvalidArgumentError.ts';

let instance: MetaClassPool | undefined;

/** The one registry of entity classes for the whole run, by class name. */
export class MetaClassPool {
  private readonly classes = new Map<string, MetaClass>();

  private constructor() {}

  static getInstance(): MetaClassPool {
    if (!instance) instance = new MetaClassPool();
    return instance;
  }

  /**
   * Yields undefined for an unknown name, so callers can test before they register.
   */
  get(className: string): MetaClass | undefined {
    return this.classes.get(className);
  }

  register(className: string, metaClass: MetaClass): void {
    // Checked before the write, so the first registration survives a failed second one.
    if (this.classes.has(className)) throw new InvalidArgumentError(`Duplicated className: ${className}`);
    this.classes.set(className, metaClass);
  }
}
