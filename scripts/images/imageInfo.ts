import { decode } from 'jpeg-js';
import { PNG } from 'pngjs';

export interface ImageInfo {
  format: 'png' | 'jpeg';
  width: number;
  height: number;
}

export interface DecodedImage extends ImageInfo {
  /** 8-bit RGBA, row by row. */
  rgba: Uint8Array;
}

/** Reads a PNG completely: pngjs checks the signature and every chunk's CRC, then inflates the image. */
export function decodePng(bytes: Uint8Array): DecodedImage {
  const png = PNG.sync.read(Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength));
  return { format: 'png', width: png.width, height: png.height, rgba: png.data };
}

/** Reads a JPEG completely, strictly (a damaged scan throws instead of decoding to grey blocks). */
export function decodeJpeg(bytes: Uint8Array): DecodedImage {
  // The decoder stops at the end of the scan: a file cut off after it would otherwise pass.
  if (bytes.length < 4 || bytes[bytes.length - 2] !== 0xff || bytes[bytes.length - 1] !== 0xd9) {
    throw new Error('JPEG: no EOI marker at the end');
  }
  const image = decode(bytes, { useTArray: true, tolerantDecoding: false });
  return { format: 'jpeg', width: image.width, height: image.height, rgba: image.data };
}

/** Either kind, told apart by the first byte of the signature. */
export function decodeImage(bytes: Uint8Array): DecodedImage {
  return bytes[0] === 0x89 ? decodePng(bytes) : decodeJpeg(bytes);
}

export function readImageInfo(bytes: Uint8Array): ImageInfo {
  const { format, width, height } = decodeImage(bytes);
  return { format, width, height };
}
