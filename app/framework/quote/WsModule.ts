import type { SocketConstructor, SocketLike } from '../net/SocketLike';
import { AppEventNames, AppEvents } from '../events/AppEvents';
import { HEADER_LENGTH, MsgType, readHeader, writeHeader, type MsgHeader } from '../protocol/Header';
import { decodeQuoteBody } from '../protocol/QuoteFieldCodec';
import { OptionCode, readReplyBody, ResMsgTexts, unansweredResult, type RawResult } from '../protocol/ResMsg';
import { decodeUtf8 } from '../net/Utf8';
import { ZandrelWS } from '../net/ZandrelWS';
import { NativeWsConfig } from './NativeWsConfig';
import { NativeWsState, type NativeWsStateValue } from './NativeWsState';

export const QUOTE_PUSH_CODE = '10611';

/**
 * Back-off between reconnection attempts; the last step repeats and an open connection starts it over.
 * It stops growing at the transaction socket's interval: a longer wait left live prices missing for half
 * a minute after the server was back, while the rest of the app was already working again.
 */
export const RECONNECT_DELAYS_MS: readonly number[] = [3000, ZandrelWS.RECONNECT_INTERVAL];

/** A request as the module sends it: the header fields and the body JSON (a `ReqMsg` after `build`). */
export interface QuoteEnvelope extends MsgHeader {
  sSrcJsonMsg: string;
}

/**
 * An `OnPushMessage` record: the push header's code, instrument id (`sUserID`) and `sSessionID`, without
 * the header's filler blanks, and the quote fields by name as value texts.
 */
export type QuotePush = {
  sExchCode: string;
  sUserID: string;
  sSessionID: string;
  [field: string]: unknown;
};

/** What the bridge relies on; on a phone the application's native module offers the same. */
export interface WsModuleApi {
  startConnect(config: NativeWsConfig): void;
  stopConnect(): void;
  /** Completes with the reply's outcome; never rejects. */
  sendMessage(envelope: QuoteEnvelope): Promise<RawResult>;
  registerPushMsg(code: string): void;
  unRegisterPushMsg(code: string): void;
  cancelRequest(): void;
}

export type QuoteSocketLike = SocketLike;
export type QuoteSocketConstructor = SocketConstructor;

export interface WsModuleOptions {
  /** Looked up at each connection when not given, so a platform that installs it late still works. */
  socketConstructor?: QuoteSocketConstructor;
  emit?: (name: string, payload: unknown) => void;
  reconnectDelaysMs?: readonly number[];
}

interface Waiting {
  resolve: (outcome: RawResult) => void;
  timer: ReturnType<typeof setTimeout> | null;
}

function platformWebSocket(): QuoteSocketConstructor | undefined {
  const candidate = (globalThis as { WebSocket?: unknown }).WebSocket;
  return typeof candidate === 'function' ? (candidate as QuoteSocketConstructor) : undefined;
}

function codeOf(code: unknown): string {
  return code === undefined || code === null ? '' : String(code).trim();
}

function secondsSetting(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : fallback;
}

/** Settings as given, with the defaults for what is missing or of the wrong kind. */
function readConfig(given: unknown): NativeWsConfig {
  const config = new NativeWsConfig();
  if (given === null || typeof given !== 'object') return config;
  const source = given as Partial<Record<keyof NativeWsConfig, unknown>>;
  if (typeof source.url === 'string') config.url = source.url;
  if (typeof source.needReconnect === 'boolean') config.needReconnect = source.needReconnect;
  config.connectTimeout = secondsSetting(source.connectTimeout, config.connectTimeout);
  config.requestTimeout = secondsSetting(source.requestTimeout, config.requestTimeout);
  return config;
}

function bytesOf(data: unknown): Uint8Array | null {
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  return null;
}

function isByteBlob(data: unknown): data is { arrayBuffer(): Promise<ArrayBuffer> } {
  return typeof data === 'object' && data !== null && typeof (data as Blob).arrayBuffer === 'function';
}

function headerText(bytes: Uint8Array): string {
  return String.fromCharCode(...bytes.subarray(0, HEADER_LENGTH));
}

/**
 * The quote socket: a second connection to the server, beside the transaction socket. It reports each
 * change of its state as `OnStatusChanged` and each push of a registered code as `OnPushMessage`. Frames
 * it cannot read are dropped; nothing it receives makes it throw.
 */
export class QuoteSocketModule implements WsModuleApi {
  private socketConstructor: QuoteSocketConstructor | undefined;
  private readonly emit: (name: string, payload: unknown) => void;
  private readonly reconnectDelaysMs: readonly number[];

  private config = new NativeWsConfig();
  private running = false;
  private socket: QuoteSocketLike | null = null;
  private open = false;
  private state: NativeWsStateValue = NativeWsState.DISCONNECTED;
  private failedAttempts = 0;
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  private connectTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly waiting = new Map<string, Waiting>();
  private readonly pushCodes = new Set<string>();

