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
  ['the record of opened links', '__appOpenedLinks'],
  ['the login-digest test hook', 'loginDigestIs'],
  ['the record of shared content', '__appSharedContent'],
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

function main() {
  const outputDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmira-release-'));
  try {
    const status = exportBuild({ platform: 'web', outputDir, settings: RELEASE_BUILD });
    if (status !== 0) {
      console.error(`The release web export failed (exit status ${status}).`);
      return 1;
    }
    const { problems, scriptBytes, totalBytes, fileCount } = inspectExport(outputDir);
    const bytes = (n) => n.toLocaleString('en-US');
    console.log(
      `Release web export: scripts ${bytes(scriptBytes)} bytes; whole export ${bytes(totalBytes)} bytes in ${fileCount} files.`,
    );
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

module.exports = { inspectExport };
