/*
 * Runs `CommonWSUtil` against a fake socket and checks what a caller gets back and what the user
 * sees. Every test starts with an open connection, a session, a stack showing `Main` and a loading
 * toast, so a toast that was hidden, replaced or left alone can be told apart. The request goes
 * out first, then a `Deliver` function answers it, drops the connection or lets the time run out.
 * `send` is judged by its promise and toast, `request` by the value it resolves to, and `sendRaw`
 * by its raw outcome with the toasts untouched. The last group covers the push and open handlers.
 */
import { ToastAndroid } from 'react-native';
import { Api, CurrentUser } from '../../globals/GlobalsIndex';
import { NavManager } from '../navigation/NavManager';
import { stackStandIn } from '../navigation/testing/stackStandIn';
import { ReqMsg } from '../protocol/ReqMsg';
import { ResMsgTexts } from '../protocol/ResMsg';
import { resetProcess } from '../testing/resetProcess';
import { CustomToast } from '../toast/CustomToast';
import { ToastStore, type ToastKind } from '../toast/ToastStore';
import { CommonWSUtil, LOGIN_EXPIRED_TEXT, shownText } from './CommonWSUtil';
import { FakeSocket } from './testing/FakeSocket';
import { frame } from './testing/frames';
import { WsConfig } from './WsConfig';
import { ConnStatus, ZandrelWS, type SocketConstructor } from './ZandrelWS';

const LOADING = '提交中...';

let navigator: ReturnType<typeof stackStandIn>;
let nativeToast: jest.SpyInstance;

beforeAll(() => {
  // One clock for the whole file: the socket client is a process-wide singleton whose timers live on.
  jest.useFakeTimers();
  Api.URL_WS_LIST = ['ws://a.test/zandrel'];
  // The fake has to be in place before the first `startConnect`, which the setup of the first test
  // makes.
  ZandrelWS.getInstance().setWebSocketImpl(FakeSocket as unknown as SocketConstructor);
});

afterAll(() => {
  // Stops the client while the fake clock is still in force, so that its timers are cleared before
  // real time returns.
  CommonWSUtil.stopConnect(2);
  jest.clearAllTimers();
  jest.useRealTimers();
});

beforeEach(async () => {
  await resetProcess();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  nativeToast = jest.spyOn(ToastAndroid, 'showWithGravity').mockImplementation(() => {});
  // The client outlives each test. One that lost or stopped its connection leaves it not open, and
  // only then is a new socket made and opened; otherwise the open one is used again.
  if (ZandrelWS.getInstance().connStatus !== ConnStatus.OPEN) {
    await CommonWSUtil.startConnect(new WsConfig('ws://a.test/zandrel'));
    FakeSocket.last().open();
  }
  // `Login` must be among the routes, since an expired login opens it; `BuyOrder` serves as the
  // screen opened just before.
  navigator = stackStandIn(['Main', 'Login', 'BuyOrder']);
  NavManager.setNavigation(navigator);
  CurrentUser.session_id = 'SESSION00001';
  CurrentUser.session_key = 'KEY';
  // Raised last, so that it is the toast on screen when the test begins.
  CustomToast.loading(LOADING);
});

afterEach(() => {
  jest.restoreAllMocks();
});

type Deliver = (socket: FakeSocket, msg: ReqMsg) => Promise<void> | void;

/**
 * Copies the serial number and code of the request into the frame, which ties the reply to that
 * request.
 */
const reply =
  (body: unknown): Deliver =>
  (socket, msg) =>
    socket.receive(frame({ serial: msg.sSerialNo, code: msg.sExchCode }, body));
const loseConnection: Deliver = (socket) => socket.serverClose();
/**
 * Moves the clock by 17 ticks of the client, enough for the request to time out. The async form
 * lets promise callbacks run between timers.
 */
const noReply: Deliver = async () => {
  await jest.advanceTimersByTimeAsync(17 * ZandrelWS.TICK_INTERVAL);
};

interface SendCase {
  deliver: Deliver;
  showToast: boolean;
  /**
   * Taken as true when left out, so only the case that turns it off has to name it.
   */
  handleTimeout?: boolean;
  /** The toast on screen afterwards: null when hidden. */
  toast: { kind: ToastKind; text: string } | null;
  /**
   * Exactly one of the two keys is present, in the same shape the test gives the settled promise.
   */
  outcome: { resolves: unknown } | { rejects: unknown };
}

/**
 * What the setup raised: a case expecting this says that `send` did not touch the toast.
 */
const loadingStays = { kind: 'loading' as const, text: LOADING };
const body = { RspCode: '000000', RspMsg: '', balance: '12.00' };

