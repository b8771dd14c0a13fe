import { CurrentUser } from '../../globals/GlobalsIndex';
import { NavManager } from '../navigation/NavManager';
import { ReqMsg } from '../protocol/ReqMsg';
import { OptionCode, ResMsg } from '../protocol/ResMsg';
import { RspCode } from '../protocol/RspCode';
import { CustomToast } from '../toast/CustomToast';
import type { WsConfig } from './WsConfig';
import { ZandrelWS, type Handler, type OutcomeCallback, type WsOutcome } from './ZandrelWS';

export const LOGIN_EXPIRED_TEXT = '登录过期,请重新登录';

/** The failure text of an exception inside `send`. */
export const UNEXPECTED_FAILURE = '0';

/**
 * The server said the session is gone: forget it, so the login gate sends the user to `Login` and the next
 * socket open logs in automatically, instead of every later request being refused the same way.
 */
function forgetSession(): void {
  CurrentUser.session_id = '';
  CurrentUser.session_key = '';
  CurrentUser.session_valid_time = '';
}

function judge(outcome: WsOutcome, showToast: boolean, handleTimeout: boolean): any {
  // Success first, without the copy of the envelope that the failure paths read.
  if (outcome !== null && typeof outcome === 'object' && outcome.optionCode === OptionCode.OK) {
    // Ends the request's loading toast; a toast another step showed meanwhile ("登录成功" while the user
    // record is still on its way) keeps its time.
    CustomToast.hideLoading();
    return outcome.sBody;
  }
  let res: ResMsg;
  try {
    res = new ResMsg(outcome);
  } catch (e) {
    console.warn('reply not read', e instanceof Error ? e.message : String(e));
    // Nothing is shown for an exception, but the request's loading toast must not stay up for good.
    CustomToast.hideLoading();
    throw UNEXPECTED_FAILURE;
  }

  if (
    res.optionCode === OptionCode.FAILED &&
    handleTimeout &&
    res.sBody !== null &&
    typeof res.sBody === 'object' &&
    res.sBody.RspCode === RspCode.TIMEOUT
  ) {
    // The request's loading toast would otherwise stay over the login screen.
    CustomToast.hide();
    CustomToast.showNativeToast(LOGIN_EXPIRED_TEXT, 'short');
    forgetSession();
    NavManager.setNavableTrue();
    NavManager.navigateTo('Login', undefined, false);
    throw undefined;
  }
  if (res.optionCode === OptionCode.CONNECT_FAILED) {
    CustomToast.offline(res.errorMsg);
    throw res.errorMsg;
  }
  if (showToast) {
    // A refusal without a text still ends the request's loading toast.
    if (res.errorMsg) CustomToast.info(res.errorMsg);
    else CustomToast.hideLoading();
  }
  throw res.errorMsg;
}

/**
 * A request's outcome as a value. A failure carries `shown`, the text worth showing to the user (none for an
 * exception's "0" or a refusal without a text), and `lost`: the request had gone out and no reply came (a
 * time-out, or the connection dropped under it), so the server may have acted on it. Such an outcome is
 * unknown, not failed: where money or an account is at stake the caller asks the server what happened.
 */
export type RequestOutcome =
  { ok: true; reply: any } | { ok: false; shown: string | undefined; error: unknown; lost: boolean };

export interface RequestFlags {
  /** Show-toast flag of `send` (on unless told). */
  showToast?: boolean;
  /** Handle-timeout flag of `send` (on unless told). */
  handleTimeout?: boolean;
  /** The header speaks for nobody (a blank user id), whoever logged in last. */
  anonymous?: boolean;
}

/** The text of a failure worth showing to the user, or none ("" and the exception's "0" are none). */
export function shownText(error: unknown): string | undefined {
  return typeof error === 'string' && error !== '' && error !== UNEXPECTED_FAILURE ? error : undefined;
}

/** The request went out and no reply came (a time-out, or the connection dropped under it). */
export function lostReply(outcome: WsOutcome | undefined): boolean {
  return (
    outcome !== null &&
    typeof outcome === 'object' &&
    outcome.written === true &&
    (outcome.optionCode === OptionCode.TIMEOUT || outcome.optionCode === OptionCode.CONNECT_FAILED)
  );
}

/** The one way the client's code talks to the transaction socket. */
export class CommonWSUtil {
  /** Connects with these settings; completes when the attempt has started. */
  static async startConnect(config?: WsConfig | null): Promise<void> {
    await ZandrelWS.getInstance().connWebSocket(config);
  }

  /** 1: the network was lost (reconnect with the next address every 5 s); 2: shutdown. */
  static stopConnect(mode?: number): void {
    ZandrelWS.getInstance().closeWebSocket(mode);
  }

