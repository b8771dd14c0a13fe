/*
 * Exercises the gold-bar checkout in its three forms: bars delivered, bars kept by the platform,
 * and bars joining a value-added product, followed by guards run for the first two alike. Each
 * test gets a fresh world with a signed-in user, sets up canned, held or refused replies, renders
 * the screen, and compares request bodies, toasts and the navigation stack. Replies have to be
 * arranged before rendering, because the screen sends its first requests as it opens. The
 * agreements are the main thread: which ones are loaded, named, consented to and signed depends on
 * the form, and an order waits until they have come.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppEventNames, AppEvents } from '../../../framework/events/AppEvents';
import { Answer } from '../../../framework/net/testing/FakeSocketClient';
import { CodeTableManager, SystemParaHelper } from '../../../framework/FrameworkIndex';
import { NavManager } from '../../../framework/navigation/NavManager';
import type { ClientStore } from '../../../framework/root/clientStore';
import {
  bodies,
  checkoutWorld,
  last,
  later,
  payGoldShown,
  paySumShown,
  payWith,
  press,
  renderScreen,
  replyOf,
  settled,
  signIn,
  text,
  expectOrderDetail,
  submitAndCloseUnpaid,
  submitWhileFeeHeld,
  TO_DEFAULT_ADDRESS,
} from './testing/checkoutScreens';
import { toastLine, type World } from '../../../framework/testing/world';
import { AppConfig, CurrentUser } from '../../../globals/GlobalsIndex';
import { DEMO_USERS, type DemoUser } from '../../../../testserver/fixtures/users';
import { BuyType } from '../buy/BuyType';
import type { SelectedGoodsInfo } from '../buy/buySelection';
import { DEPOSIT_PROTOCOL_PARAMETER } from '../goldbar/goldBarAgreements';
import { GoldBarConfirmOrder, type GoldBarConfirmPayload } from './GoldBarConfirmOrder';
import { choiceOf, quotePush } from './testing/confirmGoods';

const ROUTES = [
  'Main',
  'GoldBarDetailInfo',
  'GoldBarConfirmOrder',
  'GoldBarOrderDetailInfo',
  'BuyGoldBarSuccess',
  'GoldFinanceEntrustSuccess',
  'RegisterAgreement',
  'CommonWebViewPage',
  'ManageAddress',
  'ModifyAddress',
  'ManageInvoice',
  'Login',
];
const { liMing: LI_MING } = DEMO_USERS;
/** No address, no real-name certification. */
const { wangFang: WANG_FANG } = DEMO_USERS;
const GOLD = 'Au99.99';
/** 投资金条10g, 5,880.00 a bar. */
const BAR_10G = 'G10040';
/** 投资金条50g, by the gram at the live quote. */
const BAR_50G = 'G10039';
/**
 * The same two numbers come back as the exchange direction in the requests. Joining a product
 * changes only the order's direction, to 8; its fee and postage are still asked with 2.
 */
const DELIVER = 1;
const STORE = 2;

let world: World;
let store: ClientStore;

// No user is given to the world here; signing in is a separate step, so a test can sign in someone
// else before it renders.
beforeEach(async () => {
  ({ world, store } = await checkoutWorld(ROUTES, ['GoldBarDetailInfo', 'GoldBarConfirmOrder']));
  logIn(LI_MING);
});

// This switch lives in a module shared by the tests and outlasts the rebuilt world. The
// value-added group turns it on, and leaving it on would change what later tests see.
afterEach(() => {
  AppConfig.isShowGoldFinance = false;
});

/** Signs `user` in, the client knowing the gold the vault holds. */
function logIn(user: DemoUser) {
  signIn(user);
  CurrentUser.user_gold_storage = world.socket.server.state.users.get(user.id)!.vault.curr_can_use;
}

/**
 * The bid matters for bars sold at the live quote; fixed-price bars leave it out.
 */
const bar = (count = 1, goodsId = BAR_10G, bid1?: number): SelectedGoodsInfo =>
  choiceOf(goodsId, BuyType.BuyGoldBar, { count, bid1 });

/**
 * The goods id passed beside the choice differs on purpose from the id inside it (G1004X against
 * G10040), so a request that carries it shows which of the two was used.
 */
