import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserServiceImpl } from '../../framework/service/local/impl/BrowserServiceImpl.ts';
import { LocalStorageImpl, SessionStorageImpl } from '../../framework/service/local/impl/storage.ts';
import { SaveToPhotoAlbumService } from '../../framework/service/plugins/SaveToPhotoAlbumService.ts';
import { BrowserDeviceBridge } from '../../platform/bridge/BrowserDeviceBridge.ts';
import type { DeviceBridge } from '../../platform/bridge/DeviceBridge.ts';
import { NativeDeviceBridge } from '../../platform/bridge/NativeDeviceBridge.ts';
import {
  type NativeShell,
  SHELL_GLOBAL,
  type ShellUpload,
  type ShellUploadListener,
} from '../../platform/bridge/native.ts';
import { SyncEventBus } from '../../platform/event/EventBus.ts';
import { Handler } from '../../platform/logging/Handler.ts';
import { Level } from '../../platform/logging/Level.ts';
import { rootLogger } from '../../platform/logging/Logger.ts';
import type { LogRecord } from '../../platform/logging/LogRecord.ts';
import { FakeScheduler, setScheduler, useRealScheduler } from '../../platform/scheduler.ts';
import { FakeSocialSdk } from '../../platform/social/testing.ts';
import { AppConfiguration } from '../AppConfiguration.ts';
import { FacebookModule } from '../social/FacebookModule.ts';
import { CANVAS_ELEMENT_ID, SaveAndShare } from './SaveAndShare.ts';

const TOKEN = 'secret-token-4711';
const ALBUM_DELAY_MS = 30;
const UPLOAD_DELAY_MS = 100;

class Capture extends Handler {
  readonly records: LogRecord[] = [];
  override publish(record: LogRecord): void {
    this.records.push(record);
  }
}

type AlbumOutcome = { path: string } | { error: unknown };
type UploadOutcome = { done: string } | { failed: number };

interface FakeShell extends NativeShell {
  albumOutcomes: AlbumOutcome[];
  albumIds: string[];
  uploadOutcome: UploadOutcome;
  uploads: ShellUpload[];
}

let time: FakeScheduler;
let lines: string[];
let consoleText: string[];
let capture: Capture;
let config: Record<string, string>;
let canvas: HTMLCanvasElement;
let albumCount: number;

/** The device shell with an album saver and an upload that answer on fake time. */
function installShell(withSaver = true): FakeShell {
  const shell: FakeShell = {
    ready: true,
    socialLogin: { kind: 'native login' },
    albumOutcomes: [],
    albumIds: [],
    uploadOutcome: { done: '{"id":"555"}' },
    uploads: [],
    notify: (message, title, button, dismissed) => {
      lines.push(`notice ${message} | ${title} | ${button}`);
      dismissed();
    },
    pickPicture: () => {},
    sendFile: (upload: ShellUpload, listener: ShellUploadListener) => {
      shell.uploads.push(upload);
      const outcome = shell.uploadOutcome;
      time.schedule(UPLOAD_DELAY_MS / 2, () => listener.progress(50, 100));
      time.schedule(UPLOAD_DELAY_MS / 2 + 1, () => listener.progress(100, 100));
      time.schedule(UPLOAD_DELAY_MS, () => {
        if ('done' in outcome) listener.done(outcome.done);
        else listener.failed(outcome.failed);
      });
    },
  };
  if (withSaver) {
    shell.albumSaver = {
      save: (saved, failed, id) => {
        shell.albumIds.push(id);
        const outcome = shell.albumOutcomes.shift() ?? { path: `/album/${++albumCount}.png` };
        time.schedule(ALBUM_DELAY_MS, () =>
          'path' in outcome ? saved(outcome.path) : failed(outcome.error),
        );
      },
    };
  }
  (globalThis as Record<string, unknown>)[SHELL_GLOBAL] = shell;
  return shell;
}

/** The road as the presenter builds it: its own bridge, the module with another one. */
function road(newBridge: () => DeviceBridge = () => new NativeDeviceBridge()) {
  const bus = new SyncEventBus();
  const social = new FacebookModule(bus, newBridge());
  const browser = new BrowserServiceImpl(new LocalStorageImpl(), new SessionStorageImpl());
  return new SaveAndShare(new SaveToPhotoAlbumService(), social, newBridge(), browser);
}

const run = () => time.advance(10_000);

