import type { ReducersMapObject } from 'redux';
import { StoreRoots } from '../../framework/FrameworkIndex';

/** The slices of the gold product: one `...Reducers<code>` line per transaction module. */
export const PrdReducers: ReducersMapObject = {};

StoreRoots.provideReducers('prd', PrdReducers);
