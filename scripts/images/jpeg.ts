import { encode } from 'jpeg-js';

/** Encodes 8-bit RGBA pixels (alpha ignored: composite onto a background first) as a baseline JPEG. */
export function encodeJpeg(width: number, height: number, rgba: Uint8Array, quality = 90): Buffer {
  if (rgba.length !== width * height * 4) {
    throw new Error(`encodeJpeg: expected ${width * height * 4} bytes, got ${rgba.length}`);
  }
  return encode({ width, height, data: rgba }, quality).data;
}
