/*
 * Drives the payment sheet through its whole course against a scripted test server: choosing a
 * way, typing passwords, depositing by card or outside channel, setting a missing fund password
 * and reporting back. A test draws the sheet, arranges the server's replies, walks through the
 * steps, then compares the request bodies sent, the panel shown and the callbacks collected in
 * `calls`. Time passes through `later`: a success or failure panel gives way after 1.5 s, so the
 * checks before and after that wait look at different stages. The world and `calls` are made anew
 * before each test.
 */
import { Profiler, useSyncExternalStore, type ReactElement } from 'react';
import { Modal } from 'react-native';
import { useStore } from 'react-redux';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { pressKeys } from '../../../components/keyboard/testing/keys';
import { CodeTableManager, CommonWSUtil } from '../../../framework/FrameworkIndex';
import {
  bodies,
  later,
  renderInStore,
  screenWorld,
  settled,
  shows,
  smsCode,
  testWorld,
  text,
  type ScreenTest,
} from '../../../framework/testing/renderScreen';
import { toastLine } from '../../../framework/testing/world';
import { Api, CommonGlobals, CurrentUser } from '../../../globals/GlobalsIndex';
import { fundDigest } from '../../../libs/prd-common/PrdCommonIndex';
import { HISTORY, setOrderStatus } from '../../../../testserver/fixtures/orderHistory';
import { findOrder } from '../../../../testserver/fixtures/orders';
import { demoBankCards } from '../../../../testserver/fixtures/bankCards';
import { UNPAID_FIND_GOODS_ORDER } from '../../../../testserver/fixtures/findGoodsOrders';
import { DEMO_USERS, type DemoUser } from '../../../../testserver/fixtures/users';
import type { PaymentOutcome } from '../../../../testserver/state/Payments';
import { BuyType } from '../buy/BuyType';
import { OUTCOME_WAIT_MS, OrderPayModal, PayTexts, type OrderPayModalProps } from './OrderPayModal';
import {
  chooseWay,
  payGoldShown,
  payResult,
  paySumShown,
  payWith,
  typeDigits,
  wayRow,
} from './testing/paySteps';

const LI_MING = DEMO_USERS.liMing;
const FUND_PASSWORD = LI_MING.fundPassword;
/**
 * Taken by position: the first card deposits without a bank code, the second asks for one first.
 * The deposit cases rely on this, so reordering the fixture would break them.
 */
const [DEFAULT_CARD, SMS_CARD] = demoBankCards()
  .get(LI_MING.phone)!
  .map((card) => card.bank_name);
/** The one card of 13700137000, which deposits only with its bank password. */
const [BANK_PASSWORD_CARD] = demoBankCards()
  .get(DEMO_USERS.zhangWei.phone)!
  .map((card) => card.bank_name);

/**
 * What the sheet told its caller, in order. The callbacks of `base` push here, so comparing the
 * whole list checks both which ones ran and their sequence.
 */
let calls: string[];

/**
 * With the default order a case either scripts the reply to 14205 itself or never pays; a case
 * that needs an order the server holds uses `unpaid` or names one.
 */
const base = (over: OrderPayModalProps = {}): OrderPayModalProps => ({
  visible: true,
  shopOrderId: 'SO1',
  buyType: BuyType.Buy,
  payGold: '4.1',
  paySum: '132.50',
  // Keeps the entrust number of the reply, with `-` for a payment reported without a reply, so
  // that `success GE1` and `success -` can be told apart.
  onSuccess: (reply?: Record<string, any>) =>
    calls.push(`success ${reply === undefined ? '-' : String(reply.gis_entr_no)}`),
  onClose: () => calls.push('close'),
  onRefreshOrder: () => calls.push('refresh'),
  ...over,
});

/**
 * Has to be set before `redraw` is used, which draws into the same mounted sheet.
 */
let drawn: ScreenTest<OrderPayModalProps>;
/** The sheet over the test's store, `redraw` drawing it again with other properties. */
async function draw(props: OrderPayModalProps, user: DemoUser = LI_MING): Promise<void> {
  // Handed over beside the first element because `redraw` passes bare properties, which must be
  // turned into a sheet again.
  const wrap = (p: OrderPayModalProps = props) => <OrderPayModal {...p} />;
  drawn = await renderInStore(wrap(props), { user }, wrap);
}
const redraw = (props: OrderPayModalProps) => drawn.rerender(props);

/**
 * This and the helpers below are functions, not constants: a new world is made before each test,
 * and a value stored once would belong to an earlier one.
 */
const world = () => testWorld().world;
const server = () => world().socket.server;
const payments = () => server().state.payments;
const serverUser = (user: DemoUser = LI_MING) => server().state.users.get(user.id)!;
const serverOrder = (id: string) => findOrder(serverUser(), id)!;
const title = () => text('pay-modal-title');
/** The sheet over an unpaid order of the test server, for its own amount. */
const unpaid = (over: OrderPayModalProps = {}) =>
  base({
    shopOrderId: HISTORY.UNPAID_RECENT,
    paySum: serverOrder(HISTORY.UNPAID_RECENT).pay_money,
    ...over,
  });

/**
 * Kept so that `afterEach` can put it back: `Api` is shared between tests, and the test flag must
 * not leak out of them.
 */
const flag = Api.flag;
beforeEach(async () => {
  calls = [];
  await screenWorld({ user: LI_MING });
  CurrentUser.user_auth_phone = LI_MING.phone;
  // A test build: the outside channels pay through the scripted payer the test server drives.
  Api.flag = 'TEST';
});
afterEach(() => {
  Api.flag = flag;
  // The tests that set a missing fund password store a login digest here, which must not reach the
  // next test.
  CommonGlobals.Temp_User_Login_Pwd = '';
});

