// The servers of the start-up benchmark, all on loopback and on ports the system picks: a page server per
// export and the client's test server.
import type { ChildProcess } from 'node:child_process';
import { closeSync, openSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { root, stop } from '../../scripts/processes';
import { serveWeb } from '../../scripts/serveWeb';
import { logTail, startChild } from './children';

const HOST = '127.0.0.1';
const TEST_SERVER_START_MS = 60 * 1000;

export interface PageServer {
  url: string;
  close: () => Promise<void>;
}

/** Serves an export folder on a free loopback port. */
export async function servePages(dir: string): Promise<PageServer> {
  const server: Server = await serveWeb({ dir, host: HOST, port: 0 });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${HOST}:${port}`,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

export interface RunningTestServer {
  httpUrl: string;
  httpPort: number;
  wsPort: number;
  /** Puts the server back to its fresh state, so that every client run meets the same one. */
  reset: () => Promise<void>;
  /** How many requests the server has received (to see that the client reaches it at all). */
  requestCount: () => Promise<number>;
  close: () => Promise<void>;
}

/** The line the test server prints once it listens, naming its addresses. */
const LISTENING = /\[testserver\] http (http:\/\/\S+)\s+socket (ws:\/\/\S+)/;

/** Reads the addresses out of the test server's start line; null for any other line. */
export function listeningAddresses(
  line: string,
): { httpUrl: string; httpPort: number; wsPort: number } | null {
  const match = LISTENING.exec(line);
  if (!match) return null;
  const http = new URL(match[1]);
  const ws = new URL(match[2]);
  return { httpUrl: http.origin, httpPort: Number(http.port), wsPort: Number(ws.port) };
}

/**
 * Starts the client's test server on free ports, taking socket upgrades from the pages of `pageOrigins`
 * (the clients' page servers), its output in `log`.
 */
export async function startBenchTestServer(
  pageOrigins: readonly string[],
  log: string,
): Promise<RunningTestServer> {
  const fd = openSync(log, 'a');
  let child: ChildProcess;
  try {
    child = startChild(
      path.join(root, 'node_modules', '.bin', 'tsx'),
      [path.join(root, 'testserver', 'main.ts')],
      {
        cwd: root,
        env: {
          ...process.env,
          TESTSERVER_HOST: HOST,
          TESTSERVER_HTTP_PORT: '0',
          TESTSERVER_WS_PORT: '0',
          TESTSERVER_ORIGINS: pageOrigins.join(','),
          TESTSERVER_VERBOSE: '0',
        },
        stdout: 'pipe',
        stderr: fd,
      },
    );
  } finally {
    closeSync(fd);
  }
  const addresses = await new Promise<ReturnType<typeof listeningAddresses>>((resolve, reject) => {
    let pending = '';
    const timer = setTimeout(() => {
      reject(
        new Error(`The test server did not start within ${TEST_SERVER_START_MS / 1000} s:\n${logTail(log)}`),
      );
    }, TEST_SERVER_START_MS);
    // The pipe is read to its end, also after the start line, so that the server never blocks on it.
    child.stdout?.setEncoding('utf8');
    child.stdout?.on('data', (chunk: string) => {
      pending += chunk;
      const lines = pending.split('\n');
      pending = lines.pop() ?? '';
      for (const line of lines) {
        const found = listeningAddresses(line);
        if (found) {
          clearTimeout(timer);
          resolve(found);
        }
      }
    });
    child.once('exit', (code, signal) => {
      clearTimeout(timer);
      reject(new Error(`The test server stopped (${signal ?? `exit status ${code}`}):\n${logTail(log)}`));
    });
  }).catch(async (error: Error) => {
    await stop(child);
    throw error;
  });
  if (!addresses) throw new Error('The test server named no address.');
  const control = `${addresses.httpUrl}/__control`;
  const call = async (method: string, op: string) => {
    const res = await fetch(`${control}/${op}`, { method });
    const text = await res.text();
    if (!res.ok) throw new Error(`test server ${op}: ${res.status} ${text}`);
    return text ? JSON.parse(text) : undefined;
  };
  return {
    ...addresses,
    reset: async () => {
      await call('POST', 'reset');
    },
    requestCount: async () => ((await call('GET', 'received')).requests as unknown[]).length,
    close: () => stop(child),
  };
}
