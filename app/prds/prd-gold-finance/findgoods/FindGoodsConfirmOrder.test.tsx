/*
 * Drives the checkout of a quoted find-goods order against a simulated server, toast layer and
 * navigation stack. Before each test the world and store are set up again; `show` then renders the
 * screen with an order row, and presses and switch flips stand for the user. Results are read from
 * four places: the request bodies by transaction code, the texts on screen, the toasts and the
 * route stack. Replies are held, refused, lost or replaced through `world.socket`, which has to
 * happen before the step that sends the request concerned.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { World } from '../../../framework/testing/world';
import { toastLine } from '../../../framework/testing/world';
import type { ClientStore } from '../../../framework/root/clientStore';
import { QUOTED_FIND_GOODS_ORDER, findGoodsOrdersOf } from '../../../../testserver/fixtures/findGoodsOrders';
import { DEMO_USERS } from '../../../../testserver/fixtures/users';
import { addressBook } from '../../../../testserver/fixtures/addresses';
import {
  bodies,
  checkoutWorld,
  last,
  payResult,
  payWith,
  press,
  renderScreen,
  settled,
  text,
} from '../checkout/testing/checkoutScreens';
import { FindGoodsConfirmOrder } from './FindGoodsConfirmOrder';

/**
 * Route names the navigation world is built with. The tests read the params of `ManageInvoice` and
 * `FindGoodsOrderDetail` from its stack, though neither screen is rendered by `show`.
 */
const ROUTES = [
  'Main',
  'FindGoodsOrder',
  'FindGoodsConfirmOrder',
  'FindGoodsOrderDetail',
  'ManageAddress',
  'ModifyAddress',
  'ManageInvoice',
  'Login',
];
/**
 * Spread both into the invoice handed back and into the expected 14409 body, so the sent title is
 * compared with exactly what was chosen.
 */
const COMPANY = { company_name: '深圳市金禾珠宝有限公司', company_tax_id: '91440300MA5DC7QX2K' };

/**
 * Both are assigned in `beforeEach`, so the helpers that read them can be called only from within
 * a running test.
 */
let world: World;
let store: ClientStore;

/** The quoted order as its list row hands it over. */
const row = (fields: Record<string, unknown> = {}) => ({
  search_order_id: QUOTED_FIND_GOODS_ORDER,
  search_order_status: 2,
  goods_offer_price: 1280,
  goods_offer_style: '圈口 12',
  goods_offer_weight: 5.18,
  goods_offer_img_file_url: '',
  search_num: 1,
  storage: 5,
  is_accept_offer: 1,
  ...fields,
});

/**
 * The default row is built anew on each call, so a test cannot pass a changed row on to the next.
 */
const show = (goodInfo: Record<string, unknown> = row()) =>
  renderScreen(FindGoodsConfirmOrder, { payload: { goodInfo } }, { world, store });

/**
 * Fires the switch's change handler with the wanted value; what the switch shows afterwards still
 * depends on the screen, which is why tests read `props.value` again.
 */
const flip = async (id: string, on: boolean) => {
  fireEvent(screen.getByTestId(id), 'valueChange', on);
  await settled();
};

/**
 * Leaves the screen with a company title chosen. The invoice page is not rendered: its callback is
 * taken from the route params and called by hand, inside `act` because it changes the checkout's
 * state.
 */
async function chooseCompanyTitle() {
  await flip('confirm-invoice-switch', true);
  await press('confirm-invoice-title');
  await press('invoice-title-company');
  const invoice = world.stack.paramsOf('ManageInvoice') as { payload: any };
  expect(invoice.payload.name).toBe('选择单位发票');
  act(() => invoice.payload.newInvoiceCallback({ company_invoice_id: '50001', ...COMPANY }));
  await settled();
}

// The second list holds the routes the stack is opened with, ending at the screen under test; a
// later test finds 'Main' beneath them.
beforeEach(async () => {
  ({ world, store } = await checkoutWorld(
    ROUTES,
    ['FindGoodsOrder', 'FindGoodsConfirmOrder'],
    DEMO_USERS.liMing,
  ));
});

