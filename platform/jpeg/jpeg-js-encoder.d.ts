// The encoder half of jpeg-js, imported alone so the decoder stays out of the script.
declare module 'jpeg-js/lib/encoder.js' {
  interface RawImage {
    width: number;
    height: number;
    data: ArrayLike<number>;
  }
  /** RGBA pixels in; the JPEG file's bytes out (a Node Buffer where the library believes it runs in Node). */
  function encode(image: RawImage, quality?: number): { data: Uint8Array; width: number; height: number };
  export default encode;
}
