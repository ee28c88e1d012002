/*
 * Runs the application's start-up against a fake clock and a real document, then judges it by
 * three flags, the elements on the page and the captured log records. The browser build finishes
 * inside onModuleLoad, so its tests look at the result at once. The device build waits for a shell
 * global to report ready, so its tests install that global first, move the clock by hand and send
 * the ready notice themselves. The injector, configuration source, scheduler and page are shared
 * by the whole process, which is why they are set up and undone around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BRIDGE_TIMEOUT_MESSAGE } from '../framework/application/AbstractEntryPoint.ts';
import { NativeDeviceBridge } from '../platform/bridge/NativeDeviceBridge.ts';
import { SHELL_GLOBAL, SHELL_READY_EVENT } from '../platform/bridge/native.ts';
import { Handler } from '../platform/logging/Handler.ts';
import { rootLogger } from '../platform/logging/Logger.ts';
import type { LogRecord } from '../platform/logging/LogRecord.ts';
import { FakeScheduler, setScheduler, useRealScheduler } from '../platform/scheduler.ts';
import { PageRoot } from '../platform/ui/PageRoot.ts';
import { AppConfiguration } from './AppConfiguration.ts';
import { RoomTinterApplication } from './RoomTinterApplication.ts';
import { RoomTinterEntryPoint } from './RoomTinterEntryPoint.ts';
import { RoomTinterInjector } from './RoomTinterInjector.ts';
import { TEST_CONFIG } from './testConfig.ts';

const CONFIG = TEST_CONFIG;

/**
 * Keeps published records in order, so a test can count the severe ones before and after a moment
 * on the fake clock.
 */
class Capture extends Handler {
  readonly records: LogRecord[] = [];
  override publish(record: LogRecord): void {
    this.records.push(record);
  }
}

let time: FakeScheduler;
let capture: Capture;

/**
 * Counting, not just finding, lets an expected 1 catch a widget that was attached twice as well as
 * one that is absent.
 */
const shown = (cls: string) => document.querySelectorAll(`.${cls}`).length;
const loadingShown = () => shown('loading-progress-widget');

/**
 * With device false the injector gets undefined and falls back to its own default bridge. The
 * injector is replaced before the entry point is created, so objects made by an earlier test are
 * not reused.
 */
function start(device: boolean) {
  const injector = new RoomTinterInjector(device ? () => new NativeDeviceBridge() : undefined);
  RoomTinterApplication.resetInjector(injector);
  const entry = new RoomTinterEntryPoint();
  entry.onModuleLoad();
  return { entry, app: entry.getApplication(), injector };
}

function fakeShell(ready: boolean) {
  (globalThis as Record<string, unknown>)[SHELL_GLOBAL] = {
    ready,
    notify() {},
    pickPicture() {},
    sendFile() {},
  };
}

/**
 * The flag is set before the event goes out, so code that reads it on hearing the event already
 * finds true.
 */
function deviceReadyNotice() {
  const shell = (globalThis as unknown as Record<string, { ready: boolean }>)[SHELL_GLOBAL]!;
  shell.ready = true;
  window.dispatchEvent(new Event(SHELL_READY_EVENT));
}

beforeEach(() => {
  time = new FakeScheduler();
  setScheduler(time);
  AppConfiguration.useSource(() => CONFIG);
  capture = new Capture();
  rootLogger().addHandler(capture);
  history.replaceState(null, '', '/');
});

afterEach(() => {
  rootLogger().removeHandler(capture);
  useRealScheduler();
  AppConfiguration.useSource();
  RoomTinterApplication.resetInjector();
  delete (globalThis as Record<string, unknown>)[SHELL_GLOBAL];
  document.body.replaceChildren();
  PageRoot.reset();
});

describe('browser build start-up', () => {
  it('completes inside onModuleLoad: loading box gone, home screen shown, social module made', () => {
    const { app, injector } = start(false);
    expect([app.bridgeReady, app.socialReady, app.chainDone]).toEqual([true, true, true]);
    expect(loadingShown()).toBe(0);
    expect(shown('homeScreenPanel')).toBe(1);
    expect(injector.hasFacebookModule()).toBe(true);
    // The painting screen's presenter is not built by a start that lands on the home screen; it
    // waits for a visit to that screen.
    expect(injector.hasMainScreenPresenter()).toBe(false);
  });

  it('fills both stores in the chain', () => {
    const { injector } = start(false);
    // Both counts start at 0 and change only in onSuccess, so a failed or unanswered query shows
    // up as a wrong number.
    let colours = 0;
    let photos = 0;
    injector
      .getColorRepository()
      .findAllTones({ onSuccess: (t) => (colours = t.length), onFailure: () => {} });
    injector.getPhotoRepository().findAll({ onSuccess: (p) => (photos = p.length), onFailure: () => {} });
    expect(colours).toBe(10);
    expect(photos).toBe(12);
  });

  it.each([
    ['#TestBench:', 'test-bench'],
    ['#PhotoSampleGallery:', 'photoSampleGallery'],
    ['#ColorPicker:colorId=x', 'colorPickerPanel'],
    ['#MainScreen:', 'mainScreenPanel'],
    ['#nothing', 'homeScreenPanel'],
  ])('the token %j shows %s', (fragment, cls) => {
    // The fragment must be in the address before start, because the first screen is chosen during
    // start-up. An unknown token such as "#nothing" ends at the home screen.
    history.replaceState(null, '', fragment);
    start(false);
    expect(shown(cls)).toBe(1);
  });

  it('a missing facebookAppId stops start-up with the loading box on the page', () => {
    // Replaces the source set in beforeEach with an empty one, so the first required setting that
    // is read makes start-up throw. The loading box is on the page by then and stays there.
    AppConfiguration.useSource(() => ({}));
    expect(() => start(false)).toThrow(/"facebookAppId"/);
    expect(loadingShown()).toBe(1);
    expect(shown('homeScreenPanel')).toBe(0);
  });
});

