#!/usr/bin/env node
// Runs the browser tests: the exported web build (dist/, or the folder E2E_DIST names) served on
// loopback, the local test server, and Chromium driven by playwright-core. Each test file runs in node's
// test runner.
const fs = require('fs');
const path = require('path');
const { spawn } = require('child_process');
const { ensureBrowser } = require('./ensureBrowser');
const { root, startTestServer, stop, waitForHttp } = require('../scripts/processes');
const { serveWeb } = require('../scripts/serveWeb');

const WEB_PORT = Number(process.env.E2E_WEB_PORT || 8082);
const DIST_NAME = process.env.E2E_DIST || 'dist';
const DIST = path.resolve(root, DIST_NAME);

function testFiles() {
  const dir = path.join(__dirname, 'tests');
  const only = process.argv.slice(2);
  return fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.e2e.ts'))
    .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
    .sort()
    .map((f) => path.join(dir, f));
}

async function main() {
  const chromium = ensureBrowser();
  if (!fs.existsSync(path.join(DIST, 'index.html'))) {
    throw new Error(`There is no web build in ${DIST_NAME}: run \`npm run export:web\` first.`);
  }
  fs.mkdirSync(path.join(__dirname, 'artifacts'), { recursive: true });
  const server = startTestServer();
  let web;
  try {
    await waitForHttp('http://127.0.0.1:8090/zandrel/ip');
    web = await serveWeb({ dir: DIST, port: WEB_PORT });
    const code = await new Promise((resolve) => {
      const child = spawn(
        process.execPath,
        ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...testFiles()],
        {
          cwd: root,
          stdio: 'inherit',
          env: {
            ...process.env,
            CHROMIUM_PATH: chromium,
            E2E_BASE_URL: `http://127.0.0.1:${WEB_PORT}`,
            E2E_CONTROL_URL: 'http://127.0.0.1:8090',
          },
        },
      );
      child.on('exit', (status) => resolve(status === null ? 1 : status));
    });
    return code;
  } finally {
    if (web) web.close();
    await stop(server);
  }
}

main().then(
  (code) => process.exit(code),
  (err) => {
    console.error(err.message || err);
    process.exit(1);
  },
);