describe('the payment sheet', () => {
  it.each([
    [BuyType.Exchange, ['4.100g', '￥132.50']],
    [BuyType.GetGoldBar, ['4.100g', '￥132.50']],
    [BuyType.Buy, [null, '￥132.50']],
    [BuyType.BuyGoldBar, [null, '￥132.50']],
  ])('for buy type %p shows the gold and the cash it takes', async (buyType, [gold, cash]) => {
    await draw(base({ buyType }));
    expect(title()).toBe('确定付款');
    // The gold shows for `Exchange` and `GetGoldBar` only; the two purchase kinds give null
    // although the properties carry 4.1 for them too.
    expect(payGoldShown()).toBe(gold);
    expect(paySumShown()).toBe(cash);
    expect(screen.getByText('钱包支付')).toBeTruthy();
  });

  // A number or a plain decimal text counts, spaces around it allowed; anything else shows as zero
  // instead of a partly read figure. So `1,234.50` must not turn into 1, while ` 12.5 ` becomes
  // 12.500g and ￥12.50.
  it.each([
    ['a list', [12, 13], '0.000g', '￥0.00'],
    ['a text with a unit', '12元', '0.000g', '￥0.00'],
    ['a grouped text', '1,234.50', '0.000g', '￥0.00'],
    ['an object', { yuan: 12 }, '0.000g', '￥0.00'],
    ['a decimal text', ' 12.5 ', '12.500g', '￥12.50'],
    ['a number', 12, '12.000g', '￥12.00'],
  ])('a gold and cash sum that are %s (%p) show %p and %p', async (_kind, value, gold, cash) => {
    // The casts let through values that the property types refuse, because the sheet has to cope
    // with them at run time.
    await draw(base({ buyType: BuyType.Exchange, payGold: value as never, paySum: value as never }));
    expect(payGoldShown()).toBe(gold);
    expect(paySumShown()).toBe(cash);
  });

  it('pays the sum as given from the balance, with the digest and the row’s channel and code, then reports and closes after 1.5 s', async () => {
    await CodeTableManager.requestCodeTable();
    // A number goes out as the number it is, not reformatted.
    await draw(base({ paySum: 132.5 }));
    world().socket.reply('14205', { oper_flag: 1 });
    await chooseWay('钱包支付');
    expect(title()).toBe('验证支付密码');
    await typeDigits('pay-modal-pwd', FUND_PASSWORD);
    // The whole body is compared: for the balance `bank_code` holds the user's id, the fund
    // password leaves only as a digest, and `pay_money` stays the number 132.5.
    expect(bodies('14205')).toEqual([
      {
        oper_flag: 1,
        shop_order_id: 'SO1',
        pay_access_way: 1,
        pay_money: 132.5,
        pay_channel_id: 'P1000',
        bank_code: LI_MING.id,
        user_fund_pwd: fundDigest(FUND_PASSWORD),
        product_id: '03',
        currency_id: '11',
      },
    ]);
    // Paying from the balance needs no deposit.
    expect(bodies('13012')).toHaveLength(0);
    expect(payResult()).toBe('支付成功');
    expect(title()).toBe('确认');
    // The success panel cannot be closed by hand, and the caller hears nothing until its 1.5 s are
    // over; then success comes before close.
    expect(shows('pay-modal-close')).toBe(false);
    expect(calls).toEqual([]);
    await later(1500);
    expect(calls).toEqual(['success -', 'close']);
    expect(bodies('13036')).toHaveLength(1);
    expect(bodies('14510')).toEqual([{ oper_flag: 1, noble_metal_variety: 1 }]);
  });

  it('shows a refused payment, calls nobody, and offers the way list again after 1.5 s, asking the channels again', async () => {
    await draw(base());
    world().socket.refuse('14205', '资金密码错误');
    await chooseWay('钱包支付');
    // Fewer than six digits send nothing.
    await typeDigits('pay-modal-pwd', '123');
    expect(bodies('14205')).toHaveLength(0);
    // These three digits complete the six begun above: the pad kept the first three and sends by
    // itself on the sixth.
    await typeDigits('pay-modal-pwd', '111');
    expect(payResult()).toBe('支付失败，请重试');
    expect(toastLine(world().toasts)).toContain('system: 资金密码错误');
    // A refusal of an order awaiting payment is a known failure: the order is not asked.
    expect(bodies('14212')).toHaveLength(0);
    // The channels are asked once on opening and again when the list returns, so a retry does not
    // work from the list of the failed attempt.
    expect(bodies('13058')).toHaveLength(1);
    await later(1500);
    expect(title()).toBe('确定付款');
    expect(bodies('13058')).toHaveLength(2);
    expect(calls).toEqual([]);
  });

  it('returns to the way list on new values while open, not on new callbacks, and never while paying', async () => {
    await draw(base());
    await chooseWay('钱包支付');
    // A caller often passes new arrow functions on every render. If a changed callback counted as
    // a new value, a half-typed password would be thrown away.
    await redraw(base({ onClose: () => calls.push('other close') }));
    expect(title()).toBe('验证支付密码');
    // A new sum does count: the password step belonged to the old amount, so the sheet starts over
    // at the way list.
    await redraw(base({ paySum: '140.00' }));
    expect(title()).toBe('确定付款');
    expect(paySumShown()).toBe('￥140.00');

    // Held, the payment stays under way, so neither the new sum of 150.00 nor a press on the
    // backdrop may take the panel away.
    world().socket.hold('14205');
    await payWith(FUND_PASSWORD);
    await redraw(base({ paySum: '150.00' }));
    expect(payResult()).toBe('处理中');
    fireEvent.press(screen.getByTestId('pay-modal-mask'));
    expect(calls).toEqual([]);
  });

  it('closes from its close mark or backdrop while open, and the back key never closes it', async () => {
    await draw(base());
    fireEvent.press(screen.getByTestId('pay-modal-close'));
    // The sheet is still there after the first close because `visible` belongs to the caller,
    // which here only records the call.
    fireEvent.press(screen.getByTestId('pay-modal-mask'));
    await chooseWay('钱包支付');
    fireEvent.press(screen.getByTestId('pay-modal-close'));
    // React Native's `Modal` reports the back key as `requestClose`. The three presses above gave
    // the three closes; this event must add none.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(calls).toEqual(['close', 'close', 'close']);
  });

  it('"立即付款" before any way is known says to choose one', async () => {
    // With the channel reply held back the list has no way to tick when the button is pressed.
    world().socket.hold('13058');
    await draw(base());
    fireEvent.press(screen.getByTestId('pay-modal-select-pay-touch'));
    await settled();
    expect(toastLine(world().toasts)).toContain(`info: ${PayTexts.CHOOSE_WAY}`);
    expect(title()).toBe('确定付款');
  });

  // The order is paid with 14205 and the entrust order 14506 comes on top, so a refused or
  // numberless join must not look like a failed payment, which would invite paying twice. `success
  // GE1` carries the join's reply; `success -` means paid but not joined.
  it.each([
    ['placed', { gis_entr_no: 'GE1', c_date: 1 }, 'success GE1', '支付成功'],
    ['refused', null, 'success -', PayTexts.JOIN_FAILED],
    ['answered without an entrust number', { c_date: 1 }, 'success -', PayTexts.JOIN_FAILED],
  ])('joining a value-added product: an entrust order %s', async (_name, reply, reported, shown) => {
    await draw(
      base({
        buyType: BuyType.BuyGoldBar,
        joinGoldFinance: true,
        entrustCount: '20',
        productTypeId: 'PT1',
        protocolId: '3,4',
      }),
    );
    world().socket.reply('14205', {});
    if (reply) world().socket.reply('14506', reply);
    else world().socket.refuse('14506', '产品额度不足');
    await payWith(FUND_PASSWORD);
    // The password typed once for the payment serves the entrust order too, and the count `20`
    // goes out with three decimals as `20.000`.
    expect(bodies('14506')).toEqual([
      {
        oper_flag: 1,
        product_type_id: 'PT1',
        entr_weight: '20.000',
        sign_protocol_id_s: '3,4',
        user_fund_pwd: fundDigest(FUND_PASSWORD),
        product_id: '03',
        noble_metal_variety: 1,
      },
    ]);
    // Paid either way: never the way list again, and a failed join is said as such.
    expect(payResult()).toBe(shown);
    expect(bodies('14510')).toHaveLength(1);
    await later(1500);
    expect(calls).toEqual([reported, 'close']);
    expect(bodies('14205')).toHaveLength(1);
  });

  it('pays a find-goods order with 14410 and never places an entrust order', async () => {
    // The joining properties are set on purpose: the find-goods kind has to win over them, so that
    // no 14506 goes out.
    await draw(
      base({
        shopOrderId: UNPAID_FIND_GOODS_ORDER,
        isFindGoodsOrder: true,
        paySum: 2680,
        joinGoldFinance: true,
        productTypeId: 'PT1',
        entrustCount: '1',
      }),
    );
    await payWith(FUND_PASSWORD);
    // Unlike 14205 this body carries no `pay_money`; the order is named by `search_order_id`.
    expect(bodies('14410')).toEqual([
      {
        oper_flag: 1,
        search_order_id: UNPAID_FIND_GOODS_ORDER,
        pay_access_way: 1,
        pay_channel_id: 'P1000',
        bank_code: LI_MING.id,
        user_fund_pwd: fundDigest(FUND_PASSWORD),
        product_id: '03',
        currency_id: '11',
      },
    ]);
    expect(bodies('14205')).toHaveLength(0);
    expect(bodies('14506')).toHaveLength(0);
    expect(payResult()).toBe('支付成功');
    await later(1500);
    expect(calls).toEqual(['success -', 'close']);
  });

  it.each(['timeout', 'close'] as const)(
    'a find-goods payment whose reply is lost (%s) is to be confirmed, never a failure',
    async (how) => {
      await draw(base({ shopOrderId: UNPAID_FIND_GOODS_ORDER, isFindGoodsOrder: true, paySum: 2680 }));
      world().socket.lose('14410', how);
      await payWith(FUND_PASSWORD);
      expect(bodies('14410')).toHaveLength(1);
      expect(payResult()).toBe(PayTexts.UNCONFIRMED);
      // An ordinary failure would be back at the way list after this wait, where the order could
      // be paid again; the unconfirmed panel has to outlast it.
      await later(1500);
      expect(payResult()).toBe(PayTexts.UNCONFIRMED);
      expect(calls).toEqual([]);
    },
  );
});

