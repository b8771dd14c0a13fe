import { Api } from '../../globals/GlobalsIndex';
import { AppEventNames, AppEvents } from '../events/AppEvents';
import { ReqMsg } from '../protocol/ReqMsg';
import { OptionCode, ResMsgTexts, type RawResult } from '../protocol/ResMsg';
import { QuoteSocketBridge, type PushRecord } from './NativeWsBridge';
import type { NativeWsConfig } from './NativeWsConfig';
import { NativeWsState } from './NativeWsState';
import type { QuoteEnvelope, WsModuleApi } from './WsModule';

/** A module that keeps what a real one would: its connection attempts, wanted codes and sent frames. */
class FakeModule implements WsModuleApi {
  starts: NativeWsConfig[] = [];
  stops = 0;
  cancels = 0;
  pushCodes = new Set<string>();
  registrations = 0;
  sent: QuoteEnvelope[] = [];
  reply: (envelope: QuoteEnvelope) => Promise<RawResult> = (envelope) =>
    Promise.resolve({ ...envelope, sBody: { RspCode: '000000' }, optionCode: OptionCode.OK });

  startConnect(config: NativeWsConfig): void {
    this.starts.push(config);
  }
  stopConnect(): void {
    this.stops += 1;
  }
  sendMessage(envelope: QuoteEnvelope): Promise<RawResult> {
    this.sent.push(envelope);
    return this.reply(envelope);
  }
  registerPushMsg(code: string): void {
    this.registrations += 1;
    this.pushCodes.add(code);
  }
  unRegisterPushMsg(code: string): void {
    this.pushCodes.delete(code);
  }
  cancelRequest(): void {
    this.cancels += 1;
  }
}

const report = (state: unknown) => AppEvents.emit(AppEventNames.OnStatusChanged, state);
const push = (record: unknown) => AppEvents.emit(AppEventNames.OnPushMessage, record);
const quote = (overrides: Partial<PushRecord> = {}): PushRecord => ({
  sExchCode: '10611',
  sUserID: 'Au99.99',
  sSessionID: '20240102',
  sequenceNo: '100001',
  last: '560.25',
  ask1: '559.95',
  bid1: '560.55',
  ...overrides,
});
const subscription = () => new ReqMsg('10611').build({ oper_flag: 1, list_subs_prod_code: ['Au99.99'] });

let module: FakeModule;
let bridge: QuoteSocketBridge;

beforeEach(() => {
  Api.URL_WS_LIST = ['ws://quotes.test:19090/zandrel'];
  Api.posWsIndex = 0;
  Api.indexWsRandom = 0;
  module = new FakeModule();
  bridge = new QuoteSocketBridge(module);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  AppEvents.removeAllListeners(AppEventNames.OnStatusChanged);
  AppEvents.removeAllListeners(AppEventNames.OnPushMessage);
  jest.restoreAllMocks();
});

