import type { Saga } from 'redux-saga';
import { Sagas10105 } from '../../framework/language/Sagas10105';
import { Sagas10106 } from '../../framework/language/Sagas10106';
import { StoreRoots } from '../../framework/store/StoreRoots';

/** The watchers of the common library and the framework, in module order (10102 has none). */
export const CommonSagas: Saga[] = [...Sagas10105, ...Sagas10106];

StoreRoots.provideSagas('common', CommonSagas);
