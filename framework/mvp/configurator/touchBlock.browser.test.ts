import { expect, it } from 'vitest';
import { PageRoot } from '../../../platform/ui/PageRoot.ts';
import { AppSettings } from './AppSettings.ts';
import { IOSConfig } from './IOSConfig.ts';

// Chromium makes touch-move listeners on the body passive unless told otherwise; a passive one
// could not stop the page from scrolling.
it('the touch-move block really cancels page touch moves in Chromium', () => {
  PageRoot.reset();
  const s = new AppSettings();
  s.disableTouchScroll = true;
  new IOSConfig(s).configure();
  const move = new TouchEvent('touchmove', { bubbles: true, cancelable: true });
  document.body.dispatchEvent(move);
  expect(move.defaultPrevented).toBe(true);
  expect(document.body.getAttribute('style')).toBe('-webkit-user-select: none;');
});