describe('the connection', () => {
  it('asks the module to connect to the socket address while disconnected, every time it is asked', async () => {
    await expect(bridge.startConnect()).resolves.toBe(1);
    await expect(bridge.startConnect()).resolves.toBe(1);
    expect(module.starts).toHaveLength(2);
    expect({ ...module.starts[0] }).toEqual({
      url: 'ws://quotes.test:19090/zandrel?Charset=UTF-8&CertID=C001',
      needReconnect: true,
      connectTimeout: 0,
      requestTimeout: 20,
    });
    expect(AppEvents.listenerCount(AppEventNames.OnStatusChanged)).toBe(1);
  });

  it.each([
    ['CONNECTING', NativeWsState.CONNECTING],
    ['CONNECTED', NativeWsState.CONNECTED],
    ['RECONNECT', NativeWsState.RECONNECT],
  ])('does not connect again from %s', async (_name, state) => {
    await bridge.startConnect();
    report(state);
    await expect(bridge.startConnect()).resolves.toBe(1);
    expect(module.starts).toHaveLength(1);
    expect(bridge.currentConnectState).toBe(state);
  });

  it.each([
    ['DISCONNECTED', NativeWsState.DISCONNECTED, 1],
    ['CONNECTING', NativeWsState.CONNECTING, 0],
    ['RECONNECT', NativeWsState.RECONNECT, 0],
    ['NetworkDisabled', NativeWsState.NetworkDisabled, 0],
    ['CONNECT_TIMEOUT', NativeWsState.CONNECT_TIMEOUT, 0],
  ])(
    'answers a request while %s at once, unsent, and connects only from DISCONNECTED',
    async (_n, state, starts) => {
      await bridge.startConnect();
      report(state);
      const msg = subscription();
      const outcome = await bridge.fetch(msg);
      expect(outcome).toMatchObject({
        optionCode: OptionCode.CONNECT_FAILED,
        errorMsg: ResMsgTexts.CONNECT_FAILED,
        sSerialNo: msg.sSerialNo,
      });
      expect(module.sent).toEqual([]);
      expect(module.starts).toHaveLength(1 + starts);
    },
  );

  it('starts connecting on a request made before anything was started', async () => {
    expect((await bridge.fetch(subscription())).optionCode).toBe(OptionCode.CONNECT_FAILED);
    expect(module.starts).toHaveLength(1);
    report(NativeWsState.CONNECTED);
    expect(bridge.currentConnectState).toBe(NativeWsState.CONNECTED);
  });

  it('sends while connected and completes with what the module answers', async () => {
    await bridge.startConnect();
    report(NativeWsState.CONNECTED);
    const msg = subscription();
    const outcome = await bridge.fetch(msg);
    expect(module.sent).toEqual([msg]);
    expect(outcome).toMatchObject({ optionCode: OptionCode.OK, sSerialNo: msg.sSerialNo });
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('bridge gone'))],
    [
      'throws',
      () => {
        throw new Error('bridge gone');
      },
    ],
  ])('turns a module that %s into an unsent request', async (_name, reply) => {
    module.reply = reply;
    await bridge.startConnect();
    report(NativeWsState.CONNECTED);
    await expect(bridge.fetch(subscription())).resolves.toMatchObject({
      optionCode: OptionCode.CONNECT_FAILED,
    });
  });

  it('records only the states the module can report', async () => {
    const seen: unknown[] = [];
    bridge.registerStatusCallback((state) => seen.push(state));
    await bridge.startConnect();
    for (const value of [
      NativeWsState.CONNECTING,
      'x',
      7,
      null,
      undefined,
      {},
      '1',
      NativeWsState.RECONNECT,
    ]) {
      report(value);
    }
    expect(seen).toEqual([NativeWsState.CONNECTING, NativeWsState.CONNECTED, NativeWsState.RECONNECT]);
    expect(bridge.currentConnectState).toBe(NativeWsState.RECONNECT);
  });

  it('tells every status callback in order, also after one of them throws', async () => {
    const seen: string[] = [];
    bridge.registerStatusCallback(() => {
      throw new Error('screen gone');
    });
    bridge.registerStatusCallback((state) => seen.push(`second ${state}`));
    await bridge.startConnect();
    report(NativeWsState.CONNECTED);
    expect(seen).toEqual(['second 1']);
  });

  it('after stopping, ignores states until started again, and keeps its push handlers', async () => {
    const seen: unknown[] = [];
    const received: PushRecord[] = [];
    bridge.registerStatusCallback((state) => seen.push(state));
    bridge.registerPushMsg('10611', (p) => received.push(p));
    await bridge.startConnect();
    report(NativeWsState.CONNECTED);

    bridge.stopConnect();
    expect(module.stops).toBe(1);
    expect(bridge.currentConnectState).toBe(NativeWsState.DISCONNECTED);
    report(NativeWsState.CONNECTED);
    expect(bridge.currentConnectState).toBe(NativeWsState.DISCONNECTED);
    expect(seen).toEqual([NativeWsState.CONNECTED]);

    push(quote());
    expect(received).toHaveLength(1);
    expect(module.pushCodes.has('10611')).toBe(true);

    await bridge.startConnect();
    report(NativeWsState.CONNECTED);
    expect(bridge.currentConnectState).toBe(NativeWsState.CONNECTED);
    expect(module.starts).toHaveLength(2);
    // The status callbacks went with the stop.
    expect(seen).toEqual([NativeWsState.CONNECTED]);
  });

  it('passes a cancel on to the module', () => {
    bridge.cancelRequest('ignored');
    expect(module.cancels).toBe(1);
  });
});

