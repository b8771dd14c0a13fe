/*
 * Tests selling vault gold at three levels: the pure checks on grams, price and limits, the sell
 * screen against a fake server, and the result screen on its own. Screen tests start with `show`,
 * which builds the world, fills in the user's available gold and renders. `pushQuote` then moves
 * the price, and `sellThrough` goes as far as the open password sheet. Outcomes are read from the
 * request bodies, the toasts, the route stack and the server's own vault and wallet.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { typeOnPad } from '../../../components/keyboard/testing/keys';
import { AppEventNames, AppEvents } from '../../../framework/events/AppEvents';
import {
  bodies,
  press,
  renderScreen,
  screenWorld,
  settled,
  shows,
  tap,
  text,
  type as typeInto,
} from '../../../framework/testing/renderScreen';
import { toastLine, type World } from '../../../framework/testing/world';
import { NavManager } from '../../../framework/FrameworkIndex';
import { CurrentUser } from '../../../globals/GlobalsIndex';
import { fundDigest } from '../../../libs/prd-common/PrdCommonIndex';
import { DEMO_USERS, demoFundPassword } from '../../../../testserver/fixtures/users';
import { SaleRefusals } from '../../../../testserver/transactions/tx14517';
import { SellGold } from './SellGold';
import * as Parts from './SellGoldParts';
import { SellGoldSuccess } from './SellGoldSuccess';
import { SellGoldHelper } from './SellGoldHelper';
import { SellTexts, checkSale, limitOf, rewriteGrams, sellEstimate } from './sellChecks';

// Wraps one hook and two components in counting mocks that still run the real code. For the
// components only `type`, the inner function of a memo object, is wrapped: the copied object stays
// a memo component, so a count goes up only when React really renders it.
jest.mock('./SellGoldParts', () => {
  const actual = jest.requireActual('./SellGoldParts');
  const counted = <F extends (...args: any[]) => any>(fn: F) => jest.fn(fn);
  return {
    ...actual,
    useSellLimits: counted(actual.useSellLimits),
    SellPriceText: { ...actual.SellPriceText, type: counted(actual.SellPriceText.type) },
    SellEstimate: { ...actual.SellEstimate, type: counted(actual.SellEstimate.type) },
  };
});

const GOLD = 'Au99.99';
const ROUTES = [
  'Main',
  'Coffers',
  'SellGold',
  'SellGoldSuccess',
  'SellGoldRecord',
  'SetMoneyPassword',
  'Login',
];
let world: World;

const stack = () => world.stack.getRootState().routes.map((r: { name: string }) => r.name);
/**
 * A missing accessibility state counts as enabled, so the button must state outright that it is
 * disabled.
 */
const disabled = () =>
  screen.getByTestId('sell-gold-confirm-touch').props.accessibilityState?.disabled === true;

/**
 * `before` runs once the world exists but before the render, so a change to the server's state
 * already holds for the first requests of the screen.
 */
async function show(user = DEMO_USERS.liMing, before: (w: World) => void = () => {}) {
  ({ world } = await screenWorld({ routes: ROUTES, open: ['Coffers', 'SellGold'], user }));
  before(world);
  // Taken from the server's vault, so the screen and the server agree on the gold available.
  CurrentUser.user_gold_storage = world.socket.server.user(user.phone).vault.curr_can_use;
  await renderScreen(SellGold);
}

/** A quote push of the server's feed, as the quote socket delivers it. */
function pushQuote(): { ask1: string; sequenceNo: number } {
  // The quote is ticked on the server itself, so the pushed price and sequence number are the
  // server's own when the sale arrives. `ask1` is returned as the two-decimal text that the screen
  // shows and sends.
  const quote = world.socket.server.quotes.tick(GOLD);
  const record = {
    sExchCode: '10611',
    sUserID: GOLD,
    sSessionID: 'Q1',
    sequenceNo: String(quote.sequenceNo),
    ask1: quote.ask1.toFixed(2),
    bid1: quote.bid1.toFixed(2),
  };
  act(() => AppEvents.emit(AppEventNames.OnPushMessage, record));
  return { ask1: record.ask1, sequenceNo: quote.sequenceNo };
}

const typeDigits = (digits: string) => typeOnPad('pay-pwd-check', digits);

/**
 * Stops with the password sheet open, so that the caller chooses the digits and with them the
 * outcome. The blur comes first, as it rewrites the grams.
 */
async function sellThrough(grams: string) {
  await typeInto('sell-gold-grams', grams);
  fireEvent(screen.getByTestId('sell-gold-grams'), 'blur');
  await press('sell-gold-confirm-touch');
  await press('sell-gold-alert-sure');
}