  constructor(options: WsModuleOptions = {}) {
    this.socketConstructor = options.socketConstructor;
    this.emit = options.emit ?? ((name, payload) => AppEvents.emit(name, payload));
    this.reconnectDelaysMs =
      options.reconnectDelaysMs && options.reconnectDelaysMs.length > 0
        ? options.reconnectDelaysMs
        : RECONNECT_DELAYS_MS;
  }

  /** For a platform without a global `WebSocket` (and tests): the constructor of later connections. */
  setSocketConstructor(socketConstructor: QuoteSocketConstructor | undefined): void {
    this.socketConstructor = socketConstructor;
  }

  /** The last state reported. */
  get connectState(): NativeWsStateValue {
    return this.state;
  }

  startConnect(config: NativeWsConfig): void {
    this.config = readConfig(config);
    this.dropSocket();
    this.clearTimers();
    this.running = true;
    this.failedAttempts = 0;
    this.connect();
  }

  stopConnect(): void {
    this.running = false;
    this.clearTimers();
    this.dropSocket();
    this.report(NativeWsState.DISCONNECTED);
  }

  sendMessage(envelope: QuoteEnvelope): Promise<RawResult> {
    const socket = this.socket;
    if (!socket || !this.open || envelope === null || typeof envelope !== 'object') {
      return Promise.resolve(
        unansweredResult(envelope ?? null, OptionCode.CONNECT_FAILED, ResMsgTexts.CONNECT_FAILED),
      );
    }
    let frame: string;
    try {
      frame = writeHeader(envelope) + String(envelope.sSrcJsonMsg ?? '');
      socket.send(frame);
    } catch {
      return Promise.resolve(
        unansweredResult(envelope, OptionCode.CONNECT_FAILED, ResMsgTexts.CONNECT_FAILED),
      );
    }
    // Replies carry the serial number exactly as the header wrote it.
    const serial = frame.slice(0, 8);
    return new Promise((resolve) => {
      this.settle(serial, unansweredResult(envelope, OptionCode.CONNECT_FAILED, ResMsgTexts.CONNECT_FAILED));
      const timeoutMs = this.config.requestTimeout * 1000;
      const timer =
        timeoutMs > 0
          ? setTimeout(
              () => this.settle(serial, unansweredResult(envelope, OptionCode.TIMEOUT, ResMsgTexts.TIMEOUT)),
              timeoutMs,
            )
          : null;
      this.waiting.set(serial, { resolve, timer });
    });
  }

  registerPushMsg(code: string): void {
    const key = codeOf(code);
    if (key) this.pushCodes.add(key);
  }

  unRegisterPushMsg(code: string): void {
    this.pushCodes.delete(codeOf(code));
  }

  /** Gives up every request still waiting for its reply; a reply arriving later is dropped. */
  cancelRequest(): void {
    this.failWaiting();
  }

  private report(state: NativeWsStateValue): void {
    if (state === this.state) return;
    this.state = state;
    this.emit(AppEventNames.OnStatusChanged, state);
  }

  private connect(): void {
    this.reconnectTimer = null;
    if (!this.running) return;
    this.report(NativeWsState.CONNECTING);
    // A listener of the report may have stopped the module.
    if (!this.running) return;
    const Impl = this.socketConstructor ?? platformWebSocket();
    let socket: QuoteSocketLike;
    try {
      if (!Impl || !this.config.url) throw new Error('no quote socket address');
      socket = new Impl(this.config.url);
      socket.binaryType = 'arraybuffer';
    } catch {
      this.lost(null);
      return;
    }
    this.socket = socket;
    this.open = false;
    socket.onopen = () => {
      if (this.socket !== socket) return;
      this.clearConnectTimer();
      this.open = true;
      this.failedAttempts = 0;
      this.report(NativeWsState.CONNECTED);
    };
    socket.onmessage = (event) => {
      if (this.socket === socket) this.receive(event?.data);
    };
    socket.onerror = () => this.lost(socket);
    socket.onclose = () => this.lost(socket);
    const connectTimeoutMs = this.config.connectTimeout * 1000;
    if (connectTimeoutMs > 0) {
      this.connectTimer = setTimeout(() => {
        this.connectTimer = null;
        if (this.socket !== socket || this.open) return;
        this.report(NativeWsState.CONNECT_TIMEOUT);
        this.lost(socket);
      }, connectTimeoutMs);
    }
  }

  /** The end of a connection or of an attempt (`socket` null: the attempt could not even start). */
  private lost(socket: QuoteSocketLike | null): void {
    if (socket !== null && socket !== this.socket) return;
    this.clearConnectTimer();
    this.dropSocket();
    if (this.running && this.config.needReconnect) {
      const steps = this.reconnectDelaysMs;
      const delay = steps[Math.min(this.failedAttempts, steps.length - 1)];
      this.failedAttempts += 1;
      // Armed before the report, so that a listener that stops the module also stops this retry.
      this.reconnectTimer = setTimeout(() => this.connect(), delay);
      this.report(NativeWsState.RECONNECT);
      return;
    }
    this.running = false;
    this.report(NativeWsState.DISCONNECTED);
  }

