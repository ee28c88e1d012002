/*
 * Checks the widget toolkit against a DOM tree: the order of attach notices, moves between panels,
 * class renaming, one-time style injection and the popup's glass. The track helper writes each
 * notice into a log shared by the widgets of one test, so a single array comparison proves both
 * order and document state. Tests of attach notices add their tree to PageRoot, which sets the
 * notices off.
 */
import { describe, expect, it } from 'vitest';
import { Label } from './basic.ts';
import { PageRoot } from './PageRoot.ts';
import { Popup } from './Popup.ts';
import { BlockPanel, SlotPanel, WrapperWidget } from './panels.ts';
import { injectStyleOnce } from './StyleSheets.ts';
import type { Widget } from './Widget.ts';

function track(log: string[], name: string, w: Widget) {
  // An entry reads name:attached:inDocument, with the last part looked up when the notice arrives;
  // leaf:false:false means the element had already left the document.
  w.onAttachChange((attached) => log.push(`${name}:${attached}:${document.body.contains(w.element)}`));
  return w;
}

describe('attach notices', () => {
  it('come children first, after entering and after leaving the document', () => {
    const log: string[] = [];
    const outer = track(log, 'outer', new BlockPanel()) as BlockPanel;
    const inner = track(log, 'inner', new SlotPanel()) as SlotPanel;
    // Nothing is logged while the tree is built, because setParent finds no attached parent until
    // outer joins the page.
    inner.setWidget(track(log, 'leaf', new Label('x')));
    outer.add(inner);
    PageRoot.get().add(outer);
    expect(log).toEqual(['leaf:true:true', 'inner:true:true', 'outer:true:true']);
    // Emptied in place, because the handlers keep writing to this same array.
    log.length = 0;
    outer.removeSelf();
    expect(log).toEqual(['leaf:false:false', 'inner:false:false', 'outer:false:false']);
  });

  it('a composite passes them to the widget it wraps', () => {
    const log: string[] = [];
    class Box extends WrapperWidget {
      constructor() {
        super();
        // track registers on the inner panel before wrap, and box is tracked after construction;
        // the order comes from the tree, not from registration.
        this.wrap(track(log, 'root', new BlockPanel()));
      }
    }
    const box = track(log, 'box', new Box());
    PageRoot.get().add(box);
    expect(log).toEqual(['root:true:true', 'box:true:true']);
  });
});

describe('panels', () => {
  it('a one-widget panel refuses a second child but setWidget replaces', () => {
    const p = new SlotPanel();
    const a = new Label('a');
    p.add(a);
    expect(() => p.add(new Label('b'))).toThrow();
    const c = new Label('c');
    p.setWidget(c);
    expect(p.getWidget()).toBe(c);
    expect(a.getParent()).toBeUndefined();
    expect(p.element.textContent).toBe('c');
  });

  it('moving a widget takes it out of its old panel', () => {
    const a = new BlockPanel();
    const b = new BlockPanel();
    const w = new Label('w');
    a.add(w);
    // No explicit removal from a: insert calls removeSelf first, which takes w out of its old
    // panel.
    b.add(w);
    expect(a.childCount()).toBe(0);
    expect(b.childCount()).toBe(1);
    expect(w.element.parentElement).toBe(b.element);
  });

  it('labels take text as text', () => {
    const l = new Label('<b>x</b>');
    expect(l.element.children).toHaveLength(0);
    expect(l.getText()).toBe('<b>x</b>');
  });
});

describe('style names', () => {
  it('a new base class renames the classes that depend on the old one', () => {
    const w = new Label();
    w.setClass('navigation-button');
    // The middle class does not start with 'navigation-button-', so the rename must leave it
    // alone.
    w.addClass('qk-OtherNavigationButton navigation-button-up');
    expect(w.element.className).toBe('navigation-button qk-OtherNavigationButton navigation-button-up');
    w.setBaseClass('tool');
    expect(w.element.className).toBe('tool qk-OtherNavigationButton tool-up');
    w.setVisible(false);
    expect(w.element.style.display).toBe('none');
    expect(w.isVisible()).toBe(false);
  });

  it('a bundle is injected once', () => {
    injectStyleOnce('demo', '.a{}');
    injectStyleOnce('demo', '.a{}');
    expect(document.head.querySelectorAll('style[data-bundle="demo"]')).toHaveLength(1);
  });
});

describe('Popup', () => {
  it('shows its glass under it and removes both on hide', () => {
    const p = new Popup(false, true);
    p.useGlass(true);
    p.setGlassClass('popup-glass');
    p.setWidget(new Label('busy'));
    p.show();
    expect(document.querySelector('.popup-glass')).not.toBeNull();
    expect(p.isAttached()).toBe(true);
    // A click on the glass must leave this popup open.
    document.querySelector<HTMLElement>('.popup-glass')!.click();
    expect(p.isAttached()).toBe(true);
    p.hide();
    expect(document.querySelector('.popup-glass')).toBeNull();
    expect(p.isAttached()).toBe(false);
  });
});
