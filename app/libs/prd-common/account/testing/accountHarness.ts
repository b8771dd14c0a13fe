/**
 * The account tests' world: the framework's fresh world over the account screens, and the digest the test
 * server's demo customers log in with.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { CommonConstants } from '../../../../globals/GlobalsIndex';
import { freshWorld as freshFrameworkWorld, type World } from '../../../../framework/testing/world';
import { demoLoginPassword, md5Hex } from '../../../../../testserver/fixtures/users';

export { toastLine, type Shown, type World } from '../../../../framework/testing/world';

/** The routes of the account screens' stack. */
export const ACCOUNT_ROUTES = [
  'Main',
  'Login',
  'VerificationCodeLogin',
  'PersonInfo',
  'RegisterFinish',
  'Register',
  'ForgetPassword',
];

/** The login digest of the demo customers' password, as the client sends and saves it. */
export const DIGEST = md5Hex(demoLoginPassword());
export const SAVED_DIGEST_KEY = CommonConstants.KEY_LAST_LOGIN_PWD;

export const freshWorld = (log?: string[]): Promise<World> =>
  freshFrameworkWorld({ routes: ACCOUNT_ROUTES, log });

export async function plainStorage(): Promise<Record<string, string | null>> {
  const keys = [...(await AsyncStorage.getAllKeys())].sort();
  return Object.fromEntries(await AsyncStorage.multiGet(keys));
}