  /** Detaches the socket first, so that its own close and error events are not taken for a new loss. */
  private dropSocket(): void {
    const socket = this.socket;
    this.socket = null;
    this.open = false;
    if (socket) {
      socket.onopen = null;
      socket.onmessage = null;
      // A no-op rather than null: some socket implementations raise an error nobody listens to when a
      // connection still opening is closed.
      socket.onerror = () => {};
      socket.onclose = null;
      try {
        socket.close();
      } catch {
        // Closing a socket that never opened may throw on some platforms; it is gone either way.
      }
    }
    this.failWaiting();
  }

  private failWaiting(): void {
    for (const serial of [...this.waiting.keys()]) {
      this.settle(serial, unansweredResult(null, OptionCode.CONNECT_FAILED, ResMsgTexts.CONNECT_FAILED));
    }
  }

  private settle(serial: string, outcome: RawResult): void {
    const entry = this.waiting.get(serial);
    if (!entry) return;
    this.waiting.delete(serial);
    if (entry.timer) clearTimeout(entry.timer);
    entry.resolve(outcome.sSerialNo ? outcome : { ...outcome, sSerialNo: serial });
  }

  private clearConnectTimer(): void {
    if (this.connectTimer) clearTimeout(this.connectTimer);
    this.connectTimer = null;
  }

  private clearTimers(): void {
    this.clearConnectTimer();
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
  }

  private receive(data: unknown): void {
    try {
      if (typeof data === 'string') {
        this.readText(data);
        return;
      }
      const bytes = bytesOf(data);
      if (bytes) {
        this.readBytes(bytes);
      } else if (isByteBlob(data)) {
        const socket = this.socket;
        data.arrayBuffer().then(
          (buffer) => {
            if (this.socket === socket) this.receive(buffer);
          },
          () => {},
        );
      }
    } catch {
      // A frame that cannot be read is dropped; the connection and later frames are unaffected.
    }
  }

  private readBytes(bytes: Uint8Array): void {
    if (bytes.length < HEADER_LENGTH) return;
    const header = readHeader(headerText(bytes));
    if (header.cMsgType === MsgType.REPLY) {
      this.readReply(header, decodeUtf8(bytes, HEADER_LENGTH));
    } else if (header.cMsgType === MsgType.PUSH) {
      const code = codeOf(header.sExchCode);
      if (!this.pushCodes.has(code)) return;
      if (code === QUOTE_PUSH_CODE) {
        this.readQuotePush(header, bytes);
      } else {
        this.readJsonPush(header, decodeUtf8(bytes, HEADER_LENGTH));
      }
    }
  }

  /** A text frame cannot carry the binary quote items, but replies and other pushes read the same. */
  private readText(text: string): void {
    if (text.length < HEADER_LENGTH) return;
    const header = readHeader(text);
    const body = text.slice(HEADER_LENGTH);
    if (header.cMsgType === MsgType.REPLY) {
      this.readReply(header, body);
    } else if (header.cMsgType === MsgType.PUSH) {
      const code = codeOf(header.sExchCode);
      if (code !== QUOTE_PUSH_CODE && this.pushCodes.has(code)) this.readJsonPush(header, body);
    }
  }

  private readReply(header: MsgHeader, bodyText: string): void {
    if (!this.waiting.has(header.sSerialNo)) return;
    this.settle(header.sSerialNo, { ...header, ...readReplyBody(bodyText) });
  }

  private readQuotePush(header: MsgHeader, bytes: Uint8Array): void {
    const fields: Record<string, string> = {};
    let named = 0;
    for (const [name, value] of decodeQuoteBody(bytes, HEADER_LENGTH)) {
      // Ids beyond the named table carry nothing a reader could ask for.
      if (!name) continue;
      fields[name] = value;
      named += 1;
    }
    if (named > 0) this.deliver(header, fields);
  }

  private readJsonPush(header: MsgHeader, bodyText: string): void {
    let body: unknown;
    try {
      body = JSON.parse(bodyText);
    } catch {
      return;
    }
    if (body !== null && typeof body === 'object' && !Array.isArray(body)) {
      this.deliver(header, body as Record<string, unknown>);
    }
  }

  private deliver(header: MsgHeader, fields: Record<string, unknown>): void {
    const push: QuotePush = {
      ...fields,
      sExchCode: codeOf(header.sExchCode),
      sUserID: header.sUserID.trim(),
      sSessionID: header.sSessionID.trim(),
    };
    this.emit(AppEventNames.OnPushMessage, push);
  }
}

/** The process-wide quote socket. */
export const WsModule = new QuoteSocketModule();
