import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { DeviceBridge } from '../../platform/bridge/DeviceBridge.ts';
import { FakeScheduler, setScheduler } from '../../platform/scheduler.ts';
import { FakeSocialSdk } from '../../platform/testing/FakeSocialSdk.ts';
import { AbstractBridgeFacebookModule, type LoginCallback } from './AbstractBridgeFacebookModule.ts';
import type { UserIdCallback } from './AbstractFacebookModule.ts';

const NO_CONNECTION = 'No connection here';
const PERMISSIONS = ['email', 'photo_upload'];

let time: FakeScheduler;
let log: string[];

/** The bridge as the module sees it: alerts and the native login. */
function fakeBridge(nativeLogin: object | undefined): DeviceBridge {
  return {
    alert: (message: string, onDismiss: () => void, title: string, button: string) => {
      log.push(`alert ${message} | ${title} | ${button}`);
      onDismiss();
    },
    getLoginPlugin: () => nativeLogin,
  } as unknown as DeviceBridge;
}

class Module extends AbstractBridgeFacebookModule {
  constructor(bridge: DeviceBridge = fakeBridge({ kind: 'native login' })) {
    super(bridge);
    // Set after `super`, because the base class's field initialiser puts its own default there
    // while `super` runs.
    this.noConnectionMessage = NO_CONNECTION;
  }
  override onLoginStatus(connected: boolean): void {
    log.push(`status ${connected}@${time.now()}`);
  }
}

function loginCallback(name: string): LoginCallback {
  return {
    // Rest arguments show what was really passed: the module's single `undefined` is written by
    // JSON as `[null]`, while a call without arguments would log `[]`.
    onSuccess: (...args) => log.push(`${name} success ${JSON.stringify(args)}@${time.now()}`),
    onFailure: (...args) => log.push(`${name} failure ${JSON.stringify(args)}@${time.now()}`),
  };
}

function userIdCallback(name: string): UserIdCallback {
  return {
    onSuccess: (id) => log.push(`${name} id ${id}@${time.now()}`),
    onFailure: () => log.push(`${name} no id@${time.now()}`),
  };
}

// The helpers read `time` and `log` when they are called, not when they are made, so replacing
// both here gives each test a clock at 0 and an empty record.
beforeEach(() => {
  time = new FakeScheduler();
  setScheduler(time);
  log = [];
});

describe('initSdk', () => {
  it('starts the SDK with the app id, the bridge native login and cached dialogs off', () => {
    const sdk = new FakeSocialSdk().install();
    const nativeLogin = { kind: 'native login' };
    new Module(fakeBridge(nativeLogin)).initSdk('4242');
    expect(sdk.inits).toEqual([{ appId: '4242', nativeInterface: nativeLogin, cachedDialogs: false }]);
    expect(sdk.inits[0]!.nativeInterface).toBe(nativeLogin);
  });

  it.each([
    ['SDK missing', false, { kind: 'native login' }],
    ['native login missing', true, undefined],
    ['both missing', false, undefined],
  ])('%s: nothing is started and nothing is shown', (_case, withSdk, nativeLogin) => {
    const alert = vi.fn();
    vi.stubGlobal('alert', alert);
    const sdk = withSdk ? new FakeSocialSdk().install() : undefined;
    new Module(fakeBridge(nativeLogin)).initSdk('4242');
    expect(sdk?.inits ?? []).toEqual([]);
    expect(alert).not.toHaveBeenCalled();
    expect(log).toEqual([]);
  });

  // `initSdk` shows `String(e)`, so an Error appears with its name in front and a thrown string as
  // it is. The empty log also proves that neither the bridge alert nor the status hook takes part.
  it.each([
    [new Error('bad app id'), 'Error: bad app id'],
    ['plain text thrown', 'plain text thrown'],
  ])('an error of the SDK start (%s) goes to the plain alert and stops there', (thrown, shown) => {
    const alert = vi.fn();
    vi.stubGlobal('alert', alert);
    new FakeSocialSdk({ initError: thrown }).install();
    expect(() => new Module().initSdk('4242')).not.toThrow();
    expect(alert.mock.calls).toEqual([[shown]]);
    expect(log).toEqual([]);
  });
});

