#!/usr/bin/env node
// Runs the browser tests: the exported web build (dist/, or the folder E2E_DIST names) and Chromium
// driven by playwright-core, each test file in node's test runner.
//
// The files are shared out among workers. Each worker has a page server and a local test server of its
// own, on ports the system picks, and runs one file at a time; nothing is shared between workers. The
// page learns its test server's ports from its own address (`?testHttpPort=…&testWsPort=…`), so one
// export serves every worker. E2E_WORKERS sets the number of workers (by default one for every two of the
// machine's cores, fewer when memory is short); E2E_WORKERS=1 runs the files one after another.
//
// A file's output is printed in one piece when it ends, under a line naming the file and its result.
// The run ends with the totals of every file, as node's test runner writes them, and one line
// "N passed, N failed".
const fs = require('fs');
const os = require('os');
const path = require('path');
const { spawn } = require('child_process');
const { ensureBrowser } = require('./ensureBrowser');
const { root, startTestServer, stop, testServerAddresses } = require('../scripts/processes');
const { serveWeb } = require('../scripts/serveWeb');

const DIST_NAME = process.env.E2E_DIST || 'dist';
const DIST = path.resolve(root, DIST_NAME);
/** What one worker takes, with room to spare: a Chromium with its pages, the test process, the test server. */
const WORKER_MEMORY_BYTES = 1024 ** 3;
/** A file that has not ended by then hangs: it is stopped and counted as failed. */
const FILE_TIME_LIMIT_MS = setting('E2E_FILE_TIME_LIMIT_MS', 15 * 60 * 1000);
const COUNTS = ['tests', 'suites', 'pass', 'fail', 'cancelled', 'skipped', 'todo'];

function setting(name, fallback) {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1)
    throw new Error(`${name} must be a whole number above 0, not "${text}"`);
  return value;
}

/**
 * Browser tests mostly wait (for a page, a reply, an animation): with one worker for every two cores a full
 * run kept two thirds of the machine idle. Several of them time what a page does (a banner's interval, a
 * countdown, a screen loaded on demand), and with three workers for every four cores on a busy machine those
 * came late; two workers for every three cores leave a third of the machine for the timed pages and for the
 * two builds that run beside the first minute of the browser tests.
 */
function workerCount(fileCount) {
  const byCores = Math.floor((os.availableParallelism() * 2) / 3);
  const byMemory = Math.floor(os.freemem() / WORKER_MEMORY_BYTES);
  const wanted = setting('E2E_WORKERS', Math.max(1, Math.min(byCores, byMemory)));
  return Math.max(1, Math.min(wanted, fileCount));
}

/** How long each file took when it last ran here (git-ignored, beside the screenshots). */
const DURATIONS = path.join(__dirname, 'artifacts', 'durations.json');
/**
 * How long each file took in a full run on the development machine, in seconds (kept in the tree): the
 * order of a fresh clone, whose own durations are not there yet.
 */
const KNOWN_DURATIONS = path.join(__dirname, 'durations.json');

function readRecord(file) {
  try {
    const read = JSON.parse(fs.readFileSync(file, 'utf8'));
    return read !== null && typeof read === 'object' && !Array.isArray(read) ? read : {};
  } catch {
    return {};
  }
}

/** Each file's last duration here in ms, else the one kept in the tree; a file in neither has none. */
function lastDurations(local = DURATIONS, kept = KNOWN_DURATIONS) {
  const known = Object.fromEntries(
    Object.entries(readRecord(kept)).map(([name, s]) => [name, Number(s) * 1000]),
  );
  return { ...known, ...readRecord(local) };
}

function keepDurations(results) {
  const all = readRecord(DURATIONS);
  for (const r of results) all[path.basename(r.file)] = r.ms;
  // Written whole under another name first: two runs in one tree never leave half a file.
  const written = `${DURATIONS}.${process.pid}`;
  try {
    fs.writeFileSync(written, `${JSON.stringify(all, null, 2)}\n`);
    fs.renameSync(written, DURATIONS);
  } catch (err) {
    console.warn(`The files' durations could not be kept for the next run's order: ${err.message}`);
  }
}

/**
 * The test files the arguments name (parts of file names), the longest first so that none starts late
 * and holds the run up alone: by their last duration here (on a fresh clone, the durations kept in the
 * tree); files without one (new ones) go first, the largest first.
 */
