/*
 * Drives the entrust list and the order detail against a fake socket server, checking what is
 * drawn, which requests go out and which toasts appear. Each test first calls `inWorld`, directly
 * or through `showOrder`, which replaces the shared `world` and `store`, loads the code table and
 * empties the draw log; only then is a screen rendered. Requests are read back by transaction
 * number with `bodies`. Replies can be held, changed or lost on the socket to reach the states
 * between a request and its answer.
 */
import { act, screen } from '@testing-library/react-native';
import { CodeTableManager } from '../../../framework/FrameworkIndex';
import { Answer } from '../../../framework/net/testing/FakeSocketClient';
import {
  bodies,
  renderScreen,
  screenWorld,
  settled,
  shows,
  tap,
  text,
} from '../../../framework/testing/renderScreen';
import { toastLine, type World } from '../../../framework/testing/world';
import type { ClientStore } from '../../../framework/root/clientStore';
import { fundDigest } from '../../../libs/prd-common/PrdCommonIndex';
import { DEMO_USERS } from '../../../../testserver/fixtures/users';
import { entrustOrdersOf, matchEntrustGrams } from '../../../../testserver/fixtures/goldFinance';
import { reachEnd } from '../vault/testing/reachEnd';
import { EntrustOrder } from './EntrustOrder';
import { EntrustOrderDetail, canCancelQueue } from './EntrustOrderDetail';
import { Actions_14504, ownEntrustRequest } from './Transaction14504';

/** Every draw of a row, by its test id. */
const rowDraws: string[] = [];
// Wraps the real row so that each draw leaves its test id in `rowDraws`. The other exports pass
// through untouched, because the detail screen takes `statusText`, `cancelledGrams` and `unsigned`
// from the same module.
jest.mock('./EntrustOrderRow', () => {
  // A plain import would give back this mock, so the real module is fetched explicitly.
  const actual = jest.requireActual('./EntrustOrderRow');
  return {
    ...actual,
    EntrustOrderRow: (props: { testID: string }) => {
      rowDraws.push(props.testID);
      return actual.EntrustOrderRow(props);
    },
  };
});

const ROUTES = [
  'Main',
  'EntrustOrder',
  'EntrustOrderDetail',
  'TargetMatchList',
  'CommonWebViewPage',
  'Login',
];
const { zhangWei: ZHANG_WEI, liMing: LI_MING } = DEMO_USERS;

let world: World;
let store: ClientStore;

/**
 * `open` lists the routes already on the stack; the detail tests put the detail above the list.
 */
async function inWorld(user = ZHANG_WEI, open = ['EntrustOrder']) {
  ({ world, store } = await screenWorld({ routes: ROUTES, open, user }));
  // Must come before rendering: the list works out its opening tabs once, on the first render, by
  // asking the code table.
  await CodeTableManager.requestCodeTable();
  // Emptied in place, since the mocked row pushes onto this very array.
  rowDraws.length = 0;
}

/**
 * Each list request as product, status and page. The tab 全部 asks for no status, so it reads as
 * undefined.
 */
const asked = () => bodies('14504').map((b) => [b.gis_product_type, b.gis_entr_status, b.h_page_num]);
/**
 * The pattern is anchored so that only the order number of each row matches, not its status,
 * weight or dot.
 */
const rowNumbers = () =>
  screen.queryAllByTestId(/^entrust-orders-row-\d+-no$/).map((n) => n.props.children as string);

