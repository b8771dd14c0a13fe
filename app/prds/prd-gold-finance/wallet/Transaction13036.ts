import {
  type TableRecord,
  createSliceReducer,
  makeActions,
  makeReducers,
  makeTypes,
  plainFamily,
  standardWatcher,
} from '../../../framework/FrameworkIndex';

/*
 * The user's fund account (13036), shared by the person tab and the wallet, recharge and withdrawal
 * screens. `result` holds the rows of the reply table `user_asset_info`; readers take the first row as
 * the account: `sum` (the wallet balance in yuan), `can_get` (cash that may be withdrawn) and the three
 * frozen sums `take_froze`, `exch_froze` and `system_froze`. No rows means no account: readers show 0.00.
 *
 * A request raises `loading` and keeps the rows on screen; the reply's rows replace them (a reply without
 * the table gives none). A failed request has had its toast from the transport; the workflow logs it and
 * ends `loading`, and the rows stay as they were.
 */

export const Types_13036 = makeTypes('13036', ['list']);
export const Actions_13036 = makeActions(Types_13036, '13036');

export const Reducers13036 = makeReducers(
  '13036',
  createSliceReducer(
    { loading: false, result: [] as TableRecord[] },
    plainFamily(Types_13036, 'list', { onRequest: 'keep' }),
  ),
);

export const Sagas13036 = [
  standardWatcher(Types_13036, Actions_13036, 'list', {
    decode: 'user_asset_info',
    callback: 'none',
    failure: true,
  }),
];
