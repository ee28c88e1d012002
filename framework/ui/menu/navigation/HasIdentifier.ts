/**
 * Anything that can be found by an identifier; undefined means none is set.
 */
export interface HasIdentifier {
  getIdentifier(): string | undefined;
}
