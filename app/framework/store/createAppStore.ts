import type { Action, Reducer, ReducersMapObject, StateFromReducersMapObject, Store } from 'redux';
import type { Saga } from 'redux-saga';
import { configureStore, makeRootReducer, makeRootSaga } from './configureStore';

/** What a feature layer gives the store: its slices (`reducer_code<code>` to slice) and its watchers. */
export interface StoreRoot<R extends ReducersMapObject = ReducersMapObject> {
  readonly reducers: R;
  readonly sagas: readonly Saga[];
}

type Intersect<U> = (U extends unknown ? (k: U) => void : never) extends (k: infer I) => void ? I : never;

/** The state of the store made from `Roots`: every slice of every root. */
export type StateOfRoots<Roots extends readonly StoreRoot[]> = Intersect<
  { [I in keyof Roots]: Roots[I] extends StoreRoot<infer R> ? StateFromReducersMapObject<R> : never }[number]
>;

const hasOwn = (record: object, key: string): boolean => Object.prototype.hasOwnProperty.call(record, key);

/**
 * One store from the roots of the layers, in the order given: every slice (a slice name given twice keeps
 * its first slice, and says so), reset at logout, and every watcher, in root order.
 */
export function createAppStore<const Roots extends readonly StoreRoot[]>(
  ...roots: Roots
): Store<StateOfRoots<Roots>> {
  const reducers: ReducersMapObject = {};
  const sagas: Saga[] = [];
  for (const root of roots) {
    for (const [slice, reducer] of Object.entries(root.reducers)) {
      if (hasOwn(reducers, slice)) console.log(`[store] slice ${slice} given twice; the first is kept`);
      else reducers[slice] = reducer;
    }
    sagas.push(...root.sagas);
  }
  const rootReducer = makeRootReducer(reducers) as unknown as Reducer<StateOfRoots<Roots>, Action, any>;
  return configureStore(rootReducer, makeRootSaga(sagas));
}
