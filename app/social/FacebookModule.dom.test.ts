/*
 * Exercises the social module in two settings: alone on an event bus, and inside a whole device
 * start-up with a fake shell. Alerts, callback results and status events go into one shared log,
 * the last two stamped with fake time, so one array comparison checks both content and order. The
 * fake scheduler is installed before a test creates a module, which keeps deferred events waiting
 * until the test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FacebookStatusChangeEvent } from '../../framework/social/event/FacebookStatusChangeEvent.ts';
import { BrowserDeviceBridge } from '../../platform/bridge/BrowserDeviceBridge.ts';
import { NativeDeviceBridge } from '../../platform/bridge/NativeDeviceBridge.ts';
import { SHELL_GLOBAL } from '../../platform/bridge/native.ts';
import { SyncEventBus } from '../../platform/event/EventBus.ts';
import { FakeScheduler, setScheduler, useRealScheduler } from '../../platform/scheduler.ts';
import { FakeSocialSdk } from '../../platform/social/testing.ts';
import { PageRoot } from '../../platform/ui/PageRoot.ts';
import { AppConfiguration } from '../AppConfiguration.ts';
import { RoomTinterApplication } from '../RoomTinterApplication.ts';
import { RoomTinterEntryPoint } from '../RoomTinterEntryPoint.ts';
import { RoomTinterInjector } from '../RoomTinterInjector.ts';
import { FacebookModule } from './FacebookModule.ts';

const CONFIG = { facebookAppId: '777', colorParam: 'colorId', photoParam: 'photoId', defaultColor: 'x' };
const NATIVE_LOGIN = { kind: 'native login' };

let time: FakeScheduler;
let log: string[];

beforeEach(() => {
  time = new FakeScheduler();
  setScheduler(time);
  log = [];
  vi.stubGlobal('alert', (message: string) => log.push(`alert ${message}`));
});
afterEach(() => {
  vi.unstubAllGlobals();
  FakeSocialSdk.uninstall();
  delete (globalThis as Record<string, unknown>)[SHELL_GLOBAL];
  useRealScheduler();
});

/**
 * The handler logs the fake time at which it runs, so a test can tell an event fired inside the
 * operation from one fired after it.
 */
function moduleOnBus() {
  const bus = new SyncEventBus();
  bus.addHandler(FacebookStatusChangeEvent.getType(), {
    onFacebookStatusChange: () => log.push(`status change@${time.now()}`),
  });
  return new FacebookModule(bus, new BrowserDeviceBridge());
}

const callback = {
  onSuccess: () => log.push(`login success@${time.now()}`),
  onFailure: () => log.push(`login failure@${time.now()}`),
};

describe('FacebookModule status changes', () => {
  it.each([
    ['a status check without the SDK', (m: FacebookModule) => m.checkLoginStatus(), []],
    [
      'a login without the SDK',
      (m: FacebookModule) => m.loginWithPermissions(['email'], callback),
      ['alert No internet connection. Try again later', 'login failure@0'],
    ],
  ])('%s: one event, after the operation has returned', (_case, act, before) => {
    const module = moduleOnBus();
    act(module);
    // Compared before the clock moves: the alert and the failed login are already logged, in that
    // order, while the status event is still waiting.
    expect(log).toEqual(before);
    time.advance(0);
    expect(log).toEqual([...before, 'status change@0']);
    // Another second would bring out a repeated event. The length stays at 0 + 1 = 1 for the
    // status check and 2 + 1 = 3 for the login.
    time.advance(1000);
    expect(log).toHaveLength(before.length + 1);
  });

  it('a login success: the callback runs before the event it caused', () => {
    new FakeSocialSdk({ statusAnswer: { status: 'connected' } }).install();
    const module = moduleOnBus();
    module.loginWithPermissions(['email', 'photo_upload'], callback);
    time.advance(1000);
    // Both entries carry 5 ms: deferring the event puts it behind the callback but adds no time.
    expect(log).toEqual(['login success@5', 'status change@5']);
  });
});

describe('initSocial at start-up', () => {
  // The shell global has to exist before onModuleLoad runs. Because it already says ready,
  // start-up gets through the bridge wait inside that call, and the tests can inspect the
  // application without advancing the clock.
  function startDevice() {
    (globalThis as Record<string, unknown>)[SHELL_GLOBAL] = {
      ready: true,
      socialLogin: NATIVE_LOGIN,
      notify() {},
      pickPicture() {},
      sendFile() {},
    };
    const injector = new RoomTinterInjector(() => new NativeDeviceBridge());
    RoomTinterApplication.resetInjector(injector);
    const entry = new RoomTinterEntryPoint();
    entry.onModuleLoad();
    return entry.getApplication();
  }

  beforeEach(() => {
    AppConfiguration.useSource(() => CONFIG);
    history.replaceState(null, '', '/');
  });
  afterEach(() => {
    AppConfiguration.useSource();
    RoomTinterApplication.resetInjector();
    document.body.replaceChildren();
    PageRoot.reset();
  });

  it('starts the SDK with the configured id and the shell native login', () => {
    const sdk = new FakeSocialSdk().install();
    const app = startDevice();
    expect(sdk.inits).toEqual([{ appId: '777', nativeInterface: NATIVE_LOGIN, cachedDialogs: false }]);
    expect(app.socialReady).toBe(true);
  });

  it('an error of the SDK start is shown in the page alert and social still becomes ready', () => {
    new FakeSocialSdk({ initError: new Error('app id refused') }).install();
    const app = startDevice();
    // The thrown error reaches the user as its string form, "Error: " plus the message, and goes
    // no further, so start-up carries on to the flags checked next.
    expect(log).toEqual(['alert Error: app id refused']);
    expect([app.bridgeReady, app.socialReady, app.chainDone]).toEqual([true, true, true]);
  });
});
