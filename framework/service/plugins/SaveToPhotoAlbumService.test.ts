import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SHELL_GLOBAL, type ShellAlbumSaver } from '../../../platform/bridge/native.ts';
import { NO_ALBUM_SAVER, type SaveCallback, SaveToPhotoAlbumService } from './SaveToPhotoAlbumService.ts';

type Answer = { saved: (path: string) => void; failed: (error: unknown) => void; id: string };

/** An album saver that keeps its answers for the test to give later. */
function installSaver(): Answer[] {
  const requests: Answer[] = [];
  const albumSaver: ShellAlbumSaver = {
    save: (saved, failed, id) => {
      requests.push({ saved, failed, id });
    },
  };
  (globalThis as Record<string, unknown>)[SHELL_GLOBAL] = { albumSaver };
  return requests;
}

let lines: string[];

beforeEach(() => {
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((text: unknown) => {
    lines.push(String(text));
  });
});

/** A callback that writes what it receives into the shared line list. */
function recorder(name: string): SaveCallback & { calls: unknown[][] } {
  const calls: unknown[][] = [];
  return {
    calls,
    onSuccess: (path) => {
      calls.push(['ok', path]);
      lines.push(`${name} ok ${path}`);
    },
    onFailure: (...args) => {
      calls.push(['fail', ...args]);
      lines.push(`${name} fail`);
    },
  };
}

describe('SaveToPhotoAlbumService', () => {
  it('passes the element id to the plug-in and answers only later', () => {
    const requests = installSaver();
    const cb = recorder('a');
    new SaveToPhotoAlbumService().saveCanvasToAlbum('imageCanvas', cb);
    expect(requests.map((r) => r.id)).toEqual(['imageCanvas']);
    expect(cb.calls).toEqual([]);
    requests[0]!.saved('/album/1.png');
    expect(lines).toEqual(['epic success!', 'a ok /album/1.png']);
  });

  it('a failure gives an empty error, never the plug-in value, and keeps the service usable', () => {
    const requests = installSaver();
    const service = new SaveToPhotoAlbumService();
    const cb = recorder('a');
    service.saveCanvasToAlbum('imageCanvas', cb);
    requests[0]!.failed(new Error('disk full'));
    service.saveCanvasToAlbum('imageCanvas', cb);
    requests[1]!.saved('/album/2.png');
    expect(cb.calls).toStrictEqual([
      ['fail', undefined],
      ['ok', '/album/2.png'],
    ]);
    expect(lines).toEqual(['epic fail!', 'a fail', 'epic success!', 'a ok /album/2.png']);
  });

  it.each([
    ['success, success', ['saved', 'saved'], ['epic success!', 'b ok p0', 'epic success!', 'b ok p1']],
    ['fail, success', ['failed', 'saved'], ['epic fail!', 'b fail', 'epic success!', 'b ok p1']],
    ['success, fail', ['saved', 'failed'], ['epic success!', 'b ok p0', 'epic fail!', 'b fail']],
  ] as const)(
    'two saves before any answer (%s): both answers reach the second callback',
    (_c, kinds, expected) => {
      const requests = installSaver();
      const service = new SaveToPhotoAlbumService();
      const first = recorder('a');
      service.saveCanvasToAlbum('imageCanvas', first);
      service.saveCanvasToAlbum('imageCanvas', recorder('b'));
      kinds.forEach((kind, i) => {
        if (kind === 'saved') requests[i]!.saved(`p${i}`);
        else requests[i]!.failed('plug-in error');
      });
      expect(lines).toEqual(expected);
      expect(first.calls).toEqual([]);
    },
  );

  it('an answer after the request was replaced still goes to the callback pending then', () => {
    const requests = installSaver();
    const service = new SaveToPhotoAlbumService();
    service.saveCanvasToAlbum('imageCanvas', recorder('a'));
    requests[0]!.saved('p0');
    service.saveCanvasToAlbum('imageCanvas', recorder('b'));
    requests[1]!.saved('p1');
    expect(lines).toEqual(['epic success!', 'a ok p0', 'epic success!', 'b ok p1']);
  });

  it.each([
    ['no shell at all', undefined],
    ['a shell without the plug-in', {}],
    ['a plug-in slot without a save operation', { albumSaver: {} }],
  ])('%s: the save fails at once with a line of its own', (_case, shell) => {
    if (shell) (globalThis as Record<string, unknown>)[SHELL_GLOBAL] = shell;
    const cb = recorder('a');
    new SaveToPhotoAlbumService().saveCanvasToAlbum('imageCanvas', cb);
    expect(cb.calls).toStrictEqual([['fail', undefined]]);
    expect(lines).toEqual([NO_ALBUM_SAVER, 'a fail']);
  });
});
