/*
 * Drives the order list against a simulated server and judges it by the messages sent, the
 * navigation stack and the toasts. A fresh world is built before each test; most tests then move
 * to the quoted tab and tap rows and dialogs by test id. Tests that hold, refuse or alter an
 * answer arrange this before the message concerned is sent. Reloads are recognised as pairs of
 * status and page taken from the list requests, which is how the tests prove that the right tab
 * was read again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderScreen, screenWorld, settled, tap } from '../../../framework/testing/renderScreen';
import { toastLine, type World } from '../../../framework/testing/world';
import {
  ACCEPTED_FIND_GOODS_ORDER,
  QUOTED_FIND_GOODS_ORDER,
  findGoodsOrdersOf,
} from '../../../../testserver/fixtures/findGoodsOrders';
import { DEMO_USERS } from '../../../../testserver/fixtures/users';
import { scrollToEnd } from '../lists/testing/listScreens';
import { FindGoodsOrder } from './FindGoodsOrder';
import { rowActions, type RowAction } from './FindGoodsOrderRow';

const ROUTES = [
  'Main',
  'FindGoodsOrder',
  'FindGoodsDetail',
  'FindGoodsOrderDetail',
  'FindGoodsConfirmOrder',
  'Login',
];
/**
 * Position in the tab bar counted from 0, not a status: tab 1 asks for status 2. Row ids start
 * with the same position, so `find-goods-order-row-1-0` is the first row of this tab.
 */
const QUOTED_TAB = 1;

let world: World;

/**
 * Reduces the list requests, in sending order, to [status, page]. A request without a status shows
 * null in the first place.
 */
const pages = () =>
  world.socket.sentFor('14404').map((r) => {
    const body = r.body as Record<string, unknown>;
    return [body.search_order_status ?? null, body.h_page_num];
  });

/** The platform quotes the order again, at `price`. */
function requote(id: string, price: number) {
  const user = world.socket.server.state.users.get(DEMO_USERS.liMing.id)!;
  const order = findGoodsOrdersOf(user).find((o) => o.search_order_id === id)!;
  order.goods_offer_price = price;
}

/**
 * Leaves two list requests behind, [1, 1] from the first show and [2, 1] from the tab press, which
 * later counts have to include.
 */
async function showQuoted() {
  const shown = await renderScreen(FindGoodsOrder, undefined, { world });
  fireEvent.press(screen.getAllByTestId(/^find-goods-order-tabs-tab-\d$/)[QUOTED_TAB]);
  await settled();
  return shown;
}

beforeEach(async () => {
  // The outer parentheses are needed: a statement beginning with a brace would be parsed as a
  // block, not as a destructuring assignment.
  ({ world } = await screenWorld({ routes: ROUTES, open: ['FindGoodsOrder'], user: DEMO_USERS.liMing }));
});

describe('the buttons of a row', () => {
  // Status 2 is the only one listed twice, because there the acceptance flag decides: 0 offers to
  // accept the quote, 1 leads to the checkout.
  it.each<[number, number | undefined, RowAction[]]>([
    [1, undefined, ['view']],
    [2, 0, ['view', 'cancel', 'accept']],
    [2, 1, ['view', 'cancel', 'checkout']],
    [3, undefined, ['view']],
    [4, undefined, ['view', 'pay']],
    [5, undefined, ['view']],
    [6, undefined, ['view', 'receipt']],
    [7, undefined, ['view']],
    [8, undefined, ['view']],
  ])('status %p (accepted %p) offers %p', (status, accepted, actions) => {
    // `toEqual` compares order as well, so the sequence of the buttons is fixed by this table too.
    expect(rowActions({ search_order_status: status, is_accept_offer: accepted })).toEqual(actions);
  });
});

