/*
 * Runs the matched lease list, the lease detail and the project detail against a fake socket, from
 * the first request up to the navigation to the signing page. A case opens a world with a
 * logged-in user, may change the server's leases or script a reply, then renders one screen and
 * checks the bodies sent, the text, the toasts and the stack's top route. The order matters: a
 * change to the server's data or a held reply has to come before the request it is meant for.
 * Screens that are navigated to aren't rendered, so a case calls their callbacks itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import {
  bodies,
  renderScreen,
  screenWorld,
  settled,
  shows,
  tap,
  text,
} from '../../../../framework/testing/renderScreen';
import { CodeTableManager, ShareHelper, type TableRecord } from '../../../../framework/FrameworkIndex';
import { toastLine, type World } from '../../../../framework/testing/world';
import { Answer } from '../../../../framework/net/testing/FakeSocketClient';
import type { ClientStore } from '../../../../framework/root/clientStore';
import { DEMO_USERS } from '../../../../../testserver/fixtures/users';
import { findContract, signContract } from '../../../../../testserver/fixtures/leases';
import { scrollToEnd } from '../../lists/testing/listScreens';
import { TargetMatchList } from './TargetMatchList';
import { TargetMatchDetail } from './TargetMatchDetail';
import { TargetProjectDetail } from './TargetProjectDetail';
import { Actions_14505 } from './Transaction14505';
import { userRecordRequest } from '../../../../libs/prd-common/account/userinfo/Transaction11241';

// The real web view runs; only its native module, which jest has no binary for, is a stand-in.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () =>
  require('../../../../framework/testing/webViewNativeModule'),
);

/**
 * `FadadaContract` and `CommonWebViewPage` are here as targets of navigation; the cases read their
 * params from the stack.
 */
const ROUTES = [
  'Main',
  'TargetMatchList',
  'TargetMatchDetail',
  'TargetProjectDetail',
  'FadadaContract',
  'CommonWebViewPage',
  'Login',
];

let world: World;
/**
 * The store behind the rendered screens, used to put a record into a slice or to count the rows a
 * list has loaded.
 */
let store: ClientStore;

/**
 * Not yet in effect and unsigned, so this lease gets the sign button.
 */
const AWAITING = 'L2026122000011';
/**
 * Signed and running, so it has a contract to view and no sign button.
 */
const LEASING = 'L2026122000012';

const top = () => world.stack.getRootState().routes.at(-1) as { name: string; params?: any };
/**
 * Gives the server's own record, not a copy: an `Object.assign` on it changes what the next reply
 * contains. The cast hides the undefined that `find` gives for an unknown number.
 */
const serverLease = (no: string) =>
  world.socket.server.user('13700137000').leases.find((l) => l.gis_lease_no === no) as TableRecord;

async function open(routes = ROUTES) {
  ({ world, store } = await screenWorld({ routes, open: ['TargetMatchList'], user: DEMO_USERS.zhangWei }));
  // Awaited before a screen renders, so that the code table request is done by the time a case
  // looks at the screen.
  await act(() => CodeTableManager.requestCodeTable());
  // The login asks the user record, whose name, certificate, phone and address the contract names.
  act(() => {
    store.dispatch(userRecordRequest());
  });
  // Lets the user record's reply arrive; the signing case later expects the customer's name from
  // it in the contract map.
  await settled();
}

