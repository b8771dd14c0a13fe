#!/usr/bin/env node
// `npm test`: first the checks, the unit tests and the web build side by side; once all of them passed, the
// browser tests against that web build, beside the two builds nothing else needs (the release build and
// the phone bundle). Each step is printed in one piece under a line with its result once it ends; the
// browser tests' output follows the builds'. A failed step stops the run: a failure in the first round
// starts nothing more, a failed build stops the browser tests. Several unit tests time what a screen does,
// so only the checks and the one build the browser tests need run beside them; the other two builds
// overlap the browser tests' first minute instead of holding them up. The exit status is 0 only when
// every step passed.
const fs = require('fs');
const os = require('os');
const path = require('path');
const { spawn } = require('child_process');

const root = path.resolve(__dirname, '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);

/** The checks and the unit tests. */
const STEPS = [
  { name: 'types', command: bin('tsc'), args: ['--noEmit'] },
  {
    // Each ESLint worker resolves the whole import graph again for the cycle rule: beyond four workers the
    // lint takes no less time (32 s) and costs the steps beside it more cores (280 against 175 CPU seconds).
    name: 'lint',
    command: bin('eslint'),
    args: ['--concurrency=4', '--ignore-pattern', 'dist-*/**', '.'],
  },
  { name: 'format', command: bin('prettier'), args: ['--check', '.'] },
  { name: 'unit tests', command: bin('jest'), args: ['--ci', '--maxWorkers=60%'] },
];

/**
 * The builds, each with a scratch folder of its own for temporary files, since Metro keeps its cache
 * there and each build clears it. The browser tests need only the first, the web build (the test build in
 * dist/): it runs beside the checks so that they can start as soon as the first round has passed.
 */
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
const [WEB_BUILD, ...OTHER_BUILDS] = BUILDS;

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

function printResult(result, print = (text) => process.stdout.write(text)) {
  const mark = result.ok ? 'passed' : 'FAILED';
  print(`\n=== ${result.name}: ${mark} (${seconds(result.ms)}) ===\n${result.output}`);
}

/**
 * Runs the steps side by side, printing each one whole as it ends and handing its result to `ended`;
 * resolves with the results.
 */
async function runTogether(
  steps,
  options = {},
  print = (text) => process.stdout.write(text),
  ended = () => undefined,
) {
  return Promise.all(
    steps.map((step) =>
      runKept(step, options).then((result) => {
        printResult(result, print);
        ended(result);
        return result;
      }),
    ),
  );
}

/**
 * Starts a step whose output is passed on as it comes, but kept while `held` (until `release()`), so that
 * it never cuts into another step's printed output. `stop()` ends it early (it stops what it started
 * itself); `ended` resolves with `{ name, ok, stopped, ms }`.
 */
function startPassedOn(
  step,
  { cwd = root, env = process.env, write = (text) => process.stdout.write(text) } = {},
) {
  const started = Date.now();
  const kept = [];
  let held = true;
  let stopped = false;
  const pass = (chunk) => (held ? kept.push(chunk) : write(chunk));
  let child;
  const ended = new Promise((resolve) => {
    const done = (ok) => resolve({ name: step.name, ok: ok && !stopped, stopped, ms: Date.now() - started });
    try {
      child = spawn(step.command, step.args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    } catch (error) {
      pass(Buffer.from(`${error}\n`));
      done(false);
      return;
    }
    child.stdout.on('data', pass);
    child.stderr.on('data', pass);
    child.on('error', (error) => {
      pass(Buffer.from(`\n${error.message}\n`));
      done(false);
    });
    child.on('close', (code) => done(code === 0));
  });
  return {
    ended,
    release() {
      held = false;
      for (const chunk of kept.splice(0)) write(chunk);
    },
    stop() {
      stopped = true;
      if (child && child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    },
  };
}

async function main() {
  const started = Date.now();
  const first = await runTogether([...STEPS, WEB_BUILD]);
  const failedFirst = first.filter((r) => !r.ok).map((r) => r.name);
  if (failedFirst.length > 0) {
    console.log(`\nFailed: ${failedFirst.join(', ')}; the steps after them were not run.`);
    process.exit(1);
  }
  console.log(`\nChecks, unit tests and the web build passed in ${seconds(Date.now() - started)}.\n`);

  const browser = startPassedOn(FINAL);
  const builds = await runTogether(OTHER_BUILDS, {}, undefined, (result) => {
    if (!result.ok) browser.stop();
  });
  const failed = builds.filter((r) => !r.ok).map((r) => r.name);
  if (failed.length === 0) console.log('\n=== browser tests ===');
  else console.log(`\n=== browser tests: stopped, since ${failed.join(', ')} failed ===`);
  browser.release();
  const outcome = await browser.ended;
  if (!outcome.ok && !outcome.stopped) failed.push(outcome.name);
  console.log(
    `\nnpm test: ${failed.length === 0 ? 'passed' : 'FAILED'} in ${seconds(Date.now() - started)}.`,
  );
  if (failed.length > 0) console.log(`Failed: ${failed.join(', ')}.`);
  process.exit(failed.length === 0 ? 0 : 1);
}

if (require.main === module) void main();

module.exports = { runKept, runTogether, startPassedOn, STEPS, BUILDS, WEB_BUILD, OTHER_BUILDS };