describe('the order list', () => {
  it('asks page 1 of 找货中 when shown and of each tab chosen, and the next page of the tab at its end', async () => {
    const { text } = await showQuoted();
    expect(pages()).toEqual([
      [1, 1],
      [2, 1],
    ]);
    expect(text('find-goods-order-row-1-0-id')).toBe(`订单号：${QUOTED_FIND_GOODS_ORDER}`);
    expect(text('find-goods-order-row-1-0-status')).toBe('已报价');
    expect(text('find-goods-order-row-1-0-price')).toBe('报价：¥ 1280.00');
    expect(text('find-goods-order-row-1-0-count')).toBe('共1件商品');
    await scrollToEnd('find-goods-order-list-1');
    expect(pages().at(-1)).toEqual([2, 2]);
    expect(world.socket.sentFor('14404').at(-1)?.body).not.toHaveProperty('search_order_status', 1);
  });

  it('opens the request, the detail with the tab to reload, and the checkout of an accepted quote', async () => {
    await showQuoted();
    await tap('find-goods-order-row-1-0-view');
    expect(world.stack.paramsOf('FindGoodsDetail')).toEqual({
      payload: { search_order_id: QUOTED_FIND_GOODS_ORDER },
    });
    // The second row's quote is already accepted, so its button reaches the checkout without any
    // dialog.
    await tap('find-goods-order-row-1-1-checkout');
    expect(world.stack.paramsOf('FindGoodsConfirmOrder')).toMatchObject({
      payload: { goodInfo: { search_order_id: ACCEPTED_FIND_GOODS_ORDER } },
    });
    // A press on the row itself, not on one of its buttons, opens the order detail.
    await tap('find-goods-order-row-1-0');
    const params = world.stack.paramsOf('FindGoodsOrderDetail') as any;
    expect(params.payload.search_order_id).toBe(QUOTED_FIND_GOODS_ORDER);
    // Moves to the last tab before the detail's callback runs. The reload must still be [2, 1],
    // the tab the detail was opened from.
    fireEvent.press(screen.getAllByTestId(/^find-goods-order-tabs-tab-\d$/)[5]);
    await settled();
    act(() => params.payload.onRefreshOrderList());
    await settled();
    expect(pages().at(-1)).toEqual([2, 1]);
  });
});

describe('accepting a quote', () => {
  // The columns are the prices the server replies with, the prices asked again in a dialog, and
  // the price taken to the checkout. In the last case 1280 is sent and 1350 comes back, so it
  // asks; 1350 is sent and 1400 comes back, so it asks again; 1400 is sent, 1400 comes back, and
  // the checkout opens.
  it.each<[string, string[], string[], string | null]>([
    ['the same price goes straight on to the checkout', ['1280.00'], [], '1280.00'],
    ['the same price written otherwise counts as the same', ['1280'], [], '1280.00'],
    [
      'a changed price is asked again, and its acceptance goes on',
      ['1350.00', '1350.00'],
      ['1350.00'],
      '1350.00',
    ],
    [
      'a price that changes again is asked again',
      ['1350.00', '1400.00', '1400.00'],
      ['1350.00', '1400.00'],
      '1400.00',
    ],
  ])('%s', async (_name, replies, asked, checkout) => {
    // `shift` empties the array as replies are served, while the last expectation still needs
    // `replies.length`, hence the copy.
    const answers = [...replies];
    world.socket.serveChanged('14416', (reply) => ({ ...reply, real_offer_price: answers.shift() }));
    const { text, shows } = await showQuoted();
    await tap('find-goods-order-row-1-0-accept');
    expect(text('find-goods-accept-alert-text')).toBe('您确认接受订单报价吗?');
    await tap('find-goods-accept-alert-sure');
    for (const price of asked) {
      expect(text('find-goods-price-alert-text')).toBe(`当前报价已变为${price},您确认接受订单报价吗?`);
      await tap('find-goods-price-alert-sure');
    }
    expect(shows('find-goods-price-alert-text')).toBe(false);
    const sent = world.socket.sentFor('14416').map((r) => (r.body as any).goods_offer_price);
    // The first message carries the row's own price, the number 1280; each later one carries the
    // text from the previous reply. The mapping turns only the first back into a number.
    expect(sent).toEqual(['1280.00', ...asked].map((p) => (p === '1280.00' ? 1280 : p)));
    expect((world.stack.paramsOf('FindGoodsConfirmOrder') as any)?.payload.goodInfo.goods_offer_price).toBe(
      checkout === '1280.00' ? 1280 : checkout,
    );
    // Every reply reloads the quoted tab.
    expect(pages().filter(([s, p]) => s === 2 && p === 1)).toHaveLength(1 + replies.length);
  });

  // The first half declines a changed price and expects no navigation. The second half uses the
  // same row again, which works only if the declined attempt left nothing pending.
  it('forgets the row when the changed price is declined, and says so when the server refuses', async () => {
    const { shows } = await showQuoted();
    // Quoted again after the list was read.
    requote(QUOTED_FIND_GOODS_ORDER, 1350);
    await tap('find-goods-order-row-1-0-accept');
    await tap('find-goods-accept-alert-sure');
    await tap('find-goods-price-alert-cancel');
    expect(shows('find-goods-price-alert-text')).toBe(false);
    expect(world.stack.stack()).not.toContain('FindGoodsConfirmOrder');

    world.socket.refuse('14416', '订单状态已变更');
    await tap('find-goods-order-row-1-0-accept');
    await tap('find-goods-accept-alert-sure');
    // Two toasts in this order: the server's own reason first, then the general failure text.
    expect(toastLine(world.toasts).slice(-2)).toEqual(['info: 订单状态已变更', 'info: 接受报价失败']);
  });

  it('sends one acceptance however often the dialog is confirmed while it travels', async () => {
    // Holding the message keeps the first acceptance unanswered, so the second confirmation falls
    // into the time it must be ignored.
    world.socket.hold('14416');
    await showQuoted();
    await tap('find-goods-order-row-1-0-accept');
    await tap('find-goods-accept-alert-sure');
    await tap('find-goods-order-row-1-0-accept');
    await tap('find-goods-accept-alert-sure');
    expect(world.socket.sentFor('14416')).toHaveLength(1);
  });
});

