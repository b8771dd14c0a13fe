import type { SocketConstructor, SocketLike } from './SocketLike';
import { Api, BuildSettings } from '../../globals/GlobalsIndex';
import { decodeBody } from '../protocol/FrameText';
import {
  addLeftSpace,
  addRightSpace,
  HEADER_LENGTH,
  MsgType,
  readHeader,
  readHeaderBytes,
  writeHeader,
  type MsgHeader,
} from '../protocol/Header';
import { decodingLFV, getLfvFields, progHq, toBinary, type QuotePair } from '../protocol/QuoteFieldCodec';
import type { ReqMsg } from '../protocol/ReqMsg';
import { OptionCode, readReplyBody, ResMsgTexts, unansweredResult, type RawResult } from '../protocol/ResMsg';
import { NetInfoUtil } from './NetInfoUtil';
import { decodeUtf8 } from './Utf8';
import { WsConfig } from './WsConfig';

/** What the client hands to a request's callback or a push handler. */
export type WsOutcome = RawResult & {
  /** The whole message text, for a body that is not JSON. */
  srcContent?: string;
  /**
   * On a time-out or a lost connection: whether the request had gone out. One that had may have been
   * acted on by the server, so its outcome is unknown rather than failed.
   */
  written?: boolean;
};

export type OutcomeCallback = (outcome: WsOutcome) => void;
export type Handler = (...args: any[]) => void;

/** A waiting request. */
export interface QueueEntry {
  /** Milliseconds waited, counted by the time-out tick from the moment the request was queued. */
  interval: number;
  reqMsg: ReqMsg;
  callback: OutcomeCallback;
  /** Whether it went out on a connection; such a request is never written a second time. */
  written: boolean;
}

export type { SocketConstructor, SocketLike };

/** A connect that is checking the network. */
interface ConnectAttempt {
  /** The settings to open with; the current ones when null. */
  config: WsConfig | null;
  /** The open socket this connect replaces; null when it was asked for with no connection open. */
  replacing: SocketLike | null;
  /** Completes when the attempt has started (or found no network). */
  started: Promise<void>;
  /** Called off by an explicit close while it checked the network. */
  cancelled?: boolean;
  /** Another connect joined while the latest check ran. */
  joined?: boolean;
}

export const ConnStatus = { CLOSED: 0, OPEN: 1, CONNECTING: 2 } as const;
export type ConnStatusValue = (typeof ConnStatus)[keyof typeof ConnStatus];

const QUOTE_PUSH_CODE = '10611';

// Built-ins of the per-message path, looked up once rather than on every message and request.
const Bytes = Uint8Array;
const ByteBuffer = ArrayBuffer;
const Pending = Promise;

function warn(what: string, e: unknown): void {
  console.warn(what, e instanceof Error ? e.message : String(e));
}

function safely(fn: Handler | null | undefined, arg?: unknown): void {
  if (typeof fn !== 'function') return;
  try {
    if (arg === undefined) fn();
    else fn(arg);
  } catch (e) {
    // A faulty handler must not take the connection or the other waiting requests down with it.
    warn('socket handler failed', e);
  }
}

function failureOf(reqMsg: ReqMsg, optionCode: 1 | 2, errorMsg: string, written: boolean): WsOutcome {
  return { written, ...unansweredResult(reqMsg, optionCode, errorMsg) };
}

/**
 * The header of a message read as text. A message shorter than the header reads as blanks where it ends:
 * without a full serial it answers no request, without a type it is dropped, and with both its missing
 * body is unreadable.
 */
function headerOfText(text: string): MsgHeader {
  return readHeader(text.length >= HEADER_LENGTH ? text : text.padEnd(HEADER_LENGTH, ' '));
}

function isByteBlob(data: unknown): data is { arrayBuffer(): Promise<ArrayBuffer> } {
  return typeof data === 'object' && data !== null && typeof (data as Blob).arrayBuffer === 'function';
}

