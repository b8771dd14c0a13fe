import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { PermissionsAndroid } from 'react-native';
import { AppConfig, CommonGlobals, CurrentUser, DEFAULT_MACHINE_ID } from '../../../../globals/GlobalsIndex';
import { CodeTableManager, CryptoHelper } from '../../../../framework/FrameworkIndex';
import { HttpUtil } from '../../../../framework/net/HttpUtil';
import { renderScreen, screenWorld, settled } from '../../../../framework/testing/renderScreen';
import { DEMO_USERS } from '../../../../../testserver/fixtures/users';
import { ACCOUNT_ROUTES, toastLine, type World } from '../testing/accountHarness';
import { Login } from './Login';

jest.mock('expo-secure-store', () => require('../../../../framework/testing/memorySecureStore'));
jest.mock('expo-location', () => ({ getCurrentPositionAsync: jest.fn() }));

const getPosition = Location.getCurrentPositionAsync as jest.Mock;
const { GRANTED, DENIED, NEVER_ASK_AGAIN } = PermissionsAndroid.RESULTS;
const PASSWORD = DEMO_USERS.liMing.password;

let world: World;
let permission: jest.SpyInstance;
let publicIp: jest.SpyInstance;

function fill(account: string, password: string): void {
  fireEvent.changeText(screen.getByTestId('login-account-input'), account);
  fireEvent.changeText(screen.getByTestId('login-password-input'), password);
}

/** Lets the press run through the permission, the address and the workflow up to the send, and React draw. */
async function pressLogin(): Promise<void> {
  fireEvent.press(screen.getByTestId('login-submit-touch'));
  await settled();
}

const logins = () => world.socket.sentFor('11233');

beforeEach(async () => {
  ({ world } = await screenWorld({ now: 1718000000000, routes: ACCOUNT_ROUTES, open: ['Login'] }));
  permission = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(DENIED);
  publicIp = jest.spyOn(HttpUtil, 'asyncGet').mockResolvedValue('203.0.113.7');
  getPosition.mockReset().mockResolvedValue({ coords: { longitude: 121.4737, latitude: 31.2304 } });
  world.socket.hold('11233');
});

