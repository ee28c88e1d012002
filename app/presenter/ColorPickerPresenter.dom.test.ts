/*
 * Drives the colour presenter with its real view and layout, and reads the outcome from the page,
 * the log records and the history token. Before each test a fake scheduler and then a fresh
 * fixture are set up. open travels to a place first and only then builds and shows the presenter,
 * because binding reads the current place. Expected values come from the catalogue table, and one
 * group replaces the colour store to control its answers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Callback } from '../../platform/callback.ts';
import { FakeScheduler, setScheduler } from '../../platform/scheduler.ts';
import { Color } from '../domain/Color.ts';
import { ColorExplorer } from '../place/ColorExplorer.ts';
import { ColorPicker } from '../place/ColorPicker.ts';
import { ColorRepository } from '../repository/ColorRepository.ts';
import { PopulateColorRepositoryStep } from '../steps/PopulateColorRepositoryStep.ts';
import { BASE, type ScreenFixture, screenFixture } from '../testing/screenFixture.ts';
import { ColorPickerViewImpl } from '../ui/view/colorpicker/ColorPickerViewImpl.ts';
import { ColorPickerPresenter } from './ColorPickerPresenter.ts';

/**
 * Indexed by tone and then by order less one, so row(7, 13) reads tones[7][12].
 */
const tones = PopulateColorRepositoryStep.catalogueTable;
/** The catalogue row of a tone's colour with order k (1 to 25). */
const row = (tone: number, k: number) => tones[tone]![k - 1]!;

let app: ScreenFixture;
let time: FakeScheduler;

function open(place: ColorExplorer | ColorPicker = new ColorExplorer()) {
  // Must come before show: the presenter takes its mode and its parameters from the current place
  // while it binds.
  app.places.goTo(place);
  const view = new ColorPickerViewImpl();
  const presenter = new ColorPickerPresenter(app.injector.getEventBus(), view, app.layout, app.places);
  // Spied before show, so a tone reported during opening would be counted as well.
  const toneChanges = vi.spyOn(presenter, 'onToneSelected');
  app.show(presenter);
  const slider = view.getSlider();
  // A function rather than a value, so each call reads the strip as it stands at that moment.
  const detail = () => ({
    color: view.element.querySelector<HTMLElement>('.color-widget-background')!.style.backgroundColor,
    name: view.element.querySelector('.color-widget-label')!.textContent,
    code: view.element.querySelector('.color-widget-sublabel')!.textContent,
  });
  /** Grid ids column by column, top to bottom. */
  const ids = () => {
    const out: (string | undefined)[] = [];
    // The column is the outer loop, so the list runs in catalogue order: the seventh entry is
    // column 2, row 2.
    for (let c = 1; c <= 5; c++) for (let r = 1; r <= 5; r++) out.push(view.getCellColorId(c, r));
    return out;
  };
  const cell = (c: number, r: number) =>
    view.element.querySelector<HTMLElement>(`.verticalPanel${c} .item-vertical-panel${r}`)!;
  /** What a drag to another slider position does, without layout. */
  const slideTo = (position: number) => slider.setValue(position, true, false);
  return { view, presenter, slider, detail, ids, cell, slideTo, toneChanges };
}

const codesOfTone = (t: number) => tones[t]!.map((r) => r.code);
/**
 * The hex is lowered to match what toHex writes, while the table may hold upper case.
 */
const detailOf = (t: number, k: number) => ({
  color: row(t, k).hex.toLowerCase(),
  name: row(t, k).name,
  code: row(t, k).code,
});

function header() {
  const h = app.layout.getHeaderPanel().element;
  // Only an inline display of none counts as hidden. For the OK button the result is its label
  // when shown and false otherwise, so one comparison covers both.
  const shown = (cls: string) => h.querySelector<HTMLElement>(`.${cls}`)!.style.display !== 'none';
  return {
    back: h.querySelector('.backButton')!.textContent,
    ok: shown('okButton') ? h.querySelector('.okButton')!.textContent : false,
    save: shown('saveButton'),
    share: shown('shareButton'),
    styles: [...h.classList].filter((c) => c.startsWith('headerPanel-')),
  };
}

const click = (cls: string) =>
  app.layout.getHeaderPanel().element.querySelector<HTMLElement>(`.${cls}`)!.click();

beforeEach(() => {
  // Installed before the fixture, so that work deferred while a screen is built waits until the
  // test advances the time.
  time = new FakeScheduler();
  setScheduler(time);
  app = screenFixture();
});

