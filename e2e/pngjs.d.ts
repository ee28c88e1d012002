// The one part of pngjs (no types of its own) that the end-to-end tests use.
declare module 'pngjs' {
  export const PNG: {
    sync: { read(file: Uint8Array): { width: number; height: number; data: Uint8Array } };
  };
}
