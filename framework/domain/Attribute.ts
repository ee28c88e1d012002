/** The 32-bit hash of a text, the same for equal texts on every run. */
function textHash(text: string): number {
  let h = 0;
  // Math.imul and "| 0" keep each step in signed 32 bits, so long texts wrap instead of losing
  // precision. For "id": 105, then 105 * 31 + 100 = 3355.
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

/** The declared kind of an attribute's value; it documents the attribute and is never checked. */
export class AttributeType {
  static readonly STRING = new AttributeType('STRING', 0);
  static readonly INT = new AttributeType('INT', 1);
  static readonly FLOAT = new AttributeType('FLOAT', 2);
  static readonly DOUBLE = new AttributeType('DOUBLE', 3);
  static readonly LONG = new AttributeType('LONG', 4);
  static readonly DATE = new AttributeType('DATE', 5);
  static readonly BOOLEAN = new AttributeType('BOOLEAN', 6);

  /**
   * Must stay below the constants: static fields are set in textual order, and an earlier list
   * would hold undefined.
   */
  private static readonly all: readonly AttributeType[] = [
    AttributeType.STRING,
    AttributeType.INT,
    AttributeType.FLOAT,
    AttributeType.DOUBLE,
    AttributeType.LONG,
    AttributeType.DATE,
    AttributeType.BOOLEAN,
  ];

  /**
   * Private, so the constants above are the sole instances and types can be compared with ===.
   */
  private constructor(
    readonly name: string,
    readonly ordinal: number,
  ) {}

  static values(): AttributeType[] {
    // A copy, so a caller can change the array without touching the shared list.
    return [...AttributeType.all];
  }

  hashCode(): number {
    return textHash(this.name);
  }

  toString(): string {
    return this.name;
  }
}

/** One declared attribute of an entity class. */
export class Attribute {
  static readonly Type = AttributeType;

  constructor(
    readonly name: string | undefined,
    readonly type: AttributeType | undefined,
    readonly isIdentifier: boolean,
  ) {}

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof Attribute)) return false;
    return this.isIdentifier === other.isIdentifier && this.name === other.name && this.type === other.type;
  }

  /**
   * Built from the same three fields as equals, so equal attributes hash alike. Without name and
   * type and with a false flag: 31 + 1237 = 1268, times 31 is 39308, times 31 is 1218548.
   */
  hashCode(): number {
    const f = this.isIdentifier ? 1231 : 1237;
    const n = this.name === undefined ? 0 : textHash(this.name);
    const t = this.type === undefined ? 0 : this.type.hashCode();
    return (Math.imul(31, (Math.imul(31, 31 + f) + n) | 0) + t) | 0;
  }
}
