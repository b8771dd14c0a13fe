/*
 * Renders the account security screens one at a time and judges them by what leaves and what
 * shows: the bodies of the socket requests, the toast lines and the route stack. Before each test
 * a new `world` brings the fake socket, the recorded toasts and the navigation stack, which the
 * helpers share. A test signs in and arranges held or substituted replies before it renders,
 * because the screens read the current user and send their first requests on opening. Codes to
 * type are read back from the replies, so image and SMS steps follow the order a user would take.
 */
import { act, screen } from '@testing-library/react-native';
import { AppConfig, CurrentUser } from '../../../../globals/GlobalsIndex';
import { Answer } from '../../../../framework/net/testing/FakeSocketClient';
import {
  press,
  renderScreen,
  screenWorld,
  settled,
  signIn,
  smsCode,
  typeIn,
} from '../testing/accountScreens';
import { toastLine, type World } from '../../../../framework/testing/world';
import { smsTemplateOf } from '../../../../../testserver/transactions/smsTemplates';
import { AccountSecurity } from './AccountSecurity';
import { ModifyPhoneNumber } from './ModifyPhoneNumber';
import { VerifyId } from './VerifyId';
import { VerifyPhone } from './VerifyPhone';
import { DEMO_USERS } from '../../../../../testserver/fixtures/users';

// Jest hoists this call above the imports, so the factory loads its replacement with an inline
// `require` instead of using an imported name.
jest.mock('expo-secure-store', () => require('../../../../framework/testing/memorySecureStore'));

const ORDINARY = DEMO_USERS.liMing.phone;
const NO_CERTIFICATE = DEMO_USERS.wangFang.phone;
const NEW_PHONE = '13511112222';
/**
 * The proof of the old phone and the binding of the new one are both expected to use this one
 * template id.
 */
const PHONE_TEMPLATE = smsTemplateOf('SmsTemplateIdByAccountModifyOldPhone');

/**
 * Reassigned before each test; the helpers read it when called, so they must not run while the
 * describe blocks are being collected.
 */
let world: World;

/** The text of the latest image code the server drew. */
const imageText = (): string => {
  // A refreshed picture brings a new code, so the last 12911 request counts. Before a screen has
  // asked for a picture there is no last entry, and reading its reply throws.
  const sent = world.socket.sentFor('12911');
  return String((sent[sent.length - 1].reply as { pic_code_value: string }).pic_code_value);
};

/** Types the image code and asks for the SMS code; gives the code the server "sent" to `phone`. */
async function requestSmsCode(prefix: string, phone: string, image = imageText()): Promise<string> {
  // The default of `image` is evaluated at each call, so it belongs to the picture drawn last.
  // Pass a value only to type something other than the exact code.
  await typeIn(`${prefix}-image`, image);
  await press(`${prefix}-send-code`);
  return smsCode(phone);
}

/**
 * Gives the rendered element for a text matcher, not a string; a missing row makes the lookup
 * throw.
 */
const rowText = (key: string) => screen.getByTestId(`account-security-${key}`);

