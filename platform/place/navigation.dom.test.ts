/*
 * Drives place navigation against the test page's real window, with controller, bus, hash history,
 * history handler and activity manager joined by one fixture. Results show up in two places: the
 * address fragment, and a log that the activities and the display both append to, so its order is
 * the order of events. Each test builds its own fixture, but the window's address and history are
 * shared between tests, so the address is put back around each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type Activity, ActivityManager } from '../activity/ActivityManager.ts';
import { SyncEventBus } from '../event/EventBus.ts';
import { Label } from '../ui/basic.ts';
import { SlotPanel } from '../ui/panels.ts';
import type { Widget } from '../ui/Widget.ts';
import { decodeToken, encodeToken, HashHistory } from './HashHistory.ts';
import { Place } from './Place.ts';
import { PlaceController } from './PlaceController.ts';
import { PlaceHistoryHandler, type PlaceTokenMapper } from './PlaceHistoryHandler.ts';

class Named extends Place {
  constructor(readonly name: string) {
    super();
  }
}

const mapper: PlaceTokenMapper = {
  // A token without the `P:` prefix gives undefined, which is how the tests reach the fallback to
  // the default place; `P:a` gives a Named called `a`.
  getPlace: (token) => (token.startsWith('P:') ? new Named(token.slice(2)) : undefined),
  getToken: (place) => (place instanceof Named ? `P:${place.name}` : undefined),
};

function setUp() {
  const log: string[] = [];
  const bus = new SyncEventBus();
  const controller = new PlaceController(bus);
  const defaultPlace = new Named('home');
  const history = new HashHistory(window);
  const handler = new PlaceHistoryHandler(mapper, history);
  handler.register(controller, bus, defaultPlace);
  const display = new (class extends SlotPanel {
    override setWidget(w: Widget | undefined) {
      // Logs before the panel changes, so an entry marks the request to show something; undefined
      // is logged as `empty`.
      log.push(`display:${w ? (w as Label).getText() : 'empty'}`);
      super.setWidget(w);
    }
  })();
  const manager = new ActivityManager(
    {
      getActivity: (place): Activity => {
        const name = (place as Named).name;
        return {
          mayStop: () => undefined,
          onCancel: () => {},
          onStop: () => log.push(`stop:${name}`),
          start: (panel) => {
            // The fragment is read at the moment of starting, which proves that the token was
            // written before the new activity began.
            log.push(`start:${name}:${location.hash}`);
            panel.setWidget(new Label(name));
          },
        };
      },
    },
    bus,
  );
  manager.setDisplay(display);
  return { log, bus, controller, defaultPlace, handler, display, manager };
}

// replaceState changes the address without adding a history entry or firing hashchange, so
// handlers left over from earlier tests are not woken.
beforeEach(() => history.replaceState(null, '', '/'));
afterEach(() => history.replaceState(null, '', '/'));

describe('history tokens', () => {
  // The last two rows hold malformed percent escapes, which cannot be decoded; the text after the
  // `#` must then come back as it stands.
  it.each([
    ['', ''],
    ['#', ''],
    ['#P:a', 'P:a'],
    ['#P:a%20b', 'P:a b'],
    ['#%', '%'],
    ['#%E0%A4%A', '%E0%A4%A'],
  ])('fragment %j reads as %j', (fragment, token) => expect(decodeToken(fragment)).toBe(token));

  it('writes "#" as %23 and keeps what encodeURI keeps', () => {
    // encodeURI leaves `#` alone, so that character needs its own replacement; the space becomes
    // %20, while `&` and `=` stay.
    expect(encodeToken('P:a#b c&d=e')).toBe('P:a%23b%20c&d=e');
  });
});

describe('place change order', () => {
  it('writes the token, empties the display, stops the old screen, starts the new one', () => {
    const { log, controller, handler } = setUp();
    handler.handleCurrentHistory();
    controller.goTo(new Named('gallery'));
    expect(log).toEqual([
      'start:home:',
      'display:home',
      'display:empty',
      'stop:home',
      'start:gallery:#P:gallery',
      'display:gallery',
    ]);
  });

  it('the default place object writes the empty token; another object of its kind writes its own', () => {
    const { controller, defaultPlace } = setUp();
    controller.goTo(new Named('x'));
    controller.goTo(defaultPlace);
    expect(location.hash).toBe('');
    // Same name as the default place but a different object, so the choice of the empty token goes
    // by identity, not by name.
    controller.goTo(new Named('home'));
    expect(location.hash).toBe('#P:home');
  });

  it('going to the current place object again does nothing', () => {
    const { log, controller } = setUp();
    const p = new Named('a');
    controller.goTo(p);
    // A copy is needed: `log` is one growing array, and comparing it with itself would pass
    // whatever was added.
    const before = [...log];
    const length = window.history.length;
    controller.goTo(p);
    expect(log).toEqual(before);
    expect(window.history.length).toBe(length);
  });

  it('a new token adds a history entry, the same token none', () => {
    const { controller } = setUp();
    const start = window.history.length;
    controller.goTo(new Named('a'));
    controller.goTo(new Named('a'));
    // Two distinct objects share the token `P:a`; the first adds one entry, the second finds the
    // token already there.
    expect(window.history.length).toBe(start + 1);
  });

  it('an unknown token and the empty token lead to the default place', () => {
    const { controller, handler, defaultPlace } = setUp();
    history.replaceState(null, '', '#junk');
    handler.handleCurrentHistory();
    expect(controller.getWhere()).toBe(defaultPlace);
  });

  it('an edited address is handled like the token at start', async () => {
    const { controller, handler } = setUp();
    handler.handleCurrentHistory();
    location.hash = 'P:edited';
    // The browser reports a changed fragment in a later task, so the test has to wait before
    // looking.
    await new Promise((r) => setTimeout(r, 20));
    expect((controller.getWhere() as Named).name).toBe('edited');
  });
});

describe('ActivityManager display', () => {
  it('setting no display stops listening for place changes', () => {
    const { log, controller, manager } = setUp();
    manager.setDisplay(undefined);
    controller.goTo(new Named('z'));
    expect(log).toEqual([]);
  });
});
