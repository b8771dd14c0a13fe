import { type AppState, decodeTable } from '../../../framework/FrameworkIndex';
import { defaultListTransaction } from '../records/defaultList';
import type { AddressRecord } from './addressRecords';

// The user's delivery addresses (11122) and the default one among them.

// The user's delivery addresses and the default one worked out from the same reply. The list request: the
// latest wins. A failure ends the refresh indicator and keeps the rows shown.
export const { Types_11122, Actions_11122, Reducers11122, Sagas11122 } = defaultListTransaction(
  '11122',
  { rows: 'dataList', defaultRow: 'defaultAddress' },
  (reply) => decodeTable(reply, 'address_info') as AddressRecord[],
);

/** The default address of the last reply, or null while there is none. */
export const selectDefaultAddress = (state: AppState): AddressRecord | null =>
  state.reducer_code11122.defaultAddress;
