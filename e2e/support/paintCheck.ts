// The Playwright side of the paint check (paintCheckInPage.ts): one bundle per test process, put into
// the page under test and called there by name.
import type { Page } from '@playwright/test';
import { paintCheckScript } from './page-scripts.mjs';

export interface PaintCheck {
  /** True once the photo is drawn and pre-processed. */
  loaded(): boolean;
  /** Keeps the painting canvas's pixels and notes where the next click lands. */
  keep(): { width: number; height: number };
  /** The canvas after a tap against the literal fill of the tapped region; difference null when equal. */
  tapResult(paint: [number, number, number]): {
    tap: { x: number; y: number } | undefined;
    changed: number;
    difference: string | null;
  };
  /** True when the painting canvas holds exactly the kept pixels again. */
  restored(): boolean;
}

export type PaintCheckWindow = Window & { RoomTinterPaintCheck: PaintCheck };

let script: Promise<string> | undefined;

/** Puts the paint check into the page as it stands now (after a navigation, again). */
export async function addPaintCheck(page: Page): Promise<void> {
  script ??= paintCheckScript();
  await page.addScriptTag({ content: await script });
}

/** Calls one of the paint check's functions in the page. */
export function paintCheck<K extends keyof PaintCheck>(
  page: Page,
  name: K,
  ...args: Parameters<PaintCheck[K]>
): Promise<ReturnType<PaintCheck[K]>> {
  return page.evaluate(
    ([n, a]) => {
      const check = (window as unknown as PaintCheckWindow).RoomTinterPaintCheck;
      return (check[n] as (...x: unknown[]) => unknown)(...a);
    },
    [name, args] as const,
  ) as Promise<ReturnType<PaintCheck[K]>>;
}