describe('cancelling and receipt', () => {
  it('cancels with the left button, reloads the tab active when it began and refreshes the vault', async () => {
    world.socket.hold('14407');
    await showQuoted();
    await tap('find-goods-order-row-1-0-cancel');
    expect(screen.getByTestId('find-goods-cancel-alert-cancel')).toBeTruthy();
    // In this dialog the button with the `cancel` id is the one that cancels the order; the `sure`
    // id merely closes it, as the next test shows.
    await tap('find-goods-cancel-alert-cancel');
    // Switches tabs while the cancellation is still held, so a reload of the currently active tab
    // would show up as a wrong status.
    fireEvent.press(screen.getAllByTestId(/^find-goods-order-tabs-tab-\d$/)[5]);
    await settled();
    // Counted just before the answer is released, so earlier vault requests do not matter and
    // exactly one more is expected.
    const vaultBefore = world.socket.sentFor('14510').length;
    world.socket.release(0, { oper_flag: 1 });
    await settled();
    expect(toastLine(world.toasts)).toContain('info: 订单已取消');
    expect(pages().at(-1)).toEqual([2, 1]);
    expect(world.socket.sentFor('14510').length).toBe(vaultBefore + 1);
  });

  it('closes the cancel dialog with its right button and sends nothing', async () => {
    await showQuoted();
    await tap('find-goods-order-row-1-0-cancel');
    await tap('find-goods-cancel-alert-sure');
    expect(world.socket.sentFor('14407')).toHaveLength(0);
  });

  it('confirms receipt of an order on its way and says so', async () => {
    await renderScreen(FindGoodsOrder, undefined, { world });
    // Tab 4 is 待收货, whose status is 6; hence the reload expected at the end is [6, 1].
    fireEvent.press(screen.getAllByTestId(/^find-goods-order-tabs-tab-\d$/)[4]);
    await settled();
    await tap('find-goods-order-row-4-0-receipt');
    expect(screen.getByTestId('find-goods-receipt-alert-text').props.children).toBe(
      '您确认订单已收到货了吗?',
    );
    await tap('find-goods-receipt-alert-sure');
    expect(toastLine(world.toasts)).toContain('success: 收货成功');
    expect(pages().at(-1)).toEqual([6, 1]);
  });
});