/**
 * The one transaction socket. Requests wait in a queue under their serial number until the reply with that
 * serial arrives, the connection fails, or about 16 seconds pass; server pushes go to the handler of their
 * transaction code. It reconnects every 5 seconds after a failure, moving to the next server address after
 * an error or a lost network. Feature code reaches it only through `CommonWSUtil`.
 */
export class ZandrelWS {
  static readonly MAX_SEND_TIMEOUT = 15000;
  static readonly TICK_INTERVAL = 1000;
  static readonly RECONNECT_INTERVAL = 5000;
  /** Largest server message read, in bytes (a build setting, 4 MiB unless set). */
  static readonly MAX_MESSAGE_BYTES = BuildSettings.maxMessageBytes;

  private static instance: ZandrelWS | null = null;

  static getInstance(): ZandrelWS {
    if (ZandrelWS.instance === null) ZandrelWS.instance = new ZandrelWS();
    return ZandrelWS.instance;
  }

  connStatus: ConnStatusValue = ConnStatus.CLOSED;
  wsConfig: WsConfig;
  readonly msgSendQueue = new Map<string, QueueEntry>();
  /** Time of the last traffic in milliseconds, at whole seconds; read by the short-connection check. */
  lastUpateTimestamp = 0;

  private socket: SocketLike | null = null;
  private pendingConnect: ConnectAttempt | null = null;
  private socketImpl: SocketConstructor | undefined;
  private tickTimer: ReturnType<typeof setInterval> | null = null;
  private reconnectTimer: ReturnType<typeof setInterval> | null = null;
  /** Whether the next retry moves to the next address: set by the latest failure. */
  private reconnectFailover = false;
  private idleTimer: ReturnType<typeof setInterval> | null = null;
  private connectHandler: Handler | null = null;
  private openHandler: Handler | null = null;
  private closeHandler: Handler | null = null;
  private sendHandler: Handler | null = null;
  private readonly pushHandlers = new Map<string, OutcomeCallback>();

  /** `socketImpl`: the WebSocket constructor; the platform's own unless given. */
  constructor(socketImpl?: SocketConstructor) {
    this.socketImpl = socketImpl;
    this.wsConfig = new WsConfig(Api.getURL().URL_WS);
  }

  setWebSocketImpl(socketImpl: SocketConstructor | undefined): void {
    this.socketImpl = socketImpl;
  }

  // ---- connection ----

  /**
   * Starts a connection; completes once the attempt has started, not when it is open. One attempt at a
   * time: a connect asked for while another still checks the network joins it (its socket opens with the
   * latest settings asked for, and an "offline" answer is checked once more), and one asked for while a
   * socket is being opened does nothing. A connect
   * asked for while the connection is open replaces that connection, and only that one.
   */
  connWebSocket(config?: WsConfig | null): Promise<void> {
    const pending = this.pendingConnect;
    if (pending !== null) {
      if (config) pending.config = config;
      pending.joined = true;
      return pending.started;
    }
    if (this.connStatus === ConnStatus.CONNECTING) return Promise.resolve();
    const attempt: ConnectAttempt = {
      config: config ?? null,
      replacing: this.connStatus === ConnStatus.OPEN ? this.socket : null,
      started: Promise.resolve(),
    };
    this.pendingConnect = attempt;
    attempt.started = this.connectChecked(attempt);
    return attempt.started;
  }

  /**
   * The network check can take long. Each send while closed used to start its own check; one that ended
   * after another's socket had opened found the connection open and replaced it, failing requests the
   * server already had and opening a second connection.
   */
  private async connectChecked(attempt: ConnectAttempt): Promise<void> {
    let up: boolean;
    try {
      // A check that began before the network came back can answer "offline" after a network-up
      // report has joined it; ending there would open nothing and leave the queue to its deadline.
      // So a check answered "offline" while another connect joined it is asked again.
      do {
        attempt.joined = false;
        up = await NetInfoUtil.isConnected();
      } while (!up && attempt.joined && !attempt.cancelled);
    } finally {
      if (this.pendingConnect === attempt) this.pendingConnect = null;
    }
    if (!up || attempt.cancelled) return;
    if (this.connStatus === ConnStatus.OPEN) {
      if (this.socket !== attempt.replacing) return;
      this.closeSocket();
    }
    if (this.connStatus === ConnStatus.CONNECTING) return;
    safely(this.connectHandler);
    if (attempt.config) this.wsConfig = attempt.config;
    this.touch();
    if (this.wsConfig.connectType === 2 && this.idleTimer === null) this.startIdleCheck();
    this.openSocket();
  }

