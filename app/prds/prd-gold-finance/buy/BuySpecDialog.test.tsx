/*
 * Drives the buy dialog as a user would, through taps, quote answers and pushed prices, and checks
 * the texts it shows and the arguments it reports. Most tests go through show, which renders the
 * dialog with mock callbacks; those on redraws, reopening or a neighbouring price render it
 * themselves to control the owner. Quote requests pass through the fake socket under '10601',
 * where a test can hold, refuse or replace the answer, while pushes arrive as app events. The
 * world and the gold finance switch are shared state, renewed or reset around each test.
 */
import { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppEventNames, AppEvents } from '../../../framework/events/AppEvents';
import { NativeWsBridge } from '../../../framework/FrameworkIndex';
import { settle } from '../../../framework/testing/waiting';
import { freshWorld, toastLine, type World } from '../../../framework/testing/world';
import { RealtimePriceText, TransWay } from '../../../components/CustomComponents';
import { AppConfig, CurrentUser } from '../../../globals/GlobalsIndex';
import { BuySpecDialog, type BuySpecDialogProps } from './BuySpecDialog';
import { BuyType } from './BuyType';
import type { SelectedGoodsInfo } from './buySelection';
import { DETAIL_GOODS, detailOf, quotePush } from './testing/buyDetails';

let world: World;

beforeEach(async () => {
  // Login and GoldFinance are registered because the last test follows the dialog to whichever of
  // them opens.
  world = await freshWorld({ routes: ['Main', 'Login', 'GoldFinance'] });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // A live price starts the quote socket, whose reconnecting would outlive the test.
  NativeWsBridge.stopConnect();
  world.done();
  jest.restoreAllMocks();
  // AppConfig is a module-level object, so a test that turns the value-added products on would
  // otherwise change the tests after it.
  AppConfig.isShowGoldFinance = false;
});

/**
 * Waiting inside act lets the state updates caused by socket answers reach the tree before the
 * next check.
 */
const settled = () => act(() => settle());
const tap = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await settled();
};
/**
 * Reads the raw children and not the joined text, so toBe also pins down that the element holds
 * one single string, spaces included.
 */
const text = (id: string) => screen.getByTestId(id).props.children;
/**
 * Keeps only toasts of the system kind. The failure toast of a refused quote starts with "fail"
 * and so does not disturb these exact lists.
 */
const systemToasts = () => toastLine(world.toasts).filter((t) => t.startsWith('system'));
/**
 * Goes straight to the event bus and not through the fake socket, so a push can arrive while a
 * quote request is still held.
 */
const emitPush = (record: unknown) => act(() => AppEvents.emit(AppEventNames.OnPushMessage, record));
const confirmDisabled = () =>
  screen.getByTestId('buy-dialog-confirm-touch').props.accessibilityState.disabled;
const quoteAsks = () => world.socket.sentFor('10601').length;
/** "立即购买" before a quote of the choice: nothing is reported, and the press says what it waits for. */
async function pressWaitsForQuote(onOK: jest.Mock) {
  // Both counts are taken before the press and compared as differences, so the helper can run
  // several times in one test, also after earlier toasts or reports.
  const reported = onOK.mock.calls.length;
  const said = systemToasts().length;
  await tap('buy-dialog-confirm-touch');
  expect(onOK).toHaveBeenCalledTimes(reported);
  expect(systemToasts().slice(said)).toEqual(['system: 行情获取中，请稍后']);
}

/**
 * The given props are spread last and replace the defaults: the ring detail and visible. A test
 * should not pass its own onOK or onClose here, since the mocks returned would then no longer be
 * the ones the dialog calls.
 */
async function show(props: Partial<BuySpecDialogProps> = {}) {
  const onOK = jest.fn();
  const onClose = jest.fn();
  const view = render(
    <BuySpecDialog data={detailOf(DETAIL_GOODS.RING)} visible onOK={onOK} onClose={onClose} {...props} />,
  );
  await settled();
  return { onOK, onClose, view };
}

