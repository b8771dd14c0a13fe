/*
 * Checks the order lists from request to drawn row, over a client store and a test socket. The
 * slice tests dispatch actions straight into a fresh store. The screen tests call `show` first,
 * then scroll, change tabs or press, and compare the bodies sent, the stored rows, the toasts and
 * the route reached. Changed, refused or held replies have to be set up before the step that sends
 * the request.
 */
import type { ReactElement } from 'react';
import { FlatList } from 'react-native';
import { act, fireEvent, render, within } from '@testing-library/react-native';
import { NavManager } from '../../../framework/navigation/NavManager';
import { createClientStore } from '../../../framework/root/clientStore';
import { renderScreen, screenWorld, settled } from '../../../framework/testing/renderScreen';
import { toastLine, type World } from '../../../framework/testing/world';
import { HISTORY } from '../../../../testserver/fixtures/orderHistory';
import { DEMO_USERS } from '../../../../testserver/fixtures/users';
import { drawnRows, layOutList, scrollListTo } from '../../../components/list/testing/listWindow';
import { scrollToEnd } from '../lists/testing/listScreens';
import { OrderListTexts } from './OrderListRow';
import { BuyOrder, GetGoldRecord } from './OrderListScreen';
import { Actions_14211 } from './Transaction14211';

const { liMing: LI_MING } = DEMO_USERS;
/**
 * Includes the three detail routes that `orderDetailRoute` can return, which the press tests look
 * for on the stack.
 */
const ROUTES = [
  'Main',
  'BuyOrder',
  'GetGoldRecord',
  'GoldJewelryOrderDetailInfo',
  'GoldBarOrderDetailInfo',
  'GetGoldRecordDetail',
  'Login',
];

/**
 * Assigned anew before each test, so request counts and toasts are read from that test's own
 * world.
 */
let world: World;

/** The 14211 (or 14215) bodies sent, in order. */
const bodies = (code = '14211') => world.socket.sentFor(code).map((r) => r.body as Record<string, unknown>);
/**
 * Shortens each body to its status and page. The 全部 tab sends no `goods_order_status`, so its
 * first request reads `[null, 1]`.
 */
const pages = (code = '14211') => bodies(code).map((b) => [b.goods_order_status ?? null, b.h_page_num]);
const slice = (store: ReturnType<typeof createClientStore>) => store.getState().reducer_code14211;

/**
 * Works for `BuyOrder` only, because the prefix is fixed. The closing `\d$` keeps out ids that
 * carry a further suffix after the tab number.
 */
async function changeTab(index: number) {
  const tabs = page!.getAllByTestId(/^buy-order-tabs-tab-\d$/);
  fireEvent.press(tabs[index]);
  await settled();
}

/**
 * Not reset between tests, so a test must call `show` before using a helper that reads it.
 */
let page: ReturnType<typeof render> | null = null;

/** The screen drawn over the real store; `page` keeps it, as drawing a row on its own replaces `screen`. */
async function show(Screen: typeof BuyOrder | typeof GetGoldRecord) {
  const shown = await renderScreen(Screen);
  page = shown.view;
  return shown;
}

/** Row `index` of a list of the screen, drawn on its own as the list would draw it. */
function drawnRow(list: string, index: number) {
  // Takes the list's own `data` and `renderItem`, which lets a test reach a row that the list has
  // not drawn yet, such as row 19.
  const flat = page!.UNSAFE_getAllByType(FlatList).find((node) => node.props.testID === list);
  if (!flat) throw new Error(`no list ${list}`);
  const data = flat.props.data as unknown[];
  // Without this check `renderItem` would get an undefined item and fail far from the cause.
  if (index >= data.length) throw new Error(`list ${list} has no row ${index}`);
  return render(flat.props.renderItem({ item: data[index], index, separators: {} }) as ReactElement);
}

beforeEach(async () => {
  ({ world } = await screenWorld({ routes: ROUTES, open: ['BuyOrder'], user: LI_MING }));
});

