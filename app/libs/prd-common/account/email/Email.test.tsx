/*
 * Drives the two e-mail screens as a user would, by typing and pressing, and reads the outcome
 * from the requests sent, the toasts and the screen stack. `Email` is shown with and without a
 * bound address, as that decides whether its header control opens `ModifyEmail` or sends request
 * 11255. `ModifyEmail` is checked first for when its button is enabled, then through the full
 * path: SMS request 12915, the code the server issued, and change request 11256 carrying both.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { looseParams } from '../../../../framework/navigation/testing/looseParams';
import { accountScreenWorld, press, renderScreen, settled, signIn, typeIn } from '../testing/accountScreens';
import { toastLine, type World } from '../../../../framework/testing/world';
import { smsTemplateOf } from '../../../../../testserver/transactions/smsTemplates';
import { Email } from './Email';
import { ModifyEmail } from './ModifyEmail';
import { DEMO_USERS } from '../../../../../testserver/fixtures/users';

jest.mock('expo-secure-store', () => require('../../../../framework/testing/memorySecureStore'));

const PHONE = DEMO_USERS.liMing.phone;
let world: World;

beforeEach(async () => {
  ({ world } = await accountScreenWorld({ routes: ['Main', 'AccountSecurity', 'Email', 'ModifyEmail'] }));
  signIn(world, PHONE);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

/** The screen with its header's right-hand control drawn above it, as the stack header would. */
const showEmail = (params: Record<string, unknown>) =>
  renderScreen(Email, looseParams('Email', params), { open: ['AccountSecurity', 'Email'], header: true });

const pressHeader = () => press('email-header');

const headerText = () => screen.getByTestId('email-header');

describe('Email', () => {
  it('with a bound address shows it read-only and offers 修改, which opens ModifyEmail with the phone', async () => {
    await showEmail({ Email: 'li@example.com', user_auth_phone: PHONE });
    expect(screen.getByTestId('email-address-input').props.value).toBe('li@example.com');
    expect(screen.getByTestId('email-address-input').props.editable).toBe(false);
    expect(headerText()).toHaveTextContent('修改');
    await pressHeader();
    expect(world.stack.shown()).toBe('ModifyEmail');
    expect(world.stack.paramsOf('ModifyEmail')).toEqual({ user_auth_phone: PHONE });
  });

  it('without one offers 绑定, which tests and sends exactly the typed text, then reports the mail and goes back', async () => {
    await showEmail({ user_auth_phone: PHONE });
    expect(headerText()).toHaveTextContent('绑定');
    // This text has no dot after the @ and fails the address test. That test shows the toast
    // itself, and the press ends before a request is built.
    fireEvent.changeText(screen.getByTestId('email-address-input'), 'li@example');
    await settled();
    await pressHeader();
    expect(toastLine(world.toasts)).toEqual(['info: 请输入正确的邮箱']);
    expect(world.socket.sentFor('11255')).toEqual([]);

    // Capital letters are used on purpose here: the body and the success toast below must both
    // carry the address unchanged.
    fireEvent.changeText(screen.getByTestId('email-address-input'), 'Li.Ming@example.com');
    await settled();
    // Drops the toast of the refused address, so that the list below holds just those of the real
    // request.
    world.toasts.length = 0;
    await pressHeader();
    expect(world.socket.sentFor('11255').map((r) => r.body)).toEqual([
      { oper_flag: 2, user_email: 'Li.Ming@example.com' },
    ]);
    expect(toastLine(world.toasts)).toEqual([
      'loading: 操作中',
      'success: 已发送邮件至您Li.Ming@example.com的邮箱，请进行验证',
    ]);
    // The workflow goes back one screen on success, which takes `Email` off the stack.
    expect(world.stack.shown()).toBe('AccountSecurity');
  });

  it('a refusal shows the server’s text and keeps the screen', async () => {
    world.socket.refuse('11255', '该邮箱已被绑定');
    await showEmail({});
    fireEvent.changeText(screen.getByTestId('email-address-input'), 'li@example.com');
    await settled();
    await pressHeader();
    expect(toastLine(world.toasts)).toContain('info: 该邮箱已被绑定');
    // Going back belongs to the answered branch of the workflow, so a refusal leaves the user here
    // to correct the address.
    expect(world.stack.shown()).toBe('Email');
  });
});

describe('ModifyEmail', () => {
  const submitDisabled = () =>
    screen.getByTestId('modify-email-submit-touch').props.accessibilityState?.disabled === true;

  const show = () =>
    renderScreen(
      ModifyEmail,
      { user_auth_phone: PHONE },
      { open: ['AccountSecurity', 'Email', 'ModifyEmail'] },
    );

  // The length of the code decides: 4 and 6 characters pass, while 5 lies between them and fails,
  // as does an empty code.
  it.each([
    ['12345', true],
    ['1234', false],
    ['123456', false],
    ['', true],
  ])('a valid address with the code "%s" keeps 提交 disabled: %s', async (code, disabled) => {
    await show();
    await typeIn('modify-email-address', 'li@example.com');
    await typeIn('modify-email-code', code);
    expect(submitDisabled()).toBe(disabled);
  });

  it('every change that leaves the address invalid says so and disables 提交', async () => {
    await show();
    await typeIn('modify-email-code', '1234');
    expect(submitDisabled()).toBe(true);
    await typeIn('modify-email-address', 'li@example.com');
    expect(submitDisabled()).toBe(false);
    await typeIn('modify-email-address', 'li@');
    expect(submitDisabled()).toBe(true);
    // One toast comes from typing the code while the address was still empty, the other from
    // 'li@'. The valid address in between adds none.
    expect(toastLine(world.toasts)).toEqual(['info: 请输入正确的邮箱', 'info: 请输入正确的邮箱']);
  });

  it('sends the code to the phone, then the new address with its proof', async () => {
    await show();
    expect(screen.queryByTestId('modify-email-sent')).toBeNull();
    fireEvent.press(screen.getByTestId('modify-email-send-code'));
    await settled();
    // The reply to this request carries the serial number that the change must send back as part
    // of its proof.
    const sms = world.socket.sentFor('12915')[0];
    expect(sms.body).toMatchObject({
      phone_num: PHONE,
      sms_template_id: smsTemplateOf('SmsTemplateIdByAccountModifyEmailAddress'),
    });
    expect(screen.getByTestId('modify-email-sent')).toHaveTextContent(
      '已发送短信验证码至您138****8000的手机号，请进行验证',
    );
    // The code is read from the server's own record, as the user would read it from the message.
    const code = world.socket.server.state.codes.lastSms(PHONE)!.code;
    // Typing the code before the address shows the invalid-address toast on the way, which is why
    // the toasts are searched further down and not compared as a whole list.
    await typeIn('modify-email-code', code);
    await typeIn('modify-email-address', 'new@example.com');
    fireEvent.press(screen.getByTestId('modify-email-submit-touch'));
    await settled();

    // Template and serial number come from the SMS exchange and the code from the input, so the
    // three must belong to the same message.
    expect(world.socket.sentFor('11256').map((r) => r.body)).toEqual([
      {
        oper_flag: 2,
        user_email: 'new@example.com',
        sms_template_id: sms.body.sms_template_id,
        sms_serial_no: (sms.reply as { serial_no: string }).serial_no,
        sms_code_value: code,
        map_invoke_para: {},
      },
    ]);
    expect(toastLine(world.toasts)).toContain('success: 已发送邮件至您new@example.com的邮箱，请进行验证');
    expect(world.stack.shown()).toBe('Email');
  });
});
