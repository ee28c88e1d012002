/*
 * Checks the application's frame in a browser: what its header shows and how tall the content area
 * below it is. `presenter` replays the calls a screen makes on the frame when bound and unbound,
 * and `seen` turns the laid-out header into one line of text, so a walk through the screens is
 * compared as strings. The first two groups measure real layout and need the stylesheet, a fixed
 * window and no body margin beforehand. The last group leaves its frames off the page and reads
 * inline styles, classes, text and clicks. After each test the page is emptied and PageRoot reset.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import {
  linkAppStylesheet,
  nextFrame,
  RATIOS,
  resetScreen,
  useScreen,
} from '../../../framework/ui/testing/browser.ts';
import { HandlerRegistrationCollection } from '../../../framework/util/HandlerRegistrationCollection.ts';
import { Label } from '../../../platform/ui/basic.ts';
import { PageRoot } from '../../../platform/ui/PageRoot.ts';
import { DesktopLayout } from './DesktopLayout.ts';

type Screen =
  'HomeScreen' | 'TestBench' | 'ColorExplorer' | 'ColorPicker' | 'PhotoSampleGallery' | 'MainScreen';

/** What each screen's presenter does to the frame in bind and unbind, in the presenters' order. */
function presenter(layout: DesktopLayout, screen: Screen) {
  // Shared by the bind and unbind of one call. The unbind of another call would release nothing
  // and leave these handlers on the buttons.
  const regs = new HandlerRegistrationCollection();
  const click = () => {};
  const header = layout.getHeaderPanel();
  // Each pair is bind, then unbind, and must end at the base state: back and OK visible, share and
  // save hidden, no style class. The next screen sets only part of the header and relies on the
  // rest.
  const steps: Record<Screen, [() => void, () => void]> = {
    HomeScreen: [() => header.hideHeader(), () => header.showHeader()],
    TestBench: [() => header.hideHeader(), () => header.showHeader()],
    ColorExplorer: [
      () => {
        layout.setBackText('Back');
        layout.setOkVisible(false);
        layout.addHeaderStyle('ColorExplorer');
        layout.setSaveVisible(false);
        layout.setShareVisible(false);
        regs.addRegistration(layout.addBackClickHandler(click));
      },
      () => {
        regs.removeHandler();
        layout.setOkVisible(true);
        layout.removeHeaderStyle('ColorExplorer');
        // This bind never added the class; removing an absent one does nothing.
        layout.removeHeaderStyle('ColorPicker');
      },
    ],
    ColorPicker: [
      () => {
        // No unbind clears a caption, so once this has run the OK button seen between screens
        // reads "OK".
        layout.setOkText('OK');
        layout.setBackText('Cancel');
        layout.addHeaderStyle('ColorPicker');
        layout.setSaveVisible(false);
        layout.setShareVisible(false);
        regs.addRegistration(layout.addBackClickHandler(click));
        regs.addRegistration(layout.addOkClickHandler(click));
      },
      () => {
        regs.removeHandler();
        layout.setOkVisible(true);
        layout.removeHeaderStyle('ColorExplorer');
        layout.removeHeaderStyle('ColorPicker');
      },
    ],
    PhotoSampleGallery: [
      () => {
        // Share and save are not touched here. The "no right group" expected for this screen holds
        // only while they are still hidden, as the frame starts and as MainScreen's unbind leaves
        // them.
        layout.setOkVisible(false);
        layout.setBackText('Back');
        layout.addHeaderStyle('PhotoSampleGallery');
        regs.addRegistration(layout.addBackClickHandler(click));
      },
      () => {
        regs.removeHandler();
        layout.setOkVisible(true);
        layout.setBackVisible(true);
        layout.removeHeaderStyle('PhotoSampleGallery');
      },
    ],
    MainScreen: [
      () => {
        layout.setBackText('Cancel');
        layout.setOkVisible(false);
        layout.setShareVisible(true);
        layout.setSaveVisible(true);
        layout.setSaveText('Save');
        layout.addHeaderStyle('MainScreen');
        regs.addRegistration(layout.addBackClickHandler(click));
        regs.addRegistration(layout.addShareClickHandler(click));
        regs.addRegistration(layout.addSaveClickHandler(click));
      },
      () => {
        regs.removeHandler();
        layout.setOkVisible(true);
        layout.setShareVisible(false);
        layout.setSaveVisible(false);
        layout.removeHeaderStyle('MainScreen');
      },
    ],
  };
  const [bind, unbind] = steps[screen];
  return { bind, unbind, view: new Label(screen) };
}