describe('opening the checkout', () => {
  it('asks the addresses, the companies, the fees, then the first company’s fee to the default address', async () => {
    await show();
    // Filtering keeps the sending order of these four codes and ignores other traffic, so the
    // comparison fails on a wrong order as well as on a repeated request.
    const codes = world.socket.codes().filter((c) => ['11122', '14042', '14408', '14415'].includes(c));
    expect(codes).toEqual(['11122', '14042', '14408', '14415']);
    // The row's price 1280 goes out as the string '1280.00'.
    expect(last('14408')).toEqual({
      oper_flag: 1,
      search_order_id: QUOTED_FIND_GOODS_ORDER,
      buy_num: 1,
      buy_price: '1280.00',
    });
    expect(last('14415')).toMatchObject({ express_id: 'EX001', address_id: '20002', buy_num: 1 });
    expect(text('confirm-address-receiver')).toBe('收货人 ：刘洋');
    expect(text('confirm-express-value')).toBe('迅驰快递');
    expect(text('confirm-goods-money-value')).toBe('￥1280.00');
    expect(text('confirm-freight-value')).toBe('￥12.00');
    expect(screen.getByTestId('confirm-fare-F01-switch').props.value).toBe(true);
    expect(screen.getByTestId('confirm-fare-F02-switch').props.value).toBe(false);
    // Goods 1280 + freight 12 + fee item F01 at 20 = 1312. F02 is off and adds nothing.
    expect(text('confirm-pay-money')).toBe('￥1312.00');
  });

  // Each case gives the row's `search_num` and the count expected both on screen and in the fee
  // request.
  it.each<[string, Record<string, unknown>, number]>([
    ['the wanted quantity', { search_num: 2 }, 2],
    ['1 without one', { search_num: undefined }, 1],
    ['1 for an unreadable one', { search_num: 'x' }, 1],
  ])('starts at %s', async (_name, fields, count) => {
    await show(row(fields));
    expect(text('confirm-goods-count')).toBe(`X ${count}`);
    expect(last('14408').buy_num).toBe(count);
  });

  it('resets the fees when it closes', async () => {
    const { unmount } = await show();
    // Checks first that a real fee was in the store, otherwise the reset values after closing
    // would prove nothing.
    expect(store.getState().reducer_code14408.result.goods_money).toBe('1280.00');
    unmount();
    expect(store.getState().reducer_code14408.result).toEqual({
      oper_flag: -1,
      goods_money: 0,
      total_fare: 0,
      fare_detail: '[]',
    });
    expect(store.getState().reducer_code14415.result.express_price).toBe(0);
  });
});

describe('the choices', () => {
  it('keeps a company picked in the sheet, highlighted, and asks its fee', async () => {
    await show();
    await press('confirm-express');
    await press('confirm-express-sheet-option-1');
    expect(last('14415')).toMatchObject({ express_id: 'EX002' });
    expect(text('confirm-express-value')).toBe('安途物流');
    // A new quantity asks the freight again; the picked company must go with that request and
    // still be shown after its reply.
    await press('confirm-quantity-stepper-plus');
    expect(last('14415')).toMatchObject({ express_id: 'EX002', buy_num: 2 });
    expect(text('confirm-express-value')).toBe('安途物流');
  });

  it('switches a fee item off with the others as the last reply had them; the switch follows the reply', async () => {
    await show();
    await flip('confirm-fare-F01-switch', false);
    // The body names both items, not just the flipped one: F01 goes from 1 to 0 and F02 stays 0 as
    // before.
    expect(last('14408').fare_detail).toEqual({ F01: 0, F02: 0 });
    expect(screen.getByTestId('confirm-fare-F01-switch').props.value).toBe(false);
    // 1312 less F01's 20.
    expect(text('confirm-pay-money')).toBe('￥1292.00');
  });

  it('without an address: "请先选择收货地址" for a company, "请选择收货地址" at the press, the form to add one', async () => {
    // `splice(0)` empties the server's own address array in place. It has to run before `show`,
    // since the addresses are asked on opening.
    addressBook(world.socket.server.state.users.get(DEMO_USERS.liMing.id)!).splice(0);
    await show();
    expect(screen.getByTestId('confirm-address-add')).toBeTruthy();
    await press('confirm-express');
    await press('confirm-express-sheet-option-1');
    // The second company was pressed, yet the first stays: without an address the choice is not
    // taken.
    expect(text('confirm-express-value')).toBe('迅驰快递');
    await press('confirm-submit');
    expect(toastLine(world.toasts)).toEqual(['info: 请先选择收货地址', 'info: 请选择收货地址']);
    expect(bodies('14409')).toHaveLength(0);
  });

  // The steps are functions because they need a rendered screen; the test calls them after `show`.
  it.each<[string, () => Promise<void>]>([
    ['an invoice without a title', () => flip('confirm-invoice-switch', true)],
    [
      'a company chosen but no title handed back',
      async () => {
        await flip('confirm-invoice-switch', true);
        await press('confirm-invoice-title');
        await press('invoice-title-company');
      },
    ],
  ])('refuses %s with "请填写发票抬头"', async (_name, steps) => {
    await show();
    await steps();
    await press('confirm-submit');
    expect(toastLine(world.toasts)).toEqual(['info: 请填写发票抬头']);
    expect(bodies('14409')).toHaveLength(0);
  });
});

