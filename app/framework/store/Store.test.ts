/*
 * Drives stores built from five small transactions against a fake socket, checking what reaches
 * the wire, what lands in the slices and which callbacks and toasts follow. A dispatched request
 * action is picked up by its watcher, goes out through the socket, and comes back as a success or
 * failure action that the slice handlers merge. The world, socket and store are rebuilt before
 * each test, so a test scripts its socket answers first and dispatches afterwards. Sagas run
 * asynchronously, so results are read after `settle()`; holding a code keeps its requests pending,
 * which lets a test look at the loading state or choose the order of replies.
 */
import { type Store } from 'redux';
import { configureStore, makeRootReducer, makeRootSaga } from './configureStore';
import { createAction, type AppAction } from './createAction';
import { RESET_ACTION_TYPE } from './ResetGate';
import {
  createSliceReducer,
  initialTabs,
  makeReducers,
  pagedFamily,
  plainFamily,
  tabbedFamily,
} from './SliceReducers';
import {
  callBack,
  failBack,
  makeWatcher,
  sendRequest,
  standardWatcher,
  type SendFlags,
  type SendOutcome,
} from './TransactionSagas';
import { makeActions, makeTypes } from './TransactionTypes';
import { put } from 'redux-saga/effects';
import { CurrentUser } from '../../globals/GlobalsIndex';
import { Answer, replyTable, type FakeSocketClient } from '../net/testing/FakeSocketClient';
import { ResMsgTexts } from '../protocol/ResMsg';
import { settle } from '../testing/waiting';
import { freshWorld, toastLine, type World } from '../testing/world';

// Small transactions built with the helpers, the way a feature module declares its own.
const Types_90001 = makeTypes('90001', ['info']);
const Actions_90001 = makeActions(Types_90001, '90001');

const Types_90002 = makeTypes('90002', ['list']);
const Actions_90002 = makeActions(Types_90002, '90002');

/**
 * Two statuses share one tab on purpose: 2 and 3 both lead to `result_unpaid`, `loading_unpaid`
 * and `finish_unpaid`. The keys are text because the handler turns the body's value into a string
 * before the lookup, so a numeric 3 finds '3'.
 */
const TABS = { '1': 'all', '2': 'unpaid', '3': 'unpaid' } as const;
const Types_90003 = makeTypes('90003', ['list']);
const Actions_90003 = makeActions(Types_90003, '90003');

/**
 * The suffix comes after the code in the type text (`list_request_90004_type2`), which keeps this
 * family apart from the plain `list` family of the same transaction.
 */
const NOTICES = { family: 'list', suffix: '_type2' } as const;
const GOLD_BAR = { family: 'goldBar_list', failureStep: 'failed' } as const;
const FEES = { family: 'info', reset: true } as const;
const Types_90004 = makeTypes('90004', ['list', NOTICES, GOLD_BAR, FEES]);
/**
 * The request makers carry a six-character code while the type names use the five-character one;
 * the socket later reports them as `rawCode` 900040 and `code` 90004.
 */
const Actions_90004 = makeActions(Types_90004, '900040');

const Types_11234 = makeTypes('11234', ['info']);
const Actions_11234 = makeActions(Types_11234, '11234');

/**
 * The 90004 slice joins four handler sets, which works because each family writes its own result
 * field. `list` and `NOTICES` both keep the default `loading` flag, so a success of either turns
 * it off for both; the gold bar has a flag of its own and the fee has none.
 */
