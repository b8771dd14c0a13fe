import { CodeTableManager, ReqBaseBody } from '../../../../framework/FrameworkIndex';
import { CurrentUser } from '../../../../globals/GlobalsIndex';

// The request bodies of the group rooms, with their makers: creating a room (12821), querying rooms
// (12822), changing who is in one (12823) and the user's own settings in it (12827).

/** Create a room (12821). */
export class Req128210 extends ReqBaseBody {
  oper_flag = -1;
  im_room_id = '';
  im_room_name = '';
  head_file_id = '';
  im_room_desc = '';
  im_room_type = -1;
  im_room_key = '';
  owner_user_id = '';
  user_list: string[] = [];
}

/** Query rooms (12822): one room, or all of the user's. */
export class Req128220 extends ReqBaseBody {
  oper_flag = -1;
  im_room_id = '';
}

/** A member operation (12823): 1 add, 2 remove, 3 quit. */
export class Req128230 extends ReqBaseBody {
  oper_flag = -1;
  im_room_id = '';
  user_id_list: string[] | undefined = [];
}

/** The user's personal settings in a room (12827). */
export class Req128270 extends ReqBaseBody {
  oper_flag = -1;
  im_room_id = '';
  user_id = '';
  user_alias = '';
  im_room_alais = '';
  is_msg_recv = -1;
  is_msg_notify = -1;
  is_head = -1;
}

export const MEMBER_OPERATION = { ADD: 1, REMOVE: 2, QUIT: 3 } as const;

/** The one setting a 12827 request changes: a switch (0 or 1) or a text. */
export type RoomSetting =
  { is_msg_notify: 0 | 1 } | { is_head: 0 | 1 } | { user_alias: string } | { im_room_alais: string };

const ORDINARY_ROOM = 1;

/** A new ordinary room of the user with `userIds`, in the order they were chosen. */
export function createRoomRequest(userIds: readonly string[]): Req128210 {
  const body = new Req128210();
  body.oper_flag = 1;
  const type = Number(CodeTableManager.getCodeId('im_room_type', ORDINARY_ROOM));
  body.im_room_type = Number.isInteger(type) ? type : ORDINARY_ROOM;
  body.owner_user_id = String(CurrentUser.user_id ?? '');
  body.user_list = [...userIds];
  return body;
}

/** One room (`roomId`), or every room of the user when it is left out. */
export function roomQueryRequest(roomId?: string): Req128220 {
  const body = new Req128220();
  body.oper_flag = 1;
  if (typeof roomId === 'string') body.im_room_id = roomId;
  return body;
}

/** Adds (1) or removes (2) `userIds` in the room. */
export function memberOperationRequest(
  operation: typeof MEMBER_OPERATION.ADD | typeof MEMBER_OPERATION.REMOVE,
  roomId: string,
  userIds: readonly string[],
): Req128230 {
  const body = new Req128230();
  body.oper_flag = operation;
  body.im_room_id = roomId;
  body.user_id_list = [...userIds];
  return body;
}

/** The user leaves the room; no list goes with it. */
export function quitRoomRequest(roomId: string): Req128230 {
  const body = new Req128230();
  body.oper_flag = MEMBER_OPERATION.QUIT;
  body.im_room_id = roomId;
  body.user_id_list = undefined;
  return body;
}

/** Sets one of the user's own settings in the room. */
export function roomSettingRequest(roomId: string, setting: RoomSetting): Req128270 {
  const body = new Req128270();
  body.oper_flag = 1;
  body.im_room_id = roomId;
  body.user_id = String(CurrentUser.user_id ?? '');
  Object.assign(body, setting);
  return body;
}
