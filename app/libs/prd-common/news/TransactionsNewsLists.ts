import { put } from 'redux-saga/effects';
import {
  TreeHelper,
  decodeTable,
  plainTransaction,
  requestBody,
  sendRequest,
  sliceTransaction,
  type AppAction,
  type AppState,
  type HandlerSet,
  type TableRecord,
  type TreeNode,
  type Worker,
} from '../../../framework/FrameworkIndex';

/*
 * The news subjects and lists: the subject tree of the news home (12004) and the news sources (12002),
 * tags (12006), contents (12010) and lists (12103), which are registered with the store and sent by no
 * screen (the news home's pages send 12103 themselves). A failure is only logged.
 */

const log = (...parts: unknown[]): void => console.log('[news]', ...parts);

/** The type of the subject nodes of the news home. */
export const NEWS_SUBJECT_TYPE = 'newsSubject';

/** The news tree of a 12004 reply: the children of its first top-level subject, which is never shown. */
export function newsSubjectTabs(reply: unknown): TreeNode[] {
  const body = (reply ?? {}) as Record<string, unknown>;
  try {
    const tree = TreeHelper.convertFv2Tree(
      NEWS_SUBJECT_TYPE,
      body.map_f_news_subject_info as Record<string, number>,
      body.list_news_subject_info,
      'news_subject_id',
      'p_news_subject_id',
      'news_subject_name',
    );
    return tree[0]?.sub ?? [];
  } catch (error) {
    log('subjects unreadable', error instanceof Error ? error.message : '');
    return [];
  }
}

/** 12004 and 12010 fill one of two lists by the request's `oper_flag` (1: the first). */
function byOperFlag<C extends string, S extends { loading: boolean }>(
  code: C,
  first: string,
  other: string,
  initial: S,
  worker: Worker,
) {
  const operOf = (action: AppAction): number =>
    Number(
      (action.reqData as Record<string, unknown> | undefined)?.oper_flag ?? requestBody(action).oper_flag,
    );
  const field = (action: AppAction): string => (operOf(action) === 1 ? first : other);
  return sliceTransaction(code, ['list'], initial, {
    slice: (types) =>
      ({
        [types.list_request]: (_s, action) => ({ loading: true, [field(action)]: [] }),
        [types.list_success]: (_s, action) => ({
          loading: false,
          [field(action)]: action[field(action)] ?? [],
        }),
        [types.list_failure]: (_s, action) => ({ loading: false, [field(action)]: [] }),
      }) as HandlerSet as HandlerSet<S>,
    sagas: { list: worker },
  });
}

function* newsSubjectsWorker(action: AppAction): ReturnType<Worker> {
  const body = requestBody(action);
  const sent = yield* sendRequest(action);
  if (!sent.ok) {
    log('12004 failed', sent.shown ?? '');
    return;
  }
  if (Number(body.oper_flag) === 1)
    yield put(
      Actions_12004.list_success(undefined, { reqData: body, newsSubjectList: newsSubjectTabs(sent.reply) }),
    );
  else
    yield put(
      Actions_12004.list_success(undefined, {
        reqData: body,
        newsContentList: decodeTable(sent.reply, 'news_info'),
      }),
    );
}
export const { Types_12004, Actions_12004, Reducers12004, Sagas12004 } = byOperFlag(
  '12004',
  'newsSubjectList',
  'newsContentList',
  { loading: false, newsSubjectList: [] as TreeNode[], newsContentList: [] as TableRecord[] },
  newsSubjectsWorker,
);

export const selectNewsSubjects = (state: AppState): TreeNode[] => state.reducer_code12004.newsSubjectList;

/** A list registered and sent by no screen: a request empties the rows, a reply's table fills them. */
const plainList = <C extends string>(
  code: C,
  table: string,
  onRequest: 'clear' | 'keep',
  onFailure: 'clear' | 'keep',
) =>
  plainTransaction(
    code,
    'list',
    [] as TableRecord[],
    { decode: table, callback: 'none' },
    { onRequest, onFailure },
  );

export const { Types_12002, Actions_12002, Reducers12002, Sagas12002 } = plainList(
  '12002',
  'news_source_info',
  'clear',
  'clear',
);
export const { Types_12006, Actions_12006, Reducers12006, Sagas12006 } = plainList(
  '12006',
  'news_tag_info',
  'clear',
  'clear',
);
export const { Types_12103, Actions_12103, Reducers12103, Sagas12103 } = plainList(
  '12103',
  'news_info',
  'keep',
  'keep',
);

/** Each news row with the subjects and tags of the same `news_id`. */
export function newsWithSubjectsAndTags(reply: unknown): TableRecord[] {
  const subjectsOf = decodeTable(reply, 'news_subject_detail');
  const tagsOf = decodeTable(reply, 'news_tag_detail');
  return decodeTable(reply, 'news_info').map((row) => ({
    ...row,
    newsSubjectList: subjectsOf.filter((s) => s.news_id === row.news_id),
    newsTagList: tagsOf.filter((t) => t.news_id === row.news_id),
  }));
}

function* newsContentsWorker(action: AppAction): ReturnType<Worker> {
  const body = requestBody(action);
  const sent = yield* sendRequest(action);
  if (!sent.ok) {
    log('12010 failed', sent.shown ?? '');
    return;
  }
  if (Number(body.oper_flag) === 1)
    yield put(
      Actions_12010.list_success(undefined, {
        reqData: body,
        newsContentList: decodeTable(sent.reply, 'news_info'),
      }),
    );
  else
    yield put(
      Actions_12010.list_success(undefined, {
        reqData: body,
        newsAllContentList: newsWithSubjectsAndTags(sent.reply),
      }),
    );
}
export const { Types_12010, Actions_12010, Reducers12010, Sagas12010 } = byOperFlag(
  '12010',
  'newsContentList',
  'newsAllContentList',
  { loading: false, newsContentList: [] as TableRecord[], newsAllContentList: [] as TableRecord[] },
  newsContentsWorker,
);
