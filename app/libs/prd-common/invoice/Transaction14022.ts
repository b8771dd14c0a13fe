import { put } from 'redux-saga/effects';
import {
  createSliceReducer,
  decodeTable,
  makeActions,
  makeReducers,
  makeTypes,
  makeWatcher,
  sendRequest,
  type AppAction,
} from '../../../framework/FrameworkIndex';
import { log } from '../address/addressRecords';
import { defaultRowOf } from '../address/defaultRow';

export type InvoiceRecord = Record<string, any>;

export const Types_14022 = makeTypes('14022', ['list']);
export const Actions_14022 = makeActions(Types_14022, '14022');

/** The user's company invoice titles and the default one; a request keeps both, a failure ends `loading`. */
export const Reducers14022 = makeReducers(
  '14022',
  createSliceReducer(
    { loading: false, result: [] as InvoiceRecord[], defaultInvoiceInfo: null as InvoiceRecord | null },
    {
      [Types_14022.list_request]: () => ({ loading: true }),
      [Types_14022.list_success]: (_state, action: AppAction) => ({
        loading: false,
        result: Array.isArray(action.invoiceList) ? action.invoiceList : [],
        defaultInvoiceInfo: action.defaultInvoiceInfo ?? null,
      }),
      [Types_14022.list_failure]: () => ({ loading: false }),
    },
  ),
);

function* listInvoices(action: AppAction) {
  const sent = yield* sendRequest(action);
  let rows: InvoiceRecord[] | undefined;
  if (sent.ok) {
    try {
      rows = decodeTable(sent.reply, 'shp_company_invoice_info');
    } catch (error) {
      log('invoice title list unreadable', error);
    }
  } else {
    log('invoice title list failed', sent.error);
  }
  if (!rows) {
    yield put(Actions_14022.list_failure());
    return;
  }
  yield put(
    Actions_14022.list_success(undefined, { invoiceList: rows, defaultInvoiceInfo: defaultRowOf(rows) }),
  );
}

export const Sagas14022 = [makeWatcher(Types_14022.list_request, listInvoices)];
