// The window's client area in whole pixels, as the frame and the screens size themselves to it.
import type { HandlerRegistration } from '../event/EventBus.ts';
import { listen } from './Widget.ts';

function clientRoot(): HTMLElement | null {
  return document.compatMode === 'CSS1Compat' ? document.documentElement : document.body;
}

export function windowClientWidth(): number {
  return clientRoot()?.clientWidth ?? 0;
}

export function windowClientHeight(): number {
  return clientRoot()?.clientHeight ?? 0;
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
