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
import { log, type AddressRecord } from './addressRecords';
import { defaultRowOf } from './defaultRow';

export const Types_11122 = makeTypes('11122', ['list']);
export const Actions_11122 = makeActions(Types_11122, '11122');

/**
 * The user's delivery addresses and the default one worked out from the same reply. A request keeps both
 * (a screen that mounts sees the previous ones until the reply comes); a failure only ends `loading`.
 */
export const Reducers11122 = makeReducers(
  '11122',
  createSliceReducer(
    { loading: false, result: [] as AddressRecord[], defaultAddress: null as AddressRecord | null },
    {
      [Types_11122.list_request]: () => ({ loading: true }),
      [Types_11122.list_success]: (_state, action: AppAction) => ({
        loading: false,
        result: Array.isArray(action.dataList) ? action.dataList : [],
        defaultAddress: action.defaultAddress ?? null,
      }),
      [Types_11122.list_failure]: () => ({ loading: false }),
    },
  ),
);

/** The list request: the latest wins. A failure ends the refresh indicator and keeps the rows shown. */
function* listAddresses(action: AppAction) {
  const sent = yield* sendRequest(action);
  let rows: AddressRecord[] | undefined;
  if (sent.ok) {
    try {
      rows = decodeTable(sent.reply, 'address_info');
    } catch (error) {
      log('address list unreadable', error);
    }
  } else {
    log('address list failed', sent.error);
  }
  if (!rows) {
    yield put(Actions_11122.list_failure());
    return;
  }
  yield put(Actions_11122.list_success(undefined, { dataList: rows, defaultAddress: defaultRowOf(rows) }));
}

export const Sagas11122 = [makeWatcher(Types_11122.list_request, listAddresses)];
