// A shared test suite for the image registries: every entry must name a packaged, readable picture
// that the placeholder generator also draws, and the folder must hold nothing else.
import { readdirSync, readFileSync, statSync } from 'fs';
import { join, relative, resolve } from 'path';

import { Folder, folders } from './catalogue';
import { decodeImage } from './imageInfo';

export interface RegistryExpectations {
  registry: Readonly<Record<string, unknown>>;
  /** The registry's source file: its `require` calls are the ground truth for file names. */
  sourceFile: string;
  /** The picture folder, from the repository root. */
  folder: string;
  /**
   * Counts every entry, so two names for one picture add two here but one to `pictures`, which
   * counts distinct files.
   */
  names: number;
  pictures: number;
  /** Pairs of names that deliberately share one picture. */
  sharedPictures: [string, string][];
}

const repoRoot = resolve(__dirname, '..', '..');

/**
 * Entries come back in source order, since the registry's keys are later compared with them in
 * sequence. The pattern takes only whole lines of the form `name: require('path'),`, so an entry
 * written over two lines or without its trailing comma is not read.
 */
export function readRequires(sourceFile: string): [string, string][] {
  const source = readFileSync(sourceFile, 'utf8');
  const entries: [string, string][] = [];
  for (const match of source.matchAll(/^\s*(\w+): require\('([^']+)'\),$/gm)) {
    // The '..' drops the source's own file name, so the path is taken from its folder:
    // './pics/a.png' in /r/app/images.ts becomes /r/app/pics/a.png.
    entries.push([match[1], resolve(sourceFile, '..', match[2])]);
  }
  return entries;
}

function listFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    return statSync(full).isDirectory() ? listFiles(full) : [full];
  });
}

/**
 * Takes four bytes per pixel, alpha last, and compares each pixel with the first. A picture of one
 * flat colour fails because nothing differs, and a fully transparent one fails even if its hidden
 * colours vary.
 */
function nonBlank(rgba: Uint8Array): boolean {
  let visible = 0;
  let distinct = false;
  for (let i = 0; i < rgba.length; i += 4) {
    if (rgba[i + 3] > 0) visible++;
    if (
      !distinct &&
      i > 0 &&
      (rgba[i] !== rgba[0] || rgba[i + 1] !== rgba[1] || rgba[i + 2] !== rgba[2] || rgba[i + 3] !== rgba[3])
    ) {
      distinct = true;
    }
  }
  return visible > 0 && distinct;
}

export function describeImageRegistry(title: string, expected: RegistryExpectations): void {
  // Read while the suite is being registered, not inside a test, because the `it.each` table below
  // needs the entries up front. An unreadable source therefore throws before any test here runs.
  const entries = readRequires(expected.sourceFile);
  const folderPath = join(repoRoot, expected.folder);
  const referenced = [...new Set(entries.map(([, file]) => file))];

  describe(title, () => {
    it('holds exactly the names of its source, each a loadable image source', () => {
      expect(Object.keys(expected.registry)).toEqual(entries.map(([name]) => name));
      expect(entries).toHaveLength(expected.names);
      expect(referenced).toHaveLength(expected.pictures);
      for (const [name] of entries) {
        // The name travels with the type so that a failure shows which entry is wrong.
        expect([name, typeof expected.registry[name]]).toEqual([
          name,
          expect.stringMatching(/^(number|object)$/),
        ]);
        // `typeof null` is 'object', so the pattern above would let a null source through.
        expect(expected.registry[name]).not.toBeNull();
      }
    });

    // Apart from the first and the empty name, these exist on Object.prototype, so a registry that
    // inherits from it would answer them with something other than undefined.
    it.each(['no_such_picture', 'constructor', 'toString', '__proto__', ''])(
      'gives no source for %p',
      (name) => {
        expect(expected.registry[name]).toBeUndefined();
      },
    );

    if (expected.sharedPictures.length > 0) {
      it.each(expected.sharedPictures)('%s and %s show the same picture', (a, b) => {
        const files = new Map(entries);
        // Two names absent from the source would both give undefined and pass the equality check
        // below.
        expect(files.get(a)).toBeDefined();
        expect(files.get(a)).toBe(files.get(b));
      });
    }

    it.each(entries.map(([name, file]) => [name, relative(folderPath, file)]))(
      '%s: %s is a sound picture inside the folder',
      (_name, file) => {
        // A relative path that begins with '..' leads out of the picture folder.
        expect(file.startsWith('..')).toBe(false);
        const bytes = readFileSync(join(folderPath, file));
        const image = decodeImage(bytes);
        // The decoded format must agree with the extension; any name not ending in .png is
        // expected to hold a JPEG.
        expect(image.format).toBe(/\.png$/.test(file) ? 'png' : 'jpeg');
        expect(Math.min(image.width, image.height)).toBeGreaterThanOrEqual(8);
        expect(Math.max(image.width, image.height)).toBeLessThanOrEqual(1600);
        expect(bytes.length).toBeLessThan(256 * 1024);
        expect(nonBlank(image.rgba)).toBe(true);
      },
    );

    it('keeps no picture in its folder that no entry names', () => {
      // Both lists hold full paths and are sorted, so only membership counts; a stray file in a
      // subfolder fails too.
      expect(listFiles(folderPath).sort()).toEqual([...referenced].sort());
    });

    it('is drawn in full by the placeholder generator', () => {
      const folder = folders.find((f: Folder) => f.root === expected.folder);
      expect(folder).toBeDefined();
      const drawn = Object.keys(folder!.pictures).map((file) => join(folderPath, file));
      expect(drawn.sort()).toEqual([...referenced].sort());
    });
  });
}

/**
 * A registry as a release build loads it: the sample pictures (placeholders of data the server sends)
 * are left out, every other name keeps the test build's source.
 */
export function describeReleaseRegistry(
  title: string,
  registryOf: (testHooks: '0' | '1') => Readonly<Record<string, unknown>>,
  samples: string[],
): void {
  describe(`${title} outside a test build`, () => {
    it('gives no source for the sample pictures and the test build’s source for every other name', () => {
      const release = registryOf('0');
      const testBuild = registryOf('1');
      expect(samples.filter((name) => release[name] !== undefined)).toEqual([]);
      // Key order counts here: the release must list the remaining names in the test build's
      // sequence.
      expect(Object.keys(release)).toEqual(Object.keys(testBuild).filter((name) => !samples.includes(name)));
      expect({ ...release }).toEqual(Object.fromEntries(Object.keys(release).map((n) => [n, testBuild[n]])));
    });
  });
}
