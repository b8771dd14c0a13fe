#!/usr/bin/env node
// Exports the release web build (production addresses, no test handle, no diagnostics) into a scratch
// folder and fails when it carries anything only test builds may: the test handle, the kit's showcase
// pages or a sample picture. It prints the size of the bundle and of the whole export.
const fs = require('fs');
const os = require('os');
const path = require('path');
const { exportBuild } = require('./export-web');

const RELEASE_BUILD = {
  EXPO_PUBLIC_API_FLAG: 'PRODUCT',
  EXPO_PUBLIC_TEST_HOOKS: '0',
  EXPO_PUBLIC_DEBUG: '0',
};

/** Texts that test-only code leaves in a bundle, even minified: a global's name, export names, titles. */
const MARKERS = [
  ['the test handle', '__appTestHooks'],
  ['the kit showcase page', 'KitShowcase'],
  ['the list and modal showcase page', 'ListModalShowcase'],
  ['the kit showcase title', '组件一览'],
  ['the list and modal showcase title', '列表与弹窗'],
  ['the goods catalogue page', 'CatalogueShowcase'],
  ['the goods catalogue title', '商品目录'],
  ['the navigation widgets showcase page', 'NavWidgetsShowcase'],
  ['the navigation widgets showcase title', '横幅与导航'],
  ['the media showcase page', 'MediaShowcase'],
  ['the media showcase title', '图片与视频'],
  ['the verification codes page', 'VerificationShowcase'],
  ['the addresses and invoice titles page', 'AddressShowcase'],
  ['the addresses and invoice titles title', '地址与发票'],
  ['the live price page', 'LivePriceShowcase'],
  ['the order pickers page', 'OrderPickersShowcase'],
  ['the order pickers title', '优惠券与发票'],
  ['the secure keyboards page', 'KeyboardShowcase'],
  ['the secure keyboards title', '安全键盘'],
  ['the payment panels page', 'PayShowcase'],
  ['the payment panels title', '支付面板'],
  ['the record of opened links', '__appOpenedLinks'],
  ['the login-digest test hook', 'loginDigestIs'],
  ['the record of shared content', '__appSharedContent'],
  ['the developer demo page', 'KvoTestContainer'],
  ["the developer demo page's log", 'kvo text layout'],
];

// The sample pictures live in images/test/ folders; the identity-card placeholders sit there too, but every
// build shows them.
const SAMPLE_PICTURE = /\/res\/images\/test\/([^/."]+)\./g;
const PICTURES_EVERY_BUILD_SHOWS = new Set(['upload_id_face', 'upload_id_back']);

function listFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? listFiles(full) : [full];
  });
}

/** A text as written in a script: as it is, or (as the minifier does) outside ASCII as \u escapes. */
function writtenForms(text) {
  const escape = (upper) =>
    [...text]
      .map((c) => {
        if (c.charCodeAt(0) < 0x80) return c;
        const hex = c.charCodeAt(0).toString(16).padStart(4, '0');
        return `\\u${upper ? hex.toUpperCase() : hex}`;
      })
      .join('');
  return [...new Set([text, escape(false), escape(true)])];
}

function samplePictures(text) {
  return [...text.replaceAll('\\', '/').matchAll(SAMPLE_PICTURE)]
    .map((match) => match[1])
    .filter((name) => !PICTURES_EVERY_BUILD_SHOWS.has(name));
}

/**
 * What a web export carries that only test builds may, as sentences, and its size: the bytes of its
 * scripts, of all its files, and how many files there are.
 */
