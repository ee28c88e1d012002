/**
 * Resolves to the source text of the bundled paint check.
 */
export function paintCheckScript(): Promise<string>;
