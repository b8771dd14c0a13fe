import {
  callBack,
  createSliceReducer,
  makeActions,
  makeReducers,
  makeTypes,
  plainFamily,
} from '../../../framework/FrameworkIndex';
import { log } from '../address/addressRecords';
import { recordChangeWatcher } from '../records/recordChange';
import { InvoiceOper } from './Req140210';
import { invoiceListBody } from './Req140220';
import { Actions_14022 } from './Transaction14022';

// A change of a company invoice title (14021): an add, a deletion or a modification, then the list is read
// again.

export const Types_14021 = makeTypes('14021', ['info']);
export const Actions_14021 = makeActions(Types_14021, '14021');

// The change workflow dispatches neither success nor failure; no screen depends on this slice.
export const Reducers14021 = makeReducers(
  '14021',
  createSliceReducer(
    { loading: false, result: [] as unknown },
    plainFamily(Types_14021, 'info', { onFailure: 'clear' }),
  ),
);

/** A change of a title; a deletion that went through calls its screen back with true. */
export const Sagas14021 = [
  recordChangeWatcher(Types_14021.info_request, {
    log,
    what: 'invoice title',
    oper: InvoiceOper,
    settingDefault: 'settingDefaultInvoice',
    listRequest: () => Actions_14022.list_request(invoiceListBody()),
    onDeleted: (action) => callBack(action, true),
  }),
];