type Question = 'answered' | 'refused' | 'lost';
/**
 * How the order read 14212 ends. The choice is made before paying, so that it is in place when the
 * sheet asks what became of its payment.
 */
const ASK: Record<Question, () => void> = {
  answered: () => world().socket.serve('14212'),
  refused: () => world().socket.refuse('14212', '系统繁忙'),
  lost: () => world().socket.lose('14212', 'timeout'),
};

describe('a payment whose reply does not say what became of it', () => {
  // Lost replies × how they were lost × whether the server had paid × how the order's own record answers.
  const CASES = (['timeout', 'close'] as const).flatMap((how) =>
    [true, false].flatMap((acted) =>
      (['answered', 'refused', 'lost'] as Question[]).map((question) => {
        // Only an answered read settles the matter, and then by what the server did. With the read
        // refused or lost the result stays unconfirmed, even where the server had not paid. Two
        // kinds of loss, two server states and three answers make 12 cases.
        const outcome = question !== 'answered' ? 'unconfirmed' : acted ? 'paid' : 'unpaid';
        return [how, acted ? 'paid' : 'not paid', question, outcome, acted] as const;
      }),
    ),
  );

  it.each(CASES)(
    'lost by %s, the server had %s, the order read %s: %s',
    async (how, _did, question, outcome) => {
      await draw(unpaid());
      // The third argument says whether the server carries out the payment before its reply is
      // lost.
      world().socket.lose('14205', how, _did === 'paid');
      ASK[question]();
      await payWith(FUND_PASSWORD);

      // The sheet must not send 14205 again to learn the outcome, since the first may have gone
      // through; it asks the order instead, once.
      expect(bodies('14205')).toHaveLength(1);
      expect(bodies('14212')).toEqual([{ oper_flag: 1, shop_order_id: HISTORY.UNPAID_RECENT }]);
      expect(payResult()).toBe(
        { paid: '支付成功', unpaid: '支付失败，请重试', unconfirmed: PayTexts.UNCONFIRMED }[outcome],
      );
      // The time-out's own text never shows: the outcome is told by the panel.
      expect(toastLine(world().toasts)).not.toContain('system: 请求超时,请稍后重试');
      await later(1500);
      if (outcome === 'paid') {
        expect(calls).toEqual(['success -', 'close']);
        expect(bodies('13036')).toHaveLength(1);
        expect(bodies('14510')).toHaveLength(1);
      } else if (outcome === 'unpaid') {
        // A payment known not to have happened ends like a refusal: nobody is called and the way
        // list comes back.
        expect(calls).toEqual([]);
        expect(title()).toBe('确定付款');
      } else {
        // It stands until closed, and closing has the caller read the order again.
        expect(payResult()).toBe(PayTexts.UNCONFIRMED);
        expect(calls).toEqual([]);
        fireEvent.press(screen.getByTestId('pay-modal-close'));
        await settled();
        expect(calls).toEqual(['refresh', 'close']);
        expect(bodies('13036')).toHaveLength(0);
      }
      expect(bodies('14205')).toHaveLength(1);
    },
  );

  // A refusal can still belong to a paid order, when an earlier press went through unheard. The
  // order's record therefore decides the panel, and the refusal's text is left out when that
  // record says paid.
  it.each([
    ['already paid (by a press whose reply was lost)', setPaid, '支付成功', ['success -', 'close'], null],
    [
      'cancelled meanwhile',
      () => setOrderStatus(serverOrder(HISTORY.UNPAID_RECENT), 2),
      '支付失败，请重试',
      [],
      '订单状态已变更',
    ],
  ])('refused as %s: the order is read and decides', async (_name, arrange, shown, reported, toast) => {
    await draw(unpaid());
    // The status changes only once the sheet is open, as it would for an order changed from
    // elsewhere.
    arrange();
    await payWith(FUND_PASSWORD);
    expect(bodies('14212')).toHaveLength(1);
    expect(payResult()).toBe(shown);
    if (toast !== null) expect(toastLine(world().toasts)).toContain(`system: ${toast}`);
    else expect(toastLine(world().toasts)).not.toContain('system: 订单已支付');
    await later(1500);
    expect(calls).toEqual(reported);
  });

  it('refused, and the order cannot be read: the server’s text, and the result is to be confirmed', async () => {
    await draw(unpaid());
    // This refusal speaks of a paid order, so it is no plain failure; with 14212 refused as well
    // nothing can settle it, and the sheet may claim neither success nor failure.
    world().socket.refuse('14205', '订单已支付');
    world().socket.refuse('14212', '系统繁忙');
    await payWith(FUND_PASSWORD);
    expect(payResult()).toBe(PayTexts.UNCONFIRMED);
    expect(toastLine(world().toasts)).toContain('system: 订单已支付');
    expect(shows('pay-modal-close')).toBe(true);
  });

  it('a payment that never left (no connection) is a failure, without asking the order', async () => {
    await draw(unpaid());
    // A request that never went out cannot have been carried out, so there is nothing to ask the
    // order about.
    world().socket.disconnect('14205');
    await payWith(FUND_PASSWORD);
    expect(payResult()).toBe('支付失败，请重试');
    expect(bodies('14212')).toHaveLength(0);
    expect(toastLine(world().toasts).at(-1)).toBe('system: 服务器连接失败，请稍后重试');
  });

  it('while the result is to be confirmed new inputs keep it; once closed, paying again finds the order paid', async () => {
    await draw(unpaid());
    world().socket.lose('14205', 'close');
    world().socket.refuse('14212', '系统繁忙');
    await payWith(FUND_PASSWORD);
    // On an open sheet a new value leads back to the way list. Here it must not, because that
    // would hide an unsettled payment behind an offer to pay again.
    await redraw(unpaid({ payGold: '5' }));
    expect(payResult()).toBe(PayTexts.UNCONFIRMED);
    fireEvent.press(screen.getByTestId('pay-modal-mask'));
    await settled();
    expect(calls).toEqual(['refresh', 'close']);
    expect(title()).toBe('确定付款');

    // The server answers both requests again. It had carried out the first payment before its
    // reply was lost, so this second one meets a paid order.
    world().socket.serve('14205').serve('14212');
    await payWith(FUND_PASSWORD);
    // The server refuses a second payment ("订单已支付") and the order says it was paid: paid once.
    expect(bodies('14205')).toHaveLength(2);
    expect(serverOrder(HISTORY.UNPAID_RECENT).goods_order_status).toBe(3);
    expect(payResult()).toBe('支付成功');
    await later(1500);
    // Two closes are right: one from the unconfirmed panel, after its refresh, and one after the
    // success panel.
    expect(calls).toEqual(['refresh', 'close', 'success -', 'close']);
  });

  it('a known failure frees the press: paying again sends a second payment', async () => {
    await draw(unpaid());
    // With `false` the server has not paid, and the order read can say so. Whatever blocks a
    // second payment must then let go, or the retry below would send nothing.
    world().socket.lose('14205', 'timeout', false);
    await payWith(FUND_PASSWORD);
    expect(payResult()).toBe('支付失败，请重试');
    await later(1500);
    world().socket.serve('14205');
    await payWith(FUND_PASSWORD);
    expect(bodies('14205')).toHaveLength(2);
    expect(payResult()).toBe('支付成功');
  });
});

