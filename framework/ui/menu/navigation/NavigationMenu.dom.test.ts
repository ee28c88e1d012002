/*
 * Checks the navigation menu and its buttons without layout: which button is selected, which
 * events fire, how the row is split into cells, and which face a button shows. toolBar builds a
 * fresh menu that is never attached to the page, so there is nothing to clean up, and records the
 * events it fires. The selection cases are a table: each acts on its own bar, and the buttons are
 * then compared as one short string. The face tests mostly use a lone button and read its classes
 * and its `.html-face` element.
 */
import { describe, expect, it } from 'vitest';
import { NavigationHorizontalMenu } from './NavigationHorizontalMenu.ts';
import { NavigationMenuButton } from './NavigationMenuButton.ts';

const TOOLS = ['undo', 'colorpicker', 'smartpainter', 'paintbrush'];

function toolBar(ids: string[] = TOOLS) {
  const menu = new NavigationHorizontalMenu();
  const buttons = ids.map((id) => {
    const b = new NavigationMenuButton();
    b.setIdentifier(id);
    menu.addButton(b);
    return b;
  });
  const events: string[] = [];
  // Logs the identifier of each button the menu fires; `?` stands for one without an identifier.
  menu.addValueHandler({ onNewValue: (e) => events.push(e.getValue().getIdentifier() ?? '?') });
  const byId = (id: string) => buttons.find((b) => b.getIdentifier() === id)!;
  return { menu, buttons, events, byId };
}

/** Each button as its id, "v" when down, "x" when disabled. */
function state(buttons: NavigationMenuButton[]): string {
  return buttons
    .map((b) => `${b.getIdentifier()}${b.isDown() ? 'v' : ''}${b.isEnabled() ? '' : 'x'}`)
    .join(' ');
}

function faceClasses(b: NavigationMenuButton): string[] {
  // The trailing hyphen leaves out the constant class `navigation-button`, so only the class of
  // the current face is listed.
  return [...b.element.classList].filter((c) => c.startsWith('navigation-button-'));
}

type Bar = ReturnType<typeof toolBar>;

