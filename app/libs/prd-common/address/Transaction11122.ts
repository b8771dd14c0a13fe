import { type AppState, sliceTransaction } from '../../../framework/FrameworkIndex';
import { defaultListHandlers, defaultListWatcher } from '../records/defaultList';
import type { AddressRecord } from './addressRecords';

// The user's delivery addresses (11122) and the default one among them.

const fields = { rows: 'dataList', defaultRow: 'defaultAddress' };

export const { Types_11122, Actions_11122, Reducers11122, Sagas11122 } = sliceTransaction(
  '11122',
  ['list'],
  { loading: false, result: [] as AddressRecord[], defaultAddress: null as AddressRecord | null },
  {
    // The user's delivery addresses and the default one worked out from the same reply.
    slice: (types) => defaultListHandlers(types, fields),
    // The list request: the latest wins. A failure ends the refresh indicator and keeps the rows shown.
    sagas: (types, actions) => [defaultListWatcher(types, actions, 'address_info', fields)],
  },
);

/** The default address of the last reply, or null while there is none. */
export const selectDefaultAddress = (state: AppState): AddressRecord | null =>
  state.reducer_code11122.defaultAddress;
