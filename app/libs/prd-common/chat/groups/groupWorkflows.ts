import { call, put } from 'redux-saga/effects';
import {
  CustomToast,
  NavManager,
  callBack,
  decodeTable,
  failBack,
  failureText,
  fieldText,
  requestBody,
  sendRequest,
  type AppAction,
} from '../../../../framework/FrameworkIndex';
import { DBManager } from '../db/DBManager';
import { Im_Room_Info_Table, Im_Room_Member_Table } from '../db/ChatTables';
import { ChatSessionManager, storeRoomMembers } from '../ChatSessionManager';
import { roomMembersRequest } from '../ChatRequests';
import { Im_Source_Type, intOf, isRecord, type ChatRecord } from '../chatRecords';
import { chatLog } from '../chatLog';
import { MEMBER_OPERATION, roomQueryRequest } from './GroupRequests';
import {
  Actions_12821,
  Actions_12822,
  Actions_12823,
  Actions_12824,
  Actions_12827,
  GroupTexts,
  ROOM_FLAG,
} from './groupSlices';

// The workflows of the group rooms, which load with the chat engine: a new room opens as a group chat
// once its members are stored; the members and the rooms show the stored rows at once, then the
// server's.

const db = () => DBManager.getInstance();

const storedMembers = (roomId: string): ChatRecord[] =>
  db().list(Im_Room_Member_Table, { im_room_id: roomId });

/** The members of a room: the stored ones at once, then the server's, stored in their place. */
export function* roomMembers(action: AppAction) {
  const roomId = fieldText(requestBody(action).im_room_id);
  yield put(Actions_12824.list_success(storedMembers(roomId)));
  const sent = yield* sendRequest(action);
  if (!sent.ok) {
    chatLog('room members not fetched', roomId);
    yield put(Actions_12824.list_failure());
    failBack(action);
    return;
  }
  const rows = decodeTable(sent.reply, 'room_user');
  if (!storeRoomMembers(roomId, rows)) {
    chatLog('room members not stored', roomId);
    yield put(Actions_12824.list_failure());
    failBack(action);
    return;
  }
  if (typeof action.callback === 'function') yield call(callBack, action, true);
  yield put(Actions_12824.list_success(storedMembers(roomId)));
}

/** One room (its stored row at once, then the server's), or all of the user's rooms. */
export function* queryRooms(action: AppAction) {
  const roomId = fieldText(requestBody(action).im_room_id);
  if (roomId !== '') {
    const stored = db().findByPrimaryKey(Im_Room_Info_Table, roomId);
    yield put(Actions_12822.list_success(undefined, { flag: ROOM_FLAG.ONE, chatRoomInfo: stored }));
  } else {
    yield put(
      Actions_12822.list_success(undefined, {
        flag: ROOM_FLAG.ALL,
        chatRoomList: db().all(Im_Room_Info_Table),
      }),
    );
  }
  const sent = yield* sendRequest(action);
  if (!sent.ok) {
    chatLog('rooms not fetched', failureText(sent.error));
    yield put(Actions_12822.list_failure());
    return;
  }
  const rows = decodeTable(sent.reply, 'chat_room');
  if (roomId !== '') {
    const first = rows[0];
    if (first && !db().update(Im_Room_Info_Table, db().convertData2Model(Im_Room_Info_Table, first)))
      chatLog('room not stored', roomId);
    yield put(Actions_12822.list_success(undefined, { flag: ROOM_FLAG.ONE, chatRoomInfo: first }));
    return;
  }
  const shaped = db().convertData2Model(Im_Room_Info_Table, rows);
  if (!db().addList4Cleanup(Im_Room_Info_Table, shaped)) {
    chatLog('rooms not stored');
    yield put(Actions_12822.list_failure());
    return;
  }
  yield put(Actions_12822.list_success(undefined, { flag: ROOM_FLAG.ALL, chatRoomList: shaped }));
}

/**
 * The new room's group chat: the session made (named by its first stored members), read back as stored,
 * and opened over the message centre. False when no session could be stored.
 */
