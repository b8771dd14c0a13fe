import type { SocketLike } from '../ZandrelWS';

/** A socket the test drives by hand: it records what the client writes and raises the events asked for. */
export class FakeSocket implements SocketLike {
  static created: FakeSocket[] = [];

  static reset(): void {
    FakeSocket.created = [];
  }

  static last(): FakeSocket {
    const socket = FakeSocket.created[FakeSocket.created.length - 1];
    if (!socket) throw new Error('no socket was opened');
    return socket;
  }

  readonly url: string;
  binaryType = 'blob';
  readonly sent: string[] = [];
  closed = false;
  onopen: ((event: unknown) => void) | null = null;
  onclose: ((event: unknown) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;

  constructor(url: string) {
    this.url = url;
    FakeSocket.created.push(this);
  }

  send(data: string): void {
    if (this.closed) throw new Error('socket is closed');
    this.sent.push(data);
  }

  close(): void {
    this.closed = true;
  }

  open(): void {
    this.onopen?.({});
  }

  /** A binary message, as the platform hands it over with `binaryType` "arraybuffer". */
  receive(bytes: Uint8Array): void {
    const copy = bytes.slice();
    this.onmessage?.({ data: copy.buffer });
  }

  receiveText(text: string): void {
    this.onmessage?.({ data: text });
  }

  serverClose(): void {
    this.closed = true;
    this.onclose?.({});
  }

  fail(): void {
    this.onerror?.({});
    this.closed = true;
    this.onclose?.({});
  }
}