function inspectExport(dir) {
  const files = listFiles(dir);
  const scripts = files.filter((file) => file.endsWith('.js'));
  const problems = [];
  for (const script of scripts) {
    const code = fs.readFileSync(script, 'utf8');
    const where = path.relative(dir, script);
    for (const [what, text] of MARKERS) {
      if (writtenForms(text).some((form) => code.includes(form)))
        problems.push(`${where} carries ${what} (${text})`);
    }
    for (const name of new Set(samplePictures(code)))
      problems.push(`${where} refers to the sample picture ${name}`);
  }
  for (const file of files) {
    const [name] = samplePictures(`/${path.relative(dir, file)}`);
    if (name) problems.push(`the export holds the sample picture ${path.relative(dir, file)}`);
  }
  const size = (list) => list.reduce((sum, file) => sum + fs.statSync(file).size, 0);
  return { problems, scriptBytes: size(scripts), totalBytes: size(files), fileCount: files.length };
}

// Libraries too big for the start that have a small eager stand-in of our own: no import may bring them back.
const NEVER_AT_START = ['@noble/ciphers', 'ua-parser-js'];

const SOURCE_EXTENSION = /(\.web|\.native)?\.(tsx?|jsx?|mjs)$/;

function sourceFiles(dir) {
  return listFiles(dir).filter(
    (file) => /\.(tsx?|jsx?)$/.test(file) && !/\.test\.tsx?$/.test(file) && !/[\\/]testing[\\/]/.test(file),
  );
}

function packageOf(specifier) {
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

/**
 * What the app loads on first use: every `import()` target of its web code (screens, the cropper's view,
 * device libraries), as project paths without extension and as package names.
 */
function loadedOnFirstUse(root) {
  const modules = new Set();
  const packages = new Set(NEVER_AT_START);
  for (const file of sourceFiles(path.join(root, 'app'))) {
    // Phone-only files speak for the phone bundle, which is never split.
    if (file.includes('.native.')) continue;
    const code = fs.readFileSync(file, 'utf8');
    // `typeof import('…')` only names a module's type.
    for (const [, specifier] of code.matchAll(/(?<!typeof\s+)\bimport\(\s*['"]([^'"]+)['"]\s*\)/g)) {
      if (specifier.startsWith('.')) {
        const target = path.relative(root, path.resolve(path.dirname(file), specifier));
        modules.add(target.split(path.sep).join('/').replace(SOURCE_EXTENSION, ''));
      } else {
        packages.add(packageOf(specifier));
      }
    }
  }
  return { modules, packages };
}

/** The scripts index.html loads, by their path inside the export. */
function startScripts(dir) {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+\.js)"/g)].map((match) => match[1]);
}

/** The app's entry module, as a source map names it. */
const APP_ENTRY = 'index.js';