beforeEach(() => {
  time = new FakeScheduler();
  setScheduler(time);
  lines = [];
  consoleText = [];
  albumCount = 0;
  config = { appTitle: 'Tessane Dovore' };
  AppConfiguration.useSource(() => config);
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      const text = args.map(String).join(' ');
      consoleText.push(text);
      if (method === 'log') lines.push(text);
    });
  }
  vi.stubGlobal('alert', (message: string) => lines.push(`alert ${message}`));
  capture = new Capture();
  rootLogger().addHandler(capture);
  rootLogger().setLevel(Level.ALL);
  canvas = document.createElement('canvas');
  document.body.append(canvas, document.createElement('canvas'));
});

afterEach(() => {
  const written = [...consoleText, ...capture.records.map((r) => `${r.message} ${String(r.thrown)}`)];
  rootLogger().removeHandler(capture);
  rootLogger().setLevel(Level.INFO);
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  FakeSocialSdk.uninstall();
  delete (globalThis as Record<string, unknown>)[SHELL_GLOBAL];
  AppConfiguration.useSource();
  useRealScheduler();
  document.body.replaceChildren();
  // Whatever the road did, the token never reached a console line or a log record.
  for (const text of written) expect(text).not.toContain(TOKEN);
});

describe('save', () => {
  it('gives the canvas the id, then the line with the path and the notice', () => {
    const shell = installShell();
    road().save(canvas);
    expect(canvas.id).toBe(CANVAS_ELEMENT_ID);
    expect(shell.albumIds).toEqual(['imageCanvas']);
    expect(lines).toEqual([]);
    run();
    expect(lines).toEqual([
      'epic success!',
      'Save successful: /album/1.png',
      'notice Save successful | Tessane Dovore | Ok',
    ]);
  });

  it('a failure writes its lines and shows nothing', () => {
    const shell = installShell();
    shell.albumOutcomes.push({ error: 'no space' });
    road().save(canvas);
    run();
    expect(lines).toEqual(['epic fail!', 'Save failed']);
  });

  it('two saves before the first answer: two notices, one element carrying the id', () => {
    installShell();
    const saveAndShare = road();
    saveAndShare.save(canvas);
    time.advance(5);
    saveAndShare.save(canvas);
    run();
    expect(lines.filter((l) => l.startsWith('notice'))).toHaveLength(2);
    expect(lines.filter((l) => l.startsWith('Save successful: '))).toEqual([
      'Save successful: /album/1.png',
      'Save successful: /album/2.png',
    ]);
    expect([...document.querySelectorAll(`#${CANVAS_ELEMENT_ID}`)]).toEqual([canvas]);
  });

  it('the notice title is read from the configuration each time', () => {
    installShell();
    const saveAndShare = road();
    saveAndShare.save(canvas);
    run();
    config = { appTitle: 'Other Title' };
    AppConfiguration.useSource(() => config);
    saveAndShare.save(canvas);
    run();
    expect(lines.filter((l) => l.startsWith('notice'))).toEqual([
      'notice Save successful | Tessane Dovore | Ok',
      'notice Save successful | Other Title | Ok',
    ]);
  });

  it('in a page without the album saver the save ends with "Save failed" at once', () => {
    installShell(false);
    road().save(canvas);
    expect(lines).toEqual(['Photo album saver missing', 'Save failed']);
  });
});