/**
 * checkVisibility is false when the element or an ancestor is display: none, so a button in a
 * hidden container counts as hidden. So does an element that was not found.
 */
const shows = (e: Element | null) => !!e && (e as HTMLElement).checkVisibility();

/** The header as the user sees it, read from layout and computed style. */
function seen(layout: DesktopLayout): string {
  const root = layout.getHeaderPanel().element;
  const header = layout.getHeaderPanel().getHeader().element;
  const content = layout.getHeaderPanel().getContainerElement();
  // With the header hidden the line stops at the content height. That height is read from the
  // inline style, while the header's own is measured.
  if (!shows(header)) return `no header, content ${content.style.height}`;
  const back = root.querySelector('.backButton');
  const right = root.querySelector('.buttonContainer.right') as HTMLElement;
  // Buttons come in document order: OK, share, save. With OK hidden and save captioned "Save" the
  // list is [share "Save"]; a visible OK without a caption gives [""].
  const group = shows(right)
    ? [...right.querySelectorAll('.okButton, .shareButton, .saveButton')]
        .filter(shows)
        .map((b) => (b.classList.contains('shareButton') ? 'share' : `"${b.textContent}"`))
    : [];
  const rightText = shows(right) ? `right ${right.offsetWidth}px [${group.join(' ')}]` : 'no right group';
  // A hidden back button reads "-", which keeps it apart from a visible one without a caption.
  return `header ${header.offsetHeight}px, content ${content.style.height}, back "${shows(back) ? back?.textContent : '-'}", ${rightText}`;
}

/**
 * The dash in the prefix leaves out the panel's own class, `headerPanel`.
 */
const headerStyles = (layout: DesktopLayout) =>
  [...layout.getHeaderPanel().element.classList].filter((c) => c.startsWith('headerPanel-'));

afterEach(() => {
  document.body.replaceChildren();
  PageRoot.reset();
});

