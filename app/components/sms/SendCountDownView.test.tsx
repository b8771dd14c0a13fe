/*
 * Tests the SMS code button by pressing it against a simulated server and reading its label, the
 * 12915 requests, the toasts and the callbacks. A fresh world and fake timers are set up before
 * each test, so a minute of countdown passes at once. Most tests mount the button, press it, then
 * advance the clock. The groups cover the countdown, the request and its refusal, the checks
 * before it starts, and the choice of who sends the code.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { CommonGlobals, CommonTheme } from '../../globals/GlobalsIndex';
import { CodeTableManager } from '../../framework/FrameworkIndex';
import { settle } from '../../framework/testing/waiting';
import { freshWorld, toastLine, type World } from '../../framework/testing/world';
import { smsTemplateOf } from '../../../testserver/transactions/smsTemplates';
import { SendCountDownView, type SendCountDownViewProps } from './SendCountDownView';

const PHONE = '13800138000';
const FORGET_PWD = 'SmsTemplateIdByAccountForgetPwd';

let world: World;

const button = () => screen.getByTestId('sms-countdown');
/**
 * Reads the requests recorded in the current world, so the count adds up across several mounts
 * within one test.
 */
const sends = () => world.socket.sentFor('12915');
const settleButton = () => act(() => settle());
/**
 * Advances the fake clock inside `act`, so the state updates made by the ticks are rendered before
 * the next expectation.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * Given props come last and override the defaults. Settling afterwards lets the template
 * parameter, which is read once on mount, arrive before a press.
 */
async function mount(props: SendCountDownViewProps = {}) {
  const view = render(<SendCountDownView phoneNum={PHONE} systemParaId={FORGET_PWD} {...props} />);
  await settleButton();
  return view;
}

/**
 * Settles after the press so that the reply, unless it is held back, has been handled on return.
 */
async function press(): Promise<void> {
  fireEvent.press(button());
  await settleButton();
}

/**
 * Finds the label by words that the default texts share, then flattens its style to get the final
 * colour.
 */
const labelColour = () => StyleSheet.flatten(screen.getByText(/获取|发送/).props.style).color;