/**
 * Most outcomes come in pairs, with show-toast on and off. Off keeps a refusal or a timeout from
 * replacing the loading toast, but success still hides it and a lost connection still shows the
 * offline toast.
 */
const cases: [string, SendCase][] = [
  [
    'success hides the toast',
    { deliver: reply(body), showToast: true, toast: null, outcome: { resolves: body } },
  ],
  [
    'success hides the toast with show-toast off too',
    { deliver: reply(body), showToast: false, toast: null, outcome: { resolves: body } },
  ],
  [
    'a lost connection shows the offline toast',
    {
      deliver: loseConnection,
      showToast: true,
      toast: { kind: 'offline', text: ResMsgTexts.CONNECT_FAILED },
      outcome: { rejects: ResMsgTexts.CONNECT_FAILED },
    },
  ],
  [
    'a lost connection shows the offline toast even with show-toast off',
    {
      deliver: loseConnection,
      showToast: false,
      toast: { kind: 'offline', text: ResMsgTexts.CONNECT_FAILED },
      outcome: { rejects: ResMsgTexts.CONNECT_FAILED },
    },
  ],
  [
    'a refusal shows its RspMsg',
    {
      deliver: reply({ RspCode: 'ER9999', RspMsg: '系统繁忙' }),
      showToast: true,
      toast: { kind: 'info', text: '系统繁忙' },
      outcome: { rejects: '系统繁忙' },
    },
  ],
  [
    'a refusal with show-toast off leaves the shown toast',
    {
      deliver: reply({ RspCode: 'ER9999', RspMsg: '系统繁忙' }),
      showToast: false,
      toast: loadingStays,
      outcome: { rejects: '系统繁忙' },
    },
  ],
  [
    'no reply in time',
    {
      deliver: noReply,
      showToast: true,
      toast: { kind: 'info', text: ResMsgTexts.TIMEOUT },
      outcome: { rejects: ResMsgTexts.TIMEOUT },
    },
  ],
  [
    'no reply in time with show-toast off',
    { deliver: noReply, showToast: false, toast: loadingStays, outcome: { rejects: ResMsgTexts.TIMEOUT } },
  ],
  [
    'a body that parses to nothing',
    {
      deliver: reply(null),
      showToast: true,
      toast: { kind: 'info', text: ResMsgTexts.EMPTY_BODY },
      outcome: { rejects: ResMsgTexts.EMPTY_BODY },
    },
  ],
  [
    'a body that is not JSON',
    {
      deliver: reply('<html>'),
      showToast: true,
      toast: { kind: 'info', text: ResMsgTexts.BAD_BODY },
      outcome: { rejects: ResMsgTexts.BAD_BODY },
    },
  ],
  [
    'a refusal without a text ends the loading toast',
    { deliver: reply({ RspCode: 'ER0001' }), showToast: true, toast: null, outcome: { rejects: undefined } },
  ],
  [
    'an expired login with handle-timeout off takes the ordinary path',
    {
      deliver: reply({ RspCode: 'HJ9997', RspMsg: '会话已失效' }),
      showToast: true,
      handleTimeout: false,
      toast: { kind: 'info', text: '会话已失效' },
      outcome: { rejects: '会话已失效' },
    },
  ],
];

