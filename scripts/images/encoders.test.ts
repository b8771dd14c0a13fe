import { decodePng, readImageInfo, readJpegInfo } from './imageInfo';
import { ZIGZAG, encodeJpeg, huffmanTablesComplete } from './jpeg';
import { encodePng } from './png';
import { Canvas, circle, hex } from './raster';

// Deterministic pixels with gradients, noise and hard edges, so every PNG row filter gets chosen.
function pixels(width: number, height: number, opaque: boolean): Uint8Array {
  const out = new Uint8Array(width * height * 4);
  let seed = 7;
  for (let i = 0; i < width * height; i++) {
    seed = (seed * 1103515245 + 12345) >>> 0;
    const x = i % width;
    const y = Math.floor(i / width);
    out.set(
      [
        (x * 9) & 0xff,
        y < height / 2 ? (y * 5) & 0xff : seed >>> 24,
        (x ^ y) & 0xff,
        opaque ? 255 : (seed >>> 16) & 0xff,
      ],
      i * 4,
    );
  }
  return out;
}

describe('PNG encoder', () => {
  it.each([
    ['RGBA pixels', 37, 23, false, 6],
    ['opaque pixels (written as RGB)', 50, 17, true, 2],
    ['a single pixel', 1, 1, true, 2],
  ])('round-trips %s exactly', (_label, width, height, opaque, colorType) => {
    const rgba = pixels(width, height, opaque);
    const png = encodePng(width, height, rgba);
    expect(png[25]).toBe(colorType);
    const decoded = decodePng(png);
    expect([decoded.width, decoded.height]).toEqual([width, height]);
    expect(Buffer.from(decoded.rgba).equals(Buffer.from(rgba))).toBe(true);
  });

  it('refuses a pixel buffer of the wrong size', () => {
    expect(() => encodePng(4, 4, new Uint8Array(10))).toThrow(/expected 64 bytes/);
  });

  it('is caught by the reader when a byte is damaged', () => {
    const png = encodePng(8, 8, pixels(8, 8, false));
    png[40] ^= 0xff;
    expect(() => decodePng(png)).toThrow(/CRC/);
  });
});

describe('JPEG encoder', () => {
  it('uses complete Huffman tables and a true zigzag order', () => {
    expect(huffmanTablesComplete()).toBe(true);
    expect(new Set(ZIGZAG).size).toBe(64);
    expect(ZIGZAG.slice(0, 10)).toEqual([0, 1, 8, 16, 9, 2, 3, 10, 17, 24]);
    expect(ZIGZAG[63]).toBe(63);
  });

  it.each([
    [16, 16],
    [33, 21],
  ])('writes a %dx%d frame whose scan never holds an unstuffed 0xFF', (width, height) => {
    const jpeg = encodeJpeg(width, height, pixels(width, height, true), 90);
    expect(readJpegInfo(jpeg)).toEqual({ format: 'jpeg', width, height });
    expect(readImageInfo(jpeg).format).toBe('jpeg');
    const sos = jpeg.indexOf(Buffer.from([0xff, 0xda]));
    const scanStart = sos + 2 + jpeg.readUInt16BE(sos + 2);
    for (let i = scanStart; i < jpeg.length - 2; i++) {
      if (jpeg[i] === 0xff) expect([i, jpeg[i + 1]]).toEqual([i, 0x00]);
    }
  });
});

describe('rasteriser', () => {
  it('fills inside, leaves outside clear and anti-aliases the edge', () => {
    const canvas = new Canvas(20, 20);
    canvas.fill(circle(10, 10, 6), hex('#edcea7'));
    const rgba = canvas.toRGBA8();
    const alphaAt = (x: number, y: number) => rgba[(y * 20 + x) * 4 + 3];
    expect(alphaAt(10, 10)).toBe(255);
    expect(Array.from(rgba.slice((10 * 20 + 10) * 4, (10 * 20 + 10) * 4 + 3))).toEqual([0xed, 0xce, 0xa7]);
    expect(alphaAt(0, 0)).toBe(0);
    expect(alphaAt(19, 10)).toBe(0);
    const edge = alphaAt(15, 7);
    expect(edge).toBeGreaterThan(0);
    expect(edge).toBeLessThan(255);
  });
});
