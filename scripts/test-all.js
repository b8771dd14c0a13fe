#!/usr/bin/env node
// `npm test`: first the checks and the unit tests side by side, then the three builds side by side (none
// needs another's output), each step printed in one piece under a line with its result once it ends;
// then, when all of them passed, the browser tests against the web build. The unit tests keep most of the
// machine to themselves (several of them time what a screen does); the builds only take longer when they
// share it. The exit status is 0 only when every step passed.
const fs = require('fs');
const os = require('os');
const path = require('path');
const { spawn } = require('child_process');

const root = path.resolve(__dirname, '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);

/**
 * The steps, in two groups that each run together. The builds each get a scratch folder of their own for
 * temporary files, since Metro keeps its cache there and each build clears it.
 */
const STEPS = [
  { name: 'types', command: bin('tsc'), args: ['--noEmit'] },
  {
    name: 'lint',
    command: bin('eslint'),
    args: ['--concurrency=auto', '--ignore-pattern', 'dist-*/**', '.'],
  },
  { name: 'format', command: bin('prettier'), args: ['--check', '.'] },
  { name: 'unit tests', command: bin('jest'), args: ['--ci', '--maxWorkers=60%'] },
];

const BUILDS = [
  { name: 'web build', command: process.execPath, args: ['scripts/export-web.js'], scratch: true },
  { name: 'release build', command: process.execPath, args: ['scripts/check-release.js'], scratch: true },
  {
    name: 'phone bundle',
    command: process.execPath,
    args: ['scripts/export-web.js', '--platform', 'android'],
    scratch: true,
  },
];

const FINAL = { name: 'browser tests', command: process.execPath, args: ['e2e/run.js'] };

function seconds(ms) {
  return `${(ms / 1000).toFixed(0)} s`;
}

/**
 * Runs one step with its output kept; resolves with `{ name, ok, output, ms }` (never rejects: a step
 * that cannot start is a failed step with the reason as its output).
 */
function runKept(step, { cwd = root, env = process.env } = {}) {
  const started = Date.now();
  return new Promise((resolve) => {
    const chunks = [];
    let scratch = null;
    const stepEnv = { ...env, FORCE_COLOR: env.FORCE_COLOR ?? '0' };
    if (step.scratch) {
      scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'velmira-step-'));
      stepEnv.TMPDIR = scratch;
    }
    const done = (ok, extra = '') => {
      if (scratch) fs.rmSync(scratch, { recursive: true, force: true });
      resolve({
        name: step.name,
        ok,
        output: Buffer.concat(chunks).toString() + extra,
        ms: Date.now() - started,
      });
    };
    let child;
    try {
      child = spawn(step.command, step.args, { cwd, env: stepEnv, stdio: ['ignore', 'pipe', 'pipe'] });
    } catch (error) {
      done(false, String(error));
      return;
    }
    child.stdout.on('data', (chunk) => chunks.push(chunk));
    child.stderr.on('data', (chunk) => chunks.push(chunk));
    child.on('error', (error) => done(false, `\n${error.message}\n`));
    child.on('close', (code) => done(code === 0));
  });
}

/** Runs the steps side by side, printing each one whole as it ends; resolves with the results. */
async function runTogether(steps, options = {}, print = (text) => process.stdout.write(text)) {
  return Promise.all(
    steps.map((step) =>
      runKept(step, options).then((result) => {
        const mark = result.ok ? 'passed' : 'FAILED';
        print(`\n=== ${result.name}: ${mark} (${seconds(result.ms)}) ===\n${result.output}`);
        return result;
      }),
    ),
  );
}

async function main() {
  const started = Date.now();
  const results = await runTogether(STEPS);
  if (results.every((r) => r.ok)) results.push(...(await runTogether(BUILDS)));
  const failed = results.filter((r) => !r.ok).map((r) => r.name);
  if (failed.length > 0) {
    console.log(`\nFailed: ${failed.join(', ')}; the steps after them were not run.`);
    process.exit(1);
  }
  console.log(`\nChecks, unit tests and builds passed in ${seconds(Date.now() - started)}.\n`);
  const browser = spawn(FINAL.command, FINAL.args, { cwd: root, stdio: 'inherit' });
  browser.on('close', (code) => {
    console.log(`\nnpm test: ${code === 0 ? 'passed' : 'FAILED'} in ${seconds(Date.now() - started)}.`);
    process.exit(code === 0 ? 0 : 1);
  });
}

if (require.main === module) void main();

module.exports = { runKept, runTogether, STEPS, BUILDS };
