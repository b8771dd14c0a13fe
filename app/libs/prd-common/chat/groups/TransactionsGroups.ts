import { call, put } from 'redux-saga/effects';
import {
  CustomToast,
  NavManager,
  callBack,
  createSliceReducer,
  decodeTable,
  failBack,
  failureText,
  fieldText,
  makeActions,
  makeReducers,
  makeTypes,
  makeWatcher,
  plainFamily,
  requestBody,
  sendRequest,
  type AppAction,
  type AppState,
} from '../../../../framework/FrameworkIndex';
import { chatEngine, type ChatEngine } from '../loadChatEngine';
import { roomMembersRequest } from '../ChatRequests';
import { Im_Source_Type, intOf, isRecord, type ChatRecord } from '../chatRecords';
import { chatLog } from '../chatLog';
import { MEMBER_OPERATION, roomQueryRequest } from './GroupRequests';

// Group rooms (12821, 12822, 12823, 12824, 12827): making one, the user's rooms, who is in them, and
// the user's own settings in a room.
//
// A new room opens as a group chat once its members are stored; the members and the rooms show the
// stored rows at once, then the server's.

export const GroupTexts = {
  CREATED: '创建成功',
} as const;

/** `flag` of the room actions: one room (`chatRoomInfo`) or all of them (`chatRoomList`). */
export const ROOM_FLAG = { ONE: 1, ALL: 2 } as const;

/** A slice of one `info` family that stores the reply and empties on a request or a failure. */
function replySlice<C extends string>(code: C) {
  const types = makeTypes(code, ['info']);
  const actions = makeActions(types, code);
  const reducers = makeReducers(
    code,
    createSliceReducer(
      { loading: false, result: {} as unknown },
      plainFamily(types, 'info', { onFailure: 'clear' }),
    ),
  );
  return { types, actions, reducers };
}

export const { types: Types_12821, actions: Actions_12821, reducers: Reducers12821 } = replySlice('12821');
export const { types: Types_12823, actions: Actions_12823, reducers: Reducers12823 } = replySlice('12823');
export const { types: Types_12827, actions: Actions_12827, reducers: Reducers12827 } = replySlice('12827');

export const Types_12822 = makeTypes('12822', ['list']);
export const Actions_12822 = makeActions(Types_12822, '12822');

const byFlag = (action: AppAction) => (action.flag === ROOM_FLAG.ONE ? 'chatRoomInfo' : 'chatRoomList');

export const Reducers12822 = makeReducers(
  '12822',
  createSliceReducer(
    { loading: false, chatRoomInfo: {} as ChatRecord | undefined, chatRoomList: [] as ChatRecord[] },
    {
      [Types_12822.list_request]: (_state, action: AppAction) =>
        byFlag(action) === 'chatRoomInfo'
          ? { loading: true, chatRoomInfo: {} }
          : { loading: true, chatRoomList: [] },
      [Types_12822.list_success]: (_state, action: AppAction) =>
        byFlag(action) === 'chatRoomInfo'
          ? { loading: false, chatRoomInfo: isRecord(action.chatRoomInfo) ? action.chatRoomInfo : undefined }
          : {
              loading: false,
              chatRoomList: Array.isArray(action.chatRoomList) ? action.chatRoomList : [],
            },
      [Types_12822.list_failure]: (_state, action: AppAction) =>
        byFlag(action) === 'chatRoomInfo'
          ? { loading: false, chatRoomInfo: {} }
          : { loading: false, chatRoomList: [] },
    },
  ),
);

export const Types_12824 = makeTypes('12824', ['list']);
export const Actions_12824 = makeActions(Types_12824, '12824');
export const Reducers12824 = makeReducers(
  '12824',
  createSliceReducer({ loading: false, result: [] as ChatRecord[] }, plainFamily(Types_12824, 'list')),
);

/** The room record `ChatRoomInfo` shows: a record, or nothing when none is known. */
export const selectRoomRecord = (state: AppState): ChatRecord | undefined =>
  state.reducer_code12822.chatRoomInfo;

/** The members of the room asked last. */
export const selectRoomMembers = (state: AppState): ChatRecord[] => {
  const rows = state.reducer_code12824.result;
  return Array.isArray(rows) ? rows : [];
};