describe('opening', () => {
  it('the explorer from the home screen shows tone 0 column by column and its colour of order 1', () => {
    // Sharing is switched on first, so the false expected below must come from the presenter.
    app.layout.setShareVisible(true);
    const { slider, ids, detail, cell, toneChanges } = open();
    expect([slider.getNumPositions(), slider.getValue()]).toEqual([10, 0]);
    expect(ids()).toEqual(codesOfTone(0));
    // Order 7 sits in column 2, row 2.
    expect(cell(2, 2).style.backgroundColor).toBe(row(0, 7).hex.toLowerCase());
    expect(detail()).toEqual(detailOf(0, 1));
    expect(header()).toEqual({
      back: 'Back',
      ok: false,
      save: false,
      share: false,
      styles: ['headerPanel-ColorExplorer'],
    });
    // The opening tone is loaded directly. A report from the slider as well would load it a second
    // time.
    expect(toneChanges).not.toHaveBeenCalled();
  });

  // A preselected colour must survive the opening, which is why its tone may not be reported as a
  // change.
  it('the picker with a colour of tone 7 stands on 7 without a value change and shows that colour', () => {
    const chosen = row(7, 13);
    const { slider, ids, detail, toneChanges, view } = open(new ColorPicker(`colorId=${chosen.code}`));
    expect(slider.getValue()).toBe(7);
    // The view has to count 7 as its last position. A report of 7 would reload the tone as a
    // slider move and put order 1 in place of order 13.
    expect(view.getLastTonePosition()).toBe(7);
    expect(toneChanges).not.toHaveBeenCalled();
    expect(ids()).toEqual(codesOfTone(7));
    expect(detail()).toEqual(detailOf(7, 13));
    expect(header()).toEqual({
      back: 'Cancel',
      ok: 'OK',
      save: false,
      share: false,
      styles: ['headerPanel-ColorPicker'],
    });
  });

  // Parameters are read the same way in both modes, so only the header and the handlers differ.
  it('a colour code from the explorer token preselects in explorer mode too', () => {
    const { slider, detail } = open(new ColorExplorer(`colorId=${row(4, 20).code}`));
    expect(slider.getValue()).toBe(4);
    expect(detail()).toEqual(detailOf(4, 20));
  });

  // Besides an unknown code, two names that plain objects inherit are tried. Each must count as
  // not found and not as some inherited member.
  it.each(['colorId=Z999', 'colorId=constructor', 'colorId=__proto__'])(
    'a code not in the catalogue (%s) logs one WARNING and falls back to tone 0',
    (token) => {
      const { slider, detail } = open(new ColorPicker(token));
      expect(app.records()).toEqual(['WARNING Selecting a nonexisting color. Reverting to known color!!!!']);
      expect(slider.getValue()).toBe(0);
      expect(detail()).toEqual(detailOf(0, 1));
    },
  );

  // An empty value, a key in the wrong case and an empty token all leave colorId undefined, so no
  // lookup takes place and there is nothing to warn about.
  it.each(['colorId=', 'colorid=G303', ''])('%j names no colour: tone 0 without a warning', (token) => {
    const { detail } = open(new ColorPicker(token));
    expect(app.records()).toEqual([]);
    expect(detail()).toEqual(detailOf(0, 1));
  });

  it('puts the picker icon into the detail strip once', () => {
    const { view } = open();
    expect(
      [...view.element.querySelectorAll('.color-widget-icon img')].map((i) => i.getAttribute('src')),
    ).toEqual([`${BASE}img/color_picker_picker.png`]);
  });
});

describe('tones and cells', () => {
  it('moving to another tone shows its first colour, also when coming back to the preselected tone', () => {
    const { slideTo, ids, detail, presenter } = open(new ColorPicker(`colorId=${row(7, 13).code}`));
    slideTo(0);
    expect([presenter.getCurrentTone(), ids()]).toEqual(['0', codesOfTone(0)]);
    expect(detail()).toEqual(detailOf(0, 1));
    // Tone 7 was opened with order 13 kept. That holds for the opening only; coming back by the
    // slider selects the tone's first colour.
    slideTo(7);
    expect(ids()).toEqual(codesOfTone(7));
    expect(detail()).toEqual(detailOf(7, 1));
  });

  it('a position already reported changes nothing', () => {
    const { slideTo, toneChanges, view } = open();
    slideTo(3);
    view.getCellColorId(1, 1);
    slideTo(3);
    // The repeated move to 3 is dropped before it reaches the presenter, so one call remains.
    expect(toneChanges.mock.calls).toEqual([['3']]);
  });

  it('tapping a cell shows its colour; grid, slider and tone stay', () => {
    const { cell, detail, ids, slider, presenter } = open();
    // Column 4, row 3 holds order 3 + 5 * 3 = 18.
    cell(4, 3).click();
    expect(detail()).toEqual(detailOf(0, 18));
    expect([ids(), slider.getValue(), presenter.getCurrentTone()]).toEqual([codesOfTone(0), 0, '0']);
  });
});

