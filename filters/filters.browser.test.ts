/// <reference types="vite/client" />
import { expect, it } from 'vitest';
// The script the start page loads, as built by tools/build.mjs (the test command builds first).
import script from '../dist/filters.js?raw';
import { digest, roomPicture, SHARED_ROOM, SHARED_ROOM_DIGESTS } from './testing/fixtures.ts';

type FiltersGlobal = {
  canny: (p: ImageData, low: number, high: number, max: number) => ImageData;
  createImageData: (w: number, h: number) => ImageData;
};

it('the built script defines Filters, whose canny gives the same bytes as in Node', async () => {
  // An inline script runs synchronously as soon as it is appended, so the global can be read on
  // the very next statement without waiting for a load event.
  const tag = document.createElement('script');
  tag.textContent = script;
  document.head.append(tag);
  const Filters = (window as unknown as { Filters?: FiltersGlobal }).Filters;
  expect(typeof Filters?.canny).toBe('function');
  if (!Filters) return;
  expect(Object.keys(Filters)).toEqual(
    expect.arrayContaining(['toGray', 'toRGBA', 'median', 'getPixels', 'noise']),
  );
  expect(Object.keys(Filters)).not.toContain('GaussianKernel');

  const room = roomPicture(SHARED_ROOM.width, SHARED_ROOM.height, SHARED_ROOM.seed);
  const pixels = Filters.createImageData(room.width, room.height);
  expect(pixels).toBeInstanceOf(ImageData);
  pixels.data.set(room.data);
  // By the rules of canny.ts, a low threshold of 0 makes even suppressed pixels weak, and 15 asks
  // for at least 15 / 255, a seventeenth, of the maximum. The start of -100000 lies below any
  // magnitude, so the picture's own maximum counts.
  const edges = Filters.canny(pixels, 0, 15, -100000);
  expect(edges).toBeInstanceOf(ImageData);
  // The picture is hashed after the run, so this also fails if canny wrote to its input.
  expect({ picture: await digest(pixels.data), edges: await digest(edges.data) }).toEqual(
    SHARED_ROOM_DIGESTS,
  );
});