export function openCreatedRoom(roomId: string): boolean {
  const manager = ChatSessionManager.getInstance();
  const made = manager.createSession(roomId, Im_Source_Type.Group_Chat, '', '');
  const session =
    made &&
    manager.createSession(
      fieldText(made.session_id),
      intOf(made.session_type, Im_Source_Type.Group_Chat),
      fieldText(made.session_name),
      fieldText(made.session_avatar_url),
    );
  if (!session) {
    chatLog('no session stored for the new room', roomId);
    return false;
  }
  NavManager.setNavableTrue();
  NavManager.navigateResetPages([
    { routeName: 'Main' },
    { routeName: 'ChatSessionList' },
    { routeName: 'ChatRoom', params: { payload: session } },
  ]);
  CustomToast.success(GroupTexts.CREATED);
  return true;
}

/** A new room: once created, its members are fetched and stored, then its group chat opens. */
export function* createRoom(action: AppAction) {
  const body = requestBody(action);
  const sent = yield* sendRequest(action, { showToast: false });
  if (!sent.ok) {
    chatLog('room not created', failureText(sent.error));
    failBack(action);
    return;
  }
  const roomId = fieldText(isRecord(sent.reply) ? sent.reply.im_room_id : undefined);
  if (body.oper_flag === 1) {
    if (roomId === '') {
      chatLog('a created room without its id');
      failBack(action);
      return;
    }
    const given = action;
    yield put(
      Actions_12824.list_request(roomMembersRequest(roomId), {
        callback: () => {
          if (!openCreatedRoom(roomId)) failBack(given);
        },
        onFailure: () => failBack(given),
      }),
    );
  }
  yield put(Actions_12821.info_success(sent.reply));
}

/** Adds or removes members (back to the room information), or quits (back past the chat room). */
export function* memberOperation(action: AppAction) {
  const body = requestBody(action);
  const roomId = fieldText(body.im_room_id);
  CustomToast.loading();
  try {
    const sent = yield* sendRequest(action, { showToast: false });
    if (!sent.ok) {
      chatLog('member operation refused', failureText(sent.error));
      failBack(action);
      return;
    }
    NavManager.setNavableTrue();
    if (body.oper_flag === MEMBER_OPERATION.ADD || body.oper_flag === MEMBER_OPERATION.REMOVE) {
      yield put(Actions_12824.list_request(roomMembersRequest(roomId)));
      NavManager.goBack();
    } else {
      // Left for good: the room's chat and its messages go with it.
      const manager = ChatSessionManager.getInstance();
      manager.clearSessionMsg(roomId);
      manager.deleteSession(roomId);
      NavManager.pop(2);
    }
    callBack(action, sent.reply);
    yield put(Actions_12823.info_success(sent.reply));
  } finally {
    CustomToast.hideLoading();
  }
}

const SETTING_COLUMNS = ['is_msg_notify', 'is_head', 'im_room_alais'] as const;

/** A setting the server took is also the stored room's, so its row shown first is no older. */
function keepStoredSetting(roomId: string, body: Record<string, unknown>): void {
  const stored = db().findByPrimaryKey(Im_Room_Info_Table, roomId);
  if (!stored) return;
  let changed = false;
  for (const column of SETTING_COLUMNS) {
    const value = body[column];
    if (value === undefined || value === -1 || value === '') continue;
    stored[column] = value;
    changed = true;
  }
  if (changed) db().update(Im_Room_Info_Table, stored);
}

const isText = (value: unknown): boolean => typeof value === 'string' && value !== '';

/** One personal setting: the room record is fetched again, and an edit screen closes once its text is set. */
export function* roomSetting(action: AppAction) {
  const body = requestBody(action);
  const roomId = fieldText(body.im_room_id);
  CustomToast.loading();
  try {
    // A refusal says why (the switch that asked turns back).
    const sent = yield* sendRequest(action);
    if (!sent.ok) {
      chatLog('room setting refused', failureText(sent.error));
      failBack(action);
      return;
    }
    keepStoredSetting(roomId, body);
    yield put(Actions_12822.list_request(roomQueryRequest(roomId)));
    if (isText(body.user_alias) || isText(body.im_room_alais)) {
      NavManager.setNavableTrue();
      NavManager.goBack();
    }
    callBack(action, sent.reply);
    yield put(Actions_12827.info_success(sent.reply));
  } finally {
    CustomToast.hideLoading();
  }
}
