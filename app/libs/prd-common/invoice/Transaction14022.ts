import { createSliceReducer, makeActions, makeReducers, makeTypes } from '../../../framework/FrameworkIndex';
import { defaultListHandlers, defaultListWatcher } from '../records/defaultList';

// The user's company invoice titles (14022) and the default one among them.

export type InvoiceRecord = Record<string, any>;

export const Types_14022 = makeTypes('14022', ['list']);
export const Actions_14022 = makeActions(Types_14022, '14022');

const fields = { rows: 'invoiceList', defaultRow: 'defaultInvoiceInfo' };

/** The user's company invoice titles and the default one; a request keeps both, a failure ends `loading`. */
export const Reducers14022 = makeReducers(
  '14022',
  createSliceReducer(
    { loading: false, result: [] as InvoiceRecord[], defaultInvoiceInfo: null as InvoiceRecord | null },
    defaultListHandlers(Types_14022, fields),
  ),
);

export const Sagas14022 = [
  defaultListWatcher(Types_14022, Actions_14022, 'shp_company_invoice_info', fields),
];
