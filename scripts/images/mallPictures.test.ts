/*
 * Checks that the committed picture files, the recipes that draw them and the names in the test
 * server's fixtures agree, and that each file decodes completely to its recipe's size. The folder
 * is listed while the module loads, so a missing folder fails before a test runs.
 */
import { readdirSync, readFileSync } from 'fs';
import { join, resolve } from 'path';

import { cataloguePictures } from '../../testserver/fixtures/catalogue';
import { testServerPictures } from './catalogue';
import { decodeImage } from './imageInfo';

const folder = resolve(__dirname, '..', '..', testServerPictures.root);
const onDisk = readdirSync(folder, { withFileTypes: true }).flatMap((dir) =>
  dir.isDirectory() ? readdirSync(join(folder, dir.name)).map((name) => `${dir.name}/${name}`) : [dir.name],
);

describe("the test server's catalogue pictures", () => {
  it('are exactly the pictures the catalogue names, each drawn and committed', () => {
    // toEqual also compares order, so cataloguePictures() has to return its names already in
    // sort() order.
    expect(Object.keys(testServerPictures.pictures).sort()).toEqual(cataloguePictures());
    expect(onDisk.sort()).toEqual(cataloguePictures());
  });

  it.each(cataloguePictures().map((name) => [name]))('%s is a small picture of its recipe size', (name) => {
    const bytes = readFileSync(join(folder, name));
    const image = decodeImage(bytes);
    const recipe = testServerPictures.pictures[name];
    expect([image.width, image.height]).toEqual([recipe.width, recipe.height]);
    expect(bytes.length).toBeLessThan(32 * 1024);
  });
});
