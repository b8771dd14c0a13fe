import type { Saga } from 'redux-saga';
import { StoreRoots } from '../../framework/FrameworkIndex';

/** The watchers of the gold product, in module order: one `...Sagas<code>` entry per transaction module. */
export const PrdSagas: Saga[] = [];

StoreRoots.provideSagas('prd', PrdSagas);
