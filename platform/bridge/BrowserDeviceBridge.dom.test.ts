/*
 * Checks the bridge used in a plain browser, where device features are imitated. The outcomes
 * arrive through callbacks before the calls return, so the tests can inspect their logs and mocks
 * at once, without waiting. The cleanup after each test removes the shell global, the stubbed
 * alert and the base address, which would otherwise leak into the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setModuleBaseURL } from '../base.ts';
import { BrowserDeviceBridge } from './BrowserDeviceBridge.ts';
import { createDeviceBridge, PictureResult, PictureSource } from './DeviceBridge.ts';
import { DownloadAlbumSaver } from './DownloadAlbumSaver.ts';
import { SHELL_GLOBAL } from './native.ts';

// happy-dom has no alert of its own.
function stubAlert() {
  // The mock is returned so a test can give it a behaviour of its own.
  const fn = vi.fn<(message?: string) => void>();
  vi.stubGlobal('alert', fn);
  return fn;
}

afterEach(() => {
  delete (globalThis as Record<string, unknown>)[SHELL_GLOBAL];
  vi.unstubAllGlobals();
  setModuleBaseURL('');
  vi.restoreAllMocks();
});

describe('BrowserDeviceBridge', () => {
  it('is what a browser build creates', () => {
    const bridge = createDeviceBridge();
    expect(bridge).toBeInstanceOf(BrowserDeviceBridge);
    expect(bridge.isDevice()).toBe(false);
    expect(bridge.getLoginPlugin()).toBeUndefined();
  });

  it('calls the ready handler inside initialize, once, and never times out', () => {
    const bridge = new BrowserDeviceBridge();
    const log: string[] = [];
    bridge.addReadyHandler({ onBridgeReady: () => log.push('ready') });
    // Shares the log with the ready handler, so a timeout call would show up in the comparisons
    // below.
    bridge.addTimeoutHandler(() => log.push('timeout'));
    bridge.initialize(10000);
    expect(log).toEqual(['ready']);
    // A second call must do nothing: the log still holds a single entry.
    bridge.initialize(10000);
    expect(log).toEqual(['ready']);
  });

  it('lets an error of the ready handler escape initialize', () => {
    const bridge = new BrowserDeviceBridge();
    bridge.addReadyHandler({
      onBridgeReady: () => {
        throw new Error('handler broke');
      },
    });
    expect(() => bridge.initialize(10000)).toThrow('handler broke');
  });

  it('shows alerts as the page alert with the message alone, then dismisses', () => {
    const alert = stubAlert();
    const order: string[] = [];
    // Logging from inside the alert proves the order: the dismiss callback runs only after the
    // alert has returned.
    alert.mockImplementation((m) => order.push(`alert ${m}`));
    new BrowserDeviceBridge().alert(
      'Share successful',
      () => order.push('dismissed'),
      'Tessane Dovore',
      'Ok',
    );
    expect(order).toEqual(['alert Share successful', 'dismissed']);
  });

  it('answers a picture request before returning with the placeholder under the base folder', () => {
    // The base address ends in a slash because the picture's path is appended to it as it stands.
    setModuleBaseURL('http://127.0.0.1:4310/app/');
    const ok = vi.fn();
    const fail = vi.fn();
    new BrowserDeviceBridge().getPicture(
      {
        source: PictureSource.PHOTO_LIBRARY,
        resultForm: PictureResult.FILE_ADDRESS,
        quality: 25,
        allowEditing: true,
        encoding: 0,
        saveToAlbum: false,
        correctOrientation: true,
      },
      ok,
      fail,
    );
    // Comparing the whole call list checks both the address and that success was reported exactly
    // once.
    expect(ok.mock.calls).toEqual([['http://127.0.0.1:4310/app/resources/camera_success.jpg']]);
    expect(fail).not.toHaveBeenCalled();
  });

  it('fails every upload at once with code 1 and no progress', () => {
    const seen: string[] = [];
    new BrowserDeviceBridge().newFileTransfer().upload(
      'file:///a.png',
      'https://g/1/photos',
      { fileName: 'test.png', mimeType: 'image/png', params: new Map([['message', 'testing image']]) },
      {
        // All three callbacks write to one list, so a stray progress or success call would fail
        // the comparison.
        onProgress: () => seen.push('progress'),
        onSuccess: () => seen.push('ok'),
        onFailure: (code) => seen.push(`fail ${code}`),
      },
    );
    expect(seen).toEqual(['fail 1']);
  });

  it('saves to the album by download, unless the page carries an album saver plug-in', () => {
    const bridge = new BrowserDeviceBridge();
    const standIn = bridge.getAlbumSaver();
    expect(standIn).toBeInstanceOf(DownloadAlbumSaver);
    expect(bridge.getAlbumSaver()).toBe(standIn);
    const albumSaver = { save: vi.fn() };
    // Set after the bridge was built and already asked: the plug-in is looked up on each call, so
    // it takes over from the download saver at once.
    (globalThis as Record<string, unknown>)[SHELL_GLOBAL] = { albumSaver };
    expect(bridge.getAlbumSaver()).toBe(albumSaver);
  });
});
