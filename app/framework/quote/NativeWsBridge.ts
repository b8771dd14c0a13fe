import { AppEventNames, AppEvents } from '../events/AppEvents';
import { OptionCode, ResMsgTexts, unansweredResult, type RawResult } from '../protocol/ResMsg';
import { ReqMsg } from '../protocol/ReqMsg';
import { NativeWsConfig, quoteSocketUrl } from './NativeWsConfig';
import { NativeWsState, readNativeWsState, type NativeWsStateValue } from './NativeWsState';
import { QUOTE_PUSH_CODE, WsModule, type QuoteEnvelope, type WsModuleApi } from './WsModule';
import { QuoteOperFlag } from './Req106110';

/** A push as listeners receive it: the record `WsModule` reported (see `QuotePush`). */
export type PushRecord = Record<string, unknown>;
export type PushHandler = (push: PushRecord) => void;
export type StatusCallback = (state: NativeWsStateValue) => void;

export interface RealtimePriceListener {
  viewID: unknown;
  product_id: unknown;
  callback: (last: unknown) => void;
}

interface RegisteredHandler {
  code: string;
  handler: PushHandler;
}

/** A quote subscription asked for: what to send again on every open, and who still wants it. */
interface Subscription {
  json: string;
  instruments: string[];
  /** The views that asked for it and are still there. */
  holders: Set<unknown>;
  /** Asked for without naming a holder: kept until it is unsubscribed. */
  unowned: boolean;
}

function codeOf(code: unknown): string {
  return code === undefined || code === null ? '' : String(code).trim();
}

function idOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

/** Present, and a number other than 0 (or a text that reads as one). */
function isPrice(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0;
  if (typeof value !== 'string' || value.trim() === '') return false;
  const number = Number(value);
  return Number.isFinite(number) && number !== 0;
}

function callSafely<A>(fn: (arg: A) => void, arg: A, what: string): void {
  try {
    fn(arg);
  } catch (e) {
    console.warn(`${what} failed`, e instanceof Error ? e.message : String(e));
  }
}

/**
 * The logic side of the quote socket. It keeps the last reported state, sends a request only while
 * connected, and hands every push to the handlers registered for its code.
 *
 * Several live-price texts may be on screen at once, so push handlers are kept side by side rather than
 * one replacing the other: one emitter listener fans each push out to all of them, the module is asked
 * for a code's pushes when its first handler arrives, and told to stop when its last one leaves.
 */
export class QuoteSocketBridge {
  currentConnectState: NativeWsStateValue = NativeWsState.DISCONNECTED;
  statusCallbackArray: StatusCallback[] = [];
  realtimePriceCallbacks: RealtimePriceListener[] = [];

  private pushHandlers: RegisteredHandler[] = [];
  private pushListening = false;
  /**
   * The quote subscriptions asked for, by their instrument lists. A widget usually subscribes while the
   * quote socket is still connecting, and the server forgets a connection's subscriptions when it
   * closes; without sending them again on every open, a price would never arrive. A subscription made
   * for a holder is forgotten once its last holder releases it, so that reconnects do not go on asking
   * for the instruments of screens long closed.
   */
  private subscriptions = new Map<string, Subscription>();

  constructor(private readonly module: WsModuleApi = WsModule) {}

  /** Installs the status listener afresh; asks the module to connect only from `DISCONNECTED`. */
  startConnect(): Promise<number> {
    AppEvents.removeAllListeners(AppEventNames.OnStatusChanged);
    AppEvents.addListener(AppEventNames.OnStatusChanged, (value) => this.onStatus(value));
    if (this.currentConnectState === NativeWsState.DISCONNECTED) {
      const config = new NativeWsConfig();
      config.url = quoteSocketUrl();
      callSafely((c: NativeWsConfig) => this.module.startConnect(c), config, 'quote socket start');
    }
    return Promise.resolve(1);
  }

