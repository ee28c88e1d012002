/*
 * Runs the pixel helpers against real canvases, image decoding and ImageData, so it needs a
 * browser page. Most cases start from `painted`, whose two known colours make wrong offsets or
 * swapped channels show up in the bytes read back.
 */
import { describe, expect, it } from 'vitest';
import { createImageData, filterImage, getCanvas, getPixels, invert, setPixels } from './index.ts';

function painted(w: number, h: number): HTMLCanvasElement {
  const c = getCanvas(w, h);
  const ctx = c.getContext('2d') as CanvasRenderingContext2D;
  ctx.fillStyle = 'rgb(10, 200, 30)';
  ctx.fillRect(0, 0, w, h);
  // One pixel at the origin differs from the rest, so the first eight bytes hold both colours.
  ctx.fillStyle = 'rgb(250, 0, 120)';
  ctx.fillRect(0, 0, 1, 1);
  return c;
}

describe('pixel access', () => {
  it('getCanvas makes a canvas of the size asked', () => {
    const c = getCanvas(7, 3);
    expect([c.width, c.height]).toEqual([7, 3]);
  });

  it('getPixels reads a whole canvas', () => {
    const p = getPixels(painted(4, 2));
    expect([p.width, p.height]).toEqual([4, 2]);
    expect([...p.data.slice(0, 8)]).toEqual([250, 0, 120, 255, 10, 200, 30, 255]);
  });

  it('getPixels draws an image on a canvas of its size first', async () => {
    const img = new Image();
    img.src = painted(3, 2).toDataURL();
    // The size and pixels are there to draw only once the data URL has been decoded.
    await img.decode();
    const p = getPixels(img);
    expect([p.width, p.height]).toEqual([3, 2]);
    expect([...p.data.slice(0, 4)]).toEqual([250, 0, 120, 255]);
  });

  it('setPixels puts a buffer at the origin of a canvas', () => {
    const c = painted(2, 2);
    const p = createImageData(1, 1) as ImageData;
    p.data.set([1, 2, 3, 255]);
    setPixels(c, p);
    // The second pixel keeps its painted colour, which shows that only the 1 by 1 area was
    // written.
    expect([...getPixels(c).data.slice(0, 8)]).toEqual([1, 2, 3, 255, 10, 200, 30, 255]);
  });

  it('filterImage(invert, canvas) is invert of its pixels', () => {
    const c = painted(3, 3);
    expect(filterImage(invert, c).data).toEqual(invert(getPixels(c)).data);
  });

  it('createImageData gives an ImageData from the scratch surface', () => {
    expect(createImageData(2, 2)).toBeInstanceOf(ImageData);
  });
});
