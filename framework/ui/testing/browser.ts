// Helpers for tests that run in Chromium: device pixel ratio, real and synthetic touches, waiting
// for a frame, test pictures and the application stylesheet. Test code only.
import { cdp, page } from 'vitest/browser';

export const RATIOS = [1, 2] as const;

/** Sets the test frame's size and the page's device pixel ratio. */
export async function useScreen(width: number, height: number, ratio: number): Promise<void> {
  await page.viewport(width, height);
  await cdp().send('Emulation.setDeviceMetricsOverride', {
    width: 0,
    height: 0,
    deviceScaleFactor: ratio,
    mobile: false,
  });
  await cdp().send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 2 });
  if (window.devicePixelRatio !== ratio) throw new Error(`device pixel ratio is ${window.devicePixelRatio}`);
}

export async function resetScreen(): Promise<void> {
  await cdp().send('Emulation.setTouchEmulationEnabled', { enabled: false });
  await cdp().send('Emulation.clearDeviceMetricsOverride');
}

export function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

/** Lets zero-delay timers run, then waits for the next frame: resize handlers and relayout are done. */
export async function settle(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
  await nextFrame();
}

type TouchType = 'touchStart' | 'touchMove' | 'touchEnd' | 'touchCancel';

let touching = false;

/**
 * A real touch, through the browser's input pipeline, at client coordinates of this test frame.
 * Chromium holds back moves within about 15 px of the start (the touch slop), so a drag's first
 * move must go further than that.
 */
export async function touch(type: TouchType, x?: number, y?: number): Promise<void> {
  const frame = (window.frameElement as HTMLElement | null)?.getBoundingClientRect();
  // A test frame larger than the runner's window is shown scaled down to fit.
  const scale = frame && frame.width > 0 ? frame.width / window.innerWidth : 1;
  const points =
    x === undefined || y === undefined
      ? []
      : [{ x: (frame?.left ?? 0) + x * scale, y: (frame?.top ?? 0) + y * scale }];
  await cdp().send('Input.dispatchTouchEvent', { type, touchPoints: points });
  touching = type === 'touchStart' || type === 'touchMove';
  await nextFrame();
}

/** Lifts a finger a failed test left down, so the next test's touch starts afresh. */
export async function liftFinger(): Promise<void> {
  if (touching) await touch('touchEnd');
}

/** A touch drag along the points, the first being the touch start. */
export async function drag(
  points: readonly (readonly [number, number])[],
  end: 'touchEnd' | 'touchCancel' = 'touchEnd',
) {
  const [first, ...rest] = points;
  if (!first) return;
  await touch('touchStart', first[0], first[1]);
  for (const [x, y] of rest) await touch('touchMove', x, y);
  await touch(end);
}

/** A PNG data URL of w by h pixels, each given as red, green, blue and alpha by `fill`. */
export function pngOf(w: number, h: number, fill: (x: number, y: number) => readonly number[]): string {
  const c = document.createElement('canvas');
  c.width = w;
  c.height = h;
  const ctx = c.getContext('2d')!;
  const image = ctx.createImageData(w, h);
  for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) image.data.set(fill(x, y), (y * w + x) * 4);
  ctx.putImageData(image, 0, 0);
  return c.toDataURL('image/png');
}

/** Links the application stylesheet as the start page does, so its image paths resolve the same way. */
export async function linkAppStylesheet(): Promise<void> {
  if (document.querySelector('link[data-app-stylesheet]')) return;
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = '/www/RoomTinter.css';
  link.dataset.appStylesheet = '';
  const loaded = new Promise<void>((resolve, reject) => {
    link.onload = () => resolve();
    link.onerror = () => reject(new Error('application stylesheet did not load'));
  });
  document.head.appendChild(link);
  await loaded;
}

/** Synthetic touch events for sequence tables: real TouchEvent objects, dispatched on `target`. */
export function fireTouch(
  target: HTMLElement,
  type: 'touchstart' | 'touchmove' | 'touchend' | 'touchcancel',
  points: readonly (readonly [number, number])[],
): TouchEvent {
  const touches = points.map(
    ([clientX, clientY], identifier) => new Touch({ identifier, target, clientX, clientY }),
  );
  const event = new TouchEvent(type, {
    bubbles: true,
    cancelable: true,
    touches,
    targetTouches: touches,
    changedTouches: touches,
  });
  target.dispatchEvent(event);
  return event;
}
