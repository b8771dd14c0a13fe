/*
 * Drives the payment panels as a user would, by pressing keyboard keys and links found through
 * test ids, and checks what they hand back. The callbacks append to the shared `reports` list, so
 * one comparison covers the number, content and order of the calls, while the world set up for
 * each test records toasts and navigation. The status panels run on fake timers instead, because
 * what matters there is when they close.
 */
import type { ComponentType } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { pressKeys } from '../../../components/keyboard/testing/keys';
import { freshWorld, type World } from '../../../framework/testing/world';
import { NavManager } from '../../../framework/FrameworkIndex';
import { CurrentUser } from '../../../globals/GlobalsIndex';
import {
  PayPwdCheckPanel,
  PayPwdConfirmPanel,
  PayPwdSetPanel,
  SmsCodePanel,
  smsSentText,
  type PayPadProps,
} from './PayPads';
import { PAY_PANEL_MS, PayFailedPanel, PayProcessingPanel, PaySuccessPanel } from './PayStatusPanels';

const RULE_TOAST = '密码不能为连续、重复的数字。';
const MISMATCH_TOAST = '两次输入密码不一致！';

let world: World;
let reports: string[];
beforeEach(async () => {
  world = await freshWorld({ routes: ['Main', 'Login', 'SetMoneyPassword'] });
  // A new array is assigned for each test. The callbacks read the variable when they are called,
  // so they write to the current list.
  reports = [];
});
afterEach(() => world.done());

const finished = (text: string) => reports.push(`finished ${text}`);
const systemToasts = () => world.toasts.filter((t) => t.kind === 'system').map((t) => t.text);
/**
 * A pad's test id is the prefix of its keyboard's id, and the spread turns the string into one key
 * press per digit.
 */
const tap = (pad: string, digits: string) => pressKeys(`${pad}-keyboard`, ...digits);
const remove = (pad: string) => pressKeys(`${pad}-keyboard`, 'delete');

/**
 * The name for the test title, the component, and the test id prefix of its parts.
 */
type DigitPad = [string, ComponentType<PayPadProps>, string];
const digitPads: DigitPad[] = [
  ['SmsCodePanel', SmsCodePanel, 'pay-sms-code'],
  ['PayPwdCheckPanel', PayPwdCheckPanel, 'pay-pwd-check'],
  ['PayPwdSetPanel', PayPwdSetPanel, 'pay-pwd-set'],
  ['PayPwdConfirmPanel', PayPwdConfirmPanel, 'pay-pwd-confirm'],
];

describe('the four digit pads', () => {
  it.each(digitPads)('%s has no title, so no close control, and its keys in fixed order', (_, Pad, id) => {
    // A dealt layout would follow the random source; the pads must not ask for one.
    const random = jest.spyOn(Math, 'random').mockReturnValue(0);
    render(<Pad />);
    expect(screen.queryByTestId(`${id}-title`)).toBeNull();
    expect(screen.queryByTestId(`${id}-close`)).toBeNull();
    // The anchored pattern takes digit keys only, so delete and other keys stay out of the order
    // check.
    const keys = screen.getAllByTestId(new RegExp(`^${id}-keyboard-key-\\d$`)).map((key) => key.props.testID);
    expect(keys.map((key: string) => key.slice(-1)).join('')).toBe('1234567890');
    random.mockRestore();
  });

  // Traced: 13579 then 0 fills the cells and reports 135790. The 8 is dropped, so delete leaves
  // 13579 and 1 reports 135791; deleting and typing 1 again reports the same digits a second time.
  // Had the 8 been kept, delete would have removed only that and the next 1 could not have given
  // 135791. The confirm pad is compared with 135791, so its first fill fails instead.
  const filled = ['finished 135790', 'finished 135791', 'finished 135791'];
  it.each([
    ['SmsCodePanel', <SmsCodePanel onInputFinished={finished} />, 'pay-sms-code', filled],
    ['PayPwdCheckPanel', <PayPwdCheckPanel onInputFinished={finished} />, 'pay-pwd-check', filled],
    ['PayPwdSetPanel', <PayPwdSetPanel onInputFinished={finished} />, 'pay-pwd-set', filled],
    [
      'PayPwdConfirmPanel',
      <PayPwdConfirmPanel
        lastInputPassword="135791"
        onInputFinished={finished}
        onInputFailed={() => reports.push('failed')}
      />,
      'pay-pwd-confirm',
      ['failed', 'finished 135791', 'finished 135791'],
    ],
  ])('%s acts at every fill, once, and ignores digits past the cells', (_, pad, id, expected) => {
    render(pad);
    tap(id, '13579');
    expect(reports).toEqual([]);
    tap(id, '0');
    expect(reports).toHaveLength(1);
    tap(id, '8');
    remove(id);
    tap(id, '1');
    remove(id);
    tap(id, '1');
    expect(reports).toEqual(expected);
  });
});