/** Whether a script defines modules (a bundle's chunk), not only the runtime they run on. */
const definesModules = (code) => /(^|\n)__d\(/.test(code);

/**
 * The scripts the page loads at start and those it fetches on demand, with their sizes, and what the
 * start scripts carry that should load on first use: a module or library loaded with `import()`, or
 * any module of a chunk other than the start bundle itself. The start bundle holds what the app's entry
 * reaches; modules the bundler put into another chunk are shared by on-demand code only. A start
 * script's source map names its modules.
 */
function inspectStart(dir, { modules, packages }) {
  const start = new Set(startScripts(dir));
  const scripts = listFiles(dir)
    .filter((file) => file.endsWith('.js'))
    .map((file) => ({
      file: path.relative(dir, file).split(path.sep).join('/'),
      bytes: fs.statSync(file).size,
    }))
    .sort((a, b) => b.bytes - a.bytes);
  const problems = [];
  for (const script of scripts) {
    const mapFile = path.join(dir, `${script.file}.map`);
    const atStart = start.has(script.file);
    if (!fs.existsSync(mapFile)) {
      if (atStart) problems.push(`${script.file} has no source map, so what it carries cannot be told`);
      continue;
    }
    const found = new Set();
    const libraries = new Set();
    const carried = [];
    for (const source of JSON.parse(fs.readFileSync(mapFile, 'utf8')).sources ?? []) {
      const where = String(source).replace(/\\/g, '/').replace(/^\/+/, '');
      carried.push(where);
      const inModules = where.lastIndexOf('node_modules/');
      if (inModules >= 0) {
        const name = packageOf(where.slice(inModules + 'node_modules/'.length));
        libraries.add(name);
        if (packages.has(name)) found.add(`the library ${name}`);
      } else if (modules.has(where.replace(SOURCE_EXTENSION, ''))) {
        found.add(`the module ${where}`);
      }
    }
    // A library's chunk is named after its entry file ("index"): say whose it is.
    if (!atStart && libraries.size > 0) script.libraries = [...libraries];
    if (!atStart) continue;
    for (const what of found) problems.push(`${script.file} carries ${what}, which loads on first use`);
    const code = fs.readFileSync(path.join(dir, script.file), 'utf8');
    if (!carried.includes(APP_ENTRY) && definesModules(code)) {
      const named = carried.filter((where) => !where.includes('node_modules/')).slice(0, 3);
      problems.push(
        `${script.file} carries ${carried.length} modules that only code loaded on demand uses` +
          (named.length > 0 ? ` (${named.join(', ')}, …)` : '') +
          ', which should load with the first of them',
      );
    }
  }
  const onDemand = scripts.filter((s) => !start.has(s.file));
  return {
    start: scripts.filter((s) => start.has(s.file)),
    onDemand,
    problems,
  };
}

function main() {
  const outputDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmira-release-'));
  try {
    const status = exportBuild({
      platform: 'web',
      outputDir,
      settings: RELEASE_BUILD,
      extraArgs: ['--source-maps'],
    });
    if (status !== 0) {
      console.error(`The release web export failed (exit status ${status}).`);
      return 1;
    }
    const split = inspectStart(outputDir, loadedOnFirstUse(path.resolve(__dirname, '..')));
    // The maps served only to read the start scripts: the export is measured as it ships.
    for (const file of listFiles(outputDir)) if (file.endsWith('.map')) fs.rmSync(file);
    const { problems, scriptBytes, totalBytes, fileCount } = inspectExport(outputDir);
    const bytes = (n) => n.toLocaleString('en-US');
    const sum = (list) => list.reduce((total, script) => total + script.bytes, 0);
    console.log(
      `Release web export: scripts ${bytes(scriptBytes)} bytes; whole export ${bytes(totalBytes)} bytes in ${fileCount} files.`,
    );
    console.log(`Loaded at start: ${bytes(sum(split.start))} bytes in ${split.start.length} scripts:`);
    for (const script of split.start) console.log(`  ${script.file} ${bytes(script.bytes)}`);
    console.log(`Loaded on demand: ${bytes(sum(split.onDemand))} bytes in ${split.onDemand.length} scripts:`);
    for (const script of split.onDemand) {
      const libraries = script.libraries ? ` (${script.libraries.join(', ')})` : '';
      console.log(`  ${script.file} ${bytes(script.bytes)}${libraries}`);
    }
    if (split.problems.length > 0) {
      console.error('The scripts loaded at start carry what should load on first use:');
      for (const problem of split.problems) console.error(`  - ${problem}`);
      console.error(
        'Something loads it eagerly: reach it only through import(), or only from modules that do. ' +
          'A chunk of shared modules at start means the web export did not cut them up (see its warning).',
      );
      return 1;
    }
    if (problems.length > 0) {
      console.error('The release web export carries what only test builds may:');
      for (const problem of problems) console.error(`  - ${problem}`);
      console.error(
        "Reach test-only code and pictures only under process.env.EXPO_PUBLIC_TEST_HOOKS === '1', spelt out in full.",
      );
      return 1;
    }
    console.log('It carries no test handle, no showcase page and no sample picture.');
    return 0;
  } finally {
    fs.rmSync(outputDir, { recursive: true, force: true });
  }
}

if (require.main === module) process.exit(main());

module.exports = { inspectExport, inspectStart, loadedOnFirstUse };