  /**
   * Mode 1: the network was lost (reconnect with failover); mode 2: shutdown (no more reconnecting). A
   * connect still checking the network is called off too: it would otherwise open a socket after the
   * close, after shutdown even.
   */
  closeWebSocket(mode?: number): void {
    if (this.pendingConnect !== null) {
      this.pendingConnect.cancelled = true;
      this.pendingConnect = null;
    }
    if (this.connStatus === ConnStatus.OPEN) this.closeSocket();
    if (mode === 1) this.startReconnect(true);
    else if (mode === 2) this.stopReconnect();
  }

  private openSocket(): void {
    const Impl = this.socketImpl ?? (globalThis as { WebSocket?: SocketConstructor }).WebSocket;
    let socket: SocketLike;
    try {
      if (typeof Impl !== 'function') throw new Error('no WebSocket on this platform');
      socket = new Impl(this.wsConfig.connectionUrl());
    } catch (e) {
      warn('socket not opened', e);
      return;
    }
    try {
      // Replies are binary; read them as bytes at once rather than as blobs read later.
      socket.binaryType = 'arraybuffer';
    } catch {
      // A socket that only gives blobs is read through them.
    }
    this.socket = socket;
    this.connStatus = ConnStatus.CONNECTING;
    // A replaced socket can still report (its late close above all); only the current one is heard.
    socket.onopen = () => {
      if (this.socket === socket) this.onOpen();
    };
    socket.onmessage = (event) => {
      if (this.socket === socket) this.onMessage(event?.data);
    };
    socket.onclose = () => {
      if (this.socket === socket) this.onClose();
    };
    socket.onerror = () => {
      if (this.socket === socket) this.onError();
    };
  }

  /** Our own close. The socket is let go first, so its close event changes nothing. */
  private closeSocket(): void {
    const socket = this.socket;
    this.socket = null;
    this.connStatus = ConnStatus.CLOSED;
    try {
      socket?.close();
    } catch (e) {
      warn('socket close failed', e);
    }
    // A request that went out on this connection can no longer be answered, and writing it again on the
    // next one could place an order or a payment twice: it fails now. Requests never written stay queued
    // and go out when a connection opens.
    for (const [serial, entry] of [...this.msgSendQueue]) {
      if (!entry.written) continue;
      this.msgSendQueue.delete(serial);
      safely(
        entry.callback,
        failureOf(entry.reqMsg, OptionCode.CONNECT_FAILED, ResMsgTexts.CONNECT_FAILED, entry.written),
      );
    }
  }

  private onOpen(): void {
    if (this.connStatus === ConnStatus.OPEN) return;
    this.connStatus = ConnStatus.OPEN;
    this.onConnectSuccess();
    safely(this.openHandler);
  }

  private onClose(): void {
    if (this.connStatus === ConnStatus.CLOSED) return;
    this.connStatus = ConnStatus.CLOSED;
    this.socket = null;
    safely(this.closeHandler);
    this.onConnectFailed(false);
  }

  private onError(): void {
    const socket = this.socket;
    this.connStatus = ConnStatus.CLOSED;
    // Let go of the failed socket; its close event that follows is then not heard.
    this.socket = null;
    try {
      socket?.close();
    } catch {
      // Already closed.
    }
    safely(this.closeHandler);
    this.onConnectFailed(true);
  }

  private onConnectSuccess(): void {
    this.stopReconnect();
    this.startTick();
    for (const entry of [...this.msgSendQueue.values()]) {
      if (!entry.written) this.write(entry);
    }
  }

