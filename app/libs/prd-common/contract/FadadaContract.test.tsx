/*
 * Checks the contract signing page in two parts: which content an address yields, and when the
 * 11504 poll starts, skips, stops and asks a last time on leaving. `show` makes a new world, keeps
 * it in the shared `world` and renders the page, so it has to run before a test scripts replies on
 * `world.socket`. The poll tests then move time on with `later` or `seconds` and compare the
 * number of 11504 requests, the callback's calls or the toasts.
 */
import { Profiler } from 'react';
import { act, screen } from '@testing-library/react-native';
import { CodeTableManager } from '../../../framework/FrameworkIndex';
import { Answer } from '../../../framework/net/testing/FakeSocketClient';
import {
  bodies,
  later,
  renderInStore,
  renderScreen,
  screenWorld,
  shows,
} from '../../../framework/testing/renderScreen';
import { toastLine, type World } from '../../../framework/testing/world';
import { DEMO_USERS } from '../../../../testserver/fixtures/users';
import { CONTRACT_POLL_MS, FadadaContract, contractContent } from './FadadaContract';

// The real web view runs; only its native module, which jest has no binary for, is a stand-in.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () =>
  require('../../../framework/testing/webViewNativeModule'),
);

let world: World;
const SERIAL = 'FC0001';
const PAGE = 'http://127.0.0.1:8090/zandrel/fadada/handsign?serial=FC0001&token=t';

/** A 11504 reply whose contract has the signing state `status` (no row for null). */
const contractReply = (status: number | null) =>
  status === null
    ? {}
    : {
        map_f_contract: { contract_serial_no: 0, contract_sign_status: 1 },
        list_contract: [[SERIAL, status]],
      };

/**
 * The given payload is spread last, so `show({ url: '' })` blanks the address while the serial
 * number and the callback keep their defaults.
 */
async function show(payload: Record<string, unknown> = {}) {
  ({ world } = await screenWorld({ user: DEMO_USERS.zhangWei }));
  // The signed check goes through `CodeTableManager.isCode`, so the code table is requested before
  // the page and its polls run.
  await act(() => CodeTableManager.requestCodeTable());
  const goldFinanceCallback = jest.fn();
  const shown = await renderScreen(FadadaContract, {
    payload: {
      url: PAGE,
      contractSerialNo: SERIAL,
      title: '盈穗黄金租赁合同',
      goldFinanceCallback,
      ...payload,
    },
  });
  return { goldFinanceCallback, shown };
}

describe('what the signing page shows', () => {
  it.each([
    ['an HTML document', '<html><p>合同</p></html>', { kind: 'html', html: '<html><p>合同</p></html>' }],
    ['a web address', PAGE, { kind: 'address', url: PAGE }],
    [
      'an address holding only "<"',
      'https://sign.example/?a=<b',
      { kind: 'address', url: 'https://sign.example/?a=<b' },
    ],
    [
      'an address holding only ">"',
      'https://sign.example/?a=>b',
      { kind: 'address', url: 'https://sign.example/?a=>b' },
    ],
    ['no address', '', { kind: 'none' }],
    ['another scheme', 'javascript:alert(1)', { kind: 'none' }],
    ['no text', undefined, { kind: 'none' }],
  ])('%s', (_name, url, content) => {
    // Text counts as HTML only when it holds both "<" and ">"; with just one of them it goes on to
    // the web address check, as the two bracket rows show.
    expect(contractContent(url)).toEqual(content);
  });

  it('fills the screen with the web view of the page', async () => {
    await show();
    expect(screen.UNSAFE_getByType('RNCWebView' as never).props.source).toEqual({ uri: PAGE });
  });
});