const reducers = {
  ...makeReducers(
    '90001',
    createSliceReducer({ loading: false, result: {} }, plainFamily(Types_90001, 'info')),
  ),
  ...makeReducers(
    '90002',
    createSliceReducer(
      { loading: false, result: [] as unknown[], finish: false, h_page_num: 1, h_pages: 1 },
      pagedFamily(Types_90002, 'list'),
    ),
  ),
  ...makeReducers(
    '90003',
    createSliceReducer(
      { h_page_num: 1, h_pages: 1, ...initialTabs(TABS) },
      tabbedFamily(Types_90003, 'list', { tabBy: 'order_status', tabs: TABS, onRequest: 'loading' }),
    ),
  ),
  ...makeReducers(
    '90004',
    createSliceReducer(
      { loading: false, result: [], result_2: [], loadingGoldBar: false, goldBarResult: {}, fee: null },
      plainFamily(Types_90004, 'list', { onFailure: 'clear' }),
      plainFamily(Types_90004, NOTICES, { result: 'result_2' }),
      plainFamily(Types_90004, GOLD_BAR, {
        result: 'goldBarResult',
        loading: 'loadingGoldBar',
        onRequest: 'keep',
      }),
      plainFamily(Types_90004, FEES, { result: 'fee', loading: null }),
    ),
  ),
  ...makeReducers(
    '11234',
    createSliceReducer({ loading: false, result: {} }, plainFamily(Types_11234, 'info')),
  ),
};

/**
 * `FEES` has no watcher, so its actions reach the slice only when a test dispatches them. A
 * watcher without `failure: true` sends no failure action, which is why a failed 90001 request
 * leaves `loading` on, while the lists and the gold bar end theirs.
 */
const sagas = [
  standardWatcher(Types_90001, Actions_90001, 'info'),
  standardWatcher(Types_90002, Actions_90002, 'list', { decode: 'goods', paged: true, failure: true }),
  standardWatcher(Types_90003, Actions_90003, 'list', { decode: 'orders', paged: true, failure: true }),
  standardWatcher(Types_90004, Actions_90004, 'list', { decode: 'bulletin' }),
  standardWatcher(Types_90004, Actions_90004, NOTICES, { decode: 'bulletin' }),
  standardWatcher(Types_90004, Actions_90004, GOLD_BAR, { failure: true }),
  standardWatcher(Types_11234, Actions_11234, 'info', { callback: 'flag' }),
];

let world: World;
let socket: FakeSocketClient;
let store: Store<Record<string, any>>;
const slice = (code: string) => store.getState()[`reducer_code${code}`];

beforeEach(async () => {
  // The world has to exist before the store starts its sagas, and the new store gives each test
  // initial slices and watchers with no request in flight.
  world = await freshWorld();
  socket = world.socket;
  store = configureStore(makeRootReducer(reducers), makeRootSaga(sagas));
});

afterEach(() => {
  world.done();
  // Puts back the real `console.warn` after the tests that silence it.
  jest.restoreAllMocks();
});

describe('createAction', () => {
  it.each([
    ['no code: no code member', createAction('x_1'), [1], { type: 'x_1', payload: 1 }],
    ['a code', createAction('x_1', '101050'), [{ a: 1 }], { code: '101050', type: 'x_1', payload: { a: 1 } }],
    [
      'extra fields follow',
      createAction('x_1', '1'),
      [2, { reqData: 3, h_pages: 4 }],
      { code: '1', type: 'x_1', payload: 2, reqData: 3, h_pages: 4 },
    ],
    [
      'an extra type wins',
      createAction('x_1', '1'),
      [2, { type: 'y_2' }],
      { code: '1', type: 'y_2', payload: 2 },
    ],
    ['an extra that is no record is ignored', createAction('x_1'), [2, 'junk'], { type: 'x_1', payload: 2 }],
  ])('%s', (_name, maker, args, expected) => {
    const action = (maker as (...a: unknown[]) => object)(...(args as unknown[]));
    // `toStrictEqual` is needed for the first row: `toEqual` would also accept a `code: undefined`
    // member, while the maker must leave the member out altogether.
    expect(action).toStrictEqual(expected);
  });
});

