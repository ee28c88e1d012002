// Test code, shared by the Playwright specs and the engine suite: where the tests paint, and with what.

/** The default paint (configuration "defaultColor" W101) as the catalogue gives it. */
export const PAINT = [0xf8, 0xf6, 0xf1];
/** The green wall left of the picture above the sofa, as fractions of the living room photo. */
export const WALL = [0.27, 0.26];