const storedMembers = ({ DBManager, ChatTables }: ChatEngine, roomId: string): ChatRecord[] =>
  DBManager.getInstance().list(ChatTables.Im_Room_Member_Table, { im_room_id: roomId });

/** The members of a room: the stored ones at once, then the server's, stored in their place. */
function* roomMembers(action: AppAction) {
  const engine = yield* chatEngine();
  const roomId = fieldText(requestBody(action).im_room_id);
  yield put(Actions_12824.list_success(storedMembers(engine, roomId)));
  const sent = yield* sendRequest(action);
  if (!sent.ok) {
    chatLog('room members not fetched', roomId);
    yield put(Actions_12824.list_failure());
    failBack(action);
    return;
  }
  const rows = decodeTable(sent.reply, 'room_user');
  if (!engine.storeRoomMembers(roomId, rows)) {
    chatLog('room members not stored', roomId);
    yield put(Actions_12824.list_failure());
    failBack(action);
    return;
  }
  if (typeof action.callback === 'function') yield call(callBack, action, true);
  yield put(Actions_12824.list_success(storedMembers(engine, roomId)));
}

/** One room (its stored row at once, then the server's), or all of the user's rooms. */
function* queryRooms(action: AppAction) {
  const { DBManager, ChatTables } = yield* chatEngine();
  const db = DBManager.getInstance();
  const { Im_Room_Info_Table } = ChatTables;
  const roomId = fieldText(requestBody(action).im_room_id);
  if (roomId !== '') {
    const stored = db.findByPrimaryKey(Im_Room_Info_Table, roomId);
    yield put(Actions_12822.list_success(undefined, { flag: ROOM_FLAG.ONE, chatRoomInfo: stored }));
  } else {
    yield put(
      Actions_12822.list_success(undefined, {
        flag: ROOM_FLAG.ALL,
        chatRoomList: db.all(Im_Room_Info_Table),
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
    if (first && !db.update(Im_Room_Info_Table, db.convertData2Model(Im_Room_Info_Table, first)))
      chatLog('room not stored', roomId);
    yield put(Actions_12822.list_success(undefined, { flag: ROOM_FLAG.ONE, chatRoomInfo: first }));
    return;
  }
  const shaped = db.convertData2Model(Im_Room_Info_Table, rows);
  if (!db.addList4Cleanup(Im_Room_Info_Table, shaped)) {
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
export function openCreatedRoom({ ChatSessionManager }: ChatEngine, roomId: string): boolean {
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
function* createRoom(action: AppAction) {
  const engine = yield* chatEngine();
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
          if (!openCreatedRoom(engine, roomId)) failBack(given);
        },
        onFailure: () => failBack(given),
      }),
    );
  }
  yield put(Actions_12821.info_success(sent.reply));
}

/** Adds or removes members (back to the room information), or quits (back past the chat room). */
function* memberOperation(action: AppAction) {
  const { ChatSessionManager } = yield* chatEngine();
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
function keepStoredSetting(
  { DBManager, ChatTables }: ChatEngine,
  roomId: string,
  body: Record<string, unknown>,
): void {
  const db = DBManager.getInstance();
  const { Im_Room_Info_Table } = ChatTables;
  const stored = db.findByPrimaryKey(Im_Room_Info_Table, roomId);
  if (!stored) return;
  let changed = false;
  for (const column of SETTING_COLUMNS) {
    const value = body[column];
    if (value === undefined || value === -1 || value === '') continue;
    stored[column] = value;
    changed = true;
  }
  if (changed) db.update(Im_Room_Info_Table, stored);
}

const isText = (value: unknown): boolean => typeof value === 'string' && value !== '';

/** One personal setting: the room record is fetched again, and an edit screen closes once its text is set. */
function* roomSetting(action: AppAction) {
  const engine = yield* chatEngine();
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
    keepStoredSetting(engine, roomId, body);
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

export const Sagas12821 = [makeWatcher(Types_12821.info_request, createRoom)];
export const Sagas12822 = [makeWatcher(Types_12822.list_request, queryRooms)];
export const Sagas12823 = [makeWatcher(Types_12823.info_request, memberOperation)];
export const Sagas12824 = [makeWatcher(Types_12824.list_request, roomMembers)];
export const Sagas12827 = [makeWatcher(Types_12827.info_request, roomSetting)];
