import { act, screen } from '@testing-library/react-native';
import { NavManager } from '../../../framework/FrameworkIndex';
import {
  bodies,
  later,
  press,
  renderScreen,
  screenWorld,
  shows,
  tap,
  text,
  type as typeInto,
} from '../../../framework/testing/renderScreen';
import { toastLine, type World } from '../../../framework/testing/world';
import { CurrentUser } from '../../../globals/GlobalsIndex';
import { DEMO_USERS, demoFundPassword, type DemoUser } from '../../../../testserver/fixtures/users';
import { DEFAULT_PUSH_DELAY_MS } from '../../../../testserver/state/Payments';
import { MovementTexts as SagaTexts, OUTCOME_WAIT_MS } from '../pay/Transaction13012';
import * as Parts from './MovementParts';
import { FEE_QUIET_MS } from './MovementParts';
import { MovementTexts } from './movementChecks';
import { Withdrawal } from './Withdrawal';
import { WithdrawalSuccess } from './WithdrawalSuccess';
import { buttonOff, enterAmount } from './testing/movementScreens';
import { typeOnPad } from '../../../components/keyboard/testing/keys';

jest.mock('./MovementParts', () => {
  const actual = jest.requireActual('./MovementParts');
  return {
    ...actual,
    CardRow: jest.fn(actual.CardRow),
    FeeLine: { ...actual.FeeLine, type: jest.fn(actual.FeeLine.type) },
  };
});

const ROUTES = ['Main', 'Withdrawal', 'WithdrawalSuccess', 'Bankcard', 'SetMoneyPassword', 'Login'];

let world: World;

const payments = () => world.socket.server.state.payments;
const stack = () => world.stack.stack();
const disabled = () => buttonOff('withdrawal-confirm');
const field = () => screen.getByTestId('withdrawal-amount');

async function show(user: DemoUser = DEMO_USERS.liMing, before: (w: World) => void = () => {}) {
  ({ world } = await screenWorld({ routes: ROUTES, open: ['Withdrawal'], user }));
  before(world);
  return renderScreen(Withdrawal);
}

const enter = (amount: string) => enterAmount('withdrawal-amount', amount);
const typePassword = (digits = demoFundPassword()) => typeOnPad('pay-pwd-check', digits);

