// The window's client area in whole pixels, as the screens size their views to it.
import { windowClientHeight } from '../../../framework/ui/header/HeaderPanel.ts';
import type { HandlerRegistration } from '../../../platform/event/EventBus.ts';
import { listen } from '../../../platform/ui/Widget.ts';

export { windowClientHeight };

export function windowClientWidth(): number {
  const root = document.compatMode === 'CSS1Compat' ? document.documentElement : document.body;
  return root?.clientWidth ?? 0;
}

export function addWindowResizeHandler(handler: () => void): HandlerRegistration {
  return listen(window, 'resize', handler);
}