describe('send', () => {
  it.each(cases)('%s', async (_label, c) => {
    const msg = new ReqMsg('10001').build({ oper_flag: 1 });
    const sent = CommonWSUtil.send(msg, c.showToast, c.handleTimeout ?? true);
    // Both handlers are attached before the reply is delivered, so a rejection that comes while
    // the clock is being moved is never unhandled, and either ending can be compared as a plain
    // value.
    const settled = sent.then(
      (value) => ({ resolves: value }),
      (reason) => ({ rejects: reason }),
    );
    await c.deliver(FakeSocket.last(), msg);
    await expect(settled).resolves.toEqual(c.outcome);

    const toast = ToastStore.getCurrent();
    // Compares only the kind and the text; other fields of the toast are left out of the check.
    expect(toast === null ? null : { kind: toast.kind, text: toast.text }).toEqual(c.toast);
    expect(nativeToast).not.toHaveBeenCalled();
    // None of these cases may open `Login` or drop the session, not even the HJ9997 reply, because
    // that one is sent with handle-timeout off.
    expect(navigator.stack()).toEqual(['Main']);
    expect(CurrentUser.session_id).toBe('SESSION00001');
  });

  it('an expired login: the system toast, Login opened through the lock, no text, the session forgotten', async () => {
    // This takes the 1-second navigation lock, and the clock is not moved afterwards. `Login` can
    // therefore reach the stack only if the lock is lifted first.
    NavManager.navigateTo('BuyOrder'); // a screen opened less than a second before
    const msg = new ReqMsg('13005').build({ oper_flag: 1 });
    const sent = CommonWSUtil.send(msg);
    const settled = sent.then(
      (value) => ({ resolves: value }),
      (reason) => ({ rejects: reason }),
    );
    reply({ RspCode: 'HJ9997', RspMsg: '登录超时' })(FakeSocket.last(), msg);

    // The rejection carries no text, so a caller that shows its error has nothing to add to the
    // system toast.
    await expect(settled).resolves.toEqual({ rejects: undefined });
    expect(nativeToast).toHaveBeenCalledWith(LOGIN_EXPIRED_TEXT, ToastAndroid.SHORT, ToastAndroid.CENTER);
    expect(ToastStore.getCurrent()).toBeNull();
    expect(navigator.stack()).toEqual(['Main', 'BuyOrder', 'Login']);
    expect(CurrentUser.session_id).toBe('');
    expect(CurrentUser.session_key).toBe('');
  });

  it.each([
    ['nothing', null],
    ['a record that is not an envelope', { sExchCode: '10001' }],
  ])('%s to send: rejects with "0", shows nothing and ends the loading toast', async (_label, msg) => {
    // The '0' is a marker and not a message: `shownText` turns it into `undefined`.
    await expect(CommonWSUtil.send(msg as unknown as ReqMsg)).rejects.toBe('0');
    // A loading toast that nothing replaces would stay up for good.
    expect(ToastStore.getCurrent()).toBeNull();
    expect(nativeToast).not.toHaveBeenCalled();
  });
});

/** The header fields of a request as written on the wire. */
const ReqMsgOf = (wire: string): ReqMsg =>
  ({ sSerialNo: wire.slice(0, 8), sExchCode: wire.slice(9, 14), sUserID: wire.slice(15, 25) }) as ReqMsg;

describe('request', () => {
  // `lost` is true only where the request went out and its result stays unknown, as with a dropped
  // connection or a timeout. A refusal or an unreadable body is still an answer, so there it is
  // false.
  it.each([
    ['a success', reply(body), { ok: true, reply: body }],
    [
      'a refusal with a text',
      reply({ RspCode: 'ER9999', RspMsg: '系统繁忙' }),
      { ok: false, shown: '系统繁忙', error: '系统繁忙', lost: false },
    ],
    [
      'a refusal without a text',
      reply({ RspCode: 'ER0001' }),
      { ok: false, shown: undefined, error: undefined, lost: false },
    ],
    [
      'a body that is not JSON',
      reply('<html>'),
      { ok: false, shown: ResMsgTexts.BAD_BODY, error: ResMsgTexts.BAD_BODY, lost: false },
    ],
    [
      'the connection lost after the request went out',
      loseConnection,
      { ok: false, shown: ResMsgTexts.CONNECT_FAILED, error: ResMsgTexts.CONNECT_FAILED, lost: true },
    ],
    [
      'no reply in time after the request went out',
      noReply,
      { ok: false, shown: ResMsgTexts.TIMEOUT, error: ResMsgTexts.TIMEOUT, lost: true },
    ],
  ])('resolves %s as a value', async (_label, deliver, expected) => {
    const outcome = CommonWSUtil.request('10001', { oper_flag: 1 });
    const socket = FakeSocket.last();
    // `request` builds its message itself, so the serial number for the reply has to be read from
    // what was written. With the connection open, the text is on the socket as soon as the call
    // returns.
    const sent = socket.sent[socket.sent.length - 1];
    await deliver(socket, ReqMsgOf(sent));
    await expect(outcome).resolves.toEqual(expected);
  });

  it('a request that never went out (no connection could open) failed, it is not lost', async () => {
    // With the connection stopped, the request has to open one itself, which the count of created
    // sockets confirms. That socket fails before it opens, so nothing was sent.
    CommonWSUtil.stopConnect(2);
    const before = FakeSocket.created.length;
    const outcome = CommonWSUtil.request('10001', { oper_flag: 1 });
    await jest.advanceTimersByTimeAsync(0);
    expect(FakeSocket.created.length).toBe(before + 1);
    FakeSocket.last().fail();
    await expect(outcome).resolves.toMatchObject({ ok: false, lost: false });
  });

  it('an anonymous request carries a blank user id', async () => {
    // A real id is set first, so that a blank field can only come from `anonymous`.
    CurrentUser.user_id = 'U00001';
    const outcome = CommonWSUtil.request('11233', { oper_flag: 1 }, { anonymous: true });
    const socket = FakeSocket.last();
    const sent = socket.sent[socket.sent.length - 1];
    // The user id sits in a fixed ten-character field, so blank means spaces, which `trim`
    // removes.
    expect(ReqMsgOf(sent).sUserID.trim()).toBe('');
    await reply(body)(socket, ReqMsgOf(sent));
    await expect(outcome).resolves.toMatchObject({ ok: true });
  });

  it.each([
    ['a text', '余额不足', '余额不足'],
    ['the empty text', '', undefined],
    ["an exception's 0", '0', undefined],
    ['nothing', undefined, undefined],
    ['an error object', new Error('x'), undefined],
  ])('shownText of %s', (_label, error, shown) => {
    expect(shownText(error)).toBe(shown);
  });
});

