import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { createClientStore } from '../../../framework/root/clientStore';
import { settle } from '../../../framework/testing/waiting';
import { freshWorld, toastLine, type World } from '../../../framework/testing/world';
import { CodeTableManager } from '../../../framework/FrameworkIndex';
import { CurrentUser } from '../../../globals/GlobalsIndex';
import { fundDigest } from '../../../libs/prd-common/PrdCommonIndex';
import { HISTORY, setOrderStatus } from '../../../../testserver/fixtures/orderHistory';
import { findOrder } from '../../../../testserver/fixtures/orders';
import { BuyType } from '../buy/BuyType';
import { OrderPayModal, type OrderPayModalProps } from './OrderPayModal';

const LI_MING = '1000000001';
const FUND_PASSWORD = '135790';

let world: World;
let store: ReturnType<typeof createClientStore>;
let calls: string[];

const base = (over: OrderPayModalProps = {}): OrderPayModalProps => ({
  visible: true,
  shopOrderId: 'SO1',
  buyType: BuyType.Buy,
  payGold: '4.1',
  paySum: '132.50',
  onSuccess: (reply?: Record<string, any>) =>
    calls.push(`success ${reply === undefined ? '-' : String(reply.gis_entr_no)}`),
  onClose: () => calls.push('close'),
  onRefreshOrder: () => calls.push('refresh'),
  ...over,
});
const modal = (props: OrderPayModalProps) => (
  <Provider store={store}>
    <OrderPayModal {...props} />
  </Provider>
);
const settled = () => act(() => settle());
const text = (id: string) => screen.getByTestId(id).props.children;
const later = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settled();
};
async function payWith(password: string) {
  fireEvent.changeText(screen.getByTestId('pay-modal-password'), password);
  fireEvent.press(screen.getByTestId('pay-modal-pay-touch'));
  await settled();
}
const sent = (code: string) => world.socket.sentFor(code).map((r) => r.body);
const serverOrder = (id: string) => findOrder(world.socket.server.state.users.get(LI_MING)!, id)!;
/** The modal over an unpaid order of the test server, for its own amount. */
const unpaid = (over: OrderPayModalProps = {}) =>
  base({
    shopOrderId: HISTORY.UNPAID_RECENT,
    paySum: serverOrder(HISTORY.UNPAID_RECENT).pay_money,
    ...over,
  });
const result = () => screen.queryByTestId('pay-modal-result-text')?.props.children ?? null;

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  world = await freshWorld();
  store = createClientStore();
  calls = [];
  jest.spyOn(console, 'log').mockImplementation(() => {});
  Object.assign(CurrentUser, world.socket.server.session(LI_MING));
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
    expect(screen.queryByTestId('pay-modal-gold')?.props.children ?? null).toBe(gold);
    expect(text('pay-modal-sum')).toBe(cash);
    expect(screen.getByText('钱包支付')).toBeTruthy();
  });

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
    expect(calls).toEqual([]);
    await later(1500);
    expect(calls).toEqual(['success -', 'close']);
    expect(sent('13036')).toHaveLength(1);
    expect(sent('14510')).toEqual([{ oper_flag: 1, noble_metal_variety: 1 }]);
  });

  it('shows a refused payment, calls nobody, and offers the pay panel again after 1.5 s', async () => {
    world.socket.refuse('14205', '资金密码错误');
    render(modal(base()));
    await settled();
    fireEvent.changeText(screen.getByTestId('pay-modal-password'), '123');
    fireEvent.press(screen.getByTestId('pay-modal-pay-touch'));
    await settled();
    expect(sent('14205')).toHaveLength(0);
    await payWith('111111');
    expect(text('pay-modal-result-text')).toBe('支付失败，请重试');
    expect(toastLine(world.toasts)).toContain('system: 资金密码错误');
    // A refusal of an order awaiting payment is a known failure: the order is not asked.
    expect(sent('14212')).toHaveLength(0);
    await later(1500);
    expect(text('pay-modal-title')).toBe('确定付款');
    expect(calls).toEqual([]);
  });

  it('returns to the pay panel on new values while open, not on new callbacks, and never while paying', async () => {
    const view = render(modal(base()));
    await settled();
    fireEvent.changeText(screen.getByTestId('pay-modal-password'), '1357');
    view.rerender(modal(base({ onClose: () => calls.push('other close') })));
    expect(screen.getByTestId('pay-modal-password').props.value).toBe('1357');
    view.rerender(modal(base({ paySum: '140.00' })));
    expect(screen.getByTestId('pay-modal-password').props.value).toBe('');
    expect(text('pay-modal-sum')).toBe('￥140.00');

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
    expect(calls).toEqual(['close', 'close']);
  });

  it.each([
    ['placed', { gis_entr_no: 'GE1', c_date: 1 }, 'success GE1'],
    ['refused', null, 'success -'],
  ])('joining a value-added product: an entrust order %s', async (_name, reply, reported) => {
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
    expect(sent('14205')).toHaveLength(1);
  });
});

