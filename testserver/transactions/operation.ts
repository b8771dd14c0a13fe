// Most transactions serve one operation (`oper_flag`), and many only a signed-in user: these wrap the
// checks every such handler starts with, in the order the platform makes them.
import type { UserRecord } from '../fixtures/users';
import { SESSION_EXPIRED, type ServerState } from '../state/ServerState';
import {
  fail,
  numberField,
  ok,
  textField,
  type ReplyBody,
  type TransactionContext,
  type TransactionModule,
} from './types';
import { NOT_THE_SESSION_USER, WRONG_OPERATION } from './refusals';

export { NOT_THE_SESSION_USER, WRONG_OPERATION };

type Reply = ReplyBody | Promise<ReplyBody>;

/** A transaction serving the operation `operFlag` only; any other is refused. */
export function operation(
  code: string,
  operFlag: number,
  handle: (ctx: TransactionContext) => Reply,
): TransactionModule {
  return {
    code,
    handle(ctx) {
      if (numberField(ctx.body, 'oper_flag') !== operFlag) return fail(WRONG_OPERATION);
      return handle(ctx);
    },
  };
}

export interface UserChecks {
  /** The one operation served; without it the handler tells the operations apart itself. */
  operFlag?: number;
  /** A body field that may name a user: naming one other than the session's is refused. */
  namedIn?: string;
  /** A body field that must name the session's user: another user, or none, is refused. */
  ownerIn?: string;
}

/** A transaction for the session's user: without a live session the reply is "session expired". */
export function userTransaction(
  code: string,
  { operFlag, namedIn, ownerIn }: UserChecks,
  handle: (ctx: TransactionContext, user: UserRecord) => Reply,
): TransactionModule {
  return {
    code,
    handle(ctx) {
      const user = ctx.state.sessionUser(ctx.header.sSessionID);
      if (!user) return fail(SESSION_EXPIRED.message, SESSION_EXPIRED.code);
      const named = namedIn === undefined ? undefined : textField(ctx.body, namedIn);
      if (named !== undefined && named !== user.user_id) return fail(NOT_THE_SESSION_USER);
      if (ownerIn !== undefined && textField(ctx.body, ownerIn) !== user.user_id)
        return fail(NOT_THE_SESSION_USER);
      if (operFlag !== undefined && numberField(ctx.body, 'oper_flag') !== operFlag)
        return fail(WRONG_OPERATION);
      return handle(ctx, user);
    },
  };
}

/** `userTransaction` serving the one operation `operFlag`. */
export const userOperation = (
  code: string,
  operFlag: number,
  handle: (ctx: TransactionContext, user: UserRecord) => Reply,
): TransactionModule => userTransaction(code, { operFlag }, handle);

/**
 * The fund-password check of a step that moves money or gold: null when `digest` is the user's; else
 * `refusals.none` for a user who has set none, or what the password tries say (`refusals.wrong`, or the
 * lock-out text while the user is locked out).
 */
export function fundPasswordRefusal(
  state: ServerState,
  user: UserRecord,
  digest: string | undefined,
  refusals: { none: string; wrong: string },
): string | null {
  if (!user.fund_pwd_digest) return refusals.none;
  return state.passwordTries.check(user.user_id, 'fund', digest === user.fund_pwd_digest, refusals.wrong);
}

/** The reply of a login that succeeded (`oper_flag` as the login asked it): a new session of `user`. */
export function sessionReply(state: ServerState, user: UserRecord, operFlag: number): ReplyBody {
  const session = state.openSession(user.user_id);
  return ok({
    user_id: user.user_id,
    session_id: session.session_id,
    session_key: session.session_key,
    oper_flag: operFlag,
  });
}