describe('the matched leases', () => {
  it('asks page 1 of 全部 on show, and shows each lease with the sign button only where due', async () => {
    await open();
    await renderScreen(TargetMatchList);
    // 全部 sends no `gis_lease_status` at all. `toEqual` on the whole list also proves that the
    // mount sends one request, not several.
    expect(bodies('14505')).toEqual([{ oper_flag: 1, h_page_num: 1, h_page_size: 10 }]);
    expect([text('target-match-row-0-0-name'), text('target-match-row-0-0-status')]).toEqual([
      '盈穗30天',
      '待生效',
    ]);
    expect(text('target-match-row-0-0-weight')).toBe('20.000g');
    expect(text('target-match-row-0-0-term')).toBe('30天');
    expect(text('target-match-row-0-0-rate')).toBe('4.50%');
    expect(shows('target-match-row-0-0-sign')).toBe(true);
    expect([shows('target-match-row-0-1-sign'), shows('target-match-row-0-2-sign')]).toEqual([false, false]);
  });

  // The tab index and the status sent happen to be the same number. Row ids carry the tab first
  // and the row second, so `target-match-row-2-0` is the first lease of tab 2.
  it.each([
    [1, { gis_lease_status: 1 }, ['待生效'], true],
    [2, { gis_lease_status: 2 }, ['租赁中'], false],
    [3, { gis_lease_status: 3 }, ['已到期'], false],
  ])('tab %i asks its status and lists only its leases', async (tab, status, statuses, sign) => {
    await open();
    await renderScreen(TargetMatchList);
    fireEvent.press(screen.getByTestId(`target-match-tabs-tab-${tab}`));
    await settled();
    expect(bodies('14505').at(-1)).toEqual({ oper_flag: 1, ...status, h_page_num: 1, h_page_size: 10 });
    expect(text(`target-match-row-${tab}-0-status`)).toBe(statuses[0]);
    expect(shows(`target-match-row-${tab}-0-sign`)).toBe(sign);
  });

  it('shows no sign button for a lease awaiting effect that is signed, or unsigned but leasing', async () => {
    await open();
    // Both records are changed before the render, so the first reply already has them. Each meets
    // one of the two conditions for signing and misses the other, which shows that a button needs
    // both.
    Object.assign(serverLease(AWAITING), { is_sign: 1 });
    Object.assign(serverLease(LEASING), { is_sign: 0 });
    await renderScreen(TargetMatchList);
    expect(['0-0', '0-1', '0-2'].map((row) => shows(`target-match-row-${row}-sign`))).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('signs: the price of the start day, the contract with its map, then the signing page', async () => {
    await open();
    await renderScreen(TargetMatchList);
    await tap('target-match-row-0-0-sign');
    const lease = serverLease(AWAITING);
    // The start day goes out as eight digits without dashes, and `oper_flag` 2 belongs to this
    // price query, unlike the 1 of the other requests checked here.
    expect(bodies('14066')).toEqual([
      expect.objectContaining({ oper_flag: 2, qtn_date_start: expect.stringMatching(/^\d{8}$/) }),
    ]);
    const [contract] = bodies('11503');
    expect(contract).toMatchObject({ oper_flag: 1, contract_type: '0303', transaction_id: AWAITING });
    // The count guards against an entry dropped from or added to the map; the next check looks at
    // just two of the values.
    expect(Object.keys(contract.param_map_json)).toHaveLength(23);
    expect(contract.param_map_json).toMatchObject({ SkuWeight1: lease.lease_weight, CustName: '张伟' });
    expect(top().name).toBe('FadadaContract');
    expect(top().params.payload).toMatchObject({
      title: '盈穗黄金租赁合同',
      url: expect.stringContaining('handsign'),
    });
    expect(world.toasts.map((t) => t.kind)).not.toContain('info');

    // The page's callback reloads the tab the signing started from.
    const before = bodies('14505').length;
    // Called by hand because the signing page isn't rendered. The slice from `before` on isolates
    // what the callback sends: one reload of page 1, again without a status as the signing began
    // on 全部.
    act(() => top().params.payload.goldFinanceCallback());
    await settled();
    expect(bodies('14505').slice(before)).toEqual([{ oper_flag: 1, h_page_num: 1, h_page_size: 10 }]);
  });

  it('signs once for two taps: the second waits while the first is on its way', async () => {
    await open();
    await renderScreen(TargetMatchList);
    // Holding the contract reply stops the first signing after its price query. The second tap
    // falls into that gap and must send neither a second contract nor a second price query.
    world.socket.hold('11503');
    await tap('target-match-row-0-0-sign');
    await tap('target-match-row-0-0-sign');
    expect(bodies('11503')).toHaveLength(1);
    expect(bodies('14066')).toHaveLength(1);
    // Lets the held request go with the server's ordinary answer, after which the first signing
    // carries on to the signing page.
    world.socket.release(0, Answer.server);
    await settled();
    expect(top().name).toBe('FadadaContract');
  });

  // A reply with a success code but no price counts as a failure too. A refusal gives two toasts,
  // the server's message and then the price failure, while the reply without a price gives just
  // the second.
  it.each([
    [
      'no price for the start day',
      () => world.socket.reply('14066', { RspCode: '000000' }),
      ['fail: 查询金价失败'],
    ],
    [
      'a refused price query',
      () => world.socket.refuse('14066', '系统繁忙'),
      ['info: 系统繁忙', 'fail: 查询金价失败'],
    ],
  ])('creates no contract after %s', async (_name, script, toasts) => {
    await open();
    await renderScreen(TargetMatchList);
    // Scripted after the list has rendered, as the price is asked at the tap on this screen and
    // not on mount.
    script();
    await tap('target-match-row-0-0-sign');
    expect(bodies('11503')).toEqual([]);
    expect(toastLine(world.toasts).filter((t) => !t.startsWith('loading'))).toEqual(toasts);
    expect(top().name).toBe('TargetMatchList');
  });

  it('opens no page when the contract is refused, after its toasts', async () => {
    await open();
    await renderScreen(TargetMatchList);
    world.socket.refuse('11503', '合同参数有误');
    await tap('target-match-row-0-0-sign');
    // The loading toasts are filtered out. The same message is expected twice, first as an `info`
    // toast and then as a `system` one.
    expect(toastLine(world.toasts).filter((t) => !t.startsWith('loading'))).toEqual([
      'info: 合同参数有误',
      'system: 合同参数有误',
    ]);
    expect(top().name).toBe('TargetMatchList');
  });

  it("opens a row's detail with a reload of the tab it was opened from", async () => {
    await open();
    await renderScreen(TargetMatchList);
    fireEvent.press(screen.getByTestId('target-match-tabs-tab-2'));
    await settled();
    await tap('target-match-row-2-0');
    expect(top()).toMatchObject({ name: 'TargetMatchDetail' });
    expect(top().params.payload.dataSource).toMatchObject({ gis_lease_no: LEASING });
    const before = bodies('14505').length;
    // The callback in the payload remembers the tab: opened from tab 2, it asks page 1 with status
    // 2 and not the whole list.
    act(() => top().params.payload.matchCallback());
    await settled();
    expect(bodies('14505').slice(before)).toEqual([
      { oper_flag: 1, gis_lease_status: 2, h_page_num: 1, h_page_size: 10 },
    ]);
  });
});

describe('a matched lease in detail', () => {
  // Renders the detail with a copy of the server's lease, so `changes` affects what the screen is
  // given and leaves the server's record alone. It opens the world itself, so a case that has to
  // script the socket before the render can't use it and sets up its own.
  async function detail(no: string, changes: TableRecord = {}) {
    await open();
    const lease = { ...serverLease(no), ...changes };
    const matchCallback = jest.fn();
    const shown = await renderScreen(TargetMatchDetail, { payload: { dataSource: lease, matchCallback } });
    return { lease, matchCallback, shown };
  }

  it('shows a leasing lease with its signed contract, and opens it without a login', async () => {
    await detail(LEASING);
    expect(text('target-match-detail-weight')).toBe('10.000g');
    expect(text('target-match-detail-start')).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(text('target-match-detail-income')).toMatch(/^\d+\.\d{2}元$/);
    // A signed lease looks its contract up by the lease number. An unsigned one, further down,
    // asks 11502 by contract type instead, since no contract has been made for it yet.
    expect(bodies('11504')).toEqual([{ oper_flag: 1, transaction_id: LEASING }]);
    expect(text('target-match-detail-contract')).toBe('《盈穗黄金租赁合同》');
    expect(shows('target-match-detail-sign')).toBe(false);
    await tap('target-match-detail-contract');
    expect(top()).toMatchObject({ name: 'CommonWebViewPage' });
    // Compares the whole payload, so a further key, such as a demand for a login, would fail here.
    expect(top().params.payload).toEqual({
      title: '盈穗黄金租赁合同',
      url: expect.stringContaining('/fadada/view'),
    });
  });

  // The product type picks both unit and precision: 12.345 yuan becomes 12.35元, and 0.0125 grams
  // becomes 0.013g.
  it.each([
    ['盈穗 in yuan', 1, 12.345, '12.35元'],
    ['积穗 in grams', 2, 0.0125, '0.013g'],
  ])('shows the income to date of %s', async (_name, kind, profit, shown) => {
    await detail(LEASING, { gis_product_type: kind, sum_profit: profit });
    expect(text('target-match-detail-income')).toBe(shown);
  });

  it('shows "-" for a record without a lease number, and its matched grams', async () => {
    // Overriding the number with undefined makes the copy a record without a lease. The weight
    // then comes from `match_weight`, 7.5 shown as 7.500g, and the start, end and income have
    // nothing to show.
    await detail(AWAITING, { gis_lease_no: undefined, match_weight: 7.5 });
    expect(text('target-match-detail-weight')).toBe('7.500g');
    expect(['start', 'end', 'income'].map((f) => text(`target-match-detail-${f}`))).toEqual(['-', '-', '-']);
  });

  it('keeps the sign button disabled until the price came, then signs at that price', async () => {
    await open();
    // Held before the render, because the detail asks the price on mount and the button's state
    // depends on that reply.
    world.socket.hold('14066');
    const lease = serverLease(AWAITING);
    await renderScreen(TargetMatchDetail, { payload: { dataSource: lease } });
    expect(bodies('11502')).toEqual([{ oper_flag: 1, contract_type: '0303' }]);
    expect(text('target-match-detail-contract')).toBe('《盈穗黄金租赁合同》');
    expect(screen.getByTestId('target-match-detail-sign-touch').props.accessibilityState.disabled).toBe(true);
    // A press on the disabled button must have no effect, so no contract may have been sent while
    // the price is still out.
    await tap('target-match-detail-sign-touch');
    expect(bodies('11503')).toEqual([]);
    world.socket.release(0, Answer.server);
    await settled();
    await tap('target-match-detail-sign-touch');
    // Still one price query after the signing: the detail uses the price it already has, where the
    // list asks for one at each signing.
    expect(bodies('14066')).toHaveLength(1);
    expect(bodies('11503')).toHaveLength(1);
    expect(top().name).toBe('FadadaContract');
  });

  it('stays unable to sign after the price failed', async () => {
    await open();
    // A success code without a price. The one toast appears without a press, and the button then
    // stays without effect.
    world.socket.reply('14066', { RspCode: '000000' });
    await renderScreen(TargetMatchDetail, { payload: { dataSource: serverLease(AWAITING) } });
    expect(toastLine(world.toasts)).toEqual(['fail: 查询金价失败']);
    await tap('target-match-detail-sign-touch');
    expect(bodies('11503')).toEqual([]);
  });

  it('after a signing asks the lease again, shows its new state, and reloads the list behind', async () => {
    const { matchCallback } = await detail(AWAITING);
    await tap('target-match-detail-sign-touch');
    const serialNo = top().params.payload.contractSerialNo;
    const user = world.socket.server.user('13700137000');
    // The signing itself is played on the server: the contract is found by the serial number given
    // to the signing page and marked as signed. This has to happen before the callback, or the
    // lease asked again would still be unsigned and keep its button.
    const found = findContract([user], serialNo);
    if (found) signContract(user, found.contract);
    act(() => top().params.payload.goldFinanceCallback());
    await settled();
    // The lease is asked by its number and without page fields, unlike the list's requests under
    // the same function number.
    expect(bodies('14505').at(-1)).toEqual({ oper_flag: 1, gis_lease_no: AWAITING });
    expect(matchCallback).toHaveBeenCalledTimes(1);
    expect(shows('target-match-detail-sign')).toBe(false);
  });

  it('shows the lease it was opened with, not another lease the slice last had', async () => {
    await open();
    // Puts a different, expired lease into the slice before the render. The detail must prefer the
    // record from its payload: 20.000g with a sign button, where the slice's lease has neither.
    act(() => {
      store.dispatch(
        Actions_14505.info_success({ ...serverLease(LEASING), gis_lease_status: 3 }, { reqData: {} }),
      );
    });
    await renderScreen(TargetMatchDetail, { payload: { dataSource: serverLease(AWAITING) } });
    expect(shows('target-match-detail-sign')).toBe(true);
    expect(text('target-match-detail-weight')).toBe('20.000g');
  });
});

describe('the project of a lease', () => {
  it('shows the project, its company and two HTML sections, and shares the product link', async () => {
    await open();
    // Collects the arguments of each share call, so the case can check title, text and link
    // without opening a real share sheet.
    const shares: unknown[][] = [];
    jest.spyOn(ShareHelper, 'share').mockImplementation((...args) => void shares.push(args));
    const lease = serverLease(AWAITING);
    await renderScreen(TargetProjectDetail, { payload: { dataSource: lease } }, { header: true });
    expect(bodies('14519')).toEqual([
      { oper_flag: 1, gis_product_type: 1, gis_product_id: lease.gis_product_id },
    ]);
    // The two HTML sections are fetched as files, one request each and in this order.
    expect(bodies('10512').map((b) => b.file_id)).toEqual(['FD0000000201', 'FD0000000202']);
    expect(text('project-detail-name')).toBe('盈穗30天黄金租赁项目1期');
    expect(text('project-detail-planned')).toBe('5000.000g');
    expect(text('project-detail-income')).toBe('一次性还金付租');
    expect(text('project-detail-credit-code')).toBe('91440300MA5F8K2L3X');
    expect(shows('project-detail-introduction')).toBe(true);
    await tap('project-detail-share');
    expect(shares).toEqual([
      [
        '盈穗30天黄金租赁项目1期',
        '我在禾栖臻品发现了一个不错的商品，快来看看吧。',
        expect.stringMatching(/\?product_type_id=GPT0101&&gis_product_type=1&&time=\d+$/),
      ],
    ]);
  });

  it('draws a section at least 50 high, and takes only the first height above 0', async () => {
    await open();
    await renderScreen(TargetProjectDetail, { payload: { dataSource: serverLease(AWAITING) } });
    // Looked up anew at each call, so a report goes to the handler of the latest render and not to
    // one kept from before.
    const frame = () => screen.UNSAFE_getAllByType('RNCWebView' as never)[0];
    const report = (data: string) => act(() => frame().props.onMessage({ nativeEvent: { data } }));
    const height = () => screen.getByTestId('project-detail-introduction').props.style.height;
    expect(frame().props.source.html).toContain('用金企业');
    expect(height()).toBe(50);
    // Neither a height of 0 nor text that doesn't parse may count as the first report or throw;
    // the section stays at its minimum of 50.
    report('{"type":"setHeight","height":0}');
    report('not json');
    expect(height()).toBe(50);
    // 30 is the first height above 0, so it is the one taken, and it is raised to the minimum of
    // 50. The later 400 comes too late and changes nothing.
    report('{"type":"setHeight","height":30}');
    expect(height()).toBe(50);
    report('{"type":"setHeight","height":400}');
    expect(height()).toBe(50);
  });

  it('takes the first height above 50 as it is', async () => {
    await open();
    await renderScreen(TargetProjectDetail, { payload: { dataSource: serverLease(AWAITING) } });
    const frame = () => screen.UNSAFE_getAllByType('RNCWebView' as never)[0];
    // 320 is above the minimum and is kept unchanged; the 900 that follows is ignored, as one
    // height has already been taken.
    act(() => frame().props.onMessage({ nativeEvent: { data: '{"type":"setHeight","height":320}' } }));
    act(() => frame().props.onMessage({ nativeEvent: { data: '{"type":"setHeight","height":900}' } }));
    expect(screen.getByTestId('project-detail-introduction').props.style.height).toBe(320);
  });
});

describe('lease list paging', () => {
  it('asks the next page of the tab shown only while it has more', async () => {
    await open();
    const user = world.socket.server.user('13700137000');
    // Twelve copies with numbers of their own join the three leases the server already has, which
    // makes 15: a full page of 10 and a second one of 5.
    user.leases.push(
      ...Array.from({ length: 12 }, (_, i) => ({ ...user.leases[1], gis_lease_no: `LX${i}` })),
    );
    await renderScreen(TargetMatchList);
    await scrollToEnd('target-match-list-0');
    await scrollToEnd('target-match-list-0');
    // The first scroll asks page 2 and the second asks nothing, since all 15 leases are loaded by
    // then.
    expect(bodies('14505').map((b) => b.h_page_num)).toEqual([1, 2]);
    expect(store.getState().reducer_code14505.goldInterest_dataSource_all).toHaveLength(15);
  });
});