describe('type names and action makers', () => {
  it('names families, steps and the oddities by option', () => {
    // The keys leave the code out and the values carry it. `failureStep: 'failed'` replaces the
    // word `failure` in both, and `reset: true` adds the `clean` step, which the other three
    // families lack.
    expect(Types_90004).toEqual({
      list_request: 'list_request_90004',
      list_success: 'list_success_90004',
      list_failure: 'list_failure_90004',
      list_request_type2: 'list_request_90004_type2',
      list_success_type2: 'list_success_90004_type2',
      list_failure_type2: 'list_failure_90004_type2',
      goldBar_list_request: 'goldBar_list_request_90004',
      goldBar_list_success: 'goldBar_list_success_90004',
      goldBar_list_failed: 'goldBar_list_failed_90004',
      info_request: 'info_request_90004',
      info_success: 'info_success_90004',
      info_failure: 'info_failure_90004',
      info_clean: 'info_clean_90004',
    });
  });

  it('lets only request makers carry the (six-character) code', () => {
    // Makers are called without arguments, since only the code they were built with matters;
    // success, failure and clean makers drop out of the list because their actions have no code.
    const withCode = Object.entries(Actions_90004)
      .filter(([, make]) => make().code !== undefined)
      .map(([key, make]) => [key, make().code]);
    expect(withCode).toEqual([
      ['list_request', '900040'],
      ['list_request_type2', '900040'],
      ['goldBar_list_request', '900040'],
      ['info_request', '900040'],
    ]);
  });
});

