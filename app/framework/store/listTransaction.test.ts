/*
 * Builds small transactions with made-up codes and checks what the factories hand back. One test
 * runs a whole store, from dispatch through watcher and worker to the slice; another expects the
 * factory itself to throw; the last calls a slice function directly, without a store.
 */
import { put } from 'redux-saga/effects';
import { configureStore, makeRootReducer, makeRootSaga } from './configureStore';
import type { AppAction } from './createAction';
import { pagedTransaction, sliceTransaction } from './listTransaction';
import { plainFamily } from './SliceReducers';

// The factory's own rules: how a family's worker is watched, and a workflow that names no family of its
// transaction refused at once rather than left listening to nothing.

describe('sliceTransaction', () => {
  it('runs a worker named by its family on that family’s request', async () => {
    const heard: unknown[] = [];
    const { Actions_90101, Reducers90101, Sagas90101 } = sliceTransaction(
      '90101',
      ['list', 'info'],
      { loading: false, result: [] as unknown[] },
      {
        slice: (types) => plainFamily(types, 'list'),
        sagas: {
          *list(action: AppAction) {
            heard.push(action.payload);
            // The type is written out by hand and has to equal the list family's success type, or
            // plainFamily would not store the payload.
            yield put({ type: 'list_success_90101', payload: ['row of', action.payload] });
          },
        },
      },
    );
    const store = configureStore(makeRootReducer(Reducers90101), makeRootSaga(Sagas90101));
    // Sent first on purpose: a worker listening to more than its own family's request would put
    // 'not a list' into `heard`.
    store.dispatch(Actions_90101.info_request('not a list'));
    store.dispatch(Actions_90101.list_request('page 1'));
    await Promise.resolve();
    expect(heard).toEqual(['page 1']);
    expect(store.getState().reducer_code90101.result).toEqual(['row of', 'page 1']);
  });

  // The rows take different branches of sliceTransaction: a function goes through requestType, an
  // options object through standardWatcher. Both must end in the same message.
  it.each([
    ['a worker', function* worker() {}],
    ['the standard worker’s options', { callback: 'none' as const }],
  ])('refuses %s for a family the transaction does not have', (_what, worker) => {
    expect(() =>
      sliceTransaction(
        '90104',
        ['info'],
        { loading: false },
        {
          slice: () => ({}),
          sagas: { infos: worker },
        },
      ),
    ).toThrow(/no request step in family infos/);
  });
});

describe('pagedTransaction', () => {
  it('starts from no rows, finished, on page 1 of 1, with the extra fields beside them', () => {
    const { Reducers90105 } = pagedTransaction('90105', {}, { extra: { kind: null as string | null } });
    expect(Reducers90105.reducer_code90105(undefined, { type: '@@init' })).toEqual({
      loading: false,
      result: [],
      finish: true,
      h_page_num: 1,
      h_pages: 1,
      kind: null,
    });
  });
});
