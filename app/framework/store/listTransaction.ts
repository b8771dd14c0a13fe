import type { Saga } from 'redux-saga';
import type { TableRecord } from '../protocol/ProtocolUtil';
import { createSliceReducer, makeReducers, plainFamily, type SliceReducer } from './SliceReducers';
import { standardWatcher, type WorkerOptions } from './TransactionSagas';
import { makeActions, makeTypes } from './TransactionTypes';

/** The slice of a plain list transaction: the rows of the last reply, and whether a request is out. */
export interface ListSlice {
  loading: boolean;
  result: TableRecord[];
}

type ListTypes = ReturnType<typeof makeTypes<readonly ['list']>>;

export type ListTransaction<C extends string> = { [K in `Types_${C}`]: ListTypes } & {
  [K in `Actions_${C}`]: ReturnType<typeof makeActions<ListTypes>>;
} & { [K in `Reducers${C}`]: { [R in `reducer_code${C}`]: SliceReducer<ListSlice> } } & {
  [K in `Sagas${C}`]: Saga[];
};

/**
 * `Types_<code>`, `Actions_<code>`, `Reducers<code>` and `Sagas<code>` of a plain list transaction: one
 * `list` family, a request raising `loading` and keeping the rows until the reply, and the standard
 * worker with `watcher`'s options (the reply's table, the callback rule, the failure action).
 */
export function listTransaction<C extends string>(code: C, watcher: WorkerOptions = {}): ListTransaction<C> {
  const types = makeTypes(code, ['list']);
  const actions = makeActions(types, code);
  const reducers = makeReducers(
    code,
    createSliceReducer<ListSlice>(
      { loading: false, result: [] },
      plainFamily(types, 'list', { onRequest: 'keep' }),
    ),
  );
  return {
    [`Types_${code}`]: types,
    [`Actions_${code}`]: actions,
    [`Reducers${code}`]: reducers,
    [`Sagas${code}`]: [standardWatcher(types, actions, 'list', watcher)],
  } as ListTransaction<C>;
}