describe('a request through the store', () => {
  it('sends the payload, shows loading, and stores the reply; the callback sees the slice before success', async () => {
    // Without the hold the reply would arrive during the first `settle()` and the loading state
    // could not be observed.
    socket.hold('90001');
    const seen: unknown[] = [];
    store.dispatch(
      Actions_90001.info_request(
        { oper_flag: 1, name: 'a' },
        { callback: (body: unknown) => seen.push(body, slice('90001').loading) },
      ),
    );
    await settle();
    expect(slice('90001')).toEqual({ loading: true, result: {} });
    expect(socket.pending).toMatchObject([{ code: '90001', body: { oper_flag: 1, name: 'a' } }]);

    socket.release(0, { RspCode: '000000', value: 7 });
    await settle();
    expect(slice('90001')).toEqual({ loading: false, result: { RspCode: '000000', value: 7 } });
    // The second value is the loading flag read inside the callback. It is still true, which shows
    // that the default callback runs before the success action is stored.
    expect(seen).toEqual([{ RspCode: '000000', value: 7 }, true]);
  });

  // The transport's toast is all the user sees: the plumbing sends with show-toast on unless told.
  it.each([
    ['a lost connection', () => socket.disconnect('90001'), ['offline: 服务器连接失败，请稍后重试']],
    ['a refusal', () => socket.refuse('90001', '系统繁忙'), ['info: 系统繁忙']],
    ['no reply in time', () => socket.timeOut('90001'), ['info: 请求超时,请稍后重试']],
    [
      'a reply that is not JSON',
      () => socket.answer('90001', Answer.rawBody('<html>')),
      ['info: 数据协议格式解析错误'],
    ],
    ['a request the socket client cannot queue', () => socket.answer('90001', Answer.exception()), []],
  ])(
    'keeps the loading state and only logs after %s (no failure action asked)',
    async (_name, fail, toasts) => {
      jest.spyOn(console, 'warn').mockImplementation(() => {});
      fail();
      const callback = jest.fn();
      store.dispatch(Actions_90001.info_request({ oper_flag: 1 }, { callback }));
      await settle();
      // The request action turned loading on and reset the result to its initial `{}`. As no
      // failure action follows, nothing turns the flag off again.
      expect(slice('90001')).toEqual({ loading: true, result: {} });
      expect(callback).not.toHaveBeenCalled();
      expect(toastLine(world.toasts)).toEqual(toasts);
    },
  );

  it('with an expired session opens the login screen and forgets the session (login expiry on unless told)', async () => {
    Object.assign(CurrentUser, { user_id: '1000000001', session_id: 'A1B2C3D4E5F6', session_key: 'k' });
    socket.expire('90001');
    const callback = jest.fn();
    store.dispatch(Actions_90001.info_request({ oper_flag: 1 }, { callback }));
    await settle();
    expect(slice('90001')).toEqual({ loading: true, result: {} });
    expect(callback).not.toHaveBeenCalled();
    expect(toastLine(world.toasts)).toEqual(['system: 登录过期,请重新登录']);
    expect(world.stack.stack()).toEqual(['Main', 'Login']);
    // Expiry empties the session id and key but keeps the user id.
    expect(CurrentUser).toMatchObject({ user_id: '1000000001', session_id: '', session_key: '' });
  });

  it.each([
    ['the first reply comes first', [0, 0]],
    ['the first reply comes last', [1, 0]],
  ])('two quick requests of one family: both go out, only the second lands (%s)', async (_name, order) => {
    socket.hold('90001');
    const first = jest.fn();
    const second = jest.fn();
    store.dispatch(Actions_90001.info_request({ n: 1 }, { callback: first }));
    store.dispatch(Actions_90001.info_request({ n: 2 }, { callback: second }));
    await settle();
    // The second request does not hold back or withdraw the first at the socket: both are pending,
    // and only the outcome of the first is given up.
    expect(socket.pending.map((r) => r.body.n)).toEqual([1, 2]);

    const replies = { 1: { RspCode: '000000', answer: 'first' }, 2: { RspCode: '000000', answer: 'second' } };
    // An index counts into the requests still pending, and a release removes its entry. So [0, 0]
    // answers n = 1 and then n = 2, while [1, 0] answers n = 2 first and the abandoned n = 1 last.
    for (const index of order) {
      const n = socket.pending[index].body.n as 1 | 2;
      socket.release(index, replies[n]);
      await settle();
    }
    expect(slice('90001').result).toEqual(replies[2]);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(replies[2]);
  });

  it('lets families of one code run side by side, each into its own fields', async () => {
    socket.hold('90004');
    store.dispatch(Actions_90004.list_request({ kind: 1 }));
    store.dispatch(Actions_90004.list_request_type2({ kind: 2 }));
    await settle();
    // The replies are released in reverse order, so rows landing in the wrong field would show up
    // as swapped titles.
    socket.release(1, replyTable('bulletin', [{ title: 'n' }]));
    socket.release(0, replyTable('bulletin', [{ title: 'b' }]));
    await settle();
    expect(slice('90004').result).toMatchObject([{ title: 'b' }]);
    expect(slice('90004').result_2).toMatchObject([{ title: 'n' }]);
    expect(socket.sent.map((r) => [r.rawCode, r.code])).toEqual([
      ['900040', '90004'],
      ['900040', '90004'],
    ]);
  });

  it('dispatches the `failed` action where a family names it so, and the reset step restores its fields', async () => {
    socket.refuse('90004', '系统繁忙');
    store.dispatch(Actions_90004.goldBar_list_request({ goods_id: 1 }));
    await settle();
    // The request set this flag to true, so false proves that the `goldBar_list_failed` action
    // arrived and matched the handler registered under that name.
    expect(slice('90004').loadingGoldBar).toBe(false);

    store.dispatch(Actions_90004.info_success({ fee: 12 }));
    expect(slice('90004').fee).toEqual({ fee: 12 });
    // The clean step copies the field from the slice's initial record, where `fee` is null.
    store.dispatch(Actions_90004.info_clean());
    expect(slice('90004').fee).toBeNull();
  });

  it('survives a callback that throws: the slice is updated and the next request still runs', async () => {
    socket.reply('90001', (req) => ({ n: req.body.n }));
    store.dispatch(
      Actions_90001.info_request(
        { n: 1 },
        {
          // This watcher calls back before it dispatches success, so an error escaping from here
          // would keep the reply out of the slice and could end the watcher.
          callback: () => {
            throw new Error('screen gone');
          },
        },
      ),
    );
    await settle();
    expect(slice('90001').result).toMatchObject({ n: 1 });
    store.dispatch(Actions_90001.info_request({ n: 2 }));
    await settle();
    expect(slice('90001').result).toMatchObject({ n: 2 });
  });

  it.each([
    ['before the success action', 'body'],
    ['after the success action', 'flag'],
  ] as const)(
    'serves a request its callback makes at once %s, and the watcher stays alive',
    async (_, callback) => {
      const watcher = standardWatcher(Types_90001, Actions_90001, 'info', { callback });
      // Replaces the store from `beforeEach` so that only the watcher with the callback rule under
      // test handles 90001. `slice` reads the `store` variable at each call and therefore follows
      // the change.
      store = configureStore(makeRootReducer(reducers), makeRootSaga([watcher]));
      socket.reply('90001', (req) => ({ n: req.body.n }));
      // Dispatches from inside the running worker, so request 2 supersedes request 1 while its
      // callback is still on the stack. The third request further down shows that the watcher
      // still takes actions afterwards.
      const again = () => store.dispatch(Actions_90001.info_request({ n: 2 }));
      store.dispatch(Actions_90001.info_request({ n: 1 }, { callback: again }));
      await settle();
      expect(slice('90001').result).toMatchObject({ n: 2 });
      store.dispatch(Actions_90001.info_request({ n: 3 }));
      await settle();
      expect(slice('90001').result).toMatchObject({ n: 3 });
    },
  );

  it('sends an empty body for a payload that is no record', async () => {
    socket.reply('90001', {});
    store.dispatch(Actions_90001.info_request('junk'));
    await settle();
    expect(socket.sent[0].body).toEqual({});
    expect(slice('90001').loading).toBe(false);
  });
});

