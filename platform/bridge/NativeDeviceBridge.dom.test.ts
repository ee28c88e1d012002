/*
 * Exercises the native bridge against a fake shell placed on the page's global object. The
 * readiness tests drive the bridge's repeated checks on a fake clock and log each handler call
 * with its time, so both the moment and the number of calls are checked. The service tests look at
 * what reaches the shell's mocked functions, then call the callbacks handed to them as the shell
 * would. The shell global, stubbed globals and scheduler are put back after each test, because the
 * bridge looks all of them up globally.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeScheduler, setScheduler, useRealScheduler } from '../scheduler.ts';
import {
  MediaType,
  PictureEncoding,
  type PictureOptions,
  PictureResult,
  PictureSource,
} from './DeviceBridge.ts';
import { NativeDeviceBridge } from './NativeDeviceBridge.ts';
import { type NativeShell, SHELL_GLOBAL, SHELL_READY_EVENT } from './native.ts';

// happy-dom has no alert of its own.
function stubAlert() {
  // Stands in for the page alert used when there is no shell; `unstubAllGlobals` in the clean-up
  // removes it again.
  const fn = vi.fn<(message?: string) => void>();
  vi.stubGlobal('alert', fn);
  return fn;
}

type Win = Record<string, unknown>;

/**
 * Has no `ready` flag, so a bridge made over it starts out waiting until `announce` or the test
 * sets one.
 */
function fakeShell(): NativeShell & { [k: string]: unknown } {
  return { notify: vi.fn(), pickPicture: vi.fn(), sendFile: vi.fn() };
}

/**
 * Passing undefined removes the global altogether, which is the state of a page without a shell.
 */
function installShell(shell: NativeShell | undefined): void {
  if (shell) (window as unknown as Win)[SHELL_GLOBAL] = shell;
  else delete (window as unknown as Win)[SHELL_GLOBAL];
}

/** What the shell does when it is up. */
function announce(shell: NativeShell): void {
  // The flag is set before the event, in the order the shell promises, so a bridge made after the
  // event can still tell.
  shell.ready = true;
  window.dispatchEvent(new Event(SHELL_READY_EVENT));
}

let time: FakeScheduler;
beforeEach(() => {
  time = new FakeScheduler();
  setScheduler(time);
});
// A shell left behind with its flag set would make the next test's bridge ready from the start.
afterEach(() => {
  vi.unstubAllGlobals();
  installShell(undefined);
  useRealScheduler();
});

/**
 * Handlers are added before the caller runs `initialize`, since that call may already run them.
 * The entries carry the fake time, such as `ready@40`.
 */
function bridgeWithLog() {
  const log: string[] = [];
  const bridge = new NativeDeviceBridge();
  bridge.addReadyHandler({ onBridgeReady: () => log.push(`ready@${time.now()}`) });
  bridge.addTimeoutHandler(() => log.push(`timeout@${time.now()}`));
  return { bridge, log };
}

