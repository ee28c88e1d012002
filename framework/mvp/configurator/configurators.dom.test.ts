/*
 * Runs the configurators against a test document and compares what they append to the head, in
 * order, with short text lines. Before each test the head gets two elements of its own, and
 * `before` remembers their count so that `added` can skip them. Touch blocking is observed from
 * outside, by dispatching a cancelable event on the body and reading whether it was prevented. The
 * body and the `PageRoot` are shared state, so both are renewed between tests to keep one test's
 * listener out of the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PageRoot } from '../../../platform/ui/PageRoot.ts';
import { AndroidConfig } from './AndroidConfig.ts';
import { AppSettings } from './AppSettings.ts';
import type { Configurator } from './Configurator.ts';
import { DesktopConfig } from './DesktopConfig.ts';
import { IOSConfig } from './IOSConfig.ts';
import { MobileConfig } from './MobileConfig.ts';
import { StatusBarStyle } from './StatusBarStyle.ts';

const VIEWPORT = 'width=device-width; initial-scale=1.0; maximum-scale=1.0; user-scalable=0;';

/** The head's elements after the page's own ones, as short text. */
function added(before: number): string[] {
  return [...document.head.children].slice(before).map((e) => {
    const a = (n: string) => e.getAttribute(n);
    // Type and media appear only when the attribute has a value, so an expected line without them
    // also proves that none was set.
    if (e.tagName === 'LINK')
      return `link ${a('rel')} ${a('href')}${a('type') ? ` ${a('type')}` : ''}${a('media') ? ` media=${a('media')}` : ''}`;
    if (e.tagName === 'META') return `meta ${a('name')} ${a('content')}`;
    return `${e.tagName.toLowerCase()} ${e.textContent}`;
  });
}

/**
 * The remaining fields keep their defaults, which write nothing, so a mobile configurator yields
 * just the viewport and web-app lines.
 */
function appSettings(disableTouchScroll: boolean): AppSettings {
  const s = new AppSettings();
  s.viewport = VIEWPORT;
  s.webAppCapable = true;
  s.disableTouchScroll = disableTouchScroll;
  return s;
}

function fullSettings(): AppSettings {
  const s = new AppSettings();
  s.stylesheets = ['a.css', 'b.css'];
  s.title = 'Room <b>Tinter</b>';
  s.viewport = 'width=device-width';
  s.shortcutIcon = 'favicon.ico';
  s.mainStylesheet = 'main.css';
  s.appleTouchIcon = 'icon.png';
  s.appleTouchIconPrecomposed = 'icon-pre.png';
  // A Map keeps insertion order, so the plain image is written first. Its empty media text is
  // turned into undefined by the configurator, and the link gets no media attribute.
  s.startupImages = new Map([
    ['startup.png', ''],
    ['startup-wide.png', '(orientation: landscape)'],
  ]);
  s.webAppCapable = true;
  s.statusBarStyle = StatusBarStyle.BLACK_TRANSLUCENT;
  return s;
}

const touchMove = () => {
  // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would stay
  // false even with the blocking listener in place.
  const e = new Event('touchmove', { bubbles: true, cancelable: true });
  document.body.dispatchEvent(e);
  return e.defaultPrevented;
};

// The links point nowhere; let happy-dom treat them as loaded instead of logging each one.
const happyDOM = (
  window as unknown as { happyDOM?: { settings: { handleDisabledFileLoadingAsSuccess: boolean } } }
).happyDOM;
// The setting exists only under happy-dom, hence the check for other environments.
if (happyDOM) happyDOM.settings.handleDisabledFileLoadingAsSuccess = true;

let before = 0;
beforeEach(() => {
  document.head.innerHTML = '<meta charset="utf-8"><title>Room Tinter</title>';
  document.body.innerHTML = '';
  // Blocking replaces the whole style attribute, so a surviving red colour shows that the
  // configurator left the body alone.
  document.body.setAttribute('style', 'color: red;');
  PageRoot.reset();
  // Counted after the head is refilled; an earlier count could belong to the head the previous
  // test left behind.
  before = document.head.children.length;
});
afterEach(() => {
  // A fresh body drops the touch-move listener of the test before.
  document.documentElement.replaceChild(document.createElement('body'), document.body);
  PageRoot.reset();
});

