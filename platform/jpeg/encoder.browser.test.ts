/*
 * Runs the JPEG encoder where a real page can decode its output. A two-colour image is encoded
 * once to raw bytes, to check the file's frame and the clean-up of globals, and once to a data
 * URL, which is drawn on a canvas and sampled.
 */
import { describe, expect, it } from 'vitest';
import { encode, encodeBytes } from './encoder.ts';

/** Left half red, right half blue, opaque. */
function halves(w: number, h: number): ImageData {
  const image = new ImageData(w, h);
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++)
      image.data.set(x < w / 2 ? [200, 30, 30, 255] : [20, 40, 210, 255], (y * w + x) * 4);
  return image;
}

describe('the JPEG encoder in a page', () => {
  it('gives a plain byte array of a JPEG file and leaves no Buffer behind', () => {
    const bytes = encodeBytes(halves(16, 16), 90);
    expect(Object.getPrototypeOf(bytes)).toBe(Uint8Array.prototype);
    // A JPEG file starts with the marker FF D8 and ends with FF D9.
    expect([bytes[0], bytes[1], bytes.at(-2), bytes.at(-1)]).toEqual([0xff, 0xd8, 0xff, 0xd9]);
    expect('Buffer' in globalThis).toBe(false);
  });

  it('gives a data URL the page decodes to the same size and nearly the same colours', async () => {
    const url = encode(halves(64, 32), 90);
    expect(url.startsWith('data:image/jpeg;base64,')).toBe(true);
    const img = new Image();
    img.src = url;
    // The size and pixels can be relied on only once decoding has finished.
    await img.decode();
    expect([img.naturalWidth, img.naturalHeight]).toEqual([64, 32]);
    const c = document.createElement('canvas');
    c.width = 64;
    c.height = 32;
    const ctx = c.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    const at = (x: number, y: number) => [...ctx.getImageData(x, y, 1, 1).data.subarray(0, 3)];
    // JPEG is lossy, so each channel may be off by up to 6; x = 8 and x = 56 lie well away from
    // the colour edge at x = 32.
    for (const [x, expected] of [
      [8, [200, 30, 30]],
      [56, [20, 40, 210]],
    ] as const)
      expect(Math.max(...at(x, 16).map((v, i) => Math.abs(v - expected[i]!)))).toBeLessThanOrEqual(6);
  });
});