describe('the sell checks', () => {
  // The columns are grams, minimum, maximum, kind and text. The maximum itself may still be sold,
  // and a minimum of 0 sets no lower bound, so 0.001 passes. A maximum of 0.000 is a real bound
  // and refuses 1.000.
  it.each([
    ['no number', 'abc', '0', '12.345', 'toast', SellTexts.BAD_WEIGHT],
    ['two points', '1.2.3', '0', '12.345', 'toast', SellTexts.BAD_WEIGHT],
    ['above the maximum of the parameter', '120.000', '1', '100', 'toast', '最大卖出克重为100g'],
    ['above the available gold', '31.000', '1', '30.000', 'toast', '最大卖出克重为30.000g'],
    ['above an empty vault, before the minimum', '1.000', '1.000', '0.000', 'toast', '最大卖出克重为0.000g'],
    ['below the minimum', '0.500', '1', '100', 'minimum', '最小卖出克重为1g,请修改卖出克重'],
    ['without a minimum', '0.001', '0', '100', 'confirm', '确定出售0.001g黄金?'],
    ['the maximum itself', '100.000', '1', '100', 'confirm', '确定出售100.000g黄金?'],
  ])('%s: %s', (_name, grams, min, max, kind, shown) => {
    expect(checkSale(grams, min, max)).toEqual({ kind, text: shown });
  });

  // Numbers come out with three decimals, rounded, and any zero becomes empty. A text that is no
  // number stays as typed, which leaves it for the sale check to refuse.
  it.each([
    ['1.23456', '1.235'],
    ['0', ''],
    ['0.000', ''],
    ['', ''],
    ['12.', '12.000'],
    ['.5', '0.500'],
    ['1.2.3', '1.2.3'],
  ])('rewrites %p as %p', (typed, rewritten) => {
    expect(rewriteGrams(typed)).toBe(rewritten);
  });

  // 452.37 × 2.5 is 1130.925 and is rounded up to 1130.93; 560 × 1.235 is 691.6, shown without a
  // trailing zero. A missing price or weight counts as an estimate of 0.
  it.each([
    ['452.37', '2.5', '1130.93'],
    ['452.37', '2.500', '1130.93'],
    ['560.00', '1.235', '691.6'],
    ['560.00', '', '0'],
    ['', '1', '0'],
  ])('estimates %s × %s as %s', (price, grams, estimate) => {
    expect(sellEstimate(price, grams)).toBe(estimate);
  });

  // A limit is kept as text, in its own notation. Zero, negative and unreadable values all become
  // null.
  it.each([
    ['1.000', '1.000'],
    [100, '100'],
    ['0', null],
    ['-1', null],
    ['abc', null],
    [null, null],
  ])('keeps the limit parameter %p as %p', (value, limit) => {
    expect(limitOf(value)).toBe(limit);
  });
});