describe('SmsCodePanel', () => {
  // Without a cell count the panel falls back to six.
  it.each([
    [4, '2468'],
    [undefined, '246813'],
  ])('with %p cells reports after the last of them', (cells, code) => {
    render(<SmsCodePanel inputVerificationCodeNumber={cells} onInputFinished={finished} />);
    tap('pay-sms-code', code.slice(0, -1));
    expect(reports).toEqual([]);
    tap('pay-sms-code', code.slice(-1));
    expect(reports).toEqual([`finished ${code}`]);
    // Slots count from 0, so with 4 cells the last is slot 3 and slot 4 must not exist. Hidden
    // elements are included because a slot that was merely hidden would otherwise pass as absent.
    expect(
      screen.queryByTestId(`pay-sms-code-input-slot-${code.length}`, { includeHiddenElements: true }),
    ).toBeNull();
  });

  it('asks for the code and names the phone it went to, its middle four digits hidden', () => {
    CurrentUser.user_auth_phone = '13800138000';
    render(<SmsCodePanel />);
    expect(screen.getByTestId('pay-sms-code-input-subtitle')).toHaveTextContent('请输入验证码');
    expect(screen.getByTestId('pay-sms-code-input-subcontent')).toHaveTextContent(
      '已发送至您138****8000的手机号码',
    );
    expect(screen.queryByText(/13800138000/)).toBeNull();
  });

  // Only the middle of an eleven-digit number is masked, and a country prefix stays in front of
  // it. A shorter number is shown whole, and a missing one drops out of the sentence.
  it.each([
    ['13800138000', '已发送至您138****8000的手机号码'],
    ['+86 13800138000', '已发送至您+86 138****8000的手机号码'],
    ['1380013', '已发送至您1380013的手机号码'],
    ['', '已发送至您的手机号码'],
    [undefined, '已发送至您的手机号码'],
  ])('the phone %p is shown as %p', (phone, line) => {
    expect(smsSentText(phone)).toBe(line);
  });
});

describe('PayPwdSetPanel', () => {
  // Equal digits and runs rising by one are refused, while a falling run passes. 123457 passes
  // too, because its last step is 2.
  it.each([
    ['six equal digits', '888888', false],
    ['a rising run from 0', '012345', false],
    ['a rising run from 1', '123456', false],
    ['a rising run from 4', '456789', false],
    ['a falling run', '654321', true],
    ['mixed digits', '135790', true],
    ['a near run', '123457', true],
  ])('%s (%s): handed on %p', (_, password, accepted) => {
    render(<PayPwdSetPanel onInputFinished={finished} />);
    tap('pay-pwd-set', password);
    expect(reports).toEqual(accepted ? [`finished ${password}`] : []);
    // A refusal shows up only as the toast; the callback is not called.
    expect(systemToasts()).toEqual(accepted ? [] : [RULE_TOAST]);
  });

  it('keeps a refused entry in the cells, and a changed last digit goes on', () => {
    render(<PayPwdSetPanel onInputFinished={finished} />);
    tap('pay-pwd-set', '123456');
    // One delete leaves 12345, so the 8 makes 123458, which breaks the run. This works only if the
    // refused digits were not cleared.
    remove('pay-pwd-set');
    tap('pay-pwd-set', '8');
    expect(reports).toEqual(['finished 123458']);
    expect(systemToasts()).toEqual([RULE_TOAST]);
  });
});

describe('PayPwdConfirmPanel', () => {
  // The third row holds the same digits in another order, so position counts. With no first entry,
  // nothing can match and the confirmation fails.
  it.each([
    ['135790', '135790', ['finished 135790'], []],
    ['135790', '135791', ['failed'], [MISMATCH_TOAST]],
    ['135790', '531790', ['failed'], [MISMATCH_TOAST]],
    [undefined, '135790', ['failed'], [MISMATCH_TOAST]],
  ])('first entry %p, confirmation %p', (first, typed, expected, toasts) => {
    render(
      <PayPwdConfirmPanel
        lastInputPassword={first}
        onInputFinished={finished}
        onInputFailed={() => reports.push('failed')}
      />,
    );
    tap('pay-pwd-confirm', typed);
    expect(reports).toEqual(expected);
    expect(systemToasts()).toEqual(toasts);
  });

  it('does not apply the set rule: the confirmation only compares', () => {
    // The set panel would refuse 111111 as repeated digits, so a report here shows that the rule
    // is not run again.
    render(<PayPwdConfirmPanel lastInputPassword="111111" onInputFinished={finished} />);
    tap('pay-pwd-confirm', '111111');
    expect(reports).toEqual(['finished 111111']);
    expect(systemToasts()).toEqual([]);
  });
});