describe('sendRaw', () => {
  // The expected codes are 0 for success, 3 for any refusal and 1 for a lost connection. An
  // expired login counts as an ordinary refusal here and leaves the session in place.
  it.each([
    ['a success', reply(body), 0],
    ['a refusal', reply({ RspCode: 'ER9999', RspMsg: '系统繁忙' }), 3],
    ['an expired login', reply({ RspCode: 'HJ9997', RspMsg: '登录过期' }), 3],
    ['a lost connection', loseConnection, 1],
  ])(
    'hands back the raw outcome of %s and leaves every toast as it was',
    async (_label, deliver, optionCode) => {
      const msg = new ReqMsg('10105').build({ oper_flag: 1 });
      const outcome = CommonWSUtil.sendRaw(msg);
      await deliver(FakeSocket.last(), msg);
      // The serial number shows that the outcome belongs to this very request.
      await expect(outcome).resolves.toMatchObject({ optionCode, sSerialNo: msg.sSerialNo });
      expect(ToastStore.getCurrent()).toMatchObject(loadingStays);
      expect(nativeToast).not.toHaveBeenCalled();
      expect(CurrentUser.session_id).toBe('SESSION00001');
    },
  );
});

describe('handler registrations reach the socket client', () => {
  it('a push goes to the handler of its code; a second registration replaces it; unregistering drops it', () => {
    const heard: string[] = [];
    // The frame has type '2' and a serial number that no request here used, so it is delivered by
    // its code alone.
    const push = () =>
      FakeSocket.last().receive(
        frame({ serial: 'PUSH0001', code: '13012', type: '2' }, { RspCode: '000000' }),
      );
    CommonWSUtil.registerMessageHandler('13012', () => heard.push('first'));
    push();
    CommonWSUtil.registerMessageHandler('13012', () => heard.push('second'));
    push();
    CommonWSUtil.unRegisterMessageHandler('13012');
    push();
    expect(heard).toEqual(['first', 'second']);
  });

  it('a removal that names its handler leaves a handler registered in its place', () => {
    const heard: string[] = [];
    const push = () =>
      FakeSocket.last().receive(
        frame({ serial: 'PUSH0002', code: '13012', type: '2' }, { RspCode: '000000' }),
      );
    const mine = () => heard.push('mine');
    CommonWSUtil.registerMessageHandler('13012', mine);
    CommonWSUtil.registerMessageHandler('13012', () => heard.push('later'));
    // `mine` has already been replaced, so this removal must do nothing and the next push still
    // reaches 'later'.
    CommonWSUtil.unRegisterMessageHandler('13012', mine);
    push();
    CommonWSUtil.registerMessageHandler('13012', mine);
    // Now `mine` is the registered handler and the same call does remove it. The last push is
    // heard by nobody, which also shows that 'later' does not come back.
    CommonWSUtil.unRegisterMessageHandler('13012', mine);
    push();
    expect(heard).toEqual(['later']);
  });

  it('the open handler runs on every open until removed; stopConnect(1) closes and retries in 5 s', async () => {
    const opens: number[] = [];
    CommonWSUtil.registerOpenHandler(() => opens.push(1));
    CommonWSUtil.stopConnect(1);
    expect(ZandrelWS.getInstance().connStatus).toBe(ConnStatus.CLOSED);
    const created = FakeSocket.created.length;
    // Moves the clock by exactly the retry delay, after which one new socket must exist.
    await jest.advanceTimersByTimeAsync(5000);
    expect(FakeSocket.created.length).toBe(created + 1);
    FakeSocket.last().open();
    // Removed between two opens: the retry's open is counted and the next one is not, which leaves
    // a single entry.
    CommonWSUtil.unRegisterOpenHandler();
    await CommonWSUtil.startConnect(new WsConfig('ws://a.test/zandrel'));
    FakeSocket.last().open();
    expect(opens).toEqual([1]);
  });
});