describe('the sell screen', () => {
  it('reads the three parameters in turn, asks the quote of the instrument and enables the sale at it', async () => {
    await show();
    // The order matters in this comparison: the bodies are listed as they were sent, the
    // instrument first.
    expect(bodies('10104').map((b) => b.system_para_id)).toEqual([
      'GisSellGoldInstId',
      'ShpSellLimitMinWeight',
      'ShpSellLimitMaxWeight',
    ]);
    expect(bodies('10601')).toEqual([{ oper_flag: 1, instID: GOLD }]);
    const quote = world.socket.server.quotes.current(GOLD);
    expect(text('sell-gold-price')).toBe(quote.ask1.toFixed(2));
    expect(screen.getByTestId('sell-gold-grams').props.placeholder).toBe('最多可出售12.345g黄金');
    expect(text('sell-gold-estimate')).toBe('¥ 0');
    expect(disabled()).toBe(true);
    // A price alone does not enable the sale; grams have to be entered as well.
    await typeInto('sell-gold-grams', '2.5');
    expect(disabled()).toBe(false);
    expect(text('sell-gold-estimate')).toBe(`¥ ${sellEstimate(quote.ask1.toFixed(2), '2.5')}`);
  });

  it('follows the pushes, re-drawing only the price and the estimate and sending nothing', async () => {
    await show();
    await typeInto('sell-gold-grams', '1');
    // Counts calls since the module was mocked, earlier tests included, so only differences
    // between two readings mean anything. The calls of `useSellLimits` stand for renders of the
    // component that uses it.
    const renders = () => [
      (Parts.useSellLimits as jest.Mock).mock.calls.length,
      (Parts.SellPriceText as unknown as { type: jest.Mock }).type.mock.calls.length,
      (Parts.SellEstimate as unknown as { type: jest.Mock }).type.mock.calls.length,
    ];
    // Read after the typing, which causes renders of its own.
    const before = renders();
    const sent = world.socket.sent.length;
    const pushed = pushQuote();
    await settled();
    const after = renders();
    // One push costs one render of the price and one of the estimate, and none of the component
    // that holds the limits.
    expect([after[0] - before[0], after[1] - before[1], after[2] - before[2]]).toEqual([0, 1, 1]);
    expect(world.socket.sent.length).toBe(sent);
    expect(text('sell-gold-price')).toBe(pushed.ask1);
  });

  it('sells the confirmed grams at the last pushed price, refreshes the wallet and the vault, and gives way to the result', async () => {
    await show();
    const pushed = pushQuote();
    await typeInto('sell-gold-grams', '1.23456');
    fireEvent(screen.getByTestId('sell-gold-grams'), 'blur');
    await settled();
    expect(screen.getByTestId('sell-gold-grams').props.value).toBe('1.235');
    await press('sell-gold-confirm-touch');
    expect(text('sell-gold-alert-text')).toBe('确定出售1.235g黄金?');
    await press('sell-gold-alert-sure');
    expect(text('sell-gold-sheet-title')).toBe('请输入资金密码');
    // Read before the password is typed, because the server books the sale into this same wallet.
    const walletBefore = world.socket.server.user('13800138000').wallet!.sum;
    // A sale made within a second of the last navigation still shows its result.
    NavManager.navable = false;
    // Entering the whole password sends the sale; no further button is pressed.
    await typeDigits(demoFundPassword());

    // The body carries the pushed quote, not the one asked for on opening, and the rewritten 1.235
    // instead of the typed 1.23456. Price, weight and sequence number travel as texts.
    expect(bodies('14517')).toEqual([
      {
        oper_flag: 1,
        real_price: pushed.ask1,
        entr_weight: '1.235',
        goods_price_unit: 2,
        noble_metal_variety: 1,
        exch_pwd: fundDigest(demoFundPassword()),
        product_id: '03',
        price_source_id: GOLD,
        price_seq_no: String(pushed.sequenceNo),
      },
    ]);
    const user = world.socket.server.user('13800138000');
    // 12.345 in the vault less the 1.235 sold.
    expect(user.vault.curr_can_use).toBe(11.11);
    expect(user.wallet!.sum).toBeGreaterThan(walletBefore);
    expect(bodies('13036')).toHaveLength(1);
    expect(bodies('14510')).toEqual([{ oper_flag: 1, noble_metal_variety: 1 }]);
    // `SellGold` is gone from the stack and the result stands in its place, so going back leads to
    // `Coffers` and not to a finished sale.
    expect(stack()).toEqual(['Main', 'Coffers', 'SellGoldSuccess']);
    const shown = world.stack.getRootState().routes.at(-1);
    expect((shown?.params as { payload: { orderInfo: unknown } }).payload.orderInfo).toMatchObject({
      entr_weight: '1.235',
      c_date: expect.any(Number),
    });
  });

  it('judges a press before the field left focus on the rewritten grams', async () => {
    await show();
    await typeInto('sell-gold-grams', '1.23456');
    // No blur was fired, so the press itself has to rewrite the grams before it judges them.
    await press('sell-gold-confirm-touch');
    expect(screen.getByTestId('sell-gold-grams').props.value).toBe('1.235');
    expect(text('sell-gold-alert-text')).toBe('确定出售1.235g黄金?');
  });

  // The last column is what the field holds afterwards: `1.2.3` cannot be rewritten and stays as
  // it is, while 20 becomes 20.000 although the sale is refused.
  it.each([
    ['two points', '1.2.3', ['info: 请输入正确的克重'], '1.2.3'],
    ['too much', '20', ['info: 最大卖出克重为12.345g'], '20.000'],
  ])('refuses %s with a toast and keeps the entry', async (_name, typed, toasts, kept) => {
    await show();
    await typeInto('sell-gold-grams', typed);
    // Marks the toasts already there, so that only those caused by the press are compared.
    const shown = world.toasts.length;
    await press('sell-gold-confirm-touch');
    expect(toastLine(world.toasts.slice(shown))).toEqual(toasts);
    expect(screen.getByTestId('sell-gold-grams').props.value).toBe(kept);
    expect(shows('sell-gold-alert-text')).toBe(false);
  });

  it('asks to change a sale below the minimum, and either button only closes the alert', async () => {
    await show();
    await typeInto('sell-gold-grams', '0.5');
    await press('sell-gold-confirm-touch');
    expect(text('sell-gold-alert-text')).toBe('最小卖出克重为1.000g,请修改卖出克重');
    // The same button confirms a real sale, but on the minimum alert it must not lead on to the
    // password sheet.
    await press('sell-gold-alert-sure');
    expect(shows('sell-gold-alert-text')).toBe(false);
    expect(shows('sell-gold-sheet-title')).toBe(false);
  });

  it('empties a zero entry when it leaves the field and disables the button', async () => {
    await show();
    await typeInto('sell-gold-grams', '0');
    fireEvent(screen.getByTestId('sell-gold-grams'), 'blur');
    await settled();
    expect(screen.getByTestId('sell-gold-grams').props.value).toBe('');
    expect(disabled()).toBe(true);
  });

  it('keeps the sheet and the digits after a refused sale, showing the server text', async () => {
    await show();
    await sellThrough('1.5');
    // These digits are refused by the server, and the screen passes on its text.
    await typeDigits('111111');
    expect(toastLine(world.toasts).at(-1)).toBe(`system: ${SaleRefusals.FUND_PWD}`);
    expect(shows('sell-gold-sheet-title')).toBe(true);
    expect(screen.getByTestId('sell-gold-grams').props.value).toBe('1.500');
    expect(stack()).toEqual(['Main', 'Coffers', 'SellGold']);
    // A refused sale moves no gold, so the vault is not asked for again.
    expect(bodies('14510')).toEqual([]);
  });

  it('without the instrument parameter says so, asks no quote and never enables the sale', async () => {
    await show(DEMO_USERS.liMing, (w) => w.socket.server.state.parametersWithoutRow.add('GisSellGoldInstId'));
    expect(toastLine(world.toasts)).toContain(`fail: ${SellTexts.NO_INSTRUMENT}`);
    expect(bodies('10601')).toEqual([]);
    await typeInto('sell-gold-grams', '2');
    // With grams entered and a quote pushed, the missing instrument is what must keep the button
    // disabled.
    pushQuote();
    await settled();
    expect(disabled()).toBe(true);
  });

  it('keeps the available gold of an empty vault as the maximum', async () => {
    await show(DEMO_USERS.wangFang);
    // Zero available gold is a true maximum here, unlike a limit parameter of 0, which `limitOf`
    // turns into null.
    await typeInto('sell-gold-grams', '1');
    await press('sell-gold-confirm-touch');
    expect(toastLine(world.toasts).at(-1)).toBe('info: 最大卖出克重为0.000g');
  });
});

