/*
 * Builds small trees in a temporary directory and checks what three inspectors say about them:
 * which test-only content an export holds, which scripts its page loads at start, and which
 * modules and packages the app source loads through import(). Each describe block has its own
 * helper that writes a map of relative path to content and runs one inspector on the result. The
 * helpers share the variable dir, which one afterEach removes for the whole file, so a test builds
 * a single tree and calls its helper before it reads dir itself.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { dirname, join } from 'path';
import { inspectExport, inspectStart, loadedOnFirstUse } from './check-release';

const BUNDLE = '_expo/static/js/web/index-0123.js';
/**
 * The doubled backslashes put the escapes themselves into the file, twelve ASCII characters
 * instead of two Chinese ones, so the string's length is also its size in bytes.
 */
const CLEAN_CODE = "const o={title:'\\u8d2d\\u4e70'};";

let dir = '';

/**
 * The caller's files are spread last, so an entry under BUNDLE replaces the clean script instead
 * of adding a second one. A test that names no bundle gets the clean one, and any problem then
 * comes from its own files.
 */
function exportWith(files: Record<string, string>) {
  dir = mkdtempSync(join(tmpdir(), 'check-release-test-'));
  const all = { 'index.html': '<html></html>', [BUNDLE]: CLEAN_CODE, ...files };
  for (const [file, content] of Object.entries(all)) {
    // With recursive set, an existing folder is no error, which matters as soon as two files share
    // one.
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    writeFileSync(join(dir, file), content);
  }
  return inspectExport(dir);
}

afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('inspecting a release export', () => {
  it('passes an export without test-only content and counts its size', () => {
    const code = `${CLEAN_CODE}a={uri:"/assets/app/libs/prd-common/src/res/images/test/upload_id_face.0a1b.png"};`;
    const result = exportWith({
      'assets/app/libs/prd-common/src/res/images/person/qr_code.0a1b.png': 'png',
      // The identity-card placeholders live beside the samples but belong in every build.
      'assets/app/libs/prd-common/src/res/images/test/upload_id_face.0a1b.png': 'png',
      [BUNDLE]: code,
    });
    // The four files are the page, the bundle and the two pictures. Beside the bundle, the total
    // holds 13 bytes of page and 2 × 3 of pictures.
    expect(result).toEqual({
      problems: [],
      scriptBytes: code.length,
      totalBytes: code.length + '<html></html>'.length + 2 * 'png'.length,
      fileCount: 4,
    });
  });

  // Each row adds one mark to clean code. The kit showcase title comes twice, with its hex digits
  // in small letters and in capitals, since both spell the same characters in a script. The
  // picture row expects the bare name: ring.b3be.png is reported as ring.
  it.each([
    ['the test handle', 'globalThis.__appTestHooks={}', /carries the test handle/],
    ['a showcase route', '_e.KitShowcase=H', /carries the kit showcase page/],
    ['a showcase title as written', "{title:'列表与弹窗'}", /carries the list and modal showcase title/],
    ['a showcase title escaped', "{title:'\\u7ec4\\u4ef6\\u4e00\\u89c8'}", /carries the kit showcase title/],
    [
      'a showcase title escaped in capitals',
      "{title:'\\u7EC4\\u4EF6\\u4E00\\u89C8'}",
      /carries the kit showcase title/,
    ],
    [
      'a sample picture',
      'a={uri:"/assets/app/prds/prd-gold-finance/src/res/images/test/ring.b3be.png"}',
      /refers to the sample picture ring$/,
    ],
  ])('fails a bundle with %s', (_what, code, problem) => {
    const { problems } = exportWith({ [BUNDLE]: CLEAN_CODE + code });
    // A list of one matcher asks for exactly one problem, so a mark reported twice fails as well.
    expect(problems).toEqual([expect.stringMatching(problem)]);
    expect(problems[0]).toContain(BUNDLE);
  });

  it('fails an export that holds a sample picture file', () => {
    // No script refers to this picture; the file alone is the problem. The message gives its whole
    // path, hash included.
    const picture = 'assets/app/libs/prd-common/src/res/images/test/qrCode.b094.png';
    expect(exportWith({ [picture]: 'png' }).problems).toEqual([
      `the export holds the sample picture ${picture}`,
    ]);
  });
});

