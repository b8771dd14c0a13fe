import { CommonConstants, CurrentUser, createCurrentUserRecord } from '../../../../globals/GlobalsIndex';
import { AsyncStorageHelper } from '../../../../framework/FrameworkIndex';
import { log, isRecord } from '../shared';

/** Fields that belong to the login, never to the user record or its stored copy. */
const SESSION_FIELDS: ReadonlySet<string> = new Set(['session_id', 'session_key']);
/**
 * Identity-document fields: the stored copy leaves them out (they would sit in plain storage), since
 * nothing reads them from it: the record is asked afresh after every login, before they are shown.
 */
const IDENTITY_FIELDS: ReadonlySet<string> = new Set(['user_auth_cert_id', 'user_auth_name']);
/** The record's own fields; a reply's other fields (`RspCode`, `RspMsg`, ...) are no part of it. */
const RECORD_FIELDS: ReadonlySet<string> = new Set(Object.keys(createCurrentUserRecord()));

const target = CurrentUser as unknown as Record<string, unknown>;

/**
 * Copies the record's fields of `source` into `CurrentUser`: fields it lacks keep their values, fields
 * that are no part of the record are ignored. The session fields are never taken from a record.
 */
function copyIntoCurrentUser(source: unknown): void {
  if (!isRecord(source)) return;
  for (const name of Object.keys(source)) {
    if (RECORD_FIELDS.has(name) && !SESSION_FIELDS.has(name)) target[name] = source[name];
  }
}

/**
 * A refreshed user record into `CurrentUser`. The identity fields are cleared first, so that a record
 * without them counts as not authenticated even when the previous record had them.
 */
export function applyUserRecord(record: unknown): void {
  CurrentUser.user_auth_cert_type = -1;
  CurrentUser.user_auth_cert_id = '';
  copyIntoCurrentUser(record);
}

/** The stored copy of `CurrentUser`: the session id and key emptied, the identity-document fields left out. */
export function lastLoginUserJson(): string {
  const copy: Record<string, unknown> = { ...CurrentUser, session_id: '', session_key: '' };
  for (const name of IDENTITY_FIELDS) delete copy[name];
  return JSON.stringify(copy);
}

export function storeLastLoginUser(): Promise<void> {
  return AsyncStorageHelper.setItem(CommonConstants.KEY_LAST_LOGIN_USER, lastLoginUserJson());
}

/**
 * Copies the stored record into `CurrentUser`. False when there is none, or when it cannot be read (it is
 * then left alone, as if absent).
 */
export async function restoreLastLoginUser(): Promise<boolean> {
  const text = await AsyncStorageHelper.getItem(CommonConstants.KEY_LAST_LOGIN_USER);
  if (text === null) return false;
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch {
    log('stored user record unreadable');
    return false;
  }
  if (!isRecord(record)) {
    log('stored user record is no record');
    return false;
  }
  copyIntoCurrentUser(record);
  return true;
}