describe('leaving', () => {
  it('OK hands on the tapped colour; the token names it', () => {
    // The colour passed in belongs to tone 0, so a token naming tone 5 can only come from the tap.
    const { slideTo, cell } = open(new ColorPicker(`colorId=${row(0, 1).code}`));
    slideTo(5);
    // The last cell is order 5 + 5 * 4 = 25.
    cell(5, 5).click();
    click('okButton');
    expect(app.token()).toBe(`MainScreen:colorId=${row(5, 25).code}`);
  });

  // Looking up the parameter already selects the colour, so OK needs no tap.
  it('OK without any tap hands on the colour that was passed in', () => {
    open(new ColorPicker(`colorId=${row(9, 2).code}`));
    click('okButton');
    expect(app.token()).toBe(`MainScreen:colorId=${row(9, 2).code}`);
  });

  // Cancel gives up the colour: W101 was passed in, yet the token names none.
  it.each([
    [new ColorPicker('colorId=W101'), 'MainScreen:'],
    [new ColorExplorer(), 'HomeScreen:'],
  ])('the back button of %o leads to %s', (place, token) => {
    open(place);
    click('backButton');
    expect(app.token()).toBe(token);
  });

  it.each([new ColorPicker('colorId=W101'), new ColorExplorer()])(
    'after leaving %o the OK button is back and neither header style remains; its handlers are gone',
    (place) => {
      const { presenter } = open(place);
      // Leaving from either mode must give the same header, since the layout is shared with the
      // screens that follow.
      app.leave(presenter);
      const after = header();
      expect([after.ok !== false, after.styles]).toEqual([true, []]);
      // The explorer is entered without a presenter of its own. A handler left behind would react
      // to the clicks below and replace this place object.
      app.places.goTo(new ColorExplorer());
      const before = app.places.getWhere();
      click('okButton');
      click('backButton');
      expect(app.places.getWhere()).toBe(before);
    },
  );
});