describe('a paged list', () => {
  // Builds a reply with paging fields beside a goods table. The paging parameters are `unknown` so
  // that a row can pass them as text.
  const page = (h_page_num: unknown, h_pages: unknown, names: string[]) => ({
    h_page_num,
    h_pages,
    ...replyTable(
      'goods',
      names.map((name) => ({ name })),
    ),
  });
  const names = () => slice('90002').result.map((row: { name: string }) => row.name);

  it('replaces on page 1, appends later pages and finishes on the last', async () => {
    // Page 1 of 2 gives finish false because 1 < 2; page 2 of 2 gives true because 2 is not below
    // 2. Asking for page 1 again replaces a, b, c with a, b, as in a refresh.
    socket.reply('90002', (req) => (req.body.h_page_num === 1 ? page(1, 2, ['a', 'b']) : page(2, 2, ['c'])));
    store.dispatch(Actions_90002.list_request({ h_page_num: 1 }));
    await settle();
    expect(names()).toEqual(['a', 'b']);
    expect(slice('90002')).toMatchObject({ finish: false, h_page_num: 1, h_pages: 2, loading: false });

    store.dispatch(Actions_90002.list_request({ h_page_num: 2 }));
    await settle();
    expect(names()).toEqual(['a', 'b', 'c']);
    expect(slice('90002')).toMatchObject({ finish: true, h_page_num: 2, h_pages: 2 });

    store.dispatch(Actions_90002.list_request({ h_page_num: 1 }));
    await settle();
    expect(names()).toEqual(['a', 'b']);
  });

  it('ends paging on a failure and keeps the rows loaded so far', async () => {
    socket.reply('90002', page(1, 3, ['a']));
    store.dispatch(Actions_90002.list_request({ h_page_num: 1 }));
    await settle();
    socket.timeOut('90002');
    store.dispatch(Actions_90002.list_request({ h_page_num: 2 }));
    await settle();
    expect(names()).toEqual(['a']);
    // The failure sets the finish flag although only page 1 of 3 was loaded, since the family
    // keeps the default `onFailure: 'finish'`.
    expect(slice('90002')).toMatchObject({ finish: true, loading: false });
  });

  // Each case follows a first page 1 of 3 holding row a. Text '2' and '3' are read as numbers, so
  // c is appended and the cursor becomes the number 2. Without paging fields the page is
  // unreadable: c replaces a, the list is finished, and the cursor keeps the 1 from the first
  // reply. Without a table nothing is appended, yet page 2 of 2 still finishes the list.
  it.each([
    ['paging fields as text', page('2', '3', ['c']), ['a', 'c'], false, 2],
    ['no paging fields: taken as the only page', replyTable('goods', [{ name: 'c' }]), ['c'], true, 1],
    ['no table at all', { h_page_num: 2, h_pages: 2 }, ['a'], true, 2],
  ])('reads a reply with %s without harm', async (_name, reply, expected, finish, pageNo) => {
    socket.reply('90002', page(1, 3, ['a']));
    store.dispatch(Actions_90002.list_request({ h_page_num: 1 }));
    await settle();
    socket.reply('90002', reply);
    store.dispatch(Actions_90002.list_request({ h_page_num: 2 }));
    await settle();
    expect(names()).toEqual(expected);
    expect(slice('90002')).toMatchObject({ finish, h_page_num: pageNo });
  });
});