beforeEach(async () => {
  // The parentheses are needed because a statement opening with a brace would be read as a block.
  // The routes cover the screens opened by hand and those that rows and forms lead to; a new row
  // target belongs in this list too.
  ({ world } = await screenWorld({
    now: 1718000000000,
    routes: [
      'Main',
      'AccountSecurity',
      'VerifyPhone',
      'ModifyPhoneNumber',
      'VerifyId',
      'GesturePassword',
      'GesturePasswordSetting',
      'Authorization',
      'SetLoginPassword',
      'ModifyLoginPassword',
      'SetMoneyPassword',
      'ModifyMoneyPassword',
    ],
  }));
  // Swallows warnings to keep the output readable; no test here asserts on them, so a warning
  // cannot fail a test.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('AccountSecurity rows follow the user record', () => {
  // Each case lists the expected authentication state, login title and fund title. The text '0'
  // must count as not set although a non-empty string is truthy: `flagIsSet` turns it into the
  // number 0 first.
  it.each([
    ['no record yet', null, ['未认证', '设置登录密码', '设置资金密码']],
    [
      'nothing set',
      { user_auth_cert_id: '', is_set_login_pwd: 0, is_set_fund_pwd: 0 },
      ['未认证', '设置登录密码', '设置资金密码'],
    ],
    [
      'login password only',
      { is_set_login_pwd: 1, is_set_fund_pwd: 0 },
      ['未认证', '修改登录密码', '设置资金密码'],
    ],
    [
      'flags as texts',
      { user_auth_cert_id: '3101', is_set_login_pwd: '1', is_set_fund_pwd: '0' },
      ['已认证', '修改登录密码', '设置资金密码'],
    ],
    [
      'empty flags',
      { user_auth_cert_id: 'X', is_set_login_pwd: '', is_set_fund_pwd: '' },
      ['已认证', '设置登录密码', '设置资金密码'],
    ],
    [
      'everything set',
      { user_auth_cert_id: '3101', is_set_login_pwd: 1, is_set_fund_pwd: 1 },
      ['已认证', '修改登录密码', '修改资金密码'],
    ],
  ])('%s', async (_name, record, [certificate, login, fund]) => {
    signIn(world, ORDINARY);
    // The reply is arranged before rendering because the screen asks for the record as it opens.
    // With no record the request is held instead, which shows the rows as they stand before an
    // answer.
    if (record) world.socket.reply('11241', { user_id: DEMO_USERS.liMing.id, ...record });
    else world.socket.hold('11241');
    await renderScreen(AccountSecurity, undefined, { open: ['AccountSecurity'] });

    // Opening the screen asks for the record exactly once.
    expect(world.socket.sentFor('11241').map((r) => r.body)).toEqual([{ oper_flag: 1 }]);
    // A row's text is its title followed directly by its value, so an uncertified user reads 实名认证
    // plus 未认证.
    expect(rowText('authorization')).toHaveTextContent(`实名认证${certificate}`);
    // The password rows have no value; the flag changes the title itself, 修改 when a password is
    // set and 设置 when it is not.
    expect(rowText('login-password')).toHaveTextContent(login);
    expect(rowText('fund-password')).toHaveTextContent(fund);
    expect(rowText('version')).toHaveTextContent(`版本更新当前版本为${AppConfig.AppVersion}`);
  });

  // No reply is substituted here, so the demo user's own record decides the routes. Both passwords
  // are set in it, hence the Modify routes rather than the Set ones, and those targets carry no
  // params.
  it.each([
    ['phone', 'VerifyPhone', { toRouteName: 'ModifyPhoneNumber' }],
    ['login-password', 'ModifyLoginPassword', undefined],
    ['fund-password', 'ModifyMoneyPassword', undefined],
  ])('the %s row opens %s', async (row, route, params) => {
    signIn(world, ORDINARY);
    world.openScreens('Main');
    await renderScreen(AccountSecurity, undefined, { open: ['AccountSecurity'] });
    await press(`account-security-${row}-touch`);
    expect(world.stack.shown()).toBe(route);
    expect(world.stack.paramsOf(route)).toEqual(params);
  });

  it('the authentication row hands over the shown record and a refresh of it', async () => {
    signIn(world, ORDINARY);
    await renderScreen(AccountSecurity, undefined, { open: ['AccountSecurity'] });
    await press('account-security-authorization-touch');

    // The params carry a live function besides the data, so `callback` is called below as the
    // authentication screen would call it.
    const { payload } = world.stack.paramsOf('Authorization') as { payload: Record<string, any> };
    expect(payload.previousPageName).toBe('AccountSecurity');
    expect(payload.userData).toMatchObject({
      user_id: DEMO_USERS.liMing.id,
      user_auth_cert_id: '310101199001011234',
    });
    // The callback runs outside any press, so `act` wraps the state change it causes. The expected
    // count of two is one request from opening and one from this refresh.
    act(() => payload.callback());
    await settled();
    expect(world.socket.sentFor('11241')).toHaveLength(2);
  });

  it('版本更新 asks the version each press and says when the running one is the newest', async () => {
    signIn(world, ORDINARY);
    await renderScreen(AccountSecurity, undefined, { open: ['AccountSecurity'] });
    // The version is not asked on opening; each press sends its own request, so two presses give
    // two and no earlier answer is reused.
    expect(world.socket.sentFor('10255')).toEqual([]);
    await press('account-security-version-touch');
    expect(world.socket.sentFor('10255').map((r) => r.body)).toEqual([{ oper_flag: 1, term_id: 1002 }]);
    expect(toastLine(world.toasts)).toContain('info: 当前已经是最新版本');
    await press('account-security-version-touch');
    expect(world.socket.sentFor('10255')).toHaveLength(2);
  });
});

