import { ReqBaseBody } from '../../../framework/FrameworkIndex';

// The request bodies the chat services send themselves, with their makers.

/** The most rows one history request asks for. */
export const HISTORY_LIMIT = 100;

/** Presence (12831): 1 online, 2 offline. */
export class Req128310 extends ReqBaseBody {
  oper_flag = -1;
}

/** A message receipt (12842): 1 received, 2 read. */
export class Req128420 extends ReqBaseBody {
  oper_flag = -1;
  im_source_type = -1;
  im_msg_id = '';
}

/** Members of a room (12824). */
export class Req128240 extends ReqBaseBody {
  oper_flag = -1;
  im_room_id = '';
}

/** The message history of a conversation (12845). */
export class Req128450 extends ReqBaseBody {
  oper_flag = -1;
  im_source_type = -1;
  qry_target_id = '';
  im_seq_no_start = -1;
  update_num = -1;
}

export const PRESENCE = { ONLINE: 1, OFFLINE: 2 } as const;
export const RECEIPT = { RECEIVED: 1, READ: 2 } as const;

export function presenceRequest(state: number): Req128310 {
  const body = new Req128310();
  body.oper_flag = state;
  return body;
}

export function receiptRequest(kind: number, sourceType: unknown, msgId: unknown): Req128420 {
  const body = new Req128420();
  body.oper_flag = kind;
  body.im_source_type = typeof sourceType === 'number' ? sourceType : Number(sourceType) || -1;
  body.im_msg_id =
    typeof msgId === 'string' ? msgId : msgId === undefined || msgId === null ? '' : String(msgId);
  return body;
}

export function roomMembersRequest(roomId: string): Req128240 {
  const body = new Req128240();
  body.oper_flag = 1;
  body.im_room_id = roomId;
  return body;
}

/** A history page: `start` only when it is 0 or more; never more than `HISTORY_LIMIT` rows. */
export function historyRequest(
  sessionType: number,
  sessionId: string,
  start: number,
  count: number,
): Req128450 {
  const body = new Req128450();
  body.oper_flag = 2;
  body.im_source_type = sessionType;
  body.qry_target_id = sessionId;
  if (Number.isInteger(start) && start >= 0) body.im_seq_no_start = start;
  body.update_num = Math.max(1, Math.min(HISTORY_LIMIT, Math.trunc(count)));
  return body;
}
