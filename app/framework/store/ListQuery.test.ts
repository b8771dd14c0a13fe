import { type Store } from 'redux';
import { ReqMsg } from '../protocol/ReqMsg';
import { replyTable, type FakeSocketClient } from '../net/testing/FakeSocketClient';
import { settle } from '../testing/waiting';
import { freshWorld, type World } from '../testing/world';
import { configureStore, makeRootReducer, makeRootSaga } from './configureStore';
import { requestQuery, sameQuery } from './ListQuery';
import { createSliceReducer, initialTabs, makeReducers, pagedFamily, tabbedFamily } from './SliceReducers';
import { standardWatcher } from './TransactionSagas';
import { makeActions, makeTypes } from './TransactionTypes';

describe('the query of a request', () => {
  it.each([
    [
      'drops the paging and the unset fields',
      { h_page_num: 3, h_page_size: 10, a: -1, b: '', c: 'x' },
      { c: 'x' },
    ],
    [
      'keeps 0, empty lists and records',
      { n: 0, list: [], map: {}, gone: null },
      { n: 0, list: [], map: {} },
    ],
    ['is no query in particular for a body that is no record', 'junk', {}],
  ])('%s', (_name, body, query) => {
    expect(requestQuery(body)).toEqual(query);
  });

  it('sends exactly the fields the envelope sends, paging aside', () => {
    const body = {
      a: 0,
      b: -1,
      c: '',
      d: false,
      e: null,
      f: undefined,
      g: 'x',
      h: 2,
      i: [],
      j: {},
      k: true,
      l: -2,
    };
    const sent = JSON.parse(new ReqMsg('90000').build({ ...body, h_page_num: 1 }).sSrcJsonMsg);
    delete sent.h_page_num;
    expect(requestQuery(body)).toEqual(sent);
  });

  it.each([
    ['fields in another order', { a: 1, b: 'x' }, { b: 'x', a: 1 }, {}, true],
    ['a field more', { a: 1 }, { a: 1, b: 2 }, {}, false],
    ['another value', { a: 1 }, { a: 2 }, {}, false],
    ['a number and its text', { a: 1 }, { a: '1' }, {}, false],
    ['values that count as one', { sort: 3 }, { sort: 4 }, { sort: (v: unknown) => (v === 4 ? 3 : v) }, true],
    ['no query on one side', null, {}, {}, false],
  ])('compares %s', (_name, a, b, alike, same) => {
    expect(sameQuery(a, b, alike)).toBe(same);
  });
});

// A list of two sort slots shared by two screens: each slot with its own cursor and its query.
const SLOTS = { '1': 'hot', '2': 'new', '3': 'new' } as const;
const slotFields = (tab: string) => ({
  result: `rows_${tab}`,
  finish: `finish_${tab}`,
  page: `page_${tab}`,
  pages: `pages_${tab}`,
  query: `query_${tab}`,
});
const Types_90011 = makeTypes('90011', ['list']);
const Actions_90011 = makeActions(Types_90011, '90011');
const Types_90012 = makeTypes('90012', ['list']);
const Actions_90012 = makeActions(Types_90012, '90012');

const reducers = {
  ...makeReducers(
    '90011',
    createSliceReducer(
      { h_page_num: 1, h_pages: 1, ...initialTabs(SLOTS, slotFields) },
      tabbedFamily(Types_90011, 'list', { tabBy: 'sort', tabs: SLOTS, fields: slotFields }),
    ),
  ),
  ...makeReducers(
    '90012',
    createSliceReducer(
      { loading: false, result: [] as unknown[], finish: false, h_page_num: 1, h_pages: 1 },
      pagedFamily(Types_90012, 'list', { onFailure: 'keep' }),
    ),
  ),
};

let world: World;
let socket: FakeSocketClient;
let store: Store<Record<string, any>>;
const slice = (code: string) => store.getState()[`reducer_code${code}`];

