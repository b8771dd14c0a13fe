import { fireEvent, screen } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { CurrentUser, DEFAULT_MACHINE_ID } from '../../../../globals/GlobalsIndex';
import { accountScreenWorld, press, renderScreen, settled, smsCode, typeIn } from '../testing/accountScreens';
import { DEMO_USERS } from '../../../../../testserver/fixtures/users';
import { ACCOUNT_ROUTES, toastLine, type World } from '../testing/accountHarness';
import { VerificationCodeLogin } from './VerificationCodeLogin';

jest.mock('expo-secure-store', () => require('../../../../framework/testing/memorySecureStore'));
jest.mock('expo-location', () => ({ getCurrentPositionAsync: jest.fn() }));

const REGISTERED = DEMO_USERS.liMing.phone;
const FREE = '13512345678';

let world: World;
let lines: string[];

const isDisabled = (testID: string) => !!screen.getByTestId(testID).props.accessibilityState?.disabled;
const logins = () => world.socket.sentFor('11233');

beforeEach(async () => {
  ({ world, lines } = await accountScreenWorld(
    { routes: ACCOUNT_ROUTES, open: ['Login', 'VerificationCodeLogin'] },
    { refuse: true },
  ));
  (Location.getCurrentPositionAsync as jest.Mock).mockReset();
});

describe('the SMS-code login screen', () => {
  it('marks an unregistered number and keeps both buttons disabled', async () => {
    await renderScreen(VerificationCodeLogin);
    await typeIn('sms-login-phone', FREE);
    await typeIn('sms-login-code', '123456');

    expect(screen.getByTestId('sms-login-phone-status')).toHaveTextContent('未注册');
    expect(isDisabled('sms-login-send-code')).toBe(true);
    expect(isDisabled('sms-login-submit-touch')).toBe(true);
  });

  it.each([
    ['a six-digit code', '123456', false],
    ['a four-digit code', '1234', false],
    ['a five-digit code', '12345', true],
  ])('with a registered number and %s, the login button disabled: %s', async (_name, code, disabled) => {
    await renderScreen(VerificationCodeLogin);
    await typeIn('sms-login-phone', REGISTERED);
    await typeIn('sms-login-code', code);

    expect(screen.queryByTestId('sms-login-phone-status')).toBeNull();
    expect(isDisabled('sms-login-send-code')).toBe(false);
    expect(isDisabled('sms-login-submit-touch')).toBe(disabled);
  });

  it('marks seven digits as malformed when the row is left', async () => {
    await renderScreen(VerificationCodeLogin);
    await typeIn('sms-login-phone', '1380013');
    fireEvent(screen.getByTestId('sms-login-phone-input'), 'blur');
    await settled();

    expect(toastLine(world.toasts)).toEqual(['info: 请输入正确的手机号码']);
    expect(screen.getByTestId('sms-login-phone-status')).toHaveTextContent('格式非法');
  });

  it('logs in with the code, once within the throttle, and closes itself and the login screen', async () => {
    await renderScreen(VerificationCodeLogin);
    await typeIn('sms-login-phone', REGISTERED);
    await press('sms-login-send-code');
    const code = smsCode(REGISTERED);
    await typeIn('sms-login-code', code);
    await press('sms-login-submit-touch');
    await press('sms-login-submit-touch');

    const sms = world.socket.sentFor('12915')[0].reply as Record<string, string>;
    expect(logins()).toHaveLength(1);
    expect(logins()[0].body).toEqual({
      oper_flag: 2,
      login_id: REGISTERED,
      sms_template_id: '1002',
      sms_serial_no: sms.serial_no,
      sms_code_value: code,
      machine_id: DEFAULT_MACHINE_ID,
      term_version: expect.any(String),
      coordinate_type: 2,
      www_ip: '203.0.113.7',
      os_version: expect.any(String),
    });
    expect(CurrentUser.user_id).toBe(DEMO_USERS.liMing.id);
    expect(world.stack.stack()).toEqual(['Main']);
    expect(toastLine(world.toasts)).toContain('success: 登录成功');
    expect(lines.filter((line) => line.includes(code))).toEqual([]);
  });

  it("refuses a wrong code with the server's message and stays with its inputs", async () => {
    await renderScreen(VerificationCodeLogin);
    await typeIn('sms-login-phone', REGISTERED);
    await press('sms-login-send-code');
    await typeIn('sms-login-code', '000000');
    await press('sms-login-submit-touch');

    expect(toastLine(world.toasts)).toContain('info: 短信验证码错误');
    expect(world.stack.stack()).toEqual(['Main', 'Login', 'VerificationCodeLogin']);
    expect(screen.getByTestId('sms-login-code-input').props.value).toBe('000000');
  });

  it('goes back to the password login', async () => {
    await renderScreen(VerificationCodeLogin);
    await press('sms-login-password');
    expect(world.stack.stack()).toEqual(['Main', 'Login']);
  });
});