  stopConnect(): void {
    callSafely(() => this.module.stopConnect(), undefined, 'quote socket stop');
    this.unRegisterStatusCallback();
    this.currentConnectState = NativeWsState.DISCONNECTED;
  }

  /**
   * Sends only while connected. Otherwise completes at once with `optionCode` 1 and no toast; from
   * `DISCONNECTED` it starts the connection, the other states leave reconnecting to the module.
   * A quote subscription is remembered and sent again on every open: for `holder` until it releases it
   * (`releaseSubscriptions`), without a holder until it is unsubscribed.
   */
  async fetch(envelope: QuoteEnvelope, holder?: unknown): Promise<RawResult> {
    this.rememberSubscription(envelope, holder);
    if (this.currentConnectState === NativeWsState.CONNECTED) {
      try {
        return await this.module.sendMessage(envelope);
      } catch {
        return this.notSent(envelope);
      }
    }
    if (this.currentConnectState === NativeWsState.DISCONNECTED) void this.startConnect();
    return this.notSent(envelope);
  }

  cancelRequest(_unused?: unknown): void {
    callSafely(() => this.module.cancelRequest(), undefined, 'quote request cancel');
  }

  registerStatusCallback(callback: StatusCallback): void {
    if (typeof callback === 'function') this.statusCallbackArray.push(callback);
  }

  /** Later states are not recorded until the next `startConnect`. */
  unRegisterStatusCallback(): void {
    this.statusCallbackArray = [];
    AppEvents.removeAllListeners(AppEventNames.OnStatusChanged);
  }

  registerRealtimePriceListener(
    viewID: unknown,
    productId: unknown,
    callback: (last: unknown) => void,
  ): void {
    if (typeof callback !== 'function') return;
    this.realtimePriceCallbacks.push({ viewID, product_id: productId, callback });
  }

  unRegisterRealtimePriceListener(viewID: unknown, productId: unknown): void {
    const index = this.realtimePriceCallbacks.findIndex(
      (listener) => listener.viewID === viewID && listener.product_id === productId,
    );
    if (index >= 0) this.realtimePriceCallbacks.splice(index, 1);
  }

  /**
   * `holder` no longer wants the quote subscriptions it asked for; one that nobody wants any longer is
   * not sent again. The server is not told: it ends a connection's subscriptions when it closes.
   */
  releaseSubscriptions(holder: unknown): void {
    for (const [key, subscription] of [...this.subscriptions]) {
      subscription.holders.delete(holder);
      if (subscription.holders.size === 0 && !subscription.unowned) this.subscriptions.delete(key);
    }
  }

  /** The instruments of the quote subscriptions remembered now. */
  subscribedInstruments(): Set<string> {
    const instruments = new Set<string>();
    for (const subscription of this.subscriptions.values()) {
      for (const instrument of subscription.instruments) instruments.add(instrument);
    }
    return instruments;
  }

  /** Adds a handler for pushes of `code`; the same handler registered again is kept once. */
  registerPushMsg(code: unknown, handler: PushHandler): void {
    if (typeof handler !== 'function') return;
    const key = codeOf(code);
    const ofCode = this.pushHandlers.filter((entry) => entry.code === key);
    if (ofCode.some((entry) => entry.handler === handler)) return;
    this.pushHandlers.push({ code: key, handler });
    this.listenToPushes();
    if (ofCode.length === 0)
      callSafely((c: string) => this.module.registerPushMsg(c), key, 'push registration');
  }

