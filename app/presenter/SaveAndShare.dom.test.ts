/*
 * Drives saving and sharing through the real album service, login module and bridges, with the
 * device shell, social SDK and clock replaced by fakes. A test installs the fakes it wants, builds
 * the road, taps, and then advances fake time so that pending answers arrive. Console lines,
 * notices and page alerts land in one shared list, so comparing that list checks their order
 * across all three. The state is renewed before each test, and after each one the collected output
 * is searched for the access token.
 */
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
import { setUncaughtErrorReporter } from '../../platform/errors.ts';
import { SyncEventBus } from '../../platform/event/EventBus.ts';
import { Level } from '../../platform/logging/Level.ts';
import { rootLogger } from '../../platform/logging/Logger.ts';
import { FakeScheduler, setScheduler } from '../../platform/scheduler.ts';
import { SOCIAL_SDK_GLOBAL } from '../../platform/social/SocialSdk.ts';
import { FakeSocialSdk } from '../../platform/testing/FakeSocialSdk.ts';
import { captureLog, type LogCapture } from '../../testing/logCapture.ts';
import { AppConfiguration } from '../AppConfiguration.ts';
import { FacebookModule } from '../social/FacebookModule.ts';
import { CANVAS_ELEMENT_ID, SaveAndShare, SHARE_UNDER_WAY } from './SaveAndShare.ts';

/**
 * Must equal the token the fake SDK hands out by default: the device share expects it in the
 * upload without having set it.
 */
const TOKEN = 'secret-token-4711';
const ALBUM_DELAY_MS = 30;
const UPLOAD_DELAY_MS = 100;

type AlbumOutcome = { path: string } | { error: unknown };
type UploadOutcome = { done: string } | { failed: number };

interface FakeShell extends NativeShell {
  /**
   * Answers for coming album saves, taken from the front, one for each save; once the queue is
   * empty, saves succeed.
   */
  albumOutcomes: AlbumOutcome[];
  albumIds: string[];
  uploadOutcome: UploadOutcome;
  uploads: ShellUpload[];
}

let time: FakeScheduler;
/**
 * What the user or the console would show, in order: console.log text, device notices and page
 * alerts. Other console methods go into consoleText alone.
 */
let lines: string[];
let consoleText: string[];
let capture: LogCapture;
let config: Record<string, string>;
let canvas: HTMLCanvasElement;
let albumCount: number;

/** The device shell with an album saver and an upload that answer on fake time. */
function installShell(withSaver = true): FakeShell {
  // The callbacks read the outcomes from this object when they are called, so a test may still
  // change them after installing the shell.
  const shell: FakeShell = {
    ready: true,
    socialLogin: { kind: 'native login' },
    albumOutcomes: [],
    albumIds: [],
    uploadOutcome: { done: '{"id":"555"}' },
    uploads: [],
    notify: (message, title, button, dismissed) => {
      lines.push(`notice ${message} | ${title} | ${button}`);
      // Dismissed at once, so no test has to close a notice.
      dismissed();
    },
    pickPicture: () => {},
    sendFile: (upload: ShellUpload, listener: ShellUploadListener) => {
      shell.uploads.push(upload);
      // The outcome is fixed when the upload starts. Progress comes at 50 and 51 ms and the answer
      // at 100 ms, which is why a transfer through this shell gives two progress lines before its
      // last line.
      const outcome = shell.uploadOutcome;
      time.schedule(UPLOAD_DELAY_MS / 2, () => listener.progress(50, 100));
      time.schedule(UPLOAD_DELAY_MS / 2 + 1, () => listener.progress(100, 100));
      time.schedule(UPLOAD_DELAY_MS, () => {
        if ('done' in outcome) listener.done(outcome.done);
        else listener.failed(outcome.failed);
      });
    },
  };
  // Without a saver the property stays unset, and a save is then answered at once with the
  // missing-saver reason instead of after the album delay.
  if (withSaver) {
    shell.albumSaver = {
      save: (saved, failed, id) => {
        shell.albumIds.push(id);
        // The path is chosen when the save is called, not when it answers, so numbers follow the
        // order of the calls: the first save gets /album/1.png even if another starts before it is
        // answered. A queued outcome uses up no number.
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
  // The module and the album service get bridges of their own, so the tests also show that nothing
  // relies on sharing one bridge object.
  const social = new FacebookModule(bus, newBridge());
  const browser = new BrowserServiceImpl(new LocalStorageImpl(), new SessionStorageImpl());
  return new SaveAndShare(new SaveToPhotoAlbumService(newBridge()), social, newBridge(), browser);
}

/**
 * Far longer than any chain here: a login takes under 55 ms, an album save 30 and an upload 100.
 * Answers that are scheduled by earlier answers are therefore reached too.
 */
const run = () => time.advance(10_000);

beforeEach(() => {
  time = new FakeScheduler();
  // Installed before a test builds anything, so the delays of the fakes and of the code under test
  // run on one clock.
  setScheduler(time);
  lines = [];
  consoleText = [];
  albumCount = 0;
  config = { appTitle: 'Tessane Dovore' };
  AppConfiguration.useSource(() => config);
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      // Arguments are joined into one text, so a token passed as a separate argument is found as
      // well.
      const text = args.map(String).join(' ');
      consoleText.push(text);
      if (method === 'log') lines.push(text);
    });
  }
  vi.stubGlobal('alert', (message: string) => lines.push(`alert ${message}`));
  capture = captureLog();
  rootLogger().setLevel(Level.ALL);
  canvas = document.createElement('canvas');
  // The second canvas stands for another one on the page; without it, a check that just one
  // element carries the id would prove little.
  document.body.append(canvas, document.createElement('canvas'));
});