type Question = 'answered' | 'refused' | 'lost';
const ASK: Record<Question, () => void> = {
  answered: () => world.socket.serve('14212'),
  refused: () => world.socket.refuse('14212', '系统繁忙'),
  lost: () => world.socket.lose('14212', 'timeout'),
};

describe('a payment whose reply does not say what became of it', () => {
  // Lost replies × how they were lost × whether the server had paid × how the order's own record answers.
  const CASES = (['timeout', 'close'] as const).flatMap((how) =>
    [true, false].flatMap((acted) =>
      (['answered', 'refused', 'lost'] as Question[]).map((question) => {
        const outcome = question !== 'answered' ? 'unconfirmed' : acted ? 'paid' : 'unpaid';
        return [how, acted ? 'paid' : 'not paid', question, outcome, acted] as const;
      }),
    ),
  );

  it.each(CASES)(
    'lost by %s, the server had %s, the order read %s: %s',
    async (how, _did, question, outcome, acted) => {
      world.socket.lose('14205', how, acted);
      ASK[question]();
      render(modal(unpaid()));
      await settled();
      await payWith(FUND_PASSWORD);

      expect(sent('14205')).toHaveLength(1);
      expect(sent('14212')).toEqual([{ oper_flag: 1, shop_order_id: HISTORY.UNPAID_RECENT }]);
      expect(result()).toBe(
        { paid: '支付成功', unpaid: '支付失败，请重试', unconfirmed: '支付结果确认中，请稍后在订单中查看' }[
          outcome
        ],
      );
      // The time-out's own text never shows: the outcome is told by the panel.
      expect(toastLine(world.toasts)).not.toContain('system: 请求超时,请稍后重试');
      await later(1500);
      if (outcome === 'paid') {
        expect(calls).toEqual(['success -', 'close']);
        expect(sent('13036')).toHaveLength(1);
        expect(sent('14510')).toHaveLength(1);
      } else if (outcome === 'unpaid') {
        expect(calls).toEqual([]);
        expect(text('pay-modal-title')).toBe('确定付款');
      } else {
        // It stands until closed, and closing has the caller read the order again.
        expect(result()).toBe('支付结果确认中，请稍后在订单中查看');
        expect(calls).toEqual([]);
        fireEvent.press(screen.getByTestId('pay-modal-close'));
        expect(calls).toEqual(['refresh', 'close']);
        expect(sent('13036')).toHaveLength(0);
      }
      expect(sent('14205')).toHaveLength(1);
    },
  );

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
    arrange();
    render(modal(unpaid()));
    await settled();
    await payWith(FUND_PASSWORD);
    expect(sent('14212')).toHaveLength(1);
    expect(result()).toBe(shown);
    if (toast !== null) expect(toastLine(world.toasts)).toContain(`system: ${toast}`);
    else expect(toastLine(world.toasts)).not.toContain('system: 订单已支付');
    await later(1500);
    expect(calls).toEqual(reported);
  });

  it('refused, and the order cannot be read: the server’s text, and the result is to be confirmed', async () => {
    world.socket.refuse('14205', '订单已支付');
    world.socket.refuse('14212', '系统繁忙');
    render(modal(unpaid()));
    await settled();
    await payWith(FUND_PASSWORD);
    expect(result()).toBe('支付结果确认中，请稍后在订单中查看');
    expect(toastLine(world.toasts)).toContain('system: 订单已支付');
    expect(screen.getByTestId('pay-modal-close')).toBeTruthy();
  });

  it('a payment that never left (no connection) is a failure, without asking the order', async () => {
    world.socket.disconnect('14205');
    render(modal(unpaid()));
    await settled();
    await payWith(FUND_PASSWORD);
    expect(result()).toBe('支付失败，请重试');
    expect(sent('14212')).toHaveLength(0);
    expect(toastLine(world.toasts).at(-1)).toBe('system: 服务器连接失败，请稍后重试');
  });

  it('while the result is to be confirmed new inputs keep it; once closed, paying again finds the order paid', async () => {
    world.socket.lose('14205', 'close');
    world.socket.refuse('14212', '系统繁忙');
    const view = render(modal(unpaid()));
    await settled();
    await payWith(FUND_PASSWORD);
    view.rerender(modal(unpaid({ payGold: '5' })));
    expect(result()).toBe('支付结果确认中，请稍后在订单中查看');
    fireEvent.press(screen.getByTestId('pay-modal-mask'));
    expect(calls).toEqual(['refresh', 'close']);
    expect(text('pay-modal-title')).toBe('确定付款');

    world.socket.serve('14205').serve('14212');
    await payWith(FUND_PASSWORD);
    // The server refuses a second payment ("订单已支付") and the order says it was paid: paid once.
    expect(sent('14205')).toHaveLength(2);
    expect(serverOrder(HISTORY.UNPAID_RECENT).goods_order_status).toBe(3);
    expect(result()).toBe('支付成功');
    await later(1500);
    expect(calls).toEqual(['refresh', 'close', 'success -', 'close']);
  });

  it('a known failure frees the press: paying again sends a second payment', async () => {
    world.socket.lose('14205', 'timeout', false);
    render(modal(unpaid()));
    await settled();
    await payWith(FUND_PASSWORD);
    expect(result()).toBe('支付失败，请重试');
    await later(1500);
    world.socket.serve('14205');
    await payWith(FUND_PASSWORD);
    expect(sent('14205')).toHaveLength(2);
    expect(result()).toBe('支付成功');
  });
});

