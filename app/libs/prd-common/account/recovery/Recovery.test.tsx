import { fireEvent, screen } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';
import { CryptoHelper } from '../../../../framework/FrameworkIndex';
import { Answer } from '../../../../framework/net/testing/FakeSocketClient';
import { accountScreenWorld, press, renderScreen, settled, smsCode, typeIn } from '../testing/accountScreens';
import { toastLine, type World } from '../../../../framework/testing/world';
import { LoginPasswordSetting } from '../register/LoginPasswordSetting';
import { ForgetPassword } from './ForgetPassword';
import { DEMO_USERS } from '../../../../../testserver/fixtures/users';

jest.mock('expo-secure-store', () => require('../../../../framework/testing/memorySecureStore'));

const AUTHENTICATED = DEMO_USERS.liMing.phone;
const PLAIN = DEMO_USERS.wangFang.phone;
const NAME = DEMO_USERS.liMing.name;
const ID_CARD = '310101199001011234';
const NEW_PASSWORD = 'Found2024pw';

let world: World;
let lines: string[];

async function leavePhone(): Promise<void> {
  fireEvent(screen.getByTestId('forget-password-phone-input'), 'blur');
  await settled();
}

const recoveries = () => world.socket.sentFor('11245');
const identityShown = () => screen.queryByTestId('forget-password-name') !== null;

beforeEach(async () => {
  ({ world, lines } = await accountScreenWorld({
    routes: ['Main', 'Login', 'ForgetPassword', 'LoginPasswordSetting'],
    open: ['Login', 'ForgetPassword'],
  }));
});

describe('the recovery screen', () => {
  it('says the number is missing when the empty row is left, and asks nothing', async () => {
    await renderScreen(ForgetPassword);
    await leavePhone();

    expect(toastLine(world.toasts)).toEqual(['info: 手机号码不能为空']);
    expect(recoveries()).toEqual([]);
  });

  it('asks with the six-character code, both empty records and the number last', async () => {
    await renderScreen(ForgetPassword);
    await typeIn('forget-password-phone', AUTHENTICATED);

    expect(recoveries().map((r) => [r.code, r.rawCode, Object.keys(r.body), r.body])).toEqual([
      [
        '11245',
        '112450',
        ['oper_flag', 'map_pwd_question_answer', 'map_invoke_para', 'user_phone'],
        { oper_flag: 5, map_pwd_question_answer: {}, map_invoke_para: {}, user_phone: AUTHENTICATED },
      ],
    ]);
    expect(identityShown()).toBe(true);
  });

  it.each([
    ['an empty name', '', ID_CARD, 'info: 请输入姓名'],
    ['an identity number of 17 characters', NAME, ID_CARD.slice(0, 17), 'info: 请输入正确的身份证号码'],
  ])('stops an authenticated account with %s', async (_name, name, idCard, toast) => {
    await renderScreen(ForgetPassword);
    await typeIn('forget-password-phone', AUTHENTICATED);
    await typeIn('forget-password-code', '123456');
    await typeIn('forget-password-name', name);
    await typeIn('forget-password-id-card', idCard);
    await press('forget-password-next-touch');

    expect(toastLine(world.toasts)).toContain(toast);
    expect(recoveries().filter((r) => r.body.oper_flag === 4)).toEqual([]);
  });

  // The answer is the number's: after changing to an authenticated number without leaving the row, the
  // identity rows must come back before "下一步" can verify without them.
  it('asks again for a changed number and wants the identity of the authenticated one', async () => {
    await renderScreen(ForgetPassword);
    await typeIn('forget-password-phone', PLAIN);
    expect(identityShown()).toBe(false);
    await press('forget-password-send-code');
    await typeIn('forget-password-code', smsCode(PLAIN));
    world.socket.hold('11245');
    await typeIn('forget-password-phone', AUTHENTICATED);
    await press('forget-password-next-touch');
    world.socket.release(0, { is_auth_cert: 1 });
    await settled();

    expect(recoveries().map((r) => [r.body.oper_flag, r.body.user_phone])).toEqual([
      [5, PLAIN],
      [5, AUTHENTICATED],
    ]);
    expect(identityShown()).toBe(true);
    expect(toastLine(world.toasts)).toContain('info: 请输入姓名');
  });

  it('asks before "下一步" when no answer is known for the number', async () => {
    world.socket.hold('11245');
    await renderScreen(ForgetPassword);
    await typeIn('forget-password-phone', AUTHENTICATED);
    world.socket.release(0, Answer.refusal('服务器繁忙，请稍后重试'));
    await settled();
    world.socket.serve('11245');
    await typeIn('forget-password-code', '123456');
    await press('forget-password-next-touch');

    expect(recoveries().map((r) => r.body.oper_flag)).toEqual([5, 5]);
    expect(toastLine(world.toasts)).toContain('info: 请输入姓名');
  });

  it('verifies the code and identity, then hands the verified body to the password screen', async () => {
    await renderScreen(ForgetPassword);
    await typeIn('forget-password-phone', AUTHENTICATED);
    await press('forget-password-send-code');
    await typeIn('forget-password-code', smsCode(AUTHENTICATED));
    await typeIn('forget-password-name', NAME);
    await typeIn('forget-password-id-card', ID_CARD);
    await press('forget-password-next-touch');

    const sms = world.socket.sentFor('12915')[0].reply as Record<string, string>;
    const verified = {
      oper_flag: 4,
      sms_template_id: '1003',
      sms_serial_no: sms.serial_no,
      sms_code_value: smsCode(AUTHENTICATED),
      user_cert_name: NAME,
      user_auth_cert_type: 1,
      user_auth_cert_id: ID_CARD,
      map_pwd_question_answer: {},
      map_invoke_para: {},
      user_phone: AUTHENTICATED,
    };
    expect(recoveries()[1].body).toEqual(verified);
    expect(world.stack.stack()).toEqual(['Main', 'Login', 'LoginPasswordSetting']);
    expect(world.stack.paramsOf('LoginPasswordSetting')).toEqual({
      payload: expect.objectContaining(verified),
      lastCode: '11245',
    });
  });

  it("refuses a wrong code with the server's message and stays", async () => {
    await renderScreen(ForgetPassword);
    await typeIn('forget-password-phone', PLAIN);
    await press('forget-password-send-code');
    await typeIn('forget-password-code', '000000');
    await press('forget-password-next-touch');

    expect(toastLine(world.toasts)).toContain('info: 短信验证码错误');
    expect(world.stack.stack()).toEqual(['Main', 'Login', 'ForgetPassword']);
  });
});