  private onConnectFailed(failover: boolean): void {
    this.stopTick();
    const waiting = [...this.msgSendQueue.values()];
    this.msgSendQueue.clear();
    for (const entry of waiting) {
      safely(
        entry.callback,
        failureOf(entry.reqMsg, OptionCode.CONNECT_FAILED, ResMsgTexts.CONNECT_FAILED, entry.written),
      );
    }
    this.startReconnect(failover);
  }

  private startReconnect(failover: boolean): void {
    // A running timer takes the kind of the latest failure: after the server closed the connection the
    // retry keeps the address, but a retry that then ends in an error moves on. Fixing the kind when the
    // timer starts would keep retrying a server that is down and never reach the others of the list.
    this.reconnectFailover = failover;
    if (!this.wsConfig.needReconnect || this.reconnectTimer !== null) return;
    this.reconnectTimer = setInterval(() => {
      if (this.reconnectFailover) {
        Api.posWsIndex += 1;
        this.connWebSocket(new WsConfig(Api.getURL().URL_WS)).catch((e) => warn('reconnect failed', e));
      } else {
        this.connWebSocket().catch((e) => warn('reconnect failed', e));
      }
    }, ZandrelWS.RECONNECT_INTERVAL);
  }

  private stopReconnect(): void {
    if (this.reconnectTimer !== null) {
      clearInterval(this.reconnectTimer);
      this.reconnectTimer = null;
    }
  }

  private startIdleCheck(): void {
    this.idleTimer = setInterval(() => {
      if (Date.now() - this.lastUpateTimestamp > this.wsConfig.shortConnectTimeout) {
        this.closeWebSocket();
        if (this.idleTimer !== null) clearInterval(this.idleTimer);
        this.idleTimer = null;
      }
    }, 1000);
  }

  private touch(): void {
    // Only the short connection's idle check reads it; a long-lived one saves the clock reads.
    if (this.wsConfig.connectType === 2) this.lastUpateTimestamp = Math.floor(Date.now() / 1000) * 1000;
  }

  // ---- requests ----

  /**
   * Queues and writes a request; the callback receives the outcome exactly once: the reply, a connection
   * failure, or the time-out. Throws for something that is not an envelope.
   */
  sendMsgWithCallback(reqMsg: ReqMsg, callback: OutcomeCallback): void {
    this.touch();
    if (reqMsg === null || typeof reqMsg !== 'object' || typeof reqMsg.toWire !== 'function') {
      // Without an envelope there is nothing to wait for: the caller hears of it at once.
      throw new TypeError('not a request envelope');
    }
    const serial = reqMsg.sSerialNo;
    if (typeof serial !== 'string' || serial === '') throw new TypeError('request without a serial number');
    const done: OutcomeCallback = typeof callback === 'function' ? callback : () => {};

    const waiting = this.msgSendQueue.get(serial);
    if (waiting !== undefined) {
      // Replies are told apart only by serial number: another request under one that still waits could
      // only be given the wrong reply.
      if (waiting.reqMsg !== reqMsg) throw new TypeError('serial number already waiting');
      // The same envelope sent again while it waits: both callers hear the one outcome, and a request
      // already on its way is not written twice.
      const first = waiting.callback;
      waiting.callback = (outcome) => {
        safely(first, outcome);
        safely(done, outcome);
      };
      if (this.connStatus === ConnStatus.OPEN && !waiting.written) this.write(waiting);
      return;
    }

    const entry: QueueEntry = { interval: 0, reqMsg, callback: done, written: false };
    this.msgSendQueue.set(serial, entry);
    // Every request has its deadline from the moment it is queued, whatever the connection is doing.
    this.startTick();
    if (this.connStatus === ConnStatus.CLOSED) {
      this.connWebSocket().catch((e) => warn('connect failed', e));
    } else if (this.connStatus === ConnStatus.OPEN) {
      this.write(entry);
    }
  }

  /** The same as a promise of the outcome, whatever its `optionCode`; rejects only when queueing throws. */
  sendMsgAsync(reqMsg: ReqMsg): Promise<WsOutcome> {
    return new Pending<WsOutcome>((resolve, reject) => {
      try {
        this.sendMsgWithCallback(reqMsg, resolve);
      } catch (e) {
        reject(e);
      }
    });
  }

