import { PNG } from 'pngjs';

/** Encodes 8-bit RGBA pixels; a picture without any transparency is written as RGB. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  if (rgba.length !== width * height * 4) {
    throw new Error(`encodePng: expected ${width * height * 4} bytes, got ${rgba.length}`);
  }
  let opaque = true;
  for (let i = 3; i < rgba.length; i += 4) {
    if (rgba[i] !== 255) {
      opaque = false;
      break;
    }
  }
  const png = new PNG({ width, height });
  png.data.set(rgba);
  // zlib's default strategy rather than pngjs's run-length one: our flat fields and gradients come out
  // about a third smaller. pngjs's other defaults serve: best level, each row's filter by heuristic.
  return PNG.sync.write(png, { colorType: opaque ? 2 : 6, deflateStrategy: 0 });
}