describe('selection rules', () => {
  const cases: { name: string; run: (bar: Bar) => void; state: string; events: string[] }[] = [
    {
      name: 'a tap selects: pressed and disabled, every other released and enabled, one event',
      run: ({ byId }) => byId('smartpainter').element.click(),
      state: 'undo colorpicker smartpaintervx paintbrush',
      events: ['smartpainter'],
    },
    {
      name: 'a tap on the selected button is ignored, as it is disabled',
      // The first tap disables the button; selectButton would also return early for a button
      // already selected.
      run: ({ byId }) => {
        byId('smartpainter').element.click();
        byId('smartpainter').element.click();
      },
      state: 'undo colorpicker smartpaintervx paintbrush',
      events: ['smartpainter'],
    },
    {
      name: 're-selecting the selected button, even with fire, does nothing',
      // Disabling undo by hand is a probe: updateButtons enables every unselected button, so
      // `undox` in the result shows that it did not run again.
      run: ({ menu, byId }) => {
        menu.selectByIdentifier('paintbrush');
        byId('undo').setEnabled(false);
        menu.selectButton(byId('paintbrush'), true);
      },
      state: 'undox colorpicker smartpainter paintbrushvx',
      events: [],
    },
    {
      name: 'selecting by identifier never fires',
      run: ({ menu }) => menu.selectByIdentifier('paintbrush'),
      state: 'undo colorpicker smartpainter paintbrushvx',
      events: [],
    },
    {
      name: 'selecting the selected button by identifier keeps an application-disabled button disabled',
      // The same probe: selectByIdentifier ends in selectButton, which returns before touching the
      // buttons.
      run: ({ menu, byId }) => {
        menu.selectByIdentifier('paintbrush');
        byId('undo').setEnabled(false);
        menu.selectByIdentifier('paintbrush');
      },
      state: 'undox colorpicker smartpainter paintbrushvx',
      events: [],
    },
    {
      name: 'any other selection enables an application-disabled button',
      // Here the selection changes, so updateButtons runs over all buttons and undo loses its `x`;
      // the menu keeps no record of who disabled a button.
      run: ({ menu, byId }) => {
        menu.selectByIdentifier('paintbrush');
        byId('undo').setEnabled(false);
        byId('smartpainter').element.click();
      },
      state: 'undo colorpicker smartpaintervx paintbrush',
      events: ['smartpainter'],
    },
    {
      name: 'an unknown identifier leaves nothing selected and every button enabled and released',
      // The one event is the tap's. The failed lookup clears the selection without firing, and
      // updateButtons(undefined) enables undo and smartpainter alike.
      run: ({ menu, byId }) => {
        byId('smartpainter').element.click();
        byId('undo').setEnabled(false);
        menu.selectByIdentifier('eraser');
      },
      state: 'undo colorpicker smartpainter paintbrush',
      events: ['smartpainter'],
    },
    {
      name: 'no identifier does the same',
      run: ({ menu }) => {
        menu.selectByIdentifier('paintbrush');
        menu.selectByIdentifier(undefined);
      },
      state: 'undo colorpicker smartpainter paintbrush',
      events: [],
    },
    {
      name: 'an application-disabled button ignores taps but can be selected by identifier',
      // The `x` on undo now comes from being selected as well, so the next selection of another
      // button would enable it.
      run: ({ menu, byId }) => {
        byId('undo').setEnabled(false);
        byId('undo').element.click();
        menu.selectByIdentifier('undo');
      },
      state: 'undovx colorpicker smartpainter paintbrush',
      events: [],
    },
    {
      name: 'a tap after a selection by identifier moves the selection and fires',
      run: ({ menu, byId }) => {
        menu.selectByIdentifier('smartpainter');
        byId('paintbrush').element.click();
      },
      state: 'undo colorpicker smartpainter paintbrushvx',
      events: ['paintbrush'],
    },
  ];

  it.each(cases)('$name', ({ run, state: expected, events }) => {
    const bar = toolBar();
    run(bar);
    expect(state(bar.buttons)).toBe(expected);
    expect(bar.events).toEqual(events);
    for (const b of bar.buttons) expect(faceClasses(b)).toHaveLength(1);
  });

  it('of two buttons with one identifier, the first added is selected', () => {
    const { menu, buttons } = toolBar(['a', 'twin', 'twin']);
    // selectByIdentifier walks the buttons in the order they were added and returns at the first
    // match, so the second twin can be selected only by a tap or by selectButton.
    menu.selectByIdentifier('twin');
    expect(menu.getSelected()).toBe(buttons[1]);
    expect(state(buttons)).toBe('a twinvx twin');
  });

  it('marks the selected button and the others with the theme’s markers, one each', () => {
    const { menu, byId, buttons } = toolBar();
    // undo is selected first so that it has a selected marker to lose: updateButtons removes the
    // opposite marker before it sets the new one.
    menu.selectByIdentifier('undo');
    menu.selectByIdentifier('paintbrush');
    const markers = buttons.map((b) =>
      [...b.element.classList].filter((c) => c.startsWith('qm-ios-navmenu-')),
    );
    expect(markers).toEqual([
      ['qm-ios-navmenu-unselected'],
      ['qm-ios-navmenu-unselected'],
      ['qm-ios-navmenu-unselected'],
      ['qm-ios-navmenu-selected'],
    ]);
    expect(byId('paintbrush').element.classList.contains('paintbrush')).toBe(true);
  });
});

describe('cells', () => {
  // floor(100 / n): 3 buttons fill 99 % and 7 only 98 %, so the rest of the row's width stays
  // unassigned.
  it.each([
    [4, '25%'],
    [3, '33%'],
    [7, '14%'],
  ])('%i buttons get cells %s wide', (n, width) => {
    const { menu } = toolBar(Array.from({ length: n }, (_, i) => `t${i}`));
    const cells = [...menu.element.querySelectorAll('td')];
    expect(cells.map((c) => c.style.width)).toEqual(Array(n).fill(width));
    expect(cells.every((c) => c.style.verticalAlign === 'middle')).toBe(true);
  });

  it('sets the height of the cells there are, not of later ones', () => {
    const { menu } = toolBar(['a', 'b']);
    menu.setButtonsHeight('51px');
    menu.addButton(new NavigationMenuButton());
    // A missing button is ignored, so the row stays at three cells. Widths are set again on each
    // add, heights are not, hence the empty third height.
    menu.addButton(undefined);
    const cells = [...menu.element.querySelectorAll('td')];
    expect(cells.map((c) => c.style.height)).toEqual(['51px', '51px', '']);
    expect(cells.map((c) => c.style.width)).toEqual(['33%', '33%', '33%']);
  });

  it('removing a button takes it out of the menu and re-splits the row', () => {
    const { menu, byId, events } = toolBar();
    // undo is the selected button, so its removal must clear the selection as well; the three left
    // get floor(100 / 3) = 33 % each.
    menu.selectByIdentifier('undo');
    expect(menu.remove(byId('undo'))).toBe(true);
    byId('undo').element.click();
    expect(events).toEqual([]);
    expect(menu.getSelected()).toBeUndefined();
    expect([...menu.element.querySelectorAll('td')].map((c) => c.style.width)).toEqual(['33%', '33%', '33%']);
  });
});

