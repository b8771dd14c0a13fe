/*
 * Drives the recharge screen and its result screen through presses, typed amounts and password
 * pads against a simulated world with a test server. The tests judge what left the client (request
 * bodies by code), what the user saw (texts, toasts, pads) and where the navigation stack ended.
 * Nothing moves by itself: the quiet time before a fee query and the delay of a server push pass
 * only when a test lets them with `later`. `show` or `showResult` must run first in each test,
 * because the other helpers read the `world` it builds.
 */
import { act, screen } from '@testing-library/react-native';
import { CryptoHelper, NavManager } from '../../../framework/FrameworkIndex';
import {
  bodies,
  later,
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
import type { ClientStore } from '../../../framework/root/clientStore';
import { CurrentUser } from '../../../globals/GlobalsIndex';
import { Actions_13019, boundCardsRequest } from '../../../libs/prd-common/PrdCommonIndex';
import { DEMO_CARD_PASSWORD } from '../../../../testserver/fixtures/bankCards';
import { DEMO_USERS, demoFundPassword, type DemoUser } from '../../../../testserver/fixtures/users';
import type { PaymentOutcome } from '../../../../testserver/state/Payments';
import { DEFAULT_PUSH_DELAY_MS } from '../../../../testserver/state/Payments';
import { MovementTexts as SagaTexts, OUTCOME_WAIT_MS } from '../pay/Transaction13012';
import * as Parts from './MovementParts';
import { FEE_QUIET_MS } from './MovementParts';
import { MovementTexts } from './movementChecks';
import { Pay, PAY_STEP_TITLES } from './Pay';
import { buttonOff, enterAmount } from './testing/movementScreens';
import { typeOnPad } from '../../../components/keyboard/testing/keys';
import { PayResult } from './PayResult';

// Wraps two components in `jest.fn` so that a test can count their renders, while they still draw
// as usual. `MovementButton` is a `memo` object and not a function, so its inner `type` is
// replaced and the rest of the object is kept; wrapping the object itself would lose the memo that
// the render count relies on.
jest.mock('./MovementParts', () => {
  const actual = jest.requireActual('./MovementParts');
  return {
    ...actual,
    CardRow: jest.fn(actual.CardRow),
    MovementButton: { ...actual.MovementButton, type: jest.fn(actual.MovementButton.type) },
  };
});

const ROUTES = ['Main', 'Pay', 'PayResult', 'Bankcard', 'SetMoneyPassword', 'Login'];
/**
 * An index into the bound-card list; the default card sits at 0.
 */
const SMS_CARD = 1;

let world: World;
let store: ClientStore;

/**
 * A function and not a constant, because `world` is replaced for every test and a stored reference
 * would point at the server of an earlier one.
 */
const payments = () => world.socket.server.state.payments;
const stack = () => world.stack.stack();
const disabled = () => buttonOff('pay-next');
/**
 * Null means that no title is drawn, which lets one call tell both whether a pad is there and
 * which step it shows.
 */
const padTitle = () => (shows('pay-pad-title') ? String(text('pay-pad-title')) : null);
const field = () => screen.getByTestId('pay-amount');

/**
 * `before` runs after the world exists but before the screen is drawn. Replies to the requests
 * sent on mount, such as 13019, can only be held or changed there; after `show` they have already
 * been asked.
 */
async function show(user: DemoUser = DEMO_USERS.liMing, before: (w: World) => void = () => {}) {
  ({ world, store } = await screenWorld({ routes: ROUTES, open: ['Pay'], user }));
  before(world);
  return renderScreen(Pay);
}

const enter = (amount: string) => enterAmount('pay-amount', amount);

/** Picks the card at `at` of the bound-card list in the card list, as a tap there does. */
async function pickCard(at: number) {
  await tap('pay-card');
  expect(world.stack.shown()).toBe('Bankcard');
  const params = world.stack.paramsOf('Bankcard') as {
    payload: { newBankInfoCallback: (c: unknown) => void };
  };
  // The callback receives the row the store holds, so the picked card has the same shape as the
  // default one taken from that list.
  const card = store.getState().reducer_code13019.result[at];
  act(() => {
    params.payload.newBankInfoCallback(card);
    // The tap on the card row has just navigated, and a navigation soon after another can be
    // ignored, so the way is cleared before going back.
    NavManager.setNavableTrue();
    NavManager.goBack();
  });
  await settled();
}

/** What the user types on the pad now shown: the fund password, the card's, or the bank's latest code. */
async function fillPad() {
  // The title decides what is typed. Any title other than the two password steps counts as a
  // bank-code pad, including the one that asks again, and the code is looked up at that moment so
  // that a repeated request gets the newest one. Without an SMS sent the lookup throws and fails
  // the test.
  const title = padTitle();
  if (title === PAY_STEP_TITLES[1]) await typeOnPad('pay-pwd-check', demoFundPassword());
  else if (title === PAY_STEP_TITLES[2]) await typeOnPad('pay-pwd-check', DEMO_CARD_PASSWORD);
  else await typeOnPad('pay-bank-code', payments().lastBankSms(CurrentUser.user_id)!.bank_sms_code!);
}

/** Presses "下一步" and fills every pad that opens, letting the pushes come; gives the pads' titles. */
async function rechargeThrough(): Promise<string[]> {
  await press('pay-next-touch');
  const titles: string[] = [];
  // The bound of six ends the loop if a pad never closes, so a broken flow fails on its list of
  // titles and does not hang. The longest flow here opens three pads.
  for (let i = 0; i < 6 && padTitle() !== null && shows('pay-pad-panel'); i++) {
    titles.push(padTitle()!);
    await fillPad();
    // The next pad may open only after a server push, so its delay must pass before the loop looks
    // for a pad again.
    await later(DEFAULT_PUSH_DELAY_MS);
  }
  await later(DEFAULT_PUSH_DELAY_MS);
  return titles;
}

describe('the recharge screen', () => {
  it('shows the default card, its limits, the balance and the placeholder of its minimum', async () => {
    await show();
    const tail = payments().cardsOf(CurrentUser.user_id)[0].bank_card_no.slice(-4);
    expect(text('pay-card-title')).toBe(`中国工商银行（尾号${tail}）`);
    expect(text('pay-card-limits')).toBe('单笔限额50000,单日限额200000');
    expect(text('pay-balance')).toBe('账户余额     25368.50元');
    expect(field().props.placeholder).toBe('请输入充值金额, 100元起');
    expect(field().props.editable).toBe(true);
    expect(disabled()).toBe(true);
    expect(bodies('13019')).toHaveLength(1);
    expect(bodies('13036')).toHaveLength(1);
  });

  // Both cases end in no usable card: one user has no bound card at all, the other still has the
  // default record, which carries no card number.
  it.each([
    ['no bound card', DEMO_USERS.wangFang, () => {}],
    [
      'the record of defaults before the first card reply',
      DEMO_USERS.liMing,
      (w: World) => w.socket.hold('13019'),
    ],
  ])('with %s: "添加银行卡", the field locked, the button off, no fee asked', async (_name, user, before) => {
    await show(user, before);
    expect(text('pay-card-title')).toBe(MovementTexts.ADD_CARD);
    expect(shows('pay-card-limits')).toBe(false);
    expect(field().props.placeholder).toBe(MovementTexts.CHOOSE_CARD);
    expect(field().props.editable).toBe(false);
    expect(disabled()).toBe(true);
    // Pressing the disabled button checks that no pad opens by that route either.
    await press('pay-next-touch');
    expect(bodies('13041')).toHaveLength(0);
    expect(padTitle()).toBeNull();
  });

  // amount typed × the card's limits × the state of its fee → what a press does
  it.each([
    ['the minimum, fee come', '100', 'serve', { pad: true, sent: '100.00' }],
    ['below the minimum', '99', 'serve', { toast: 'info: 充值金额最低100元' }],
    ['above the single limit', '60000', 'serve', { toast: 'info: 输入金额超出银行卡单笔限额' }],
    ['the single limit itself', '50000', 'serve', { pad: true, sent: '50000.00' }],
    [
      'a text ending in a point, never blurred',
      '100.',
      'serve',
      { pad: true, sent: '100.00', field: '100.00' },
    ],
    ['a leading zero', '0150.5', 'serve', { pad: true, sent: '150.50', field: '150.50' }],
    ['two points', '1.2.3', 'serve', { toast: 'info: 请输入正确的金额' }],
    ['a fee still on its way', '100', 'hold', { off: true }],
    ['a fee that failed', '100', 'refuse', { refetch: true }],
  ] as const)('%s (%s, fee %s)', async (_name, typed, fee, expected) => {
    await show();
    // The fee's fate is set before typing, because `enter` lets the quiet time pass and the query
    // has gone out by the time it returns.
    if (fee === 'hold') world.socket.hold('13041');
    if (fee === 'refuse') world.socket.refuse('13041', '系统繁忙');
    await enter(typed);
    expect(bodies('13041')).toHaveLength(1);
    const toastsBefore = world.toasts.length;
    // Only a fee still on its way turns the button off. An amount below the minimum or above the
    // limit leaves it on, since those checks run on the press, and a failed fee leaves it on so
    // that the press can ask again.
    expect(disabled()).toBe('off' in expected);
    if (fee === 'refuse') world.socket.serve('13041');
    await press('pay-next-touch');
    // Only toasts raised by the press count, so anything shown earlier, for example by the refused
    // fee query, is cut off.
    const shown = toastLine(world.toasts.slice(toastsBefore));
    if ('toast' in expected) expect(shown).toEqual([expected.toast]);
    if ('pad' in expected) expect(padTitle()).toBe('请输入资金密码');
    else expect(shows('pay-pad-panel')).toBe(false);
    if ('field' in expected) expect(field().props.value).toBe(expected.field);
    // Rewriting the amount on the press asks no new fee: "0150.5" becomes "150.50" in the field,
    // yet the query made while typing still matches it. Only the failed fee leads to a second
    // request.
    expect(bodies('13041')).toHaveLength('refetch' in expected ? 2 : 1);
    if ('sent' in expected) {
      await typeOnPad('pay-pwd-check', demoFundPassword());
      const [body] = bodies('13012');
      expect(body.exch_bal).toBe(expected.sent);
      expect(body.fee_bal).toBe('0.00');
    }
  });

  it('asks one fee for text typed without a pause, and its reply redraws the button only', async () => {
    await show();
    const cardRows = Parts.CardRow as unknown as jest.Mock;
    const buttons = (Parts.MovementButton as unknown as { type: jest.Mock }).type;
    // Each of the seven characters comes 300 ms after the one before, 50 ms short of the quiet
    // time, so each restarts the timer and no query goes out during the loop.
    for (const [i] of [...'1234.56'].entries()) {
      await typeInto('pay-amount', '1234.56'.slice(0, i + 1));
      await later(FEE_QUIET_MS - 50);
    }
    expect(bodies('13041')).toHaveLength(0);
    const rowsBefore = cardRows.mock.calls.length;
    const buttonsBefore = buttons.mock.calls.length;
    // The last character is already 300 ms old, so these 50 ms complete the 350 and fire the
    // single query.
    await later(50);
    expect(bodies('13041')).toEqual([
      { oper_flag: 1, pay_channel_id: 'P2001', bank_id: '102', pay_access_way: 1, fee_value: '1234.56' },
    ]);
    // The reply changes only the fee slice, which the button reads for itself. A rise in the card
    // row's count would mean that the whole screen redraws on every fee.
    expect(cardRows.mock.calls.length).toBe(rowsBefore);
    expect(buttons.mock.calls.length).toBeGreaterThan(buttonsBefore);
    expect(disabled()).toBe(false);
  });

  it('asks the fee again for another card under the typed amount, and sends the fee of that card', async () => {
    await show();
    await enter('1000');
    await pickCard(SMS_CARD);
    // The fee on hand was quoted for the first card, so it no longer matches and the button goes
    // off at once. The new query waits for a full quiet time, just as after typing.
    expect(disabled()).toBe(true);
    await later(FEE_QUIET_MS);
    expect(bodies('13041').map((b) => [b.pay_channel_id, b.fee_value])).toEqual([
      ['P2001', '1000.00'],
      ['P2002', '1000.00'],
    ]);
    expect(text('pay-card-title')).toMatch(/^招商银行（尾号\d{4}）$/);
    // A later card reply naming the other default changes nothing.
    act(() => void store.dispatch(Actions_13019.list_request(boundCardsRequest())));
    await settled();
    // The second 13019 proves that the list really was asked again before the title is compared.
    expect(bodies('13019')).toHaveLength(2);
    expect(text('pay-card-title')).toMatch(/^招商银行/);
    await press('pay-next-touch');
    await typeOnPad('pay-pwd-check', demoFundPassword());
    // Channel and fee are checked in the same body, so a fee quoted for one card cannot go out
    // with another unnoticed.
    expect(bodies('13012')[0]).toMatchObject({ pay_channel_id: 'P2002', fee_bal: '1.00' });
  });

  // the card's kind × the pads it asks → what goes out
  it.each([
    ['the default card', DEMO_USERS.liMing, null, undefined, ['请输入资金密码'], [], false],
    [
      'a card whose bank sends its code',
      DEMO_USERS.liMing,
      SMS_CARD,
      undefined,
      ['请输入资金密码', '请输入短信验证码'],
      [1],
      false,
    ],
    [
      'a card whose bank asks for its code again',
      DEMO_USERS.liMing,
      SMS_CARD,
      { kind: 'cm9997', times: 1 } as PaymentOutcome,
      ['请输入资金密码', '请输入短信验证码', '请再次输入短信验证码'],
      [1, 2, 1],
      false,
    ],
    [
      'a card whose bank wants its password',
      DEMO_USERS.zhangWei,
      null,
      undefined,
      ['请输入资金密码', '请输入银行卡密码'],
      [],
      true,
    ],
  ])('%s: its pads, then the result', async (_name, user, pickAt, outcome, titles, codes, cardPassword) => {
    await show(user);
    // The card is picked before an amount is typed, so the change of card asks no fee and `enter`
    // brings the only one.
    if (pickAt !== null) await pickCard(pickAt);
    // The outcome is scripted before the deposit goes out, since the server plays it in answer to
    // that deposit.
    if (outcome) payments().scriptOutcome(outcome);
    await enter('100');
    expect(await rechargeThrough()).toEqual(titles);

    const [body] = bodies('13012');
    // Comparing the key list fixes both the names and the order of the fields.
    // `user_withdrawal_pwd` must be absent, not merely empty, for a card that asks no password.
    expect(Object.keys(body)).toEqual([
      'oper_flag',
      'pay_app_id',
      'currency_id',
      'pay_channel_id',
      'user_id',
      'user_fund_pwd',
      ...(cardPassword ? ['user_withdrawal_pwd'] : []),
      'bank_card_no',
      'pay_access_way',
      'exch_bal',
      'fee_bal',
      'product_id',
    ]);
    expect(body).toMatchObject({ oper_flag: 1, pay_access_way: 1, exch_bal: '100.00', product_id: '03' });
    if (cardPassword) expect(body.user_withdrawal_pwd).toBe(CryptoHelper.base64(DEMO_CARD_PASSWORD));
    // The fund password travels as a digest of 16 lowercase hex digits, unlike the card's
    // password, which is plain Base64.
    expect(body.user_fund_pwd).toMatch(/^[0-9a-f]{16}$/);
    // One bank-code pad means one 13093 with flag 1; when the bank asks again, three go out,
    // flagged 1, 2, 1.
    expect(bodies('13093').map((b) => b.oper_flag)).toEqual(codes);
    // Other toasts and their order are left open; only these two must be among them.
    expect(toastLine(world.toasts)).toEqual(
      expect.arrayContaining(['success: 充值申请已提交', 'success: 充值成功']),
    );
    expect(stack()).toEqual(['Main', 'Pay', 'PayResult']);
    expect(world.stack.paramsOf('PayResult')).toEqual({ payload: { payState: true } });
    // Nothing of either password is held once the deposit is sent.
    expect(JSON.stringify(store.getState())).not.toContain(body.user_fund_pwd);
  });

  it('a card deposited through a web page only says so: no pad, nothing sent', async () => {
    // Rows are arrays whose columns are named by `map_f_user_bank_info`, so the index is looked up
    // there and only the `pay_in_model` column becomes 2. It is done before the first draw because
    // the cards are asked on mount.
    await show(DEMO_USERS.liMing, (w) =>
      w.socket.serveChanged('13019', (reply) => ({
        ...reply,
        list_user_bank_info: reply.list_user_bank_info.map((row: unknown[]) =>
          row.map((v, i) => (reply.map_f_user_bank_info.pay_in_model === i ? 2 : v)),
        ),
      })),
    );
    await enter('100');
    await press('pay-next-touch');
    expect(toastLine(world.toasts).at(-1)).toBe(`info: ${MovementTexts.WEB_DEPOSIT}`);
    expect(shows('pay-pad-panel')).toBe(false);
    expect(bodies('13012')).toHaveLength(0);
  });

  it('closing the bank-code pad only hides it: "下一步" reopens it and the push still opens the result', async () => {
    await show();
    await pickCard(SMS_CARD);
    await enter('100');
    await press('pay-next-touch');
    await typeOnPad('pay-pwd-check', demoFundPassword());
    expect(padTitle()).toBe('请输入短信验证码');
    await press('pay-pad-close');
    expect(shows('pay-pad-panel')).toBe(false);
    // The deposit is still waiting here, yet the button is on, because it has to bring the hidden
    // pad back.
    expect(disabled()).toBe(false);
    await press('pay-next-touch');
    expect(padTitle()).toBe('请输入短信验证码');
    // The second press only reopened the pad; a count of two would mean that the money was asked
    // for twice.
    expect(bodies('13012')).toHaveLength(1);
    await fillPad();
    // Another navigation just before the push does not keep the result away.
    act(() => {
      NavManager.setNavableTrue();
      NavManager.navigateTo('SetMoneyPassword');
    });
    await later(DEFAULT_PUSH_DELAY_MS);
    expect(stack()).toEqual(['Main', 'Pay', 'SetMoneyPassword', 'PayResult']);
  });

  it('the push opens the result once, also after the user has left the screen', async () => {
    const drawn = await show();
    // The push is slowed to 2000 ms so that the user can go back and the screen can unmount before
    // it arrives.
    payments().pushDelayMs = 2000;
    await enter('100');
    await press('pay-next-touch');
    // The spy starts after the pad is open, and its calls are filtered by route, so only openings
    // of the result are counted.
    const opened = jest.spyOn(NavManager, 'navigateTo');
    await typeOnPad('pay-pwd-check', demoFundPassword());
    act(() => {
      NavManager.setNavableTrue();
      NavManager.goBack();
    });
    drawn.unmount();
    await later(2000);
    // The extra wait gives a second opening time to show itself before the count is taken.
    await later(DEFAULT_PUSH_DELAY_MS);
    expect(stack()).toEqual(['Main', 'PayResult']);
    expect(opened.mock.calls.filter(([route]) => route === 'PayResult')).toHaveLength(1);
  });

  it('while a deposit waits, "下一步" stays off; with no outcome in time it is being confirmed', async () => {
    await show();
    // No push will ever come for this deposit, so only the waiting time can end it.
    payments().scriptOutcome({ kind: 'none' });
    await enter('100');
    await press('pay-next-touch');
    await typeOnPad('pay-pwd-check', demoFundPassword());
    await later(DEFAULT_PUSH_DELAY_MS);
    expect(disabled()).toBe(true);
    await press('pay-next-touch');
    expect(bodies('13012')).toHaveLength(1);
    // The fund account was already asked on mount, so the refresh after the timeout is measured as
    // one more than this count.
    const accounts = bodies('13036').length;
    await later(OUTCOME_WAIT_MS);
    expect(toastLine(world.toasts).at(-1)).toBe(`info: ${SagaTexts.RECHARGE_UNCONFIRMED}`);
    expect(bodies('13036')).toHaveLength(accounts + 1);
    expect(stack()).toEqual(['Main', 'Pay']);
    // The amount and its fee are unchanged, so ending the wait is enough to turn the button on
    // again.
    expect(disabled()).toBe(false);
  });

  it('a failure push shows its text and the failed result, whose button returns to the screen as left', async () => {
    await show();
    payments().scriptOutcome({ kind: 'failure', text: '银行卡余额不足' });
    await enter('100');
    expect(await rechargeThrough()).toEqual(['请输入资金密码']);
    expect(toastLine(world.toasts).at(-1)).toBe('fail: 银行卡余额不足');
    expect(world.stack.paramsOf('PayResult')).toEqual({ payload: { payState: false } });
    // The recharge screen stays mounted beneath the result, so it keeps its amount, in the form
    // the press rewrote it: 100 became 100.00.
    expect(field().props.value).toBe('100.00');
  });

  it('a refused deposit (a wrong fund password) shows the refusal and the failed result', async () => {
    await show();
    await enter('100');
    await press('pay-next-touch');
    await typeOnPad('pay-pwd-check', '123456');
    // The refusal is the reply to the deposit itself and not a push, so no delay has to pass
    // before it shows.
    expect(toastLine(world.toasts).at(-1)).toBe('info: 资金密码错误');
    expect(world.stack.paramsOf('PayResult')).toEqual({ payload: { payState: false } });
  });

  it('without a fund password asks to set one first', async () => {
    await show();
    // Set after `show`, which signs the user in. The flag is read at the moment of the press, so
    // no redraw is needed for it to count.
    CurrentUser.is_set_fund_pwd = 0;
    await enter('100');
    await press('pay-next-touch');
    expect(shows('pay-pad-panel')).toBe(false);
    expect(text('pay-fund-alert-text')).toBe('请先设置资金密码');
    await tap('pay-fund-alert-sure');
    expect(world.stack.shown()).toBe('SetMoneyPassword');
  });

  it('cleans the fee when it closes', async () => {
    const drawn = await show();
    await enter('100');
    // Checks that a fee was really held; otherwise the null after closing would prove nothing.
    expect(store.getState().reducer_code13041.answers).not.toBeNull();
    drawn.unmount();
    expect(store.getState().reducer_code13041).toMatchObject({ answers: null, result: [] });
  });
});

describe('the recharge result', () => {
  // Puts `Pay` beneath the result, so that going back has a screen to return to. Only `world` is
  // renewed here, not `store`, so tests of this group should not read the store.
  async function showResult(payState: boolean) {
    ({ world } = await screenWorld({ routes: ROUTES, open: ['Pay', 'PayResult'], user: DEMO_USERS.liMing }));
    await renderScreen(PayResult, { payload: { payState } });
  }

  it.each([
    [true, '充值成功', '立即购金', 'pay-result-success'],
    [false, '充值失败', '再次充值', 'pay-result-failure'],
  ])('payState %p: %s, %s; it requests nothing', async (payState, heading, button, icon) => {
    await showResult(payState);
    expect(text('pay-result-text')).toBe(heading);
    expect(shows(icon)).toBe(true);
    expect(screen.getByText(button)).toBeTruthy();
    // The outcome comes entirely from the route's payload.
    expect(world.socket.codes()).toEqual([]);
  });

  it('"立即购金" leaves every screen for the tab shell, then the shell shows the market', async () => {
    await showResult(true);
    await tap('pay-result-button-touch');
    expect(stack()).toEqual(['Main']);
    expect(world.eventNames()).toContain('onNavigateToMarket');
  });

  it('raises the event only once the new stack is drawn, where the navigator reports it', async () => {
    await showResult(true);
    const drawn: (() => void)[] = [];
    // Gives the stack an `addListener` that collects the listeners in `drawn`, so the test decides
    // when the new state is reported. The function it returns takes its own listener out again.
    Object.assign(world.stack, {
      addListener: (_event: 'state', listener: () => void) => {
        drawn.push(listener);
        return () => void drawn.splice(drawn.indexOf(listener), 1);
      },
    });
    await tap('pay-result-button-touch');
    expect(stack()).toEqual(['Main']);
    // The stack is already reset at this point, but the event must wait: the shell could miss it
    // if it came before the shell is drawn.
    expect(world.eventNames()).not.toContain('onNavigateToMarket');
    act(() => drawn[0]());
    expect(world.eventNames()).toContain('onNavigateToMarket');
    // An empty list shows that the listener removed itself, so later changes of the stack do not
    // raise the event again.
    expect(drawn).toHaveLength(0);
  });

  it('"再次充值" goes back to the recharge', async () => {
    await showResult(false);
    await tap('pay-result-button-touch');
    expect(stack()).toEqual(['Main', 'Pay']);
  });
});