describe('the order list slice', () => {
  // Builds the success action with the request echoed in `reqData`, since the reducer needs the
  // status from there to pick the tab. An undefined status is left out of the body, as it is for
  // 全部.
  const success = (status: number | undefined, page: number, pages: number, rows: object[]) =>
    Actions_14211.list_success(rows, {
      reqData: {
        oper_flag: 1,
        h_page_num: page,
        h_page_size: 10,
        ...(status ? { goods_order_status: status } : {}),
      },
      h_page_num: page,
      h_pages: pages,
    });

  // Statuses 2 and 8 have no tab of their own and land in `all`, like a request without a status.
  // Each case is page 1 of 2, so `finish` stays false.
  it.each([
    [undefined, 'all'],
    [1, 'waitPay'],
    [3, 'waitDelivered'],
    [4, 'waitReceipt'],
    [5, 'finished'],
    [2, 'all'],
    [8, 'all'],
  ])('a page of status %p fills the tab %p and names it as the pair’s', (status, tab) => {
    const store = createClientStore();
    store.dispatch(success(status, 1, 2, [{ shop_order_id: 'A' }]));
    expect(slice(store)).toMatchObject({
      [`result_${tab}`]: [{ shop_order_id: 'A' }],
      [`finish_${tab}`]: false,
      [`loading_${tab}`]: false,
      h_page_num: 1,
      h_pages: 2,
      h_page_tab: tab,
    });
  });

  it('appends later pages, finishes at the last, and leaves everything on a request or a failure', () => {
    const store = createClientStore();
    store.dispatch(success(1, 1, 2, [{ shop_order_id: 'A' }]));
    // Page 2 of 2 is added behind page 1, giving A then B, and because it is the last page it also
    // sets `finish_waitPay`.
    store.dispatch(success(1, 2, 2, [{ shop_order_id: 'B' }]));
    expect(slice(store).result_waitPay).toEqual([{ shop_order_id: 'A' }, { shop_order_id: 'B' }]);
    expect(slice(store).finish_waitPay).toBe(true);
    const before = slice(store);
    store.dispatch(Actions_14211.list_request({ oper_flag: 1, goods_order_status: 1, h_page_num: 1 }));
    store.dispatch(
      Actions_14211.list_failure(undefined, { reqData: { goods_order_status: 1, h_page_num: 1 } }),
    );
    // `toBe` asks for the very same object, so a reducer that returned an equal copy would fail
    // too. The rows and loading flags therefore stay untouched while a request is out.
    expect(slice(store)).toBe(before);
  });
});