describe('VerifyPhone', () => {
  // An SMS code must have 4 or 6 characters and an image code 4. In the first case 123456 passes
  // and ABC fails; in the second 12345 fails although ABCD has the right length. Both faults give
  // the same toast.
  it.each([
    ['a 6-character code and a 3-character image code', '123456', 'ABC'],
    ['a 5-character code', '12345', 'ABCD'],
    ['no code', '', 'ABCD'],
    ['a 5-character image code', '1234', 'ABCDE'],
  ])('refuses %s before anything is checked', async (_name, code, image) => {
    signIn(world, ORDINARY);
    await renderScreen(
      VerifyPhone,
      { toRouteName: 'ModifyPhoneNumber' },
      { open: ['AccountSecurity', 'VerifyPhone'] },
    );
    await typeIn('verify-phone-code', code);
    await typeIn('verify-phone-image', image);
    await press('verify-phone-next-touch');
    expect(toastLine(world.toasts)).toEqual(['info: 验证码位数不正确']);
    // The length check comes first in `next`, so neither the picture's real code nor an SMS is
    // needed to reach this refusal.
    expect(world.socket.sentFor('12917')).toEqual([]);
  });

  it('refuses an image code that is not the picture’s', async () => {
    signIn(world, ORDINARY);
    await renderScreen(
      VerifyPhone,
      { toRouteName: 'ModifyPhoneNumber' },
      { open: ['AccountSecurity', 'VerifyPhone'] },
    );
    await typeIn('verify-phone-code', '1234');
    // The drawn code could happen to be ZZZZ, so the wrong one is chosen against it. Both choices
    // have 4 characters; otherwise the length check would answer before the comparison.
    await typeIn('verify-phone-image', imageText() === 'ZZZZ' ? 'YYYY' : 'ZZZZ');
    await press('verify-phone-next-touch');
    expect(toastLine(world.toasts)).toEqual(['info: 图形验证码校验失败']);
    expect(world.socket.sentFor('12917')).toEqual([]);
  });

  it('sends the code to the bound phone and, once the server takes it, opens the asked screen with the proof and the payload', async () => {
    signIn(world, ORDINARY);
    await renderScreen(
      VerifyPhone,
      { toRouteName: 'GesturePassword', payload: { fromType: 2 } },
      { open: ['AccountSecurity', 'GesturePasswordSetting', 'VerifyPhone'] },
    );
    // Other fields of the body are left open; only the operation and the picture's size are fixed.
    expect(world.socket.sentFor('12911').map((r) => r.body)).toEqual([
      expect.objectContaining({ oper_flag: 1, width: 80, high: 40 }),
    ]);
    // Typing the code in lower case requires the image comparison to ignore letter case.
    const code = await requestSmsCode('verify-phone', ORDINARY, imageText().toLowerCase());
    // The number keeps its first three and last four digits, with four asterisks between them.
    expect(screen.getByTestId('verify-phone-sent')).toHaveTextContent(
      '已发送短信验证码至您138****8000手机号',
    );
    const sms = world.socket.sentFor('12915')[0];
    expect(sms.body).toMatchObject({ phone_num: ORDINARY, sms_template_id: PHONE_TEMPLATE });
    await typeIn('verify-phone-code', code);
    await press('verify-phone-next-touch');

    // The serial number ties the typed code to this very SMS. It must come from the 12915 reply,
    // and it travels as `serial_no` in the check but as `sms_serial_no` in the proof.
    const serial = (sms.reply as { serial_no: string }).serial_no;
    expect(world.socket.sentFor('12917').map((r) => r.body)).toEqual([
      { oper_flag: 1, sms_template_id: PHONE_TEMPLATE, serial_no: serial, code_value: code },
    ]);
    expect(world.stack.shown()).toBe('GesturePassword');
    // The payload's fields are spread beside `smsInfo`, so `fromType` arrives at the top level;
    // `toRouteName` is used up by the navigation and not passed on.
    expect(world.stack.paramsOf('GesturePassword')).toEqual({
      smsInfo: { sms_template_id: PHONE_TEMPLATE, sms_serial_no: serial, sms_code_value: code },
      fromType: 2,
    });
  });

  it('a code the server refuses leaves the screen as it was', async () => {
    signIn(world, ORDINARY);
    await renderScreen(
      VerifyPhone,
      { toRouteName: 'ModifyPhoneNumber' },
      { open: ['AccountSecurity', 'VerifyPhone'] },
    );
    const code = await requestSmsCode('verify-phone', ORDINARY);
    // Both candidates have 6 characters and pass the local length check, so the refusal has to
    // come from the server. The choice avoids hitting the real code by chance.
    await typeIn('verify-phone-code', code === '123456' ? '654321' : '123456');
    await press('verify-phone-next-touch');
    expect(world.socket.sentFor('12917')).toHaveLength(1);
    // Only the kind of toast is fixed here, not its wording.
    expect(toastLine(world.toasts).some((line) => line.startsWith('fail: '))).toBe(true);
    expect(world.stack.shown()).toBe('VerifyPhone');
  });

  it('a tap on the picture within a second of the fetch is ignored', async () => {
    signIn(world, ORDINARY);
    await renderScreen(
      VerifyPhone,
      { toRouteName: 'ModifyPhoneNumber' },
      { open: ['AccountSecurity', 'VerifyPhone'] },
    );
    // The wait is 1000 ms from the last request: at 999 a tap is ignored, at 1000 it fetches. That
    // fetch starts a new wait, so the third tap, with no time passed, is ignored again.
    act(() => jest.advanceTimersByTime(999));
    await press('verify-phone-image-refresh');
    expect(world.socket.sentFor('12911')).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    await press('verify-phone-image-refresh');
    expect(world.socket.sentFor('12911')).toHaveLength(2);
    await press('verify-phone-image-refresh');
    expect(world.socket.sentFor('12911')).toHaveLength(2);
  });
});

