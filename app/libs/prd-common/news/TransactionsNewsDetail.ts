import { put } from 'redux-saga/effects';
import {
  CustomToast,
  ResMsgTexts,
  callBack,
  createSliceReducer,
  decodeTable,
  makeActions,
  makeReducers,
  makeTypes,
  makeWatcher,
  plainFamily,
  sendRequest,
  type AppAction,
  type AppState,
  type TableRecord,
} from '../../../framework/FrameworkIndex';

/*
 * An article's detail (12104), the news operations (12201: read, like, collect and their undo) and the
 * user's own state on an article (12202). Each takes the latest request of its kind. A failed detail or
 * state is only logged. A news operation goes without the transport's toast; its callback hears how it
 * went, also when it failed, so the loading toast its sender showed never stays behind.
 */

const log = (...parts: unknown[]): void => console.log('[news]', ...parts);

export const Types_12104 = makeTypes('12104', ['info']);
export const Actions_12104 = makeActions(Types_12104, '12104');
export const Reducers12104 = makeReducers(
  '12104',
  createSliceReducer(
    { loading: false, result: null as TableRecord | null },
    plainFamily(Types_12104, 'info', { onRequest: 'clear', onFailure: 'clear' }),
  ),
);

const TABLE_FIELDS = [
  'map_f_news_recommend',
  'list_news_recommend',
  'map_f_news_comment_flow',
  'list_news_comment_flow',
];

/** The article of a 12104 reply, with its recommended articles and first comments as records. */
export function newsDetailOf(reply: unknown): TableRecord {
  const body = { ...((reply ?? {}) as Record<string, unknown>) };
  const record: TableRecord = {
    ...body,
    recommend_list: decodeTable(body, 'news_recommend'),
    commentList: decodeTable(body, 'news_comment_flow'),
  };
  for (const field of TABLE_FIELDS) delete record[field];
  return record;
}

function* newsDetailWorker(action: AppAction) {
  const sent = yield* sendRequest(action);
  if (!sent.ok) {
    log('12104 failed', sent.shown ?? '');
    return;
  }
  yield put(Actions_12104.info_success(newsDetailOf(sent.reply)));
}
export const Sagas12104 = [makeWatcher(Types_12104.info_request, newsDetailWorker)];

export const selectNewsDetail = (state: AppState): TableRecord | null => state.reducer_code12104.result;

export const Types_12201 = makeTypes('12201', ['info']);
export const Actions_12201 = makeActions(Types_12201, '12201');
export const Reducers12201 = makeReducers(
  '12201',
  createSliceReducer(
    { loading: false, result: [] as unknown },
    plainFamily(Types_12201, 'info', { onRequest: 'clear', onFailure: 'clear' }),
  ),
);

/** How a news operation went, as its callback hears it. */
export type NewsOperationDone = (reply: unknown, ok: boolean) => void;

function* newsOperationWorker(action: AppAction) {
  const sent = yield* sendRequest(action, { showToast: false });
  if (!sent.ok) {
    log('12201 failed', sent.shown ?? '');
    // A connection failure has replaced the sender's loading toast with the offline toast already.
    if (sent.error !== ResMsgTexts.CONNECT_FAILED) CustomToast.hide();
    callBack(action, undefined, false);
    return;
  }
  callBack(action, sent.reply, true);
  yield put(Actions_12201.info_success(sent.reply));
}
export const Sagas12201 = [makeWatcher(Types_12201.info_request, newsOperationWorker)];

export const Types_12202 = makeTypes('12202', ['list']);
export const Actions_12202 = makeActions(Types_12202, '12202');
export const Reducers12202 = makeReducers(
  '12202',
  createSliceReducer(
    { loading: false, result: {} as unknown },
    plainFamily(Types_12202, 'list', { onRequest: 'clear', onFailure: 'clear' }),
  ),
);

function* newsStateWorker(action: AppAction) {
  const sent = yield* sendRequest(action);
  if (!sent.ok) {
    log('12202 failed', sent.shown ?? '');
    return;
  }
  callBack(action, sent.reply);
  yield put(Actions_12202.list_success(sent.reply));
}
export const Sagas12202 = [makeWatcher(Types_12202.list_request, newsStateWorker)];
