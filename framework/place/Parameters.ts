/** A place's parameters, in the order keys were first set; a key may have no value. */
export class Parameters extends Map<string, string | undefined> {
  /** Parses "a=1&b=2"; nothing is unescaped. */
  static parse(text: string | undefined): Parameters {
    const params = new Parameters();
    if (!text) return params;
    for (const piece of dropTrailingEmpty(text.split('&'))) {
      const parts = piece === '' ? [''] : dropTrailingEmpty(piece.split('='));
      if (parts.length === 0) continue; // only "=" signs
      params.set(parts[0]!, parts[1]);
    }
    return params;
  }

  /** "key=value" joined by "&", unescaped; a key without a value is written alone. */
  write(): string {
    const pieces: string[] = [];
    for (const [key, value] of this) pieces.push(value === undefined ? key : `${key}=${value}`);
    return pieces.join('&');
  }
}

function dropTrailingEmpty(parts: string[]): string[] {
  let end = parts.length;
  while (end > 0 && parts[end - 1] === '') end--;
  return parts.slice(0, end);
}
