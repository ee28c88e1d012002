// The JPEG encoder script, for surfaces that cannot export PNG.
export {};
