import type { Saga } from 'redux-saga';
import { actionChannel, call, put, select, take } from 'redux-saga/effects';
import {
  createAction,
  createSliceReducer,
  freshOnly,
  makeWatcher,
  sendRequest,
  type AppAction,
  type TableRecord,
} from '../../../framework/FrameworkIndex';
import { ReadListKey, readListRequest, saveListRequest } from './Req105410';

// The read-ID lists of the notices (10541, the server's per-user cache): which bulletins and
// notifications the user has opened, and the notice badge's slice that works the unread dot out of them.
//
// The slice tells a list that was never read from the server ("not loaded") from one that is empty, so
// that a save never replaces the user's whole history on the server with the one ID just opened: a
// save of a list not loaded reads it again first. An opened row's ID goes into the slice at once (its
// dot goes) and stays marked as being saved until its save is answered; saves leave one after another,
// each built from the latest list, and a failed save takes only its own ID out again.

/** The two lists: bulletins (公告) and notifications (通知). */
export type ReadListKind = 'bulletins' | 'notifications';

/** An ID as the 10554 rows carry it, text or number, compared by value and type. */
export type NoticeId = unknown;

export interface NoticeBadgeState {
  /** The bulletin rows (type 1) of the latest 10554 list reply. */
  bulletinList: TableRecord[];
  /** The notification rows (type 2) of the latest 10554 list reply. */
  notificationList: TableRecord[];
  /** Read IDs of the notifications, kept on the server under "MSG_ID_LIST_KET". */
  msgIdList: NoticeId[];
  /** Read IDs of the bulletins, kept on the server under "NOTIFY_ID_LIST_KET". */
  notifyIdList: NoticeId[];
  /** At least one row of either kind is unread. */
  isUnread: boolean;
  /** The list was read from the server (or a read found none saved); false: not known. */
  msgIdListLoaded: boolean;
  notifyIdListLoaded: boolean;
  /** IDs opened here whose save has not been answered yet, in the order they were opened. */
  msgIdsSaving: NoticeId[];
  notifyIdsSaving: NoticeId[];
}

type ListField = 'msgIdList' | 'notifyIdList';
type LoadedField = 'msgIdListLoaded' | 'notifyIdListLoaded';
type SavingField = 'msgIdsSaving' | 'notifyIdsSaving';

interface ListSide {
  key: ReadListKey;
  list: ListField;
  loaded: LoadedField;
  saving: SavingField;
}

/** Where each kind keeps its list; the pairing is fixed by the server's keys. */
export const READ_LISTS: Readonly<Record<ReadListKind, ListSide>> = {
  bulletins: {
    key: ReadListKey.Bulletins,
    list: 'notifyIdList',
    loaded: 'notifyIdListLoaded',
    saving: 'notifyIdsSaving',
  },
  notifications: {
    key: ReadListKey.Notifications,
    list: 'msgIdList',
    loaded: 'msgIdListLoaded',
    saving: 'msgIdsSaving',
  },
};

const NAMES = [
  'setBulletinList',
  'setNotificationList',
  'setMsgIdList',
  'setNotifyIdList',
  'getNotificationReadIDList',
  'getNotifyReadIDList',
  'markRead',
  'saveAnswered',
  'saveFailed',
] as const;
type ActionName = (typeof NAMES)[number];

/** Each type is "ImImageDotView" followed directly by the action's name. */
export const Types_ImImageDotView = Object.freeze(
  Object.fromEntries(NAMES.map((name) => [name, `ImImageDotView${name}`])) as Record<ActionName, string>,
);

/**
 * The badge's actions (no transaction code). `setMsgIdList` / `setNotifyIdList` take `{ loaded: false }`
 * beside the list when the list is not the server's (a failed or unreadable read); `markRead`,
 * `saveAnswered` and `saveFailed` take `{ kind, id }`.
 */
export const Actions_ImImageDotView = Object.freeze(
  Object.fromEntries(NAMES.map((name) => [name, createAction(Types_ImImageDotView[name])])) as Record<
    ActionName,
    ReturnType<typeof createAction>
  >,
);

/** The unread rule: a bulletin not in `notifyIdList`, or else a notification not in `msgIdList`. */
export function unreadOf(
  bulletins: readonly TableRecord[],
  notifications: readonly TableRecord[],
  msgIds: readonly NoticeId[],
  notifyIds: readonly NoticeId[],
): boolean {
  return hasUnread(bulletins, notifyIds) || hasUnread(notifications, msgIds);
}