/** The order paid on the server as a first payment would have paid it, its reply never read. */
function setPaid(): void {
  // Changed in the server's state and not by a request, so the counts of sent bodies remain those
  // of the sheet.
  setOrderStatus(serverOrder(HISTORY.UNPAID_RECENT), 3);
  serverOrder(HISTORY.UNPAID_RECENT).pay_time = Date.now();
}

describe('one payment per press', () => {
  it('two presses of "立即付款" and a pad tapped twice before the sheet redraws send one payment', async () => {
    await draw(unpaid());
    const pay = screen.getByTestId('pay-modal-select-pay-touch');
    fireEvent.press(screen.getByTestId(wayRow('钱包支付')));
    // One act around both: the sheet does not redraw between them, as in one frame of the phone.
    act(() => {
      fireEvent.press(pay);
      // This press still meets the sheet as it was drawn before the first one, so a check on drawn
      // state alone would let it through.
      fireEvent.press(pay);
    });
    await settled();
    await typeDigits('pay-modal-pwd', FUND_PASSWORD);
    expect(bodies('14205')).toHaveLength(1);
    expect(payResult()).toBe('支付成功');
    await later(1500);
    expect(calls).toEqual(['success -', 'close']);
  });
});

describe('a sum that is no amount to pay', () => {
  // A sum is payable when it is a plain decimal above zero. Zero passes only beside a readable
  // gold amount, for an order paid in vault gold: 0 with gold `4.1` goes out, while 0 with gold
  // `0` or `x` is stopped before any request.
  it.each([
    ['a word', 'abc', '0', false],
    ['nothing', null, '0', false],
    ['zero for cash alone', 0, '0', false],
    ['a negative sum', -5, '0', false],
    ['a grouped text', '1,234.50', '0', false],
    ['a plain decimal', '12.50', '0', true],
    ['zero for an order paid in vault gold', 0, '4.1', true],
    ['zero with no readable gold', '0', 'x', false],
  ])('%s (%p, gold %p): sent %p', async (_name, paySum, payGold, sends) => {
    await draw(base({ paySum: paySum as never, payGold, buyType: BuyType.Exchange }));
    world().socket.reply('14205', {});
    // The balance row is chosen by name: a sum the list cannot read shows it short of nothing.
    fireEvent.press(screen.getByTestId(wayRow('钱包支付')));
    fireEvent.press(screen.getByTestId('pay-modal-select-pay-touch'));
    await settled();
    if (sends) {
      await typeDigits('pay-modal-pwd', FUND_PASSWORD);
      // The sum leaves as it came in: `12.50` stays a text and 0 stays a number.
      expect(bodies('14205')).toEqual([expect.objectContaining({ pay_money: paySum })]);
      expect(payResult()).toBe('支付成功');
      return;
    }
    expect(bodies('14205')).toHaveLength(0);
    // The stop comes straight after the press, before any password is asked for.
    expect(payResult()).toBe(PayTexts.AMOUNT_INVALID);
    fireEvent.press(screen.getByTestId('pay-modal-close'));
    await settled();
    // The refresh comes before the close, so that the caller reads the order again after a sum the
    // sheet would not pay.
    expect(calls).toEqual(['refresh', 'close']);
    expect(title()).toBe('确定付款');
  });
});

