import type { Saga } from 'redux-saga';
import { Sagas10105, Sagas10106, StoreRoots } from '../../framework/FrameworkIndex';
import { AccountSagas } from './account/AccountSagas';

/** The watchers of the common library and the framework, in module order (10102 has none). */
export const CommonSagas: Saga[] = [...Sagas10105, ...Sagas10106, ...AccountSagas];

StoreRoots.provideSagas('common', CommonSagas);
