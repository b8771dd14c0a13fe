import { md5 } from 'js-md5';
import { fieldText } from '../helpers/FieldText';

/**
 * Names that come from the server (a chat message's file name, the user id) become parts of local paths.
 * Only a plain base name passes as it is: letters, digits, "_", "-" and ".", not starting with a dot,
 * at most 128 characters. Anything else ("/", "\\", "..", NUL, an empty name, a hidden name) could leave
 * the user's folder or overwrite the chat database, so it is never used as given.
 */
const SAFE_BASE_NAME = /^[A-Za-z0-9_-][A-Za-z0-9._-]{0,127}$/;
const SIMPLE_EXTENSION = /\.[A-Za-z0-9]{1,8}$/;
const DEFAULT_VOICE_EXTENSION = '.aac';

export function isSafeBaseName(name: unknown): name is string {
  return typeof name === 'string' && SAFE_BASE_NAME.test(name);
}

/**
 * A folder or file stem for an outside value: the value itself when it is a safe base name, otherwise
 * "~" and the MD5 of its text. The same value always maps to the same name, and "~" never starts a safe
 * name, so a mapped name cannot collide with a real one.
 */
export function safeSegment(raw: unknown): string {
  const text = fieldText(raw);
  return isSafeBaseName(text) ? text : `~${md5(text)}`;
}

/**
 * The local name of a downloaded voice message: the name the message carries when it is safe, else one
 * made from the message's id (keeping a plain extension of the carried name). Null when neither gives a
 * usable name.
 */
export function voiceFileName(fileName: unknown, messageId?: unknown): string | null {
  if (isSafeBaseName(fileName)) return fileName;
  const id = fieldText(messageId);
  if (id === '') return null;
  const carried = fieldText(fileName);
  const extension = SIMPLE_EXTENSION.exec(carried)?.[0] ?? DEFAULT_VOICE_EXTENSION;
  return safeSegment(id) + extension;
}