function hasUnread(rows: readonly TableRecord[], ids: readonly NoticeId[]): boolean {
  if (rows.length === 0) return false;
  // A Set compares by value and type (5 and "5" are two IDs), as the rule asks, without a scan per row.
  const read = new Set(ids);
  return rows.some((row) => !read.has(row?.bulletin_serial_no));
}

const initial: NoticeBadgeState = {
  bulletinList: [],
  notificationList: [],
  msgIdList: [],
  notifyIdList: [],
  isUnread: false,
  msgIdListLoaded: false,
  notifyIdListLoaded: false,
  msgIdsSaving: [],
  notifyIdsSaving: [],
};

type Change = Partial<NoticeBadgeState> | undefined;

/** The change with `isUnread` worked out from the slice as it will stand. */
function withUnread(state: NoticeBadgeState, change: Partial<NoticeBadgeState>): Partial<NoticeBadgeState> {
  const next = { ...state, ...change };
  return {
    ...change,
    isUnread: unreadOf(next.bulletinList, next.notificationList, next.msgIdList, next.notifyIdList),
  };
}

const rowsHandler =
  (field: 'bulletinList' | 'notificationList') =>
  (state: NoticeBadgeState, action: AppAction): Change =>
    Array.isArray(action.payload) ? withUnread(state, { [field]: action.payload }) : undefined;

/** A list as read (or set): the IDs being saved that it lacks stay in it, at its end. */
const idsHandler =
  (side: ListSide) =>
  (state: NoticeBadgeState, action: AppAction): Change => {
    if (!Array.isArray(action.payload)) return undefined;
    const ids: NoticeId[] = [...action.payload];
    for (const id of state[side.saving]) if (!ids.includes(id)) ids.push(id);
    return withUnread(state, { [side.list]: ids, [side.loaded]: action.loaded !== false });
  };

interface MarkPayload {
  kind: ReadListKind;
  id: NoticeId;
}

const markOf = (action: AppAction): { side: ListSide; id: NoticeId } | undefined => {
  const payload = action.payload as MarkPayload | null | undefined;
  if (!payload || typeof payload !== 'object' || !(payload.kind in READ_LISTS)) return undefined;
  return { side: READ_LISTS[payload.kind], id: payload.id };
};

const without = (ids: readonly NoticeId[], id: NoticeId): NoticeId[] => ids.filter((each) => each !== id);

const handlers = {
  [Types_ImImageDotView.setBulletinList]: rowsHandler('bulletinList'),
  [Types_ImImageDotView.setNotificationList]: rowsHandler('notificationList'),
  [Types_ImImageDotView.setMsgIdList]: idsHandler(READ_LISTS.notifications),
  [Types_ImImageDotView.setNotifyIdList]: idsHandler(READ_LISTS.bulletins),
  [Types_ImImageDotView.markRead]: (state: NoticeBadgeState, action: AppAction): Change => {
    const mark = markOf(action);
    if (!mark || state[mark.side.list].includes(mark.id)) return undefined;
    return withUnread(state, {
      [mark.side.list]: [...state[mark.side.list], mark.id],
      [mark.side.saving]: [...state[mark.side.saving], mark.id],
    });
  },
  [Types_ImImageDotView.saveAnswered]: (state: NoticeBadgeState, action: AppAction): Change => {
    const mark = markOf(action);
    if (!mark) return undefined;
    return { [mark.side.saving]: without(state[mark.side.saving], mark.id) };
  },
  [Types_ImImageDotView.saveFailed]: (state: NoticeBadgeState, action: AppAction): Change => {
    const mark = markOf(action);
    if (!mark) return undefined;
    return withUnread(state, {
      [mark.side.list]: without(state[mark.side.list], mark.id),
      [mark.side.saving]: without(state[mark.side.saving], mark.id),
    });
  },
};

/** The badge's slice, joined to the gold product's slice root. */
export const Reducers_ImImageDotView = {
  reducer_ImImageDotView: createSliceReducer<NoticeBadgeState>(initial, handlers),
};

type WithBadge = { reducer_ImImageDotView: NoticeBadgeState };

export const selectNoticeBadge = (state: WithBadge): NoticeBadgeState => state.reducer_ImImageDotView;
export const selectIsUnread = (state: WithBadge): boolean => state.reducer_ImImageDotView.isUnread;
/** The read IDs of one kind, as the message centre draws its dots from them. */
export const selectReadIds =
  (kind: ReadListKind) =>
  (state: WithBadge): NoticeId[] =>
    state.reducer_ImImageDotView[READ_LISTS[kind].list];

/** What a read's `cache_value` holds. */
export type ReadIds =
  | { kind: 'ids'; ids: NoticeId[] }
  /** The JSON text `null`: the list keeps what it held. */
  | { kind: 'keep' }
  /** No value, an empty text, text that is not JSON, or JSON that is no list. */
  | { kind: 'unreadable' };