describe('the withdrawal screen', () => {
  it('shows the card, "¥ ", the withdrawable cash and the fee, which follows the amount once typing stops', async () => {
    await show();
    expect(text('withdrawal-card-title')).toMatch(/^中国工商银行（尾号\d{4}）$/);
    expect(text('withdrawal-card-limits')).toBe('单笔限额50000,单日限额200000');
    expect(screen.getByText('¥ ')).toBeTruthy();
    expect(field().props.placeholder).toBe('最多可以提现25068.50元');
    expect(text('withdrawal-fee')).toBe('手续费     0.00元');
    const fees = (Parts.FeeLine as unknown as { type: jest.Mock }).type;
    const rows = Parts.CardRow as unknown as jest.Mock;
    await typeInto('withdrawal-amount', '100');
    const [rowsBefore, feesBefore] = [rows.mock.calls.length, fees.mock.calls.length];
    await later(FEE_QUIET_MS);
    expect(bodies('13041')).toEqual([
      { oper_flag: 1, pay_channel_id: 'P2001', bank_id: '102', pay_access_way: 2, fee_value: '100.00' },
    ]);
    expect(text('withdrawal-fee')).toBe('手续费     2.00元');
    // The fee's reply redraws the fee line and the button, not the screen.
    expect(rows.mock.calls.length).toBe(rowsBefore);
    expect(fees.mock.calls.length).toBeGreaterThan(feesBefore);
    expect(disabled()).toBe(false);
  });

  it('with no bound card: "添加银行卡", the field locked, "确认" off', async () => {
    await show(DEMO_USERS.wangFang);
    expect(text('withdrawal-card-title')).toBe(MovementTexts.ADD_CARD);
    expect(field().props.placeholder).toBe(MovementTexts.CHOOSE_CARD);
    expect(field().props.editable).toBe(false);
    expect(disabled()).toBe(true);
  });

  // amount × the card's limits and the cash × the fee's state → what a press does
  it.each([
    ['below the minimum', '9.99', 'serve', 'info: 提现金额最低10元'],
    ['above the cash', '30000', 'serve', 'info: 最多可提现25068.50元'],
    ['two points', '1.2.3', 'serve', 'info: 请输入正确的金额'],
    ['the cash itself', '25068.5', 'serve', 'pad'],
    ['the minimum itself', '10', 'serve', 'pad'],
    ['a fee still on its way', '100', 'hold', 'off'],
    ['a fee that failed', '100', 'refuse', 'asked again'],
  ] as const)('%s: %s (fee %s)', async (_name, typed, fee, expected) => {
    await show();
    if (fee === 'hold') world.socket.hold('13041');
    if (fee === 'refuse') world.socket.refuse('13041', '系统繁忙');
    await enter(typed);
    expect(disabled()).toBe(expected === 'off');
    if (fee === 'refuse') world.socket.serve('13041');
    const before = world.toasts.length;
    await press('withdrawal-confirm-touch');
    const shown = toastLine(world.toasts.slice(before));
    expect(shows('withdrawal-pad-panel')).toBe(expected === 'pad');
    if (expected.startsWith('info')) expect(shown).toEqual([expected]);
    expect(bodies('13041')).toHaveLength(expected === 'asked again' ? 2 : 1);
  });

  it('with no fund-account row the cash is 0', async () => {
    await show(DEMO_USERS.liMing, (w) => w.socket.reply('13036', { oper_flag: 1 }));
    expect(field().props.placeholder).toBe('最多可以提现0.00元');
    await enter('100');
    await press('withdrawal-confirm-touch');
    expect(toastLine(world.toasts).at(-1)).toBe('info: 最多可提现0.00元');
  });

  it('sends what was checked with the fund password, and a confirmed outcome opens its result over the screen', async () => {
    await show();
    await enter('100.');
    await press('withdrawal-confirm-touch');
    expect(text('withdrawal-pad-title')).toBe('请输入资金密码');
    await typePassword();
    expect(shows('withdrawal-pad-panel')).toBe(false);
    const [body] = bodies('13012');
    expect(Object.keys(body)).toEqual([
      'oper_flag',
      'pay_app_id',
      'currency_id',
      'pay_channel_id',
      'user_id',
      'user_fund_pwd',
      'bank_card_no',
      'pay_access_way',
      'exch_bal',
      'fee_bal',
      'product_id',
    ]);
    expect(body).toMatchObject({ oper_flag: 2, pay_access_way: 2, exch_bal: '100.00', fee_bal: '2.00' });
    expect(disabled()).toBe(true);
    await later(DEFAULT_PUSH_DELAY_MS);
    expect(toastLine(world.toasts)).toEqual(
      expect.arrayContaining(['success: 提现申请已提交', 'success: 提现成功']),
    );
    expect(stack()).toEqual(['Main', 'Withdrawal', 'WithdrawalSuccess']);
    const { result } = (world.stack.paramsOf('WithdrawalSuccess') as { payload: { result: any } }).payload;
    expect(result).toMatchObject({ predict_arrive_date: 2 });
    expect(field().props.value).toBe('100.00');
  });

  it('a push that does not confirm says "提现失败" and the screen stays, ready again', async () => {
    await show();
    payments().scriptOutcome({ kind: 'failure', text: '银行处理失败' });
    await enter('100');
    await press('withdrawal-confirm-touch');
    await typePassword();
    await later(DEFAULT_PUSH_DELAY_MS);
    expect(toastLine(world.toasts).at(-1)).toBe('fail: 提现失败');
    expect(stack()).toEqual(['Main', 'Withdrawal']);
    expect(disabled()).toBe(false);
  });

  it('a withdrawal whose outcome does not come is being confirmed; "确认" stays off until then', async () => {
    await show();
    payments().scriptOutcome({ kind: 'none' });
    await enter('100');
    await press('withdrawal-confirm-touch');
    await typePassword();
    await later(DEFAULT_PUSH_DELAY_MS);
    await press('withdrawal-confirm-touch');
    expect(bodies('13012')).toHaveLength(1);
    await later(OUTCOME_WAIT_MS);
    expect(toastLine(world.toasts).at(-1)).toBe(`info: ${SagaTexts.WITHDRAWAL_UNCONFIRMED}`);
    expect(stack()).toEqual(['Main', 'Withdrawal']);
    expect(disabled()).toBe(false);
  });

  it('the outcome opens its result also after the user has left, once', async () => {
    const drawn = await show();
    payments().pushDelayMs = 2000;
    await enter('100');
    await press('withdrawal-confirm-touch');
    const opened = jest.spyOn(NavManager, 'navigateTo');
    await typePassword();
    act(() => {
      NavManager.setNavableTrue();
      NavManager.goBack();
    });
    drawn.unmount();
    await later(2000 + DEFAULT_PUSH_DELAY_MS);
    expect(stack()).toEqual(['Main', 'WithdrawalSuccess']);
    expect(opened.mock.calls.filter(([route]) => route === 'WithdrawalSuccess')).toHaveLength(1);
  });

  it('without a fund password asks to set one; "取消" only closes', async () => {
    await show();
    CurrentUser.is_set_fund_pwd = '';
    await enter('100');
    await press('withdrawal-confirm-touch');
    expect(text('withdrawal-fund-alert-text')).toBe('请先设置资金密码');
    await tap('withdrawal-fund-alert-cancel');
    expect(shows('withdrawal-fund-alert-text')).toBe(false);
    expect(stack()).toEqual(['Main', 'Withdrawal']);
  });
});

describe('the withdrawal result', () => {
  it.each([
    [
      'a reply',
      { apply_date: new Date(2026, 11, 30, 9, 5, 7).getTime(), predict_arrive_date: 2 },
      ['2026-12-30 09:05:07', '预计2小时内到账'],
    ],
    ['a reply without a time', { predict_arrive_date: '24' }, ['', '预计24小时内到账']],
  ])('%s: the application time and the expected arrival', async (_name, result, [applied, arrives]) => {
    ({ world } = await screenWorld({
      routes: ROUTES,
      open: ['Withdrawal', 'WithdrawalSuccess'],
      user: DEMO_USERS.liMing,
    }));
    await renderScreen(WithdrawalSuccess, { payload: { result } });
    expect(text('withdrawal-success-heading')).toBe('提现申请已提交');
    expect(text('withdrawal-success-steps-title-0')).toBe('申请提现');
    expect(text('withdrawal-success-steps-value-0')).toBe(applied);
    expect(text('withdrawal-success-steps-title-1')).toBe('提现到账');
    expect(text('withdrawal-success-steps-value-1')).toBe(arrives);
    expect(world.socket.codes()).toEqual([]);
  });
});