describe('what the page loads at start', () => {
  const RUNTIME = '_expo/static/js/web/__expo-metro-runtime-cdef.js';
  const START = '_expo/static/js/web/index-0123.js';
  const SHARED = '_expo/static/js/web/__shared-4567.js';
  const SCREEN = '_expo/static/js/web/GoldBarDetailInfo-89ab.js';
  const scripts = (files: string[]) =>
    `<html><body>${files.map((file) => `<script src="/${file}" defer></script>`).join('')}</body></html>`;
  // The page names only these two scripts. SHARED and SCREEN lie in the export without a tag,
  // which is what makes them on demand.
  const page = scripts([RUNTIME, START]);
  const map = (sources: string[]) => JSON.stringify({ version: 3, sources, mappings: '' });
  const SHARED_CODE = '__d(function(g,r,i,a,m,e,d){},12,[]);\n__d(function(g,r,i,a,m,e,d){},13,[12]);';
  // Modules are written without a leading slash or extension, packages by bare name, while the
  // source maps below give paths such as /app/….tsx and /node_modules/….
  const onFirstUse = {
    modules: new Set(['app/prds/prd-gold-finance/goods/detail/GoldBarDetailInfo']),
    packages: new Set(['expo-audio', '@noble/ciphers']),
  };

  // Writes a whole export with a source map beside each script. startSources is what the start
  // script claims to carry; files replaces or adds entries, such as a page with other script tags.
  function startOf(startSources: string[], files: Record<string, string> = {}) {
    dir = mkdtempSync(join(tmpdir(), 'check-release-test-'));
    const all: Record<string, string> = {
      'index.html': page,
      [RUNTIME]: 'r'.repeat(5),
      [`${RUNTIME}.map`]: map(['__prelude__', '/node_modules/metro-runtime/src/polyfills/require.js']),
      [START]: 'a'.repeat(30),
      [`${START}.map`]: map(startSources),
      [SHARED]: SHARED_CODE,
      [`${SHARED}.map`]: map([
        '/app/prds/prd-gold-finance/buy/BuySpecDialog.tsx',
        '/app/prds/prd-gold-finance/buy/buySelection.ts',
      ]),
      [SCREEN]: 'c'.repeat(10),
      [`${SCREEN}.map`]: map(['/app/prds/prd-gold-finance/goods/detail/GoldBarDetailInfo.tsx']),
      ...files,
    };
    for (const [file, content] of Object.entries(all)) {
      mkdirSync(dirname(join(dir, file)), { recursive: true });
      writeFileSync(join(dir, file), content);
    }
    return inspectStart(dir, onFirstUse);
  }

  it('tells the start scripts from those fetched on demand, largest first', () => {
    const result = startOf([
      '/index.js',
      '/node_modules/react-dom/index.js',
      '/app/framework/root/RootApp.tsx',
    ]);
    // The page names RUNTIME first, yet START comes first here because 30 bytes outweigh 5;
    // likewise the 77 bytes of SHARED come before the 10 of SCREEN. The source maps appear in
    // neither list.
    expect(result).toEqual({
      start: [
        { file: START, bytes: 30 },
        { file: RUNTIME, bytes: 5 },
      ],
      onDemand: [
        { file: SHARED, bytes: SHARED_CODE.length },
        { file: SCREEN, bytes: 10 },
      ],
      problems: [],
    });
  });

  it('fails a chunk of shared modules loaded at start, which only code loaded on demand uses', () => {
    // Only the page changes: SHARED now has a tag. Neither of its sources is named in onFirstUse,
    // so this problem cannot come from a match with that set.
    const { problems } = startOf(['/index.js', '/app/framework/root/RootApp.tsx'], {
      'index.html': scripts([RUNTIME, SHARED, START]),
    });
    expect(problems).toEqual([
      `${SHARED} carries 2 modules that only code loaded on demand uses ` +
        '(app/prds/prd-gold-finance/buy/BuySpecDialog.tsx, app/prds/prd-gold-finance/buy/buySelection.ts, …), ' +
        'which should load with the first of them',
    ]);
  });

  it.each([
    [
      'a screen loaded on demand',
      '/app/prds/prd-gold-finance/goods/detail/GoldBarDetailInfo.tsx',
      /the module app\/prds/,
    ],
    [
      'its web file',
      '/app/prds/prd-gold-finance/goods/detail/GoldBarDetailInfo.web.tsx',
      /GoldBarDetailInfo\.web\.tsx/,
    ],
    [
      'a library loaded on first use',
      '/node_modules/expo-audio/build/AudioModule.web.js',
      /the library expo-audio/,
    ],
    ['a scoped library', '/node_modules/@noble/ciphers/aes.js', /the library @noble\/ciphers/],
  ])('fails a start script that carries %s', (_what, source, problem) => {
    const { problems } = startOf(['/index.js', source]);
    expect(problems).toEqual([expect.stringMatching(problem)]);
    expect(problems[0]).toContain(START);
  });

  it('fails a start script without a source map, which cannot be read', () => {
    startOf(['/index.js']);
    // The map can go only after startOf has written the tree, so the result of that first
    // inspection is dropped and the inspector runs again.
    rmSync(join(dir, `${START}.map`));
    expect(inspectStart(dir, onFirstUse).problems).toEqual([
      `${START} has no source map, so what it carries cannot be told`,
    ]);
  });
});

describe('what the app loads on first use', () => {
  function appWith(files: Record<string, string>) {
    dir = mkdtempSync(join(tmpdir(), 'check-release-test-'));
    for (const [file, content] of Object.entries(files)) {
      mkdirSync(dirname(join(dir, file)), { recursive: true });
      writeFileSync(join(dir, file), content);
    }
    return loadedOnFirstUse(dir);
  }

  it('is every import() of the web code, by project path and by package', () => {
    const { modules, packages } = appWith({
      'app/prds/PrdScenes.ts':
        'const t = { A: () => import(\'./a/AScreen\'), B: () => import("../libs/BScreen") };',
      'app/framework/device/AudioManager.ts':
        "const audio = () => import('expo-audio');\nimport('@noble/ciphers/aes.js');",
      // Type positions, tests and phone-only files load nothing in the web build.
      'app/framework/device/types.ts': "type Audio = typeof import('expo-video');",
      'app/framework/device/AudioManager.test.ts': "import('expo-camera');",
      'app/framework/device/testing/fake.ts': "import('expo-sqlite');",
      'app/framework/device/files.native.ts': "import('expo-file-system');",
    });
    expect([...modules].sort()).toEqual(['app/libs/BScreen', 'app/prds/a/AScreen']);
    // No file above imports ua-parser-js, so loadedOnFirstUse adds that name by itself.
    expect([...packages].sort()).toEqual(['@noble/ciphers', 'expo-audio', 'ua-parser-js']);
  });
});
