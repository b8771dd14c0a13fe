// The steps `npm test` runs side by side: each one's output is printed whole under its own result
// line, a failing step fails the run, and a builder's temporary files stay in a folder of its own. The
// browser tests run beside the last builds: their output waits until those are printed, and a failed
// build stops them.
import os from 'node:os';

const {
  runKept,
  runTogether,
  startPassedOn,
  STEPS,
  BUILDS,
  WEB_BUILD,
  OTHER_BUILDS,
} = require('./test-all.js');

/**
 * The child steps run on the same Node binary as the tests, so they don't depend on a `node` in
 * the PATH.
 */
const node = process.execPath;
const step = (name: string, source: string, extra: Record<string, unknown> = {}) => ({
  name,
  command: node,
  args: ['-e', source],
  ...extra,
});

describe('the steps of npm test', () => {
  // The slow step is listed first but waits 300 ms, while the fast one exits at once with status
  // 3, so the order of the list and the order of ending differ.
  it('prints each step whole under its result, whatever order they end in', async () => {
    const printed: string[] = [];
    const results = await runTogether(
      [
        step('slow', "setTimeout(() => { console.log('slow one'); console.log('slow two'); }, 300)"),
        step('fast', "console.log('fast one'); console.error('fast two'); process.exit(3)"),
      ],
      {},
      (text: string) => printed.push(text),
    );
    // Results keep the order of the list, whereas `printed` follows the order of ending: fast at
    // index 0, slow at index 1.
    expect(results.map((r: { name: string; ok: boolean }) => [r.name, r.ok])).toEqual([
      ['slow', true],
      ['fast', false],
    ]);
    expect(printed).toHaveLength(2);
    // "fast two" goes to stderr, so this also holds that both streams are kept in the one text.
    expect(printed[0]).toMatch(/=== fast: FAILED \(\d+ s\) ===\nfast one\nfast two\n$/);
    expect(printed[1]).toMatch(/=== slow: passed \(\d+ s\) ===\nslow one\nslow two\n$/);
  });

  // A failed spawn must resolve to a result with `ok` false, not reject, and the spawn error must
  // end up in `output`.
  it('reports a step that cannot start as failed, with the reason', async () => {
    const result = await runKept({ name: 'missing', command: '/nonexistent/tool', args: [] });
    expect(result.ok).toBe(false);
    expect(result.output).toMatch(/ENOENT/);
  });

  it('gives a builder a temporary folder of its own and removes it afterwards', async () => {
    // The child prints its own temporary folder, which makes `output` a path. It uses
    // `stdout.write` because the newline of `console.log` would become part of that path, and the
    // `existsSync` check below would then find nothing even if the folder were still there.
    const result = await runKept(
      step('builder', 'process.stdout.write(require("os").tmpdir())', { scratch: true }),
    );
    expect(result.ok).toBe(true);
    expect(result.output).not.toBe(os.tmpdir());
    expect(require('node:fs').existsSync(result.output)).toBe(false);
  });

  it('hands each result to the caller as that step ends, before the others have', async () => {
    const ended: string[] = [];
    const results = runTogether(
      [step('slow', 'setTimeout(() => undefined, 300)'), step('fast', 'process.exit(3)')],
      {},
      () => undefined,
      (result: { name: string; ok: boolean }) => ended.push(`${result.name} ${result.ok}`),
    );
    await results;
    // The order is that of ending, not of the list, and the failure of the fast step does not keep
    // the slow one from finishing.
    expect(ended).toEqual(['fast false', 'slow true']);
  });

  it('keeps the output of a step passed on until it is released, then passes on all of it in order', async () => {
    const written: string[] = [];
    const running = startPassedOn(
      step('browser', "console.log('one'); setTimeout(() => console.log('two'), 300)"),
      { write: (chunk: Buffer) => written.push(chunk.toString()) },
    );
    // By 150 ms the child has normally printed "one" but not "two", which follows 300 ms after its
    // start. The release thus falls between them: the first must come from what was held back, the
    // second straight through.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(written).toEqual([]);
    running.release();
    const outcome = await running.ended;
    // Joined before comparing, since a stream may split its output into chunks at any point.
    expect(written.join('')).toBe('one\ntwo\n');
    expect([outcome.name, outcome.ok, outcome.stopped]).toEqual(['browser', true, false]);
  });

  // A null source stands for the command that does not exist; the other rows run their source in
  // Node.
  it.each([
    ['passes', 'process.exit(0)', true],
    ['fails', 'process.exit(1)', false],
    ['cannot start', null, false],
  ])('reports a step passed on that %s', async (_how, source, ok) => {
    const running = startPassedOn(
      source === null ? { name: 'missing', command: '/nonexistent/tool', args: [] } : step('browser', source),
      { write: () => undefined },
    );
    running.release();
    expect((await running.ended).ok).toBe(ok);
  });

  it('stops a step passed on: it is not counted as passed, whatever its exit status', async () => {
    const written: string[] = [];
    // The child answers SIGTERM with exit status 0, so its status alone would look like a pass.
    // Its 5-second timer keeps it alive until it is stopped.
    const running = startPassedOn(
      step(
        'browser',
        "process.on('SIGTERM', () => process.exit(0)); setTimeout(() => console.log('late'), 5000)",
      ),
      { write: (chunk: Buffer) => written.push(chunk.toString()) },
    );
    await new Promise((resolve) => setTimeout(resolve, 200));
    running.stop();
    running.release();
    const outcome = await running.ended;
    expect([outcome.ok, outcome.stopped]).toEqual([false, true]);
    // A time under the 5000 ms of the timer shows that the stop ended the child, not its own end.
    expect(outcome.ms).toBeLessThan(5000);
    expect(written).toEqual([]);
  });

  it('runs every check the lint script runs, and the three builds each in a folder of its own', () => {
    const lint: string = require('../package.json').scripts.lint;
    // Takes the first word of each command: "a . && b --x" gives ["a", "b"]. A lint command
    // starting with something other than its tool would put that word in the list.
    const tools = lint.split('&&').map((command) => command.trim().split(' ')[0]);
    const stepTools = STEPS.map((s: { command: string }) => require('node:path').basename(s.command));
    // The check goes one way: `STEPS` may hold more than the lint script, but each tool of the
    // lint script must be among them.
    for (const tool of tools) expect(stepTools).toContain(tool);
    expect(BUILDS.map((s: { name: string; scratch?: boolean }) => [s.name, s.scratch])).toEqual([
      ['web build', true],
      ['release build', true],
      ['phone bundle', true],
    ]);
    // The browser tests need only the web build: it comes first, beside the checks.
    expect(WEB_BUILD.args).toEqual(['scripts/export-web.js']);
    expect(OTHER_BUILDS.map((s: { name: string }) => s.name)).toEqual(['release build', 'phone bundle']);
  });
});
