// The control operations of the notices: a bulletin or notification published now, and a value of a
// user's cache stored exactly as given (any JSON value: a text that is no JSON, `null`, an object), as a
// server with other clients might hold it.
import type { TestServer } from '../TestServerApi';
import type { UserRecord } from '../fixtures/users';
import { BulletinType, READ_LIST_KEYS, cacheOf, publishBulletin } from '../fixtures/bulletins';
import { PayControlError, textOf } from './payControl';

type Json = Record<string, unknown>;

/** A notice control input that cannot be carried out (answered 400 like the others). */
class NoticeControlError extends PayControlError {}

const DAY = 86_400_000;

export function noticeControls(server: TestServer, userOf: (input: Json) => UserRecord) {
  return {
    /** `{type, title, content}` → `{bulletin_serial_no}`. */
    bulletin(input: Json): Json {
      const type = Number(input.type);
      if (type !== BulletinType.Bulletin && type !== BulletinType.Notification)
        throw new NoticeControlError('type must be 1 or 2');
      const made = publishBulletin(server.state, {
        type,
        title: textOf(input, 'title'),
        content: textOf(input, 'content'),
      });
      return { bulletin_serial_no: made.bulletin_serial_no };
    },
    /** `{userId | phone, key, raw}`: the key holds `raw` for 60 days. */
    readCache(input: Json): Json {
      const user = userOf(input);
      const key = textOf(input, 'key');
      if (!(READ_LIST_KEYS as readonly string[]).includes(key))
        throw new NoticeControlError(`key must be one of ${READ_LIST_KEYS.join(', ')}`);
      if (!('raw' in input)) throw new NoticeControlError('raw is required');
      cacheOf(server.state, user).set(key, { value: input.raw, invalidDate: server.state.now() + 60 * DAY });
      return {};
    },
  };
}
