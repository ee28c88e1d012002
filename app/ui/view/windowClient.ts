// The window's client area in whole pixels, as the screens size their views to it.
import { windowClientHeight } from '../../../framework/ui/header/HeaderPanel.ts';
import type { HandlerRegistration } from '../../../platform/event/EventBus.ts';
import { listen } from '../../../platform/ui/Widget.ts';

export { windowClientHeight };

export function windowClientWidth(): number {
  const root = document.compatMode === 'CSS1Compat' ? document.documentElement : document.body;
  return root?.clientWidth ?? 0;
}

/**
 * Told when the window's size changes: on every resize and on a turn of the device (a web view may
 * report the turn without a resize, or before it).
 */
export function addWindowResizeHandler(handler: () => void): HandlerRegistration {
  const regs = [listen(window, 'resize', handler), listen(window, 'orientationchange', handler)];
  return {
    removeHandler: () => {
      for (const r of regs.splice(0)) r.removeHandler();
    },
  };
}