/** What the bank sent for the user's newest SMS-confirmed deposit. */
const bankCode = () => payments().lastBankSms(LI_MING.id)?.bank_sms_code ?? '';

/**
 * Lets the deposit run: each time the bank's pad shows, the bank's newest code is typed; gives the
 * titles the bank's pad showed, in order.
 */
async function runDeposit(): Promise<string[]> {
  const titles: string[] = [];
  // Twelve rounds of 250 ms bound the wait to about 3 s, so a deposit without an outcome ends the
  // loop and leaves its 处理中 panel for the caller to check.
  for (let i = 0; i < 12; i += 1) {
    // Leaves at the first final panel: waiting on would let its 1.5 s run out before the caller
    // has looked at it.
    if (payResult() === PayTexts.SUCCESS || payResult() === PayTexts.FAILED) break;
    if (shows('pay-modal-bank-code')) {
      // Noted before the code is typed, because typing it moves the sheet on.
      titles.push(String(title()));
      await typeDigits('pay-modal-bank-code', bankCode());
    }
    await later(250);
  }
  return titles;
}

type Way = string;
/**
 * The two cards ask for the fund password first; the outside channels skip that pad, and their
 * 14205 carries no password.
 */
const byCard = (way: Way) => way === DEFAULT_CARD || way === SMS_CARD;

/** Chooses `way`, types the fund password for a card, and lets the deposit run. */
async function payBy(way: Way): Promise<string[]> {
  await chooseWay(way);
  if (byCard(way)) await typeDigits('pay-modal-pwd', FUND_PASSWORD);
  return runDeposit();
}

/**
 * The bank asks again a single time, after which the deposit runs to its success.
 */
const ONCE_AGAIN: PaymentOutcome = { kind: 'cm9997', times: 1 };
const REFUSED: PaymentOutcome = { kind: 'failure', text: '银行卡余额不足' };
/**
 * No outcome push comes at all, so only the sheet's own time limit can end the wait.
 */