beforeEach(async () => {
  world = await freshWorld();
  socket = world.socket;
  store = configureStore(
    makeRootReducer(reducers),
    makeRootSaga([
      standardWatcher(Types_90011, Actions_90011, 'list', { decode: 'rows', paged: true }),
      standardWatcher(Types_90012, Actions_90012, 'list', { decode: 'rows', paged: true, failure: true }),
    ]),
  );
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Four pages of "<tag><page>-<n>" rows per tag.
  socket.reply('90011', (req) => ({
    h_page_num: req.body.h_page_num,
    h_pages: 4,
    ...replyTable(
      'rows',
      [1, 2].map((n) => ({ id: `${req.body.tag}${req.body.h_page_num}-${n}` })),
    ),
  }));
});

afterEach(() => {
  world.done();
  jest.restoreAllMocks();
});

async function ask(body: Record<string, unknown>): Promise<void> {
  store.dispatch(Actions_90011.list_request(body));
  await settle();
}

const ids = (tab: string): string[] => slice('90011')[`rows_${tab}`].map((row: { id: string }) => row.id);

describe('a tabbed list whose tabs keep their cursor and query', () => {
  it('starts each tab at page 1 of 1 with no query', () => {
    expect(slice('90011')).toEqual({
      h_page_num: 1,
      h_pages: 1,
      rows_hot: [],
      finish_hot: false,
      page_hot: 1,
      pages_hot: 1,
      query_hot: null,
      rows_new: [],
      finish_new: false,
      page_new: 1,
      pages_new: 1,
      query_new: null,
    });
  });

  it("moves a tab's own cursor only with its own pages; the shared one with every page", async () => {
    await ask({ sort: 1, tag: 'a', h_page_num: 1 });
    await ask({ sort: 1, tag: 'a', h_page_num: 2 });
    await ask({ sort: 2, tag: 'a', h_page_num: 1 });
    expect(slice('90011')).toMatchObject({ page_hot: 2, pages_hot: 4, page_new: 1, h_page_num: 1 });
    expect(ids('hot')).toEqual(['a1-1', 'a1-2', 'a2-1', 'a2-2']);
  });

  it('records the query of page 1 and appends only pages of that query', async () => {
    await ask({ sort: 1, tag: 'a', h_page_num: 1, h_page_size: 2 });
    await ask({ sort: 1, tag: 'b', h_page_num: 1, h_page_size: 2 });
    await ask({ sort: 1, tag: 'a', h_page_num: 2, h_page_size: 2 });
    expect(ids('hot')).toEqual(['b1-1', 'b1-2']);
    expect(slice('90011')).toMatchObject({ query_hot: { sort: 1, tag: 'b' }, page_hot: 1, h_page_num: 2 });

    await ask({ sort: 1, tag: 'b', h_page_num: 2, h_page_size: 2 });
    expect(ids('hot')).toEqual(['b1-1', 'b1-2', 'b2-1', 'b2-2']);
  });

  it('appends no page above 1 to a tab that no page 1 filled', async () => {
    await ask({ sort: 3, tag: 'a', h_page_num: 2 });
    expect(ids('new')).toEqual([]);
    expect(slice('90011')).toMatchObject({ query_new: null, page_new: 1, h_page_num: 2, h_pages: 4 });
  });

  it('takes a later page of a query whose body carries its unset defaults as that query', async () => {
    await ask({ sort: 1, tag: 'a', h_page_num: 1 });
    await ask({ sort: 1, tag: 'a', other: '', count: -1, h_page_num: 2 });
    expect(ids('hot')).toEqual(['a1-1', 'a1-2', 'a2-1', 'a2-2']);
  });
});

describe('a paged list that keeps its finish flag on a failure', () => {
  it('ends loading, keeps the rows and reads on after one transient failure', async () => {
    socket.reply('90012', { h_page_num: 1, h_pages: 3, ...replyTable('rows', [{ id: 1 }]) });
    store.dispatch(Actions_90012.list_request({ h_page_num: 1 }));
    await settle();
    socket.timeOut('90012');
    store.dispatch(Actions_90012.list_request({ h_page_num: 2 }));
    await settle();
    expect(slice('90012')).toMatchObject({
      loading: false,
      finish: false,
      result: [{ id: 1 }],
      h_page_num: 1,
    });
  });
});
