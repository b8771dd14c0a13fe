// Starting and ending the local servers that the local run and the browser tests use.
const http = require('http');
const path = require('path');
const { spawn } = require('child_process');

const root = path.resolve(__dirname, '..');

/**
 * Starts the local test server (`testserver/main.ts`) with these settings added to the environment.
 * `output: 'pipe'` keeps its output for the caller to read (see `testServerAddresses`) instead of
 * writing it to this process's.
 */
function startTestServer(env = {}, { output = 'inherit' } = {}) {
  const tsx = path.join(root, 'node_modules', '.bin', 'tsx');
  const child = spawn(tsx, [path.join(root, 'testserver', 'main.ts')], {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', output, output],
    detached: process.platform !== 'win32',
  });
  return child;
}

/** The line the test server writes once it listens: its HTTP origin and its socket's address. */
const LISTENING_LINE = /^\[testserver\] http (\S+)\s+socket (\S+)/;

/**
 * The addresses a test server started with `output: 'pipe'` listens on, read from its first line (it may
 * have been given port 0, so only it knows them). Every line it writes, that one included, goes to
 * `onLine` as well. Rejects when the server ends or says nothing of the kind within the time limit.
 */
function testServerAddresses(child, { onLine = () => undefined, timeoutMs = 30000 } = {}) {
  return new Promise((resolve, reject) => {
    let found = false;
    const timer = setTimeout(
      () => settle(new Error(`the test server did not say where it listens within ${timeoutMs} ms`)),
      timeoutMs,
    );
    const settle = (outcome) => {
      if (found) return;
      found = true;
      clearTimeout(timer);
      child.off('exit', onExit);
      if (outcome instanceof Error) reject(outcome);
      else resolve(outcome);
    };
    const onExit = (code, signal) =>
      settle(
        new Error(
          `the test server ended (${signal ? `by ${signal}` : `exit status ${code}`}) before it listened`,
        ),
      );
    const read = (stream) => {
      let rest = '';
      stream.setEncoding('utf8');
      stream.on('data', (chunk) => {
        const lines = (rest + chunk).split('\n');
        rest = lines.pop();
        for (const line of lines) {
          onLine(line);
          const match = found ? null : LISTENING_LINE.exec(line);
          if (match) settle({ httpUrl: match[1], wsUrl: match[2] });
        }
      });
      stream.on('end', () => {
        if (rest !== '') onLine(rest);
      });
    };
    read(child.stdout);
    read(child.stderr);
    child.once('exit', onExit);
  });
}

function stop(child) {
  // A child ended by a signal has no exit code, only a signal code.
  if (!child || child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        child.kill('SIGKILL');
      }
    }, 3000);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      child.kill('SIGTERM');
    }
  });
}

/** Resolves once the URL answers any HTTP status; rejects after the time limit. */
function waitForHttp(url, timeoutMs = 30000) {
  const deadline = Date.now() + timeoutMs;
  return new Promise((resolve, reject) => {
    const attempt = () => {
      const req = http.get(url, (res) => {
        res.resume();
        resolve();
      });
      req.on('error', () => {
        if (Date.now() > deadline) reject(new Error(`${url} did not answer within ${timeoutMs} ms`));
        else setTimeout(attempt, 200);
      });
    };
    attempt();
  });
}

module.exports = { root, startTestServer, stop, testServerAddresses, waitForHttp };