describe('the buy dialog', () => {
  it('shows nothing before the detail has its options', async () => {
    // The cast lets a detail without its options past the type check, as a half-loaded record
    // would be.
    await show({ data: { goods_id: 'G1' } as never });
    expect(screen.queryByTestId('buy-dialog')).toBeNull();
  });

  it.each([
    [DETAIL_GOODS.RING, '￥120.00~360.50'],
    [DETAIL_GOODS.EXCHANGE, '￥3180.00'],
  ])('prices %s before a choice as %s', async (goodsId, price) => {
    await show({ data: detailOf(goodsId) });
    expect(text('buy-dialog-price')).toBe(price);
    expect(text('buy-dialog-chosen')).toBe('未选择');
  });

  it('greys the sold-out option, which ignores taps', async () => {
    const { onOK } = await show();
    const soldOut = screen.getByTestId('buy-dialog-option-1');
    expect(soldOut.props.accessibilityState.disabled).toBe(true);
    fireEvent.press(soldOut);
    await settled();
    expect(text('buy-dialog-chosen')).toBe('未选择');
    // Confirming afterwards shows that the tap left no hidden choice behind: the dialog still asks
    // for a specification.
    await tap('buy-dialog-confirm-touch');
    expect(systemToasts()).toEqual(['system: 请选择规格']);
    expect(onOK).not.toHaveBeenCalled();
  });

  it('reports the chosen sku with its price, the quantity up to the stock, and go-now', async () => {
    const { onOK } = await show();
    await tap('buy-dialog-option-2');
    // A fixed price per piece is rounded up to the yuan: 360.5 gives 361.
    expect(text('buy-dialog-price')).toBe('￥361.00');
    expect(text('buy-dialog-stock')).toBe('库存    3件');
    expect(text('buy-dialog-chosen')).toBe('已选     宽款 3.6g');
    // The quantity starts at 1 and the stock is 3: the first two taps give 2 and 3, and the third
    // is refused with the toast. The report below therefore carries number 3.
    for (let i = 0; i < 3; i++) await tap('buy-dialog-stepper-plus');
    expect(systemToasts()).toEqual(['system: 已经是最大库存啦~']);
    await tap('buy-dialog-confirm-touch');
    expect(onOK).toHaveBeenCalledTimes(1);
    // Comparing the whole argument list also proves that a plain buy passes two arguments, with no
    // pick-up way or product behind them.
    expect(onOK.mock.calls[0]).toEqual([
      expect.objectContaining({
        goods_id: 'G90001S03',
        goods_standard: '宽款 3.6g',
        weight: '3.600',
        storage: 3,
        number: 3,
        unit_price: 361,
        buyType: BuyType.Buy,
        standard_item_option_value: '3.600',
      }),
      true,
    ]);
  });

  it('closes with nothing chosen by calling onClose only, and with a choice by reporting it', async () => {
    const { onOK, onClose } = await show();
    await tap('buy-dialog-close');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onOK).not.toHaveBeenCalled();
    await tap('buy-dialog-option-0');
    // The mask closes as the close button does. With a sku chosen, the choice goes to onOK, where
    // the false tells the owner not to go on to the purchase.
    await tap('buy-dialog-mask');
    expect(onOK).toHaveBeenCalledWith(expect.objectContaining({ goods_id: 'G90001S01', number: 1 }), false);
  });

  it('shows the vault gold with three decimals and no price when exchanging', async () => {
    await show({ data: detailOf(DETAIL_GOODS.EXCHANGE), buyType: BuyType.Exchange, goldStorage: 9.999 });
    expect(screen.getByTestId('buy-dialog-gold')).toHaveTextContent('个人金库可用黄金：9.999g');
    expect(screen.queryByTestId('buy-dialog-price')).toBeNull();
    expect(screen.getByTestId('buy-dialog-confirm')).toHaveTextContent('确定兑换');
  });

  // Every redraw of the owner (the description's height, a refresh) used to replace the choice.
  it('keeps an unreported choice through owner redraws with equal inputs, not through closing', async () => {
    let redraw = () => {};
    let setVisible = (_v: boolean) => {};
    function Owner() {
      const [, setCount] = useState(0);
      const [visible, setShown] = useState(true);
      redraw = () => setCount((n) => n + 1);
      setVisible = setShown;
      // A fresh but equal choice record on every draw, as owners write it.
      const choice: SelectedGoodsInfo = {};
      // DETAIL is declared further down but read only when Owner renders, by which time it is set.
      // It stays the same object across draws, so the choice record is the one input whose
      // identity changes.
      return <BuySpecDialog data={DETAIL} visible={visible} selectedGoodsInfo={choice} />;
    }
    const DETAIL = detailOf(DETAIL_GOODS.RING);
    render(<Owner />);
    await tap('buy-dialog-option-0');
    act(() => redraw());
    expect(text('buy-dialog-chosen')).toBe('已选     细款 1.2g');
    // The owner never stored the choice, as no callback was given, so reopening starts again from
    // its empty record.
    act(() => setVisible(false));
    act(() => setVisible(true));
    await settled();
    expect(text('buy-dialog-chosen')).toBe('未选择');
  });
});

