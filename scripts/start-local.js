#!/usr/bin/env node
// The local run: exports the web build, starts the local test server and serves the build.
const path = require('path');
const { spawnSync } = require('child_process');
const { root, startTestServer, stop, waitForHttp } = require('./processes');
const { serveWeb } = require('./serveWeb');

async function main() {
  const port = Number(process.env.PORT || 8081);
  if (!process.argv.includes('--no-export')) {
    const exported = spawnSync(process.execPath, [path.join(__dirname, 'export-web.js')], {
      stdio: 'inherit',
    });
    if (exported.status !== 0) process.exit(exported.status || 1);
  }
  const server = startTestServer();
  await waitForHttp('http://127.0.0.1:8090/zandrel/ip');
  const web = await serveWeb({ dir: path.join(root, 'dist'), port });
  console.log(`\nThe client is running: open http://127.0.0.1:${port} (a phone-sized window suits it best).`);
  console.log('Press Ctrl+C to stop.');
  const shutdown = async () => {
    web.close();
    await stop(server);
    process.exit(0);
  };
  process.on('SIGINT', shutdown);
  process.on('SIGTERM', shutdown);
  server.on('exit', (code) => {
    console.error(`The test server stopped (exit ${code}).`);
    web.close();
    process.exit(1);
  });
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