describe('the entrust list', () => {
  // The status 9 matches none of the codes `openingTabs` tests, so it falls back to 全部, while the
  // product 2 of the same payload still opens 积穗.
  it.each([
    ['no payload', undefined, [[1, undefined, 1]]],
    ['the cash assets’ matched figure', { payload: { gisProductType: 1, gisEnterType: 3 } }, [[1, 3, 1]]],
    ['the gold assets’ queued figure', { payload: { gisProductType: 2, gisEnterType: 1 } }, [[2, 1, 1]]],
    ['an unknown status', { payload: { gisProductType: 2, gisEnterType: 9 } }, [[2, undefined, 1]]],
  ])('opens on the tabs of %s and asks their page 1', async (_name, params, pages) => {
    await inWorld();
    await renderScreen(EntrustOrder, params);
    expect(asked()).toEqual(pages);
    expect(bodies('14504')[0]).toMatchObject({ oper_flag: 1, h_page_size: 10 });
  });

  // The first row is matched and unsigned, hence its dot; as its status is not the cancelled one,
  // its cancelled grams are 0.000 and not its 30.000.
  it('shows the rows with their dots, status and grams', async () => {
    await inWorld();
    await renderScreen(EntrustOrder);
    expect(rowNumbers()).toEqual(['订单号：GE202612200001', '订单号：GE202610010003']);
    expect(text('entrust-orders-row-0-status')).toBe('已匹配');
    expect(shows('entrust-orders-row-0-dot')).toBe(true);
    expect(shows('entrust-orders-row-1-dot')).toBe(false);
    expect(text('entrust-orders-row-0-weight')).toBe('委托重量 30.000g');
    expect(text('entrust-orders-row-0-matched')).toBe('30.000');
    expect(text('entrust-orders-row-0-cancelled')).toBe('0.000');
  });

  // Tab 4 is 已取消, which asks status 2. Switching to 积穗 keeps it, giving [2, 2, 1], and switching
  // back asks [1, 2, 1] a second time, because only the open list is mounted and it starts again
  // from page 1.
  it('keeps the status tab across the products and asks page 1 of each change', async () => {
    await inWorld();
    await renderScreen(EntrustOrder);
    await tap('entrust-orders-status-0-tab-4');
    expect(shows('entrust-orders-list-0-4-empty')).toBe(true);
    await tap('entrust-orders-products-tab-1');
    expect(text('entrust-orders-row-0-cancelled')).toBe('10.000');
    await tap('entrust-orders-products-tab-0');
    expect(asked()).toEqual([
      [1, undefined, 1],
      [1, 2, 1],
      [2, 2, 1],
      [1, 2, 1],
    ]);
  });

  it('pages a status by its own cursor, whatever another slot’s last page was', async () => {
    await inWorld(LI_MING);
    const user = world.socket.server.state.users.get(LI_MING.id)!;
    const book = entrustOrdersOf(user);
    // Thirteen copies of an existing order, each with a number of its own and a time one
    // millisecond older than the one before, so that the list runs past one page of 10.
    for (let i = 0; i < 13; i += 1)
      book.push({ ...book[0], gis_entr_no: `GE9${String(i).padStart(3, '0')}`, c_date: Date.now() - i });
    await renderScreen(EntrustOrder);
    expect(rowNumbers()).toHaveLength(10);
    // The product detail's records come in between, on a slot of their own.
    act(() => {
      // This reply is a page 1 for a different slot. If the cursor were shared, it would disturb
      // the next page that the open list asks for.
      store.dispatch(Actions_14504.list_request(ownEntrustRequest(2, 2, 1)));
    });
    await settled();
    await reachEnd('entrust-orders-list-0-0');
    expect(asked().at(-1)).toEqual([1, undefined, 2]);
    expect(rowNumbers()).toHaveLength(15);
    // Page 2 brought 5 rows, fewer than a full 10, so reaching the end again asks nothing. The
    // three requests are page 1, the one in between and page 2.
    await reachEnd('entrust-orders-list-0-0');
    expect(bodies('14504')).toHaveLength(3);
    expect(text('entrust-orders-list-0-0-footer')).toBe('没有更多了～');
  });

  // Counts draws, not contents: a reply for another slot may change the store but must not draw
  // the open rows again.
  it('draws the open page again only for its own replies, and a new page once per reply', async () => {
    await inWorld();
    await renderScreen(EntrustOrder);
    const drawsOfFirst = () => rowDraws.filter((id) => id === 'entrust-orders-row-0').length;
    const before = drawsOfFirst();
    act(() => {
      store.dispatch(Actions_14504.list_request(ownEntrustRequest(2, 2, 1)));
    });
    await settled();
    // Equal counts show that the reply for the other slot did not reach the open list's selection.
    expect(drawsOfFirst()).toBe(before);
    rowDraws.length = 0;
    // Holding the reply keeps the new tab waiting, so the moment before its page 1 can be looked
    // at.
    world.socket.hold('14504');
    await tap('entrust-orders-status-0-tab-1');
    // The queued slot is still empty: nothing to draw until its page 1 comes, then its row once.
    expect(rowDraws).toEqual([]);
    // Lets the held request go with the server's own reply, passed through unchanged. This user
    // has no queued order of the first product, so the list stays empty.
    world.socket.release(
      0,
      Answer.serverChanged((reply) => reply),
    );
    await settled();
    expect(rowNumbers()).toEqual([]);
    world.socket.serve('14504');
    await tap('entrust-orders-products-tab-1');
    // The log was emptied before the tab change, so a single entry means that one row was drawn
    // exactly once for its reply.
    expect(rowDraws).toEqual(['entrust-orders-row-0']);
  });

  // The reload is called straight from the route params, as the detail does after a cancellation.
  // The tabs have not moved since the list opened, so it asks the same product and status again.
  it('opens an order’s detail, whose reload asks page 1 of the tabs open then', async () => {
    await inWorld();
    await renderScreen(EntrustOrder);
    await tap('entrust-orders-row-0');
    expect(world.stack.shown()).toBe('EntrustOrderDetail');
    const params = world.stack.paramsOf('EntrustOrderDetail') as {
      payload: { orderDetail: Record<string, unknown>; onRefreshOrderList: () => void };
    };
    expect(params.payload.orderDetail).toMatchObject({ gis_entr_no: 'GE202612200001' });
    act(() => params.payload.onRefreshOrderList());
    await settled();
    expect(asked().at(-1)).toEqual([1, undefined, 1]);
  });
});