describe('pushes', () => {
  function handlers(count: number) {
    const received: PushRecord[][] = Array.from({ length: count }, () => []);
    const fns = received.map((list) => (p: PushRecord) => list.push(p));
    return { received, fns };
  }

  it('reach every registered handler until the last one leaves', () => {
    const { received, fns } = handlers(2);
    bridge.registerPushMsg('10611', fns[0]);
    bridge.registerPushMsg('10611', fns[1]);
    expect(module.registrations).toBe(1);
    expect(AppEvents.listenerCount(AppEventNames.OnPushMessage)).toBe(1);

    push(quote({ sequenceNo: '1' }));
    bridge.unRegisterPushMsg('10611', fns[0]);
    expect(module.pushCodes.has('10611')).toBe(true);
    push(quote({ sequenceNo: '2' }));
    expect(received.map((list) => list.map((p) => p.sequenceNo))).toEqual([['1'], ['1', '2']]);

    bridge.unRegisterPushMsg('10611', fns[1]);
    expect(module.pushCodes.has('10611')).toBe(false);
    expect(AppEvents.listenerCount(AppEventNames.OnPushMessage)).toBe(0);
    push(quote({ sequenceNo: '3' }));
    expect(received[1]).toHaveLength(2);
  });

  it('keep a handler registered twice once, and ignore the removal of one never registered', () => {
    const { received, fns } = handlers(2);
    bridge.registerPushMsg('10611', fns[0]);
    bridge.registerPushMsg('10611', fns[0]);
    bridge.unRegisterPushMsg('10611', fns[1]);
    push(quote());
    expect(received[0]).toHaveLength(1);
    expect(module.pushCodes.has('10611')).toBe(true);
  });

  it('all stop when a code is unregistered without naming a handler', () => {
    const { received, fns } = handlers(2);
    fns.forEach((fn) => bridge.registerPushMsg('10611', fn));
    bridge.unRegisterPushMsg('10611');
    push(quote());
    expect(received).toEqual([[], []]);
    expect(module.pushCodes.size).toBe(0);
  });

  it('go to the handlers of their own code; a record without a code to all of them', () => {
    const { received, fns } = handlers(2);
    bridge.registerPushMsg('10611', fns[0]);
    bridge.registerPushMsg('13012', fns[1]);
    push(quote({ sExchCode: '13012' }));
    push(quote({ sExchCode: undefined }));
    expect(received.map((list) => list.length)).toEqual([1, 2]);
  });

  it('still reach the later handlers when an earlier one throws', () => {
    const { received, fns } = handlers(1);
    bridge.registerPushMsg('10611', () => {
      throw new Error('widget gone');
    });
    bridge.registerPushMsg('10611', fns[0]);
    push(quote());
    expect(received[0]).toHaveLength(1);
  });

  it.each([null, undefined, 'text', 42, true])('that are no record (%p) reach no handler', (record) => {
    const { received, fns } = handlers(1);
    bridge.registerPushMsg('10611', fns[0]);
    expect(() => push(record)).not.toThrow();
    expect(received[0]).toEqual([]);
  });

  it('come back after someone cleared the event listeners behind the bridge', () => {
    const { received, fns } = handlers(2);
    bridge.registerPushMsg('10611', fns[0]);
    AppEvents.removeAllListeners(AppEventNames.OnPushMessage);
    bridge.registerPushMsg('10611', fns[1]);
    push(quote());
    expect(received.map((list) => list.length)).toEqual([1, 1]);
  });
});