/** The order paid on the server as a first payment would have paid it, its reply never read. */
function setPaid(): void {
  setOrderStatus(serverOrder(HISTORY.UNPAID_RECENT), 3);
  serverOrder(HISTORY.UNPAID_RECENT).pay_time = Date.now();
}

describe('one payment per press', () => {
  it('two taps before the modal redraws send one payment', async () => {
    render(modal(unpaid()));
    await settled();
    fireEvent.changeText(screen.getByTestId('pay-modal-password'), FUND_PASSWORD);
    const press = screen.getByTestId('pay-modal-pay-touch');
    // One act around both: the modal does not redraw between them, as in one frame of the phone.
    act(() => {
      fireEvent.press(press);
      fireEvent.press(press);
    });
    await settled();
    expect(sent('14205')).toHaveLength(1);
    expect(result()).toBe('支付成功');
    await later(1500);
    expect(calls).toEqual(['success -', 'close']);
  });
});

describe('a sum that is no amount to pay', () => {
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
    world.socket.reply('14205', {});
    render(modal(base({ paySum: paySum as never, payGold, buyType: BuyType.Exchange })));
    await settled();
    await payWith(FUND_PASSWORD);
    if (sends) {
      expect(sent('14205')).toEqual([expect.objectContaining({ pay_money: paySum })]);
      expect(result()).toBe('支付成功');
      return;
    }
    expect(sent('14205')).toHaveLength(0);
    expect(result()).toBe('订单金额异常，请在订单中查看');
    fireEvent.press(screen.getByTestId('pay-modal-close'));
    expect(calls).toEqual(['refresh', 'close']);
    expect(text('pay-modal-title')).toBe('确定付款');
  });
});
