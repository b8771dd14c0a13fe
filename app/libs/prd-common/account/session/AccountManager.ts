import { AppConfig, CommonConstants, CommonGlobals, CurrentUser } from '../../../../globals/GlobalsIndex';
import {
  AppEventNames,
  AppEvents,
  AsyncStorageHelper,
  CommonWSUtil,
  CustomToast,
  ReqMsg,
  fieldText,
} from '../../../../framework/FrameworkIndex';
import { checkLeasesAwaitingSignature } from '../login/LeaseCheck';
import { closeShownLoginScreens } from '../login/LoginScreens';
import { requestLoginPermission } from '../login/LoginPosition';
import { fetchPublicIp } from '../login/PublicIp';
import { passwordLoginRequest } from '../login/Req112330';
import { ImSetup } from '../../chat/ImSetup';
import { awaitedStep, failureText, isRecord, log, optionalStep } from '../shared';
import { userRecordBody } from '../userinfo/Req112410';
import {
  applyUserRecord,
  lastLoginUserJson,
  restoreLastLoginUser,
  storeLastLoginUser,
} from '../userinfo/UserRecord';
import { readLoginSession, startSession } from './SessionFields';

/** What logout leaves of the user record: enough for the login screen to offer the same account. */
const KEPT_AT_LOGOUT: ReadonlySet<string> = new Set(['user_id', 'user_login_id', 'user_auth_phone']);

type Done = Record<string, never>;
const DONE: Done = Object.freeze({}) as Done;

async function fetchUserRecord(): Promise<Record<string, unknown> | null> {
  try {
    const reply = await CommonWSUtil.send(new ReqMsg('11241').build(userRecordBody()), true, false);
    const record = isRecord(reply) ? reply : {};
    applyUserRecord(record);
    void storeLastLoginUser();
    return record;
  } catch (error) {
    log('automatic login: user record not refreshed', failureText(error));
    return null;
  }
}

/** The session side of the account: automatic login on each socket open, and the clean-up after logout. */
export class AccountManager {
  private static instance: AccountManager | null = null;

  static getInstance(): AccountManager {
    if (!AccountManager.instance) AccountManager.instance = new AccountManager();
    return AccountManager.instance;
  }

  /**
   * Logs in again with the saved digest and completes the login as the login workflow does, without the
   * store, a toast of its own or navigation. The header keeps the restored user id. Null when the login
   * itself failed; once the server has accepted it, a failing later step is logged and the login completes.
   */
  async loginRequest(
    digest: string,
    wwwIp: string,
    longitude: string,
    latitude: string,
  ): Promise<Done | null> {
    let reply: unknown;
    try {
      // No stand-in id here: without a registration in this process the body goes without one.
      const body = passwordLoginRequest(
        fieldText(CurrentUser.user_login_id),
        digest,
        CommonGlobals.Register_Machine_Id,
        { longitude, latitude },
        wwwIp,
      );
      reply = await CommonWSUtil.send(new ReqMsg('11233').build(body), true, false);
    } catch (error) {
      log('automatic login: login refused', failureText(error));
      return null;
    }
    const session = readLoginSession(reply);
    if (session === null) {
      log('automatic login: reply without a session');
      return null;
    }
    startSession(session);
    CommonGlobals.Temp_User_Login_Pwd = digest;

    const record = await fetchUserRecord();
    await checkLeasesAwaitingSignature();
    await awaitedStep('automatic login: chat set-up', () => ImSetup.loginInit());
    optionalStep('automatic login: leaving the login screen', closeShownLoginScreens);
    AppEvents.emit(AppEventNames.onUserLogin);
    AppEvents.emit(AppEventNames.UserAvatarModify, record ? record.user_head_url : CurrentUser.user_head_url);
    return DONE;
  }

  /**
   * Runs on every socket open without a session. Gives up silently when the stored user, the machine id or
   * the saved digest is missing. With the location permission granted it completes before the login does
   * (the login waits for the position fix); otherwise it waits for the login.
   */
  static async autoLogin(): Promise<Done | null> {
    try {
      if (!(await restoreLastLoginUser())) {
        log('automatic login: no stored user');
        return null;
      }
      const machineId = await AsyncStorageHelper.getItem(CommonConstants.REGISTER_MACHINE_ID_NAME);
      if (!machineId) {
        log('automatic login: no machine id');
        return null;
      }
      const saved = await AsyncStorageHelper.getItem(CommonConstants.KEY_LAST_LOGIN_PWD);
      if (!saved) {
        log('automatic login: nothing saved to log in with');
        return null;
      }
      const wwwIp = await fetchPublicIp();
      if (wwwIp === '') {
        log('automatic login: no public address');
        return null;
      }
      const permission = await requestLoginPermission();
      const manager = AccountManager.getInstance();
      if (permission.kind === 'error') {
        CustomToast.fail(permission.message);
        return null;
      }
      if (permission.kind === 'refused') return await manager.loginRequest(saved, wwwIp, '', '');
      permission.fix
        .then((fix) => {
          if (fix === null) log('automatic login: position without coordinates');
          else return manager.loginRequest(saved, wwwIp, fix.longitude, fix.latitude);
          return null;
        })
        .catch((error: unknown) => CustomToast.fail(failureText(error)));
      return DONE;
    } catch (error) {
      log('automatic login failed', failureText(error));
      return null;
    }
  }

  /**
   * After a successful logout: the record emptied but for the account fields, the digest forgotten, the
   * storage cleared and written back with what outlives a logout. Completes when every write is done.
   */
  static async logout2CleanUserInfo(): Promise<void> {
    const record = CurrentUser as unknown as Record<string, unknown>;
    for (const name of Object.keys(record)) if (!KEPT_AT_LOGOUT.has(name)) record[name] = '';
    CommonGlobals.Temp_User_Login_Pwd = '';
    // Each write is tried even when one before it failed: a storage that could not be cleared must not
    // keep the saved digest, with which the next start would log the user in again.
    const writes: [string, () => Promise<unknown>][] = [
      ['storage not cleared', () => AsyncStorageHelper.clear()],
      ['saved digest not deleted', () => AsyncStorageHelper.removeItem(CommonConstants.KEY_LAST_LOGIN_PWD)],
      [
        'first-start mark not written',
        () => AsyncStorageHelper.setItem(CommonConstants.IS_FIRST_IN, 'false'),
      ],
      [
        'user record not written',
        () => AsyncStorageHelper.setItem(CommonConstants.KEY_LAST_LOGIN_USER, lastLoginUserJson()),
      ],
      [
        'version not written',
        () => AsyncStorageHelper.setItem(CommonConstants.KEY_APP_VERSION, AppConfig.AppVersion),
      ],
    ];
    for (const [failure, write] of writes) {
      try {
        await write();
      } catch (error) {
        log(`logout: ${failure}`, failureText(error));
      }
    }
  }
}
