import { put } from 'redux-saga/effects';
import {
  CustomToast,
  ResMsgTexts,
  callBack,
  decodeTable,
  sendRequest,
  type AppAction,
  type AppState,
  type TableRecord,
  plainTransaction,
  type Worker,
} from '../../../framework/FrameworkIndex';

/*
 * An article's detail (12104), the news operations (12201: read, like, collect and their undo) and the
 * user's own state on an article (12202). Each takes the latest request of its kind. A failed detail or
 * state is only logged. A news operation goes without the transport's toast; its callback hears how it
 * went, also when it failed, so the loading toast its sender showed never stays behind.
 */

const log = (...parts: unknown[]): void => console.log('[news]', ...parts);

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

function* newsDetailWorker(action: AppAction): ReturnType<Worker> {
  const sent = yield* sendRequest(action);
  if (!sent.ok) {
    log('12104 failed', sent.shown ?? '');
    return;
  }
  yield put(Actions_12104.info_success(newsDetailOf(sent.reply)));
}
export const { Types_12104, Actions_12104, Reducers12104, Sagas12104 } = plainTransaction(
  '12104',
  'info',
  null as TableRecord | null,
  newsDetailWorker,
  { onRequest: 'clear', onFailure: 'clear' },
);

export const selectNewsDetail = (state: AppState): TableRecord | null => state.reducer_code12104.result;

/** How a news operation went, as its callback hears it. */
export type NewsOperationDone = (reply: unknown, ok: boolean) => void;

function* newsOperationWorker(action: AppAction): ReturnType<Worker> {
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
export const { Types_12201, Actions_12201, Reducers12201, Sagas12201 } = plainTransaction(
  '12201',
  'info',
  [] as unknown,
  newsOperationWorker,
  { onRequest: 'clear', onFailure: 'clear' },
);

function* newsStateWorker(action: AppAction): ReturnType<Worker> {
  const sent = yield* sendRequest(action);
  if (!sent.ok) {
    log('12202 failed', sent.shown ?? '');
    return;
  }
  callBack(action, sent.reply);
  yield put(Actions_12202.list_success(sent.reply));
}
export const { Types_12202, Actions_12202, Reducers12202, Sagas12202 } = plainTransaction(
  '12202',
  'list',
  {} as unknown,
  newsStateWorker,
  { onRequest: 'clear', onFailure: 'clear' },
);
