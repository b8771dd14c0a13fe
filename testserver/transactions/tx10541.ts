// 10541: the session user's own cache of small values (`fixtures/bulletins.ts`), where the client keeps
// its two read-ID lists. `oper_flag` 1 saves a value (JSON text of at most 64 KB) with the time after
// which it is gone (`invalid_date`, milliseconds); 3 reads it, answering no `cache_value` for a key never
// saved or past its time. Only the two keys of the read-ID lists are served.
import { READ_LIST_KEYS, cacheOf } from '../fixtures/bulletins';
import { WRONG_OPERATION, userTransaction } from './operation';
import { fail, numberField, ok, textField } from './types';

export const CacheRefusals = {
  KEY: '缓存键不支持',
  VALUE: '缓存内容格式错误',
  TOO_LONG: '缓存内容过长',
  DATE: '失效时间格式错误',
} as const;

/** The most a saved value may hold, in UTF-8 bytes. */
export const MAX_CACHE_BYTES = 64 * 1024;

const KEYS: ReadonlySet<string> = new Set(READ_LIST_KEYS);

function isJsonText(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

export const transaction = userTransaction('10541', { namedIn: 'user_id' }, ({ body, state }, user) => {
  const operation = numberField(body, 'oper_flag');
  if (operation !== 1 && operation !== 3) return fail(WRONG_OPERATION);
  const key = textField(body, 'cache_key');
  if (key === undefined || !KEYS.has(key)) return fail(CacheRefusals.KEY);
  const cache = cacheOf(state, user);
  if (operation === 3) {
    const entry = cache.get(key);
    if (!entry || entry.invalidDate <= state.now()) {
      cache.delete(key);
      return ok({ cache_key: key });
    }
    return ok({ cache_key: key, cache_value: entry.value });
  }
  const value = body.cache_value;
  if (typeof value !== 'string' || !isJsonText(value)) return fail(CacheRefusals.VALUE);
  if (Buffer.byteLength(value, 'utf8') > MAX_CACHE_BYTES) return fail(CacheRefusals.TOO_LONG);
  const invalidDate = body.invalid_date;
  if (typeof invalidDate !== 'number' || !Number.isFinite(invalidDate)) return fail(CacheRefusals.DATE);
  cache.set(key, { value, invalidDate });
  return ok({ cache_key: key });
});