  /**
   * With a handler: removes that one, and stops the module's pushes of `code` once no handler of it is
   * left. Without one: removes every handler of `code` and stops its pushes.
   */
  unRegisterPushMsg(code: unknown, handler?: PushHandler): void {
    const key = codeOf(code);
    if (typeof handler === 'function') {
      const index = this.pushHandlers.findIndex((entry) => entry.code === key && entry.handler === handler);
      if (index < 0) return;
      this.pushHandlers.splice(index, 1);
    } else {
      this.pushHandlers = this.pushHandlers.filter((entry) => entry.code !== key);
    }
    if (!this.pushHandlers.some((entry) => entry.code === key)) {
      callSafely((c: string) => this.module.unRegisterPushMsg(c), key, 'push unregistration');
    }
    if (this.pushHandlers.length === 0 && this.pushListening) {
      AppEvents.removeAllListeners(AppEventNames.OnPushMessage);
      this.pushListening = false;
    }
  }

  private listenToPushes(): void {
    // Someone may have cleared the event's listeners behind the bridge's back.
    if (this.pushListening && AppEvents.listenerCount(AppEventNames.OnPushMessage) > 0) return;
    AppEvents.removeAllListeners(AppEventNames.OnPushMessage);
    AppEvents.addListener(AppEventNames.OnPushMessage, (push) => this.onPush(push));
    this.pushListening = true;
  }

  private onStatus(value: unknown): void {
    const state = readNativeWsState(value);
    if (state === null) return;
    const opened = state === NativeWsState.CONNECTED && this.currentConnectState !== NativeWsState.CONNECTED;
    this.currentConnectState = state;
    for (const callback of [...this.statusCallbackArray]) callSafely(callback, state, 'status callback');
    if (opened) this.resubscribe();
  }

  private rememberSubscription(envelope: QuoteEnvelope, holder: unknown): void {
    if (envelope === null || typeof envelope !== 'object') return;
    if (codeOf(envelope.sExchCode) !== QUOTE_PUSH_CODE) return;
    let body: unknown;
    try {
      body = JSON.parse(String(envelope.sSrcJsonMsg));
    } catch {
      return;
    }
    if (body === null || typeof body !== 'object') return;
    const { oper_flag: operFlag, list_subs_prod_code: instruments } = body as Record<string, unknown>;
    if (!Array.isArray(instruments)) return;
    const key = JSON.stringify(instruments);
    if (Number(operFlag) !== QuoteOperFlag.SUBSCRIBE) {
      this.subscriptions.delete(key);
      return;
    }
    const earlier = this.subscriptions.get(key);
    const subscription: Subscription = {
      json: String(envelope.sSrcJsonMsg),
      instruments: instruments.map(idOf).filter((instrument) => instrument !== ''),
      holders: earlier?.holders ?? new Set(),
      unowned: earlier?.unowned ?? false,
    };
    if (holder === undefined) subscription.unowned = true;
    else subscription.holders.add(holder);
    this.subscriptions.set(key, subscription);
  }

  private resubscribe(): void {
    for (const { json } of this.subscriptions.values()) {
      const envelope = new ReqMsg(QUOTE_PUSH_CODE);
      envelope.sSrcJsonMsg = json;
      this.module.sendMessage(envelope).catch(() => undefined);
    }
  }

  private onPush(push: unknown): void {
    if (push === null || typeof push !== 'object') return;
    const record = push as PushRecord;
    // A record without a code (a module that leaves it out) goes to every handler.
    const code = codeOf(record.sExchCode);
    for (const entry of [...this.pushHandlers]) {
      if (!code || entry.code === code) callSafely(entry.handler, record, 'push handler');
    }
    const instrument = idOf(record.sUserID);
    if (!instrument || !isPrice(record.last)) return;
    for (const listener of [...this.realtimePriceCallbacks]) {
      if (idOf(listener.product_id) === instrument)
        callSafely(listener.callback, record.last, 'price listener');
    }
  }

  private notSent(envelope: QuoteEnvelope): RawResult {
    const header = envelope !== null && typeof envelope === 'object' ? envelope : null;
    return unansweredResult(header, OptionCode.CONNECT_FAILED, ResMsgTexts.CONNECT_FAILED);
  }
}

/** The process-wide bridge; start-up starts it and shutdown stops it. */
export const NativeWsBridge = new QuoteSocketBridge(WsModule);
