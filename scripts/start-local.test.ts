// `npm start` as a person meets it: run, stopped with Ctrl+C, or left without its test server.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import path from 'node:path';
import { TestClient } from '../testserver/testing/TestClient';

const SCRIPT = path.join(__dirname, 'start-local.js');
/**
 * Limit for start-up alone. The tests allow 10 seconds more, so a run that hangs fails in
 * running(), with its output shown, before the test's own timeout.
 */
const START_MS = 20000;

interface Run {
  child: ChildProcess;
  ports: { web: number; http: number; ws: number };
  /**
   * A function, because the text keeps growing while the run lives.
   */
  output: () => string;
  ended: Promise<{ code: number | null; signal: NodeJS.Signals | null }>;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      // Resolves only after the probe has closed, so the port can be bound again by the run.
      probe.close(() => resolve(port));
    });
  });
}

function hold(port: number): Promise<Server> {
  return new Promise((resolve, reject) => {
    const taken = createServer();
    taken.once('error', reject);
    taken.listen(port, '127.0.0.1', () => resolve(taken));
  });
}

/**
 * Any HTTP response counts, an error status included, because fetch rejects only when no response
 * comes.
 */
function answers(port: number): Promise<boolean> {
  return fetch(`http://127.0.0.1:${port}/`).then(
    () => true,
    () => false,
  );
}

async function startLocal(ports?: Run['ports']): Promise<Run> {
  const p = ports ?? { web: await freePort(), http: await freePort(), ws: await freePort() };
  // With --no-export the script skips the build and serves what dist already holds.
  const child = spawn(process.execPath, [SCRIPT, '--no-export'], {
    env: {
      ...process.env,
      PORT: String(p.web),
      TESTSERVER_HTTP_PORT: String(p.http),
      TESTSERVER_WS_PORT: String(p.ws),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Both streams go into one text, since the script prints a normal end to stdout and a failure to
  // stderr.
  let text = '';
  child.stdout?.on('data', (d: Buffer) => (text += d.toString()));
  child.stderr?.on('data', (d: Buffer) => (text += d.toString()));
  // Listens from the moment of the spawn, so an early exit is not missed, and the promise can be
  // awaited again in afterEach.
  const ended = new Promise<{ code: number | null; signal: NodeJS.Signals | null }>((resolve) =>
    child.once('exit', (code, signal) => resolve({ code, signal })),
  );
  return { child, ports: p, output: () => text, ended };
}

async function running(run: Run): Promise<void> {
  const deadline = Date.now() + START_MS;
  // This line is printed last, after the server has answered and the page is being served, so both
  // ports are ready once it appears.
  while (!run.output().includes('Press Ctrl+C to stop.')) {
    if (Date.now() > deadline || run.child.exitCode !== null) {
      throw new Error(`not started:\n${run.output()}`);
    }
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** The processes the local run started: the test server, which leads a process group of its own. */
function childPids(run: Run): number[] {
  const found = spawnSync('ps', ['-o', 'pid=', '--ppid', String(run.child.pid)], { encoding: 'utf8' });
  return found.stdout.trim().split(/\s+/).filter(Boolean).map(Number);
}

const lines = (text: string) =>
  text
    .split('\n')
    .map((l) => l.trim())
    .filter(Boolean);

describe('npm start', () => {
  let run: Run | null = null;
  afterEach(async () => {
    if (run && run.child.exitCode === null && run.child.signalCode === null) {
      // The server's group goes first: once the script is dead its children can no longer be found
      // by parent pid, and SIGKILL gives the script no chance to stop them.
      for (const pid of childPids(run)) process.kill(-pid, 'SIGKILL');
      run.child.kill('SIGKILL');
      await run.ended;
    }
    run = null;
  });

  it.each(['SIGINT', 'SIGTERM'] as const)(
    'stops the page and the test server on %s with one "Stopped." line and status 0',
    async (signal) => {
      run = await startLocal();
      await running(run);
      expect(await answers(run.ports.web)).toBe(true);
      expect(await answers(run.ports.http)).toBe(true);

      run.child.kill(signal);
      // Code 0 with a null signal means the script handled the signal and exited by itself.
      expect(await run.ended).toEqual({ code: 0, signal: null });
      const after = lines(run.output().split('Press Ctrl+C to stop.')[1]);
      // Stopping the server also fires its exit handler, which would report a failure; the
      // script's finishing flag drops that second call, leaving one line.
      expect(after).toEqual(['Stopped.']);
      expect(await answers(run.ports.web)).toBe(false);
      expect(await answers(run.ports.http)).toBe(false);
    },
    START_MS + 10000,
  );

  it(
    'on other ports names the test server in the page address it prints, and lets that page use the socket',
    async () => {
      run = await startLocal();
      await running(run);
      const { web, http, ws } = run.ports;
      const address = /open (\S+) \(/.exec(run.output())?.[1];
      expect(address).toBe(`http://127.0.0.1:${web}/?testHttpPort=${http}&testWsPort=${ws}`);

      const socket = `ws://127.0.0.1:${ws}/zandrel`;
      expect(await TestClient.tryConnect(socket, `http://127.0.0.1:${web}`)).toBe('open');
      expect(await TestClient.tryConnect(socket, `http://localhost:${web}`)).toBe('open');
      // The origin has to match port and all: the same host on a port that was not listed is
      // refused with 403 during the handshake.
      expect(await TestClient.tryConnect(socket, 'http://127.0.0.1:8082')).toBe(403);
    },
    START_MS + 10000,
  );

  it(
    'stops the page, saying why, when the test server stops',
    async () => {
      run = await startLocal();
      await running(run);
      const server = childPids(run);
      expect(server).toHaveLength(1);
      // A negative pid signals the whole process group, which the server leads.
      process.kill(-server[0], 'SIGKILL');

      expect(await run.ended).toEqual({ code: 1, signal: null });
      expect(lines(run.output().split('Press Ctrl+C to stop.')[1])).toEqual([
        'The test server stopped (ended by SIGKILL), so the page is stopped too.',
      ]);
      expect(await answers(run.ports.web)).toBe(false);
    },
    START_MS + 10000,
  );

  it.each([
    [
      'the test server cannot listen',
      'ws',
      /The test server stopped \(exit status 1\), so the page is stopped too\./,
    ],
    ['the page cannot be served', 'web', /The page could not be served on port \d+ \(listen EADDRINUSE/],
  ] as const)(
    'ends with status 1 and one reason, leaving nothing running, when %s',
    async (_what, busy, reason) => {
      const ports = { web: await freePort(), http: await freePort(), ws: await freePort() };
      // Taken before the run starts. With ws busy the server exits by itself; with web busy the
      // server is already up and the script has to stop it.
      const taken = await hold(ports[busy]);
      try {
        run = await startLocal(ports);
        expect(await run.ended).toEqual({ code: 1, signal: null });
        expect(run.output()).toMatch(reason);
        // The match is case-sensitive, so "stopped too." in the expected reason does not trip it.
        expect(run.output()).not.toMatch(/Press Ctrl\+C|Stopped\./);
        expect(await answers(ports.http)).toBe(false);
      } finally {
        // Runs even when an expectation fails, so the held port does not stay open.
        taken.close();
      }
    },
    START_MS + 10000,
  );
});
