// The steps `npm test` runs side by side: each one's output is printed whole under its own result
// line, a failing step fails the run, and a builder's temporary files stay in a folder of its own.
import os from 'node:os';

const { runKept, runTogether, STEPS, BUILDS } = require('./test-all.js');

const node = process.execPath;
const step = (name: string, source: string, extra: Record<string, unknown> = {}) => ({
  name,
  command: node,
  args: ['-e', source],
  ...extra,
});

describe('the steps of npm test', () => {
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
    expect(results.map((r: { name: string; ok: boolean }) => [r.name, r.ok])).toEqual([
      ['slow', true],
      ['fast', false],
    ]);
    expect(printed).toHaveLength(2);
    expect(printed[0]).toMatch(/=== fast: FAILED \(\d+ s\) ===\nfast one\nfast two\n$/);
    expect(printed[1]).toMatch(/=== slow: passed \(\d+ s\) ===\nslow one\nslow two\n$/);
  });

  it('reports a step that cannot start as failed, with the reason', async () => {
    const result = await runKept({ name: 'missing', command: '/nonexistent/tool', args: [] });
    expect(result.ok).toBe(false);
    expect(result.output).toMatch(/ENOENT/);
  });

  it('gives a builder a temporary folder of its own and removes it afterwards', async () => {
    const result = await runKept(
      step('builder', 'process.stdout.write(require("os").tmpdir())', { scratch: true }),
    );
    expect(result.ok).toBe(true);
    expect(result.output).not.toBe(os.tmpdir());
    expect(require('node:fs').existsSync(result.output)).toBe(false);
  });

  it('runs every check the lint script runs, and the three builds each in a folder of its own', () => {
    const lint: string = require('../package.json').scripts.lint;
    const tools = lint.split('&&').map((command) => command.trim().split(' ')[0]);
    const stepTools = STEPS.map((s: { command: string }) => require('node:path').basename(s.command));
    for (const tool of tools) expect(stepTools).toContain(tool);
    expect(BUILDS.map((s: { name: string; scratch?: boolean }) => [s.name, s.scratch])).toEqual([
      ['web build', true],
      ['release build', true],
      ['phone bundle', true],
    ]);
  });
});
