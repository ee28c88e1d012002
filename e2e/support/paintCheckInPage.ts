// Test code, bundled into a script the tests put into the page under test: the literal painter
// holds a tap's result to the pixels that engine drew itself, so each engine is checked against
// its own canvas, pixel for pixel.
import { RGB } from '../../app/domain/RGB.ts';
import { FloodFill } from '../../app/ui/utils/FloodFill.ts';
import {
  literalRecolourMasked,
  literalRegionMask,
  literalValueImage,
} from '../../app/ui/utils/testing/literal.ts';
import { changedPixels, firstDifference } from '../../testing/pixels.ts';
import { CANVAS, photoReady } from './photo.ts';

const PAINTING_FUNCTION = 'Multiply with GrayScaling';

interface Kept {
  before: ImageData;
  /** Where the last click landed, as the canvas's click handler measures it. */
  tap?: { x: number; y: number };
}

let kept: Kept | undefined;

function canvases(): { painting: HTMLCanvasElement; edges: HTMLCanvasElement } {
  const [painting, edges] = document.querySelectorAll<HTMLCanvasElement>(CANVAS);
  if (!painting || !edges) throw new Error('the painting screen has no painting and edge canvas');
  return { painting, edges };
}

function read(canvas: HTMLCanvasElement, width = canvas.width, height = canvas.height): ImageData {
  return canvas.getContext('2d')!.getImageData(0, 0, width, height);
}

/** True once the photo is drawn and pre-processed: a sized canvas and no progress popup. */
export function loaded(): boolean {
  return photoReady(CANVAS);
}

/** Keeps the painting canvas's pixels and starts noting where clicks land on it. */
export function keep(): { width: number; height: number } {
  const { painting } = canvases();
  const state: Kept = { before: read(painting) };
  painting.addEventListener(
    'click',
    (e) => {
      const box = painting.getBoundingClientRect();
      state.tap = { x: e.clientX - box.left, y: e.clientY - box.top };
    },
    { capture: true },
  );
  kept = state;
  return { width: state.before.width, height: state.before.height };
}

/** The canvas after a tap against the literal fill of the tapped region with `paint`. */
export function tapResult(paint: [number, number, number]): {
  tap: { x: number; y: number } | undefined;
  changed: number;
  /** Where the canvas first differs from the literal fill; null when it does not. */
  difference: string | null;
} {
  if (!kept?.tap) return { tap: undefined, changed: 0, difference: 'no tap' };
  const { before, tap } = kept;
  const { painting, edges } = canvases();
  const ratio = window.devicePixelRatio;
  const x = Math.floor(tap.x * ratio);
  const y = Math.floor(tap.y * ratio);
  const mask = literalRegionMask(read(edges, before.width, before.height), x, y);
  const target = { width: before.width, height: before.height, data: new Uint8ClampedArray(before.data) };
  const fn = FloodFill.paintingAlgorithms.get(PAINTING_FUNCTION)!;
  const expected = literalRecolourMasked(mask, target, literalValueImage(before), new RGB(...paint), fn, 0);
  const after = read(painting);
  return { tap, changed: changedPixels(after, before), difference: firstDifference(after, expected) ?? null };
}

/** True when the painting canvas holds exactly the kept pixels again. */
export function restored(): boolean {
  if (!kept) return false;
  const now = read(canvases().painting);
  return firstDifference(now, kept.before) === undefined;
}
