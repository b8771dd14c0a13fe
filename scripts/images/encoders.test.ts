/*
 * Tests the picture encoders by reading their output back, and the rasteriser by looking at single
 * pixels. PNG must return the exact bytes, while JPEG, being lossy, is allowed a few levels of
 * difference on smooth pictures. Two generators feed them: `pixels` gives hard, noisy input and
 * `gradient` gives soft input.
 */
import { decodeJpeg, decodePng, readImageInfo } from './imageInfo';
import { encodeJpeg } from './jpeg';
import { encodePng } from './png';
import { Canvas, circle, hex } from './raster';

// Deterministic pixels with gradients, noise and hard edges, so every PNG row filter gets chosen.
function pixels(width: number, height: number, opaque: boolean): Uint8Array {
  const out = new Uint8Array(width * height * 4);
  let seed = 7;
  for (let i = 0; i < width * height; i++) {
    // A linear congruential step; `>>> 0` keeps the seed an unsigned 32-bit number. The seed
    // starts at 7 on every call, so the same size gives the same picture.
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
    // Byte 25 is the colour type in IHDR: 8 signature bytes, 4 of length, 4 of type, 4 of width, 4
    // of height and 1 of bit depth come before it. 6 means RGBA and 2 means RGB.
    expect(png[25]).toBe(colorType);
    const decoded = decodePng(png);
    expect([decoded.width, decoded.height]).toEqual([width, height]);
    expect(Buffer.from(decoded.rgba).equals(Buffer.from(rgba))).toBe(true);
  });

  it('refuses a pixel buffer of the wrong size', () => {
    expect(() => encodePng(4, 4, new Uint8Array(10))).toThrow(/expected 64 bytes/);
  });

  it('is caught by the reader wherever a byte is damaged', () => {
    const png = encodePng(8, 8, pixels(8, 8, false));
    // Every chunk carries a CRC over its type and data; pngjs checks each one (its sync reader then
    // reports the bytes it left unread rather than the CRC, so the message is not asserted).
    const accepted: number[] = [];
    for (let i = 0; i < png.length; i++) {
      const damaged = Buffer.from(png);
      damaged[i] ^= 0xff;
      try {
        decodePng(damaged);
        accepted.push(i);
      } catch {
        // refused, as it should be
      }
    }
    // Offsets are collected rather than asserted one by one, so a failure lists every byte whose
    // damage went unnoticed.
    expect(accepted).toEqual([]);
  });
});

// Smooth colour fields, the kind of picture the app packages as JPEG.
function gradient(width: number, height: number): Uint8Array {
  const out = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      out.set(
        [40 + (x * 160) / width, 200 - (y * 120) / height, 90 + ((x + y) * 60) / (width + height), 255],
        (y * width + x) * 4,
      );
    }
  }
  return out;
}

describe('JPEG encoder', () => {
  it.each([
    [16, 16],
    [33, 21],
  ])('writes a %dx%d picture that decodes to its pixels within a few levels', (width, height) => {
    // 33 x 21 is no multiple of 8, so it also covers blocks that are only partly filled by the
    // picture.
    const rgba = gradient(width, height);
    const decoded = decodeJpeg(encodeJpeg(width, height, rgba, 90));
    expect([decoded.width, decoded.height]).toEqual([width, height]);
    let worst = 0;
    for (let i = 0; i < rgba.length; i++) worst = Math.max(worst, Math.abs(decoded.rgba[i] - rgba[i]));
    expect(worst).toBeLessThanOrEqual(4);
  });

  it.each([
    [16, 16],
    [33, 21],
  ])('writes a %dx%d frame whose scan never holds an unstuffed 0xFF', (width, height) => {
    const jpeg = encodeJpeg(width, height, pixels(width, height, true), 90);
    expect(readImageInfo(jpeg)).toEqual({ format: 'jpeg', width, height });
    const sos = jpeg.indexOf(Buffer.from([0xff, 0xda]));
    // The two bytes after the SOS marker hold the header's length, counting themselves, so adding
    // it to `sos + 2` lands on the first scan byte.
    const scanStart = sos + 2 + jpeg.readUInt16BE(sos + 2);
    // Stops before the last two bytes, the EOI marker, whose own 0xFF is not stuffed.
    for (let i = scanStart; i < jpeg.length - 2; i++) {
      // The index is put on both sides so that a failure shows where the bad byte is.
      if (jpeg[i] === 0xff) expect([i, jpeg[i + 1]]).toEqual([i, 0x00]);
    }
  });

  it('refuses a pixel buffer of the wrong size', () => {
    expect(() => encodeJpeg(4, 4, new Uint8Array(10))).toThrow(/expected 64 bytes/);
  });

  it('is refused by the reader when cut short', () => {
    const jpeg = encodeJpeg(16, 16, gradient(16, 16), 90);
    // Cutting 20 bytes removes the end marker along with some scan data.
    expect(() => decodeJpeg(jpeg.subarray(0, jpeg.length - 20))).toThrow(/EOI/);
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
    // The centre of pixel (15, 7) is (15.5, 7.5), about 6.04 from the circle's centre, so the edge
    // at radius 6 runs through it and covers it in part.
    const edge = alphaAt(15, 7);
    expect(edge).toBeGreaterThan(0);
    expect(edge).toBeLessThan(255);
  });
});