describe('the buy dialog at a floating price', () => {
  // A function and not a constant, so each test calls detailOf for its own detail.
  const BANGLE = () => detailOf(DETAIL_GOODS.BANGLE, 560.3);

  it('asks the quote on a choice, cannot be confirmed until it answers, then follows the pushes', async () => {
    // Held requests stay unanswered until release, which keeps the dialog in its waiting state for
    // as long as the test needs.
    world.socket.hold('10601');
    const { onOK } = await show({ data: BANGLE() });
    await tap('buy-dialog-option-0');
    expect(world.socket.sentFor('10601').map((r) => r.body)).toEqual([{ oper_flag: 1, instID: 'Au99.99' }]);
    await pressWaitsForQuote(onOK);
    // The quote is still on its way: it is not asked twice.
    expect(quoteAsks()).toBe(1);
    world.socket.release(0, { instID: 'Au99.99', sequenceNo: 100, bid1: '560.30', ask1: '559.70' });
    await settled();
    // 16 g × 560.30 + 16 g × (12 + 3) = 9204.8, rounded up.
    expect(text('buy-dialog-price')).toBe('￥9205.00');
    expect(confirmDisabled()).toBe(false);
    // 16 g × 570 + 16 g × 15 = 9360, so the push replaces the quoted 560.30 in the whole price.
    emitPush(quotePush(101, '570.00'));
    expect(text('buy-dialog-price')).toBe('￥9360.00');
    // A push for another instrument must be ignored. Were it taken, the price would become 16 ×
    // 571 + 240 = 9376.
    emitPush(quotePush(102, '571.00', 'Ag(T+D)'));
    expect(text('buy-dialog-price')).toBe('￥9360.00');
    await tap('buy-dialog-confirm-touch');
    expect(onOK).toHaveBeenCalledWith(
      expect.objectContaining({ goods_id: 'G90002S01', unit_price: 9360 }),
      true,
    );
  });

  // The live price of the previous sku used to survive a change of sku: a quick confirm reported it.
  it('forgets the live price on another choice until that choice has its own quote', async () => {
    const { onOK, onClose } = await show({ data: BANGLE() });
    world.socket.reply('10601', { instID: 'Au99.99', sequenceNo: 100, bid1: '560.30' });
    await tap('buy-dialog-option-0');
    expect(confirmDisabled()).toBe(false);
    // From here the next quote stays open, so the second sku has no price of its own while the
    // first sku's 560.30 has already been received.
    world.socket.hold('10601');
    await tap('buy-dialog-option-1');
    expect(text('buy-dialog-price')).toBe('--');
    await pressWaitsForQuote(onOK);
    // Closing now only closes: there is no price to report.
    await tap('buy-dialog-close');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onOK).not.toHaveBeenCalled();
    // Pushes are followed only once the choice's own request has ended.
    emitPush(quotePush(200, '560.00'));
    expect(text('buy-dialog-price')).toBe('--');
    await pressWaitsForQuote(onOK);
    // Two presses while waiting have added no request: the one still open is the choice's own,
    // which is why index 0 releases the right one.
    expect(world.socket.pending).toHaveLength(1);
    world.socket.release(0, { instID: 'Au99.99', sequenceNo: 201, bid1: '560.00' });
    await settled();
    // 20 g × 560 + 20 g × 15.
    expect(text('buy-dialog-price')).toBe('￥11500.00');
    expect(confirmDisabled()).toBe(false);
  });

  it('follows the pushes after a refused quote request: a pushed quote can be confirmed', async () => {
    world.socket.refuse('10601', '行情服务暂不可用');
    const { onOK } = await show({ data: BANGLE() });
    await tap('buy-dialog-option-0');
    await pressWaitsForQuote(onOK);
    // One request came from the choice and one from the press, which asks again because the first
    // had already failed.
    expect(quoteAsks()).toBe(2);
    // A refusal ends the request just as an answer does, so pushes count from here on: 16 × 570 +
    // 240 = 9360.
    emitPush(quotePush(300, '570.00'));
    expect(text('buy-dialog-price')).toBe('￥9360.00');
    await tap('buy-dialog-confirm-touch');
    expect(onOK).toHaveBeenCalledWith(expect.objectContaining({ unit_price: 9360 }), true);
  });

  it('asks again when the same sku is chosen again after a failed quote', async () => {
    world.socket.refuse('10601', '行情服务暂不可用');
    const { onOK } = await show({ data: BANGLE() });
    await tap('buy-dialog-option-0');
    expect(toastLine(world.toasts)).toContain('fail: 行情服务暂不可用');
    // Accepts a placeholder as well as a zero amount. What must not appear is any digit from 1 to
    // 9, which would look like a real price.
    expect(text('buy-dialog-price')).not.toMatch(/[1-9]/);
    world.socket.serve('10601');
    // Tapping the chosen sku again neither clears the choice nor is ignored: with no quote in hand
    // it sends the request a second time.
    await tap('buy-dialog-option-0');
    expect(world.socket.sentFor('10601')).toHaveLength(2);
    await tap('buy-dialog-confirm-touch');
    expect(onOK).toHaveBeenCalledWith(expect.objectContaining({ goods_id: 'G90002S01' }), true);
  });

  it.each([
    ['refused', () => world.socket.refuse('10601', '行情服务暂不可用')],
    [
      'answered without a price',
      () => world.socket.reply('10601', { instID: 'Au99.99', sequenceNo: 5, bid1: '0' }),
    ],
    [
      'answered without a readable price',
      () => world.socket.reply('10601', { instID: 'Au99.99', bid1: '--' }),
    ],
  ])(
    '"立即购买" after a quote request %s says so, asks again, and buys at the quote that comes',
    async (_how, answer) => {
      // The table holds functions because it is built before any test runs, when world is not yet
      // set. The answer must be in place before the tap, which sends the request at once.
      answer();
      const { onOK } = await show({ data: BANGLE() });
      await tap('buy-dialog-option-0');
      expect(quoteAsks()).toBe(1);
      // Changed before the press, so that the request the press sends is the one that succeeds.
      world.socket.reply('10601', { instID: 'Au99.99', sequenceNo: 100, bid1: '560.30' });
      await pressWaitsForQuote(onOK);
      expect(world.socket.sentFor('10601').map((r) => r.body)).toEqual([
        { oper_flag: 1, instID: 'Au99.99' },
        { oper_flag: 1, instID: 'Au99.99' },
      ]);
      expect(text('buy-dialog-price')).toBe('￥9205.00');
      // The press that fetched the quote bought nothing; a second press is needed, made when the
      // user can see the ￥9205.00.
      await tap('buy-dialog-confirm-touch');
      expect(onOK).toHaveBeenCalledWith(expect.objectContaining({ unit_price: 9205 }), true);
    },
  );

  it('shown again on an earlier floating choice, asks its quote as a tap would', async () => {
    world.socket.reply('10601', { instID: 'Au99.99', sequenceNo: 100, bid1: '560.30' });
    const first = await show({ data: BANGLE() });
    await tap('buy-dialog-option-1');
    await tap('buy-dialog-close');
    // Closing with a priced choice reported it through onOK. That record is handed back below, as
    // an owner would keep it for the next opening.
    const reported: SelectedGoodsInfo = first.onOK.mock.calls[0][0];
    first.view.unmount();
    world.socket.reply('10601', { instID: 'Au99.99', sequenceNo: 101, bid1: '570.00' });
    const detail = BANGLE();
    // Mounted hidden, the dialog already knows the choice but asks nothing: the count stays at the
    // one request of the first dialog. Showing it brings the second.
    const view = render(<BuySpecDialog data={detail} visible={false} selectedGoodsInfo={reported} />);
    await settled();
    expect(world.socket.sentFor('10601')).toHaveLength(1);
    view.rerender(<BuySpecDialog data={detail} visible selectedGoodsInfo={reported} />);
    await settled();
    expect(world.socket.sentFor('10601')).toHaveLength(2);
    expect(text('buy-dialog-chosen')).toBe('已选     20克');
    // 20 g × 570 + 20 g × 15.
    expect(text('buy-dialog-price')).toBe('￥11700.00');
    expect(confirmDisabled()).toBe(false);
  });

  it('keeps receiving pushes when another live price of the instrument goes away', async () => {
    // The other price and the dialog both follow Au99.99. Ending one must not end the subscription
    // of the other, whether by a direct call or by unmounting, so both ways are tried in turn.
    world.socket.reply('10601', { instID: 'Au99.99', sequenceNo: 100, bid1: '560.30' });
    function Page({ other }: { other: boolean }) {
      return (
        <>
          {other ? <RealtimePriceText instID="Au99.99" transWay={TransWay.Buy} testID="other-price" /> : null}
          <BuySpecDialog data={DETAIL} visible />
        </>
      );
    }
    const DETAIL = BANGLE();
    const view = render(<Page other />);
    await settled();
    await tap('buy-dialog-option-0');
    // The dialog may draw prices of this type as well, so the right one is picked by its testID.
    const other = screen.UNSAFE_getAllByType(RealtimePriceText).find((t) => t.props.testID === 'other-price');
    act(() => other?.instance.unRegisterPushMsg());
    emitPush(quotePush(101, '570.00'));
    expect(text('buy-dialog-price')).toBe('￥9360.00');
    view.rerender(<Page other={false} />);
    // 16 g × 580 + 240 = 9520, a price different from the last one, so a stale text could not
    // pass.
    emitPush(quotePush(102, '580.00'));
    expect(text('buy-dialog-price')).toBe('￥9520.00');
  });
});

