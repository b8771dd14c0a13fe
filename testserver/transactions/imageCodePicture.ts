// The picture of an image code (12911): the code's characters drawn from a 5×7 dot font, scaled to the
// asked size, each a little off the line, over a few noise dots; a PNG.
import { randomInt } from 'node:crypto';
import { PNG } from 'pngjs';

/**
 * Scale and centring are computed from these two sizes, so a new glyph needs seven rows of five
 * characters.
 */
const GLYPH_W = 5;
const GLYPH_H = 7;

// One text per row, '#' a dot.
const GLYPHS: Record<string, string[]> = {
  '2': [' ### ', '#   #', '    #', '   # ', '  #  ', ' #   ', '#####'],
  '3': ['#####', '   # ', '  #  ', '   # ', '    #', '#   #', ' ### '],
  '4': ['   # ', '  ## ', ' # # ', '#  # ', '#####', '   # ', '   # '],
  '5': ['#####', '#    ', '#### ', '    #', '    #', '#   #', ' ### '],
  '6': ['  ## ', ' #   ', '#    ', '#### ', '#   #', '#   #', ' ### '],
  '7': ['#####', '    #', '   # ', '  #  ', ' #   ', ' #   ', ' #   '],
  '8': [' ### ', '#   #', '#   #', ' ### ', '#   #', '#   #', ' ### '],
  A: [' ### ', '#   #', '#   #', '#####', '#   #', '#   #', '#   #'],
  B: ['#### ', '#   #', '#   #', '#### ', '#   #', '#   #', '#### '],
  C: [' ### ', '#   #', '#    ', '#    ', '#    ', '#   #', ' ### '],
  D: ['#### ', '#   #', '#   #', '#   #', '#   #', '#   #', '#### '],
  E: ['#####', '#    ', '#    ', '#### ', '#    ', '#    ', '#####'],
  F: ['#####', '#    ', '#    ', '#### ', '#    ', '#    ', '#    '],
  H: ['#   #', '#   #', '#   #', '#####', '#   #', '#   #', '#   #'],
  K: ['#   #', '#  # ', '# #  ', '##   ', '# #  ', '#  # ', '#   #'],
  M: ['#   #', '## ##', '# # #', '# # #', '#   #', '#   #', '#   #'],
  N: ['#   #', '##  #', '# # #', '#  ##', '#   #', '#   #', '#   #'],
  P: ['#### ', '#   #', '#   #', '#### ', '#    ', '#    ', '#    '],
  R: ['#### ', '#   #', '#   #', '#### ', '# #  ', '#  # ', '#   #'],
  T: ['#####', '  #  ', '  #  ', '  #  ', '  #  ', '  #  ', '  #  '],
  X: ['#   #', '#   #', ' # # ', '  #  ', ' # # ', '#   #', '#   #'],
  Y: ['#   #', '#   #', ' # # ', '  #  ', '  #  ', '  #  ', '  #  '],
};

/**
 * Digits come first, then letters, because integer-like keys are listed before the others. A code
 * made up of these characters is drawn without gaps.
 */
export const drawableCharacters = (): string => Object.keys(GLYPHS).join('');

/** A PNG of `code`, `width` × `height` pixels. Characters without a glyph are left blank. */
export function drawImageCode(code: string, width: number, height: number): Buffer {
  const png = new PNG({ width, height });
  const set = (x: number, y: number, rgb: [number, number, number]) => {
    // Drops points outside the picture. Without this, an `x` beyond the right edge would land at
    // the start of the next row.
    if (x < 0 || y < 0 || x >= width || y >= height) return;
    // Four bytes a pixel, row by row: at width 120 the point (3, 2) starts at (2 * 120 + 3) * 4 =
    // 972.
    const at = (y * width + x) * 4;
    png.data[at] = rgb[0];
    png.data[at + 1] = rgb[1];
    png.data[at + 2] = rgb[2];
    png.data[at + 3] = 255;
  };
  // The background goes first, then the noise, then the characters, as later points overwrite
  // earlier ones.
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) set(x, y, [250, 246, 238]);
  for (let i = 0; i < (width * height) / 40; i++) {
    set(randomInt(0, width), randomInt(0, height), [190, 170, 140]);
  }

  // The lower bound of 1 avoids dividing by zero for an empty code.
  const cell = Math.floor(width / Math.max(code.length, 1));
  // The extra column leaves a gap between characters, and the height uses at most 80%. For four
  // characters on 120 × 40 the cell is 30, the scale min(5, 4) = 4 and `top` 6.
  const scale = Math.max(1, Math.min(Math.floor(cell / (GLYPH_W + 1)), Math.floor((height * 0.8) / GLYPH_H)));
  const top = Math.floor((height - GLYPH_H * scale) / 2);
  [...code].forEach((char, index) => {
    const rows = GLYPHS[char];
    // Lower-case letters end here too. The index still counts, so a skipped character leaves its
    // cell empty.
    if (!rows) return;
    const left = index * cell + Math.floor((cell - GLYPH_W * scale) / 2);
    // The upper bound of `randomInt` is exclusive, hence the + 1: with `top` 6 the shift runs from
    // -3 to 3 and stays inside the margin.
    const lift = randomInt(-Math.floor(top / 2), Math.floor(top / 2) + 1);
    // Chosen once per character, and darker than both noise and background.
    const ink: [number, number, number] = [randomInt(60, 140), randomInt(30, 80), randomInt(20, 60)];
    rows.forEach((row, gy) => {
      [...row].forEach((dot, gx) => {
        if (dot !== '#') return;
        // Each dot becomes a square of `scale` × `scale` pixels.
        for (let dy = 0; dy < scale; dy++)
          for (let dx = 0; dx < scale; dx++) set(left + gx * scale + dx, top + lift + gy * scale + dy, ink);
      });
    });
  });
  return PNG.sync.write(png);
}