describe('BuyOrder', () => {
  it('asks page 1 of 全部, pages to the end and then asks nothing more', async () => {
    await show(BuyOrder);
    expect(bodies()).toEqual([{ oper_flag: 1, h_page_num: 1, h_page_size: 10 }]);
    // The first scroll brings page 2 and the second page 3, which is the last. The remaining two
    // must send nothing, so five chances to ask leave three requests.
    await scrollToEnd('buy-order-list-0');
    await scrollToEnd('buy-order-list-0');
    await scrollToEnd('buy-order-list-0');
    await scrollToEnd('buy-order-list-0');
    expect(pages()).toEqual([
      [null, 1],
      [null, 2],
      [null, 3],
    ]);
  });

  it('a tab change asks its page 1 with its status; back on 全部, page 1 replaces the later pages', async () => {
    const { store } = await show(BuyOrder);
    await scrollToEnd('buy-order-list-0');
    // Two pages of 10. Returning to the tab later asks page 1 again, and its 10 rows take the
    // place of all 20.
    expect(slice(store).result_all).toHaveLength(20);
    await changeTab(1);
    // Index 2 is the tab change: 0 was the first show and 1 the scroll.
    expect(bodies()[2]).toEqual({ oper_flag: 1, goods_order_status: 1, h_page_num: 1, h_page_size: 10 });
    await changeTab(0);
    expect(pages()[3]).toEqual([null, 1]);
    expect(slice(store).result_all).toHaveLength(10);
  });

  it('a failed tab change, then load-more on that tab, asks that tab’s page 1 rather than the other tab’s next page', async () => {
    await show(BuyOrder);
    // Refused before the tab change so that tab 3 has no page at all, and served again before the
    // scroll so that the retry can succeed.
    world.socket.refuse('14211', '系统繁忙');
    await changeTab(3);
    world.socket.serve('14211');
    await scrollToEnd('buy-order-list-3');
    // The last entry repeats `[4, 1]` because no page of status 4 has arrived. Asking `[4, 2]`
    // would skip its first rows, and `[null, 2]` would belong to 全部.
    expect(pages()).toEqual([
      [null, 1],
      [4, 1],
      [4, 1],
    ]);
    expect(toastLine(world.toasts)).toContain('info: 系统繁忙');
  });

  it('the hidden tabs’ lists reaching their ends ask nothing', async () => {
    await show(BuyOrder);
    // Only tab 0 is showing. If hidden lists could load, these scrolls would add requests for the
    // other four statuses.
    for (const index of [1, 2, 3, 4]) await scrollToEnd(`buy-order-list-${index}`);
    expect(pages()).toEqual([[null, 1]]);
  });

  it('a second load-more while a page travels asks nothing more', async () => {
    await show(BuyOrder);
    // Held only after `show`, so page 1 is already answered and page 2 is the one still travelling
    // when the second scroll comes.
    world.socket.hold('14211');
    await scrollToEnd('buy-order-list-0');
    await scrollToEnd('buy-order-list-0');
    expect(pages()).toEqual([
      [null, 1],
      [null, 2],
    ]);
  });

  it('draws a row: number, status, weight and style, unit price, count, the total with the narrow sign', async () => {
    await show(BuyOrder);
    const row = drawnRow('buy-order-list-0', 0);
    const r = within(row.root);
    // The compared `children` is one string because the row joins label and value itself.
    // Splitting them into separate JSX expressions would make it an array and break these checks.
    expect(r.getByTestId('buy-order-row-0-0-id').props.children).toBe(`订单号：${HISTORY.UNPAID_RECENT}`);
    expect(r.getByTestId('buy-order-row-0-0-status').props.children).toBe('待付款');
    expect(r.getByTestId('buy-order-row-0-0-sku').props.children).toBe('重量:3.05g  规格:素面 3.05g');
    expect(r.getByTestId('buy-order-row-0-0-price').props.children).toMatch(/^￥\d+\.\d{2}$/);
    expect(r.getByTestId('buy-order-row-0-0-total').props.children).toMatch(/^合计：¥ \d+\.\d{2}$/);
    expect(r.getByTestId('buy-order-row-0-0-cancel')).toBeTruthy();
    expect(r.getByTestId('buy-order-row-0-0-pay')).toBeTruthy();
    // A screen reader says the row as one button: the goods, the state and the order number.
    const touch = r.getByTestId('buy-order-row-0-0');
    expect(touch.props.accessibilityRole).toBe('button');
    expect(touch.props.accessibilityLabel).toBe(
      `${r.getByTestId('buy-order-row-0-0-title').props.children}，待付款，订单号：${HISTORY.UNPAID_RECENT}`,
    );
    row.unmount();
  });

  it('a row without a weight starts its line with 规格; only 待付款 and 待收货 rows have buttons', async () => {
    await show(BuyOrder);
    await scrollToEnd('buy-order-list-0');
    // Gathers the rows from both replies, 10 and 10, to confirm that the loop below covers every
    // row loaded.
    const rows = world.socket.sentFor('14211').flatMap((r) => (r.reply as any).list_shp_order_flow ?? []);
    expect(rows.length).toBe(20);
    for (let index = 0; index < 20; index += 1) {
      const row = drawnRow('buy-order-list-0', index);
      const r = within(row.root);
      const status = r.getByTestId(`buy-order-row-0-${index}-status`).props.children;
      const skuLine: string = r.getByTestId(`buy-order-row-0-${index}-sku`).props.children;
      if (!skuLine.startsWith('重量')) expect(skuLine.startsWith('规格:')).toBe(true);
      // `queryByTestId` gives null for an absent button where `getByTestId` would throw, so the
      // filter keeps just the buttons present.
      const buttons = ['cancel', 'pay', 'receipt'].filter((b) =>
        r.queryByTestId(`buy-order-row-0-${index}-${b}`),
      );
      // The status stands on both sides only so that a failure prints it beside the wrong buttons.
      expect([status, buttons]).toEqual([
        status,
        status === '待付款' ? ['cancel', 'pay'] : status === '待收货' ? ['receipt'] : [],
      ]);
      row.unmount();
    }
  });

  // The row numbers rely on the order of the seeded history: 0 is unpaid jewellery, 2 a gold bar
  // and 3 an order on its way.
  it.each([
    [
      '去支付 opens the jewellery detail asking for the payment',
      'pay',
      0,
      'GoldJewelryOrderDetailInfo',
      true,
    ],
    ['the row opens it without', null, 0, 'GoldJewelryOrderDetailInfo', false],
    ['a gold bar opens the gold-bar detail', null, 2, 'GoldBarOrderDetailInfo', false],
    [
      '确认收货 opens the detail, nothing is confirmed here',
      'receipt',
      3,
      'GoldJewelryOrderDetailInfo',
      false,
    ],
  ])('%s', async (_name, button, index, route, showPay) => {
    await show(BuyOrder);
    const row = drawnRow('buy-order-list-0', index);
    NavManager.navable = true;
    // A null `button` presses the card itself: `buy-order-row-0-2`, against
    // `buy-order-row-0-0-pay` for the pay button.
    await act(async () =>
      fireEvent.press(within(row.root).getByTestId(`buy-order-row-0-${index}${button ? `-${button}` : ''}`)),
    );
    expect(world.stack.shown()).toBe(route);
    const payload = (world.stack.paramsOf(route) as any).payload;
    expect(payload).toMatchObject({ canEnterGoodsDetail: true, order_id: expect.any(String) });
    // The screen omits `showPay` unless paying, so the comparison turns an absent key into false.
    expect(payload.showPay === true).toBe(showPay);
    expect(world.socket.sentFor('14208')).toHaveLength(0);
    // The detail's refresh reloads page 1 of the tab the row was opened from.
    await act(async () => payload.onRefreshOrderList());
    expect(pages().at(-1)).toEqual([null, 1]);
    row.unmount();
  });

  it('cancels from a row: confirmation, "订单已取消", page 1 of the tab again and the vault balance', async () => {
    const { store } = await show(BuyOrder);
    await changeTab(1);
    // Taken before the cancellation; the reloaded tab must then hold exactly one row fewer.
    const before = slice(store).result_waitPay.length;
    fireEvent.press(page!.getByTestId('buy-order-row-1-0-cancel'));
    await settled();
    expect(page!.getByTestId('buy-order-cancel-alert-text').props.children).toBe(
      OrderListTexts.CANCEL_CONFIRM,
    );
    fireEvent.press(page!.getByTestId('buy-order-cancel-alert-sure'));
    await settled();
    expect(world.socket.sentFor('14206').map((r) => r.body)).toEqual([
      { oper_flag: 1, shop_order_id: HISTORY.UNPAID_RECENT },
    ]);
    expect(toastLine(world.toasts)).toContain('info: 订单已取消');
    // Status 1, page 1: the reload goes to the tab on screen, not to 全部.
    expect(pages().at(-1)).toEqual([1, 1]);
    expect(slice(store).result_waitPay).toHaveLength(before - 1);
    expect(world.socket.sentFor('14510').map((r) => r.body)).toEqual([
      { oper_flag: 1, noble_metal_variety: 1 },
    ]);
  });

  it('a refused cancel shows the server’s text, then "订单取消失败", and reloads nothing', async () => {
    await show(BuyOrder);
    world.socket.refuse('14206', '订单状态已变更');
    fireEvent.press(page!.getByTestId('buy-order-row-0-0-cancel'));
    await settled();
    fireEvent.press(page!.getByTestId('buy-order-cancel-alert-sure'));
    await settled();
    // The order is fixed because the screen waits for the cancel request to end before it shows
    // its own text, by which time the server's message is out.
    expect(toastLine(world.toasts).slice(-2)).toEqual(['info: 订单状态已变更', 'info: 订单取消失败']);
    // The single body is the one from the first show. A refused cancel returns early, before both
    // the list reload and the balance request.
    expect(bodies()).toHaveLength(1);
    expect(world.socket.sentFor('14510')).toHaveLength(0);
  });
});

