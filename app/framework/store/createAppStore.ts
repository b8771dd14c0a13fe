import type { Store } from 'redux';
import { configureStore, makeRootReducer, makeRootSaga } from './configureStore';
import { StoreRoots } from './StoreRoots';

/**
 * The client's store: every slice of the common library and the gold product, reset at logout, and every
 * watcher of both, the common library's first. Their root modules must have loaded (they hand their
 * roots to `StoreRoots`) before this runs.
 */
export function createAppStore(): Store<Record<string, any>> {
  const { reducers, sagas } = StoreRoots.joined();
  return configureStore(makeRootReducer(reducers), makeRootSaga(sagas));
}