describe('checkLoginStatus', () => {
  // The status text alone decides here; no token is needed, unlike in `loginWithPermissions`. `%j`
  // prints the last row as `{}`, like the empty object, so the third column only tells the titles
  // apart and the test function does not take it.
  it.each([
    [{ status: 'connected' }, true, ''],
    [{ status: 'Connected' }, false, ''],
    [{ status: 'connected ' }, false, ''],
    [{ status: 'not_authorized' }, false, ''],
    [{}, false, ''],
    [undefined, false, ''],
    [Object.create({ status: 'connected' }), false, ' (status inherited)'],
  ])('answer %j reports connected = %s, when the answer comes%s', (statusAnswer, connected) => {
    new FakeSocialSdk({ statusAnswer }).install();
    new Module().checkLoginStatus();
    expect(log).toEqual([]);
    time.advance(100);
    expect(log).toEqual([`status ${connected}@5`]);
  });

  it('without the SDK reports not connected before returning', () => {
    new Module().checkLoginStatus();
    expect(log).toEqual(['status false@0']);
  });
});

describe('loginWithPermissions', () => {
  it('already connected: no dialog; status hook, then success after the status answer', () => {
    const sdk = new FakeSocialSdk({ statusAnswer: { status: 'connected' } }).install();
    // `isSignedIn` wants a token besides the status, and the fake gives one when the settings name
    // none.
    new Module().loginWithPermissions(PERMISSIONS, loginCallback('cb'));
    expect(log).toEqual([]);
    time.advance(1000);
    expect(sdk.dialogs).toEqual([]);
    expect(log).toEqual(['status true@5', 'cb success [null]@5']);
  });

  // In the second row the explicit `undefined` takes the fake's default token away, so an accepted
  // dialog is not enough for a success.
  it.each([
    ['accepted', { status: 'connected' }, 'secret-token-4711', 'success'],
    ['accepted, but no token given', { status: 'connected' }, undefined, 'failure'],
    ['refused', { status: 'not_authorized' }, 'secret-token-4711', 'failure'],
    ['cancelled', { status: 'unknown' }, undefined, 'failure'],
    ['answered with nothing', undefined, undefined, 'failure'],
  ])(
    'not connected: the dialog asks for "email,photo_upload"; %s is a %s',
    (_case, dialogAnswer, token, outcome) => {
      const sdk = new FakeSocialSdk({ dialogAnswer, token }).install();
      new Module().loginWithPermissions(PERMISSIONS, loginCallback('cb'));
      time.advance(1000);
      expect(sdk.dialogs).toEqual(['email,photo_upload']);
      expect(log).toEqual([`status ${outcome === 'success'}@55`, `cb ${outcome} [null]@55`]);
    },
  );

  it('connected without a token: the dialog is asked, and still without a token the login fails', () => {
    // `isSignedIn` runs twice here: its first refusal, at 5 ms, leads to the dialog, and its
    // second, at 55 ms, ends in failure instead of asking again.
    const sdk = new FakeSocialSdk({ statusAnswer: { status: 'connected' }, token: '' }).install();
    new Module().loginWithPermissions(PERMISSIONS, loginCallback('cb'));
    time.advance(1000);
    expect(sdk.dialogs).toEqual(['email,photo_upload']);
    expect(log).toEqual(['status false@55', 'cb failure [null]@55']);
  });

  it('the permission list is copied: a later change of the caller array is not asked for', () => {
    const sdk = new FakeSocialSdk().install();
    // A copy of the shared constant, or the `push` below would leak into later tests. The `push`
    // comes at 0 ms and the dialog opens at 5 ms, so a module that kept the caller's array would
    // ask for three permissions.
    const permissions = [...PERMISSIONS];
    new Module().loginWithPermissions(permissions, loginCallback('cb'));
    permissions.push('publish');
    time.advance(1000);
    expect(sdk.dialogs).toEqual(['email,photo_upload']);
  });

  it('without the SDK: alert, status hook false, failure, all before returning', () => {
    new Module().loginWithPermissions(PERMISSIONS, loginCallback('cb'));
    expect(log).toEqual([`alert ${NO_CONNECTION} | Alert | Ok`, 'status false@0', 'cb failure [null]@0']);
    time.advance(1000);
    expect(log).toHaveLength(3);
  });

  it('two logins before the first answer: each callback gets its own success, once', () => {
    new FakeSocialSdk().install();
    const module = new Module();
    module.loginWithPermissions(PERMISSIONS, loginCallback('first'));
    // The second login starts at 2 ms, while the first still waits for its status. Their dialogs
    // end at 5 + 50 = 55 and 2 + 5 + 50 = 57, and each login has its own `once` wrappers, so
    // neither uses up the other's answer.
    time.advance(2);
    module.loginWithPermissions(PERMISSIONS, loginCallback('second'));
    time.advance(1000);
    expect(log).toEqual([
      'status true@55',
      'first success [null]@55',
      'status true@57',
      'second success [null]@57',
    ]);
  });

  it('an SDK that answers twice still opens one dialog and answers once', () => {
    // Both `once` wrappers are needed: without the one around the status answer a second dialog
    // would open, and without the one around `finish` a repeated dialog answer would report
    // success twice.
    const sdk = new FakeSocialSdk({ answerTwice: true }).install();
    new Module().loginWithPermissions(PERMISSIONS, loginCallback('cb'));
    time.advance(1000);
    expect(sdk.dialogs).toEqual(['email,photo_upload']);
    expect(log).toEqual(['status true@55', 'cb success [null]@55']);
  });
});