describe('GetGoldRecord', () => {
  it('asks with the user, shows the order’s weight and neither 规格 nor a unit price, and opens the get-gold detail', async () => {
    // `beforeEach` opened `BuyOrder`, so the stack is switched before this screen is drawn.
    world.openScreens('GetGoldRecord');
    await show(GetGoldRecord);
    // Unlike the shop request, this body carries `user_id`.
    expect(bodies('14215')).toEqual([{ oper_flag: 1, user_id: LI_MING.id, h_page_num: 1, h_page_size: 10 }]);
    const row = drawnRow('get-gold-record-list-0', 0);
    const r = within(row.root);
    // The pattern ends right after the "g", so a 规格 part behind the weight would fail it.
    expect(r.getByTestId('get-gold-record-row-0-0-sku').props.children).toMatch(/^重量:\d+(\.\d+)?g$/);
    expect(r.getByTestId('get-gold-record-row-0-0-price').props.children).toBe('');
    NavManager.navable = true;
    await act(async () => fireEvent.press(r.getByTestId('get-gold-record-row-0-0')));
    expect(world.stack.shown()).toBe('GetGoldRecordDetail');
    row.unmount();
  });
});

describe('a long order list', () => {
  const ROWS = 1000;
  // Both list helpers must be given this same height, or the scroll position would not match the
  // laid-out rows. At 180 each, row 500 begins at 90000.
  const ROW_HEIGHT = 180;

  /** Page 1 of 全部 holds `ROWS` orders, copies of the server's first order under their own numbers. */
  function thousandOrders() {
    world.socket.serveChanged('14211', (reply) => {
      // Rows are plain arrays, and the reply's map gives the position of each field by name.
      const id = reply.map_f_shp_order_flow.shop_order_id as number;
      const first = reply.list_shp_order_flow[0] as unknown[];
      const rows = Array.from({ length: ROWS }, (_, n) => {
        // Copied for each order; writing into one shared array would leave all 1000 rows with the
        // last number, SO000999.
        const row = [...first];
        row[id] = `SO${String(n).padStart(6, '0')}`;
        return row;
      });
      // A single page marks the list as finished, so scrolling to the foot asks for no page 2.
      return { ...reply, list_shp_order_flow: rows, h_page_num: 1, h_pages: 1 };
    });
  }

  it.each([
    ['at the top', 0],
    ['in the middle', 500],
    ['at the foot', ROWS - 1],
  ])('draws a bounded number of rows %s, the ones on screen among them', async (_where, index) => {
    thousandOrders();
    // The list's batching timers run on the test's fake clock.
    await show(BuyOrder);
    // All 1000 orders are in the list's data, so the limit checked below is on drawing and not on
    // loading.
    expect(page!.UNSAFE_getAllByType(FlatList)[0].props.data).toHaveLength(ROWS);
    layOutList('buy-order-list-0', ROWS, ROW_HEIGHT);
    if (index > 0) scrollListTo('buy-order-list-0', index, ROWS, ROW_HEIGHT);
    const drawn = drawnRows('buy-order-list-0');
    expect(drawn.length).toBeLessThanOrEqual(40);
    expect(drawn).toContain(index);
    // The pattern ends at the row number, leaving out parts such as `-title`, so it counts whole
    // cards and compares them with the helper's answer.
    expect(page!.queryAllByTestId(/^buy-order-row-0-\d+$/)).toHaveLength(drawn.length);
  });
});