describe('faces', () => {
  const face = (b: NavigationMenuButton) => b.element.querySelector('.html-face')!;

  it('shows one face class at a time, following the state', () => {
    const b = new NavigationMenuButton();
    const seen = [faceClasses(b)];
    b.element.dispatchEvent(new MouseEvent('mouseenter'));
    seen.push(faceClasses(b));
    b.element.dispatchEvent(new MouseEvent('mouseleave'));
    b.setEnabled(false);
    seen.push(faceClasses(b));
    b.setSelectedState(true, 'm');
    seen.push(faceClasses(b));
    b.setEnabled(true);
    seen.push(faceClasses(b));
    expect(seen).toEqual([
      ['navigation-button-up'],
      ['navigation-button-up-hovering'],
      ['navigation-button-up-disabled'],
      ['navigation-button-down-disabled'],
      ['navigation-button-down'],
    ]);
    expect([...b.element.classList].slice(0, 2)).toEqual(['navigation-button', 'qk-OtherNavigationButton']);
  });

  it('builds image faces as outer block, icon block and picture', () => {
    const b = new NavigationMenuButton();
    b.setUnselectedImage('img/undo.png');
    b.setDisabledImage('img/undo_disabled.png');
    // Sums up a face as child count, outer tag, icon class and picture source; a count of 1 shows
    // that a new face replaced the old one.
    const shape = (root: Element) => {
      const outer = root.firstElementChild!;
      const icon = outer.firstElementChild!;
      return [
        root.childElementCount,
        outer.tagName,
        icon.className,
        icon.firstElementChild?.getAttribute('src'),
      ];
    };
    expect(shape(face(b))).toEqual([1, 'DIV', 'unselectedIcon', 'img/undo.png']);
    b.setEnabled(false);
    expect(shape(face(b))).toEqual([1, 'DIV', 'disabledIcon', 'img/undo_disabled.png']);
  });

  it('a pressed button without a selected image shows its unselected face, the swatch too', () => {
    const { byId } = toolBar();
    const picker = byId('colorpicker');
    picker.setUnselectedColor('#3a7b55');
    picker.element.click();
    expect(faceClasses(picker)).toEqual(['navigation-button-down-disabled']);
    // No selected image was set, so the pressed face falls back to the unselected icon. The colour
    // may read back as written or as rgb: 3a, 7b and 55 in hex are 58, 123 and 85.
    const icon = face(picker).querySelector('.unselectedIcon') as HTMLElement;
    expect(['#3a7b55', 'rgb(58, 123, 85)']).toContain(icon.style.backgroundColor);
    expect(icon.childElementCount).toBe(0);
  });

  it('a selected image, once set, is the pressed face', () => {
    const { byId } = toolBar();
    const brush = byId('paintbrush');
    brush.setUnselectedImage('img/brush.png');
    brush.setSelectedImage('img/brush_selected.png');
    brush.element.click();
    expect(face(brush).querySelector('.selectedIcon img')?.getAttribute('src')).toBe(
      'img/brush_selected.png',
    );
  });

  it('each setter rebuilds only for a value it did not apply last', () => {
    const b = new NavigationMenuButton();
    b.setUnselectedColor('#ff0000');
    // Keeps the node itself: finding the same object after the second call proves that nothing was
    // rebuilt.
    const first = face(b).firstElementChild;
    b.setUnselectedColor('#ff0000');
    expect(face(b).firstElementChild).toBe(first);
    b.setUnselectedImage('img/a.png');
    // The colour setter compares with its own last colour only, so the picture stays.
    b.setUnselectedColor('#ff0000');
    expect(face(b).querySelector('img')?.getAttribute('src')).toBe('img/a.png');
    // Green differs from the last colour applied, red, so this call rebuilds and the swatch
    // replaces the picture.
    b.setUnselectedColor('#00ff00');
    const swatch = face(b).querySelector('.unselectedIcon') as HTMLElement;
    expect(['#00ff00', 'rgb(0, 255, 0)']).toContain(swatch.style.backgroundColor);
  });

  it('takes a colour as a colour only, never as markup', () => {
    const b = new NavigationMenuButton();
    // Pasted into HTML, this string would end the attribute and add an img element. Set as a style
    // value it is no valid colour, so CSS ignores it and the background stays unset.
    b.setUnselectedColor('red"><img src=x onerror=alert(1)>');
    expect(face(b).querySelectorAll('img')).toHaveLength(0);
    expect((face(b).querySelector('.unselectedIcon') as HTMLElement).style.backgroundColor).toBe('');
  });

  it('refuses an empty identifier', () => {
    const b = new NavigationMenuButton();
    // The check must come before the value is stored, so a refused call leaves the identifier
    // unset.
    expect(() => b.setIdentifier('')).toThrow();
    expect(b.getIdentifier()).toBeUndefined();
  });
});