describe('the sale routine', () => {
  it('gives false after a lost connection, showing its text as the system toast', async () => {
    ({ world } = await screenWorld({ user: DEMO_USERS.liMing }));
    world.socket.disconnect('14517');
    // Called without any screen: a failed connection has to end in false, not in a rejected
    // promise, and the toast comes from the routine itself.
    expect(await SellGoldHelper.pay('560.00', '1.000', 'x'.repeat(16), GOLD, '1')).toBe(false);
    expect(toastLine(world.toasts).at(-1)).toMatch(/^system: /);
  });
});

describe('the result of a sale', () => {
  it.each([
    ['完成 goes back to the screen below', 'sell-gold-success-done-touch', ['Main', 'Coffers']],
    [
      '查看交易记录 opens the records',
      'sell-gold-success-records-touch',
      ['Main', 'Coffers', 'SellGoldSuccess', 'SellGoldRecord'],
    ],
  ])('shows both steps; %s', async (_name, button, expected) => {
    ({ world } = await screenWorld({
      routes: ROUTES,
      open: ['Coffers', 'SellGoldSuccess'],
      user: DEMO_USERS.liMing,
    }));
    // The order is handed in directly, so no sale has to be made first.
    await renderScreen(SellGoldSuccess, { payload: { orderInfo: { c_date: 1767225600000 } } });
    expect(screen.getAllByText('卖出成功')).toHaveLength(2);
    expect(screen.getByText('卖出申请成功')).toBeTruthy();
    expect(screen.getByText('卖出所得进入现金账户')).toBeTruthy();
    for (const label of ['完成', '查看交易记录']) expect(screen.getByText(label)).toBeTruthy();
    await tap(button);
    expect(stack()).toEqual(expected);
    // The result screen lives on its payload alone; neither showing it nor leaving it sends a
    // request.
    expect(world.socket.sent).toEqual([]);
  });
});