describe('ModifyPhoneNumber', () => {
  // A missing number has its own text, apart from that of a malformed one, and both stop before
  // even the 11257 check is sent.
  it.each([
    ['a ten-digit number', '1351111222', 'info: 请输入正确的手机号码'],
    ['no number', '', 'info: 手机号码不能为空'],
  ])('stops at %s and sends nothing', async (_name, phone, toast) => {
    signIn(world, ORDINARY);
    await renderScreen(ModifyPhoneNumber, undefined, {
      open: ['AccountSecurity', 'VerifyPhone', 'ModifyPhoneNumber'],
    });
    await typeIn('modify-phone-number', phone);
    await press('modify-phone-submit-touch');
    expect(toastLine(world.toasts)).toEqual([toast]);
    expect(world.socket.sentFor('11257')).toEqual([]);
  });

  it('one press checks, then binds the new number, returns to the settings and refreshes the user record', async () => {
    signIn(world, ORDINARY);
    await renderScreen(ModifyPhoneNumber, undefined, {
      open: ['Main', 'AccountSecurity', 'VerifyPhone', 'ModifyPhoneNumber'],
    });
    await typeIn('modify-phone-number', NEW_PHONE);
    // The number must be typed first, because the SMS goes to the new phone and not to the bound
    // one.
    const code = await requestSmsCode('modify-phone', NEW_PHONE);
    const sms = world.socket.sentFor('12915')[0];
    expect(sms.body).toMatchObject({ phone_num: NEW_PHONE, sms_template_id: PHONE_TEMPLATE });
    await typeIn('modify-phone-code', code);
    // Emptied in place, so the recorder keeps writing to the same array and the later assertion
    // sees only the toasts of the submit.
    world.toasts.length = 0;
    await press('modify-phone-submit-touch');

    // The check carries the number without any SMS field, and `toEqual` would fail if one were
    // present with a defined value. The proof goes out only with the binding, after the check has
    // been answered.
    expect(world.socket.sentFor('11257').map((r) => r.body)).toEqual([
      { oper_flag: 1, new_user_phone: NEW_PHONE, map_pwd_question_answer: {}, map_invoke_para: {} },
      {
        oper_flag: 2,
        new_user_phone: NEW_PHONE,
        sms_template_id: PHONE_TEMPLATE,
        sms_serial_no: (sms.reply as { serial_no: string }).serial_no,
        sms_code_value: code,
        map_pwd_question_answer: {},
        map_invoke_para: {},
      },
    ]);
    expect(toastLine(world.toasts)).toEqual(['success: 修改成功']);
    // `AccountSecurity` already stands in the stack, so navigating to it closes the two screens
    // above instead of adding a second copy.
    expect(world.stack.stack()).toEqual(['Main', 'AccountSecurity']);
    // The record is asked again, so later SMS codes go to the new number.
    expect(world.socket.sentFor('11241')).toHaveLength(1);
    // The 11257 saga does not write the number itself; it arrives with the refreshed user record.
    expect(CurrentUser.user_auth_phone).toBe(NEW_PHONE);
  });

  it('a press while the binding is out sends nothing and leaves its outcome: "修改成功" and the refresh still come', async () => {
    signIn(world, ORDINARY);
    await renderScreen(ModifyPhoneNumber, undefined, {
      open: ['Main', 'AccountSecurity', 'VerifyPhone', 'ModifyPhoneNumber'],
    });
    await typeIn('modify-phone-number', NEW_PHONE);
    await typeIn('modify-phone-code', await requestSmsCode('modify-phone', NEW_PHONE));
    // Held only now, after the SMS code has been fetched, so that just the check and the binding
    // wait for a release.
    world.socket.hold('11257');
    await press('modify-phone-submit-touch');
    // Answers the check, the only request waiting; the screen then sends the binding, which is
    // held in turn.
    world.socket.release(0, Answer.server);
    await settled();
    expect(world.socket.pending.map((r) => r.body.oper_flag)).toEqual([2]);

    world.toasts.length = 0;
    await press('modify-phone-submit-touch');
    // The two are the check and the binding; the extra press has added nothing.
    expect(world.socket.sentFor('11257')).toHaveLength(2);
    // The check has left the queue, so index 0 is now the binding. Its answer must still reach the
    // handlers of the first press.
    world.socket.release(0, Answer.server);
    await settled();

    expect(toastLine(world.toasts)).toEqual(['success: 修改成功']);
    expect(world.stack.stack()).toEqual(['Main', 'AccountSecurity']);
    expect(world.socket.sentFor('11241')).toHaveLength(1);
    expect(CurrentUser.user_auth_phone).toBe(NEW_PHONE);
  });

  it('a wrong image code stops after the check, before the binding', async () => {
    signIn(world, ORDINARY);
    await renderScreen(ModifyPhoneNumber, undefined, { open: ['AccountSecurity', 'ModifyPhoneNumber'] });
    await typeIn('modify-phone-number', NEW_PHONE);
    await typeIn('modify-phone-image', imageText() === 'ZZZZ' ? 'YYYY' : 'ZZZZ');
    await press('modify-phone-submit-touch');
    // This screen sends the check before it compares the image code, unlike `VerifyPhone`, which
    // compares before sending anything. So one request with flag 1 is expected, and none with flag
    // 2.
    expect(world.socket.sentFor('11257').map((r) => r.body.oper_flag)).toEqual([1]);
    expect(toastLine(world.toasts)).toEqual(['info: 图形验证码验证失败']);
  });

  it('a number the server will not bind ends with its refusal', async () => {
    signIn(world, ORDINARY);
    await renderScreen(ModifyPhoneNumber, undefined, { open: ['AccountSecurity', 'ModifyPhoneNumber'] });
    // This number belongs to another demo user, so it is already bound. The image code below is
    // correct, which leaves the number as the only cause of refusal.
    await typeIn('modify-phone-number', NO_CERTIFICATE);
    await typeIn('modify-phone-image', imageText());
    await press('modify-phone-submit-touch');
    expect(world.socket.sentFor('11257').map((r) => r.body.oper_flag)).toEqual([1]);
    expect(toastLine(world.toasts)).toEqual(['info: 该手机号已被其他账户绑定']);
    expect(CurrentUser.user_auth_phone).toBe(ORDINARY);
  });

  it('each tap on the picture asks for a new one at once', async () => {
    signIn(world, ORDINARY);
    await renderScreen(ModifyPhoneNumber, undefined, { open: ['AccountSecurity', 'ModifyPhoneNumber'] });
    await press('modify-phone-image-refresh');
    await press('modify-phone-image-refresh');
    // One request comes from opening and one from each tap; no one-second wait applies here.
    expect(world.socket.sentFor('12911')).toHaveLength(3);
  });
});