describe('price listeners', () => {
  beforeEach(() => bridge.registerPushMsg('10611', () => {}));

  it('get the last price of their own instrument only, blanks of the header aside', () => {
    const gold: unknown[] = [];
    const silver: unknown[] = [];
    bridge.registerRealtimePriceListener('v1', 'Au99.99', (last) => gold.push(last));
    bridge.registerRealtimePriceListener('v2', 'Ag(T+D)', (last) => silver.push(last));
    push(quote({ sUserID: '   Au99.99', last: '561.10' }));
    push(quote({ sUserID: 'Ag(T+D)', last: '7.45' }));
    push(quote({ sUserID: undefined, last: '1.00' }));
    expect(gold).toEqual(['561.10']);
    expect(silver).toEqual(['7.45']);
  });

  it.each([[undefined], [''], [0], ['0'], ['abc'], [Number.NaN]])(
    'are not told of a last price of %p',
    (last) => {
      const seen: unknown[] = [];
      bridge.registerRealtimePriceListener('v1', 'Au99.99', (value) => seen.push(value));
      push(quote({ last }));
      expect(seen).toEqual([]);
    },
  );

  it('leave by view and instrument, the first match only', () => {
    const seen: string[] = [];
    bridge.registerRealtimePriceListener('v1', 'Au99.99', () => seen.push('a'));
    bridge.registerRealtimePriceListener('v1', 'Au99.99', () => seen.push('b'));
    bridge.registerRealtimePriceListener('v2', 'Au99.99', () => seen.push('c'));
    bridge.unRegisterRealtimePriceListener('v1', 'Au99.99');
    bridge.unRegisterRealtimePriceListener('v2', 'Ag(T+D)');
    push(quote());
    expect(seen).toEqual(['b', 'c']);
  });
});

describe('quote subscriptions across connections', () => {
  const sentBodies = () => module.sent.map((envelope) => JSON.parse(envelope.sSrcJsonMsg));

  it('sends a subscription asked for while connecting once the socket opens, and again on every reopen', async () => {
    void bridge.startConnect();
    report(NativeWsState.CONNECTING);
    const early = await bridge.fetch(subscription());
    expect(early.optionCode).toBe(OptionCode.CONNECT_FAILED);
    expect(module.sent).toEqual([]);

    report(NativeWsState.CONNECTED);
    expect(sentBodies()).toEqual([{ oper_flag: 1, list_subs_prod_code: ['Au99.99'] }]);
    report(NativeWsState.CONNECTED);
    expect(module.sent).toHaveLength(1);

    report(NativeWsState.RECONNECT);
    report(NativeWsState.CONNECTED);
    expect(sentBodies()).toHaveLength(2);
    expect(module.sent[1].sSerialNo).not.toBe(module.sent[0].sSerialNo);
  });

  it('forgets an instrument list once it is unsubscribed, and keeps one entry per list', async () => {
    void bridge.startConnect();
    report(NativeWsState.CONNECTED);
    await bridge.fetch(subscription());
    await bridge.fetch(subscription());
    await bridge.fetch(new ReqMsg('10611').build({ oper_flag: 1, list_subs_prod_code: ['Ag(T+D)'] }));
    await bridge.fetch(new ReqMsg('10611').build({ oper_flag: 2, list_subs_prod_code: ['Ag(T+D)'] }));
    module.sent = [];
    report(NativeWsState.RECONNECT);
    report(NativeWsState.CONNECTED);
    expect(sentBodies()).toEqual([{ oper_flag: 1, list_subs_prod_code: ['Au99.99'] }]);
  });

  it('forgets a held subscription once its last holder lets go; one asked for without a holder stays', async () => {
    const gold = () => new ReqMsg('10611').build({ oper_flag: 1, list_subs_prod_code: [' Au99.99'] });
    const silver = () => new ReqMsg('10611').build({ oper_flag: 1, list_subs_prod_code: ['Ag(T+D)'] });
    const platinum = () => new ReqMsg('10611').build({ oper_flag: 1, list_subs_prod_code: ['Pt99.95'] });
    await bridge.fetch(gold(), 'view 1');
    await bridge.fetch(gold(), 'view 2');
    await bridge.fetch(silver(), 'view 1');
    await bridge.fetch(platinum(), 'view 3');
    await bridge.fetch(platinum());
    const reopened = () => {
      module.sent = [];
      report(NativeWsState.RECONNECT);
      report(NativeWsState.CONNECTED);
      return sentBodies().map((body) => body.list_subs_prod_code);
    };
    expect(bridge.subscribedInstruments()).toEqual(new Set(['Au99.99', 'Ag(T+D)', 'Pt99.95']));

    bridge.releaseSubscriptions('view 1');
    bridge.releaseSubscriptions('view 3');
    bridge.releaseSubscriptions('never subscribed');
    expect(reopened()).toEqual([[' Au99.99'], ['Pt99.95']]);
    bridge.releaseSubscriptions('view 2');
    expect(reopened()).toEqual([['Pt99.95']]);
    expect(bridge.subscribedInstruments()).toEqual(new Set(['Pt99.95']));
  });
});
