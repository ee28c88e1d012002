/**
 * Gives TypeScript importers the shape of the list in scenes.mjs.
 */
export const SCENES: { scene: string; path: string }[];
