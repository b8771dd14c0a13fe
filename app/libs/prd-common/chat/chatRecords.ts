import { fieldText } from '../../../framework/FrameworkIndex';
import { CurrentUser } from '../../../globals/GlobalsIndex';

// Small readers shared by the chat services: pushed and stored records are outside input.

export const Im_Source_Type = { Single_Chat: 1, Group_Chat: 2 } as const;
export const MSG_TYPE = { TEXT: 2, VOICE: 3, IMAGE: 5 } as const;
export const SEND_STATUS = { SENDING: 1, SENT: 2, FAILED: 3 } as const;
export const RECV_STATUS = { UNREAD: 0, READ: 1 } as const;

/**
 * How the message manager's `saveMessage` treats an own message: new, confirmed, failed, sent again
 * under its own id (a failed one whose mark was tapped); anything else a message as it came.
 */
export const SAVE_FLAG = { AS_IS: -1, NEW: 1, CONFIRMED: 2, AGAIN: 3, FAILED: 99 } as const;

export type ChatRecord = Record<string, unknown>;

export interface ChatSender {
  id?: string;
  name?: string;
  avatar?: string;
}

export function isRecord(value: unknown): value is ChatRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A whole number from a number or digits as text, else `fallback`. */
export function intOf(value: unknown, fallback: number): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return fallback;
}

/** Two user ids are the same when their digits are: "1001" and 1001 name one user. */
export function sameUser(a: unknown, b: unknown): boolean {
  const x = fieldText(a).trim();
  return x !== '' && x === fieldText(b).trim();
}

export function isCurrentUser(userId: unknown): boolean {
  return sameUser(userId, CurrentUser.user_id);
}

/** The session a message belongs to: its `recv_id`, or its `im_id` when that is empty. */
export function roomOf(message: ChatRecord): string {
  const recv = fieldText(message.recv_id);
  return recv !== '' ? recv : fieldText(message.im_id);
}

function isWebAddress(value: unknown): boolean {
  return typeof value === 'string' && /^https?:\/\//i.test(value.trim());
}

/**
 * The content of a message that came from the server: a local path never comes from outside, and a file
 * is only shown from a web address. Text that is no JSON object stays as it is (it reads as text).
 */
export function receivedContent(content: unknown): string {
  const text = fieldText(content);
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return text;
  }
  if (!isRecord(parsed)) return text;
  const clean: ChatRecord = { ...parsed };
  let changed = false;
  if ('filePath' in clean) {
    delete clean.filePath;
    changed = true;
  }
  if ('file_url' in clean && !isWebAddress(clean.file_url)) {
    clean.file_url = '';
    changed = true;
  }
  return changed ? JSON.stringify(clean) : text;
}

/** The text of a content for a one-line preview. */
export function previewOf(content: unknown): string {
  const text = fieldText(content);
  try {
    const parsed: unknown = JSON.parse(text);
    if (isRecord(parsed)) return fieldText(parsed.text);
  } catch {
    // not JSON: the raw text is the message
  }
  return text;
}

/** The name a friend row shows: the remark, else the friend's own name. */
export function friendName(friend: ChatRecord): string {
  const remark = fieldText(friend.friend_remark);
  return remark.trim() !== '' ? remark : fieldText(friend.user_name);
}
