import { put } from 'redux-saga/effects';
import {
  CustomToast,
  callBack,
  createSliceReducer,
  makeActions,
  makeReducers,
  makeTypes,
  makeWatcher,
  plainFamily,
  requestBody,
  sendRequest,
  shownText,
  type AppAction,
} from '../../../framework/FrameworkIndex';

// The user's deposit-and-withdrawal service (13011): opening (`oper_flag` 1), closing (2) or querying it.
// Registered with its workflow, sent by no screen; a failure has the transport's toast and is logged.

export const Types_13011 = makeTypes('13011', ['info']);
export const Actions_13011 = makeActions(Types_13011, '13011');
export const Reducers13011 = makeReducers(
  '13011',
  createSliceReducer(
    { loading: false, result: {} as unknown },
    plainFamily(Types_13011, 'info', { onRequest: 'keep' }),
  ),
);

const TEXTS: Record<number, string> = { 1: '开通出入金成功', 2: '解除出入金成功' };
const QUERIED = '查询出入金成功';

function* depositService(action: AppAction) {
  const oper = Number(requestBody(action).oper_flag);
  CustomToast.loading('操作中');
  const sent = yield* sendRequest(action);
  if (!sent.ok) {
    console.log('[13011] refused', shownText(sent.error) ?? '');
    return;
  }
  CustomToast.success(TEXTS[oper] ?? QUERIED);
  if (oper === 1) callBack(action, true);
  yield put(Actions_13011.info_success(sent.reply));
}

export const Sagas13011 = [makeWatcher(Types_13011.info_request, depositService)];
