import type { Saga } from 'redux-saga';
import { StoreRoots } from '../../framework/store/StoreRoots';

/** The watchers of the gold product, in module order: one `...Sagas<code>` entry per transaction module. */
export const PrdSagas: Saga[] = [];

StoreRoots.provideSagas('prd', PrdSagas);