  private write(entry: QueueEntry): void {
    const socket = this.socket;
    if (socket === null) return;
    safely(this.sendHandler, entry.reqMsg);
    try {
      socket.send(entry.reqMsg.toWire());
      entry.written = true;
    } catch (e) {
      // Not written: it stays queued until its time-out, a connection failure, or the next open.
      warn('request not written', e);
    }
  }

  private startTick(): void {
    if (this.tickTimer !== null) return;
    this.tickTimer = setInterval(() => this.checkSendTimeout(), ZandrelWS.TICK_INTERVAL);
  }

  private stopTick(): void {
    if (this.tickTimer !== null) {
      clearInterval(this.tickTimer);
      this.tickTimer = null;
    }
  }

  /**
   * Once a second: a request whose count already exceeds 15 s fails, others count one more second. The
   * count starts at 0, so a request is still waiting at the 16th tick after it was queued and fails at the
   * 17th.
   */
  private checkSendTimeout(): void {
    for (const [serial, entry] of [...this.msgSendQueue]) {
      if (this.msgSendQueue.get(serial) !== entry) continue;
      if (entry.interval > ZandrelWS.MAX_SEND_TIMEOUT) {
        this.msgSendQueue.delete(serial);
        safely(
          entry.callback,
          failureOf(entry.reqMsg, OptionCode.TIMEOUT, ResMsgTexts.TIMEOUT, entry.written),
        );
      } else {
        entry.interval += ZandrelWS.TICK_INTERVAL;
      }
    }
    // With nothing waiting and no connection the tick has nothing to count; a new request starts it again.
    if (this.msgSendQueue.size === 0 && this.connStatus !== ConnStatus.OPEN) this.stopTick();
  }

  // ---- messages ----

  private onMessage(data: unknown): void {
    // Only binary messages are read; the server's text messages mean nothing to the client.
    if (typeof data === 'string') return;
    if (data instanceof ByteBuffer) {
      this.readMessage(new Bytes(data));
    } else if (ByteBuffer.isView(data)) {
      this.readMessage(new Bytes(data.buffer, data.byteOffset, data.byteLength));
    } else if (isByteBlob(data)) {
      data.arrayBuffer().then(
        (buffer) => this.readMessage(new Bytes(buffer)),
        (e) => warn('message not read', e),
      );
    }
  }

  private readMessage(bytes: Uint8Array): void {
    this.touch();
    if (bytes.length > ZandrelWS.MAX_MESSAGE_BYTES) {
      this.refuseMessage(bytes);
      return;
    }
    let header = readHeaderBytes(bytes);
    // Only a message whose header is not plain ASCII is read as text from its start.
    let text: string | null = null;
    if (header === null) {
      text = decodeUtf8(bytes);
      header = headerOfText(text);
    }
    // A message nobody takes is dropped undecoded: a quote push with no handler here, or a reply whose
    // request has timed out, costs no decoding time.
    if (!this.isTaken(header)) return;
    if (header.cMsgType === MsgType.PUSH && header.sExchCode === QUOTE_PUSH_CODE) {
      const fields = header;
      progHq(writeHeader(fields), bytes, (pairs: QuotePair[]) =>
        this.callbackResMsg({ ...fields, sBody: pairs, optionCode: OptionCode.OK }),
      );
      return;
    }
    const bodyText = text !== null ? text.slice(HEADER_LENGTH) : decodeBody(bytes, HEADER_LENGTH);
    const body = readReplyBody(bodyText);
    const outcome: WsOutcome = {
      sSerialNo: header.sSerialNo,
      cEncryptMode: header.cEncryptMode,
      sExchCode: header.sExchCode,
      cMsgType: header.cMsgType,
      sUserID: header.sUserID,
      sSessionID: header.sSessionID,
      sBody: body.sBody,
      optionCode: body.optionCode,
    };
    if (body.errorMsg !== undefined) outcome.errorMsg = body.errorMsg;
    if (body.errorMsg === ResMsgTexts.BAD_BODY) outcome.srcContent = text ?? writeHeader(header) + bodyText;
    this.callbackResMsg(outcome);
  }

