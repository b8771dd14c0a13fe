import {
  createSliceReducer,
  makeActions,
  makeReducers,
  makeTypes,
  plainFamily,
  type AppAction,
  type AppState,
} from '../../../../framework/FrameworkIndex';
import { isRecord, type ChatRecord } from '../chatRecords';

// The slices of the group rooms (12821, 12822, 12823, 12824, 12827), with their selectors.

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
