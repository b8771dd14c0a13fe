import { put } from 'redux-saga/effects';
import {
  CustomToast,
  callBack,
  decodeTable,
  makeWatcher,
  plainFamily,
  requestBody,
  sendRequest,
  type AppAction,
  type TableRecord,
  plainTransaction,
  sliceTransaction,
  type Worker,
} from '../../../framework/FrameworkIndex';
import { commentsRequest, newsDetailRequest, repliesRequest } from './newsRequests';
import { Actions_12104 } from './TransactionsNewsDetail';

/*
 * An article's comments (12204), a comment's replies (12205) and the comment operations (12203: a new
 * comment, a reply, a like and its undo). Each takes the latest request of its kind. A page's callback
 * hears its rows and true, or no rows and false when it failed, so the list's indicator ends and the next
 * end asks again. After an operation the reloads its body asks for follow, each flag when it is 1; the
 * flags ride to the server in the body.
 */

const log = (...parts: unknown[]): void => console.log('[news]', ...parts);

/** A page of comments or replies as its callback hears it. */
export type CommentPageDone = (rows: TableRecord[], ok: boolean) => void;

function pagedComments<C extends string>(code: C) {
  return sliceTransaction(
    code,
    ['list'],
    { loading: false, result: [] as TableRecord[] },
    {
      slice: (types) => plainFamily(types, 'list', { onRequest: 'clear', onFailure: 'clear' }),
      sagas: (types, actions) => [
        makeWatcher(types.list_request, function* worker(action: AppAction) {
          const sent = yield* sendRequest(action);
          if (!sent.ok) {
            log(`${code} failed`, sent.shown ?? '');
            callBack(action, [], false);
            yield put(actions.list_failure());
            return;
          }
          const rows = decodeTable(sent.reply, 'news_comment_flow');
          callBack(action, rows, true);
          yield put(actions.list_success(rows));
        }),
      ],
    },
  );
}

export const { Types_12204, Actions_12204, Reducers12204, Sagas12204 } = pagedComments('12204');
export const { Types_12205, Actions_12205, Reducers12205, Sagas12205 } = pagedComments('12205');

export const CommentTexts = { WORKING: '操作中' } as const;

/**
 * The comment operation. Beside its `callback` (the reply and true, or nothing and false), the action may
 * carry `onReloaded`, which hears the rows of the comment or reply page that the body asked to reload.
 */
function* commentOperationWorker(action: AppAction): ReturnType<Worker> {
  const body = requestBody(action);
  CustomToast.loading(CommentTexts.WORKING);
  const sent = yield* sendRequest(action);
  if (!sent.ok) {
    log('12203 failed', sent.shown ?? '');
    callBack(action, undefined, false);
    return;
  }
  callBack(action, sent.reply, true);
  const onReloaded = typeof action.onReloaded === 'function' ? action.onReloaded : undefined;
  const byHot = body.orderByHot === true;
  if (Number(body.shouldRefresh) === 1)
    yield put(Actions_12104.info_request(newsDetailRequest(body.news_id)));
  if (Number(body.shouldRefreshCommentList) === 1)
    yield put(Actions_12204.list_request(commentsRequest(body.news_id, byHot, ''), { callback: onReloaded }));
  if (Number(body.shouldRefreshCommentReplyList) === 1)
    yield put(
      Actions_12205.list_request(repliesRequest(body.news_comment_id, byHot, ''), { callback: onReloaded }),
    );
  yield put(Actions_12203.info_success(sent.reply));
}
export const { Types_12203, Actions_12203, Reducers12203, Sagas12203 } = plainTransaction(
  '12203',
  'info',
  [] as unknown,
  commentOperationWorker,
  { onRequest: 'clear', onFailure: 'clear' },
);