describe('share on a device', () => {
  it.each([
    ['not yet connected: the dialog asks first', { status: 'unknown' }, ['email,photo_upload']],
    ['already connected: no dialog', { status: 'connected' }, []],
  ])('%s, then token, save, user id and upload', (_case, statusAnswer, dialogs) => {
    const shell = installShell();
    const sdk = new FakeSocialSdk({ statusAnswer, graphAnswer: { id: '1001' } }).install();
    road().share(canvas);
    run();
    expect(sdk.dialogs).toEqual(dialogs);
    expect(lines).toEqual([
      'AccessToken: ',
      'epic success!',
      'Uploading IN PROGRESS',
      'Uploading IN PROGRESS',
      'Uploading SUCCESS: 555',
      'notice Share successful | Tessane Dovore | Ok',
    ]);
    expect(sdk.paths).toEqual(['/me?fields=id']);
    expect(shell.uploads).toEqual([
      {
        filePath: '/album/1.png',
        serverUrl: 'https://graph.facebook.com/1001/photos',
        fileName: 'test.png',
        mimeType: 'image/png',
        fieldName: 'file',
        fields: expect.any(Array),
      },
    ]);
    expect(new Map(shell.uploads[0]!.fields)).toEqual(
      new Map([
        ['message', 'testing image'],
        ['access_token', TOKEN],
      ]),
    );
    expect(shell.uploads[0]!.fields).toHaveLength(2);
    expect(canvas.id).toBe(CANVAS_ELEMENT_ID);
  });

  it('saves the picture before the user id is asked for', () => {
    const shell = installShell();
    const sdk = new FakeSocialSdk().install();
    road().share(canvas);
    time.advance(55);
    expect(shell.albumIds).toEqual(['imageCanvas']);
    expect(sdk.paths).toEqual([]);
    time.advance(ALBUM_DELAY_MS);
    expect(sdk.paths).toEqual(['/me?fields=id']);
  });

  it('a refused login without a token goes on; the token field goes empty', () => {
    const shell = installShell();
    new FakeSocialSdk({ dialogAnswer: { status: 'not_authorized' }, token: undefined }).install();
    road().share(canvas);
    run();
    expect(lines[0]).toBe('AccessToken: ');
    expect(new Map(shell.uploads[0]!.fields).get('access_token')).toBe('');
  });

  it('without the social SDK: the no-connection alert and "AccessToken failed", nothing else', () => {
    const shell = installShell();
    road().share(canvas);
    expect(lines).toEqual([
      'notice No internet connection. Try again later | Alert | Ok',
      'AccessToken failed',
    ]);
    run();
    expect(lines).toHaveLength(2);
    expect(shell.albumIds).toEqual([]);
    expect(shell.uploads).toEqual([]);
  });

  it('an album failure ends the share with "Save failed"', () => {
    const shell = installShell();
    shell.albumOutcomes.push({ error: 'no space' });
    const sdk = new FakeSocialSdk().install();
    road().share(canvas);
    run();
    expect(lines).toEqual(['AccessToken: ', 'epic fail!', 'Save failed']);
    expect(sdk.paths).toEqual([]);
    expect(shell.uploads).toEqual([]);
  });

  it('a graph answer without an id ends the share with "UserID failed"', () => {
    const shell = installShell();
    new FakeSocialSdk({ graphAnswer: { error: { message: 'expired' } } }).install();
    road().share(canvas);
    run();
    expect(lines).toEqual(['AccessToken: ', 'epic success!', 'UserID failed']);
    expect(shell.uploads).toEqual([]);
  });

  it.each([
    ['a failed transfer', { failed: 3 }, 'Uploading FAILED: 3'],
    ['an answer that is not JSON', { done: '<html>busy</html>' }, 'Uploading ended without a photo id'],
    ['an answer without an id', { done: '{"error":"x"}' }, 'Uploading ended without a photo id'],
    ['an answer with a numeric id', { done: '{"id":555}' }, 'Uploading ended without a photo id'],
  ] as const)('%s: a line and no notice', (_case, outcome, last) => {
    const shell = installShell();
    shell.uploadOutcome = outcome;
    new FakeSocialSdk().install();
    road().share(canvas);
    run();
    expect(lines.at(-1)).toBe(last);
    expect(lines.filter((l) => l.startsWith('notice'))).toEqual([]);
  });

  it('a user id that is not a plain number is escaped in the address', () => {
    const shell = installShell();
    new FakeSocialSdk({ graphAnswer: { id: '../1001?x=1#' } }).install();
    road().share(canvas);
    run();
    expect(shell.uploads[0]!.serverUrl).toBe('https://graph.facebook.com/..%2F1001%3Fx%3D1%23/photos');
  });

  it('a save started while the share waits for the album takes both answers', () => {
    const shell = installShell();
    const sdk = new FakeSocialSdk().install();
    const saveAndShare = road();
    saveAndShare.share(canvas);
    time.advance(56); // login done, the share's album save pending
    saveAndShare.save(canvas);
    run();
    expect(lines).toEqual([
      'AccessToken: ',
      'epic success!',
      'Save successful: /album/1.png',
      'notice Save successful | Tessane Dovore | Ok',
      'epic success!',
      'Save successful: /album/2.png',
      'notice Save successful | Tessane Dovore | Ok',
    ]);
    expect(sdk.paths).toEqual([]);
    expect(shell.uploads).toEqual([]);
  });
});

describe('share in a browser build', () => {
  it('with the album saver and the SDK present: saved, then "Uploading FAILED: 1" and no notice', () => {
    const shell = installShell();
    new FakeSocialSdk().install();
    road(() => new BrowserDeviceBridge()).share(canvas);
    run();
    expect(shell.albumIds).toEqual(['imageCanvas']);
    expect(lines).toEqual(['AccessToken: ', 'epic success!', 'Uploading FAILED: 1']);
  });

  it('in a plain browser: the page alert with the message alone and "AccessToken failed"', () => {
    road(() => new BrowserDeviceBridge()).share(canvas);
    expect(lines).toEqual(['alert No internet connection. Try again later', 'AccessToken failed']);
  });
});