const show = (goodInfo: SelectedGoodsInfo, rest: Omit<GoldBarConfirmPayload, 'goodInfo'>) =>
  renderScreen(GoldBarConfirmOrder, { payload: { goodInfo, goodsID: 'G1004X', ...rest } });
const deliver = (goodInfo = bar()) => show(goodInfo, { pickUpWay: DELIVER });
const keep = (goodInfo = bar()) => show(goodInfo, { pickUpWay: STORE });
/**
 * Joining is keeping plus a product. The type id travels with the order, while the type selects
 * the contract: 1 asks for 0303, 2 for 0302, and another kind sends no contract type.
 */
const join = (goodInfo: SelectedGoodsInfo, typeId: string, type: unknown) =>
  show(goodInfo, { pickUpWay: STORE, selectedProductTypeId: typeId, selectedProductType: type });

/**
 * The box starts ticked, so a test that is not about consent can submit at once.
 */
const untick = async () => {
  fireEvent(screen.getByTestId('goldbar-agreement-check-box-0'), 'valueChange', false);
  await settled();
};
/**
 * Transaction 10104 reads system parameters in general, so only requests for the statement's own
 * parameter are counted.
 */
const statementAsks = () =>
  bodies('10104').filter((b) => b.system_para_id === DEPOSIT_PROTOCOL_PARAMETER).length;
/**
 * Uses one user's fund password, so that user must be the one signed in. The wait lets the
 * follow-up after the payment finish before the stack is read.
 */
async function pay() {
  await payWith(LI_MING.fundPassword);
  await later(1500);
}

describe('bars delivered (直提)', () => {
  // 2 × 5,880.00 gives the goods money of 11,760.00. The postage is taken from the server's reply
  // and rounded to two decimals, unlike the get-gold checkout, which shows it as received.
  it('asks no agreement, submits address, courier and invoice, pays the reply’s amount alone and shows the purchase result', async () => {
    await deliver(bar(2));
    expect(statementAsks()).toBe(0);
    expect(bodies('11016')).toHaveLength(0);
    expect(bodies('14201')).toEqual([
      expect.objectContaining({
        sku_id: 'G10040S01',
        goods_exch_direction: 1,
        buy_num: 2,
        buy_price: '5880.00',
      }),
    ]);
    expect(last('14045')).toMatchObject({
      goods_exch_direction: 1,
      address_id: '20002',
      express_id: 'EX001',
    });
    expect(screen.getByTestId('confirm-address')).toBeTruthy();
    expect(text('confirm-express-value')).toBe('迅驰快递');
    expect(screen.getByTestId('confirm-invoice')).toBeTruthy();
    expect(screen.queryByTestId('goldbar-agreement')).toBeNull();
    expect(text('confirm-goods-specs')).toBe('重量：10.000g  规格：10g 标准装');
    expect(text('confirm-goods-money-value')).toBe('￥11760.00');
    expect(text('confirm-freight-value')).toBe(`￥${Number(replyOf('14045').real_price).toFixed(2)}`);

    await press('confirm-submit');
    // The body is compared whole, so a protocol id or a product id in a delivery order would fail
    // the test.
    expect(bodies('14202')).toEqual([
      {
        oper_flag: 1,
        sku_id: 'G10040S01',
        goods_exch_direction: 1,
        buy_num: 2,
        buy_price: '5880.00',
        ...TO_DEFAULT_ADDRESS,
        fare_detail: expect.any(Object),
      },
    ]);
    const created = replyOf('14202');
    expect(bodies('14103')).toEqual([{ oper_flag: 2, goods_id: 'G1004X' }]);
    expect(bodies('14510')).toEqual([{ oper_flag: 1, noble_metal_variety: 1 }]);
    expect(paySumShown()).toBe(`￥${Number(created.pay_money).toFixed(2)}`);
    // Bars are bought with money alone, so the payment modal has no gold figure, and the later
    // check on 14506 shows that nothing is placed in a product either.
    expect(payGoldShown()).toBeNull();

    await pay();
    expect(Number(last('14205').pay_money)).toBe(created.pay_money);
    expect(bodies('14506')).toHaveLength(0);
    expect(world.stack.stack()).toEqual(['Main', 'GoldBarDetailInfo', 'BuyGoldBarSuccess']);
  });

  it('without an address asks for one before the courier, and shows the weight 0 too', async () => {
    logIn(WANG_FANG);
    // The bare reply leaves this buyer without a courier as well as without an address. Both are
    // missing, yet only the address may be complained of, which fixes the order of the checks.
    world.socket.reply('14042', { oper_flag: 1 });
    await deliver({ ...bar(), weight: '0.000' });
    expect(screen.getByTestId('confirm-address-none')).toBeTruthy();
    expect(text('confirm-goods-specs')).toMatch(/^重量：0\.000g/);
    await press('confirm-submit');
    expect(toastLine(world.toasts)).toContain('info: 请选择收货地址');
    expect(toastLine(world.toasts)).not.toContain('info: 请选择快递公司');
    expect(bodies('14202')).toHaveLength(0);
  });

  it('closed unpaid gives way to the order detail of the new order', async () => {
    await deliver();
    // An unpaid order leads to its own detail, not to the purchase result, which is kept for paid
    // ones.
    const id = await submitAndCloseUnpaid();
    expectOrderDetail(['Main', 'GoldBarDetailInfo', 'GoldBarOrderDetailInfo'], id);
  });
});

