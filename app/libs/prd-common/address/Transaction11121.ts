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
import { isRecord, log } from './addressRecords';
import { AddressOper } from './Req111210';
import { addressListBody } from './Req111220';
import { Actions_11122 } from './Transaction11122';

export const Types_11121 = makeTypes('11121', ['info']);
export const Actions_11121 = makeActions(Types_11121, '11121');

// The change workflow dispatches neither success nor failure; no screen depends on this slice.
export const Reducers11121 = makeReducers(
  '11121',
  createSliceReducer(
    { loading: false, result: [] as unknown },
    plainFamily(Types_11121, 'info', { onFailure: 'clear' }),
  ),
);

export const AddressTexts = {
  WORKING: '操作中',
  ADDED: '新增成功',
  DELETED: '删除成功',
  MODIFIED: '修改成功',
} as const;

/** The id the server gave a new address, or undefined when its reply names none. */
function newAddressId(reply: unknown): unknown {
  const id = isRecord(reply) ? reply.address_id : undefined;
  return id === undefined || id === null || id === '' || id === 0 ? undefined : id;
}

/**
 * Tells the screen that sent a change that its change has ended, however it ended (the action's extra
 * field `settled`), so that the screen can take the next "保存" again.
 */
export function changeSettled(action: AppAction): void {
  if (typeof action.settled !== 'function') return;
  try {
    action.settled();
  } catch (error) {
    log('settled of a change failed', error);
  }
}

/**
 * A change of an address (the latest wins): on success the list is asked again first, then by the
 * operation. An add hands the saved address (the body sent, with the server's id) to the callback when
 * the body asks for it; a reply without an id hands nothing back, since an id of our own invention would
 * name no address the server knows, and the caller then takes the refreshed default.
 */
function* changeAddress(action: AppAction) {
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
    log('address change failed', sent.error);
    // The transport's toast has replaced 操作中, except after a failure it shows nothing for.
    CustomToast.hideLoading();
    return;
  }
  yield put(Actions_11122.list_request(addressListBody()));
  const flag = Number(body.oper_flag);
  if (flag === AddressOper.ADD) {
    const id = newAddressId(sent.reply);
    if (id === undefined) log('the new address came back without its id: nothing handed back');
    else if (body.enableCallback) callBack(action, { ...body, address_id: id });
    CustomToast.success(AddressTexts.ADDED);
    NavManager.goBack();
  } else if (flag === AddressOper.DELETE) {
    CustomToast.success(AddressTexts.DELETED);
  } else {
    CustomToast.success(AddressTexts.MODIFIED);
    if (!body.settingDefaultAddress) NavManager.goBack();
  }
}

export const Sagas11121 = [makeWatcher(Types_11121.info_request, changeAddress)];
