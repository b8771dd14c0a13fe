import type { ReducersMapObject } from 'redux';
import type { Saga } from 'redux-saga';

/**
 * The framework cannot import the layers above it, so the common library and the gold product hand
 * their slice and workflow roots in here when their root modules load; `createAppStore` joins them,
 * the common library's first.
 */
export type StoreRootName = 'common' | 'prd';

const ORDER: readonly StoreRootName[] = ['common', 'prd'];
const reducerRoots: Partial<Record<StoreRootName, ReducersMapObject>> = {};
const sagaRoots: Partial<Record<StoreRootName, readonly Saga[]>> = {};

export const StoreRoots = {
  provideReducers(name: StoreRootName, reducers: ReducersMapObject): void {
    reducerRoots[name] = reducers;
  },

  provideSagas(name: StoreRootName, sagas: readonly Saga[]): void {
    sagaRoots[name] = sagas;
  },

  /** All slices (a name given twice keeps its first slice, and says so) and all watchers, in order. */
  joined(): { reducers: ReducersMapObject; sagas: Saga[] } {
    const reducers: ReducersMapObject = {};
    const sagas: Saga[] = [];
    for (const name of ORDER) {
      const slices = reducerRoots[name];
      if (!slices) console.log(`[store] no slices from ${name}`);
      for (const [slice, reducer] of Object.entries(slices ?? {})) {
        if (Object.prototype.hasOwnProperty.call(reducers, slice))
          console.log(`[store] slice ${slice} given twice; the first is kept`);
        else reducers[slice] = reducer;
      }
      sagas.push(...(sagaRoots[name] ?? []));
    }
    return { reducers, sagas };
  },
};