describe('VerifyId', () => {
  // The comparison with `true` makes an absent accessibility state count as enabled.
  const submitDisabled = () =>
    screen.getByTestId('verify-id-submit-touch').props.accessibilityState?.disabled === true;

  // The name is compared before the number, so each case has one wrong field and names its own
  // toast. In the second, only the last digit differs.
  it.each([
    ['a name that differs', '李名', '310101199001011234', 'info: 输入姓名与注册人不一致'],
    [
      'a number that differs',
      DEMO_USERS.liMing.name,
      '310101199001011235',
      'info: 输入身份证与注册人身份证不一致',
    ],
  ])('refuses %s', async (_name, name, number, toast) => {
    signIn(world, ORDINARY);
    await renderScreen(VerifyId, undefined, { open: ['AccountSecurity', 'VerifyId'] });
    await typeIn('verify-id-name', name);
    await typeIn('verify-id-number', number);
    await press('verify-id-submit-touch');
    expect(toastLine(world.toasts)).toEqual([toast]);
    expect(world.stack.shown()).toBe('VerifyId');
  });

  it('refuses a number whose check character differs only in letter case', async () => {
    signIn(world, ORDINARY);
    // The map gives each field its column in the rows, so here column 0 becomes `user_cert_id` and
    // column 1 `user_cert_name`. It replaces the demo record with one whose number ends in a
    // letter.
    world.socket.reply('11119', {
      map_f_user_cert_info: { user_cert_id: 0, user_cert_name: 1 },
      list_user_cert_info: [['11010519900307123X', DEMO_USERS.liMing.name]],
    });
    await renderScreen(VerifyId, undefined, { open: ['AccountSecurity', 'VerifyId'] });
    await typeIn('verify-id-name', DEMO_USERS.liMing.name);
    // The comparison is exact, with no change of case: a final x does not equal the X on record.
    await typeIn('verify-id-number', '11010519900307123x');
    await press('verify-id-submit-touch');
    expect(toastLine(world.toasts)).toEqual(['info: 输入身份证与注册人身份证不一致']);
  });

  it('is enabled once both fields hold text, stays so, and the matching identity opens ModifyPhoneNumber', async () => {
    signIn(world, ORDINARY);
    await renderScreen(VerifyId, undefined, { open: ['AccountSecurity', 'VerifyId'] });
    expect(world.socket.sentFor('11119').map((r) => r.body)).toEqual([
      { oper_flag: 1, user_id: DEMO_USERS.liMing.id, user_cert_type: 1 },
    ]);
    expect(submitDisabled()).toBe(true);
    await typeIn('verify-id-name', DEMO_USERS.liMing.name);
    expect(submitDisabled()).toBe(true);
    await typeIn('verify-id-number', '310101199001011234');
    expect(submitDisabled()).toBe(false);
    await typeIn('verify-id-name', '');
    // Clearing a field does not disable the button again, because the effect only ever switches it
    // on.
    expect(submitDisabled()).toBe(false);
    // The name is typed again because submitting compares the present text of the fields, whatever
    // enabled the button.
    await typeIn('verify-id-name', DEMO_USERS.liMing.name);
    await press('verify-id-submit-touch');
    expect(world.stack.shown()).toBe('ModifyPhoneNumber');
  });

  it('a user without a certificate can never pass', async () => {
    signIn(world, NO_CERTIFICATE);
    await renderScreen(VerifyId, undefined, { open: ['AccountSecurity', 'VerifyId'] });
    await typeIn('verify-id-name', '王芳');
    await typeIn('verify-id-number', '110101199001011234');
    await press('verify-id-submit-touch');
    // Without a record there is no name to match, so a typed name already fails the first
    // comparison and the number is not looked at.
    expect(toastLine(world.toasts)).toEqual(['info: 输入姓名与注册人不一致']);
  });
});
