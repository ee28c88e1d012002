// The painting screen's photo, as the end-to-end tests wait for it.
import type { Page } from '@playwright/test';

/** The painting canvas (the first of the two; the edge map is the second). */
export const CANVAS = '.mainScreenPanel .supportedCanvasMainScreen canvas';

/**
 * True once the photo is drawn and pre-processed: a sized canvas and no progress popup. Runs in
 * the page, so it refers to nothing outside itself.
 */
export function photoReady(selector: string): boolean {
  const canvas = document.querySelector<HTMLCanvasElement>(selector);
  return !!canvas && canvas.width > 0 && document.querySelector('.popup-panel') === null;
}

export async function waitForPhoto(page: Page): Promise<void> {
  await page.waitForFunction(photoReady, CANVAS);
}