describe('what the stores answer', () => {
  /** A colour store over the catalogue whose answers a test can replace. */
  function store(change: (s: ColorRepository, real: ColorRepository) => void) {
    const real = Color.repository()!;
    const s = new ColorRepository();
    s.findAllTones = (cb) => real.findAllTones(cb);
    s.findByTone = (t, cb) => real.findByTone(t, cb);
    s.findById = (id, cb) => real.findById(id, cb);
    // Runs after the three defaults are set, so a test overrides just the answers it names and the
    // rest still come from the catalogue.
    change(s, real);
    Color.setRepository(s);
  }
  // Answers inside the call, so the effects are visible as soon as open or slideTo returns.
  const fail = <T>(cb: Callback<T>) => cb.onFailure(new Error('unreadable'));

  it('no tones: one SEVERE record, an empty grid and strip; OK hands on no colour', () => {
    store((s) => {
      s.findAllTones = fail;
    });
    // W101 is in the token but is never looked up: that step follows only after tones have
    // arrived. So nothing is selected, and OK leads to a bare 'MainScreen:'.
    const { ids, detail } = open(new ColorPicker('colorId=W101'));
    expect(app.records()).toEqual(['SEVERE Color Repository has no tones!!!!']);
    expect(ids()).toEqual(Array(25).fill(undefined));
    expect(detail()).toEqual({ color: '', name: '', code: '' });
    click('okButton');
    expect(app.token()).toBe('MainScreen:');
  });

  it('an empty tone list is treated as none', () => {
    store((s) => {
      // This arrives as a success, so it takes another path than the failure above and has to end
      // in the same single record.
      s.findAllTones = (cb) => cb.onSuccess([]);
    });
    const { ids } = open();
    expect(app.records()).toEqual(['SEVERE Color Repository has no tones!!!!']);
    expect(ids()).toEqual(Array(25).fill(undefined));
  });

  it('a tone that cannot be read: SEVERE, and grid and strip keep what they showed', () => {
    store((s, real) => {
      // Tone 4 alone fails; the opening with tone 0 still reads the catalogue.
      s.findByTone = (t, cb) => (t === '4' ? fail(cb) : real.findByTone(t, cb));
    });
    const { slideTo, ids, detail, slider } = open();
    slideTo(4);
    expect(app.records()).toEqual(['SEVERE Selected a nonexisting color tone!!!!']);
    // The slider has already moved to 4, but the grid and the strip change only when a tone is
    // delivered, so both still show tone 0.
    expect([ids(), detail(), slider.getValue()]).toEqual([codesOfTone(0), detailOf(0, 1), 4]);
  });

  it('a tapped colour that cannot be found, or a cell never filled: SEVERE, the selection stays', () => {
    store((s) => {
      // One colour per tone fills only column 1, row 1, which leaves 24 cells without an id.
      s.findByTone = (t, cb) => cb.onSuccess([new Color('#112233', 'Only', 'Q001', t, '1')]);
    });
    const { cell, detail, presenter } = open();
    // The two attempts fail at different points: Q404 is refused by the store, while the empty
    // cell sends undefined and stops before the store is asked.
    presenter.onColorClicked('Q404');
    cell(3, 3).click();
    expect(app.records()).toEqual([
      'SEVERE Clicked on a nonexisting color!!!!',
      'SEVERE Clicked on a nonexisting color!!!!',
    ]);
    expect(detail()).toEqual({ color: '#112233', name: 'Only', code: 'Q001' });
  });

  it('sorts tones as text and a tone’s colours by order as a number; a short tone leaves cells empty', () => {
    const made = new Map<string, Color[]>();
    // Four tones get the same twelve orders, delivered in the order that text sorting gives.
    for (const t of ['3', '10', '1', '2']) {
      // Orders delivered as text sorts them: 1, 10, 11, 2, 3 ...
      const orders = ['1', '10', '11', '12', '2', '3', '4', '5', '6', '7', '8', '9'];
      made.set(
        t,
        orders.map((k) => new Color('#abcdef', `tone ${t} no ${k}`, `T${t}-${k.padStart(2, '0')}`, t, k)),
      );
    }
    store((s) => {
      s.findAllTones = (cb) => cb.onSuccess([...made.keys()]);
      // The presenter sorts the list it receives in place, so a copy keeps the stored one in its
      // delivered order.
      s.findByTone = (t, cb) => cb.onSuccess([...made.get(t)!]);
    });
    const { ids, slideTo, detail, cell, presenter } = open();
    expect(presenter.getCurrentTone()).toBe('1');
    // As text the tones run 1, 10, 2, 3, so position 1 is tone 10 and not tone 2.
    slideTo(1);
    expect(presenter.getCurrentTone()).toBe('10');
    // Twelve colours fill columns 1 and 2 and the first two rows of column 3; the other 13 cells
    // have no id.
    const expected = Array.from({ length: 25 }, (_, i) =>
      i < 12 ? `T10-${String(i + 1).padStart(2, '0')}` : undefined,
    );
    expect(ids()).toEqual(expected);
    expect(cell(5, 5).style.backgroundColor).toBe('');
    expect(detail().name).toBe('tone 10 no 1');
  });

  it('a name that looks like markup is shown as text', () => {
    const name = '<img src=x onerror="globalThis.hacked=1">';
    store((s) => {
      s.findByTone = (t, cb) => cb.onSuccess([new Color('#000000', name, 'h001', t, '1')]);
    });
    const { view, detail } = open();
    // The name equals the label's text only if it was not parsed as markup. The code is stored as
    // h001 and raised to upper case for display.
    expect(detail()).toEqual({ color: '#000000', name, code: 'H001' });
    expect(view.element.querySelectorAll('.color-widget-background img')).toHaveLength(0);
  });
});

describe('sizing', () => {
  it('fits the view to the window less the header on attach and on resize, until left', () => {
    const { view, presenter } = open();
    // Spied after opening, so the calls made on attach are left out and the resize accounts for
    // exactly one call each.
    const width = vi.spyOn(view, 'setPanelWidth');
    const height = vi.spyOn(view, 'setPanelHeight');
    // With the header fixed at 44, the expected height is the client height less 44.
    vi.spyOn(app.layout, 'getHeaderHeight').mockReturnValue(44);
    window.dispatchEvent(new Event('resize'));
    expect([width.mock.calls, height.mock.calls]).toEqual([
      [[document.documentElement.clientWidth]],
      [[document.documentElement.clientHeight - 44]],
    ]);
    app.leave(presenter);
    // Cleared after leaving, so only a resize handler that outlived the presenter could add a
    // call.
    width.mockClear();
    window.dispatchEvent(new Event('resize'));
    expect(width).not.toHaveBeenCalled();
  });

  it('places the slider pointer for its tone once the page is laid out', () => {
    const { slider } = open(new ColorPicker(`colorId=${row(7, 1).code}`));
    const update = vi.spyOn(slider, 'updatePointer');
    // Placing the pointer is deferred until there is a layout to measure. Advancing by 0 runs the
    // waiting work, which must place it at 7 and not at 0.
    time.advance(0);
    expect(update.mock.calls).toEqual([[7]]);
  });
});
