/*
 * Plays the payment modal against a real client store and a scripted socket, and checks both what
 * the user reads and which request bodies leave. Each test gets a new world, store and call log,
 * and `modal` reads `store` when called, so it works only inside a test. The callbacks of `base`
 * write into `calls`, so that one array shows which of them ran and in what order. The clock is
 * frozen: replies come through with `settled`, while the delay after a result passes only when
 * `later` moves the time on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { createClientStore } from '../../../framework/root/clientStore';
import { settle } from '../../../framework/testing/waiting';
import { freshWorld, type World } from '../../../framework/testing/world';
import { CodeTableManager } from '../../../framework/FrameworkIndex';
import { CurrentUser } from '../../../globals/GlobalsIndex';
import { fundDigest } from '../../../libs/prd-common/PrdCommonIndex';
import { BuyType } from '../buy/BuyType';
import { OrderPayModal, type OrderPayModalProps } from './OrderPayModal';

let world: World;
let store: ReturnType<typeof createClientStore>;
let calls: string[];

/**
 * `over` is spread last, so a test can replace any default, the callbacks included. Each call
 * builds new callback functions, even when no value differs.
 */
const base = (over: OrderPayModalProps = {}): OrderPayModalProps => ({
  visible: true,
  shopOrderId: 'SO1',
  buyType: BuyType.Buy,
  payGold: '4.1',
  paySum: '132.50',
  // A call without a reply is logged as `success -`, so the log tells it apart from one that hands
  // on an entrust reply, such as `success GE1`.
  onSuccess: (reply?: Record<string, any>) =>
    calls.push(`success ${reply === undefined ? '-' : String(reply.gis_entr_no)}`),
  onClose: () => calls.push('close'),
  ...over,
});
const modal = (props: OrderPayModalProps) => (
  <Provider store={store}>
    <OrderPayModal {...props} />
  </Provider>
);
const settled = () => act(() => settle());
const text = (id: string) => screen.getByTestId(id).props.children;
/**
 * Moving the clock fires the due timers; settling afterwards lets the work those timers started
 * finish before the test looks.
 */
const later = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settled();
};
/**
 * When the reply is held, this returns with the payment still under way, which is how a test
 * reaches the processing state.
 */
async function payWith(password: string) {
  fireEvent.changeText(screen.getByTestId('pay-modal-password'), password);
  fireEvent.press(screen.getByTestId('pay-modal-pay-touch'));
  await settled();
}
const sent = (code: string) => world.socket.sentFor(code).map((r) => r.body);

beforeEach(async () => {
  // Timeouts stand still until a test advances them. `setImmediate` and `nextTick` stay real, so
  // work queued through them runs without moving the clock.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  world = await freshWorld();
  store = createClientStore();
  calls = [];
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Copies the session into the shared object instead of replacing it, so modules that already
  // hold `CurrentUser` see the user.
  Object.assign(CurrentUser, world.socket.server.session('1000000001'));
});

