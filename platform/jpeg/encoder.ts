// The JPEG encoder script (global `JpegEncoder`), for drawing surfaces that cannot export PNG.
import encodeJpeg from 'jpeg-js/lib/encoder.js';
import type { PixelBuffer } from '../canvas/DrawingSurface.ts';

type BufferShim = { from(bytes: ArrayLike<number>): Uint8Array };

/**
 * Inside its CommonJS wrapper jpeg-js takes the page for Node and hands its bytes to `Buffer.from`,
 * which a page does not have: for the length of one call that name gives a plain byte array.
 */
function withByteArrayBuffer<T>(run: () => T): T {
  const scope = globalThis as { Buffer?: BufferShim };
  if (scope.Buffer !== undefined) return run();
  scope.Buffer = { from: (bytes) => Uint8Array.from(bytes) };
  try {
    return run();
  } finally {
    delete scope.Buffer;
  }
}

/** The bytes of a baseline JPEG file of the pixels (alpha is dropped); quality 1 to 100. */
export function encodeBytes(pixels: PixelBuffer, quality: number): Uint8Array {
  const { data } = withByteArrayBuffer(() =>
    encodeJpeg({ width: pixels.width, height: pixels.height, data: pixels.data }, quality),
  );
  return data instanceof Uint8Array ? data : Uint8Array.from(data);
}

function base64(bytes: Uint8Array): string {
  const CHUNK = 0x8000;
  let text = '';
  for (let i = 0; i < bytes.length; i += CHUNK) text += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  return btoa(text);
}

/** The pixels as a JPEG data URL. */
export function encode(pixels: PixelBuffer, quality: number): string {
  return `data:image/jpeg;base64,${base64(encodeBytes(pixels, quality))}`;
}
