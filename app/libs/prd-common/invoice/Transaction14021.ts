import { callBack } from '../../../framework/FrameworkIndex';
import { log } from '../address/addressRecords';
import { recordChangeTransaction } from '../records/recordChange';
import { InvoiceOper } from './Req140210';
import { invoiceListBody } from './Req140220';
import { Actions_14022 } from './Transaction14022';

// A change of a company invoice title (14021): an add, a deletion or a modification, then the list is read
// again.

// A change of a title; a deletion that went through calls its screen back with true.
export const { Types_14021, Actions_14021, Reducers14021, Sagas14021 } = recordChangeTransaction('14021', {
  log,
  what: 'invoice title',
  oper: InvoiceOper,
  settingDefault: 'settingDefaultInvoice',
  listRequest: () => Actions_14022.list_request(invoiceListBody()),
  onDeleted: (action) => callBack(action, true),
});
