/*
 * Runs the download saver in a real browser page, with canvases, PNG encoding and blob addresses
 * all genuine. Two things are replaced: the scheduler, so that deferred failures and the release
 * of the address happen when a test moves the time, and the anchor's click, which is recorded in
 * `clicks` instead of starting a download. Tests put a canvas on the page, save it by id, then
 * compare the answer with the recorded click. Both replacements and the page's elements are undone
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeScheduler, setScheduler, useRealScheduler } from '../scheduler.ts';
import { DOWNLOAD_URL_LIFETIME_MS, DownloadAlbumSaver, downloadFileName } from './DownloadAlbumSaver.ts';

/**
 * Months count from 0, so this is 5 January; the single-digit parts show the zero padding, giving
 * 070809 for the time.
 */
const AT = new Date(2026, 0, 5, 7, 8, 9); // local time

let time: FakeScheduler;
let clicks: { href: string; download: string }[];

beforeEach(() => {
  time = new FakeScheduler();
  setScheduler(time);
  clicks = [];
  // The click is where the browser would start the download: record it instead.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicks.push({ href: this.href, download: this.download });
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  useRealScheduler();
  document.body.replaceChildren();
});

/** A canvas on the page with opaque pixels that differ from each other. */
function patternCanvas(id: string, width = 7, height = 5): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.id = id;
  canvas.width = width;
  canvas.height = height;
  const image = new ImageData(width, height);
  // Neighbouring pixels differ, so a shifted or scaled picture would not compare equal: pixel 7
  // gets 3, 125, 7. Alpha stays 255 because a canvas may round the colours of translucent pixels,
  // which would spoil the exact comparison.
  for (let i = 0; i < width * height; i++)
    image.data.set([(i * 37) % 256, (i * 91) % 256, i % 256, 255], i * 4);
  canvas.getContext('2d')!.putImageData(image, 0, 0);
  document.body.append(canvas);
  return canvas;
}

/**
 * Turns the two callbacks into one promise. The key that is set tells which callback answered; a
 * second answer would go unnoticed here.
 */
function save(saver: DownloadAlbumSaver, id: string) {
  return new Promise<{ saved?: string; failed?: unknown }>((resolve) => {
    saver.save(
      (path) => resolve({ saved: path }),
      (error) => resolve({ failed: error }),
      id,
    );
  });
}

/**
 * Decodes the PNG again through a separate canvas, so the bytes can be compared with those of the
 * source canvas.
 */
async function pixelsOf(blob: Blob): Promise<ImageData> {
  const bitmap = await createImageBitmap(blob);
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d')!;
  context.drawImage(bitmap, 0, 0);
  return context.getImageData(0, 0, bitmap.width, bitmap.height);
}

describe('downloadFileName', () => {
  it.each([
    [AT, 'room-tinter-2026-01-05-070809.png'],
    [new Date(1999, 11, 31, 23, 59, 58), 'room-tinter-1999-12-31-235958.png'],
  ])('names the file by the local time %s', (at, name) => {
    expect(downloadFileName(at)).toBe(name);
  });
});

describe('DownloadAlbumSaver', () => {
  it("downloads the canvas's pixels as a PNG named by the time, then answers with that name", async () => {
    const canvas = patternCanvas('imageCanvas');
    const answer = save(new DownloadAlbumSaver(() => AT), 'imageCanvas');
    // `toBlob` hands over its blob later, so nothing has been clicked when `save` returns.
    expect(clicks).toEqual([]);
    expect(await answer).toEqual({ saved: 'room-tinter-2026-01-05-070809.png' });
    expect(clicks).toHaveLength(1);
    expect(clicks[0]!.download).toBe('room-tinter-2026-01-05-070809.png');
    // The blob address still resolves because the fake time has not moved and its release is still
    // pending.
    const blob = await (await fetch(clicks[0]!.href)).blob();
    expect(blob.type).toBe('image/png');
    const signature = new Uint8Array(await blob.slice(0, 8).arrayBuffer());
    expect([...signature]).toEqual([137, 80, 78, 71, 13, 10, 26, 10]);
    const expected = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
    const got = await pixelsOf(blob);
    expect([got.width, got.height]).toEqual([7, 5]);
    expect(got.data).toEqual(expected.data);
  });

  it('keeps the blob address for the download, and lets it go afterwards', async () => {
    patternCanvas('imageCanvas');
    await save(new DownloadAlbumSaver(() => AT), 'imageCanvas');
    const href = clicks[0]!.href;
    // One millisecond short of the lifetime the address must still load; the next millisecond runs
    // the release.
    time.advance(DOWNLOAD_URL_LIFETIME_MS - 1);
    expect((await fetch(href)).ok).toBe(true);
    time.advance(1);
    await expect(fetch(href)).rejects.toThrow();
  });

  it.each([
    ['no element carries the id', () => {}],
    [
      'the element is not a canvas',
      () => document.body.append(Object.assign(document.createElement('div'), { id: 'imageCanvas' })),
    ],
    [
      'the canvas refuses to be read (a picture from another origin)',
      () => {
        // An own property hides the prototype's `toBlob` on this canvas alone. It throws during
        // the call, so the error takes the saver's catch branch.
        patternCanvas('imageCanvas').toBlob = () => {
          throw new DOMException('The canvas has been tainted', 'SecurityError');
        };
      },
    ],
  ])('fails, after returning and without a download, when %s', (_case, arrange) => {
    arrange();
    const answers: string[] = [];
    new DownloadAlbumSaver().save(
      () => answers.push('saved'),
      (error) => answers.push(`failed ${error instanceof Error}`),
      'imageCanvas',
    );
    // The failure is deferred through the scheduler, so it arrives when the fake time runs its due
    // work, even with an advance of 0.
    expect(answers).toEqual([]);
    time.advance(0);
    expect(answers).toEqual(['failed true']);
    expect(clicks).toEqual([]);
  });

  // With a width of 0 `toBlob` calls back with null. That failure is reported straight from the
  // callback, so the await ends without moving the fake time.
  it('fails without a download when the canvas has no pixels yet', async () => {
    const canvas = document.createElement('canvas');
    canvas.id = 'imageCanvas';
    canvas.width = 0;
    document.body.append(canvas);
    const answer = await save(new DownloadAlbumSaver(), 'imageCanvas');
    expect(answer.failed).toBeInstanceOf(Error);
    expect(clicks).toEqual([]);
  });
});