describe('rows whose weight or count is no number', () => {
  /** The server lists the page as ever; every row of its reply carries `field` so. */
  function listedWith(code: '14211' | '14215', field: string, value: unknown) {
    // Overwrites one field in every row of the reply, at the position the map names, and leaves
    // the rest as served. It has to run before `show`, which sends the request.
    world.socket.serveChanged(code, (reply) => {
      const position = reply.map_f_shp_order_flow[field] as number;
      const rows = (reply.list_shp_order_flow as unknown[][]).map((row) => {
        const changed = [...row];
        changed[position] = value;
        return changed;
      });
      return { ...reply, list_shp_order_flow: rows };
    });
  }

  // Returns the weight line first and the count second. `prefix` must name row 0, the row drawn
  // here.
  const sku = (list: string, prefix: string) => {
    const row = drawnRow(list, 0);
    const r = within(row.root);
    const shown = [
      r.getByTestId(`${prefix}-sku`).props.children,
      r.getByTestId(`${prefix}-num`).props.children,
    ];
    row.unmount();
    return shown;
  };

  // Values that are not numbers drop the weight part but keep the "X " of the count. 1e21 is
  // written out in digits although JavaScript prints it as 1e+21, and '2.50' keeps its last zero.
  it.each([
    ['a word', 'abc', '规格:素面 3.05g', 'X '],
    ['the text NaN', 'NaN', '规格:素面 3.05g', 'X '],
    ['markup', '<b>2</b>', '规格:素面 3.05g', 'X '],
    ['an object', { g: 2 }, '规格:素面 3.05g', 'X '],
    ['missing', undefined, '规格:素面 3.05g', 'X '],
    ['a huge number', 1e21, '重量:1000000000000000000000g  规格:素面 3.05g', 'X 1000000000000000000000'],
    ['a decimal text', '2.50', '重量:2.50g  规格:素面 3.05g', 'X 2.50'],
  ])(
    'a shop row whose single_weight or buy_num is %s (%p) reads %p or %p',
    async (_kind, value, skuLine, count) => {
      listedWith('14211', 'single_weight', value);
      await show(BuyOrder);
      expect(sku('buy-order-list-0', 'buy-order-row-0-0')[0]).toBe(skuLine);
      page!.unmount();
      listedWith('14211', 'buy_num', value);
      await show(BuyOrder);
      expect(sku('buy-order-list-0', 'buy-order-row-0-0')[1]).toBe(count);
    },
  );

  // Text is not read in part: `parseFloat` would make 12 of '12元' and 1 of '1,234.50', yet both
  // must show 0.00. '1280.5' is filled up to two decimals.
  it.each([
    ['a list', [12, 13], '￥0.00', '合计：¥ 0.00'],
    ['a text with a unit', '12元', '￥0.00', '合计：¥ 0.00'],
    ['a grouped text', '1,234.50', '￥0.00', '合计：¥ 0.00'],
    ['a decimal text', '1280.5', '￥1280.50', '合计：¥ 1280.50'],
  ])(
    'a shop row whose buy_price and pay_money are %s (%p) reads %p and %p',
    async (_kind, value, price, total) => {
      listedWith('14211', 'pay_money', value);
      await show(BuyOrder);
      const row = drawnRow('buy-order-list-0', 0);
      expect(within(row.root).getByTestId('buy-order-row-0-0-total').props.children).toBe(total);
      row.unmount();
      // Puts the normal reply back so that the second half changes `buy_price` alone, and the
      // screen is unmounted so that it asks again.
      world.socket.serve('14211');
      page!.unmount();
      listedWith('14211', 'buy_price', value);
      await show(BuyOrder);
      const priced = drawnRow('buy-order-list-0', 0);
      expect(within(priced.root).getByTestId('buy-order-row-0-0-price').props.children).toBe(price);
      priced.unmount();
    },
  );

  // The get-gold line keeps its label and unit around an unreadable weight, giving "重量:g", where a
  // shop row would leave the whole weight part out.
  it.each([
    ['a word', 'abc', '重量:g'],
    ['the text NaN', 'NaN', '重量:g'],
    ['a huge number', 1e21, '重量:1000000000000000000000g'],
    ['a number', 12.5, '重量:12.5g'],
  ])('a get-gold row whose goods_weight is %s (%p) reads %p', async (_kind, value, shown) => {
    listedWith('14215', 'goods_weight', value);
    await show(GetGoldRecord);
    expect(sku('get-gold-record-list-0', 'get-gold-record-row-0-0')[0]).toBe(shown);
  });
});