function testFiles() {
  const dir = path.join(__dirname, 'tests');
  const only = process.argv.slice(2);
  const durations = lastDurations();
  const lastMs = (name) => (Number.isFinite(durations[name]) ? durations[name] : Infinity);
  return fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.e2e.ts'))
    .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
    .map((f) => ({ file: path.join(dir, f), ms: lastMs(f), size: fs.statSync(path.join(dir, f)).size }))
    .sort((a, b) => b.ms - a.ms || b.size - a.size || a.file.localeCompare(b.file))
    .map(({ file }) => file);
}

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;
const shortName = (file) => path.relative(root, file);

/** A worker's own page server and test server; `log` takes what the test server writes. */
async function startWorker(id, stopping) {
  const worker = { id, web: null, server: null, serverEnded: null, log: null };
  try {
    worker.web = await serveWeb({ dir: DIST, port: 0 });
    const webPort = worker.web.address().port;
    const pageOrigin = `http://127.0.0.1:${webPort}`;
    worker.server = startTestServer(
      { TESTSERVER_HTTP_PORT: '0', TESTSERVER_WS_PORT: '0', TESTSERVER_ORIGINS: pageOrigin },
      { output: 'pipe' },
    );
    stopping.add(worker.server);
    worker.server.once('exit', (code, signal) => {
      worker.serverEnded = signal ? `ended by ${signal}` : `exit status ${code}`;
    });
    const { httpUrl, wsUrl } = await testServerAddresses(worker.server, {
      onLine: (line) => worker.log?.push(`${line}\n`),
    });
    const ports = new URLSearchParams({
      testHttpPort: new URL(httpUrl).port,
      testWsPort: new URL(wsUrl).port,
    });
    worker.baseUrl = `${pageOrigin}/?${ports}`;
    worker.controlUrl = httpUrl;
    console.log(`worker ${id}: page ${pageOrigin}, test server ${httpUrl}, socket ${wsUrl}`);
    return worker;
  } catch (err) {
    await stopWorker(worker);
    throw new Error(`worker ${id} could not start: ${err.message}`);
  }
}

async function stopWorker(worker) {
  if (worker.web) await new Promise((resolve) => worker.web.close(resolve));
  await stop(worker.server);
}

/** The summary counts of node's test runner in a file's output (the last of each), or null without any. */
function countsIn(output) {
  const counts = {};
  for (const [, name, value] of output.matchAll(/^ℹ (\w+) (\d+)$/gm)) {
    if (COUNTS.includes(name)) counts[name] = Number(value);
  }
  return 'tests' in counts ? { ...Object.fromEntries(COUNTS.map((n) => [n, 0])), ...counts } : null;
}

/** Puts the worker's test server back to its fixtures. */
async function resetServer(worker) {
  const res = await fetch(`${worker.controlUrl}/__control/reset`, { method: 'POST' });
  if (!res.ok) throw new Error(`worker ${worker.id}: the test server did not reset (${res.status})`);
}

/** Runs one file in node's test runner against the worker's servers; resolves with what came of it. */
function runFile(worker, file, chromium, stopping) {
  return new Promise((resolve) => {
    const started = Date.now();
    const output = [];
    worker.log = output;
    const child = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-reporter=spec', file], {
      cwd: root,
      env: {
        ...process.env,
        CHROMIUM_PATH: chromium,
        E2E_BASE_URL: worker.baseUrl,
        E2E_CONTROL_URL: worker.controlUrl,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
      // Its own process group, so that a file past its time is stopped with the browsers it started.
      detached: process.platform !== 'win32',
    });
    stopping.add(child);
    child.stdout.on('data', (chunk) => output.push(chunk.toString()));
    child.stderr.on('data', (chunk) => output.push(chunk.toString()));
    let overtime = false;
    const timer = setTimeout(() => {
      overtime = true;
      void stop(child);
    }, FILE_TIME_LIMIT_MS);
    child.on('close', (code, signal) => {
      clearTimeout(timer);
      stopping.delete(child);
      worker.log = null;
      const problems = [];
      if (overtime) problems.push(`it had not ended after ${seconds(FILE_TIME_LIMIT_MS)} and was stopped`);
      else if (signal) problems.push(`its test process was ended by ${signal}`);
      if (worker.serverEnded) problems.push(`the worker's test server stopped (${worker.serverEnded})`);
      const text = output.join('');
      resolve({
        file,
        worker: worker.id,
        code: code ?? 1,
        ms: Date.now() - started,
        text,
        counts: countsIn(text),
        problems,
      });
    });
  });
}