describe('an order’s detail', () => {
  const QUEUED = 'GE202612280002';
  // The order is taken from the server's book but passed on as a copy, so that a later change on
  // the server, as in the refusal test, leaves the screen showing the older state.
  async function showOrder(no = QUEUED, onRefreshOrderList?: () => void) {
    await inWorld(ZHANG_WEI, ['EntrustOrder', 'EntrustOrderDetail']);
    const order = entrustOrdersOf(world.socket.server.state.users.get(ZHANG_WEI.id)!).find(
      (o) => o.gis_entr_no === no,
    )!;
    await renderScreen(EntrustOrderDetail, {
      payload: { orderDetail: { ...order } as unknown as Record<string, unknown>, onRefreshOrderList },
    });
  }
  // Taps one key at a time. No confirming key follows, because the pad hands over the digits once
  // they are complete.
  async function typeDigits(digits: string) {
    for (const digit of digits) await tap(`entrust-detail-pad-keyboard-key-${digit}`);
  }
  const toasts = () => toastLine(world.toasts);

  it('shows a queued order with its rank and reads the entrust agreement', async () => {
    await showOrder();
    expect(text('entrust-detail-status')).toBe('排队中');
    expect(text('entrust-detail-rank')).toBe('当前排名3位');
    expect(text('entrust-detail-rate-value')).toBe('4.00%');
    expect(text('entrust-detail-queued-value')).toBe('20.000g');
    // The id comes from the system parameter, so this also shows that the parameter was read
    // before the agreement.
    expect(bodies('11016')).toEqual([{ oper_flag: 1, protocol_id: 'PT0002' }]);
    // The link shows the name in 《》, while the page it opens gets the bare name as its title.
    expect(screen.getByText('《委托服务协议》')).toBeTruthy();
    await tap('entrust-detail-agreement');
    expect(world.stack.paramsOf('CommonWebViewPage')).toMatchObject({
      payload: { title: '委托服务协议', url: expect.stringContaining('<html>') },
    });
  });

  it('says "查询协议失败" when no agreement is named', async () => {
    await inWorld(ZHANG_WEI, ['EntrustOrder', 'EntrustOrderDetail']);
    // The list and the map are both emptied, so the parameter naming the agreement cannot be found
    // in either.
    world.socket.serveChanged('10104', (reply) => ({
      ...reply,
      list_system_para: [],
      map_f_system_para: {},
    }));
    await renderScreen(EntrustOrderDetail, { payload: { orderDetail: { gis_entr_no: QUEUED } } });
    expect(toasts()).toContain('fail: 查询协议失败');
    // Without an id the lookup stops at the toast and sends no agreement query.
    expect(bodies('11016')).toEqual([]);
  });

  // Something is already matched in this order, which is why the cancel button is absent.
  it('leads the matched row to the matched leases', async () => {
    await showOrder('GE202612200001');
    expect(shows('entrust-detail-matched-dot')).toBe(true);
    expect(shows('entrust-detail-cancel')).toBe(false);
    await tap('entrust-detail-matched');
    expect(world.stack.shown()).toBe('TargetMatchList');
  });

  it.each([
    ['queued, nothing matched', { gis_entr_status: 1, match_weight: 0 }, true],
    ['queued, part matched', { gis_entr_status: 1, match_weight: 0.5 }, false],
    ['matched', { gis_entr_status: 3, match_weight: 0 }, false],
    ['cancelled', { gis_entr_status: 2, match_weight: 0 }, false],
    ['of the status 0 the server’s table has', { gis_entr_status: 0, match_weight: 0 }, true],
    ['whose matched figure is no number', { gis_entr_status: 1, match_weight: 'x' }, false],
  ])('offers "取消排队" for an order %s: %p', async (_name, order, offered) => {
    // No screen is drawn here; the world is needed only for the code table that the rule reads.
    await inWorld();
    expect(canCancelQueue(order)).toBe(offered);
  });

  // Follows the whole way from the button through the dialog and the pad to the reply, and then
  // each effect of a success in turn.
  it('cancels the queue with the fund password: cancelled here, refreshed figures, the list reloaded', async () => {
    const reload = jest.fn();
    await showOrder(QUEUED, reload);
    await tap('entrust-detail-cancel-touch');
    expect(text('entrust-detail-dialog-text')).toBe('您当前还有20.000g黄金正在排队，确定取消订单么？');
    await tap('entrust-detail-dialog-sure');
    await typeDigits(ZHANG_WEI.fundPassword);
    // The password leaves as a digest, not as the digits typed.
    expect(bodies('14508')).toEqual([
      { oper_flag: 1, gis_entr_no: QUEUED, user_fund_pwd: fundDigest(ZHANG_WEI.fundPassword) },
    ]);
    expect(toasts()).toContain('info: 订单已取消');
    expect(text('entrust-detail-status')).toBe('已取消');
    expect(text('entrust-detail-cancelled-value')).toBe('20.000g');
    // The queued figure keeps its old value, as only the status of the local copy is overwritten.
    expect(text('entrust-detail-queued-value')).toBe('20.000g');
    expect(shows('entrust-detail-cancel')).toBe(false);
    expect(shows('entrust-detail-pad-keyboard')).toBe(false);
    // A single vault request also shows that merely opening the screen sends none.
    expect(bodies('14510')).toHaveLength(1);
    expect(bodies('14512').map((b) => b.gis_product_type)).toEqual([1, 2]);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('keeps the pad open after a refusal and says the cancellation failed', async () => {
    await showOrder();
    // One gram is matched on the server after the screen was drawn, so the button is still offered
    // but the server refuses.
    matchEntrustGrams(world.socket.server.state.users.get(ZHANG_WEI.id)!, QUEUED, 1);
    await tap('entrust-detail-cancel-touch');
    await tap('entrust-detail-dialog-sure');
    await typeDigits(ZHANG_WEI.fundPassword);
    // Two toasts are expected: the server's reason and the screen's own line.
    expect(toasts()).toEqual(
      expect.arrayContaining(['system: 该委托订单已匹配，不可取消排队', 'info: 订单取消失败']),
    );
    expect(shows('entrust-detail-pad-keyboard')).toBe(true);
    expect(text('entrust-detail-status')).toBe('排队中');
  });

  it('sends one cancellation however often the digits are typed while it is on its way', async () => {
    await showOrder();
    await tap('entrust-detail-cancel-touch');
    await tap('entrust-detail-dialog-sure');
    // With the reply held, the first cancellation stays on its way, and the second set of digits
    // has to stop at the `busy` ref.
    world.socket.hold('14508');
    await typeDigits(ZHANG_WEI.fundPassword);
    await typeDigits(ZHANG_WEI.fundPassword);
    expect(bodies('14508')).toHaveLength(1);
  });

  it('tells a lost cancellation is being confirmed and offers no second one', async () => {
    const reload = jest.fn();
    await showOrder(QUEUED, reload);
    await tap('entrust-detail-cancel-touch');
    await tap('entrust-detail-dialog-sure');
    // Arranged before the digits are typed, since the last digit sends the request at once.
    world.socket.lose('14508', 'timeout');
    await typeDigits(ZHANG_WEI.fundPassword);
    expect(toasts()).toContain('info: 取消结果确认中，请稍后刷新查看');
    expect(toasts()).not.toContain('info: 订单取消失败');
    // The button is gone although the status was never changed: the `unconfirmed` flag alone hides
    // it.
    expect(shows('entrust-detail-cancel')).toBe(false);
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
