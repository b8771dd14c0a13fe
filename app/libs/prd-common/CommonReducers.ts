import { Reducers10102 } from '../../framework/codetable/Slice10102';
import { Reducers10105 } from '../../framework/language/Slice10105';
import { Reducers10106 } from '../../framework/language/Slice10106';
import { StoreRoots } from '../../framework/store/StoreRoots';

/** The slices of the common library and the framework: one `...Reducers<code>` line per transaction. */
export const CommonReducers = {
  ...Reducers10102,
  ...Reducers10105,
  ...Reducers10106,
};

StoreRoots.provideReducers('common', CommonReducers);