  /**
   * Sends a transaction. Resolves with the reply body when its `RspCode` is "000000" (hiding whatever toast
   * is shown, which ends a workflow's loading toast); otherwise rejects with the text to show: a lost
   * connection always shows the offline toast, other failures an information toast unless `showToast` is
   * off; an expired login (with `handleTimeout`) opens `Login` and rejects without a text; an exception
   * rejects with "0", shows nothing and ends the request's loading toast.
   */
  static send(msg: ReqMsg, showToast = true, handleTimeout = true): Promise<any> {
    // A plain promise chain rather than async/await: this runs once per transaction, and the transpiled
    // form of an async function costs more than the rest of the judging.
    let sending: Promise<WsOutcome>;
    try {
      sending = ZandrelWS.getInstance().sendMsgAsync(msg);
    } catch (e) {
      sending = Promise.reject(e);
    }
    return sending.then(
      (outcome) => judge(outcome, showToast, handleTimeout),
      (e) => {
        console.warn('request not sent', e instanceof Error ? e.message : String(e));
        CustomToast.hideLoading();
        throw UNEXPECTED_FAILURE;
      },
    );
  }

  /**
   * Sends a transaction as `send` does, with its toasts and its login-expiry policy, and resolves its outcome
   * as a value; it never rejects.
   */
  static request(code: string, body: object | undefined, flags: RequestFlags = {}): Promise<RequestOutcome> {
    let msg: ReqMsg;
    try {
      msg = new ReqMsg(code).build(body ?? {});
      if (flags.anonymous) msg.sUserID = '';
    } catch (error) {
      console.warn('request not built', error instanceof Error ? error.message : String(error));
      return Promise.resolve({ ok: false, shown: undefined, error: UNEXPECTED_FAILURE, lost: false });
    }
    return CommonWSUtil.requestMsg(msg, flags);
  }

  /** `request` for an envelope already built. */
  static requestMsg(msg: ReqMsg, flags: RequestFlags = {}): Promise<RequestOutcome> {
    const showToast = flags.showToast ?? true;
    const handleTimeout = flags.handleTimeout ?? true;
    let sending: Promise<WsOutcome>;
    try {
      sending = ZandrelWS.getInstance().sendMsgAsync(msg);
    } catch (e) {
      sending = Promise.reject(e);
    }
    return sending.then(
      (outcome): RequestOutcome => {
        try {
          return { ok: true, reply: judge(outcome, showToast, handleTimeout) };
        } catch (error) {
          return { ok: false, shown: shownText(error), error, lost: lostReply(outcome) };
        }
      },
      (e): RequestOutcome => {
        console.warn('request not sent', e instanceof Error ? e.message : String(e));
        CustomToast.hideLoading();
        return { ok: false, shown: undefined, error: UNEXPECTED_FAILURE, lost: false };
      },
    );
  }

  /**
   * The socket client's own send, for the few transactions that judge the outcome themselves: resolves
   * with the raw outcome (`optionCode` 0 to 3) and shows nothing.
   */
  static sendRaw(msg: ReqMsg): Promise<WsOutcome> {
    try {
      return ZandrelWS.getInstance().sendMsgAsync(msg);
    } catch (e) {
      return Promise.reject(e);
    }
  }

  static registerConnectHandler(handler: Handler): void {
    ZandrelWS.getInstance().registerConnectHandler(handler);
  }
  static unRegisterConnectHandler(): void {
    ZandrelWS.getInstance().unRegisterConnectHandler();
  }
  static registerOpenHandler(handler: Handler): void {
    ZandrelWS.getInstance().registerOpenHandler(handler);
  }
  static unRegisterOpenHandler(): void {
    ZandrelWS.getInstance().unRegisterOpenHandler();
  }
  static registerCloseHandler(handler: Handler): void {
    ZandrelWS.getInstance().registerCloseHandler(handler);
  }
  static unRegisterCloseHandler(): void {
    ZandrelWS.getInstance().unRegisterCloseHandler();
  }
  static registerSendHandler(handler: Handler): void {
    ZandrelWS.getInstance().registerSendHandler(handler);
  }
  static unRegisterSendHandler(): void {
    ZandrelWS.getInstance().unRegisterSendHandler();
  }

  /** The push handler for a transaction code, replacing an earlier one. It reads `sBody` itself. */
  static registerMessageHandler(code: string, handler: OutcomeCallback): void {
    ZandrelWS.getInstance().registerMessageHandler(code, handler);
  }
  /**
   * Removes the push handler of the code. Naming the `handler` removes it only while it is still the one
   * registered, so a screen that leaves never takes away the handler a later workflow put in its place.
   */
  static unRegisterMessageHandler(code: string, handler?: OutcomeCallback): void {
    ZandrelWS.getInstance().unRegisterMessageHandler(code, handler);
  }
}
