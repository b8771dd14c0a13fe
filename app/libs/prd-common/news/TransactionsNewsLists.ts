import { put } from 'redux-saga/effects';
import {
  TreeHelper,
  createSliceReducer,
  decodeTable,
  makeActions,
  makeReducers,
  makeTypes,
  makeWatcher,
  plainFamily,
  requestBody,
  sendRequest,
  standardWatcher,
  type AppAction,
  type AppState,
  type SliceHandler,
  type TableRecord,
  type TreeNode,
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
function byOperFlag(code: string, first: string, other: string) {
  const types = makeTypes(code, ['list']);
  const actions = makeActions(types, code);
  const operOf = (action: AppAction): number =>
    Number(
      (action.reqData as Record<string, unknown> | undefined)?.oper_flag ?? requestBody(action).oper_flag,
    );
  const field = (action: AppAction): string => (operOf(action) === 1 ? first : other);
  const handlers: Record<string, SliceHandler> = {
    [types.list_request]: (_s, action) => ({ loading: true, [field(action)]: [] }),
    [types.list_success]: (_s, action) => ({ loading: false, [field(action)]: action[field(action)] ?? [] }),
    [types.list_failure]: (_s, action) => ({ loading: false, [field(action)]: [] }),
  };
  return { types, actions, handlers };
}

const subjects = byOperFlag('12004', 'newsSubjectList', 'newsContentList');
export const Types_12004 = subjects.types;
export const Actions_12004 = subjects.actions;
export const Reducers12004 = makeReducers(
  '12004',
  createSliceReducer(
    { loading: false, newsSubjectList: [] as TreeNode[], newsContentList: [] as TableRecord[] },
    subjects.handlers,
  ),
);

function* newsSubjectsWorker(action: AppAction) {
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
export const Sagas12004 = [makeWatcher(Types_12004.list_request, newsSubjectsWorker)];

export const selectNewsSubjects = (state: AppState): TreeNode[] => state.reducer_code12004.newsSubjectList;

/** A list registered and sent by no screen: a request empties the rows, a reply's table fills them. */
function plainList<C extends string>(
  code: C,
  table: string,
  onRequest: 'clear' | 'keep',
  onFailure: 'clear' | 'keep',
) {
  const types = makeTypes(code, ['list']);
  const actions = makeActions(types, code);
  const reducers = makeReducers(
    code,
    createSliceReducer(
      { loading: false, result: [] as TableRecord[] },
      plainFamily(types, 'list', { onRequest, onFailure }),
    ),
  );
  return {
    types,
    actions,
    reducers,
    sagas: [standardWatcher(types, actions, 'list', { decode: table, callback: 'none' })],
  };
}

const sources = plainList('12002', 'news_source_info', 'clear', 'clear');
export const {
  types: Types_12002,
  actions: Actions_12002,
  reducers: Reducers12002,
  sagas: Sagas12002,
} = sources;
const tags = plainList('12006', 'news_tag_info', 'clear', 'clear');
export const {
  types: Types_12006,
  actions: Actions_12006,
  reducers: Reducers12006,
  sagas: Sagas12006,
} = tags;
const lists = plainList('12103', 'news_info', 'keep', 'keep');
export const {
  types: Types_12103,
  actions: Actions_12103,
  reducers: Reducers12103,
  sagas: Sagas12103,
} = lists;

const contents = byOperFlag('12010', 'newsContentList', 'newsAllContentList');
export const Types_12010 = contents.types;
export const Actions_12010 = contents.actions;
export const Reducers12010 = makeReducers(
  '12010',
  createSliceReducer(
    { loading: false, newsContentList: [] as TableRecord[], newsAllContentList: [] as TableRecord[] },
    contents.handlers,
  ),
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

function* newsContentsWorker(action: AppAction) {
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
export const Sagas12010 = [makeWatcher(Types_12010.list_request, newsContentsWorker)];
