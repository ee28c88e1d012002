// Real touches in end-to-end tests, through the DevTools protocol: Chromium holds back moves within
// about 15 px of the start (the touch slop), so a drag's first move must go further than that.
import type { CDPSession } from '@playwright/test';

/** A touch drag along page coordinates; the first point is where the finger goes down. */
export async function drag(cdp: CDPSession, points: readonly (readonly [number, number])[]): Promise<void> {
  const [first, ...rest] = points;
  if (!first) return;
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: first[0], y: first[1] }],
  });
  for (const [x, y] of rest)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