describe('the buy dialog on a fixed price the server sent as no amount', () => {
  /** The ring with its first sku priced so. */
  const ringPriced = (price: unknown) => {
    const data = detailOf(DETAIL_GOODS.RING);
    // The cast lets in values the field's type forbids. The "missing" case sets the key to
    // undefined and does not remove it.
    data.goodsList![0].sale_price = price as never;
    return data;
  };

  it.each([
    ['a text', 'abc'],
    ['a text with a unit', '120元'],
    ['nothing', null],
    ['missing', undefined],
    ['an object', { yuan: 120 }],
    ['below zero', -5],
    ['a text below zero', '-5'],
  ])('a price that is %s shows no price and cannot be bought at', async (_kind, price) => {
    // None of these may be turned into a number on the way: '120元' must not sell at 120, and null
    // must not count as 0, which the next table treats as a real price.
    const { onOK, onClose } = await show({ data: ringPriced(price) });
    await tap('buy-dialog-option-0');
    expect(text('buy-dialog-price')).toBe('--');
    expect(confirmDisabled()).toBe(true);
    await tap('buy-dialog-confirm-touch');
    expect(onOK).not.toHaveBeenCalled();
    // Closed, it reports no choice, as with nothing chosen.
    await tap('buy-dialog-close');
    expect(onOK).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a decimal text', '120.00', '￥120.00', 120],
    ['zero', 0, '￥0.00', 0],
  ])('a price that is %s is shown and reported', async (_kind, price, shown, unitPrice) => {
    // Zero is a valid amount, so a missing price cannot be detected by a plain truth test. The
    // text '120.00' is reported as the number 120.
    const { onOK } = await show({ data: ringPriced(price) });
    await tap('buy-dialog-option-0');
    expect(text('buy-dialog-price')).toBe(shown);
    await tap('buy-dialog-confirm-touch');
    expect(onOK).toHaveBeenCalledWith(expect.objectContaining({ unit_price: unitPrice }), true);
  });

  it('a gold bar without a price cannot be bought either; exchanging, which shows no price, still can', async () => {
    const bar = detailOf(DETAIL_GOODS.EXCHANGE);
    bar.goodsList![0].sale_price = 'abc' as never;
    // The pick-up way is given so that its absence cannot be what blocks the purchase; only the
    // unreadable price is left to do so.
    const { onOK } = await show({ data: bar, buyType: BuyType.BuyGoldBar, pickUpWay: 1 });
    await tap('buy-dialog-option-0');
    expect(text('buy-dialog-price')).toBe('--');
    await tap('buy-dialog-confirm-touch');
    expect(onOK).not.toHaveBeenCalled();
    // The second render makes screen look at the exchange dialog, and its own onOK mock keeps its
    // calls apart from those of the bar.
    const exchanged = await show({ data: ringPriced('abc'), buyType: BuyType.Exchange });
    await tap('buy-dialog-option-0');
    await tap('buy-dialog-confirm-touch');
    expect(exchanged.onOK).toHaveBeenCalledTimes(1);
  });
});