describe('a tabbed list', () => {
  it('chooses the fields of the tab named by the request body (reqData), sharing one page cursor', async () => {
    socket.reply('90003', (req) => ({
      h_page_num: 1,
      h_pages: req.body.order_status === 1 ? 1 : 4,
      ...replyTable('orders', [{ id: `o${req.body.order_status}` }]),
    }));
    store.dispatch(Actions_90003.list_request({ order_status: 1, h_page_num: 1 }));
    store.dispatch(Actions_90003.list_request({ order_status: 3, h_page_num: 1 }));
    await settle();
    // Same family: the first request was abandoned by the second.
    expect(slice('90003')).toMatchObject({
      result_all: [],
      loading_all: true,
      result_unpaid: [{ id: 'o3' }],
      loading_unpaid: false,
      finish_unpaid: false,
      h_pages: 4,
    });

    // The shared cursor follows whichever tab was answered last: `h_pages` goes from 4 to 1 here,
    // while the rows of the unpaid tab stay.
    store.dispatch(Actions_90003.list_request({ order_status: 1, h_page_num: 1 }));
    await settle();
    expect(slice('90003')).toMatchObject({ result_all: [{ id: 'o1' }], finish_all: true, h_pages: 1 });
    expect(slice('90003').result_unpaid).toMatchObject([{ id: 'o3' }]);
  });

  it('ends paging of the failed tab only', async () => {
    socket.disconnect('90003');
    store.dispatch(Actions_90003.list_request({ order_status: 2 }));
    await settle();
    expect(slice('90003')).toMatchObject({ loading_unpaid: false, finish_unpaid: true, finish_all: false });
  });

  it.each([
    ['a status no tab serves', { order_status: 9 }],
    ['no status', {}],
    ['no request body', undefined],
  ])('leaves the slice as it was for %s', (_name, reqData) => {
    const before = slice('90003');
    // The success action is dispatched directly, without a request, so the body it names is
    // exactly the one in the row. `toBe` demands the same record, not an equal copy, because a new
    // one would look like a change to subscribers.
    store.dispatch(Actions_90003.list_success([{ id: 'x' }], { reqData, h_page_num: 1, h_pages: 1 }));
    expect(slice('90003')).toBe(before);
  });
});

