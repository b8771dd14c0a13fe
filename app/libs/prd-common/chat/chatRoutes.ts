import type { ChatRecord } from './chatRecords';

/** What the friend details open with: `show_type` 0 is a friend of the list. */
export interface ContactsInfoParams {
  payload: { show_type: number; user_info: ChatRecord };
}

/** A conversation's screens open with its session record. */
export interface ChatSessionParams {
  payload: Record<string, unknown>;
}