/** The IDs a read reply carries; a reply without `cache_value` is a key never saved: an empty list. */
export function readIdsOf(reply: unknown): ReadIds {
  const body = reply !== null && typeof reply === 'object' ? (reply as Record<string, unknown>) : {};
  if (!Object.prototype.hasOwnProperty.call(body, 'cache_value')) return { kind: 'ids', ids: [] };
  const value = body.cache_value;
  if (typeof value !== 'string' || value === '') return { kind: 'unreadable' };
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return { kind: 'unreadable' };
  }
  if (parsed === null) return { kind: 'keep' };
  return Array.isArray(parsed) ? { kind: 'ids', ids: parsed } : { kind: 'unreadable' };
}

const READ_CODE = '10541';
const setterOf = (side: ListSide) =>
  side.list === 'msgIdList' ? Actions_ImImageDotView.setMsgIdList : Actions_ImImageDotView.setNotifyIdList;

/** The read of one list: the latest request of its action wins. */
function readWorker(side: ListSide) {
  return function* read(action: AppAction) {
    const sent = yield* sendRequest(action, { code: READ_CODE });
    const read = sent.ok ? readIdsOf(sent.reply) : ({ kind: 'unreadable' } as const);
    if (read.kind === 'keep') return;
    // A failed or unreadable read empties the list: every row of that kind shows unread.
    if (read.kind === 'unreadable') yield put(setterOf(side)([], { loaded: false }));
    else yield put(setterOf(side)(read.ids, { loaded: true }));
  };
}

const sliceOf = (state: WithBadge): NoticeBadgeState => state.reducer_ImImageDotView;

const requestOf = (payload: object): AppAction => ({ type: 'notice/readList', payload });

/**
 * One opened row's save. A list never read from the server is read first; when that read fails (or its
 * value cannot be read) nothing is saved and the ID goes out of the slice again. The list sent is the
 * slice's latest, so it holds the IDs of every earlier save.
 */
function* saveOne(action: AppAction) {
  const mark = markOf(action);
  if (!mark) return;
  const { side, id } = mark;
  const mine = { kind: (action.payload as MarkPayload).kind, id };
  let slice: NoticeBadgeState = yield select(sliceOf);
  // Read already, or settled by an earlier save of the same ID.
  if (!slice[side.saving].includes(id)) return;
  if (!slice[side.loaded]) {
    const sent = yield* sendRequest(requestOf(readListRequest(side.key)), { code: READ_CODE });
    const read = sent.ok ? readIdsOf(sent.reply) : ({ kind: 'unreadable' } as const);
    if (read.kind === 'unreadable') {
      yield put(Actions_ImImageDotView.saveFailed(mine));
      return;
    }
    yield put(setterOf(side)(read.kind === 'ids' ? read.ids : [], { loaded: true }));
    slice = yield select(sliceOf);
  }
  const ids: NoticeId[] = JSON.parse(JSON.stringify(slice[side.list]));
  const saved = yield* sendRequest(requestOf(saveListRequest(side.key, ids)), { code: READ_CODE });
  yield put(saved.ok ? Actions_ImImageDotView.saveAnswered(mine) : Actions_ImImageDotView.saveFailed(mine));
}

/** Saves leave one at a time, in the order the rows were opened. */
function* saveQueue(): Generator<any, void, any> {
  const opened = yield actionChannel(Types_ImImageDotView.markRead);
  const guarded = freshOnly(saveOne);
  for (;;) {
    const action: AppAction = yield take(opened);
    yield call(guarded, action);
  }
}

/** The badge's workflows, joined to the gold product's workflow root. */
export const Sagas_ImImageDotView: Saga[] = [
  makeWatcher(Types_ImImageDotView.getNotificationReadIDList, readWorker(READ_LISTS.notifications)),
  makeWatcher(Types_ImImageDotView.getNotifyReadIDList, readWorker(READ_LISTS.bulletins)),
  saveQueue,
];

/** The reads of both lists, as the badge and the message centre ask them. */
export function readListsActions(): AppAction[] {
  return [
    Actions_ImImageDotView.getNotificationReadIDList(readListRequest(ReadListKey.Notifications)),
    Actions_ImImageDotView.getNotifyReadIDList(readListRequest(ReadListKey.Bulletins)),
  ];
}

/** Marks a row of `kind` read: its dot goes at once, and its save is queued unless it was read already. */
export const markReadAction = (kind: ReadListKind, id: NoticeId): AppAction =>
  Actions_ImImageDotView.markRead({ kind, id });
