import { put } from 'redux-saga/effects';
import {
  CustomToast,
  NavManager,
  callBack,
  createSliceReducer,
  makeActions,
  makeReducers,
  makeTypes,
  makeWatcher,
  plainFamily,
  requestBody,
  sendRequest,
  type AppAction,
} from '../../../framework/FrameworkIndex';
import { log } from '../address/addressRecords';
import { AddressTexts, changeSettled } from '../address/Transaction11121';
import { InvoiceOper } from './Req140210';
import { invoiceListBody } from './Req140220';
import { Actions_14022 } from './Transaction14022';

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

/** A change of a title (the latest wins): on success the list is asked again, then by the operation. */
function* changeInvoice(action: AppAction) {
  try {
    yield* carryOutChange(action);
  } finally {
    changeSettled(action);
  }
}

function* carryOutChange(action: AppAction) {
  const body = requestBody(action);
  CustomToast.loading(AddressTexts.WORKING);
  const sent = yield* sendRequest(action);
  if (!sent.ok) {
    log('invoice title change failed', sent.error);
    // The transport's toast has replaced 操作中, except after a failure it shows nothing for.
    CustomToast.hideLoading();
    return;
  }
  yield put(Actions_14022.list_request(invoiceListBody()));
  const flag = Number(body.oper_flag);
  if (flag === InvoiceOper.ADD) {
    CustomToast.success(AddressTexts.ADDED);
    NavManager.goBack();
  } else if (flag === InvoiceOper.DELETE) {
    CustomToast.success(AddressTexts.DELETED);
    callBack(action, true);
  } else {
    CustomToast.success(AddressTexts.MODIFIED);
    if (!body.settingDefaultInvoice) NavManager.goBack();
  }
}

export const Sagas14021 = [makeWatcher(Types_14021.info_request, changeInvoice)];
