import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { dirname, join } from 'path';
import { inspectExport } from './check-release';

const BUNDLE = '_expo/static/js/web/index-0123.js';
const CLEAN_CODE = "const o={title:'\\u8d2d\\u4e70'};";

let dir = '';

function exportWith(files: Record<string, string>) {
  dir = mkdtempSync(join(tmpdir(), 'check-release-test-'));
  const all = { 'index.html': '<html></html>', [BUNDLE]: CLEAN_CODE, ...files };
  for (const [file, content] of Object.entries(all)) {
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
    expect(result).toEqual({
      problems: [],
      scriptBytes: code.length,
      totalBytes: code.length + '<html></html>'.length + 2 * 'png'.length,
      fileCount: 4,
    });
  });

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
    expect(problems).toEqual([expect.stringMatching(problem)]);
    expect(problems[0]).toContain(BUNDLE);
  });

  it('fails an export that holds a sample picture file', () => {
    const picture = 'assets/app/libs/prd-common/src/res/images/test/qrCode.b094.png';
    expect(exportWith({ [picture]: 'png' }).problems).toEqual([
      `the export holds the sample picture ${picture}`,
    ]);
  });
});