afterEach(() => {
  world.done();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the wallet payment modal', () => {
  it.each([
    [BuyType.Exchange, ['4.100g', '￥132.50']],
    [BuyType.GetGoldBar, ['4.100g', '￥132.50']],
    [BuyType.Buy, [null, '￥132.50']],
    [BuyType.BuyGoldBar, [null, '￥132.50']],
  ])('for buy type %p shows the gold and the cash it takes', async (buyType, [gold, cash]) => {
    render(modal(base({ buyType })));
    await settled();
    expect(text('pay-modal-title')).toBe('确定付款');
    // The query returns null instead of throwing, so a purchase, which has no gold line, can be
    // compared with the `null` of its table row.
    expect(screen.queryByTestId('pay-modal-gold')?.props.children ?? null).toBe(gold);
    expect(text('pay-modal-sum')).toBe(cash);
    expect(screen.getByText('钱包支付')).toBeTruthy();
  });

  // Only a text that is a decimal as a whole counts, after trimming: ' 12.5 ' gives 12.500g and
  // ￥12.50. '12元' and '1,234.50' give zero, not the 12 or 1 a lenient parse would read from their
  // start.
  it.each([
    ['a list', [12, 13], '0.000g', '￥0.00'],
    ['a text with a unit', '12元', '0.000g', '￥0.00'],
    ['a grouped text', '1,234.50', '0.000g', '￥0.00'],
    ['an object', { yuan: 12 }, '0.000g', '￥0.00'],
    ['a decimal text', ' 12.5 ', '12.500g', '￥12.50'],
    ['a number', 12, '12.000g', '￥12.00'],
  ])('a gold and cash sum that are %s (%p) show %p and %p', async (_kind, value, gold, cash) => {
    render(modal(base({ buyType: BuyType.Exchange, payGold: value as never, paySum: value as never })));
    await settled();
    expect(text('pay-modal-gold')).toBe(gold);
    expect(text('pay-modal-sum')).toBe(cash);
  });

  it('pays the sum as given, with the digest and the wallet channel, then reports and closes after 1.5 s', async () => {
    // The server's code tables name the wallet's channel, as after the start-up refresh.
    await CodeTableManager.requestCodeTable();
    world.socket.reply('14205', { oper_flag: 1 });
    // A number goes out as the number it is, not reformatted.
    render(modal(base({ paySum: 132.5 })));
    await settled();
    await payWith('135790');
    // Comparing the whole array also proves that one payment left. The password travels as its
    // digest, and `pay_money` must be the number 132.5: the text '132.50' would fail here.
    expect(sent('14205')).toEqual([
      {
        oper_flag: 1,
        shop_order_id: 'SO1',
        pay_access_way: 1,
        pay_money: 132.5,
        pay_channel_id: 'P1000',
        user_fund_pwd: fundDigest('135790'),
        product_id: '03',
        currency_id: '11',
      },
    ]);
    expect(text('pay-modal-result-text')).toBe('支付成功');
    expect(screen.queryByTestId('pay-modal-close')).toBeNull();
    // The payment has already succeeded, yet neither callback runs until the 1500 ms are over.
    expect(calls).toEqual([]);
    await later(1500);
    expect(calls).toEqual(['success -', 'close']);
    // After a paid order the fund account (13036) and 14510 have each been asked once.
    expect(sent('13036')).toHaveLength(1);
    expect(sent('14510')).toEqual([{ oper_flag: 1, noble_metal_variety: 1 }]);
  });

  it('shows a refused payment, calls nobody, and offers the pay panel again after 1.5 s', async () => {
    world.socket.refuse('14205', '资金密码错误');
    render(modal(base()));
    await settled();
    // Three digits send nothing, so the scripted refusal is still waiting when the six-digit
    // password goes out.
    fireEvent.changeText(screen.getByTestId('pay-modal-password'), '123');
    fireEvent.press(screen.getByTestId('pay-modal-pay-touch'));
    await settled();
    expect(sent('14205')).toHaveLength(0);
    await payWith('111111');
    expect(text('pay-modal-result-text')).toBe('支付失败，请重试');
    await later(1500);
    expect(text('pay-modal-title')).toBe('确定付款');
    expect(calls).toEqual([]);
  });

  it('returns to the pay panel on new values while open, not on new callbacks, and never while paying', async () => {
    const view = render(modal(base()));
    await settled();
    fireEvent.changeText(screen.getByTestId('pay-modal-password'), '1357');
    // Only the callbacks differ here, so the half-typed password must survive; the new sum in the
    // next rerender clears it.
    view.rerender(modal(base({ onClose: () => calls.push('other close') })));
    expect(screen.getByTestId('pay-modal-password').props.value).toBe('1357');
    view.rerender(modal(base({ paySum: '140.00' })));
    expect(screen.getByTestId('pay-modal-password').props.value).toBe('');
    expect(text('pay-modal-sum')).toBe('￥140.00');

    // With the reply held the modal stays in its processing state, where neither a new sum nor a
    // press on the backdrop may reset or close it.
    world.socket.hold('14205');
    await payWith('135790');
    view.rerender(modal(base({ paySum: '150.00' })));
    expect(text('pay-modal-result-text')).toBe('支付处理中...');
    fireEvent.press(screen.getByTestId('pay-modal-mask'));
    expect(calls).toEqual([]);
  });

  it('closes from its close mark or backdrop while open', async () => {
    render(modal(base()));
    await settled();
    fireEvent.press(screen.getByTestId('pay-modal-close'));
    fireEvent.press(screen.getByTestId('pay-modal-mask'));
    // Two presses log two closes because the modal does not hide itself: `visible` stays true
    // until the parent changes it.
    expect(calls).toEqual(['close', 'close']);
  });

  it.each([
    ['placed', { gis_entr_no: 'GE1', c_date: 1 }, 'success GE1'],
    ['refused', null, 'success -'],
  ])('joining a value-added product: an entrust order %s', async (_name, reply, reported) => {
    // The payment succeeds in both cases; only the entrust order that follows it (14506) differs,
    // a null reply standing for a refusal.
    world.socket.reply('14205', {});
    if (reply) world.socket.reply('14506', reply);
    else world.socket.refuse('14506', '产品额度不足');
    render(
      modal(
        base({
          buyType: BuyType.BuyGoldBar,
          joinGoldFinance: true,
          entrustCount: '20',
          productTypeId: 'PT1',
          protocolId: '3,4',
        }),
      ),
    );
    await settled();
    await payWith('135790');
    // The count '20' goes out as the text '20.000', with three decimals. The body is the same
    // whether the order is then placed or refused.
    expect(sent('14506')).toEqual([
      {
        oper_flag: 1,
        product_type_id: 'PT1',
        entr_weight: '20.000',
        sign_protocol_id_s: '3,4',
        user_fund_pwd: fundDigest('135790'),
        product_id: '03',
        noble_metal_variety: 1,
      },
    ]);
    // Paid either way: never the pay panel again.
    expect(text('pay-modal-result-text')).toBe('支付成功');
    await later(1500);
    expect(calls).toEqual([reported, 'close']);
    // A refused entrust order must not lead to a second payment, so 14205 still counts one.
    expect(sent('14205')).toHaveLength(1);
  });
});
