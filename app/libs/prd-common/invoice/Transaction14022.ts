import { sliceTransaction } from '../../../framework/FrameworkIndex';
import { defaultListHandlers, defaultListWatcher } from '../records/defaultList';

// The user's company invoice titles (14022) and the default one among them.

export type InvoiceRecord = Record<string, any>;

const fields = { rows: 'invoiceList', defaultRow: 'defaultInvoiceInfo' };

export const { Types_14022, Actions_14022, Reducers14022, Sagas14022 } = sliceTransaction(
  '14022',
  ['list'],
  { loading: false, result: [] as InvoiceRecord[], defaultInvoiceInfo: null as InvoiceRecord | null },
  {
    // The user's company invoice titles and the default one; a request keeps both, a failure ends `loading`.
    slice: (types) => defaultListHandlers(types, fields),
    sagas: (types, actions) => [defaultListWatcher(types, actions, 'shp_company_invoice_info', fields)],
  },
);