beforeEach(async () => {
  // A fixed start time makes the clock the same in each run, and the timers are faked before the
  // world is created.
  jest.useFakeTimers({ now: 1718000000000 });
  world = await freshWorld();
  // Silences the log line the button writes when its mode has no known sender.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  world.done();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the countdown', () => {
  // From 60, the first tick shows 59 and the 58th shows 2. The 59th shows 1 and calls the
  // callback, and the 60th ends the countdown without calling it again.
  it('counts 60 seconds: the last second calls onCountdownFinish, the 60th shows the re-send label', async () => {
    const onCountdownFinish = jest.fn();
    await mount({ onCountdownFinish });
    expect(button()).toHaveTextContent('获取验证码');
    await press();
    expect(button()).toHaveTextContent('60s后重新发送');
    await wait(1000);
    expect(button()).toHaveTextContent('59s后重新发送');
    await wait(57000);
    expect(button()).toHaveTextContent('2s后重新发送');
    expect(onCountdownFinish).not.toHaveBeenCalled();
    await wait(1000);
    expect(button()).toHaveTextContent('1s后重新发送');
    expect(onCountdownFinish).toHaveBeenCalledTimes(1);
    // One millisecond short of the 60th tick the last second must still be on show.
    await wait(999);
    expect(button()).toHaveTextContent('1s后重新发送');
    await wait(1);
    expect(button()).toHaveTextContent('重新发送');
    expect(button()).not.toHaveTextContent('s后');
    // The interval has to be cleared at the end, not merely ignored.
    expect(jest.getTimerCount()).toBe(0);
    expect(onCountdownFinish).toHaveBeenCalledTimes(1);

    await press();
    expect(button()).toHaveTextContent('60s后重新发送');
    expect(sends()).toHaveLength(2);
  });

  it('counts 120 seconds with the texts a registration screen passes', async () => {
    await mount({ totalCount: 120, countdownText: '(s)后重新发送', reText: '重新获取' });
    await press();
    expect(button()).toHaveTextContent('120(s)后重新发送');
    await wait(1000);
    expect(button()).toHaveTextContent('119(s)后重新发送');
    // 1 + 118 seconds make 119 ticks, which take 120 down to 1; one more second shows the re-send
    // text.
    await wait(118000);
    expect(button()).toHaveTextContent('1(s)后重新发送');
    await wait(1000);
    expect(button()).toHaveTextContent('重新获取');
  });

  it('ignores presses while counting, and its timer ends when the button goes', async () => {
    const view = await mount();
    await press();
    // While counting, the same test id sits on a plain text without a press handler, so this press
    // reaches nothing.
    fireEvent.press(button());
    await wait(5000);
    expect(sends()).toHaveLength(1);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the code request', () => {
  it("sends the screen's template, the phone and the machine id, and hands the reply to the screen", async () => {
    CommonGlobals.Register_Machine_Id = 'abcdef123456';
    const smsCode = jest.fn();
    await mount({ smsCode });
    await press();
    const [sent] = sends();
    // The exact comparison also proves that fields left at their defaults, such as `user_id` and
    // `code_len`, are not sent.
    expect(sent.body).toEqual({
      oper_flag: 1,
      sms_template_id: smsTemplateOf(FORGET_PWD),
      phone_num: PHONE,
      matchine_id: 'abcdef123456',
    });
    expect(smsCode).toHaveBeenCalledWith(sent.reply);
    expect(sent.reply).toMatchObject({
      serial_no: expect.any(String),
      sms_template_id: smsTemplateOf(FORGET_PWD),
    });
  });

  it.each([
    ['no parameter is named', undefined, () => {}],
    ['the parameter is not read yet', FORGET_PWD, () => world.socket.hold('10104')],
    ['no such parameter', 'SmsTemplateIdByNothing', () => {}],
  ])('sends template 1001 when %s, and no machine id while none is registered', async (_n, para, before) => {
    // Has to run before mounting, because the parameter is requested only then; holding 10104
    // later would come too late.
    before();
    await mount({ systemParaId: para });
    await press();
    expect(sends()[0].body).toEqual({ oper_flag: 1, sms_template_id: '1001', phone_num: PHONE });
  });

  it('goes back to its first label at once on a refusal and shows the refusal', async () => {
    world.socket.refuse('12915', '短信发送过于频繁，请稍后再试');
    const smsCode = jest.fn();
    await mount({ smsCode });
    await press();
    expect(button()).toHaveTextContent('获取验证码');
    expect(toastLine(world.toasts)).toContain('info: 短信发送过于频繁，请稍后再试');
    expect(smsCode).not.toHaveBeenCalled();
    // The countdown is over too: no tick brings the re-send label later.
    await wait(60000);
    expect(button()).toHaveTextContent('获取验证码');
  });

  // The reply is held for the full 60 seconds, so the button already shows its re-send text when
  // the refusal arrives. The refusal must still replace that with the first label.
  it('goes back to its first label for a refusal that comes after the countdown ran out', async () => {
    world.socket.hold('12915');
    await mount({ reText: '重新获取' });
    await press();
    await wait(60000);
    expect(button()).toHaveTextContent('重新获取');
    await act(async () => world.socket.release(0, { RspCode: 'ER9999', RspMsg: '短信通道繁忙' }));
    await settleButton();
    expect(button()).toHaveTextContent('获取验证码');
  });
});

describe('the checks before a countdown', () => {
  it.each([
    ['an empty number', '', '手机号码不能为空'],
    ['a malformed number', '1380013800', '请输入正确的手机号码'],
  ])('refuses %s with its toast; nothing starts', async (_name, phoneNum, text) => {
    await mount({ phoneNum });
    await press();
    expect(toastLine(world.toasts)).toEqual([`info: ${text}`]);
    expect(button()).toHaveTextContent('获取验证码');
    expect(sends()).toHaveLength(0);
  });

  // Both codes are compared in upper case. The second mount shares the world with the first, so
  // one request in total means the wrong code sent nothing.
  it('takes an image code typed in another letter case, and refuses a wrong one', async () => {
    const view = await mount({ inputImageCode: 'ab7k', imageCode: 'AB7K' });
    await press();
    expect(sends()).toHaveLength(1);
    view.unmount();
    await mount({ inputImageCode: 'AB7X', imageCode: 'AB7K' });
    await press();
    expect(toastLine(world.toasts)).toEqual(['info: 图形验证码输入错误']);
    expect(sends()).toHaveLength(1);
  });

  it('does nothing while disabled, with its label greyed', async () => {
    await mount({ disabled: true });
    expect(labelColour()).toBe(CommonTheme.Colors.text_placeholder);
    await press();
    expect(sends()).toHaveLength(0);
    expect(button()).toHaveTextContent('获取验证码');
  });

  // Disabling blocks new presses but does not stop the timer. After 1 + 59 seconds the countdown
  // ends normally, and only then does the greyed label appear.
  it('keeps a running countdown going when the screen locks it', async () => {
    const view = await mount();
    await press();
    view.rerender(<SendCountDownView phoneNum={PHONE} systemParaId={FORGET_PWD} disabled />);
    await wait(1000);
    expect(button()).toHaveTextContent('59s后重新发送');
    await wait(59000);
    expect(button()).toHaveTextContent('重新发送');
    expect(labelColour()).toBe(CommonTheme.Colors.text_placeholder);
  });
});

describe('who sends the code', () => {
  // No code table is requested here, so only modes 0 and -1 have a meaning: 0 sends and -1 asks
  // for a bank. Modes 1 and 2 stay silent.
  it.each([
    ['0 (the platform)', 0, 1, []],
    ['-1 (no bank yet)', -1, 0, ['info: 请先选择开户行']],
    ['1 (the table\u2019s platform mode, unknown yet)', 1, 0, []],
    ['2 (the table\u2019s bank mode, unknown yet)', 2, 0, []],
  ])('before the code tables are refreshed, mode %s works without them', async (_n, mode, sent, toasts) => {
    const onPress = jest.fn();
    await mount({ verifySendSmsType: mode, onPress });
    await press();
    expect(sends()).toHaveLength(sent);
    expect(toastLine(world.toasts)).toEqual(toasts);
    expect(onPress).not.toHaveBeenCalled();
  });

  describe('with the server\u2019s code tables', () => {
    beforeEach(async () => {
      // Loads the table that gives modes 1 and 2 their meaning, which the tests in this group
      // depend on.
      await CodeTableManager.requestCodeTable();
    });

    it('sends the code itself in the platform mode', async () => {
      await mount({ verifySendSmsType: '1' });
      await press();
      expect(sends()).toHaveLength(1);
      expect(button()).toHaveTextContent('60s后重新发送');
    });

    // In the bank mode the image code decides only whether the countdown starts; `onPress` is
    // called in both cases.
    it.each([
      ['a right image code', 'AB7K', '60s后重新发送', []],
      ['a wrong image code', 'XXXX', '获取验证码', ['info: 图形验证码输入错误']],
    ])(
      'in the bank mode counts down without a request, and calls onPress with %s',
      async (_n, typed, label, toasts) => {
        const onPress = jest.fn();
        await mount({
          verifySendSmsType: 2,
          inputImageCode: typed,
          imageCode: 'AB7K',
          onPress,
          totalCount: 120,
        });
        await press();
        expect(onPress).toHaveBeenCalledTimes(1);
        expect(sends()).toHaveLength(0);
        // The replacement adapts the counting label to the 120 seconds passed above; the first
        // label contains no 60 and stays as it is.
        expect(button()).toHaveTextContent(label.replace('60', '120'));
        expect(toastLine(world.toasts)).toEqual(toasts);
      },
    );

    // Even with the tables loaded, 7 matches no known mode, so the press ends in a log line
    // without a toast or a request.
    it('does nothing for a mode that is none of them', async () => {
      await mount({ verifySendSmsType: 7 });
      await press();
      expect(sends()).toHaveLength(0);
      expect(world.toasts).toEqual([]);
      expect(button()).toHaveTextContent('获取验证码');
    });
  });
});