describe('the whole state', () => {
  it('stays the same object for an action no slice handles', () => {
    const before = store.getState();
    store.dispatch({ type: 'list_success_99999', payload: [1] });
    store.dispatch(createAction('something_else')({ a: 1 }));
    expect(store.getState()).toBe(before);
  });

  it('is reset by a successful logout, and a reply to a request made before it never lands', async () => {
    socket.reply('90002', { h_page_num: 1, h_pages: 1, ...replyTable('goods', [{ name: 'mine' }]) });
    store.dispatch(Actions_90002.list_request({ h_page_num: 1 }));
    await settle();
    // A second store without sagas supplies the initial state to compare with, so the expectation
    // need not repeat every slice's fields.
    const initial = configureStore(makeRootReducer(reducers), makeRootSaga([])).getState();

    // Keeps a 90001 request in flight across the logout; its reply is released only after the
    // reset.
    socket.hold('90001');
    const lateCallback = jest.fn();
    store.dispatch(Actions_90001.info_request({ n: 1 }, { callback: lateCallback }));
    await settle();

    socket.reply('11234', { RspCode: '000000', done: 1 });
    const logoutCallback = jest.fn();
    store.dispatch(Actions_11234.info_request({ oper_flag: 1 }, { callback: logoutCallback }));
    await settle();
    // The logout's own success action is the reset, yet its worker still reaches the callback,
    // which this rule calls after that action.
    expect(logoutCallback).toHaveBeenCalledWith(true);
    // The reset comes first and the same action is then handled as usual, so the logout slice
    // holds its reply while the goods rows and the pending loading flag are gone.
    expect(store.getState()).toEqual({
      ...initial,
      reducer_code11234: { loading: false, result: { RspCode: '000000', done: 1 } },
    });

    socket.release(0, { user: 'previous' });
    await settle();
    expect(slice('90001')).toEqual(initial.reducer_code90001);
    expect(lateCallback).not.toHaveBeenCalled();

    // The next session's requests run as before.
    socket.reply('90001', { user: 'next' });
    store.dispatch(Actions_90001.info_request({ n: 2 }));
    await settle();
    expect(slice('90001').result).toMatchObject({ user: 'next' });
  });

  it('drops a late failure too: the reset slice keeps its initial record', async () => {
    socket.hold('90002');
    store.dispatch(Actions_90002.list_request({ h_page_num: 1 }));
    await settle();
    store.dispatch({ type: RESET_ACTION_TYPE, payload: {} });
    socket.release(0, Answer.timeout());
    await settle();
    // The telling field is `finish`: had the late timeout been dispatched as a failure, it would
    // be true.
    expect(slice('90002')).toEqual({ loading: false, result: [], finish: false, h_page_num: 1, h_pages: 1 });
  });

  it('lets a hand-written worker that dispatches the reset itself carry on', async () => {
    const done = jest.fn();
    const worker = function* () {
      yield put({ type: RESET_ACTION_TYPE, payload: { own: true } });
      // This step runs only if the worker is not dropped by the reset it has just dispatched
      // itself.
      yield put(Actions_90001.info_success({ after: 'reset' }));
      done();
    };
    const own = configureStore(makeRootReducer(reducers), makeRootSaga([makeWatcher('own_logout', worker)]));
    own.dispatch({ type: 'own_logout' });
    await settle();
    expect(done).toHaveBeenCalled();
    expect(own.getState().reducer_code90001.result).toEqual({ after: 'reset' });
    expect(own.getState().reducer_code11234.result).toEqual({ own: true });
  });
});