afterEach(() => {
  // Whatever the road did, the token reached no console line, log record, notice, storage or
  // address; only the upload's form field carries it.
  const shell = (globalThis as Record<string, unknown>)[SHELL_GLOBAL] as FakeShell | undefined;
  const sdk = (globalThis as Record<string, unknown>)[SOCIAL_SDK_GLOBAL] as FakeSocialSdk | undefined;
  const written = [
    ...consoleText,
    ...lines,
    ...capture.records.map((r) => `${r.loggerName} ${r.message} ${String(r.thrown)}`),
    ...storedTexts(localStorage),
    ...storedTexts(sessionStorage),
    document.cookie,
    location.href,
    document.documentElement.outerHTML,
    ...(sdk?.paths ?? []),
    ...(shell?.uploads ?? []).map((u) => `${u.filePath} ${u.serverUrl} ${u.fileName} ${u.fieldName}`),
  ];
  // The upload's fields are left out of the list on purpose, as the token belongs there; its path,
  // address, file name and field name are searched.
  for (const text of written) expect(text).not.toContain(TOKEN);
});

function storedTexts(storage: Storage): string[] {
  const texts: string[] = [];
  for (let i = 0; i < storage.length; i++) {
    const key = storage.key(i) ?? '';
    // Keys are collected as well as values, since a token used as a key would be stored just the
    // same.
    texts.push(key, storage.getItem(key) ?? '');
  }
  return texts;
}

