import { Reducers10554, Sagas10554 } from './Transaction10554';
import { Reducers10561, Sagas10561 } from './Transaction10561';

/** The slices of the bulletins and the notification flow, for the common library's slice root. */
export const NoticeReducers = { ...Reducers10554, ...Reducers10561 };

/** Their workflows, for the common library's workflow root. */
export const NoticeSagas = [...Sagas10554, ...Sagas10561];