  /** Whether a message has a taker: a reply its waiting request, a push the handler of its code. */
  private isTaken(header: MsgHeader): boolean {
    if (header.cMsgType === MsgType.REPLY) return this.msgSendQueue.has(header.sSerialNo);
    if (header.cMsgType === MsgType.PUSH) return this.pushHandlers.has(header.sExchCode);
    return false;
  }

  /**
   * A message above the size limit is not decoded: a table or quote push of many megabytes would hold the
   * logic thread for seconds. The connection stays open. A request waiting for the message fails at once
   * as an unreadable reply, rather than in silence at its time-out.
   */
  private refuseMessage(bytes: Uint8Array): void {
    const header = readHeaderBytes(bytes) ?? headerOfText(decodeUtf8(bytes, 0, HEADER_LENGTH * 4));
    console.warn(
      'message refused',
      `code ${header.sExchCode.trim()} type ${header.cMsgType}: ${bytes.length} bytes, limit ${ZandrelWS.MAX_MESSAGE_BYTES}`,
    );
    if (header.cMsgType !== MsgType.REPLY || !this.msgSendQueue.has(header.sSerialNo)) return;
    this.callbackResMsg({
      ...header,
      sBody: null,
      optionCode: OptionCode.FAILED,
      errorMsg: ResMsgTexts.BAD_BODY,
    });
  }

  /** A reply to the request waiting under its serial number; a push to the handler of its code. */
  callbackResMsg(outcome: WsOutcome): void {
    if (outcome.cMsgType === MsgType.REPLY) {
      const entry = this.msgSendQueue.get(outcome.sSerialNo);
      // A reply nobody waits for (timed out, failed before) is dropped.
      if (entry === undefined) return;
      this.msgSendQueue.delete(outcome.sSerialNo);
      safely(entry.callback, outcome);
    } else if (outcome.cMsgType === MsgType.PUSH) {
      safely(this.pushHandlers.get(outcome.sExchCode), outcome);
    }
  }

  // ---- handlers ----

  registerConnectHandler(handler: Handler): void {
    this.connectHandler = typeof handler === 'function' ? handler : null;
  }
  unRegisterConnectHandler(): void {
    this.connectHandler = null;
  }
  registerOpenHandler(handler: Handler): void {
    this.openHandler = typeof handler === 'function' ? handler : null;
  }
  unRegisterOpenHandler(): void {
    this.openHandler = null;
  }
  registerCloseHandler(handler: Handler): void {
    this.closeHandler = typeof handler === 'function' ? handler : null;
  }
  unRegisterCloseHandler(): void {
    this.closeHandler = null;
  }
  registerSendHandler(handler: Handler): void {
    this.sendHandler = typeof handler === 'function' ? handler : null;
  }
  unRegisterSendHandler(): void {
    this.sendHandler = null;
  }

  /** The push handler of a transaction code, replacing an earlier one. */
  registerMessageHandler(code: string, handler: OutcomeCallback): void {
    if (typeof handler !== 'function') return;
    this.pushHandlers.set(String(code), handler);
  }
  /** Removes the push handler of the code; with `handler`, only when that one is still the registered one. */
  unRegisterMessageHandler(code: string, handler?: OutcomeCallback): void {
    if (handler !== undefined && this.pushHandlers.get(String(code)) !== handler) return;
    this.pushHandlers.delete(String(code));
  }

  // ---- wire helpers ----

  addLeftSpace(text: unknown, width: number): string {
    return addLeftSpace(text, width);
  }
  addRightSpace(text: unknown, width: number): string {
    return addRightSpace(text, width);
  }
  progHq(header: string, message: Uint8Array, done: (pairs: QuotePair[]) => void): void {
    progHq(header, message, done);
  }
  decodingLFV(item: Uint8Array): QuotePair {
    return decodingLFV(item);
  }
  getLfvFields(): readonly string[] {
    return getLfvFields();
  }
  toBinary(n: number): string {
    return toBinary(n);
  }
}