describe('save', () => {
  it('gives the canvas the id, then the line with the path and the notice', () => {
    const shell = installShell();
    road().save(canvas);
    expect(canvas.id).toBe(CANVAS_ELEMENT_ID);
    expect(shell.albumIds).toEqual(['imageCanvas']);
    // Nothing may be reported before the album has answered; the id, however, is set and passed on
    // at once.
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
    // Any reason other than the missing saver leads to a log line without a notice.
    shell.albumOutcomes.push({ error: 'no space' });
    road().save(canvas);
    run();
    expect(lines).toEqual(['epic fail!', 'Save failed']);
  });

  it('two saves before the first answer: each its own line and notice, one element carrying the id', () => {
    const shell = installShell();
    shell.albumOutcomes.push({ error: 'no space' }, { path: '/album/b.png' });
    const saveAndShare = road();
    saveAndShare.save(canvas);
    // The second save starts at 5 ms, before the first is answered at 30. The answers come at 30
    // and 35, so the failure lines precede the success lines, as the queue was filled.
    time.advance(5);
    saveAndShare.save(canvas);
    run();
    expect(lines).toEqual([
      'epic fail!',
      'Save failed',
      'epic success!',
      'Save successful: /album/b.png',
      'notice Save successful | Tessane Dovore | Ok',
    ]);
    // Saving the same canvas twice sets the same id again, and the other canvas on the page must
    // not have received it.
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

  it('a device without the album saver fails at once, with the notice "Save failed"', () => {
    installShell(false);
    road().save(canvas);
    // Checked without advancing the clock: the missing saver is noticed during the call itself.
    expect(lines).toEqual([
      'Photo album saver missing',
      'Save failed',
      'notice Save failed | Tessane Dovore | Ok',
    ]);
  });
});

describe('share on a device', () => {
  it.each([
    ['not yet connected: the dialog asks first', { status: 'unknown' }, ['email,photo_upload']],
    ['already connected: no dialog', { status: 'connected' }, []],
  ])('%s, then token, save, user id and upload', (_case, statusAnswer, dialogs) => {
    const shell = installShell();
    // A status of 'unknown' makes the login open a dialog, while 'connected' skips it; from the
    // token on, both cases must give the same lines.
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
    // Compared as a map, so the order of the form fields does not matter.
    expect(new Map(shell.uploads[0]!.fields)).toEqual(
      new Map([
        ['message', 'testing image'],
        ['access_token', TOKEN],
      ]),
    );
    // A map would hide a field sent twice, so the length of the raw list is checked too.
    expect(shell.uploads[0]!.fields).toHaveLength(2);
    expect(canvas.id).toBe(CANVAS_ELEMENT_ID);
  });

  it('saves the picture before the user id is asked for', () => {
    const shell = installShell();
    const sdk = new FakeSocialSdk().install();
    road().share(canvas);
    // At 55 ms the login is answered and the album save is still pending. Another 30 ms brings the
    // album's answer, and only then may the user id be requested.
    time.advance(55);
    expect(shell.albumIds).toEqual(['imageCanvas']);
    expect(sdk.paths).toEqual([]);
    time.advance(ALBUM_DELAY_MS);
    expect(sdk.paths).toEqual(['/me?fields=id']);
  });

  // The refused case keeps a token in the SDK, so the dialog's answer alone has to stop the share.
  // In the last case the login succeeds and the share ends because no token can be read.
  it.each([
    ['refused', { status: 'not_authorized' }, TOKEN],
    ['cancelled', { status: 'unknown' }, undefined],
    ['accepted without a token', { status: 'connected' }, undefined],
  ])(
    'a login %s is a failure: "AccessToken failed", no save, no user id, no upload',
    (_c, dialogAnswer, token) => {
      const shell = installShell();
      const sdk = new FakeSocialSdk({ dialogAnswer, token }).install();
      road().share(canvas);
      run();
      expect(sdk.dialogs).toEqual(['email,photo_upload']);
      expect(lines).toEqual(['AccessToken failed']);
      expect(shell.albumIds).toEqual([]);
      expect(sdk.paths).toEqual([]);
      expect(shell.uploads).toEqual([]);
    },
  );

  it('without the social SDK: the no-connection alert and "AccessToken failed", nothing else', () => {
    const shell = installShell();
    road().share(canvas);
    // Both lines are there before the clock moves; the run that follows shows that nothing was
    // left pending.
    expect(lines).toEqual([
      'notice No internet connection. Try again later | Alert | Ok',
      'AccessToken failed',
    ]);
    run();
    expect(lines).toHaveLength(2);
    expect(shell.albumIds).toEqual([]);
    expect(shell.uploads).toEqual([]);
  });

  it.each([
    ['the album saver refuses', true, ['AccessToken: ', 'epic fail!', 'Save failed']],
    ['there is no album saver', false, ['AccessToken: ', 'Photo album saver missing', 'Save failed']],
  ])('%s: the share ends with "Save failed" and no notice', (_c, withSaver, expected) => {
    // In the second case the queued outcome is never taken, as there is no saver to take it.
    // Unlike the save button, a share gives no notice for a missing saver: its failure callback
    // just ends the share.
    const shell = installShell(withSaver);
    shell.albumOutcomes.push({ error: 'no space' });
    const sdk = new FakeSocialSdk().install();
    road().share(canvas);
    run();
    expect(lines).toEqual(expected);
    expect(sdk.paths).toEqual([]);
    expect(shell.uploads).toEqual([]);
  });

  it('a graph answer without an id ends the share with "UserID failed"', () => {
    const shell = installShell();
    new FakeSocialSdk({ graphAnswer: { error: { message: 'expired' } } }).install();
    road().share(canvas);
    run();
    // The picture is already in the album at this point; the failure prevents the upload but does
    // not undo the save.
    expect(lines).toEqual(['AccessToken: ', 'epic success!', 'UserID failed']);
    expect(shell.uploads).toEqual([]);
  });

  it.each([
    ['a failed transfer', { failed: 3 }, 'Uploading FAILED: 3'],
    ['an answer that is not JSON', { done: '<html>busy</html>' }, 'Uploading ended without a photo id'],
    ['an answer without an id', { done: '{"error":"x"}' }, 'Uploading ended without a photo id'],
    ['an answer with a numeric id', { done: '{"id":555}' }, 'Uploading ended without a photo id'],
  ] as const)('%s: a line and no notice', (_case, outcome, last) => {
    // A completed transfer counts as a success only if its answer is JSON with a text id:
    // '{"id":"555"}' passes, while the number 555 does not.
    const shell = installShell();
    shell.uploadOutcome = outcome;
    new FakeSocialSdk().install();
    road().share(canvas);
    run();
    expect(lines).toEqual([
      'AccessToken: ',
      'epic success!',
      'Uploading IN PROGRESS',
      'Uploading IN PROGRESS',
      last,
    ]);
  });

  // The id becomes part of the upload address, so '1001/../me' could point elsewhere. The pattern
  // takes just 0 to 9, which shuts out the full-width digits, and without the multiline flag its
  // end anchor also refuses '1001' followed by a line break.
  it.each([
    ['..'],
    ['../1001?x=1#'],
    ['1001/../me'],
    [' 1001'],
    ['1001\n'],
    ['\uff11\uff10'],
    ['-1'],
    ['1e3'],
  ])('a user id %j that is not all ASCII digits: "UserID failed", no upload', (id) => {
    const shell = installShell();
    new FakeSocialSdk({ graphAnswer: { id } }).install();
    road().share(canvas);
    run();
    expect(lines).toEqual(['AccessToken: ', 'epic success!', 'UserID failed']);
    expect(shell.uploads).toEqual([]);
  });
});

describe('a share beside other taps', () => {
  // The tail of a successful share, from the first progress report on; the tests below differ in
  // what comes before it.
  const shareLines = [
    'Uploading IN PROGRESS',
    'Uploading IN PROGRESS',
    'Uploading SUCCESS: 555',
    'notice Share successful | Tessane Dovore | Ok',
  ];

  it('a save while the share waits for the album: both finish, each with its own file and notice', () => {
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
      'epic success!',
      'Save successful: /album/2.png',
      'notice Save successful | Tessane Dovore | Ok',
      ...shareLines,
    ]);
    expect(sdk.paths).toEqual(['/me?fields=id']);
    // The share asked the album first and so owns /album/1.png; the later save gets 2. The upload
    // must use its own path, not the latest one.
    expect(shell.uploads.map((u) => u.filePath)).toEqual(['/album/1.png']);
  });

  it('a save while the share waits for the login status: one upload, and the save notice', () => {
    const shell = installShell();
    const sdk = new FakeSocialSdk().install();
    const saveAndShare = road();
    saveAndShare.share(canvas);
    // At 1 ms the login status is still open, so the save reaches the album first and takes
    // /album/1.png. It is answered at 31 ms, before the login, and the share later uploads
    // /album/2.png.
    time.advance(1);
    saveAndShare.save(canvas);
    run();
    expect(lines).toEqual([
      'epic success!',
      'Save successful: /album/1.png',
      'notice Save successful | Tessane Dovore | Ok',
      'AccessToken: ',
      'epic success!',
      ...shareLines,
    ]);
    expect(sdk.paths).toEqual(['/me?fields=id']);
    expect(shell.uploads.map((u) => u.filePath)).toEqual(['/album/2.png']);
  });

  it('a second Share tap while one is under way does nothing but say so', () => {
    const shell = installShell();
    const sdk = new FakeSocialSdk().install();
    const saveAndShare = road();
    saveAndShare.share(canvas);
    // The taps hit three stages: at 1 ms the login is pending, at 60 the album save, and at 100
    // the share is past the album but not finished.
    for (const at of [1, 60, 100]) {
      // The clock advances by a difference, not to a moment: going from 1 to 60 takes a step of
      // 59.
      time.advance(at - time.now());
      saveAndShare.share(canvas);
    }
    run();
    expect(lines).toEqual([
      SHARE_UNDER_WAY,
      'AccessToken: ',
      SHARE_UNDER_WAY,
      'epic success!',
      SHARE_UNDER_WAY,
      ...shareLines,
    ]);
    // One of each shows that the extra taps started no work, not merely that they wrote their
    // line.
    expect([sdk.statusQueries, sdk.dialogs.length, shell.albumIds.length, shell.uploads.length]).toEqual([
      1, 1, 1, 1,
    ]);
  });

  it.each([
    ['a refused login', { dialogAnswer: { status: 'not_authorized' } }, {}],
    ['an album failure', {}, { album: { error: 'no space' } }],
    ['a user-id failure', { graphAnswer: { id: '..' } }, {}],
    ['a failed upload', {}, { upload: { failed: 3 } }],
    ['an upload answer without an id', {}, { upload: { done: '{}' } }],
    ['a successful upload', {}, {}],
  ] as const)('after %s the next Share tap starts a new share', (_c, sdkSettings, shellSettings) => {
    const shell = installShell();
    // A queued album failure is used up by the first share, so the second one saves normally; an
    // upload outcome stays in force for both.
    if ('album' in shellSettings) shell.albumOutcomes.push(shellSettings.album);
    if ('upload' in shellSettings) shell.uploadOutcome = shellSettings.upload;
    const sdk = new FakeSocialSdk(sdkSettings).install();
    const saveAndShare = road();
    saveAndShare.share(canvas);
    run();
    saveAndShare.share(canvas);
    run();
    // Two status queries prove that the second tap really began a login, whatever ended the first
    // share.
    expect(sdk.statusQueries).toBe(2);
    expect(lines).not.toContain(SHARE_UNDER_WAY);
  });

  it.each([
    ['the login-status query, at once', 'getLoginStatus'],
    ['the user-id request, after the save', 'api'],
  ] as const)('a share whose SDK throws in %s ends, so the next tap starts a new share', (_c, method) => {
    installShell();
    const sdk = new FakeSocialSdk().install();
    const reported: unknown[] = [];
    setUncaughtErrorReporter((e) => reported.push(e));
    // Throws on the first call only; the second reaches the real method of the fake, so the next
    // share can finish.
    const broken = vi.spyOn(sdk, method).mockImplementationOnce(() => {
      throw new Error('sdk broke');
    });
    const saveAndShare = road();
    try {
      saveAndShare.share(canvas);
    } catch (e) {
      // A throw from the status query comes straight back to the caller, while one from the
      // user-id request happens on the clock and goes to the reporter. Both end in the same list,
      // which must hold the error exactly once.
      reported.push(e);
    }
    run();
    expect(reported).toEqual([new Error('sdk broke')]);
    saveAndShare.share(canvas);
    run();
    expect(broken).toHaveBeenCalledTimes(2);
    expect(lines).not.toContain(SHARE_UNDER_WAY);
    expect(lines).toContain('Uploading SUCCESS: 555');
  });

  it('without the social SDK every tap ends at once, so none is turned away', () => {
    installShell();
    const saveAndShare = road();
    saveAndShare.share(canvas);
    saveAndShare.share(canvas);
    // No clock is needed between the taps: the first share has ended before its call returns, so
    // the second is a new one.
    expect(lines.filter((l) => l === 'AccessToken failed')).toHaveLength(2);
    expect(lines).not.toContain(SHARE_UNDER_WAY);
  });
});

describe('share in a browser build', () => {
  it('with the album saver and the SDK present: saved, then "Uploading FAILED: 1" and no notice', () => {
    const shell = installShell();
    new FakeSocialSdk().install();
    road(() => new BrowserDeviceBridge()).share(canvas);
    run();
    expect(shell.albumIds).toEqual(['imageCanvas']);
    // The album save works with the browser bridge as well, since the shell's saver is present,
    // but this bridge fails the upload with code 1 and reports no progress.
    expect(lines).toEqual(['AccessToken: ', 'epic success!', 'Uploading FAILED: 1']);
  });

  it('in a plain browser: the page alert with the message alone and "AccessToken failed"', () => {
    road(() => new BrowserDeviceBridge()).share(canvas);
    // The page's alert takes a single text, so the title and button label seen in the device
    // notice are missing here.
    expect(lines).toEqual(['alert No internet connection. Try again later', 'AccessToken failed']);
  });
});
