import { callBack, plainFamily, sliceTransaction } from '../../../framework/FrameworkIndex';
import { log } from '../address/addressRecords';
import { recordChangeWatcher } from '../records/recordChange';
import { InvoiceOper } from './Req140210';
import { invoiceListBody } from './Req140220';
import { Actions_14022 } from './Transaction14022';

// A change of a company invoice title (14021): an add, a deletion or a modification, then the list is read
// again.

export const { Types_14021, Actions_14021, Reducers14021, Sagas14021 } = sliceTransaction(
  '14021',
  ['info'],
  { loading: false, result: [] as unknown },
  {
    // The change workflow dispatches neither success nor failure; no screen depends on this slice.
    slice: (types) => plainFamily(types, 'info', { onFailure: 'clear' }),
    // A change of a title; a deletion that went through calls its screen back with true.
    sagas: (types) => [
      recordChangeWatcher(types.info_request, {
        log,
        what: 'invoice title',
        oper: InvoiceOper,
        settingDefault: 'settingDefaultInvoice',
        listRequest: () => Actions_14022.list_request(invoiceListBody()),
        onDeleted: (action) => callBack(action, true),
      }),
    ],
  },
);