describe('configurators with the application settings', () => {
  // Rows hold factories rather than instances, so each configurator is built inside its own test,
  // after the document has been prepared. The last column tells whether touch moves must be
  // blocked.
  it.each<[string, () => Configurator, string[], boolean]>([
    [
      'IOSConfig, emulated scrolling',
      () => new IOSConfig(appSettings(true)),
      [`meta viewport ${VIEWPORT}`, 'meta apple-mobile-web-app-capable yes'],
      true,
    ],
    [
      'IOSConfig, native scrolling',
      () => new IOSConfig(appSettings(false)),
      [`meta viewport ${VIEWPORT}`, 'meta apple-mobile-web-app-capable yes'],
      false,
    ],
    [
      'AndroidConfig',
      () => new AndroidConfig(appSettings(false)),
      [`meta viewport ${VIEWPORT}`, 'meta apple-mobile-web-app-capable yes'],
      false,
    ],
    ['DesktopConfig', () => new DesktopConfig(appSettings(false)), [], false],
    ['DesktopConfig even if asked to block', () => new DesktopConfig(appSettings(true)), [], false],
  ])('%s', (_case, make, head, blocks) => {
    make().configure();
    expect(added(before)).toEqual(head);
    expect(touchMove()).toBe(blocks);
    expect(document.body.getAttribute('style')).toBe(blocks ? '-webkit-user-select: none;' : 'color: red;');
  });
});

describe('configurators with every setting', () => {
  // The order is part of the contract: `main.css` follows the other stylesheets, so its rules win
  // over theirs at equal specificity.
  const common = [
    'link stylesheet a.css text/css',
    'link stylesheet b.css text/css',
    'title Room <b>Tinter</b>',
    'meta viewport width=device-width',
    'link shortcut icon favicon.ico',
    'link stylesheet main.css text/css',
  ];
  const apple = [
    'link apple-touch-icon icon.png',
    'link apple-touch-icon-precomposed icon-pre.png',
    'link apple-touch-startup-image startup.png',
    'link apple-touch-startup-image startup-wide.png media=(orientation: landscape)',
    'meta apple-mobile-web-app-capable yes',
    'meta apple-mobile-web-app-status-bar-style black-translucent',
  ];
  // The plain mobile configurator stops after the common elements. The desktop one writes the same
  // links and title but no meta element, so the viewport line is filtered out.
  it.each<[string, () => Configurator, string[]]>([
    ['MobileConfig', () => new MobileConfig(fullSettings()), common],
    ['AndroidConfig', () => new AndroidConfig(fullSettings()), [...common, ...apple]],
    ['IOSConfig', () => new IOSConfig(fullSettings()), [...common, ...apple]],
    ['DesktopConfig', () => new DesktopConfig(fullSettings()), common.filter((l) => !l.startsWith('meta'))],
  ])('%s writes its elements in order', (_case, make, head) => {
    make().configure();
    expect(added(before)).toEqual(head);
  });

  it.each([
    [StatusBarStyle.BLACK, 'black'],
    [StatusBarStyle.DEFAULT, 'default'],
  ])('status bar style %s', (style, text) => {
    const s = new AppSettings();
    // The only field set, so the result is a single meta element; the default style is written out
    // too, not skipped.
    s.statusBarStyle = style;
    new IOSConfig(s).configure();
    expect(added(before)).toEqual([`meta apple-mobile-web-app-status-bar-style ${text}`]);
  });

  // Settings are optional for the desktop only: `MobileConfig` throws from its constructor when
  // they are missing.
  it('a new record writes nothing; DesktopConfig without settings does nothing', () => {
    new AndroidConfig(new AppSettings()).configure();
    new DesktopConfig().configure();
    expect(added(before)).toEqual([]);
  });

  // Nothing guards against a second call: two meta elements per run, viewport and web-app, make
  // four.
  it('configuring twice adds the elements twice', () => {
    const c = new AndroidConfig(appSettings(false));
    c.configure();
    c.configure();
    expect(added(before)).toHaveLength(4);
  });
});

describe('the head element', () => {
  it.each<[string, () => Configurator]>([
    ['IOSConfig', () => new IOSConfig(appSettings(true))],
    ['DesktopConfig', () => new DesktopConfig(fullSettings())],
  ])('%s with two heads stops before writing anything', (_case, make) => {
    // The head lookup demands exactly one head, so two are refused just like none. `configure` has
    // to make that lookup before its first write, or the checks below would find added elements, a
    // changed style or a live listener.
    const second = document.createElement('head');
    document.documentElement.appendChild(second);
    try {
      expect(() => make().configure()).toThrow('there is no head element');
      expect(added(before)).toEqual([]);
      expect(document.body.getAttribute('style')).toBe('color: red;');
      expect(touchMove()).toBe(false);
    } finally {
      // The setup refills only the first head; a leftover second one would make later `configure`
      // calls throw.
      second.remove();
    }
  });

  it('no head at all is the same error', () => {
    // Kept in a variable because `document.head` is null once the element is detached.
    const head = document.head;
    head.remove();
    try {
      expect(() => new IOSConfig(appSettings(true)).getHead()).toThrow('there is no head element');
    } finally {
      // Put back even when the check fails, since the next setup writes to `document.head`.
      document.documentElement.insertBefore(head, document.body);
    }
  });
});
