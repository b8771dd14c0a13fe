import { inflateSync } from 'zlib';

import { crc32 } from './png';

export interface ImageInfo {
  format: 'png' | 'jpeg';
  width: number;
  height: number;
}

export interface DecodedPng extends ImageInfo {
  format: 'png';
  /** 8-bit RGBA, row by row. */
  rgba: Uint8Array;
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

function unfilter(data: Uint8Array, width: number, height: number, bpp: number): Uint8Array {
  const stride = width * bpp;
  if (data.length !== height * (stride + 1)) {
    throw new Error(`PNG: image data holds ${data.length} bytes, expected ${height * (stride + 1)}`);
  }
  const out = new Uint8Array(height * stride);
  for (let y = 0; y < height; y++) {
    const filter = data[y * (stride + 1)];
    const src = y * (stride + 1) + 1;
    const row = y * stride;
    for (let i = 0; i < stride; i++) {
      const a = i >= bpp ? out[row + i - bpp] : 0;
      const b = y > 0 ? out[row - stride + i] : 0;
      const c = i >= bpp && y > 0 ? out[row - stride + i - bpp] : 0;
      let predictor: number;
      switch (filter) {
        case 0:
          predictor = 0;
          break;
        case 1:
          predictor = a;
          break;
        case 2:
          predictor = b;
          break;
        case 3:
          predictor = (a + b) >> 1;
          break;
        case 4: {
          const p = a + b - c;
          const pa = Math.abs(p - a);
          const pb = Math.abs(p - b);
          const pc = Math.abs(p - c);
          predictor = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
          break;
        }
        default:
          throw new Error(`PNG: unknown filter ${filter} on row ${y}`);
      }
      out[row + i] = (data[src + i] + predictor) & 0xff;
    }
  }
  return out;
}

/**
 * Reads a PNG completely: signature, every chunk's CRC, the header, the image data. Only the
 * forms this project writes (8-bit RGB or RGBA, not interlaced) are accepted.
 */
export function decodePng(bytes: Uint8Array): DecodedPng {
  const buf = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (buf.length < 8 || PNG_SIGNATURE.some((b, i) => buf[i] !== b)) {
    throw new Error('PNG: bad signature');
  }
  let offset = 8;
  let width = 0;
  let height = 0;
  let colorType = -1;
  let sawEnd = false;
  const idat: Buffer[] = [];
  while (offset + 12 <= buf.length) {
    const length = buf.readUInt32BE(offset);
    const type = buf.toString('ascii', offset + 4, offset + 8);
    if (offset + 12 + length > buf.length) {
      throw new Error(`PNG: chunk ${type} runs past the end`);
    }
    const data = buf.subarray(offset + 8, offset + 8 + length);
    const crc = (crc32(data, crc32(buf.subarray(offset + 4, offset + 8))) ^ 0xffffffff) >>> 0;
    if (crc !== buf.readUInt32BE(offset + 8 + length)) {
      throw new Error(`PNG: chunk ${type} has a bad CRC`);
    }
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      colorType = data[9];
      if (data[8] !== 8 || (colorType !== 2 && colorType !== 6) || data[12] !== 0) {
        throw new Error('PNG: only 8-bit RGB/RGBA without interlace is read');
      }
    } else if (type === 'IDAT') {
      idat.push(data);
    } else if (type === 'IEND') {
      sawEnd = true;
      break;
    }
    offset += 12 + length;
  }
  if (!sawEnd || colorType < 0 || idat.length === 0) {
    throw new Error('PNG: missing IHDR, IDAT or IEND');
  }
  const bpp = colorType === 6 ? 4 : 3;
  const pixels = unfilter(inflateSync(Buffer.concat(idat)), width, height, bpp);
  let rgba = pixels;
  if (bpp === 3) {
    rgba = new Uint8Array(width * height * 4);
    for (let i = 0, j = 0; j < pixels.length; i += 4, j += 3) {
      rgba[i] = pixels[j];
      rgba[i + 1] = pixels[j + 1];
      rgba[i + 2] = pixels[j + 2];
      rgba[i + 3] = 255;
    }
  }
  return { format: 'png', width, height, rgba };
}

/** Walks a JPEG's marker segments to its frame header and checks that the file ends with EOI. */
export function readJpegInfo(bytes: Uint8Array): ImageInfo {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) {
    throw new Error('JPEG: no SOI marker');
  }
  if (bytes[bytes.length - 2] !== 0xff || bytes[bytes.length - 1] !== 0xd9) {
    throw new Error('JPEG: no EOI marker at the end');
  }
  let offset = 2;
  while (offset + 4 <= bytes.length) {
    if (bytes[offset] !== 0xff) {
      throw new Error(`JPEG: expected a marker at ${offset}`);
    }
    const marker = bytes[offset + 1];
    const length = (bytes[offset + 2] << 8) | bytes[offset + 3];
    // Baseline, extended and progressive frame headers carry the size the same way.
    if (marker === 0xc0 || marker === 0xc1 || marker === 0xc2) {
      const height = (bytes[offset + 5] << 8) | bytes[offset + 6];
      const width = (bytes[offset + 7] << 8) | bytes[offset + 8];
      return { format: 'jpeg', width, height };
    }
    if (marker === 0xda) break;
    offset += 2 + length;
  }
  throw new Error('JPEG: no frame header before the scan');
}

export function readImageInfo(bytes: Uint8Array): ImageInfo {
  if (bytes[0] === 0x89) {
    const { format, width, height } = decodePng(bytes);
    return { format, width, height };
  }
  return readJpegInfo(bytes);
}