describe('submitting', () => {
  it('sends the company title with its taxpayer number, pays and gives way to the order detail', async () => {
    await show();
    await chooseCompanyTitle();
    await press('confirm-submit');
    // `toEqual` compares the whole body, so a stray extra field with a value fails the test too.
    expect(last('14409')).toEqual({
      oper_flag: 1,
      search_order_id: QUOTED_FIND_GOODS_ORDER,
      buy_num: 1,
      address_id: '20002',
      express_id: 'EX001',
      is_need_invoice: 1,
      invoice_type: 1,
      is_company_invoice: 1,
      ...COMPANY,
      fare_detail: { F01: 1, F02: 0 },
    });
    expect(toastLine(world.toasts)).toContain('loading: 订单生成中...');
    expect(bodies('14510').length).toBeGreaterThan(0);
    await payWith(DEMO_USERS.liMing.fundPassword);
    expect(payResult()).toBe('支付成功');
    expect(last('14410')).toMatchObject({ search_order_id: QUOTED_FIND_GOODS_ORDER, pay_access_way: 1 });
    // Moves the fake clock on three seconds so that the payment result closes and the navigation
    // after it takes place.
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    await settled();
    expect(world.stack.stack()).not.toContain('FindGoodsConfirmOrder');
    // The detail stands where the checkout stood, directly above the order list, so going back
    // does not reach a paid checkout.
    expect(world.stack.stack().slice(0, 3)).toEqual(['Main', 'FindGoodsOrder', 'FindGoodsOrderDetail']);
    expect(world.stack.paramsOf('FindGoodsOrderDetail')).toEqual({
      payload: { search_order_id: QUOTED_FIND_GOODS_ORDER },
    });
  });

  it('sends no company name once 个人 was chosen after a company title', async () => {
    await show();
    await chooseCompanyTitle();
    await press('confirm-invoice-title');
    await press('invoice-title-person');
    await press('confirm-submit');
    expect(last('14409')).toMatchObject({ is_need_invoice: 1, is_company_invoice: 0 });
    // `toMatchObject` overlooks additional fields, so the absence of the company's name and number
    // needs checks of its own.
    expect(last('14409')).not.toHaveProperty('company_name');
    expect(last('14409')).not.toHaveProperty('company_tax_id');
  });

  it('submits once however often pressed while the submission travels', async () => {
    // The held reply keeps the submission under way, so the second press falls while the first is
    // still unanswered.
    world.socket.hold('14409');
    await show();
    await press('confirm-submit');
    await press('confirm-submit');
    expect(bodies('14409')).toHaveLength(1);
    expect(screen.getByTestId('confirm-submit').props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('says "订单生成失败" when refused, keeps the choices and may be pressed again', async () => {
    world.socket.refuse('14409', '购买数量有误');
    await show();
    await press('confirm-express');
    await press('confirm-express-sheet-option-1');
    await press('confirm-submit');
    // The order matters: the server's reason comes first, then the screen's own message.
    expect(toastLine(world.toasts).slice(-2)).toEqual(['system: 购买数量有误', 'fail: 订单生成失败']);
    expect(text('confirm-express-value')).toBe('安途物流');
    world.socket.serve('14409');
    await press('confirm-submit');
    // Counts requests sent, so the refused one is included. The second carries EX002, the company
    // picked before the refusal.
    expect(bodies('14409')).toHaveLength(2);
    expect(last('14409').express_id).toBe('EX002');
  });

  it('treats a reply without pay_money as a failure and opens no payment', async () => {
    // A successful reply that lacks the amount to pay.
    world.socket.reply('14409', { oper_flag: 1 });
    await show();
    await press('confirm-submit');
    expect(toastLine(world.toasts)).toContain('fail: 订单生成失败');
    // `queryByTestId` returns null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('pay-modal-select')).toBeNull();
  });

  // Columns: the case, whether the server carried out the submission before its reply was lost,
  // the toast expected, if any, and whether payment opens.
  it.each<[string, boolean, string | null, boolean]>([
    ['went through: the order awaits payment and is paid at its own amount', true, null, true],
    [
      'did not reach the server: "订单生成失败", and it may be pressed again',
      false,
      'fail: 订单生成失败',
      false,
    ],
  ])('a submission whose reply never came %s', async (_name, acted, toast, paying) => {
    world.socket.lose('14409', 'timeout', acted);
    await show();
    await press('confirm-submit');
    await settled();
    // The screen asks for the order once through 14403 to learn what became of the submission, and
    // goes on by that answer.
    expect(bodies('14403').length).toBe(1);
    if (toast) expect(toastLine(world.toasts)).toContain(toast);
    expect(screen.queryByTestId('pay-modal-select') !== null).toBe(paying);
    // The button is blocked exactly when the order exists and is being paid; after a submission
    // that never arrived it can be pressed again.
    expect(screen.getByTestId('confirm-submit').props.accessibilityState).toMatchObject({ disabled: paying });
  });

  it('says the submission is being confirmed when neither the reply nor the order can be read', async () => {
    world.socket.lose('14409', 'timeout');
    // With the order query refused as well, the outcome stays unknown. The button remains
    // disabled, because another press could submit an order that already went through.
    world.socket.refuse('14403', '系统繁忙');
    await show();
    await press('confirm-submit');
    await settled();
    expect(toastLine(world.toasts)).toContain('info: 订单提交结果确认中，请稍后在找货订单中查看');
    expect(toastLine(world.toasts)).not.toContain('fail: 订单生成失败');
    expect(screen.getByTestId('confirm-submit').props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('asks a failed fee again at the press instead of submitting another selection’s amount', async () => {
    await show();
    // Refused only after opening, so the screen already holds a good fee reply for the first
    // selection.
    world.socket.refuse('14408', '系统繁忙');
    await flip('confirm-fare-F02-switch', true);
    // Still the amount of the last good reply, without F02, although the user has switched F02 on.
    expect(text('confirm-pay-money')).toBe('￥1312.00');
    world.socket.serve('14408');
    const asked = bodies('14408').length;
    await press('confirm-submit');
    // The first press only renews the fee; the user sees the new amount before a second press
    // submits it.
    expect(bodies('14409')).toHaveLength(0);
    expect(bodies('14408')).toHaveLength(asked + 1);
    // Now the amount is the selection's own: the protection fee switched on.
    expect(text('confirm-pay-money')).toBe('￥1327.00');
    await press('confirm-submit');
    expect(bodies('14409')).toHaveLength(1);
    expect(last('14409').fare_detail).toEqual({ F01: 1, F02: 1 });
  });

  it('closing the payment without paying gives way to the detail of the new order, awaiting payment', async () => {
    await show();
    await press('confirm-submit');
    await press('pay-modal-close');
    expect(world.stack.shown()).toBe('FindGoodsOrderDetail');
    // Reads the server's own record: the order was opened from a row with status 2 and has to
    // stand at 4 once submitted but unpaid.
    const user = world.socket.server.state.users.get(DEMO_USERS.liMing.id)!;
    expect(
      findGoodsOrdersOf(user).find((o) => o.search_order_id === QUOTED_FIND_GOODS_ORDER)?.search_order_status,
    ).toBe(4);
  });
});
