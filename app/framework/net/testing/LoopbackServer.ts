import type { AddressInfo } from 'node:net';
import { WebSocket, WebSocketServer } from 'ws';
import { frame, serialOf, type FrameHeader } from './frames';

export type RequestHandler = (request: string, connection: WebSocket, server: LoopbackServer) => void;

/**
 * A transaction server on the loopback interface. It records every text frame the client writes and hands
 * it to `onRequest`, which answers as the test wants (by default: nothing).
 */
export class LoopbackServer {
  readonly received: string[] = [];
  readonly connections: WebSocket[] = [];
  onRequest: RequestHandler = () => {};

  private constructor(
    private readonly wss: WebSocketServer,
    readonly port: number,
    /** Paths of the connection attempts, in order, refused ones included. */
    readonly paths: readonly string[],
  ) {
    wss.on('connection', (connection) => {
      this.connections.push(connection);
      connection.on('message', (data, isBinary) => {
        if (isBinary) return;
        const text = data.toString();
        this.received.push(text);
        this.onRequest(text, connection, this);
      });
    });
  }

  /** `rejectPaths`: upgrade requests to these paths are refused, which the client sees as an error. */
  static start(rejectPaths: readonly string[] = []): Promise<LoopbackServer> {
    return new Promise((resolve, reject) => {
      const paths: string[] = [];
      const refused = new Set(rejectPaths);
      const wss = new WebSocketServer({
        host: '127.0.0.1',
        port: 0,
        verifyClient: (info: { req: { url?: string } }) => {
          const path = (info.req.url ?? '').split('?')[0];
          paths.push(path);
          return !refused.has(path);
        },
      });
      wss.once('error', reject);
      wss.once('listening', () => {
        resolve(new LoopbackServer(wss, (wss.address() as AddressInfo).port, paths));
      });
    });
  }

  url(path = '/zandrel'): string {
    return `ws://127.0.0.1:${this.port}${path}`;
  }

  /** Answers a request frame with a reply of the same serial number. */
  reply(connection: WebSocket, request: string, body?: unknown, header: Partial<FrameHeader> = {}): void {
    connection.send(frame({ serial: serialOf(request), code: request.slice(9, 14), ...header }, body));
  }

  /** Sends raw bytes (or a text frame) on the latest connection. */
  sendRaw(data: Uint8Array | string): void {
    const connection = this.connections[this.connections.length - 1];
    if (!connection) throw new Error('no client connected');
    connection.send(data);
  }

  /** The server ends every connection in an orderly way. */
  closeConnections(): void {
    for (const connection of this.connections) connection.close();
  }

  stop(): Promise<void> {
    for (const connection of this.connections) connection.terminate();
    return new Promise((resolve) => this.wss.close(() => resolve()));
  }
}

// The tests that run over it wait with the shared helpers, which turn the event loop itself.
export { settle, until } from '../../testing/waiting';

/** Timers faked for the client's policy (ticks, reconnects); the event loop's I/O left real. */
export function useFakeTimersWithRealIo(): void {
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'hrtime', 'performance'],
  });
}
