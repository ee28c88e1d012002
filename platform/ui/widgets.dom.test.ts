import { afterEach, describe, expect, it } from 'vitest';
import { Label } from './basic.ts';
import { PopupPanel } from './PopupPanel.ts';
import { Composite, FlowPanel, SimplePanel } from './panels.ts';
import { RootPanel } from './RootPanel.ts';
import { injectStyleOnce } from './StyleInjector.ts';
import type { Widget } from './Widget.ts';

function track(log: string[], name: string, w: Widget) {
  w.addAttachHandler((attached) => log.push(`${name}:${attached}:${document.body.contains(w.element)}`));
  return w;
}

afterEach(() => {
  document.body.replaceChildren();
  RootPanel.reset();
});

describe('attach notices', () => {
  it('come children first, after entering and after leaving the document', () => {
    const log: string[] = [];
    const outer = track(log, 'outer', new FlowPanel()) as FlowPanel;
    const inner = track(log, 'inner', new SimplePanel()) as SimplePanel;
    inner.setWidget(track(log, 'leaf', new Label('x')));
    outer.add(inner);
    RootPanel.get().add(outer);
    expect(log).toEqual(['leaf:true:true', 'inner:true:true', 'outer:true:true']);
    log.length = 0;
    outer.removeFromParent();
    expect(log).toEqual(['leaf:false:false', 'inner:false:false', 'outer:false:false']);
  });

  it('a composite passes them to the widget it wraps', () => {
    const log: string[] = [];
    class Box extends Composite {
      constructor() {
        super();
        this.initWidget(track(log, 'root', new FlowPanel()));
      }
    }
    const box = track(log, 'box', new Box());
    RootPanel.get().add(box);
    expect(log).toEqual(['root:true:true', 'box:true:true']);
  });
});

describe('panels', () => {
  it('a one-widget panel refuses a second child but setWidget replaces', () => {
    const p = new SimplePanel();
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
    const a = new FlowPanel();
    const b = new FlowPanel();
    const w = new Label('w');
    a.add(w);
    b.add(w);
    expect(a.getWidgetCount()).toBe(0);
    expect(b.getWidget(0)).toBe(w);
  });

  it('labels take text as text', () => {
    const l = new Label('<b>x</b>');
    expect(l.element.children).toHaveLength(0);
    expect(l.getText()).toBe('<b>x</b>');
  });
});

describe('style names', () => {
  it('primary and dependent names', () => {
    const w = new Label();
    w.setStyleName('navigation-button');
    w.addStyleName('qk-OtherNavigationButton');
    w.addStyleDependentName('up');
    expect(w.getStyleName()).toBe('navigation-button qk-OtherNavigationButton navigation-button-up');
    w.setStylePrimaryName('tool');
    expect(w.getStyleName()).toBe('tool qk-OtherNavigationButton tool-up');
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

describe('PopupPanel', () => {
  it('shows its glass under it and removes both on hide', () => {
    const p = new PopupPanel(false, true);
    p.setGlassEnabled(true);
    p.setGlassStyleName('popup-glass');
    p.setWidget(new Label('busy'));
    p.show();
    expect(document.querySelector('.popup-glass')).not.toBeNull();
    expect(p.isAttached()).toBe(true);
    p.getGlassElement().click();
    expect(p.isShowing()).toBe(true);
    p.hide();
    expect(document.querySelector('.popup-glass')).toBeNull();
    expect(p.isAttached()).toBe(false);
  });
});