describe('the login screen', () => {
  it('offers the account of the stored user and restores that user', async () => {
    await AsyncStorage.setItem(
      'LAST_LOGIN_USER_JSON',
      JSON.stringify({
        user_id: DEMO_USERS.liMing.id,
        user_auth_phone: DEMO_USERS.liMing.phone,
        user_name: DEMO_USERS.liMing.name,
        session_id: '',
      }),
    );

    await renderScreen(Login);

    expect(screen.getByTestId('login-account-input').props.value).toBe(DEMO_USERS.liMing.phone);
    expect(screen.getByTestId('login-password-input').props.value).toBe('');
    expect(CurrentUser).toMatchObject({ user_id: DEMO_USERS.liMing.id, user_name: DEMO_USERS.liMing.name });
  });

  it.each([
    ['both fields empty', '', ''],
    ['no password', DEMO_USERS.liMing.phone, ''],
    ['no account', '', PASSWORD],
  ])('with %s asks for the location first, then says what is missing', async (_name, account, password) => {
    await renderScreen(Login);
    fill(account, password);

    await pressLogin();

    expect(permission).toHaveBeenCalledTimes(1);
    expect(toastLine(world.toasts)).toEqual(['info: 用户名或密码不能为空']);
    expect(publicIp).not.toHaveBeenCalled();
    expect(logins()).toEqual([]);
  });

  it.each([
    ['allows the location', GRANTED, { login_posi_x: '121.4737', login_posi_y: '31.2304' }],
    ['refuses it', DENIED, {}],
    ['asks to be asked later', NEVER_ASK_AGAIN, {}],
  ])('logs in with the digest when the user %s', async (_name, answer, position) => {
    permission.mockResolvedValue(answer);
    await renderScreen(Login);
    fill(DEMO_USERS.liMing.phone, PASSWORD);

    await pressLogin();

    expect(logins()).toHaveLength(1);
    expect(logins()[0].body).toEqual({
      oper_flag: 1,
      login_id: DEMO_USERS.liMing.phone,
      login_pwd: CryptoHelper.md5(PASSWORD, true),
      machine_id: DEFAULT_MACHINE_ID,
      term_version: AppConfig.AppVersion,
      coordinate_type: 2,
      ...position,
      www_ip: '203.0.113.7',
      os_version: expect.any(String),
    });
    expect(logins()[0].body.login_pwd).toMatch(/^[0-9a-f]{32}$/);
    expect(toastLine(world.toasts)).toEqual(['loading: 登录中...']);
  });

  it.each([
    ['a whole-number table', [{ dict_id: 'coordinate_type', value_type: 1 }], 2],
    ['a text table', [{ dict_id: 'coordinate_type', value_type: 2 }], '2'],
    ['no such table', [], undefined],
  ])('sends the coordinate type as a server copy with %s gives it', async (_name, infos, expected) => {
    CodeTableManager.updateCodeTable(infos, [
      { dict_id: 'coordinate_type', dict_key: '2', dict_value: 'gci02' },
    ]);
    await renderScreen(Login);
    fill(DEMO_USERS.liMing.phone, PASSWORD);

    await pressLogin();

    expect(logins()[0].body.coordinate_type).toBe(expected);
  });

  it('sends the machine id of the device registration once there is one', async () => {
    CommonGlobals.Register_Machine_Id = 'k3j5h7g9f1d2';
    await renderScreen(Login);
    fill(DEMO_USERS.liMing.phone, PASSWORD);

    await pressLogin();

    expect(logins()[0].body.machine_id).toBe('k3j5h7g9f1d2');
  });

  it.each([
    ['a position without coordinates stops quietly', () => getPosition.mockResolvedValue({ coords: {} }), []],
    [
      'a failed location request says why and stops',
      () => permission.mockRejectedValue(new Error('Activity is not available')),
      ['fail: Activity is not available'],
    ],
    ['no public address stops (the HTTP client has told)', () => publicIp.mockResolvedValue(undefined), []],
  ])('%s', async (_name, arrange, toasts) => {
    permission.mockResolvedValue(GRANTED);
    arrange();
    await renderScreen(Login);
    fill(DEMO_USERS.liMing.phone, PASSWORD);

    await pressLogin();

    expect(logins()).toEqual([]);
    expect(toastLine(world.toasts)).toEqual(toasts);
  });

  it('runs the first press at once and drops the presses of the next second, with nothing at its end', async () => {
    await renderScreen(Login);
    fill(DEMO_USERS.liMing.phone, PASSWORD);

    const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
    await pressLogin();
    expect(logins()).toHaveLength(1);
    await wait(500);
    await pressLogin();
    await wait(499);
    await pressLogin();
    expect(logins()).toHaveLength(1);
    // 1000 ms after the first press: the window closes without a call of its own.
    await wait(1);
    expect(logins()).toHaveLength(1);

    await pressLogin();
    expect(logins()).toHaveLength(2);
  });

  it.each([
    ['login-forget-password', 'ForgetPassword'],
    ['login-sms-login', 'VerificationCodeLogin'],
    ['login-register', 'Register'],
  ])('%s opens %s without a session', async (testID, route) => {
    await renderScreen(Login);

    fireEvent.press(screen.getByTestId(testID));

    expect(world.stack.stack()).toEqual(['Main', 'Login', route]);
  });

  it('closes from its header', async () => {
    await renderScreen(Login);

    fireEvent.press(screen.getByTestId('login-header-left'));

    expect(world.stack.stack()).toEqual(['Main']);
  });
  it.each([
    [
      'the password logs in and closes the screen',
      PASSWORD,
      ['loading: 登录中...', 'success: 登录成功'],
      ['Main'],
    ],
    [
      'a wrong password is refused and the screen stays',
      `${PASSWORD}x`,
      ['loading: 登录中...', 'info: 用户名或密码错误'],
      ['Main', 'Login'],
    ],
  ])('answered by the server: %s', async (_name, password, toasts, stack) => {
    world.socket.serve('11233');
    await renderScreen(Login);
    fill(DEMO_USERS.liMing.phone, password);

    await pressLogin();
    await settled();

    expect(toastLine(world.toasts)).toEqual(toasts);
    expect(world.stack.stack()).toEqual(stack);
    expect(CurrentUser.session_id !== '').toBe(stack.length === 1);
  });
});
