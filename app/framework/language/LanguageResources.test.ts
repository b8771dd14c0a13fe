/*
 * Drives the two language transactions through a store built from the reducers and sagas of both,
 * while a test world takes the place of the server, the toasts and the screen stack. Each test
 * dispatches a request action, waits with `settle`, then compares what was sent, what the callback
 * heard and what the slice holds. A failure has to be arranged before the dispatch, whereas a held
 * request is released after it.
 */
import type { Store } from 'redux';
import { configureStore, makeRootReducer, makeRootSaga } from '../store/configureStore';
import { settle } from '../testing/waiting';
import { freshWorld, type World } from '../testing/world';
import {
  Actions_10105,
  Actions_10106,
  Reducers10105,
  Reducers10106,
  Sagas10105,
  Sagas10106,
} from './TransactionsLanguage';

let world: World;
let store: Store<Record<string, any>>;

// The tests count on a new world each time: `sent[0]` below is this test's own request only while
// nothing was sent before it.
beforeEach(async () => {
  world = await freshWorld();
  store = configureStore(
    makeRootReducer({ ...Reducers10105, ...Reducers10106 }),
    makeRootSaga([...Sagas10105, ...Sagas10106]),
  );
});

afterEach(() => {
  world.done();
  jest.restoreAllMocks();
});

describe('10105', () => {
  it('travels as 10105 without toasts and calls back with oper_flag and true before the success action', async () => {
    world.socket.hold('10105');
    const heard: unknown[] = [];
    store.dispatch(
      Actions_10105.info_request(
        { oper_flag: 2, lang: 'zh' },
        {
          // The loading flag is read inside the callback, so the `true` it adds to `heard` shows
          // that the success action had not yet reached the slice.
          callback: (...args: unknown[]) => heard.push(args, store.getState().reducer_code10105.loading),
        },
      ),
    );
    await settle();
    expect(store.getState().reducer_code10105).toEqual({ loading: true, result: [] });
    expect(world.socket.pending).toMatchObject([
      { rawCode: '101050', code: '10105', body: { oper_flag: 2 } },
    ]);
    world.socket.release(0, { RspCode: '000000' });
    await settle();
    expect(heard).toEqual([[2, true], true]);
    // `toEqual` takes an undefined property and a missing one as the same; what this rules out is
    // the initial empty array staying.
    expect(store.getState().reducer_code10105).toEqual({ loading: false, result: undefined });
  });

  // It judges the raw outcome itself: not even a lost connection shows a toast, nor an expired session
  // the login screen.
  it.each([
    ['a refusal', () => world.socket.refuse('10105', '系统繁忙')],
    ['a lost connection', () => world.socket.disconnect('10105')],
    ['no reply in time', () => world.socket.timeOut('10105')],
    ['an expired session', () => world.socket.expire('10105')],
  ])(
    'calls back with oper_flag and false and dispatches the failure action after %s, quietly',
    async (_name, fail) => {
      // The table holds functions because `world` is assigned only in `beforeEach`, after the
      // table has been built.
      fail();
      const callback = jest.fn();
      store.dispatch(Actions_10105.info_request({ oper_flag: 3 }, { callback }));
      await settle();
      expect(callback).toHaveBeenCalledWith(3, false);
      expect(store.getState().reducer_code10105).toEqual({ loading: false, result: undefined });
      expect(world.toasts).toEqual([]);
      expect(world.stack.stack()).toEqual(['Main']);
    },
  );
});

describe('10106', () => {
  it('stores the language_resources rows of the server', async () => {
    store.dispatch(
      Actions_10106.list_request({ oper_flag: 1, language_type: 'zh', resource_key: 'confirm' }),
    );
    await settle();
    expect(world.socket.sent[0]).toMatchObject({ rawCode: '101060', code: '10106' });
    expect(store.getState().reducer_code10106).toEqual({
      loading: false,
      result: [
        expect.objectContaining({ language_type: 'zh', resource_key: 'confirm', resource_value: '确定' }),
      ],
    });
  });

  it.each([
    ['a lost connection', () => world.socket.disconnect('10106')],
    ['a refusal', () => world.socket.refuse('10106', '系统繁忙')],
  ])('dispatches the failure action without a payload after %s, quietly', async (_name, fail) => {
    fail();
    store.dispatch(Actions_10106.list_request({ oper_flag: 1 }));
    await settle();
    expect(store.getState().reducer_code10106).toEqual({ loading: false, result: undefined });
    expect(world.toasts).toEqual([]);
  });
});
