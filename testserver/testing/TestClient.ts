// A bare socket client for the server's own tests: writes request frames by hand and collects what
// comes back, so the server is checked without the app's transport in between.
import { WebSocket, type RawData } from 'ws';
import { HEADER_LENGTH, readHeader, writeHeader, type WireHeader } from '../wire/header';

export interface Frame {
  binary: boolean;
  bytes: Buffer;
  header: WireHeader;
  /** The body as UTF-8 text (meaningless for the quote push). */
  text: string;
}

function toBuffer(data: RawData): Buffer {
  if (Buffer.isBuffer(data)) return data;
  if (Array.isArray(data)) return Buffer.concat(data);
  return Buffer.from(data);
}

export class TestClient {
  readonly frames: Frame[] = [];
  private waiters: { test: (f: Frame) => boolean; resolve: (f: Frame) => void }[] = [];
  private serial = 0;
  closed: { code: number; reason: string } | null = null;
  private closeWaiters: (() => void)[] = [];

  private constructor(readonly socket: WebSocket) {
    socket.on('message', (data: RawData, binary: boolean) => {
      const bytes = toBuffer(data);
      const text = bytes.toString('utf8');
      const frame: Frame = { binary, bytes, header: readHeader(text), text: text.slice(HEADER_LENGTH) };
      this.frames.push(frame);
      this.waiters = this.waiters.filter((w) => {
        if (!w.test(frame)) return true;
        w.resolve(frame);
        return false;
      });
    });
    socket.on('close', (code: number, reason: Buffer) => {
      this.closed = { code, reason: reason.toString() };
      for (const w of this.closeWaiters) w();
    });
  }

  /** Opens a connection; `origin` sends the header a browser page would. */
  static connect(url: string, options: { origin?: string } = {}): Promise<TestClient> {
    return new Promise((resolve, reject) => {
      const socket = new WebSocket(`${url}?Charset=UTF-8&CertID=C001`, { origin: options.origin });
      socket.once('open', () => resolve(new TestClient(socket)));
      socket.once('error', reject);
    });
  }

  /** How an upgrade sent from a page of `origin` ends: 'open', or the HTTP status it was refused with. */
  static tryConnect(url: string, origin: string | undefined): Promise<'open' | number> {
    return new Promise((resolve, reject) => {
      const socket = new WebSocket(`${url}?Charset=UTF-8&CertID=C001`, { origin });
      socket.once('open', () => {
        socket.terminate();
        resolve('open');
      });
      socket.once('unexpected-response', (_req, res) => {
        resolve(res.statusCode ?? 0);
        res.resume();
        socket.terminate();
      });
      socket.once('error', (e) => reject(e));
    });
  }

  nextSerial(): string {
    this.serial += 1;
    return `T${String(this.serial).padStart(7, '0')}`;
  }

  /** Sends a request and gives its serial number. */
  send(code: string, body: object, header: Partial<WireHeader> = {}): string {
    const serial = header.sSerialNo ?? this.nextSerial();
    this.socket.send(
      writeHeader({ cEncryptMode: '0', cMsgType: '0', ...header, sSerialNo: serial, sExchCode: code }) +
        JSON.stringify(body),
    );
    return serial;
  }

  sendRaw(data: string | Buffer): void {
    this.socket.send(data);
  }

  waitFor(test: (f: Frame) => boolean): Promise<Frame> {
    const found = this.frames.find(test);
    if (found) return Promise.resolve(found);
    return new Promise((resolve) => this.waiters.push({ test, resolve }));
  }

  reply(serial: string): Promise<Frame> {
    return this.waitFor((f) => f.header.cMsgType === '1' && f.header.sSerialNo === serial);
  }

  /** Sends and gives the parsed reply body. */
  async request(code: string, body: object, header: Partial<WireHeader> = {}): Promise<any> {
    const frame = await this.reply(this.send(code, body, header));
    return JSON.parse(frame.text);
  }

  pushes(code: string): Frame[] {
    return this.frames.filter((f) => f.header.cMsgType === '2' && f.header.sExchCode.trim() === code);
  }

  waitClosed(): Promise<void> {
    if (this.closed) return Promise.resolve();
    return new Promise((resolve) => this.closeWaiters.push(resolve));
  }

  close(): Promise<void> {
    if (this.closed) return Promise.resolve();
    const done = this.waitClosed();
    this.socket.close();
    return done;
  }
}
