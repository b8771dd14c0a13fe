/**
 * What the account screen tests draw their screens and fill their forms with: the screen kit's helpers,
 * `typeIn` for a form row, and `signIn` for a customer already logged in.
 */
import { PermissionsAndroid } from 'react-native';
import { HttpUtil } from '../../../../framework/net/HttpUtil';
import { press, screenWorld, type, type TestWorld } from '../../../../framework/testing/renderScreen';
import type { World } from '../../../../framework/testing/world';
import { CommonGlobals, CurrentUser } from '../../../../globals/GlobalsIndex';
import { startSession } from '../session/SessionFields';

export {
  press,
  renderInStore,
  renderScreen,
  screenWorld,
  settled,
  smsCode,
} from '../../../../framework/testing/renderScreen';

/** Types into the input of an account form's row (`<row>-input`), then settles. */
export const typeIn = (row: string, text: string): Promise<void> => type(`${row}-input`, text);

/** Fills an account form's rows (`<form>-<row>`) in the order given, then presses its submit button. */
export async function submitForm(form: string, rows: Record<string, string>): Promise<void> {
  for (const [row, text] of Object.entries(rows)) await typeIn(`${form}-${row}`, text);
  await press(`${form}-submit-touch`);
}

/** The lines the test logs from here on, as one text each: to check that no secret is logged. */
export function logLines(): string[] {
  const lines: string[] = [];
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    lines.push(parts.map(String).join(' '));
  });
  return lines;
}

/** The device facts a login or registration gathers: the location permission refused, the public address fixed. */
export function refuseLocation(): void {
  jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.DENIED);
  jest.spyOn(HttpUtil, 'asyncGet').mockResolvedValue('203.0.113.7');
}

/** The clock of the account screen tests. */
const ACCOUNT_NOW = 1718000000000;

/**
 * The world of an account screen test at the account tests' clock, with the lines it logs from then on;
 * `refuse` refuses the device facts a login or registration gathers, too.
 */
export async function accountScreenWorld(
  setUp: Omit<NonNullable<Parameters<typeof screenWorld>[0]>, 'now'>,
  { refuse = false }: { refuse?: boolean } = {},
): Promise<TestWorld & { lines: string[] }> {
  const made = await screenWorld({ now: ACCOUNT_NOW, ...setUp });
  if (refuse) refuseLocation();
  return { ...made, lines: logLines() };
}

/**
 * Logs the demo customer with login `phone` in as a login would have: a session on the test server, the
 * login id and bound phone in the client, and `digest` held as the login password when given. Gives the
 * server's record of the customer.
 */
export function signIn(world: World, phone: string, digest?: string) {
  const user = world.socket.server.state.findUserByLogin(phone);
  if (!user) throw new Error(`no demo user ${phone}`);
  startSession(world.socket.server.state.openSession(user.user_id));
  CurrentUser.user_login_id = phone;
  CurrentUser.user_auth_phone = user.user_auth_phone;
  if (digest !== undefined) CommonGlobals.Temp_User_Login_Pwd = digest;
  return user;
}

/**
 * What a registration's code screen hands the password screen: a code for `phone` that the test server
 * issued as if sent and checked, `promoter` as the inviter, `more` fields, and the service agreement signed.
 */
export function checkedRegistration(
  world: World,
  phone: string,
  promoter: string,
  more: Record<string, string> = {},
): Record<string, string> {
  const sms = world.socket.server.state.codes.issueSms(phone, '1001');
  return {
    phone_num: phone,
    sms_template_id: '1001',
    sms_serial_no: sms.serial_no,
    sms_code_value: sms.code,
    promoter_user_id: promoter,
    ...more,
    sign_protocol_id_s: 'PT0001',
  };
}
