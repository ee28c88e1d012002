/**
 * Gives TypeScript importers fixed-length tuples, so that destructuring yields plain numbers.
 */
export const PAINT: [number, number, number];
export const WALL: [number, number];
