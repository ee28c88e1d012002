/**
 * Types the browser lookup of chromium.mjs, where a non-empty CHROMIUM_PATH rules out searching
 * PATH.
 */
export function findChromium(): string | undefined;
/**
 * Throws where findChromium answers undefined.
 */
export function requireChromium(): string;
export const chromiumArgs: string[];