describe('the buy dialog on figures that are no plain amount', () => {
  // Such a figure shows as zero, never as its leading digits or as "NaN".
  it.each([
    ['a text with a unit', '9.999g'],
    ['not a number', NaN],
  ])('vault gold that is %s shows 0.000g', async (_kind, goldStorage) => {
    await show({ data: detailOf(DETAIL_GOODS.EXCHANGE), buyType: BuyType.Exchange, goldStorage });
    expect(screen.getByTestId('buy-dialog-gold')).toHaveTextContent('个人金库可用黄金：0.000g');
  });

  it.each([
    ['a text with a unit', '120元'],
    ['an exponent text', '1.2e2'],
  ])('a lowest price that is %s starts the range at ￥0.00', async (_kind, price) => {
    // Only the lower end is replaced, so 360.50 stays. Number('1.2e2') would be 120, so an
    // exponent text has to be turned down on purpose.
    await show({ data: { ...detailOf(DETAIL_GOODS.RING), min_sale_price: price } });
    expect(text('buy-dialog-price')).toBe('￥0.00~360.50');
  });

  it.each([
    ['a text with a unit', '3.6克'],
    ['a list', [3.6]],
  ])('an sku weight that is %s is reported as 0.000', async (_kind, weight) => {
    // JavaScript would turn the list [3.6] into 3.6 by way of its text, so the type has to be
    // checked too. A bad weight does not block the purchase, unlike a bad price.
    const data = detailOf(DETAIL_GOODS.RING);
    data.goodsList![2].sku_weight = weight as never;
    const { onOK } = await show({ data });
    await tap('buy-dialog-option-2');
    await tap('buy-dialog-confirm-touch');
    expect(onOK).toHaveBeenCalledWith(
      expect.objectContaining({ weight: '0.000', standard_item_option_value: '0.000' }),
      true,
    );
  });
});