/** Whether the file failed, and a few words on how. */
function verdict(result) {
  const { counts, code, problems } = result;
  const failed = counts ? counts.fail + counts.cancelled : 0;
  const words = [];
  if (counts) words.push(failed > 0 ? `${failed} of ${counts.tests} failed` : `${counts.pass} passed`);
  else words.push('no results');
  if (code !== 0 && failed === 0) words.push(`exit status ${code}`);
  words.push(...problems);
  return {
    ok: code === 0 && failed === 0 && counts !== null && problems.length === 0,
    words: words.join(', '),
  };
}

function printResult(result) {
  const { ok, words } = verdict(result);
  const head = `${ok ? '✔' : '✖'} ${shortName(result.file)} (worker ${result.worker}, ${seconds(result.ms)}): ${words}`;
  process.stdout.write(`\n━━ ${head}\n${result.text}${result.text.endsWith('\n') ? '' : '\n'}`);
}

/**
 * The totals over every file and the number of failures: the failed and cancelled tests, and one for each
 * file that failed without a failed test of its own (it broke, hung or lost its server) or never ran, so
 * that a broken run never reads "0 failed".
 */
function totals(results, notRun) {
  const counts = Object.fromEntries(COUNTS.map((n) => [n, 0]));
  for (const r of results) for (const n of COUNTS) counts[n] += r.counts ? r.counts[n] : 0;
  const failedFiles = results.filter((r) => !verdict(r).ok);
  const brokenFiles = failedFiles.filter((r) => !r.counts || r.counts.fail + r.counts.cancelled === 0);
  const failed = counts.fail + counts.cancelled + brokenFiles.length + notRun.length;
  return { counts, failedFiles, failed };
}

/** The totals over every file, node's summary lines, and the one line CI reads. */
function printSummary(results, notRun, workers, ms) {
  const { counts, failedFiles, failed } = totals(results, notRun);
  console.log(
    `\nBrowser tests: ${results.length + notRun.length} files in ${workers} workers, ${seconds(ms)}.`,
  );
  if (failedFiles.length > 0 || notRun.length > 0) {
    console.log('Failed files:');
    for (const r of failedFiles) console.log(`  ✖ ${shortName(r.file)}: ${verdict(r).words}`);
    for (const file of notRun) console.log(`  ✖ ${shortName(file)}: not run, no worker was left to run it`);
  }
  for (const n of COUNTS) console.log(`ℹ ${n} ${counts[n]}`);
  console.log(`ℹ duration_ms ${ms}`);
  console.log(`${counts.pass} passed, ${failed} failed`);
  return failed === 0;
}

async function main() {
  const chromium = ensureBrowser();
  if (!fs.existsSync(path.join(DIST, 'index.html'))) {
    throw new Error(`There is no web build in ${DIST_NAME}: run \`npm run export:web\` first.`);
  }
  const files = testFiles();
  if (files.length === 0) throw new Error(`No browser test file matches ${process.argv.slice(2).join(' ')}.`);
  fs.mkdirSync(path.join(__dirname, 'artifacts'), { recursive: true });

  const started = Date.now();
  // Every process still running; Ctrl+C (or SIGTERM) stops them all before the run ends.
  const stopping = new Set();
  const workers = [];
  const endEarly = (signal, status) => {
    console.error(`\nStopped by ${signal}.`);
    void Promise.all([...stopping].map((child) => stop(child))).then(() => process.exit(status));
  };
  process.once('SIGINT', () => endEarly('SIGINT', 130));
  process.once('SIGTERM', () => endEarly('SIGTERM', 143));

  const count = workerCount(files.length);
  const queue = [...files];
  const results = [];
  try {
    const starts = await Promise.allSettled(
      Array.from({ length: count }, (_, i) => startWorker(i + 1, stopping)),
    );
    for (const s of starts) {
      if (s.status === 'fulfilled') workers.push(s.value);
      else console.error(s.reason.message);
    }
    if (workers.length === 0) throw new Error('No worker could start.');
    await Promise.all(
      workers.map(async (worker) => {
        // A worker whose test server stopped takes no further file: the others run them.
        while (queue.length > 0 && !worker.serverEnded) {
          // Every file starts from the server's fixtures, whatever the file before it changed there.
          await resetServer(worker);
          const result = await runFile(worker, queue.shift(), chromium, stopping);
          results.push(result);
          printResult(result);
        }
      }),
    );
  } finally {
    await Promise.all(workers.map(stopWorker));
  }
  keepDurations(results);
  const ok = printSummary(results, queue, workers.length, Date.now() - started);
  return ok ? 0 : 1;
}

if (require.main === module) {
  main().then(
    (code) => process.exit(code),
    (err) => {
      console.error(err.message || err);
      process.exit(1);
    },
  );
}

module.exports = { countsIn, totals, verdict, lastDurations };
