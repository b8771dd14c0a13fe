import {
  createSliceReducer,
  makeActions,
  makeReducers,
  makeTypes,
  type AppState,
} from '../../../framework/FrameworkIndex';
import { defaultListHandlers, defaultListWatcher } from '../records/defaultList';
import type { AddressRecord } from './addressRecords';

// The user's delivery addresses (11122) and the default one among them.

export const Types_11122 = makeTypes('11122', ['list']);
export const Actions_11122 = makeActions(Types_11122, '11122');

const fields = { rows: 'dataList', defaultRow: 'defaultAddress' };

/** The user's delivery addresses and the default one worked out from the same reply. */
export const Reducers11122 = makeReducers(
  '11122',
  createSliceReducer(
    { loading: false, result: [] as AddressRecord[], defaultAddress: null as AddressRecord | null },
    defaultListHandlers(Types_11122, fields),
  ),
);

/** The list request: the latest wins. A failure ends the refresh indicator and keeps the rows shown. */
export const Sagas11122 = [defaultListWatcher(Types_11122, Actions_11122, 'address_info', fields)];

/** The default address of the last reply, or null while there is none. */
export const selectDefaultAddress = (state: AppState): AddressRecord | null =>
  state.reducer_code11122.defaultAddress;
