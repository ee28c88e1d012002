/**
 * Receives one brush stroke from a canvas: `beginStroke`, any number of `paintSegment`s, `endStroke`.
 * Coordinates are CSS pixels relative to the canvas element, already clamped to its display size.
 */
export interface DrawingListener {
  beginStroke(): void;
  paintSegment(x0: number, y0: number, x1: number, y1: number): void;
  endStroke(): void;
}