const NONE: PaymentOutcome = { kind: 'none' };
const FIRST = PayTexts.BANK_SMS;
const AGAIN = PayTexts.BANK_SMS_AGAIN;

// The whole table runs twice, the second time with a push of another serial ahead. The expected
// results are the same in both runs, which shows that such a push changes nothing.
describe.each([
  ['', false],
  [', a stray push of another serial coming first', true],
])('paying through a deposit%s', (_title, stray) => {
  // Way × what the deposit comes to: the bank pad's titles, the panel, whether the order was paid.
  it.each([
    [DEFAULT_CARD, 'success', undefined, [], '支付成功', true],
    [DEFAULT_CARD, 'the bank asking again', ONCE_AGAIN, [AGAIN], '支付成功', true],
    [DEFAULT_CARD, 'failure', REFUSED, [], '支付失败，请重试', false],
    [DEFAULT_CARD, 'no outcome', NONE, [], '处理中', false],
    [SMS_CARD, 'success', undefined, [FIRST], '支付成功', true],
    [SMS_CARD, 'the bank asking again', ONCE_AGAIN, [FIRST, AGAIN], '支付成功', true],
    [SMS_CARD, 'failure', REFUSED, [FIRST], '支付失败，请重试', false],
    ['支付宝', 'success', undefined, [], '支付成功', true],
    ['支付宝', 'failure', REFUSED, [], '支付失败，请重试', false],
    ['微信支付', 'success', undefined, [], '支付成功', true],
    ['微信支付', 'no outcome', NONE, [], '处理中', false],
  ] as const)('by %s, with %s', async (way, _outcome, script, titles, shown, paid) => {
    await CodeTableManager.requestCodeTable();
    await draw(unpaid());
    // Left unscripted, the server lets the deposit succeed.
    if (script) payments().scriptOutcome(script);
    if (stray) payments().strayPushes = 1;
    const wallet = serverUser().wallet!;
    const before = wallet.can_get;

    expect(await payBy(way)).toEqual(titles);
    expect(bodies('13012')).toHaveLength(1);
    // The deposit is for exactly the order's sum, which is why the wallet can end where it began.
    expect(bodies('13012')[0]).toMatchObject({ exch_bal: unpaid().paySum });
    // A card deposits with 13012 alone; an outside channel needs 13015 as well.
    if (byCard(way)) expect(bodies('13015')).toHaveLength(0);
    else expect(bodies('13015')).toHaveLength(1);
    // `expect.anything()` accepts whatever toasts there are; having them in the pair prints them
    // when the panel is wrong.
    expect([payResult(), toastLine(world().toasts)]).toEqual([shown, expect.anything()]);
    expect(bodies('14205')).toHaveLength(paid ? 1 : 0);
    // The deposit went into the wallet and the order took it out again.
    expect(wallet.can_get).toBeCloseTo(before, 2);
    if (paid) {
      expect(bodies('14205')[0]).toMatchObject({
        pay_channel_id: byCard(way) ? expect.stringMatching(/^P200/) : expect.stringMatching(/^P100/),
        ...(byCard(way) ? { user_fund_pwd: fundDigest(FUND_PASSWORD) } : {}),
      });
      // `toMatchObject` does not notice extra fields, so the absence of the password is checked
      // apart.
      if (!byCard(way)) expect(bodies('14205')[0].user_fund_pwd).toBeUndefined();
      await later(1500);
      expect(calls).toEqual(['success -', 'close']);
      return;
    }
    if (shown === '处理中') {
      // Locked while it waits; past the limit it says the result is being confirmed and may be closed.
      expect(shows('pay-modal-close')).toBe(false);
      // `runDeposit` has already used up part of the limit, so waiting its full length is sure to
      // pass it.
      await later(OUTCOME_WAIT_MS);
      expect(payResult()).toBe(PayTexts.AWAITING);
      fireEvent.press(screen.getByTestId('pay-modal-close'));
      expect(calls).toEqual(['refresh', 'close']);
      return;
    }
    await later(1500);
    expect(title()).toBe('确定付款');
    expect(calls).toEqual([]);
  });
});

