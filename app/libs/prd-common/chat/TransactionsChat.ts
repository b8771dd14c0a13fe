/*
 * Builds a Redux slice for each numbered chat transaction, together with the sagas that serve it.
 * One factory makes the types, actions and reducers of a code, and the saga arrays use those same
 * sets, so a request, its watcher and its reducer agree on the action names. Most codes share one
 * silent watcher and leave their outcome in the slice. The others differ in one respect each:
 * 12811 also calls the requester back, 12845 decodes a list, and 12812 is answered locally.
 */
import { put, takeLatest } from 'redux-saga/effects';
import {
  ProtocolUtil,
  createSliceReducer,
  makeActions,
  makeReducers,
  makeTypes,
  plainFamily,
  standardWatcher,
  type AppAction,
  type WorkerOptions,
} from '../../../framework/FrameworkIndex';

// The chat transactions no screen drives (12802, 12811, 12812, 12825, 12826, 12831, 12842, 12843, 12844,
// 12845): a slice and a workflow each, registered like every other. Presence, receipts and the history
// are sent by the chat services themselves; 12812 answers its two fixed friend groups without asking.

type Family = 'info' | 'list';

/** A chat slice of the common kind: a request empties `result`, success holds its payload, failure empties it. */
export function chatSlice<C extends string>(code: C, family: Family) {
  // The family becomes the prefix of the action names: 'list' gives `list_request` and
  // `list_success`. A watcher must therefore be given the same family as its slice.
  const types = makeTypes(code, [family]);
  const actions = makeActions(types, code);
  const reducers = makeReducers(
    code,
    createSliceReducer(
      { loading: false, result: {} as unknown },
      plainFamily(types, family, { onFailure: 'clear' }),
    ),
  );
  return { types, actions, reducers };
}

const quiet: WorkerOptions = { showToast: false, callback: 'none' };

const s12802 = chatSlice('12802', 'info');
const s12811 = chatSlice('12811', 'info');
const s12812 = chatSlice('12812', 'list');
const s12825 = chatSlice('12825', 'info');
const s12826 = chatSlice('12826', 'info');
const s12831 = chatSlice('12831', 'info');
const s12842 = chatSlice('12842', 'info');
const s12843 = chatSlice('12843', 'info');
const s12844 = chatSlice('12844', 'info');
const s12845 = chatSlice('12845', 'list');

export const { types: Types_12802, actions: Actions_12802, reducers: Reducers12802 } = s12802;
export const { types: Types_12811, actions: Actions_12811, reducers: Reducers12811 } = s12811;
export const { types: Types_12812, actions: Actions_12812, reducers: Reducers12812 } = s12812;
export const { types: Types_12825, actions: Actions_12825, reducers: Reducers12825 } = s12825;
export const { types: Types_12826, actions: Actions_12826, reducers: Reducers12826 } = s12826;
export const { types: Types_12831, actions: Actions_12831, reducers: Reducers12831 } = s12831;
export const { types: Types_12842, actions: Actions_12842, reducers: Reducers12842 } = s12842;
export const { types: Types_12843, actions: Actions_12843, reducers: Reducers12843 } = s12843;
export const { types: Types_12844, actions: Actions_12844, reducers: Reducers12844 } = s12844;
export const { types: Types_12845, actions: Actions_12845, reducers: Reducers12845 } = s12845;

/** The two friend groups 12812 answers, as a decoded table. */
export function fixedFriendGroups() {
  // The map gives each field its column, so the first row reads as friend_group_id '1001',
  // friend_group_name '星标好友', view_order 0. The parser also gives each record an INDEX_ID.
  return ProtocolUtil.parseMapList({ friend_group_id: 0, friend_group_name: 1, view_order: 2 }, [
    ['1001', '星标好友', 0],
    ['1002', '我的好友', 1],
  ]);
}

/**
 * Puts the success action itself, so the reducer stores the groups just as it would a server's
 * reply.
 */
function* answerFriendGroups(_action: AppAction) {
  yield put(Actions_12812.list_success(fixedFriendGroups()));
}

/**
 * The family is fixed to 'info' here, so a slice made with 'list' needs a watcher of its own.
 */
const plain = (slice: ReturnType<typeof chatSlice>) =>
  standardWatcher(slice.types, slice.actions, 'info', quiet);

export const Sagas12802 = [plain(s12802)];
export const Sagas12811 = [
  standardWatcher(Types_12811, Actions_12811, 'info', {
    showToast: false,
    callback: { success: ({ reply }) => [reply, true] },
  }),
];
export const Sagas12812 = [
  function* watcher() {
    yield takeLatest(Types_12812.list_request, answerFriendGroups);
  },
];
export const Sagas12825 = [plain(s12825)];
export const Sagas12826 = [plain(s12826)];
export const Sagas12831 = [plain(s12831)];
export const Sagas12842 = [plain(s12842)];
export const Sagas12843 = [plain(s12843)];
export const Sagas12844 = [plain(s12844)];
/**
 * Without `showToast: false`, a refused history request is shown to the user, unlike the quiet
 * codes.
 */
export const Sagas12845 = [
  standardWatcher(Types_12845, Actions_12845, 'list', { decode: 'his_msg', callback: 'none' }),
];
