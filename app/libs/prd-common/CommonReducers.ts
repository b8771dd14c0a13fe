import { Reducers10102, Reducers10105, Reducers10106, StoreRoots } from '../../framework/FrameworkIndex';
import { AccountReducers } from './account/AccountReducers';

/** The slices of the common library and the framework: one `...Reducers<code>` line per transaction. */
export const CommonReducers = {
  ...Reducers10102,
  ...Reducers10105,
  ...Reducers10106,
  ...AccountReducers,
};

StoreRoots.provideReducers('common', CommonReducers);