describe('the buy dialog for gold bars', () => {
  const PRODUCTS = [
    { product_type_id: 'PT1', product_type_name: '盈穗', gis_product_type: 1, is_exist_product: 1 },
    { product_type_id: 'PT2', product_type_name: '积穗', gis_product_type: 2, is_exist_product: 0 },
  ];
  // Leaves the pick-up way out, so each test states it or tests its absence.
  const goldBar = (props: Partial<BuySpecDialogProps> = {}) =>
    show({
      data: detailOf(DETAIL_GOODS.EXCHANGE),
      buyType: BuyType.BuyGoldBar,
      goldInterestProductTypeList: PRODUCTS,
      ...props,
    });

  it('without a pick-up way neither confirms nor closes', async () => {
    const { onOK, onClose } = await goldBar();
    await tap('buy-dialog-option-0');
    await tap('buy-dialog-confirm-touch');
    // The mask is refused as well, since closing with a choice reports it and the report would
    // lack its way. Hence the same toast twice, one for each tap.
    await tap('buy-dialog-mask');
    expect(systemToasts()).toEqual(['system: 请选择提取方式', 'system: 请选择提取方式']);
    expect(onOK).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('closing with 直提 reports the choice and the way with go-now false', async () => {
    const { onOK } = await goldBar({ pickUpWay: 1 });
    await tap('buy-dialog-option-0');
    await tap('buy-dialog-close');
    // The way follows as a third argument. The matcher compares the full list, so no product
    // arguments may come after it.
    expect(onOK).toHaveBeenCalledWith(expect.objectContaining({ goods_id: 'G90008S01' }), false, 1);
  });

  it('with the value-added products on, asks for a product, reports it, or the vault instead', async () => {
    AppConfig.isShowGoldFinance = true;
    const { onOK } = await goldBar({ pickUpWay: 2 });
    await tap('buy-dialog-option-0');
    // Storing in a product is selected from the start, but no product is, so the first confirm
    // below is stopped. The second product has is_exist_product 0 and is disabled.
    expect(screen.getByTestId('buy-dialog-store-product').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('buy-dialog-product-1').props.accessibilityState.disabled).toBe(true);
    await tap('buy-dialog-confirm-touch');
    expect(systemToasts()).toEqual(['system: 请选择增值服务产品']);
    await tap('buy-dialog-product-0');
    await tap('buy-dialog-confirm-touch');
    expect(onOK).toHaveBeenLastCalledWith(expect.objectContaining({ storeWay: 1 }), true, 2, 'PT1', 1);
    // Switching to the vault removes the product options and must also drop the product tapped
    // before: the next report ends after the way, without 'PT1'.
    await tap('buy-dialog-store-vault');
    expect(screen.queryByTestId('buy-dialog-product-0')).toBeNull();
    await tap('buy-dialog-confirm-touch');
    expect(onOK).toHaveBeenLastCalledWith(expect.objectContaining({ storeWay: 2 }), true, 2);
    await tap('buy-dialog-help-存放服务');
    expect(screen.getByTestId('buy-dialog-help')).toHaveTextContent(/加入增值服务产品是将您所购得的金条克重/);
  });

  it('with the value-added products off, always stores in the vault', async () => {
    // The earlier choice asks for storeWay 1, which is not on offer while the products are off, so
    // the report must carry 2 in its place.
    const { onOK } = await goldBar({ pickUpWay: 2, selectedGoodsInfo: { storeWay: 1 } });
    await tap('buy-dialog-option-0');
    expect(screen.queryByTestId('buy-dialog-store-product')).toBeNull();
    expect(screen.queryByTestId('buy-dialog-product-detail')).toBeNull();
    await tap('buy-dialog-confirm-touch');
    expect(onOK).toHaveBeenLastCalledWith(expect.objectContaining({ storeWay: 2 }), true, 2);
    await tap('buy-dialog-help-提取方式');
    expect(screen.getByTestId('buy-dialog-help')).toHaveTextContent(
      /委托存放：购买成功，实物黄金委托平台保管/,
    );
    await tap('buy-dialog-help-close');
    expect(screen.queryByTestId('buy-dialog-help')).toBeNull();
  });

  // The product page, like every page the dialog opens, asks for a session first.
  it.each([
    ['with a session', 'S-1', 'GoldFinance'],
    ['without one', '', 'Login'],
  ])('opens the product page after closing itself, %s', async (_case, session, shown) => {
    AppConfig.isShowGoldFinance = true;
    CurrentUser.session_id = session;
    const { onClose } = await goldBar({ pickUpWay: 2 });
    await tap('buy-dialog-option-0');
    await tap('buy-dialog-product-detail');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(world.stack.shown()).toBe(shown);
    // Without a session the login page is on top, so there are no product page parameters to
    // check. No product was tapped here, yet gisProductType is 1, the value of the first entry in
    // PRODUCTS.
    if (session !== '')
      expect(world.stack.paramsOf('GoldFinance')).toEqual({ payload: { gisProductType: 1 } });
  });
});
