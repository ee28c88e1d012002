import type { RGB } from '../../domain/RGB.ts';

/** One way of recolouring a photo pixel with a paint colour. */
export abstract class PaintingFunction {
  abstract apply(paint: RGB, pixel: RGB, param: number): RGB;

  /**
   * For a function whose every output channel depends only on the same channel of the paint and the
   * pixel: that channel's value before the `RGB` clamp. It lets a recolouring run from 256-entry tables.
   */
  channel?(paint: number, pixel: number, param: number): number;
}