describe('NativeDeviceBridge readiness on fake time', () => {
  it('ready after 35 ms: the handler runs at the 40 ms check, once', () => {
    const shell = fakeShell();
    installShell(shell);
    const { bridge, log } = bridgeWithLog();
    bridge.initialize(10000);
    // Checks have run at 10, 20 and 30 ms. The notice at 35 merely sets the bridge's flag, so the
    // handler waits for the check at 40.
    time.advance(35);
    announce(shell);
    time.advance(4);
    expect(log).toEqual([]);
    time.advance(1);
    expect(log).toEqual(['ready@40']);
    time.advance(20000);
    // A repeated notice finds no listener and no pending check, so the log stays at one entry.
    announce(shell);
    time.advance(100);
    expect(log).toEqual(['ready@40']);
    expect(time.pendingCount()).toBe(0);
  });

  it('flag set without the notice: the next check sees it', () => {
    const shell = fakeShell();
    installShell(shell);
    const { bridge, log } = bridgeWithLog();
    bridge.initialize(10000);
    time.advance(22);
    // No event is dispatched here: the check at 30 ms has to read the flag from the shell itself.
    shell.ready = true;
    time.advance(7);
    expect(log).toEqual([]);
    time.advance(1);
    expect(log).toEqual(['ready@30']);
    expect(time.pendingCount()).toBe(0);
  });

  it.each([
    ['before initialize', false],
    ['before the bridge object was made', true],
  ])('device ready %s: the handler runs inside initialize', (_case, early) => {
    // An early shell is noticed by the constructor through its flag; otherwise the bridge's
    // listener catches the event. Either way `initialize` finds the bridge ready and sets no
    // timer.
    const shell = fakeShell();
    installShell(shell);
    if (early) announce(shell);
    const { bridge, log } = bridgeWithLog();
    if (!early) announce(shell);
    bridge.initialize(10000);
    expect(log).toEqual(['ready@0']);
    time.advance(50);
    expect(log).toEqual(['ready@0']);
    expect(time.pendingCount()).toBe(0);
  });

  it('never ready: time-out at the 10010 ms check; a late notice changes nothing', () => {
    const shell = fakeShell();
    installShell(shell);
    const { bridge, log } = bridgeWithLog();
    bridge.initialize(10000);
    // The check at 10000 ms sees exactly 10000 elapsed, which is not more than the limit, so it
    // arms one more. The check at 10010 gives up.
    time.advance(10009);
    expect(log).toEqual([]);
    time.advance(1);
    expect(log).toEqual(['timeout@10010']);
    expect(time.pendingCount()).toBe(0);
    // Giving up is final: the listener is gone, and the later `initialize` returns at once because
    // the bridge has already been started.
    announce(shell);
    time.advance(1000);
    bridge.initialize(10000);
    expect(log).toEqual(['timeout@10010']);
  });

  it('a second initialize does not start a second round of checks', () => {
    const shell = fakeShell();
    installShell(shell);
    const { bridge, log } = bridgeWithLog();
    bridge.initialize(10000);
    bridge.initialize(10000);
    // Two rounds would leave two timers pending and could report ready twice.
    expect(time.pendingCount()).toBe(1);
    time.advance(15);
    announce(shell);
    time.advance(5);
    expect(log).toEqual(['ready@20']);
  });
});

