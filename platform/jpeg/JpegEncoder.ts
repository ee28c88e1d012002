// The page's JPEG encoder script, reached through its global so no bundle carries a second copy.
import type * as JpegEncoderScript from './encoder.ts';

export type JpegEncoderApi = typeof JpegEncoderScript;

export function jpegEncoder(): JpegEncoderApi {
  const script = (globalThis as { JpegEncoder?: JpegEncoderApi }).JpegEncoder;
  if (!script) throw new Error('The JPEG encoder script (JpegEncoder) is not loaded');
  return script;
}
