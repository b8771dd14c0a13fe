// Draws every packaged picture of the app into its folder: `npx tsx scripts/images/makePlaceholders.ts`.
// The output is deterministic, so running it again changes no file unless a recipe changed.
import { mkdirSync, writeFileSync } from 'fs';
import { dirname, join, resolve } from 'path';

import { folders } from './catalogue';
import { encodeJpeg } from './jpeg';
import { encodePng } from './png';
import { Canvas } from './raster';

const repoRoot = resolve(__dirname, '..', '..');

function render(file: string, picture: { width: number; height: number; draw(c: Canvas): void }): Buffer {
  const canvas = new Canvas(picture.width, picture.height);
  picture.draw(canvas);
  const rgba = canvas.toRGBA8();
  if (/\.jpe?g$/.test(file)) {
    // JPEG has no transparency: whatever the picture left open becomes white.
    for (let i = 0; i < rgba.length; i += 4) {
      const a = rgba[i + 3] / 255;
      for (let k = 0; k < 3; k++) rgba[i + k] = Math.round(rgba[i + k] * a + 255 * (1 - a));
      rgba[i + 3] = 255;
    }
    return encodeJpeg(picture.width, picture.height, rgba, 90);
  }
  return encodePng(picture.width, picture.height, rgba);
}

function main(): void {
  const only = process.argv[2];
  let count = 0;
  let bytes = 0;
  for (const folder of folders) {
    for (const [file, picture] of Object.entries(folder.pictures)) {
      if (only && !`${folder.root}/${file}`.includes(only)) continue;
      const target = join(repoRoot, folder.root, file);
      mkdirSync(dirname(target), { recursive: true });
      const data = render(file, picture);
      writeFileSync(target, data);
      count++;
      bytes += data.length;
    }
  }
  console.log(`${count} pictures, ${(bytes / 1024).toFixed(0)} KiB`);
}

main();
