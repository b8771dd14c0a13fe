// `npm run testserver`: the stand-in on 127.0.0.1, HTTP 8090 and socket 19090 unless the
// environment says otherwise (TESTSERVER_HTTP_PORT, TESTSERVER_WS_PORT, TESTSERVER_HOST).
// TESTSERVER_VERBOSE=1 adds a line per connection and request (code and serial, never a body).
// TESTSERVER_DEMO_SMS_CODE (4 to 6 digits) makes every SMS code that one, for trying the app by hand.
// TESTSERVER_ORIGINS (comma-separated, e.g. http://127.0.0.1:9000) names the pages that may open the socket;
// by default the client's pages on 8081 and 8082.
import {
  DEFAULT_HOST,
  DEFAULT_HTTP_PORT,
  DEFAULT_WS_PORT,
  originsSetting,
  startTestServer,
} from './TestServer';

function port(name: string, fallback: number): number {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const n = Number(text);
  if (!Number.isInteger(n) || n < 0 || n > 65535) {
    console.error(`${name} must be a port number, not "${text}"`);
    process.exit(2);
  }
  return n;
}

async function main(): Promise<void> {
  const verbose = process.env.TESTSERVER_VERBOSE === '1';
  const server = await startTestServer({
    host: process.env.TESTSERVER_HOST || DEFAULT_HOST,
    httpPort: port('TESTSERVER_HTTP_PORT', DEFAULT_HTTP_PORT),
    wsPort: port('TESTSERVER_WS_PORT', DEFAULT_WS_PORT),
    allowedOrigins: originsSetting(process.env.TESTSERVER_ORIGINS),
    log: verbose ? (line) => console.log(`[testserver] ${line}`) : undefined,
  });
  // No SMS gateway here: a local run may fix every code to a demo one; browser tests read real ones.
  const demoSmsCode = process.env.TESTSERVER_DEMO_SMS_CODE;
  if (demoSmsCode) {
    if (!/^\d{4,6}$/.test(demoSmsCode)) {
      console.error('TESTSERVER_DEMO_SMS_CODE must be 4 to 6 digits');
      process.exit(2);
    }
    server.state.codes.fixedSmsCode = demoSmsCode;
  }
  console.log(
    `[testserver] http ${server.httpUrl}  socket ${server.wsUrl}  config ${server.addressConfigUrl}  control ${server.controlUrl}`,
  );
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: Error) => {
  console.error(`[testserver] could not start: ${e.message}`);
  process.exit(1);
});