describe('device build start-up on fake time', () => {
  it('waits for the device: only the chain is done when onModuleLoad returns', () => {
    fakeShell(false);
    const { app, injector } = start(true);
    // The chain does not depend on the device: it is done, and the twelve photos are stored, while
    // the bridge and social flags are still false.
    expect([app.bridgeReady, app.socialReady, app.chainDone]).toEqual([false, false, true]);
    expect(loadingShown()).toBe(1);
    let photos = 0;
    injector.getPhotoRepository().findAll({ onSuccess: (p) => (photos = p.length), onFailure: () => {} });
    expect(photos).toBe(12);
    // Ready at 35 ms: seen by the check at 40 ms.
    time.advance(35);
    deviceReadyNotice();
    // The notice at 35 ms does not open the screen by itself. At 39 ms nothing has changed; the
    // check at 40 ms finds the flag and completes start-up inside that one millisecond step.
    time.advance(4);
    expect(shown('homeScreenPanel')).toBe(0);
    time.advance(1);
    expect(time.now()).toBe(40);
    expect(loadingShown()).toBe(0);
    expect(shown('homeScreenPanel')).toBe(1);
    expect([app.bridgeReady, app.socialReady]).toEqual([true, true]);
  });

  it('a device ready before initialise completes inside onModuleLoad', () => {
    fakeShell(true);
    const { app } = start(true);
    expect([app.bridgeReady, app.socialReady, app.chainDone]).toEqual([true, true, true]);
    expect(shown('homeScreenPanel')).toBe(1);
  });

  it('a device never ready: a record and a message at 10010 ms, no screen; a late notice changes nothing', () => {
    fakeShell(false);
    const { entry } = start(true);
    // Pins the limit from both sides: no severe record at 10009 ms, one at 10010 ms, although the
    // message speaks of 10000 ms.
    time.advance(10009);
    expect(capture.records.filter((r) => r.level.name === 'SEVERE')).toHaveLength(0);
    time.advance(1);
    const severe = capture.records.filter((r) => r.level.name === 'SEVERE');
    expect(severe.map((r) => r.message)).toEqual(['Device bridge not ready after 10000 ms']);
    expect(entry.getLoadingWidget()!.element.textContent).toContain(BRIDGE_TIMEOUT_MESSAGE);
    expect(shown('homeScreenPanel')).toBe(0);
    // After the timeout the wait is over for good. The late notice sets the flag and fires the
    // event, yet no screen appears, the loading box stays, and no task is left in the scheduler.
    deviceReadyNotice();
    time.advance(1000);
    expect(shown('homeScreenPanel')).toBe(0);
    expect(loadingShown()).toBe(1);
    expect(time.pendingCount()).toBe(0);
  });
});

describe('object graph', () => {
  it('each home visit gets new objects; the painting screen keeps its one presenter', () => {
    const { injector } = start(false);
    const seen = new Set<unknown>();
    const presenters = new Set<unknown>();
    for (const token of ['MainScreen:', 'HomeScreen:', 'MainScreen:', 'HomeScreen:']) {
      location.hash = token;
      // Dispatched by hand so that the new token has been handled before the next line looks for
      // the view.
      window.dispatchEvent(new HashChangeEvent('hashchange'));
      const view = document.querySelector('.mainScreenPanel, .homeScreenPanel');
      seen.add(view);
      if (token === 'MainScreen:') presenters.add(injector.getMainScreenPresenter());
    }
    // Sets compare objects by identity, so a size of 1 means both painting visits got the same
    // presenter.
    expect(presenters.size).toBe(1);
    // Two painting visits share one view; two home visits have two.
    expect(seen.size).toBe(3);
    expect(injector.getFacebookModule()).toBe(injector.getFacebookModule());
  });

  it('without an injector start-up stops with the missing-injector message', () => {
    class NoInjector extends RoomTinterApplication {
      override getInjector(): never {
        return undefined as never;
      }
    }
    // A working injector is registered, so the failure can come only from the override that
    // returns undefined.
    RoomTinterApplication.resetInjector(new RoomTinterInjector());
    const entry = new RoomTinterEntryPoint(new NoInjector());
    expect(() => entry.onModuleLoad()).toThrow(/no injector is defined/i);
    expect(loadingShown()).toBe(1);
  });
});
