import { decodeTable } from '../../../framework/FrameworkIndex';
import { defaultListTransaction } from '../records/defaultList';

// The user's company invoice titles (14022) and the default one among them.

export type InvoiceRecord = Record<string, any>;

// The user's company invoice titles and the default one; a request keeps both, a failure ends `loading`.
export const { Types_14022, Actions_14022, Reducers14022, Sagas14022 } = defaultListTransaction(
  '14022',
  { rows: 'invoiceList', defaultRow: 'defaultInvoiceInfo' },
  (reply) => decodeTable(reply, 'shp_company_invoice_info') as InvoiceRecord[],
);
