/*
 * Checks that every save request gets one answer, on its own callback, whatever the album saver
 * does. A fake saver stores the success and failure functions it is given, and each test calls
 * them when and in the order it wants. Console output and callback results go into the same
 * `lines` list, so the tests can see that the log line comes before the callback. Other savers
 * throw, answer at once or are missing altogether.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import type { DeviceBridge } from '../../../platform/bridge/DeviceBridge.ts';
import type { ShellAlbumSaver } from '../../../platform/bridge/native.ts';
import { NO_ALBUM_SAVER, type SaveCallback, SaveToPhotoAlbumService } from './SaveToPhotoAlbumService.ts';

/**
 * One request as the saver saw it: the two functions that answer it and the id of the canvas
 * element.
 */
type Answer = { saved: (path: string) => void; failed: (error: unknown) => void; id: string };

/** A service over an album saver that keeps its answers for the test to give later. */
function serviceWithSaver(): { service: SaveToPhotoAlbumService; requests: Answer[] } {
  const requests: Answer[] = [];
  const saver: ShellAlbumSaver = {
    save: (saved, failed, id) => {
      requests.push({ saved, failed, id });
    },
  };
  return { service: serviceOver(saver), requests };
}

function serviceOver(saver: ShellAlbumSaver | undefined): SaveToPhotoAlbumService {
  // The service asks the bridge for nothing but the album saver, so one method is enough behind
  // the cast.
  return new SaveToPhotoAlbumService({ getAlbumSaver: () => saver } as unknown as DeviceBridge);
}

let lines: string[];
let out: MockInstance<typeof console.log>;

beforeEach(() => {
  lines = [];
  // Replaces the real output as well as recording it, and is restored after each test.
  out = vi.spyOn(console, 'log').mockImplementation((text: unknown) => {
    lines.push(String(text));
  });
});
afterEach(() => {
  out.mockRestore();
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
    // Keeps the arguments as received, so a test can tell a failure with undefined from one that
    // carries a message or the plug-in's own error.
    onFailure: (...args) => {
      calls.push(['fail', ...args]);
      lines.push(`${name} fail`);
    },
  };
}

describe('SaveToPhotoAlbumService', () => {
  it('passes the element id to the saver and answers only later', () => {
    const { service, requests } = serviceWithSaver();
    const cb = recorder('a');
    service.saveCanvasToAlbum('imageCanvas', cb);
    expect(requests.map((r) => r.id)).toEqual(['imageCanvas']);
    // Nothing may be reported while the saver is still working; the answer comes with the next
    // line.
    expect(cb.calls).toEqual([]);
    requests[0]!.saved('/album/1.png');
    expect(lines).toEqual(['epic success!', 'a ok /album/1.png']);
  });

  it('a failure gives an empty error, never the plug-in value, and keeps the service usable', () => {
    const { service, requests } = serviceWithSaver();
    const cb = recorder('a');
    service.saveCanvasToAlbum('imageCanvas', cb);
    requests[0]!.failed(new Error('disk full'));
    // The same callback is used again after a failure: the record of having answered belongs to a
    // request, not to the service or the callback.
    service.saveCanvasToAlbum('imageCanvas', cb);
    requests[1]!.saved('/album/2.png');
    expect(cb.calls).toStrictEqual([
      ['fail', undefined],
      ['ok', '/album/2.png'],
    ]);
    expect(lines).toEqual(['epic fail!', 'a fail', 'epic success!', 'a ok /album/2.png']);
  });

  // Request 0 succeeds for "a" and request 1 fails for "b". Answering 1 first must put b's lines
  // first without mixing up the callbacks, which a single callback field on the service could not
  // do.
  it.each([
    ['in order', [0, 1], ['epic success!', 'a ok p0', 'epic fail!', 'b fail']],
    ['the second first', [1, 0], ['epic fail!', 'b fail', 'epic success!', 'a ok p0']],
  ] as const)(
    'two saves before any answer, answered %s: each answer reaches its own callback',
    (_c, order, expected) => {
      const { service, requests } = serviceWithSaver();
      const first = recorder('a');
      const second = recorder('b');
      service.saveCanvasToAlbum('imageCanvas', first);
      service.saveCanvasToAlbum('imageCanvas', second);
      for (const i of order) {
        if (i === 0) requests[0]!.saved('p0');
        else requests[1]!.failed('plug-in error');
      }
      expect(lines).toEqual(expected);
      expect(first.calls).toEqual([['ok', 'p0']]);
      expect(second.calls).toStrictEqual([['fail', undefined]]);
    },
  );

  // The first answer marks the request as answered, and later ones return before logging or
  // calling back, so `lines` holds just one pair.
  it.each([
    ['success twice', (r: Answer) => [r.saved('p'), r.saved('q')], ['epic success!', 'a ok p']],
    ['success, then failure', (r: Answer) => [r.saved('p'), r.failed('x')], ['epic success!', 'a ok p']],
    ['failure, then success', (r: Answer) => [r.failed('x'), r.saved('p')], ['epic fail!', 'a fail']],
  ])('a saver that answers again (%s): only its first answer counts', (_c, answer, expected) => {
    const { service, requests } = serviceWithSaver();
    service.saveCanvasToAlbum('imageCanvas', recorder('a'));
    answer(requests[0]!);
    expect(lines).toEqual(expected);
  });

  it('a saver that throws instead of answering has failed; an error of the callback goes up', () => {
    const thrower = serviceOver({
      save: () => {
        // Thrown before any answer, so the service turns it into an ordinary failure and the
        // caller sees no exception.
        throw new Error('plug-in broke');
      },
    });
    const cb = recorder('a');
    thrower.saveCanvasToAlbum('imageCanvas', cb);
    expect(cb.calls).toStrictEqual([['fail', undefined]]);
    expect(lines).toEqual(['epic fail!', 'a fail']);

    // Answers inside `save` itself, so the callback's error passes through the service's own catch
    // block. The request is already marked as answered by then, and the error is thrown on instead
    // of being reported as a failed save.
    const answersAtOnce = serviceOver({ save: (saved) => saved('p') });
    const broken: SaveCallback = {
      onSuccess: () => {
        throw new Error('callback broke');
      },
      onFailure: () => lines.push('wrongly failed'),
    };
    expect(() => answersAtOnce.saveCanvasToAlbum('imageCanvas', broken)).toThrow('callback broke');
    expect(lines).not.toContain('wrongly failed');
  });

  it('without a saver: the line, and a failure saying so, at once', () => {
    const cb = recorder('a');
    serviceOver(undefined).saveCanvasToAlbum('imageCanvas', cb);
    // The one failure that carries a value, which lets a caller tell a missing saver from a
    // refused save.
    expect(cb.calls).toStrictEqual([['fail', NO_ALBUM_SAVER]]);
    expect(lines).toEqual([NO_ALBUM_SAVER, 'a fail']);
  });
});
