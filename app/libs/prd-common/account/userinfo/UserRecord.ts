import { CommonConstants, CurrentUser } from '../../../../globals/GlobalsIndex';
import { AsyncStorageHelper } from '../../../../framework/FrameworkIndex';
import { log, isRecord } from '../shared';

/** Fields that belong to the login, never to the user record or its stored copy. */
const SESSION_FIELDS: ReadonlySet<string> = new Set(['session_id', 'session_key']);
// A record from the server or from storage must not reach the record's prototype.
const UNSAFE_FIELDS: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype']);

const target = CurrentUser as unknown as Record<string, unknown>;

/**
 * Copies every field of `source` into `CurrentUser`: fields it lacks keep their values, fields `CurrentUser`
 * lacks are added. The session fields are never taken from a record.
 */
function copyIntoCurrentUser(source: unknown): void {
  if (!isRecord(source)) return;
  for (const name of Object.keys(source)) {
    if (SESSION_FIELDS.has(name) || UNSAFE_FIELDS.has(name)) continue;
    target[name] = source[name];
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

/** The stored copy of `CurrentUser`: a deep copy with the session id and key emptied. */
export function lastLoginUserJson(): string {
  return JSON.stringify({ ...CurrentUser, session_id: '', session_key: '' });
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