describe('the new password', () => {
  /** The password screen after a verified recovery of the account without real-name authentication. */
  async function showNewPassword(): Promise<void> {
    const sms = world.socket.server.state.codes.issueSms(PLAIN, '1003');
    const payload = {
      oper_flag: 4,
      sms_template_id: '1003',
      sms_serial_no: sms.serial_no,
      sms_code_value: sms.code,
      user_auth_cert_type: 1,
      map_pwd_question_answer: {},
      map_invoke_para: {},
      user_phone: PLAIN,
    };
    world.stack.dispatch(StackActions.replace('LoginPasswordSetting'));
    await renderScreen(LoginPasswordSetting, { payload, lastCode: '11245' });
  }

  async function submit(first: string, second = first): Promise<void> {
    await typeIn('password-setting-first', first);
    await typeIn('password-setting-second', second);
    await press('password-setting-submit-touch');
  }

  it('asks to be done within five minutes', async () => {
    await showNewPassword();
    expect(toastLine(world.toasts)).toEqual(['info: 请在5分钟内完成操作']);
  });

  it.each([
    ['7 characters', 'abcd123', 'fail: 请输入不少于8位的密码'],
    ['17 characters', 'abcdefgh123456789', 'fail: 请输入不长于16位的密码'],
    ['two different entries', 'abcd1234|abcd1235', 'fail: 两次输入的密码不一致'],
  ])('refuses %s', async (_name, entries, toast) => {
    await showNewPassword();
    const [first, second = first] = entries.split('|');
    await submit(first, second);

    expect(toastLine(world.toasts)).toEqual(['info: 请在5分钟内完成操作', toast]);
    expect(recoveries()).toEqual([]);
  });

  it.each([
    ['8', 'abcd1234'],
    ['16', 'abcdefgh12345678'],
  ])('sets a password of %s characters', async (_n, pw) => {
    await showNewPassword();
    await submit(pw);

    expect(recoveries()[0].body).toMatchObject({ oper_flag: 1, new_password: CryptoHelper.md5(pw, true) });
    expect(world.socket.server.state.findUserByLogin(PLAIN)?.login_pwd_digest).toBe(
      CryptoHelper.md5(pw, true),
    );
  });

  it('sends the verified body with the digest, goes back to the login screen, and logs neither', async () => {
    await showNewPassword();
    await submit(NEW_PASSWORD);

    const digest = CryptoHelper.md5(NEW_PASSWORD, true);
    const [sent] = recoveries();
    expect(sent.body).toEqual({
      oper_flag: 1,
      new_password: digest,
      sms_template_id: '1003',
      sms_serial_no: expect.any(String),
      sms_code_value: expect.any(String),
      user_auth_cert_type: 1,
      map_pwd_question_answer: {},
      map_invoke_para: {},
      user_phone: PLAIN,
    });
    expect(world.stack.stack()).toEqual(['Main', 'Login']);
    expect(lines.filter((l) => l.includes(digest) || l.includes(sent.body.sms_code_value))).toEqual([]);
  });
});