describe('bars kept by the platform (委托存放)', () => {
  it('asks the statement, hides delivery and invoice, signs the statement, pays into the vault and shows the purchase result', async () => {
    const vault = world.socket.server.state.users.get(LI_MING.id)!.vault;
    // The vault object is the server's live state and changes with the payment, so the number is
    // copied out first.
    const before = vault.curr_can_use;
    await keep(bar(2));
    expect(statementAsks()).toBe(1);
    expect(bodies('11016')).toEqual([{ oper_flag: 1, protocol_id: 'PT0003' }]);
    expect(last('14201')).toMatchObject({ goods_exch_direction: 2, buy_num: 2 });
    // An address is known: the express fee is asked all the same, with direction 2.
    expect(last('14045')).toMatchObject({ goods_exch_direction: 2, address_id: '20002' });
    // Kept bars are not shipped, so the rows for address, courier and invoice are absent, although
    // the postage request above still used the address.
    for (const id of ['confirm-address', 'confirm-address-none', 'confirm-express', 'confirm-invoice']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
    expect(screen.getByText('我已阅读并同意')).toBeTruthy();
    expect(text('goldbar-agreement-link')).toBe('《黄金委托存放声明协议》');

    // Opening the statement must not cost the buyer the checkout: after going back, the same
    // screen still submits with the statement's id.
    await press('goldbar-agreement-link');
    expect(world.stack.shown()).toBe('RegisterAgreement');
    const shown = world.stack.paramsOf('RegisterAgreement') as { payload: any };
    expect(shown.payload.title).toBe('《黄金委托存放声明协议》');
    expect(String(shown.payload.data.protocol_content)).toContain('<html>');
    await later(1000);
    act(() => NavManager.goBack());
    await settled();

    await press('confirm-submit');
    // The whole body is compared, so an address or courier slipping in would fail. No invoice is
    // requested, and the statement is the only agreement signed.
    expect(bodies('14202')).toEqual([
      {
        oper_flag: 1,
        sku_id: 'G10040S01',
        goods_exch_direction: 2,
        buy_num: 2,
        buy_price: '5880.00',
        coupon_money: 0,
        is_need_invoice: 0,
        product_id: '03',
        sign_protocol_id_s: 'PT0003',
        fare_detail: expect.any(Object),
      },
    ]);
    await pay();
    // Two bars of 10 g add 20 g to the vault. The comparison allows for binary rounding, since the
    // holding is a decimal number.
    expect(vault.curr_can_use).toBeCloseTo(before + 20, 6);
    expect(world.stack.stack()).toEqual(['Main', 'GoldBarDetailInfo', 'BuyGoldBarSuccess']);
  });

  it('submits nothing with the box unticked, naming the statement as loaded or the fallback', async () => {
    await keep();
    await untick();
    await press('confirm-submit');
    expect(toastLine(world.toasts)).toContain('info: 请先同意《黄金委托存放声明协议》');
    expect(bodies('14202')).toHaveLength(0);
    // Ticking the box again is enough; the statement already loaded is used, and the next press
    // goes through.
    fireEvent(screen.getByTestId('goldbar-agreement-check-box-0'), 'valueChange', true);
    await settled();
    await press('confirm-submit');
    expect(last('14202')).toMatchObject({ sign_protocol_id_s: 'PT0003' });
  });

  it('with the box unticked before any statement came names the fallback', async () => {
    // With the statement refused, its title never arrives, so the link and the consent toast both
    // have to use the fallback name. A missing statement does not lift the need for consent.
    world.socket.refuse('11016', '系统繁忙');
    await keep();
    expect(text('goldbar-agreement-link')).toBe('《委托存放声明协议》');
    await untick();
    await press('confirm-submit');
    expect(toastLine(world.toasts)).toContain('info: 请先同意《委托存放声明协议》');
    expect(bodies('14202')).toHaveLength(0);
  });

  it('asks no address, courier or invoice of a buyer without any; the server refuses him the vault', async () => {
    logIn(WANG_FANG);
    world.socket.reply('14042', { oper_flag: 1 });
    await keep();
    expect(bodies('14045')).toHaveLength(0);
    await press('confirm-submit');
    // The client sends the order without checking certification itself. The refusal comes from the
    // server and shows as its message plus the general failure line.
    expect(bodies('14202')).toHaveLength(1);
    expect(last('14202')).not.toHaveProperty('address_id');
    expect(last('14202')).not.toHaveProperty('express_id');
    expect(toastLine(world.toasts)).toEqual(
      expect.arrayContaining(['system: 请先进行实名认证', 'fail: 订单生成失败']),
    );
  });

  // Two bars cost 11,760.00; with 15 postage and 30 making cost the amount is 11,805.00. Zero
  // values hide their rows and add nothing.
  it.each([
    ['no postage nor making cost', 0, 0, false, '￥11760.00'],
    ['postage and a making cost', 15, 30, true, '￥11805.00'],
  ])(
    'with %s shows those rows only when they cost something, and counts them',
    async (_name, postage, making, rows, amount) => {
      await keep(bar(2));
      await act(async () => {
        // The results are replaced straight in the store once the screen has loaded. Spreading the
        // current result keeps its other fields, so only the one figure differs between the cases.
        store.dispatch({
          type: 'info_success_14201',
          payload: { ...store.getState().reducer_code14201.result, production_cost_price: making },
        });
        store.dispatch({
          type: 'info_success_14045',
          payload: { ...store.getState().reducer_code14045.result, real_price: postage },
        });
      });
      await settled();
      expect(screen.queryByTestId('confirm-freight') !== null).toBe(rows);
      expect(screen.queryByTestId('confirm-production-cost') !== null).toBe(rows);
      if (rows) {
        expect(text('confirm-freight-value')).toBe('￥15.00');
        expect(text('confirm-production-cost-value')).toBe('￥30.00');
      }
      expect(text('confirm-pay-money')).toBe(amount);
    },
  );
});

describe('an order that would sign an agreement that never came', () => {
  it('a press while the statement is on its way waits for it and then goes on by itself, once', async () => {
    world.socket.hold('11016');
    await keep();
    // The second press finds the first still waiting. It must neither ask for the statement again
    // nor queue another order.
    await press('confirm-submit');
    await press('confirm-submit');
    expect(bodies('14202')).toHaveLength(0);
    expect(bodies('11016')).toHaveLength(1);
    // Repeated toasts are collapsed by the set, so the check is that no other kind of message
    // appeared while waiting.
    expect([...new Set(toastLine(world.toasts))]).toEqual(['loading: 订单生成中...']);
    act(() => world.socket.release(0, Answer.server));
    await settled();
    expect(bodies('14202')).toHaveLength(1);
    expect(last('14202')).toMatchObject({ goods_exch_direction: 2, sign_protocol_id_s: 'PT0003' });
    expect(text('pay-modal-title')).toBe('确定付款');
    // The payment modal is already open for the new order, so a further press must not create a
    // second one.
    await press('confirm-submit');
    expect(bodies('14202')).toHaveLength(1);
  });

  it('asks a refused statement again on "提交订单" and the press goes on once it came', async () => {
    world.socket.refuse('11016', '系统繁忙');
    await keep();
    // Service is restored before the press; the count of two is the refused request at opening
    // plus the one the press makes.
    world.socket.serve('11016');
    await press('confirm-submit');
    expect(bodies('11016')).toHaveLength(2);
    expect(text('goldbar-agreement-link')).toBe('《黄金委托存放声明协议》');
    expect(bodies('14202')).toHaveLength(1);
    expect(last('14202')).toMatchObject({ sign_protocol_id_s: 'PT0003' });
  });

  it('without the statement’s id shows "查询协议失败" on each try and sends no order', async () => {
    // The server now has no row for the parameter that holds the statement's id. Without an id the
    // statement itself cannot be requested, so 11016 stays unused until the row returns.
    world.socket.server.state.parametersWithoutRow.add(DEPOSIT_PROTOCOL_PARAMETER);
    await keep();
    expect(toastLine(world.toasts)).toEqual(['fail: 查询协议失败']);
    expect(bodies('11016')).toHaveLength(0);
    await press('confirm-submit');
    expect(bodies('14202')).toHaveLength(0);
    // One read when the screen opens and one for the press: a failed id is not remembered, which
    // is why the press after the row is restored can succeed.
    expect(statementAsks()).toBe(2);
    expect(toastLine(world.toasts)).toEqual([
      'fail: 查询协议失败',
      'loading: 订单生成中...',
      'fail: 查询协议失败',
    ]);
    world.socket.server.state.parametersWithoutRow.delete(DEPOSIT_PROTOCOL_PARAMETER);
    await press('confirm-submit');
    expect(bodies('14202')).toHaveLength(1);
    expect(last('14202')).toMatchObject({ sign_protocol_id_s: 'PT0003' });
  });

  it('a statement answered without its text ends the waiting press with "查询协议失败"', async () => {
    world.socket.reply('11016', { oper_flag: 1 });
    await keep();
    // Emptying the array in place drops the toasts of the opening, so the list below holds only
    // what the press caused.
    world.toasts.length = 0;
    await press('confirm-submit');
    expect(bodies('11016')).toHaveLength(2);
    expect(bodies('14202')).toHaveLength(0);
    // The loading toast must be followed by a failure, otherwise the waiting press would appear to
    // hang for good.
    expect(toastLine(world.toasts)).toEqual(['loading: 订单生成中...', 'fail: 查询协议失败']);
  });
  it('after "查询协议报错" reads the statement’s id again on "提交订单"', async () => {
    // Only the first read throws; later calls reach the real method. A thrown error has its own
    // toast, distinct from the one for an id that is simply missing.
    jest.spyOn(SystemParaHelper, 'getValue').mockRejectedValueOnce(new Error('broken'));
    await keep();
    expect(toastLine(world.toasts)).toEqual(['fail: 查询协议报错']);
    await press('confirm-submit');
    // A single statement request shows that the first attempt broke before reaching it and that
    // the press started over from the id.
    expect(bodies('11016')).toEqual([{ oper_flag: 1, protocol_id: 'PT0003' }]);
    expect(bodies('14202')).toHaveLength(1);
    expect(last('14202')).toMatchObject({ sign_protocol_id_s: 'PT0003' });
  });
});

describe('bars joining a value-added product', () => {
  // This hook runs after the outer one, so the world that answers the code table request already
  // exists.
  beforeEach(async () => {
    AppConfig.isShowGoldFinance = true;
    await CodeTableManager.requestCodeTable();
  });

  it('signs statement and contract, orders with direction 8, places the grams and shows the entrust result', async () => {
    // The weight is overridden so that the total has three decimals: 3 × 4.105 g = 12.315 g, the
    // figure that must reach the placing request as text.
    await join({ ...bar(3), weight: '4.105' }, 'GPT0101', 1);
    expect(bodies('11502')).toEqual([{ oper_flag: 1, contract_type: '0303' }]);
    expect(text('goldbar-contract-link')).toBe('《盈穗黄金租赁合同》');
    expect(last('14201')).toMatchObject({ goods_exch_direction: 2 });
    expect(last('14045')).toMatchObject({ goods_exch_direction: 2 });
    await press('goldbar-contract-link');
    expect(world.stack.paramsOf('CommonWebViewPage')).toEqual({
      payload: { title: '盈穗黄金租赁合同', url: expect.stringMatching(/lease-contract\.html$/) },
    });
    await later(1000);
    act(() => NavManager.goBack());
    await settled();

    await press('confirm-submit');
    // The order signs both agreements, statement first and joined by a comma. The placing request
    // after payment signs the contract alone.
    expect(last('14202')).toMatchObject({
      goods_exch_direction: 8,
      is_need_invoice: 0,
      gis_product_type_id: 'GPT0101',
      sign_protocol_id_s: 'PT0003,FT0303',
    });
    await pay();
    expect(bodies('14506')).toEqual([
      expect.objectContaining({
        oper_flag: 1,
        product_type_id: 'GPT0101',
        entr_weight: '12.315',
        sign_protocol_id_s: 'FT0303',
      }),
    ]);
    // No interest coupon was chosen, so the field has to be absent rather than sent empty.
    expect(last('14506')).not.toHaveProperty('user_interest_coupon_id');
    const entrust = replyOf('14506');
    expect(world.stack.stack()).toEqual(['Main', 'GoldBarDetailInfo', 'GoldFinanceEntrustSuccess']);
    expect(world.stack.paramsOf('GoldFinanceEntrustSuccess')).toEqual({
      payload: { orderInfo: expect.objectContaining({ gis_entr_no: entrust.gis_entr_no }) },
    });
  });

  it('a paid order whose grams were not placed gives way to that order’s detail, not to another try', async () => {
    await join(bar(1), 'GPT0101', 1);
    await press('confirm-submit');
    const id = replyOf('14202').shop_order_id;
    // The refusal is set after the order exists, so only the placing of the grams fails. The money
    // is already paid by then, so the test checks that 14205 went out once and that the buyer
    // lands on the order's detail.
    world.socket.refuse('14506', '产品已满额');
    await pay();
    expect(bodies('14205')).toHaveLength(1);
    expect(toastLine(world.toasts)).toContain('system: 产品已满额');
    expectOrderDetail(['Main', 'GoldBarDetailInfo', 'GoldBarOrderDetailInfo'], id);
  });

  it('sends no order before the contract came: the press asks it again and goes on once it came', async () => {
    world.socket.refuse('11502', '系统繁忙');
    await join(bar(1), 'GPT0201', 2);
    expect(bodies('11502')).toEqual([{ oper_flag: 1, contract_type: '0302' }]);
    // The contract has no fallback name, so its link shows empty title marks until it arrives.
    expect(text('goldbar-contract-link')).toBe('《》');
    // Holding the second request keeps the press waiting, which lets the test see that no order
    // leaves before the contract does arrive.
    world.socket.hold('11502');
    await press('confirm-submit');
    expect(bodies('11502')).toHaveLength(2);
    expect(bodies('14202')).toHaveLength(0);
    act(() => world.socket.release(0, Answer.server));
    await settled();
    expect(text('goldbar-contract-link')).toBe('《积穗黄金租赁合同》');
    expect(bodies('14202')).toEqual([
      expect.objectContaining({ goods_exch_direction: 8, sign_protocol_id_s: 'PT0003,FT0302' }),
    ]);
  });

  it('asks consent to both', async () => {
    await join(bar(1), 'GPT0201', 2);
    await untick();
    await press('confirm-submit');
    // One box covers both agreements, so the toast names the two together.
    expect(toastLine(world.toasts)).toContain('info: 请先同意《黄金委托存放声明协议》与《积穗黄金租赁合同》');
    expect(bodies('14202')).toHaveLength(0);
  });

  it('asks the contract of another product kind without a contract type', async () => {
    await join(bar(1), 'GPT0909', 7);
    expect(bodies('11502')).toEqual([{ oper_flag: 1 }]);
  });
});

// The second value serves as the pick-up way given to the screen and also as the direction
// expected in its requests.
describe.each([
  ['直提', DELIVER],
  ['委托存放', STORE],
])('the checkout’s guards with %s', (_name, way) => {
  const open = (goodInfo = bar()) => show(goodInfo, { pickUpWay: way });

  it('sends no order while the fee of a new quantity is unanswered, and asks a refused fee again before it submits', async () => {
    await open(bar(2));
    // The helper raises the quantity from 2 to 3 and returns how many fee requests had gone out.
    // One more in total means the refusal itself triggers no retry; only the next press does.
    const asked = await submitWhileFeeHeld();
    act(() => world.socket.release(0, { RspCode: 'ER9999', RspMsg: '系统繁忙' }));
    await settled();
    world.socket.serve('14201');
    // A press during a refused fee is dropped with it; the next asks the fee again and goes on once it is known.
    await press('confirm-submit');
    expect(bodies('14201')).toHaveLength(asked + 1);
    expect(bodies('14202')).toHaveLength(1);
    expect(last('14202')).toMatchObject({ buy_num: 3, goods_exch_direction: way });
  });

  it('sends one order for a double tap, and none once it exists', async () => {
    await open();
    world.socket.hold('14202');
    fireEvent.press(screen.getByTestId('confirm-submit'));
    fireEvent.press(screen.getByTestId('confirm-submit'));
    await settled();
    expect(bodies('14202')).toHaveLength(1);
    act(() => world.socket.release(0, Answer.server));
    await settled();
    await press('confirm-submit');
    expect(bodies('14202')).toHaveLength(1);
    // Besides sending nothing, the button is disabled once the order exists, so the buyer can see
    // that it is spent.
    expect(screen.getByTestId('confirm-submit').props.accessibilityState.disabled).toBe(true);
  });

  it('asks the express fee for a default address that arrives after the courier list', async () => {
    world.socket.hold('11122');
    await open();
    expect(bodies('14045')).toHaveLength(0);
    act(() => world.socket.release(0, Answer.server));
    await settled();
    // For kept bars the address row is hidden, yet the postage is still asked with the address, so
    // the late arrival matters in both forms.
    expect(bodies('14045')).toEqual([
      expect.objectContaining({ goods_exch_direction: way, express_id: 'EX001', address_id: '20002' }),
    ]);
  });

  it('at a floating price asks nothing without a quote, and prices a moved quote again after "确定"', async () => {
    world.socket.refuse('10601', '行情服务暂不可用');
    const quote = world.socket.server.quotes.current(GOLD);
    await open(bar(1, BAR_50G, quote.bid1));
    // Without a quote these bars have no price, so the fee cannot be asked either.
    expect(bodies('14201')).toHaveLength(0);
    world.socket.serve('10601');
    await press('confirm-submit');
    // The press only fetches the quote and the fee based on it; submitting takes a further press.
    expect(bodies('14202')).toHaveLength(0);
    expect(last('14201')).toMatchObject({
      goods_exch_direction: way,
      real_price: expect.stringMatching(/^\d+\.\d{2}$/),
      price_source_id: GOLD,
    });
    // The override sets the bid, and the tick issues a quote with a new sequence number. The push
    // is then emitted by hand with both, so client and server hold the same quote.
    world.socket.server.quotes.setOverride({ bid1: 600 });
    const moved = world.socket.server.quotes.tick(GOLD);
    act(() => AppEvents.emit(AppEventNames.OnPushMessage, quotePush(moved.sequenceNo, 600)));
    await settled();
    expect(text('confirm-price-alert-text')).toMatch(/^商品价格已变更为￥\d+\.\d{2}，要继续提交订单吗？$/);
    const asked = bodies('14201').length;
    // Confirming accepts the moved price and asks the fee again with it. The order follows only on
    // another press, and must carry the same price and sequence number as that fee.
    await press('confirm-price-alert-sure');
    expect(bodies('14201')).toHaveLength(asked + 1);
    expect(last('14201')).toMatchObject({ real_price: '600.00', price_seq_no: String(moved.sequenceNo) });
    await press('confirm-submit');
    expect(last('14202')).toMatchObject({
      goods_exch_direction: way,
      real_price: '600.00',
      price_seq_no: String(moved.sequenceNo),
    });
    expect(replyOf('14202').shop_order_id).toMatch(/^SO/);
  });
});