describe('NativeDeviceBridge services over the shell', () => {
  const camera: PictureOptions = {
    source: PictureSource.CAMERA,
    resultForm: PictureResult.FILE_ADDRESS,
    quality: 25,
    allowEditing: true,
    encoding: PictureEncoding.JPEG,
    targetWidth: 768,
    targetHeight: 1024,
    saveToAlbum: false,
    correctOrientation: true,
    mediaType: MediaType.PICTURE,
  };

  // The bridge takes the dismissal second, while the shell takes it last, so the expected order
  // differs from the call.
  it('forwards an alert with its title, button and dismissal', () => {
    const shell = fakeShell();
    installShell(shell);
    const dismiss = vi.fn();
    new NativeDeviceBridge().alert('Save successful', dismiss, 'Tessane Dovore', 'Ok');
    expect(shell.notify).toHaveBeenCalledWith('Save successful', 'Tessane Dovore', 'Ok', dismiss);
  });

  // The library case sets both target sizes to undefined, and the request must then carry neither
  // size.
  it.each([
    ['camera', camera, { targetWidth: 768, targetHeight: 1024 }],
    [
      'photo library',
      {
        ...camera,
        source: PictureSource.PHOTO_LIBRARY,
        targetWidth: undefined,
        targetHeight: undefined,
        mediaType: undefined,
      },
      {},
    ],
  ])('sends a %s request without the media type and answers once', (_name, options, size) => {
    const shell = fakeShell();
    installShell(shell);
    const ok = vi.fn();
    const fail = vi.fn();
    new NativeDeviceBridge().getPicture(options, ok, fail);
    // Takes the callbacks the bridge handed to the shell, so the test can answer in the shell's
    // place.
    const [request, picked, failed] = vi.mocked(shell.pickPicture).mock.calls[0]!;
    expect(request).toEqual({
      source: options.source,
      resultForm: 1,
      quality: 25,
      allowEditing: true,
      encoding: 0,
      saveToAlbum: false,
      correctOrientation: true,
      ...size,
    });
    // Success and failure share one answered flag, so the first answer shuts out a later one of
    // either kind.
    picked('file:///tmp/p.jpg');
    failed('late');
    picked('file:///tmp/again.jpg');
    expect(ok.mock.calls).toEqual([['file:///tmp/p.jpg']]);
    expect(fail).not.toHaveBeenCalled();
  });

  it('uploads with form fields as pairs and reports progress, success and failure', () => {
    const shell = fakeShell();
    installShell(shell);
    const seen: string[] = [];
    const callbacks = {
      onProgress: (l: number, t: number) => seen.push(`progress ${l}/${t}`),
      onSuccess: (text: string) => seen.push(`ok ${text}`),
      onFailure: (code: number) => seen.push(`fail ${code}`),
    };
    // `__proto__` is a field name that plain assignment on an object would treat as its prototype;
    // a list of pairs carries it like any other name.
    const params = new Map([
      ['message', 'testing image'],
      ['__proto__', 'x'],
    ]);
    new NativeDeviceBridge()
      .newFileTransfer()
      .upload(
        'file:///a.png',
        'https://g/1/photos',
        { fileName: 'test.png', mimeType: 'image/png', params },
        callbacks,
      );
    const [upload, listener] = vi.mocked(shell.sendFile).mock.calls[0]!;
    expect(upload).toEqual({
      filePath: 'file:///a.png',
      serverUrl: 'https://g/1/photos',
      fileName: 'test.png',
      mimeType: 'image/png',
      fieldName: 'file',
      fields: [
        ['message', 'testing image'],
        ['__proto__', 'x'],
      ],
    });
    // The listener passes on whatever the shell reports. Unlike `getPicture` it does not drop
    // later answers, so `failed` still comes through after `done`.
    listener.progress(5, 10);
    listener.done('{"id":"7"}');
    listener.failed(3);
    expect(seen).toEqual(['progress 5/10', 'ok {"id":"7"}', 'fail 3']);
  });

  it('offers the login plug-in the shell carries, and none otherwise', () => {
    const shell = fakeShell();
    installShell(shell);
    expect(new NativeDeviceBridge().getLoginPlugin()).toBeUndefined();
    const login = { login() {} };
    // The plug-in is looked up at the call, so one added to the shell later is found.
    shell.socialLogin = login;
    expect(new NativeDeviceBridge().getLoginPlugin()).toBe(login);
    expect(new NativeDeviceBridge().isDevice()).toBe(true);
  });

  it.each([
    ['no shell at all', undefined],
    ['a shell without the plug-in', {}],
    ['a plug-in slot holding no object', { albumSaver: 'saver' }],
    ['a plug-in without a save operation', { albumSaver: {} }],
  ])('has no album saver with %s: no stand-in on a device', (_case, extra) => {
    // The empty object is truthy, so that case installs a bare shell; undefined installs none.
    installShell(extra ? ({ ...fakeShell(), ...extra } as NativeShell) : undefined);
    expect(new NativeDeviceBridge().getAlbumSaver()).toBeUndefined();
  });

  it("offers the shell's album saver when it can save", () => {
    const albumSaver = { save: vi.fn() };
    installShell({ ...fakeShell(), albumSaver });
    expect(new NativeDeviceBridge().getAlbumSaver()).toBe(albumSaver);
  });

  // With no shell all three services answer before returning, which is why nothing is awaited and
  // no time is advanced.
  it('without a shell: a page alert, a failed picture and a failed upload instead of a crash', () => {
    installShell(undefined);
    const alert = stubAlert();
    const dismiss = vi.fn();
    const bridge = new NativeDeviceBridge();
    bridge.alert('m', dismiss, 't', 'Ok');
    const fail = vi.fn();
    bridge.getPicture(camera, vi.fn(), fail);
    const onFailure = vi.fn();
    bridge.newFileTransfer().upload(
      'f',
      'u',
      { fileName: 'n', mimeType: 'm', params: new Map() },
      {
        onProgress: vi.fn(),
        onSuccess: vi.fn(),
        onFailure,
      },
    );
    expect(alert).toHaveBeenCalledWith('m');
    expect(dismiss).toHaveBeenCalledOnce();
    expect(fail).toHaveBeenCalledOnce();
    // The 1 is `NO_SHELL_UPLOAD_ERROR`.
    expect(onFailure).toHaveBeenCalledWith(1);
  });
});