describe('a deposit and the sheet around it', () => {
  it('the SMS card: the deposit names the card and the amount, the bank’s code goes out with the reply’s values', async () => {
    await draw(unpaid());
    await chooseWay(SMS_CARD);
    await typeDigits('pay-modal-pwd', FUND_PASSWORD);
    // The second card, the same position that `SMS_CARD` is taken from.
    const card = payments().cardsOf(LI_MING.id)[1];
    expect(bodies('13012')[0]).toMatchObject({
      bank_card_no: card.bank_card_no,
      pay_channel_id: card.pay_channel_id,
      exch_bal: unpaid().paySum,
    });
    expect(title()).toBe('请输入短信验证码');
    // Read from the reply the server really gave: 13093 has to hand back its `serial_no` and
    // `thp_info` unchanged, together with the code.
    const reply = world().socket.sentFor('13012')[0].reply as Record<string, string>;
    const code = bankCode();
    await typeDigits('pay-modal-bank-code', code);
    expect(bodies('13093')).toEqual([
      expect.objectContaining({
        oper_flag: 1,
        serial_no: reply.serial_no,
        thp_info: reply.thp_info,
        sms_code: code,
      }),
    ]);
    // Locked from the code on: the push decides.
    expect(payResult()).toBe('处理中');
    // An accepted code is not yet money: the order is paid only after the outcome push, which
    // arrives within the next 800 ms.
    expect(bodies('14205')).toHaveLength(0);
    await later(800);
    expect(payResult()).toBe('支付成功');
    expect(bodies('14205')).toHaveLength(1);
  });

  it('the default card locks at once: a second pad tap or a reopening sends no second deposit', async () => {
    await draw(unpaid());
    // Without an outcome the deposit stays open, which leaves time to hide and show the sheet in
    // the middle of it.
    payments().scriptOutcome(NONE);
    await chooseWay(DEFAULT_CARD);
    await typeDigits('pay-modal-pwd', FUND_PASSWORD);
    expect(payResult()).toBe('处理中');
    // Hiding only changes a property and the sheet stays mounted, so the running deposit has to be
    // remembered across it.
    await redraw(unpaid({ visible: false }));
    await redraw(unpaid());
    // Money on its way: never the way list.
    expect(payResult()).toBe('处理中');
    expect(shows('pay-modal-select')).toBe(false);
    expect(bodies('13012')).toHaveLength(1);
  });

  it.each(['timeout', 'close'] as const)(
    'a deposit whose reply is lost (%s) is to be confirmed, never a failure, and deposits nothing more',
    async (how) => {
      await draw(unpaid());
      world().socket.lose('13012', how);
      await chooseWay(DEFAULT_CARD);
      await typeDigits('pay-modal-pwd', FUND_PASSWORD);
      // The money may have moved unheard, so the panel neither speaks of a failure nor gives way
      // after 1.5 s or a reopening; a way list here could lead to a second deposit.
      expect(payResult()).toBe(PayTexts.AWAITING);
      await later(1500);
      await redraw(unpaid({ visible: false }));
      await redraw(unpaid());
      expect(payResult()).toBe(PayTexts.AWAITING);
      expect(bodies('13012')).toHaveLength(1);
      expect(bodies('14205')).toHaveLength(0);
      expect(calls).toEqual([]);
    },
  );

  it('a payment finished by a push while the sheet is hidden is reported once', async () => {
    await draw(unpaid());
    // Delays the push by 5 s so that it finds the sheet already hidden.
    payments().pushDelayMs = 5000;
    await chooseWay(DEFAULT_CARD);
    await typeDigits('pay-modal-pwd', FUND_PASSWORD);
    await redraw(unpaid({ visible: false }));
    await later(5000);
    expect(bodies('14205')).toHaveLength(1);
    await later(1500);
    expect(calls).toEqual(['success -', 'close']);
    // Shown again, the sheet starts at the way list and must not report the finished payment a
    // second time.
    await redraw(unpaid());
    await later(1500);
    expect(calls).toEqual(['success -', 'close']);
    expect(title()).toBe('确定付款');
  });

  it('credited but the order refused: after the failure the balance is chosen, so a retry deposits nothing', async () => {
    await draw(unpaid());
    // Only the order payment is refused; the deposit before it succeeds, so its money is in the
    // wallet.
    world().socket.refuse('14205', '系统繁忙');
    await chooseWay(DEFAULT_CARD);
    await typeDigits('pay-modal-pwd', FUND_PASSWORD);
    await later(500);
    expect(payResult()).toBe('支付失败，请重试');
    await later(1500);
    // The sheet ticked this row by itself. Pressing pay without choosing therefore uses the money
    // already deposited, where the card would deposit the sum once more.
    expect(screen.getByTestId(`${wayRow('钱包支付')}-ticked`)).toBeTruthy();
    world().socket.serve('14205');
    fireEvent.press(screen.getByTestId('pay-modal-select-pay-touch'));
    await settled();
    await typeDigits('pay-modal-pwd', FUND_PASSWORD);
    expect(bodies('13012')).toHaveLength(1);
    expect(bodies('14205')).toHaveLength(2);
    expect(bodies('14205')[1]).toMatchObject({ pay_channel_id: 'P1000' });
    expect(payResult()).toBe('支付成功');
  });

  it('a card that deposits only with its bank password is not used: the sheet says to recharge first', async () => {
    await draw(base({ paySum: '10.00' }), DEMO_USERS.zhangWei);
    await chooseWay(BANK_PASSWORD_CARD);
    // The sheet turns the card down before the password pad, so nothing has been sent that would
    // need undoing.
    expect(toastLine(world().toasts)).toContain(`system: ${PayTexts.CARD_NEEDS_RECHARGE}`);
    expect(title()).toBe('确定付款');
    expect(bodies('13012')).toHaveLength(0);
  });

  // An empty reply to 13015 counts as a failure just as a refusal does. In all three cases no
  // money came in, so the order payment must stay unsent.
  it.each([
    ['the payer fails', () => void (payments().payer = 'fail')],
    ['13015 is refused', () => void world().socket.refuse('13015', '渠道维护中')],
    ['13015 has no rows', () => void world().socket.reply('13015', {})],
  ])('an outside channel whose %s ends on the failure panel and its handler leaves', async (_n, arrange) => {
    await draw(unpaid());
    arrange();
    await chooseWay('支付宝');
    await later(250);
    expect(payResult()).toBe('支付失败，请重试');
    expect(bodies('14205')).toHaveLength(0);
    await later(1500);
    expect(title()).toBe('确定付款');
  });

  it('going away removes its own push handler and leaves one registered after it', async () => {
    await draw(unpaid());
    payments().scriptOutcome(NONE);
    await chooseWay(DEFAULT_CARD);
    await typeDigits('pay-modal-pwd', FUND_PASSWORD);
    const unregister = jest.spyOn(CommonWSUtil, 'unRegisterMessageHandler');
    const other = jest.fn();
    // This registration takes over the place for 13012, so the sheet's handler is no longer the
    // current one when it unmounts. The removal has to name the sheet's own function, or the
    // newcomer would go silent.
    CommonWSUtil.registerMessageHandler('13012', other);
    drawn.unmount();
    expect(unregister).toHaveBeenCalledWith('13012', expect.any(Function));
    expect(unregister.mock.calls.every(([, handler]) => handler !== other)).toBe(true);
  });

  it('a push re-renders the sheet at most once and the calling screen never; a stray push nothing', async () => {
    // Counts the commits inside the sheet through the `Profiler`; the other counter counts the
    // runs of the calling screen's body.
    let sheetRenders = 0;
    let screenRenders = 0;
    function Caller(props: OrderPayModalProps): ReactElement {
      // The calling screen hears every change of the store.
      const store = useStore();
      // Subscribes to the whole state, so any change of the store re-renders this caller. An
      // unchanged count then shows that a push leaves the store alone.
      useSyncExternalStore(store.subscribe, store.getState);
      screenRenders += 1;
      return (
        <Profiler id="sheet" onRender={() => (sheetRenders += 1)}>
          <OrderPayModal {...props} />
        </Profiler>
      );
    }
    drawn = await renderInStore(<Caller {...unpaid()} />, { user: LI_MING });
    payments().strayPushes = 1;
    payments().pushDelayMs = 1000;
    await chooseWay(DEFAULT_CARD);
    // Held so that the payment's reply cannot add renders of its own to the count.
    world().socket.hold('14205');
    await typeDigits('pay-modal-pwd', FUND_PASSWORD);
    await later(10);
    // Taken once the pad has settled and before the pushes are due, so that the difference holds
    // what the pushes caused.
    const [sheetBefore, screenBefore] = [sheetRenders, screenRenders];
    // The stray push and the outcome push come together at the delay; the payment is held.
    await later(1000);
    expect(bodies('14205')).toHaveLength(1);
    expect(sheetRenders - sheetBefore).toBeLessThanOrEqual(1);
    expect(screenRenders - screenBefore).toBe(0);
  });
});

