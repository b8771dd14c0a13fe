import { crc32 } from 'node:zlib';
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

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/**
 * The chunk structure of a PNG: the signature, IHDR first, at least one IDAT, IEND last and at the very
 * end, and every chunk's CRC right. pngjs passes over an unknown ancillary chunk without its CRC, so a
 * damaged chunk type could otherwise slip through (and an image without IDAT decode to whatever memory
 * held).
 */
function checkPngChunks(bytes: Uint8Array): void {
  const fail = (why: string): never => {
    throw new Error(`PNG: ${why}`);
  };
  if (bytes.length < PNG_SIGNATURE.length || PNG_SIGNATURE.some((b, i) => bytes[i] !== b))
    fail('no signature');
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const types: string[] = [];
  let at = PNG_SIGNATURE.length;
  while (at < bytes.length) {
    if (at + 12 > bytes.length) fail('a chunk cut off');
    const length = view.getUint32(at);
    const end = at + 12 + length;
    if (end > bytes.length) fail('a chunk cut off');
    const typeAndData = bytes.subarray(at + 4, at + 8 + length);
    if (crc32(typeAndData) !== view.getUint32(at + 8 + length)) fail('a chunk with a wrong CRC');
    types.push(String.fromCharCode(...bytes.subarray(at + 4, at + 8)));
    at = end;
  }
  if (types[0] !== 'IHDR') fail('IHDR is not first');
  if (!types.includes('IDAT')) fail('no image data');
  if (types[types.length - 1] !== 'IEND') fail('IEND is not last');
}

/** Reads a PNG completely: its chunk structure and every CRC, then pngjs inflates the image. */
export function decodePng(bytes: Uint8Array): DecodedImage {
  checkPngChunks(bytes);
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
