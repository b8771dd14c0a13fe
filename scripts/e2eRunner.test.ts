// The browser-test runner's reading of what node's test runner says about each file, and the closing
// count over every file that CI reads: files run for real here, as the runner runs one.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const { countsIn, totals, verdict, lastDurations } = require('../e2e/run.js');

/**
 * The shape the runner's functions take for one file. counts is null when the output held no
 * counts, and problems lists troubles outside the tests, such as a lost test server.
 */
interface FileResult {
  file: string;
  worker: number;
  code: number;
  ms: number;
  text: string;
  counts: Record<string, number> | null;
  problems: string[];
}

/**
 * One source for each way a file can end. The unloadable one throws before it registers a test; in
 * failingHook the before hook throws, so neither of its tests gets to run.
 */
const SOURCES = {
  passing: `const { it } = require('node:test');
it('one', () => {});
it('two', () => {});`,
  failing: `const assert = require('node:assert');
const { it } = require('node:test');
it('holds', () => {});
it('breaks', () => assert.equal(1, 2));`,
  unloadable: `throw new Error('this file cannot load');`,
  failingHook: `const { before, describe, it } = require('node:test');
describe('a suite', () => {
  before(() => { throw new Error('no browser'); });
  it('needs the browser', () => {});
  it('needs it too', () => {});
});`,
};

let dir: string;
/**
 * Filled in beforeAll, after the it.each tables have been built. The tables therefore hold only
 * names, and each test looks its result up when it runs.
 */
const results: Partial<Record<keyof typeof SOURCES, FileResult>> = {};

/** Runs a file as the runner does: node's test runner with the spec reporter, its output piped. */
function run(name: keyof typeof SOURCES): FileResult {
  const file = path.join(dir, `${name}.test.js`);
  writeFileSync(file, SOURCES[name]);
  // spawnSync returns on a failing exit status instead of throwing, which the failing sources
  // need.
  const out = spawnSync(process.execPath, ['--test', '--test-reporter=spec', file], { encoding: 'utf8' });
  const text = `${out.stdout}${out.stderr}`;
  // The status is null when a signal ended the process; it becomes 1, so such a run cannot look
  // like a success.
  return { file, worker: 1, code: out.status ?? 1, ms: 1, text, counts: countsIn(text), problems: [] };
}

beforeAll(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'e2e-runner-'));
  for (const name of Object.keys(SOURCES) as (keyof typeof SOURCES)[]) results[name] = run(name);
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe("a file's result", () => {
  // toMatchObject compares only the counts a row lists. The failing hook's row says just that
  // nothing passed; where its tests are counted is checked in the next test.
  it.each([
    ['passing', { tests: 2, pass: 2, fail: 0 }, true],
    ['failing', { tests: 2, pass: 1, fail: 1 }, false],
    ['unloadable', { pass: 0, fail: 1 }, false],
    ['failingHook', { pass: 0 }, false],
  ] as const)('%s: its counts as node gave them, and whether it passed', (name, counts, ok) => {
    const result = results[name]!;
    expect(result.counts).toMatchObject(counts);
    expect(verdict(result).ok).toBe(ok);
  });

  it('a file whose tests could not run (a failing hook) counts them as failed or cancelled', () => {
    const { counts } = results.failingHook!;
    expect(counts!.fail + counts!.cancelled).toBeGreaterThan(0);
  });

  it('a file stopped before node said anything has no counts and did not pass', () => {
    // The output breaks off after a suite's heading, before the counts that node prints at the
    // end.
    const stopped = { ...results.passing!, code: 1, text: '▶ a suite\n', counts: countsIn('▶ a suite\n') };
    expect(stopped.counts).toBeNull();
    expect(verdict(stopped)).toEqual({ ok: false, words: 'no results, exit status 1' });
  });
});

describe('the closing count over every file', () => {
  it('adds the tests of every file', () => {
    const { counts, failed } = totals([results.passing!, results.failing!], []);
    // Two passes and one make 3. The failing file adds 1 to failed for its broken test, and its
    // failing exit status adds nothing on top.
    expect([counts.pass, counts.fail, failed]).toEqual([3, 1, 1]);
  });

  // Each change is laid over a passing result. In the last two rows the counts still say that no
  // test failed, so the failure has to come from problems or from the exit status.
  it.each([
    ['was stopped before it said anything', { code: 1, text: '', counts: null }],
    ['passed its tests but lost its test server', { problems: ['the worker’s test server stopped'] }],
    ['passed its tests but its process failed', { code: 1 }],
  ])('counts a file that %s as one failure, never "0 failed"', (_case, change) => {
    const broken = { ...results.passing!, ...change };
    const { failed, failedFiles } = totals([results.passing!, broken], []);
    expect(failed).toBe(1);
    expect(failedFiles).toEqual([broken]);
  });

  it('counts each file that never ran as a failure', () => {
    // The one result passed, so the 2 comes from the two names alone.
    expect(totals([results.passing!], ['left.e2e.ts', 'over.e2e.ts']).failed).toBe(2);
  });
});

describe('the order of the files', () => {
  // Hides the outer dir inside this block, which has its own folder and its own clean-up. The
  // tests here share the two records and overwrite them in turn.
  const dir = mkdtempSync(path.join(os.tmpdir(), 'durations-'));
  const local = path.join(dir, 'local.json');
  const kept = path.join(dir, 'kept.json');
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('a fresh clone takes the durations kept in the tree, in seconds; its own runs then win', () => {
    writeFileSync(kept, JSON.stringify({ 'a.e2e.ts': 115, 'b.e2e.ts': 8 }));
    // The local record does not exist yet, so both values come from the kept one, turned from
    // seconds into milliseconds: 115 becomes 115000. Below, the local 200000, already in
    // milliseconds, replaces the kept 8000 for b.
    expect(lastDurations(local, kept)).toEqual({ 'a.e2e.ts': 115000, 'b.e2e.ts': 8000 });

    writeFileSync(local, JSON.stringify({ 'b.e2e.ts': 200000, 'c.e2e.ts': 1000 }));
    expect(lastDurations(local, kept)).toEqual({ 'a.e2e.ts': 115000, 'b.e2e.ts': 200000, 'c.e2e.ts': 1000 });
  });

  it('an unreadable record counts as none', () => {
    // The first text does not parse at all; the second is valid JSON but a list, not a map from
    // file to duration.
    writeFileSync(local, '{ half');
    writeFileSync(kept, '[1, 2]');
    expect(lastDurations(local, kept)).toEqual({});
  });

  it('the tree keeps a duration for every browser test file', () => {
    // Without a second argument lastDurations reads its default kept record, and none.json is
    // never written, so these durations come from the tree alone. A browser test file with no
    // entry gives undefined, which is not finite, and the failure then lists it by name.
    const known = lastDurations(path.join(dir, 'none.json'));
    const files = readdirSync(path.join(__dirname, '..', 'e2e', 'tests')).filter((f) =>
      f.endsWith('.e2e.ts'),
    );
    expect(files.filter((f) => !Number.isFinite(known[f]))).toEqual([]);
  });
});
