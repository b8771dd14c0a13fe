import type { Saga } from 'redux-saga';
import type { StoreRoot } from '../../framework/FrameworkIndex';
import { Sagas14122 } from './goods/Transaction14122';
import { PrdReducers } from './PrdReducers';

/** The watchers of the gold product, in module order: one `...Sagas<code>` entry per transaction module. */
export const PrdSagas: Saga[] = [...Sagas14122];

/** What the gold product gives the client's store. */
export const PrdStoreRoot = { reducers: PrdReducers, sagas: PrdSagas } as const satisfies StoreRoot;