describe('requestUserId and readAccessToken', () => {
  it('asks "/me?fields=id" and hands the id on when the answer comes', () => {
    const sdk = new FakeSocialSdk({ graphAnswer: { id: '1001', name: 'x' } }).install();
    new Module().requestUserId(userIdCallback('cb'));
    expect(sdk.paths).toEqual(['/me?fields=id']);
    expect(log).toEqual([]);
    time.advance(100);
    expect(log).toEqual(['cb id 1001@20']);
  });

  it('each request gets its own answer, once, even when the SDK answers twice', () => {
    const sdk = new FakeSocialSdk({ answerTwice: true }).install();
    const module = new Module();
    module.requestUserId(userIdCallback('first'));
    // Changed between two requests that are both made at 0 ms: the first must still get 1001, so
    // the fake fixes an answer when it is asked, not when it replies.
    sdk.settings.graphAnswer = { id: '2002' };
    module.requestUserId(userIdCallback('second'));
    time.advance(100);
    expect(log).toEqual(['first id 1001@20', 'second id 2002@20']);
  });

  it.each([
    ['an error answer', { error: { message: 'expired' } }],
    ['an empty id', { id: '' }],
    ['a non-text id', { id: 1001 }],
    ['no answer object', undefined],
  ])('%s gives the callback a failure, not an id', (_case, graphAnswer) => {
    new FakeSocialSdk({ graphAnswer }).install();
    new Module().requestUserId(userIdCallback('cb'));
    time.advance(100);
    expect(log).toEqual(['cb no id@20']);
  });

  it('without the SDK nothing is asked and the callback fails at once', () => {
    new Module().requestUserId(userIdCallback('cb'));
    expect(log).toEqual(['cb no id@0']);
    time.advance(1000);
    expect(log).toHaveLength(1);
  });

  // The unusable tokens come back as `undefined`, the one value `isSignedIn` tests for; another
  // empty value would count there as signed in.
  it.each([
    ['a token', 'secret-token-4711', 'secret-token-4711'],
    ['no token', undefined, undefined],
    ['an empty token', '', undefined],
    ['a non-text token', { value: 'x' }, undefined],
  ])('readAccessToken with %s', (_case, token, expected) => {
    new FakeSocialSdk({ token }).install();
    expect(new Module().readAccessToken()).toBe(expected);
  });

  it('readAccessToken without the SDK gives no token', () => {
    expect(new Module().readAccessToken()).toBeUndefined();
  });
});