describe("the poll's life", () => {
  const polls = () => bodies('11504').length;
  /** `count` seconds, one tick at a time, each tick's reply given its time to come. */
  const seconds = async (count: number) => {
    // A single jump over several seconds could fire ticks before the first reply was handled, and
    // the `asking` flag would then skip them.
    for (let i = 0; i < count; i += 1) await later(CONTRACT_POLL_MS);
  };

  // A reply without rows does not end the poll: `requestContract` puts a contract with status -1
  // in its place, so both rows expect the same count.
  it.each([
    ['a contract not yet signed', 1, 3],
    ['a reply without rows, which counts as not signed', null, 3],
  ])('asks once a second for %s, from one second after opening', async (_name, status, asked) => {
    await show();
    world.socket.answer('11504', Answer.reply(contractReply(status)));
    expect(polls()).toBe(0);
    // Nothing is asked on mount: at 999 ms the count is still 0, the next millisecond sends the
    // first request, and two more ticks make the expected 3.
    await later(CONTRACT_POLL_MS - 1);
    expect(polls()).toBe(0);
    await later(1);
    expect(bodies('11504')).toEqual([{ oper_flag: 1, contract_serial_no: SERIAL }]);
    await seconds(2);
    expect(polls()).toBe(asked);
  });

  it('stops at a signed contract and calls back; leaving asks once more, which calls back again', async () => {
    const { goldFinanceCallback, shown } = await show();
    world.socket.answer('11504', Answer.reply(contractReply(2)));
    await later(CONTRACT_POLL_MS);
    expect(goldFinanceCallback).toHaveBeenCalledTimes(1);
    // The interval was cleared before the callback ran, so five more seconds leave the count at 1.
    await seconds(5);
    expect(polls()).toBe(1);
    // The effect's cleanup polls directly, without the interval. The reply is still the signed
    // one, so both the request count and the callback count go from 1 to 2.
    act(() => shown.unmount());
    await later(0);
    expect(polls()).toBe(2);
    expect(goldFinanceCallback).toHaveBeenCalledTimes(2);
  });

  it('skips the ticks while a poll is on its way, so a slow server never has two waiting', async () => {
    await show();
    // The held request keeps `asking` true, so ticks two to five send nothing. Once it is released
    // the flag falls, and the next tick sends the second request.
    world.socket.hold('11504');
    await seconds(5);
    expect(polls()).toBe(1);
    world.socket.release(0, Answer.reply(contractReply(1)));
    await later(0);
    world.socket.answer('11504', Answer.reply(contractReply(1)));
    await later(CONTRACT_POLL_MS);
    expect(polls()).toBe(2);
  });

  it('still asks once on leaving while a poll is on its way', async () => {
    const { shown } = await show();
    world.socket.hold('11504');
    await later(CONTRACT_POLL_MS);
    // The cleanup does not look at `asking`: the held request plus the one sent on leaving make 2.
    act(() => shown.unmount());
    await later(0);
    expect(polls()).toBe(2);
  });

  it('asks once when left before the first tick', async () => {
    const { shown } = await show();
    act(() => shown.unmount());
    // Waiting five periods after the unmount proves that the interval is gone too; the one request
    // is the one sent on leaving.
    await later(5 * CONTRACT_POLL_MS);
    expect(polls()).toBe(1);
  });

  it('keeps asking after a failure, which shows the toast and the system toast', async () => {
    await show();
    world.socket.refuse('11504', '系统繁忙');
    await later(CONTRACT_POLL_MS);
    // The order matters: the transport's toast comes first, then `requestContract` repeats the
    // text as a system toast.
    expect(toastLine(world.toasts)).toEqual(['info: 系统繁忙', 'system: 系统繁忙']);
    await later(CONTRACT_POLL_MS);
    // A failed answer returns before `stop()`, so the interval lives on and the next tick asks
    // again.
    expect(polls()).toBe(2);
  });

  it('starts the ticks without a page to show', async () => {
    await show({ url: '' });
    expect(shows('fadada-contract')).toBe(true);
    expect(screen.UNSAFE_queryAllByType('RNCWebView' as never)).toHaveLength(0);
    await later(CONTRACT_POLL_MS);
    expect(polls()).toBe(1);
  });

  it('asks nothing without a serial number', async () => {
    // The interval still runs, but `poll` returns on an empty serial number before it sends, both
    // on the three ticks and on leaving.
    const { shown } = await show({ contractSerialNo: '' });
    await seconds(3);
    act(() => shown.unmount());
    await later(0);
    expect(polls()).toBe(0);
  });

  it('draws nothing again over ten polls; the web view mounts once', async () => {
    ({ world } = await screenWorld({ user: DEMO_USERS.zhangWei }));
    await act(() => CodeTableManager.requestCodeTable());
    world.socket.answer('11504', Answer.reply(contractReply(1)));
    const phases: string[] = [];
    await renderInStore(
      <Profiler id="contract" onRender={(_id, phase) => phases.push(phase)}>
        <FadadaContract route={{ params: { payload: { url: PAGE, contractSerialNo: SERIAL } } }} />
      </Profiler>,
    );
    const view = screen.UNSAFE_getByType('RNCWebView' as never);
    // Commits up to here belong to opening the page, however many they are; only those after this
    // mark could come from a poll.
    const drawn = phases.length;
    await seconds(10);
    expect(polls()).toBe(10);
    expect(phases.slice(drawn)).toEqual([]);
    // Identity is compared, not just presence: a web view mounted anew would lose what the user
    // had entered in the signing page.
    expect(screen.UNSAFE_getByType('RNCWebView' as never)).toBe(view);
    expect(phases.filter((p) => p === 'mount')).toHaveLength(1);
  });
});