describe('a hand-written workflow on the helpers', () => {
  /** Runs one worker that sends its action's request with `flags` and keeps what came of it. */
  async function sendThrough(action: AppAction, flags: SendFlags = {}): Promise<SendOutcome> {
    // Each call builds its own store with a single watcher, so no standard watcher answers the
    // same action type and the list receives one outcome.
    const outcomes: SendOutcome[] = [];
    const own = configureStore(
      makeRootReducer(reducers),
      makeRootSaga([
        makeWatcher(action.type, function* (a: AppAction) {
          outcomes.push(yield* sendRequest(a, flags));
        }),
      ]),
    );
    own.dispatch(action);
    await settle();
    await settle();
    return outcomes[0];
  }

  it('gets the reply as a value, and speaks for nobody when told', async () => {
    CurrentUser.user_id = '1000000001';
    socket.reply('90001', { value: 7 });

    const named = await sendThrough(Actions_90001.info_request({ n: 1 }));
    const anonymous = await sendThrough(Actions_90001.info_request({ n: 2 }), { anonymous: true });

    expect(named).toEqual({ ok: true, reply: expect.objectContaining({ value: 7 }) });
    expect(anonymous).toEqual(named);
    expect(socket.sent.map((r) => [r.body.n, r.userId])).toEqual([
      [1, '1000000001'],
      [2, ''],
    ]);
  });

  const refuse = () => socket.refuse('90001', '系统繁忙');
  const loseReply = () => socket.answer('90001', Answer.lost('timeout', false));
  // `shown` and `error` carry the text even in the rows that expect no toast, so a workflow can
  // present the message itself. `lost` separates a refusal, which is an answer, from a request
  // whose reply did not come.
  const refused = { ok: false, shown: '系统繁忙', error: '系统繁忙', lost: false };
  const lost = { ok: false, shown: ResMsgTexts.TIMEOUT, error: ResMsgTexts.TIMEOUT, lost: true };
  it.each([
    ['a refusal', refuse, {}, refused, ['info: 系统繁忙']],
    ['a refusal sent raw', refuse, { raw: true }, refused, []],
    ['a refusal without its toast', refuse, { showToast: false }, refused, []],
    ['a lost reply', loseReply, { showToast: false }, lost, []],
    ['a lost reply sent raw', loseReply, { raw: true }, lost, []],
  ])('gets %s as a value, with the toast the flags ask', async (_name, fail, flags, outcome, toasts) => {
    fail();

    expect(await sendThrough(Actions_90001.info_request({}), flags)).toEqual(outcome);
    expect(toastLine(world.toasts)).toEqual(toasts);
  });

  it('takes the code from the flags when the action carries none, and fails without any', async () => {
    socket.reply('90001', {});

    const withCode = await sendThrough({ type: 'own_90001' }, { code: '90001' });
    // With no code on the action or in the flags, the failure comes back as a value rather than a
    // throw, and nothing reaches the socket: its list of codes holds only the first request.
    const without = await sendThrough({ type: 'own_none' });

    expect(withCode.ok).toBe(true);
    expect(without).toEqual({ ok: false, shown: undefined, error: expect.any(Error), lost: false });
    expect(socket.codes()).toEqual(['90001']);
  });

  it.each([
    ['callBack', 'callback', callBack],
    ['failBack', 'onFailure', failBack],
  ] as const)(
    "%s calls the action's %s with its arguments; one that throws harms nobody",
    (_name, field, call) => {
      const heard: unknown[] = [];
      call({ type: 'x', [field]: (...args: unknown[]) => heard.push(args) }, 1, 'two');
      expect(heard).toEqual([[1, 'two']]);
      expect(() =>
        call({
          type: 'x',
          [field]: () => {
            throw new Error('screen gone');
          },
        }),
      ).not.toThrow();
      // An action without the field is accepted too, so workers can call these helpers without
      // checking first.
      expect(() => call({ type: 'x' }, 1)).not.toThrow();
    },
  );
});

describe('the yes-or-no callback', () => {
  it.each([
    ['flag', true],
    ['flagBefore', false],
  ] as const)('%s: yes with the success stored: %s; no after a failure', async (rule, storedFirst) => {
    const own = configureStore(
      makeRootReducer(reducers),
      makeRootSaga([standardWatcher(Types_90001, Actions_90001, 'info', { callback: rule })]),
    );
    const heard: unknown[] = [];
    // Records the answer together with whether loading had already ended. After success that is
    // true for `flag` and false for `flagBefore`; after the refusal it is false for both, because
    // this watcher dispatches no failure action and loading stays on.
    const callback = (ok: unknown) => heard.push(ok, own.getState().reducer_code90001.loading === false);
    socket.reply('90001', { value: 1 });
    own.dispatch(Actions_90001.info_request({}, { callback }));
    await settle();
    socket.refuse('90001', '系统繁忙');
    own.dispatch(Actions_90001.info_request({}, { callback }));
    await settle();
    expect(heard).toEqual([true, storedFirst, false, false]);
  });
});