// The expected sizes are the same at each ratio, because offset sizes and inline heights are in
// CSS pixels, not device pixels.
describe.each(RATIOS)('the frame under the application stylesheet, 320 x 480 at ratio %i', (ratio) => {
  beforeAll(async () => {
    await useScreen(320, 480, ratio);
    document.body.style.margin = '0';
    await linkAppStylesheet();
  });
  afterAll(() => resetScreen());

  // Attaching alone does the fitting; nothing here calls showHeader. 480 - 44 leaves 436, and
  // hiding the header gives the content all 480.
  it('is fitted when attached: a 44 px header over 436 px of content', () => {
    const layout = new DesktopLayout();
    PageRoot.get().add(layout);
    expect(seen(layout)).toBe('header 44px, content 436px, back "", right 96px [""]');
    expect(layout.getHeaderHeight()).toBe(44);
    layout.getHeaderPanel().hideHeader();
    expect([seen(layout), layout.getHeaderHeight()]).toEqual(['no header, content 480px', 0]);
  });

  it('shows each screen’s header as its presenter sets it, and the base state between screens', async () => {
    const layout = new DesktopLayout();
    PageRoot.get().add(layout);
    const base = 'header 44px, content 436px';
    // A row holds the screen, its `seen` line and its style classes. Screens come back after
    // different predecessors, so a button or class left over from one would show in the next row.
    const journey: [Screen, string, string[]][] = [
      ['HomeScreen', 'no header, content 480px', []],
      ['ColorExplorer', `${base}, back "Back", no right group`, ['headerPanel-ColorExplorer']],
      ['HomeScreen', 'no header, content 480px', []],
      ['PhotoSampleGallery', `${base}, back "Back", no right group`, ['headerPanel-PhotoSampleGallery']],
      ['MainScreen', `${base}, back "Cancel", right 96px [share "Save"]`, ['headerPanel-MainScreen']],
      ['ColorPicker', `${base}, back "Cancel", right 45px ["OK"]`, ['headerPanel-ColorPicker']],
      ['MainScreen', `${base}, back "Cancel", right 96px [share "Save"]`, ['headerPanel-MainScreen']],
      ['HomeScreen', 'no header, content 480px', []],
      ['PhotoSampleGallery', `${base}, back "Back", no right group`, ['headerPanel-PhotoSampleGallery']],
      ['TestBench', 'no header, content 480px', []],
      ['ColorPicker', `${base}, back "Cancel", right 45px ["OK"]`, ['headerPanel-ColorPicker']],
      ['ColorExplorer', `${base}, back "Back", no right group`, ['headerPanel-ColorExplorer']],
    ];
    let current: ReturnType<typeof presenter> | undefined;
    // The header after each unbind, with the number of style classes still on it. The first stop
    // has nothing to unbind, so 12 stops give 11 entries. OK has no caption until the first
    // ColorPicker stop, which is why two different lines are expected below.
    const between: string[] = [];
    for (const [screen, header, styles] of journey) {
      // A place change: the content area is emptied, the old screen unbinds, the new one binds and shows.
      layout.setWidget(undefined);
      if (current) {
        current.unbind();
        between.push(`${seen(layout)} ${headerStyles(layout).length}`);
      }
      current = presenter(layout, screen);
      current.bind();
      layout.setWidget(current.view);
      // The screen's name stands on both sides so that a failed comparison tells which stop it
      // was.
      expect([screen, seen(layout), headerStyles(layout)]).toEqual([screen, header, styles]);
      expect(layout.getHeaderPanel().getContainerElement().textContent).toBe(screen);
      // The picture is only written, not compared.
      if (screen === 'MainScreen' && ratio === 2) {
        await page.screenshot({ path: '../../../test-results/screenshots/frame-painting-screen-header.png' });
      }
      if (screen === 'ColorPicker' && ratio === 1) {
        await page.screenshot({ path: '../../../test-results/screenshots/frame-colour-picker-header.png' });
      }
    }
    // Back and OK visible, share and save hidden, no dependent class; captions keep their last text.
    expect(new Set(between.map((s) => s.replace(/back "[^"]*"/, 'back *')))).toEqual(
      new Set([`${base}, back *, right 96px [""] 0`, `${base}, back *, right 96px ["OK"] 0`]),
    );
  });

  it('sizes the header buttons as the stylesheet says', () => {
    const layout = new DesktopLayout();
    PageRoot.get().add(layout);
    // A hidden button measures 0 by 0, so these two must be shown before they are measured.
    layout.setShareVisible(true);
    layout.setSaveVisible(true);
    const box = (cls: string) => {
      const e = layout.element.querySelector(cls) as HTMLElement;
      return [e.offsetWidth, e.offsetHeight];
    };
    expect(box('.shareButton')).toEqual([30, 28]);
    expect(box('.backButton')[1]).toBe(30);
    expect(box('.saveButton')[1]).toBe(30);
    const title = layout.element.querySelector('.title') as HTMLElement;
    expect([title.offsetHeight, title.textContent]).toEqual([44, '']);
  });
});

describe('the frame in a turned window', () => {
  beforeAll(async () => {
    await useScreen(320, 480, 1);
    // The default body margin would add to the page's height, and the turns below compare that
    // height with the window's.
    document.body.style.margin = '0';
    await linkAppStylesheet();
  });
  afterAll(() => resetScreen());

  it('re-fits the content area to a turned window, keeping the header shown or hidden', async () => {
    const layout = new DesktopLayout();
    PageRoot.get().add(layout);
    // Window width and height, what is done to the header before the turn, and how the `seen` line
    // must begin. In the first row 320 - 44 leaves 276.
    const turns: [number, number, 'show' | 'hide', string][] = [
      [480, 320, 'show', 'header 44px, content 276px'],
      [320, 480, 'show', 'header 44px, content 436px'],
      [480, 320, 'hide', 'no header, content 320px'],
      [320, 480, 'hide', 'no header, content 480px'],
    ];
    try {
      for (const [w, h, header, expected] of turns) {
        // Set before the window turns: the resize handler has to find the header's state and keep
        // it.
        if (header === 'show') layout.getHeaderPanel().showHeader();
        else layout.getHeaderPanel().hideHeader();
        await page.viewport(w, h);
        // The timer and the frame give the resize event time to reach the handler before anything
        // is read.
        await new Promise((r) => setTimeout(r, 0));
        await nextFrame();
        // Only the start is compared; the buttons that follow a shown header do not matter here.
        expect(seen(layout).slice(0, expected.length)).toBe(expected);
        // Content left at its old height would make the page taller than the window: after a turn
        // from 480 to 320 it would scroll.
        expect(document.documentElement.scrollHeight).toBe(h);
      }
      // A web view may tell of the turn only by its orientation event.
      layout.getHeaderPanel().setContentHeight(999);
      // The wrong height of 999 set above can only be put right by this event. Its listeners run
      // before dispatchEvent returns, so no wait is needed. The header is still hidden from the
      // last turn, hence the full 480.
      window.dispatchEvent(new Event('orientationchange'));
      expect(seen(layout)).toBe('no header, content 480px');
    } finally {
      // Put back even when an expectation fails, so later tests do not start in a turned window.
      await page.viewport(320, 480);
    }
  });
});

describe('operations', () => {
  it('starts with back and OK visible and captionless, share and save hidden, the header shown', () => {
    const layout = new DesktopLayout();
    const button = (cls: string) => layout.element.querySelector(cls) as HTMLElement;
    // These are inline values, which can be read off the page: 'none' is hidden, and '' sets
    // nothing against the button showing.
    const state = ['.backButton', '.okButton', '.shareButton', '.saveButton'].map((c) => [
      button(c).style.display,
      button(c).textContent,
    ]);
    expect(state).toEqual([
      ['', ''],
      ['', ''],
      ['none', ''],
      ['none', ''],
    ]);
    expect(layout.getHeaderPanel().getHeader().element.style.display).toBe('');
    expect(layout.element.className).toBe('qm-ios-walltowall-page');
  });

  it('shows one screen at a time, and empties stray nodes too', () => {
    const layout = new DesktopLayout();
    const content = layout.getHeaderPanel().getContainerElement();
    layout.setWidget(new Label('one'));
    // A bare text node is no widget of the panel, so it goes only because setWidget also replaces
    // the container's child nodes.
    content.appendChild(document.createTextNode('stray'));
    const two = new Label('two');
    layout.setWidget(two);
    expect([content.textContent, [...layout.getHeaderPanel()]]).toEqual(['two', [two]]);
    layout.setWidget(undefined);
    expect(content.childNodes).toHaveLength(0);
  });

  it('adds a header style once and ignores removing one it never added', () => {
    const layout = new DesktopLayout();
    layout.addHeaderStyle('MainScreen');
    layout.addHeaderStyle('MainScreen');
    layout.removeHeaderStyle('ColorPicker');
    expect(layout.getHeaderPanel().element.className).toBe('headerPanel headerPanel-MainScreen');
    // The empty name is refused by the frame itself, the one with a space by classList.
    expect(() => layout.addHeaderStyle('')).toThrow();
    expect(() => layout.addHeaderStyle('Main Screen')).toThrow();
  });

  it('calls each button’s handlers until their registration is released', () => {
    const layout = new DesktopLayout();
    const calls: string[] = [];
    const regs = [
      layout.addBackClickHandler(() => calls.push('back')),
      layout.addOkClickHandler(() => calls.push('ok')),
      layout.addShareClickHandler(() => calls.push('share')),
      layout.addSaveClickHandler(() => calls.push('save')),
    ];
    const click = () => {
      for (const c of ['.backButton', '.okButton', '.share-button', '.saveButton']) {
        (layout.element.querySelector(c) as HTMLElement).click();
      }
    };
    click();
    // The second round of clicks must add nothing: four entries, not eight.
    for (const r of regs) r.removeHandler();
    click();
    expect(calls).toEqual(['back', 'ok', 'share', 'save']);
  });

  it('sets captions as text', () => {
    const layout = new DesktopLayout();
    layout.setBackText('<b>Back</b>');
    const back = layout.element.querySelector('.backButton') as HTMLElement;
    // The tags come back as characters and no <b> element is made, so a caption is not parsed as
    // HTML.
    expect([back.textContent, back.childElementCount]).toEqual(['<b>Back</b>', 0]);
  });
});
