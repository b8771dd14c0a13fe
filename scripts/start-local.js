#!/usr/bin/env node
// The local run: exports the web build, starts the local test server and serves the build.
// The page is of no use without the server, so when the server stops (or cannot start) the page is
// stopped too, with one line that says so, and the run ends with status 1. Ctrl+C (or SIGTERM) stops
// both and ends with "Stopped." and status 0.
// PORT, TESTSERVER_HTTP_PORT and TESTSERVER_WS_PORT move the page and the server off 8081, 8090 and
// 19090; the address printed then names the server's ports, which is how the page finds them.
const path = require('path');
const { spawnSync } = require('child_process');
const { root, startTestServer, stop, waitForHttp } = require('./processes');
const { serveWeb } = require('./serveWeb');

const WEB_PORT = Number(process.env.PORT || 8081);
const SERVER_HTTP_PORT = Number(process.env.TESTSERVER_HTTP_PORT || 8090);
const SERVER_WS_PORT = Number(process.env.TESTSERVER_WS_PORT || 19090);

/** The page's address; a test server off its usual ports is named in it, where the page reads it. */
function pageAddress() {
  const origin = `http://127.0.0.1:${WEB_PORT}`;
  if (SERVER_HTTP_PORT === 8090 && SERVER_WS_PORT === 19090) return origin;
  const ports = new URLSearchParams({ testHttpPort: SERVER_HTTP_PORT, testWsPort: SERVER_WS_PORT });
  return `${origin}/?${ports}`;
}

/** The pages that may use the server's socket: this page (under both loopback names), and any named. */
function allowedOrigins() {
  const page = [`http://127.0.0.1:${WEB_PORT}`, `http://localhost:${WEB_PORT}`];
  return [process.env.TESTSERVER_ORIGINS, ...page].filter(Boolean).join(',');
}

function howItEnded(code, signal) {
  return signal ? `ended by ${signal}` : `exit status ${code}`;
}

async function main() {
  if (!process.argv.includes('--no-export')) {
    const exported = spawnSync(process.execPath, [path.join(__dirname, 'export-web.js')], {
      stdio: 'inherit',
    });
    if (exported.status !== 0) process.exit(exported.status || 1);
  }

  let server = null;
  let web = null;
  let finishing = false;
  // Every way out goes through here once: both stopped, one line, one status.
  const finish = async (status, line) => {
    if (finishing) return;
    finishing = true;
    if (web) web.close();
    await stop(server);
    if (status === 0) console.log(line);
    else console.error(line);
    process.exit(status);
  };
  // Installed before anything starts, so that Ctrl+C during start-up leaves no server behind.
  process.on('SIGINT', () => finish(0, '\nStopped.'));
  process.on('SIGTERM', () => finish(0, 'Stopped.'));

  server = startTestServer({ TESTSERVER_ORIGINS: allowedOrigins() });
  server.once('error', (err) => finish(1, `The test server could not be started (${err.message}).`));
  server.once('exit', (code, signal) =>
    finish(1, `The test server stopped (${howItEnded(code, signal)}), so the page is stopped too.`),
  );

  try {
    await waitForHttp(`http://127.0.0.1:${SERVER_HTTP_PORT}/zandrel/ip`);
  } catch (err) {
    return finish(1, `The test server did not answer: ${err.message}.`);
  }
  if (finishing) return undefined;
  try {
    web = await serveWeb({ dir: path.join(root, 'dist'), port: WEB_PORT });
  } catch (err) {
    return finish(1, `The page could not be served on port ${WEB_PORT} (${err.message}).`);
  }
  if (finishing) {
    web.close();
    return undefined;
  }
  console.log(`\nThe client is running: open ${pageAddress()} (a phone-sized window suits it best).`);
  console.log('Press Ctrl+C to stop.');
  return undefined;
}

main().catch((err) => {
  console.error(err.message || err);
  process.exit(1);
});