describe('setting a missing fund password inside the sheet', () => {
  const PHONE = LI_MING.phone;

  async function toTheSetUp() {
    await draw(unpaid());
    // The server's record and the signed-in user's flag are cleared together, or the two sides
    // would disagree on whether a fund password exists.
    Object.assign(serverUser(), { fund_pwd_digest: '', is_set_fund_pwd: 0 });
    CurrentUser.is_set_fund_pwd = 0;
    // The login digest held since login proves the setting.
    CommonGlobals.Temp_User_Login_Pwd = serverUser().login_pwd_digest;
    await chooseWay('钱包支付');
  }

  it('an SMS code, the rule, a mismatch, then the new password pays from the balance', async () => {
    await toTheSetUp();
    expect(title()).toBe('设置支付密码-短信验证');
    // The step asks for its SMS code by itself as it opens; no press was needed.
    expect(bodies('12915')).toHaveLength(1);
    await typeDigits('pay-modal-setting-code', smsCode(PHONE));
    expect(title()).toBe('请设置支付密码');
    // `123456` is a plain run of digits, which the rule refuses without leaving the step.
    await typeDigits('pay-modal-new-pwd', '123456');
    expect(toastLine(world().toasts)).toContain('system: 密码不能为连续、重复的数字。');
    expect(title()).toBe('请设置支付密码');
    // The refused digits are still in the pad and have to go before another password fits.
    pressKeys('pay-modal-new-pwd-keyboard', ...Array<string>(6).fill('delete'));
    await typeDigits('pay-modal-new-pwd', '246801');
    expect(title()).toBe('请确认支付密码');
    await typeDigits('pay-modal-confirm-pwd', '246802');
    expect(toastLine(world().toasts)).toContain('system: 两次输入密码不一致！');
    expect(title()).toBe('请设置支付密码');
    // After a mismatch both entries start over on empty pads, so no deletes are needed here.
    await typeDigits('pay-modal-new-pwd', '246801');
    await typeDigits('pay-modal-confirm-pwd', '246801');
    const [setting] = bodies('11243');
    expect(setting).toMatchObject({ oper_flag: 3, set_password: fundDigest('246801') });
    expect(setting.sms_code_value).toBe(smsCode(PHONE));
    // The template is read afresh for the setting itself.
    expect(bodies('10104').filter((b) => b.system_para_id === 'SmsTemplateIdByAccountSetPayPwd').length).toBe(
      3,
    );
    expect([payResult(), toastLine(world().toasts)]).toEqual(['设置支付密码成功', expect.anything()]);
    expect(bodies('11241')).toHaveLength(1);
    await later(1500);
    expect(title()).toBe('确认');
    // The password just set is not carried over into the payment: the sheet goes back to the
    // password step and wants it typed once more.
    await typeDigits('pay-modal-pwd', '246801');
    expect(bodies('14205')[0]).toMatchObject({ user_fund_pwd: fundDigest('246801') });
    expect(payResult()).toBe('支付成功');
  });

  it('a refused setting says so and returns to the way list', async () => {
    await toTheSetUp();
    // Only the last request of the set-up is refused, so the failure shows after the code and both
    // entries have been accepted.
    world().socket.refuse('11243', '短信验证码已失效');
    await typeDigits('pay-modal-setting-code', smsCode(PHONE));
    await typeDigits('pay-modal-new-pwd', '246801');
    await typeDigits('pay-modal-confirm-pwd', '246801');
    expect(payResult()).toBe('设置支付密码失败，请重试');
    await later(1500);
    expect(title()).toBe('确定付款');
    expect(bodies('14205')).toHaveLength(0);
  });

  it('a wrong SMS code keeps the four-digit pad, empty again', async () => {
    await toTheSetUp();
    const right = smsCode(PHONE);
    // Picks a code sure to be wrong: `1111`, unless that happens to be the right one, and then
    // `2222`.
    await typeDigits('pay-modal-setting-code', right === '1111' ? '2222' : '1111');
    expect(title()).toBe('设置支付密码-短信验证');
    // The right code fits without a single delete, which shows that the wrong digits were cleared.
    await typeDigits('pay-modal-setting-code', right);
    expect(title()).toBe('请设置支付密码');
  });
});