describe('PayPwdCheckPanel', () => {
  it('hands the digits on unchanged, without any rule', () => {
    render(<PayPwdCheckPanel onInputFinished={finished} />);
    tap('pay-pwd-check', '123456');
    expect(reports).toEqual(['finished 123456']);
    expect(systemToasts()).toEqual([]);
  });

  it('always has six cells', () => {
    // The count of 4 is passed on purpose: four digits must report nothing, and slot 5, the sixth
    // cell, must still be there.
    render(<PayPwdCheckPanel inputVerificationCodeNumber={4} onInputFinished={finished} />);
    tap('pay-pwd-check', '1357');
    expect(reports).toEqual([]);
    expect(
      screen.getByTestId('pay-pwd-check-input-slot-5', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
  });

  it('“忘记密码？” opens the fund-password set-up, lifts the lock, then closes', () => {
    CurrentUser.session_id = 'S1';
    // The callback records which route is showing when it runs, so the expected text proves that
    // navigation comes before the close.
    render(<PayPwdCheckPanel onClose={() => reports.push(`close on ${world.stack.shown()}`)} />);
    const link = screen.getByTestId('pay-pwd-check-input-forget');
    expect(link).toHaveTextContent('忘记密码？');
    fireEvent.press(link);
    expect(world.stack.shown()).toBe('SetMoneyPassword');
    expect(NavManager.navable).toBe(true);
    expect(reports).toEqual(['close on SetMoneyPassword']);
  });
});

describe('the status panels', () => {
  // The clock must be faked before a panel is rendered, or its closing timer would run on real
  // time and `advance` would not move it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  // Wrapped in act so that state updates set off by a timer are applied before the next
  // expectation.
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('the processing panel shows its picture and 处理中', () => {
    render(<PayProcessingPanel />);
    expect(screen.getByTestId('pay-processing-picture')).toBeOnTheScreen();
    expect(screen.getByTestId('pay-processing-text')).toHaveTextContent('处理中');
  });

  // Each row ends in a function that builds the panel around a given onClose, so every test below
  // can pass its own counter or log.
  const timed = [
    [
      'PaySuccessPanel',
      'pay-success',
      '支付成功',
      (onClose: () => void) => <PaySuccessPanel onClose={onClose} />,
    ],
    [
      'PaySuccessPanel with its text',
      'pay-success',
      '设置支付密码成功',
      (onClose: () => void) => <PaySuccessPanel successText="设置支付密码成功" onClose={onClose} />,
    ],
    [
      'PayFailedPanel',
      'pay-failed',
      '支付失败，请重试',
      (onClose: () => void) => <PayFailedPanel onClose={onClose} />,
    ],
  ] as const;

  it.each(timed)('%s shows its text and closes once, 1.5 s after it was shown', (_, id, text, make) => {
    let closes = 0;
    render(make(() => (closes += 1)));
    expect(screen.getByTestId(`${id}-text`)).toHaveTextContent(text);
    expect(screen.getByTestId(`${id}-picture`)).toBeOnTheScreen();
    // Stops one millisecond short, so the next single millisecond pins the close to the exact
    // limit.
    advance(PAY_PANEL_MS - 1);
    expect(closes).toBe(0);
    advance(1);
    expect(closes).toBe(1);
    // Four more periods would reveal a repeating timer.
    advance(PAY_PANEL_MS * 4);
    expect(closes).toBe(1);
  });

  it.each(timed)('%s removed before its time never closes', (_, _id, _text, make) => {
    let closes = 0;
    const { unmount } = render(make(() => (closes += 1)));
    advance(PAY_PANEL_MS - 1);
    // Unmounted with one millisecond left, so the close stays away only if the pending timer is
    // dropped with the panel.
    unmount();
    advance(PAY_PANEL_MS * 4);
    expect(closes).toBe(0);
  });

  it.each(timed)('%s keeps its time across redraws and calls the newest onClose', (_, _id, _text, make) => {
    const calls: string[] = [];
    const { rerender } = render(make(() => calls.push('first')));
    advance(1000);
    // The redraw passes a new onClose after 1000 ms, and the remaining 500 ms must be enough. A
    // timer restarted by the redraw would not be due until 2500 ms and leave the list empty; one
    // holding on to the old callback would log first.
    rerender(make(() => calls.push('second')));
    advance(PAY_PANEL_MS - 1000);
    expect(calls).toEqual(['second']);
  });
});
