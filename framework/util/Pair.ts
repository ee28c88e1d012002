/** An immutable pair of optional integers with value equality. */
export class Pair {
  constructor(
    readonly first: number | undefined,
    readonly second: number | undefined,
  ) {}

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof Pair)) return false;
    return this.first === other.first && this.second === other.second;
  }

  /**
   * An undefined member counts as 0, so (0, 5) gives 31 × 31 + 5 = 966. `Math.imul` and `| 0` wrap
   * large values to a signed 32-bit integer.
   */
  hashCode(): number {
    return (Math.imul(31, 31 + (this.first ?? 0)) + (this.second ?? 0)) | 0;
  }

  toString(): string {
    return `(${this.first ?? null},${this.second ?? null})`;
  }
}
